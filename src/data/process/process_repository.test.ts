// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { sessionStore } from '../../common/session/session_store';
import { Company } from '../../model/company/company';
import { LoginUser } from '../../model/user/login_user';
import { User } from '../../model/user/user';
import { ProcessBase } from '../../model/process/process_base';
import { ProcessConfigBase } from '../../model/process/process_config_base';
import { ProcessStatus } from '../../model/process/process_status';
import { TaskConfig } from '../../model/process/task_config';
import { TopicCategory } from '../../model/process/topic_category';
import { TopicType } from '../../model/process/topic_type';
import { LoginData } from '../../net/response/login_data';
import { FilterGroup } from '../../ui/views/filter/filter_group';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { ActivitiTaskRepository } from './activiti_task_repository';
import { ProcessRepository } from './process_repository';

/**
 * The fake server answers by path, so this key both supplies the list reply and identifies the
 * list request in the recorded calls.
 */
const listPath = 'admin/process/getBaseList';
/**
 * `total` and `pages` default to a list that fits on one page. A test raises them apart from the
 * rows: one row with `total: 12` is a long list seen in part, and `pages: 2` gives `loadMore` a
 * second page to ask for.
 */
const page = (list: object[], { pageNum = 1, pages = 1, total = list.length } = {}) => ok({ pageNum, pageSize: 20, size: list.length, total, pages, list });
/**
 * A row as the server sends it, with a plain number as id; the tests recognise rows by `code`.
 */
const process = (id: number, code: string) => ({ id, code, stopFlag: false, companyId: 303 });
const twoProcesses = page([process(1, 'YP001'), process(2, 'YP002')]);

/**
 * `ProcessRepository` builds neither of these: it hands over its normal and filter conditions, and
 * these two are put in front further down the request. Expected bodies therefore start with them.
 */
const head = [
  { key: 'subProcessFlag', operation: 'neq', value: true },
  { key: 'stopFlag', operation: 'neq', value: true },
];
/**
 * The sort for a status other than `success`, no status included. Urgency comes first, so creation
 * time orders the rows within the urgent and the other processes.
 */
const newestUrgentFirst = [
  { key: 'urgentFlag', operation: 'sort', value: 'desc' },
  { key: 'createTime', operation: 'sort', value: 'desc' },
];

/**
 * Made anew for each test, so counts such as `loadingsShown` start from zero.
 */
let feedback: RecordingFeedback;
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
// The feedback holder and the clock are shared by the whole module. Without the reset, tests after
// the filter cases would go on living at the faked moment in March 2024.
afterEach(() => {
  appFeedback.reset();
  vi.useRealTimers();
});

/**
 * The given answers are spread last, so a test can replace the list reply under the same path or
 * add further paths beside it.
 */
function start(answers: Record<string, Answer> = {}) {
  return fakeCatalogueServer({ [listPath]: twoProcesses, ...answers });
}

describe('ProcessRepository conditions', () => {
  // Each row carries a function, not a repository, because the table is evaluated while tests are
  // being collected, before `beforeEach` and `start` have run.
  it.each<[string, () => ProcessRepository, string, unknown[]]>([
    ['a finished list sorts by completion time only, after the search and the topic', () => {
      const repo = new ProcessRepository(ProcessStatus.success, TopicType.sample);
      repo.searchKey = 'A1';
      return repo;
    }, 'companyId=303&currentPage=1&pageSize=20', [
      { key: 'completeTime', operation: 'sort', value: 'desc' },
      { key: 'searchKey', operation: 'like', value: 'A1' },
      { key: 'topicType', operation: 'eq', value: 'TOPIC_SAMPLE' },
      { key: 'status', operation: 'eq', value: 'PROCESS_SUCCESS' },
    ]],
    ['an order’s running list puts urgent processes first, then sample, order, day and status', () => {
      const repo = new ProcessRepository(ProcessStatus.running, TopicType.produce, 9n);
      repo.businessId = 5n;
      // Month 2 is March, and the time of day must not matter: 15:30 widens to the whole day. A
      // process created on 4 March and completed on 6 March passes both bounds, since it was
      // created before 23:59:59 and completed after 00:00:00 on the 5th.
      repo.date = new Date(2024, 2, 5, 15, 30);
      return repo;
    }, 'companyId=303&currentPage=1&pageSize=20', [
      ...newestUrgentFirst,
      { key: 'topicType', operation: 'eq', value: 'TOPIC_PRODUCE' },
      { key: 'businessId', operation: 'eq', value: 5 },
      { key: 'orderId', operation: 'eq', value: 9 },
      { key: 'createTime', operation: 'lt', value: '2024-03-05 23:59:59' },
      { key: 'completeTime', operation: 'gt', value: '2024-03-05 00:00:00' },
      { key: 'status', operation: 'eq', value: 'PROCESS_RUNNING' },
    ]],
    ['a list of every status and topic sends the sort alone; an empty search adds nothing', () => {
      const repo = new ProcessRepository(null, null);
      // An empty text is falsy and skipped like an unset search, whereas the single blank of the
      // next case is truthy and goes out untrimmed.
      repo.searchKey = '';
      return repo;
    }, 'companyId=303&currentPage=1&pageSize=20', newestUrgentFirst],
    ['a search of one blank is a search', () => {
      const repo = new ProcessRepository(ProcessStatus.close, TopicType.sample);
      repo.searchKey = ' ';
      return repo;
    }, 'companyId=303&currentPage=1&pageSize=20', [
      ...newestUrgentFirst,
      { key: 'searchKey', operation: 'like', value: ' ' },
      { key: 'topicType', operation: 'eq', value: 'TOPIC_SAMPLE' },
      { key: 'status', operation: 'eq', value: 'PROCESS_CLOSE' },
    ]],
  ])('%s', async (_case, make, query, conditions) => {
    const { calls } = start();
    await make().refresh();
    // The full call list is compared, so a second request would fail the case too. The order of
    // the conditions counts as well as their content.
    expect(calls.map((call) => [call.path, call.query, call.json])).toEqual([[listPath, query, [...head, ...conditions]]]);
  });

  it('asks for company 0 when the session has no company', async () => {
    const { calls } = fakeCatalogueServer({ [listPath]: twoProcesses }, catalogueSession({ companyId: null }));
    await new ProcessRepository(null, TopicType.sample).refresh();
    expect(calls[0].query).toBe('companyId=0&currentPage=1&pageSize=20');
  });

  // The cases rely on `select` returning a chosen group and leaving this one as it was: the last
  // row passes `status` itself and expects no condition.
  const status = FilterGroup.fromInitialValues(['加急', '逾期'], '状态');
  const urgent = { key: 'urgentFlag', operation: 'eq', value: true };
  // The faked clock to the second. A chosen day is widened to its last second, but a deadline is
  // compared with the moment itself.
  const overdue = { key: 'expireTime', operation: 'lt', value: '2024-03-05 08:07:06' };
  // The category decides the condition, not the name: `TopicCategory.out` asks for equality with
  // the outsourced code, and any other chosen template for inequality with that same code.
  const outsourced = new ProcessConfigBase({ name: '外发打样', topicCategory: TopicCategory.out });
  const own = new ProcessConfigBase({ name: '自主打样', topicCategory: TopicCategory.own });
  const types = FilterGroup.fromInitialValues<unknown>([outsourced, own], '流程类型');
  // The option starts as a plain text and becomes a `Company` when one is picked. The repository
  // reads the first value alone and wants it both selected and a `Company`, so the untouched group
  // asks nothing.
  const streamer = FilterGroup.fromInitialValues<unknown>(['选择主播'], '主播');

  it.each<[string, FilterGroup[], unknown[]]>([
    ['"加急" asks for urgent processes', [status.select(0, '加急')], [urgent]],
    ['"逾期" asks for a deadline before the local time now', [status.select(1, '逾期')], [overdue]],
    // Two choices in the one group cannot come from the sheet, but each asks for its own condition.
    ['both status choices send two conditions', [new FilterGroup('状态', [status.select(0, '加急').values[0], status.select(1, '逾期').values[1]])], [urgent, overdue]],
    ['a chosen task asks for processes at that task', [FilterGroup.fromInitialValues<unknown>([own], '当前任务').select(0, new TaskConfig({ name: '纸样' }))], [
      { key: 'currentTask', operation: 'like', value: '纸样' },
    ]],
    ['a task without a name asks with an empty text', [FilterGroup.fromInitialValues<unknown>([own], '当前任务').select(0, new TaskConfig())], [
      { key: 'currentTask', operation: 'like', value: '' },
    ]],
    ['an outsourced template asks for outsourced processes', [FilterGroup.fromInitialValues<unknown>([outsourced, own], '流程类型').select(0, outsourced)], [
      { key: 'topicCategory', operation: 'eq', value: 'SAMPLE_CATEGORY_OUT' },
    ]],
    ['any other template asks for all but outsourced processes', [FilterGroup.fromInitialValues<unknown>([outsourced, own], '流程类型').select(1, own)], [
      { key: 'topicCategory', operation: 'neq', value: 'SAMPLE_CATEGORY_OUT' },
    ]],
    ['a chosen streamer company asks for its team', [streamer.select(0, new Company({ id: 325n, name: '阿杰传媒' }))], [{ key: 'teamId', operation: 'eq', value: 325 }]],
    ['groups without a choice, or of another title, ask nothing', [status, types, streamer, FilterGroup.fromInitialValues(['加急'], '别的').select(0, '加急')], []],
  ])('%s', async (_case, groups, conditions) => {
    // Faking `Date` alone leaves `setTimeout` real, so polling and pending replies still make
    // progress while "now" stands still.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 8, 7, 6), toFake: ['Date'] });
    const { calls } = start();
    const repo = new ProcessRepository(ProcessStatus.success, null);
    repo.filter(groups);
    // `filter` starts the reload itself and returns no promise, so the request has to be waited
    // for.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // With `success` and no topic type the list's own part is one sort and the status; the filter
    // conditions follow after them.
    expect(calls[0].json).toEqual([...head, { key: 'completeTime', operation: 'sort', value: 'desc' }, { key: 'status', operation: 'eq', value: 'PROCESS_SUCCESS' }, ...conditions]);
  });

  it('keeps the filters through a search and the search through new filters, each reload starting from an empty page 1', async () => {
    const { calls } = start();
    const repo = new ProcessRepository(ProcessStatus.running, TopicType.sample);
    await repo.refresh();
    // The first reply says there is one page, so this sends nothing: the four expected requests
    // are the refresh, two filters and a search.
    await repo.loadMore();
    repo.filter([status.select(0, '加急')]);
    // Checked without waiting in between: the old rows are gone as soon as `filter` returns,
    // before its reply arrives.
    expect([repo.items, repo.indicatorStatus]).toEqual([[], 'fullScreenBusy']);
    await vi.waitFor(() => expect(repo.isLoading).toBe(false));
    repo.search('A1');
    await vi.waitFor(() => expect(repo.isLoading).toBe(false));
    // The same group without a choice replaces the urgent one, which drops `urgentFlag` while the
    // search text stays.
    repo.filter([status]);
    await vi.waitFor(() => expect(repo.isLoading).toBe(false));
    // Skips the two leading conditions and the two sorts, which are the same in each of these
    // requests. What remains shows the page and what narrows the list, for example
    // `1:topicType,status,urgentFlag`.
    const keys = calls.map((call) => `${new URLSearchParams(call.query).get('currentPage')}:${(call.json as { key: string }[]).slice(4).map((c) => c.key).join(',')}`);
    expect(keys).toEqual(['1:topicType,status', '1:topicType,status,urgentFlag', '1:searchKey,topicType,status,urgentFlag', '1:searchKey,topicType,status']);
  });
});

describe('ProcessRepository pages', () => {
  it.each<[string, TopicType | null, [number, number]]>([
    ['production', TopicType.produce, [4, 12]],
    ['sample', TopicType.sample, [12, 7]],
    ['no topic type', null, [12, 7]],
  ])('publishes the total of a %s list in its slot and keeps the other', async (_case, topicType, totals) => {
    start({ [listPath]: page([process(1, 'YP001')], { total: 12 }) });
    const repo = new ProcessRepository(null, topicType);
    // Both slots get distinct numbers first, so overwriting the wrong one shows. A total of 12
    // turns [4, 7] into [4, 12] for production, and into [12, 7] for samples or no topic type.
    repo.totals.add([4, 7]);
    const seen: (readonly [number, number])[] = [];
    repo.totals.listen((pair) => seen.push(pair));
    await repo.refresh();
    expect(seen).toEqual([[4, 7], totals]);
    // The pair is replaced, not changed in place; otherwise a listener's earlier pair would take
    // on the new numbers afterwards.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('leaves the rows, the page and the totals as they were when a page fails, showing nothing', async () => {
    // The server reads this variable at each request, so reassigning it later changes the next
    // reply. Two pages are needed for `loadMore` to send anything.
    let answer: Answer = page([process(1, 'YP001')], { pages: 2, total: 30 });
    const { calls } = start({ [listPath]: () => answer });
    const repo = new ProcessRepository(null, TopicType.sample);
    await repo.refresh();
    answer = { code: '500', message: '服务繁忙' };
    expect(await repo.loadMore()).toBe(false);
    // `pageIndex` is the page to ask for next: 2 after the first success and still 2 after the
    // failure, so the retry asks for page 2 again. The total stays at 30 because a total is
    // published on code '0' alone.
    expect([repo.items.map((p) => p.code), repo.pageIndex, repo.totals.value, repo.indicatorStatus]).toEqual([['YP001'], 2, [30, 0], 'loadMoreError']);
    await repo.loadMore();
    expect(calls.map((call) => new URLSearchParams(call.query).get('currentPage'))).toEqual(['1', '2', '2']);
    // The repository is built as 'quiet', so the failure appears in `indicatorStatus` and not as a
    // toast or dialog.
    expect(feedback.calls).toEqual([]);
  });

  it('fails a page whose process has a topic category the app does not know', async () => {
    start({ [listPath]: page([{ ...process(1, 'YP001'), topicCategory: 'SAMPLE_CATEGORY_NEW' }]) });
    const repo = new ProcessRepository(null, TopicType.sample);
    // The reply itself has code '0', yet one unreadable row fails the page: `refresh` resolves to
    // false instead of throwing. With no rows to keep, the status is the full-screen error, not
    // `loadMoreError`.
    expect(await repo.refresh()).toBe(false);
    expect(repo.indicatorStatus).toBe('fullScreenError');
  });
});

describe('ProcessRepository.closeProcess', () => {
  const close = 'admin/process/closeProcess';
  // The repository reaches this path through `ApiWorkflow.disableTask`, which despite its name is
  // sent the process id.
  const disable = 'admin/process/disableProcess';

  // After the title come the replies to the close and the disable, the paths expected to be
  // called, the rows left and the outcome.
  it.each<[string, Answer, Answer, string[], string[], { ok: boolean; message?: string }]>([
    ['removes the row once both the close and the disable were accepted', ok(), ok(), [close, disable], ['YP001'], { ok: true }],
    ['keeps the row with the message when the close is refused, and disables nothing', { code: '500', message: '流程进行中' }, ok(), [close], ['YP001', 'YP002'], {
      ok: false,
      message: '流程进行中',
    }],
    ['keeps the row when the disable is refused, with "失败" for a refusal without a message', ok(), { code: '500' }, [close, disable], ['YP001', 'YP002'], {
      ok: false,
      message: '失败',
    }],
  ])('%s', async (_case, closed, disabled, paths, left, outcome) => {
    const world = start({ [close]: closed, [disable]: disabled });
    const repo = new ProcessRepository(ProcessStatus.running, TopicType.sample);
    await repo.refresh();
    // Must be the very object in the list: the row is removed by identity, so an equal copy with
    // id 2 would leave it in place.
    const shown = repo.items[1];
    await expect(repo.closeProcess(shown)).resolves.toEqual(outcome);
    expect(world.calls.slice(1).map((call) => [call.method, call.path, call.query])).toEqual(paths.map((path) => ['DELETE', path, 'processId=2']));
    // One loading dialog spans both requests, and it is closed after a refusal as well.
    expect([repo.items.map((p) => p.code), feedback.loadingsShown, feedback.openLoadings]).toEqual([left, 1, 0]);
  });

  it('stops a process without an id as process 0', async () => {
    const world = start({ [close]: ok(), [disable]: ok() });
    const repo = new ProcessRepository(null, null);
    // No list is loaded first, so the recorded calls are just the close and the disable, both
    // falling back to id 0.
    await repo.closeProcess(new ProcessBase({ stopFlag: false, companyId: 303n }));
    expect(world.calls.map((call) => call.query)).toEqual(['processId=0', 'processId=0']);
  });
});

describe('ActivitiTaskRepository', () => {
  const taskPath = 'admin/task/queryHistoryTaskListByAssignee';
  // Odd and far above 2^53. Doubles of this size lie 512 apart, so a detour through `number` would
  // change the last digits.
  const bigId = 3658741236985214785n;

  it.each<[string, TopicType, string | null, [string, string][]]>([
    ['asks for the user’s finished samples under the user’s id and name, 19 digits kept exact, the unset search as a bare key', TopicType.sample, null, [
      ['assignee', `${bigId}_多团队用户`], ['pageSize', '20'], ['currentPage', '1'], ['searchKey', ''], ['topicType', 'TOPIC_SAMPLE'],
    ]],
    ['searches the user’s finished production tasks', TopicType.produce, 'A1', [
      ['assignee', `${bigId}_多团队用户`], ['pageSize', '20'], ['currentPage', '1'], ['searchKey', 'A1'], ['topicType', 'TOPIC_PRODUCE'],
    ]],
  ])('%s', async (_case, topicType, search, query) => {
    const { calls } = fakeCatalogueServer({ [taskPath]: page([{ id: 'act-1' }]) });
    sessionStore.replace(new LoginData(new LoginUser({ userId: bigId, user: new User({ id: bigId, name: '多团队用户' }) }), 'tok-1', 'ref-1'));
    const repo = new ActivitiTaskRepository(topicType);
    // The search starts its own load and is not awaited, so the wait for a row below serves both
    // branches.
    if (search !== null) repo.search(search);
    else await repo.refresh();
    await vi.waitFor(() => expect(repo.items).toHaveLength(1));
    // Spreading the parameters compares their decoded values and their order together.
    expect([...new URLSearchParams(calls[0].query)]).toEqual(query);
    // Unlike the process list, this request sends `stopFlag` as equal to false, and it is the
    // whole body: topic and search travel in the query.
    expect(calls[0].json).toEqual([{ key: 'stopFlag', operation: 'eq', value: false }]);
  });

  it('names nobody as the assignee without a session', () => {
    sessionStore.replace(null);
    expect(new ActivitiTaskRepository(TopicType.sample).assignee).toBe('');
  });

  it('keeps its rows and shows nothing when a page fails', async () => {
    let answer: Answer = page([{ id: 'act-1' }], { pages: 2 });
    fakeCatalogueServer({ [taskPath]: () => answer });
    const repo = new ActivitiTaskRepository(TopicType.sample);
    await repo.refresh();
    answer = { code: '500', message: '服务繁忙' };
    expect(await repo.loadMore()).toBe(false);
    // As with the process list, the failed page stays the next one to ask for, and the feedback
    // records nothing.
    expect([repo.items.map((t) => t.id), repo.pageIndex, feedback.calls]).toEqual([['act-1'], 2, []]);
  });
});
