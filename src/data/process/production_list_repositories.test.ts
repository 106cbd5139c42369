// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { ValueStream } from '../../common/utils/value_stream';
import { TaskFlowStatus } from '../../model/process/task_flow_status';
import { ProduceOrderStatus } from '../../model/produce/produce_order_status';
import { TeamType } from '../../model/team';
import { RoleCode } from '../../model/user/role_code';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { ProduceAccessoriesRepository } from '../material/produce_accessories_repository';
import { ProduceFabricRepository } from '../material/produce_fabric_repository';
import { ProduceJobRepository } from './produce_job_repository';
import { ProduceOrderRepository } from './produce_order_repository';

/**
 * Checks what the paged lists of orders, jobs and arriving materials ask the server for and what
 * they keep from its answers. Each test sets up a fake server keyed by path, builds a repository,
 * drives it with refresh, loadMore or search, then looks at the recorded requests, the rows held
 * or the feedback given. Condition arrays are compared whole, so their order counts as much as
 * their content. Feedback goes to a recorder because the lists differ on a failed page: jobs
 * toast, the others stay silent. This helper wraps rows as a successful answer, by default page 1
 * of 1.
 */
const page = (list: object[], { pageNum = 1, pages = 1, total = list.length } = {}) => ok({ pageNum, pageSize: 20, size: list.length, total, pages, list });
/**
 * Stands first in the conditions of all three order cases, ahead even of the search.
 */
const nonStop = { key: 'stopFlag', operation: 'neq', value: true };
const byCompany = 'admin/produceOrder/queryProduceOrderListByCompany';
const byFactory = 'admin/produceOrder/queryProduceOrderListByFactory';

let feedback: RecordingFeedback;
// appFeedback is shared by the whole module, so each test gets an empty recorder and the reset
// afterwards keeps its toasts out of the next test.
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

/**
 * Without a task the key is left out altogether instead of being set to undefined, so such a row
 * reaches the repository as JSON with no task field.
 */
const order = (id: number, status: string, task?: object) => ({ id, status, detailList: [], taskAssigneeList: [], ...(task ? { task } : {}) });

describe('ProduceOrderRepository', () => {
  // The table holds functions, not repositories, so each repository is built inside its test,
  // after the feedback recorder and the fake server are in place.
  it.each<[string, () => ProduceOrderRepository, unknown[]]>([
    ['sends only the not-stopped condition without statuses, filters or search', () => new ProduceOrderRepository([]), [nonStop]],
    ['sends the statuses in their order, then the mode and bundle filters', () => new ProduceOrderRepository([ProduceOrderStatus.accepted, ProduceOrderStatus.producing, ProduceOrderStatus.success], false, true), [
      nonStop,
      { key: 'status', operation: 'in', value: 'PRODUCE_ORDER_STATUS_ACCEPTED,PRODUCE_ORDER_STATUS_PRODUCING,PRODUCE_ORDER_STATUS_SUCCESS' },
      { key: 'assignModeFlag', operation: 'eq', value: false },
      { key: 'produceLineFlag', operation: 'eq', value: true },
    ]],
    ['puts the factory-name search first', () => {
      // Setting searchKey sends nothing by itself: the test expects exactly one call, the one from
      // refresh, which must pick the key up.
      const repo = new ProduceOrderRepository([ProduceOrderStatus.waitAccept], true);
      repo.searchKey = '锦绣';
      return repo;
    }, [
      nonStop,
      { key: 'factoryName', operation: 'multiple_like', value: '锦绣' },
      { key: 'status', operation: 'in', value: 'PRODUCE_ORDER_STATUS_WAIT_ACCEPT' },
      { key: 'assignModeFlag', operation: 'eq', value: true },
    ]],
  ])('%s', async (_case, make, conditions) => {
    const { calls } = fakeCatalogueServer({ [byCompany]: page([]) });
    await make().refresh();
    expect(calls.map((call) => [call.path, call.query, call.json])).toEqual([[byCompany, 'currentPage=1&pageSize=20&companyId=303', conditions]]);
  });

  it('asks for the factory’s own orders when the session has no company', async () => {
    // A null company changes both the path and the query. factoryId is expected as a bare key,
    // without value or equals sign, because the query is compared as literal text.
    const { calls } = fakeCatalogueServer({ [byFactory]: page([]) }, catalogueSession({ companyId: null }));
    await new ProduceOrderRepository([]).refresh();
    expect(calls.map((call) => [call.path, call.query])).toEqual([[byFactory, 'currentPage=1&pageSize=20&factoryId']]);
  });

  // The first two rows carry task statuses that contradict their order status, so a status derived
  // from the order can be told from one passed through. The third has no task and must survive the
  // mapping without one.
  const orders = [
    order(1, 'PRODUCE_ORDER_STATUS_WAIT_ACCEPT', { id: 11, status: 'TASK_SUCCESS' }),
    order(2, 'PRODUCE_ORDER_STATUS_PRODUCING', { id: 12, status: 'TASK_RUNNING' }),
    order(3, 'PRODUCE_ORDER_STATUS_WAIT_ACCEPT'),
  ];

  // For a supplier the order status decides: order 1 waits for acceptance, so its TASK_SUCCESS
  // turns into running; order 2 is producing, so its TASK_RUNNING turns into success. For the
  // admin team both come through unchanged.
  it.each<[string, TeamType, (string | null | undefined)[]]>([
    ['a supplier sees a task waiting while the factory has not taken the order, and done after', TeamType.supplier, [TaskFlowStatus.running, TaskFlowStatus.success, undefined]],
    ['every other team sees the tasks as the server has them', TeamType.admin, [TaskFlowStatus.success, TaskFlowStatus.running, undefined]],
  ])('%s', async (_case, teamType, statuses) => {
    fakeCatalogueServer({ [byCompany]: page(orders) }, catalogueSession({ teamType }));
    const repo = new ProduceOrderRepository([]);
    await repo.refresh();
    expect(repo.items.map((o) => o.task?.status)).toEqual(statuses);
    // The ids go in as plain numbers and come out as bigint, hence the n suffix; toEqual would not
    // accept 1 for 1n.
    expect(repo.items.map((o) => o.id)).toEqual([1n, 2n, 3n]);
  });

  it('keeps its rows and page, silently, when a page fails', async () => {
    let answer: Answer = page(orders, { pages: 2 });
    // The path is answered by a function that reads the variable at request time, so reassigning
    // answer changes what the next request gets.
    const { calls } = fakeCatalogueServer({ [byCompany]: () => answer });
    const repo = new ProduceOrderRepository([]);
    await repo.refresh();
    answer = { code: '500', message: '服务繁忙' };
    expect(await repo.loadMore()).toBe(false);
    // The second loadMore shows that a failure doesn't advance the page counter. The requests run
    // 1, 2, 2; had the failed page counted, the last would ask for page 3 and the rows of page 2
    // would be skipped.
    await repo.loadMore();
    expect([repo.items.length, calls.map((call) => new URLSearchParams(call.query).get('currentPage')), feedback.calls]).toEqual([3, ['1', '2', '2'], []]);
  });
});

describe('ProduceJobRepository', () => {
  // The role picks the path and the id sent: in these cases producer asks by userId, taken from
  // the session, and master by factoryId=0.
  const byUser = 'admin/produceJob/queryProduceJobListByUser';
  const ofFactory = 'admin/produceJob/queryProduceJobListByFactory';
  const sort = (key: string) => ({ key, operation: 'sort', value: 'desc' });

  // The sorting follows the filters: auditFlag true sorts by auditTime, completeFlag true alone by
  // completeTime, and auditFlag false by completeFlag and then completeTime. With no filter, as in
  // the last case, no sort is sent.
  it.each<[string, () => ProduceJobRepository, string, string, unknown[]]>([
    ['a foreman’s list asks for factory 0 whatever the session holds', () => new ProduceJobRepository(RoleCode.master, { auditFlag: false }), ofFactory, 'currentPage=1&pageSize=20&factoryId=0', [
      { key: 'auditFlag', operation: 'eq', value: false },
      sort('completeFlag'),
      sort('completeTime'),
    ]],
    ['a worker’s list asks for the session user’s jobs, completed ones newest first', () => new ProduceJobRepository(RoleCode.producer, { completeFlag: true }), byUser, 'currentPage=1&pageSize=20&userId=7', [
      { key: 'completeFlag', operation: 'eq', value: true },
      sort('completeTime'),
    ]],
    ['audited jobs come newest audit first, after the goods search and the completion filter', () => {
      const repo = new ProduceJobRepository(RoleCode.producer, { completeFlag: false, auditFlag: true });
      repo.searchKey = 'A12';
      return repo;
    }, byUser, 'currentPage=1&pageSize=20&userId=7', [
      { key: 'goodsCode|goodsName', operation: 'multiple_like', value: 'A12' },
      { key: 'completeFlag', operation: 'eq', value: false },
      { key: 'auditFlag', operation: 'eq', value: true },
      sort('auditTime'),
    ]],
    ['a window of one day asks for audited jobs completed within that whole day', () => {
      // Months count from 0, so this is 5 March at 14:00. The single date serves as both start and
      // end, and its time of day is dropped: the bounds become 00:00:00 and 23:59:59 of that day.
      // auditFlag appears twice because the filter and the window each add their own condition,
      // the window's after the sort.
      const repo = new ProduceJobRepository(RoleCode.producer, { auditFlag: true });
      repo.dateWindow = [new Date(2024, 2, 5, 14, 0)];
      return repo;
    }, byUser, 'currentPage=1&pageSize=20&userId=7', [
      { key: 'auditFlag', operation: 'eq', value: true },
      sort('auditTime'),
      { key: 'auditFlag', operation: 'eq', value: true },
      { key: 'completeTime', operation: 'gt', value: '2024-03-05 00:00:00' },
      { key: 'completeTime', operation: 'lt', value: '2024-03-05 23:59:59' },
    ]],
    ['a window of a month runs from its first day to its last', () => {
      // The first and last entries give the bounds and the middle one leaves no trace in the
      // conditions. Month 1 is February, which has 29 days in 2024. Here auditFlag comes from the
      // window alone, since no filter was passed.
      const repo = new ProduceJobRepository(RoleCode.master);
      repo.dateWindow = [new Date(2024, 1, 1), new Date(2024, 1, 15), new Date(2024, 1, 29)];
      return repo;
    }, ofFactory, 'currentPage=1&pageSize=20&factoryId=0', [
      { key: 'auditFlag', operation: 'eq', value: true },
      { key: 'completeTime', operation: 'gt', value: '2024-02-01 00:00:00' },
      { key: 'completeTime', operation: 'lt', value: '2024-02-29 23:59:59' },
    ]],
  ])('%s', async (_case, make, path, query, conditions) => {
    const { calls } = fakeCatalogueServer({ [path]: page([]) });
    await make().refresh();
    expect(calls.map((call) => [call.path, call.query, call.json])).toEqual([[path, query, conditions]]);
  });

  it('toasts the server’s message, or "失败", for a failed page, having emptied the list before page 1', async () => {
    let answer: Answer = page([{ id: 1 }]);
    fakeCatalogueServer({ [byUser]: () => answer });
    const repo = new ProduceJobRepository(RoleCode.producer);
    await repo.refresh();
    answer = { code: '500', message: '服务繁忙' };
    // The first refresh left one row. This one must empty the list before its request fails, or
    // that row would still be in items at the end.
    expect(await repo.refresh()).toBe(false);
    answer = { code: '500' };
    await repo.refresh();
    // The second failure carries no message, so the fixed text stands in for it. Toasts add up
    // over both failures, in order.
    expect([repo.items, feedback.toasts]).toEqual([[], ['服务繁忙', '失败']]);
  });
});

describe('the material arrival lists', () => {
  const fabricPath = 'admin/report/queryProduceFabricVoList';
  const accessoriesPath = 'admin/report/queryProduceAccessoriesVoList';
  // Closes the conditions of both material lists; the search condition, when there is one, goes
  // between receiveTime and these two.
  const tail = [
    { key: 'taskId', operation: 'isNotNull', value: '' },
    { key: 'startTime', operation: 'sort', value: 'desc' },
  ];

  it.each<[string, (totals: ValueStream<number>) => ProduceFabricRepository | ProduceAccessoriesRepository, string, string | null, unknown[]]>([
    ['fabric still to come', (totals) => new ProduceFabricRepository(false, totals), fabricPath, null, [{ key: 'receiveTime', operation: 'isNull', value: '' }, ...tail]],
    ['accessories that arrived, searched', (totals) => new ProduceAccessoriesRepository(true, totals), accessoriesPath, '纽扣', [
      { key: 'receiveTime', operation: 'isNotNull', value: '' },
      { key: 'name|supplierName|goodsCode|goodsName', operation: 'multiple_like', value: '纽扣' },
      ...tail,
    ]],
  ])('%s: asks with its conditions and pushes every page’s total, page 2’s too', async (_case, make, path, search, conditions) => {
    // shift hands out one answer per request, so the order of this array is the order of the
    // pages. The totals differ, 21 and then 22, to show that page 2 pushes its own total and not
    // the one from page 1.
    const answers = [page([{ id: 1 }], { pages: 2, total: 21 }), page([{ id: 2 }], { pageNum: 2, pages: 2, total: 22 })];
    const { calls } = fakeCatalogueServer({ [path]: () => answers.shift() });
    const totals = new ValueStream(0);
    const seen: number[] = [];
    // Listening delivers the current value at once, which is why seen starts with the initial 0
    // before any page has arrived.
    totals.listen((total) => seen.push(total));
    const repo = make(totals);
    // search starts the load itself and is not awaited, so the test waits for the first row.
    // Calling loadMore earlier would race with page 1.
    if (search) {
      repo.search(search);
      await vi.waitFor(() => expect(repo.items).toHaveLength(1));
    } else {
      await repo.refresh();
    }
    await repo.loadMore();
    expect(calls.map((call) => [call.query, call.json])).toEqual([
      ['currentPage=1&pageSize=20&companyId=303', conditions],
      ['currentPage=2&pageSize=20&companyId=303', conditions],
    ]);
    // hasMore must be false because page 2 of 2 is loaded, even though the total of 22 is far
    // above the two rows held.
    expect([seen, repo.items.length, repo.hasMore]).toEqual([[0, 21, 22], 2, false]);
  });

  it('an empty search drops the search condition and starts again from page 1; a failed page pushes no total', async () => {
    let answer: Answer = page([{ id: 1 }], { total: 5 });
    const { calls } = fakeCatalogueServer({ [fabricPath]: () => answer });
    const totals = new ValueStream(0);
    const repo = new ProduceFabricRepository(true, totals);
    repo.search('布');
    // The first search has to finish before answer is swapped; otherwise the total of 5 would
    // never be pushed and the last check would prove nothing.
    await vi.waitFor(() => expect(repo.isLoading).toBe(false));
    answer = { code: '500' };
    repo.search('');
    // This status is the sign that the second load has failed, so the calls and the total can be
    // read after it.
    await vi.waitFor(() => expect(repo.indicatorStatus).toBe('fullScreenError'));
    expect(calls.map((call) => (call.json as { key: string }[]).map((c) => c.key).join(','))).toEqual([
      'receiveTime,name|supplierName|goodsCode|goodsName,taskId,startTime',
      'receiveTime,taskId,startTime',
    ]);
    // The total keeps the 5 from the last good page, and the failure leaves no feedback, unlike in
    // the job list.
    expect([totals.value, feedback.calls]).toEqual([5, []]);
  });
});
