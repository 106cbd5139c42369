// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../src/common/feedback/feedback';
import { RecordingFeedback } from '../../src/common/feedback/recording_feedback';
import { ActivitiTaskRepository } from '../../src/data/process/activiti_task_repository';
import { ProcessConfigRepository } from '../../src/data/process/process_config_repository';
import { ProcessHistoryRepository } from '../../src/data/process/process_history_repository';
import { ProcessInfoRepository } from '../../src/data/process/process_info_repository';
import { ProcessRepository } from '../../src/data/process/process_repository';
import { Company } from '../../src/model/company/company';
import { ProcessStatus } from '../../src/model/process/process_status';
import { TopicType } from '../../src/model/process/topic_type';
import { User } from '../../src/model/user/user';
import { FilterGroup } from '../../src/ui/views/filter/filter_group';
import { bigUserId } from './fixture';
import { producedOrderId } from './fixture_orders';
import { mainStandinForTests } from './standin_test_support';

const { main, actAs } = mainStandinForTests();
beforeEach(() => {
  main.db.reset();
  appFeedback.set(new RecordingFeedback());
  actAs(101n);
});
afterEach(() => appFeedback.reset());

/**
 * Reads the rows the repository holds now, without a load of its own. The stop test relies on this
 * to look at the list before it is refreshed.
 */
const codes = (repo: ProcessRepository) => repo.items.map((p) => p.code);

async function listed(repo: ProcessRepository): Promise<(string | null)[]> {
  await repo.refresh();
  return codes(repo);
}

describe('the stand-in’s process lists', () => {
  // Each case holds a function, so its repository is built inside the test, after the hook has
  // run, and not while the table is collected. toEqual compares arrays in order, so the codes
  // check the sorting as well as the selection.
  it.each<[string, () => ProcessRepository, string[]]>([
    ['finished samples, newest completion first, without sub-processes or stopped ones', () => new ProcessRepository(ProcessStatus.success, TopicType.sample), ['LC240301', 'LC240302', 'LC240303']],
    ['running samples', () => new ProcessRepository(ProcessStatus.running, TopicType.sample), ['LC240304']],
    ['an order’s productions of every status, urgent first then newest', () => new ProcessRepository(null, TopicType.produce, producedOrderId), ['DH240305', 'DH240306']],
  ])('lists %s', async (_case, make, shown) => {
    await expect(listed(make())).resolves.toEqual(shown);
  });

  it('narrows by the search, then by the filters the sheet hands back', async () => {
    const repo = new ProcessRepository(ProcessStatus.success, TopicType.sample);
    // The search key stays on the repository across refreshes, so the filter set next narrows
    // these two rows further, to LC240301.
    repo.searchKey = 'A24';
    await expect(listed(repo)).resolves.toEqual(['LC240301', 'LC240302']);
    const status = FilterGroup.fromInitialValues(['加急', '逾期'], '状态');
    repo.filter([status.select(0, '加急')]);
    await expect(listed(repo)).resolves.toEqual(['LC240301']);
    // The key has to go before the next filter: LC240303 is not among the rows that 'A24' finds,
    // so with the search still on it could not be listed.
    repo.searchKey = null;
    // The groups are typed unknown because their options start as label texts while the selected
    // value is a model object.
    repo.filter([status, FilterGroup.fromInitialValues<unknown>(['选择主播'], '主播').select(0, new Company({ id: 325n }))]);
    await expect(listed(repo)).resolves.toEqual(['LC240303']);
    const [outsourced] = await ProcessConfigRepository.getInstance().getBaseList(TopicType.sample).then((configs) => configs.filter((c) => c.name === '外发打样'));
    repo.filter([FilterGroup.fromInitialValues<unknown>([outsourced], '流程类型').select(0, outsourced)]);
    await expect(listed(repo)).resolves.toEqual(['LC240303']);
  });

  it('lists overdue running processes by their deadline against now', async () => {
    const repo = new ProcessRepository(ProcessStatus.running, TopicType.sample);
    // The index and the value passed to select name the same option: 1 is '逾期' in the list given
    // just before.
    repo.filter([FilterGroup.fromInitialValues(['加急', '逾期'], '状态').select(1, '逾期')]);
    await expect(listed(repo)).resolves.toEqual(['LC240304']);
    expect(repo.items[0].overdueFlag).toBe(true);
  });

  it('stops a process, which the next load no longer brings', async () => {
    const repo = new ProcessRepository(ProcessStatus.success, TopicType.sample);
    await repo.refresh();
    // Row 1 is LC240302, as the list comes newest completion first. The codes are compared twice,
    // once as closeProcess leaves the list and once after a fresh load, so a row dropped only on
    // the client would come back and fail the second check.
    await expect(repo.closeProcess(repo.items[1])).resolves.toEqual({ ok: true, value: undefined });
    expect(codes(repo)).toEqual(['LC240301', 'LC240303']);
    await expect(listed(repo)).resolves.toEqual(['LC240301', 'LC240303']);
  });
});

describe('the stand-in’s engine tasks', () => {
  it('lists the supplier user’s finished tasks of one topic, searched', async () => {
    actAs(bigUserId, 203n);
    const repo = new ActivitiTaskRepository(TopicType.sample);
    await repo.refresh();
    // The middle row shows that a finished engine task may carry a task record whose own status is
    // running.
    expect(repo.items.map((t) => [t.taskDto?.name, t.taskDto?.status])).toEqual([['纸样', 'success'], ['样衣复核', 'running'], ['报价', 'success']]);
    repo.search('复核');
    await repo.refresh();
    expect(repo.items.map((t) => t.taskDto?.name)).toEqual(['样衣复核']);
  });

  it('hands a running task to another person: the history then names them', async () => {
    actAs(bigUserId, 203n);
    const list = new ProcessRepository(ProcessStatus.running, TopicType.sample);
    await list.refresh();
    const history = new ProcessHistoryRepository(list.items[0]);
    await history.load();
    // A history row without an end time is the one still running; its task record is fetched
    // separately through taskOf.
    const running = history.history.value?.find((row) => row.endTime === null);
    const task = running ? await history.taskOf(running) : null;
    expect([running?.activityName, task?.name, task?.candidateGroupId]).toEqual(['样衣制作', '样衣制作', '406']);
    // The non-null assertions rest on the comparison just above, which fails first when the row or
    // its task is missing.
    await expect(history.transfer(task!, running!, new User({ id: 131n, name: '样衣师小陈' }))).resolves.toEqual({ ok: true, value: undefined });
    // The row is looked up again by its task id, because the transfer ends by loading the history
    // anew and the earlier row object may be stale.
    expect(history.history.value?.find((row) => row.taskId === running?.taskId)?.assignee).toBe('样衣师小陈');
    // Only the last three requests belong to the transfer; the earlier ones come from the loads.
    // The order matters: the history is queried after the transfer has written the new assignee to
    // its rows.
    expect(main.requests.slice(-3).map((r) => r.path)).toEqual(['admin/task/transferTask', 'admin/task/updateTask', 'admin/history/queryHistoryList']);
  });
});

describe('the stand-in’s process information', () => {
  it('gives a sample process its sample and its package with the pattern files found', async () => {
    const list = new ProcessRepository(ProcessStatus.success, TopicType.sample);
    await list.refresh();
    const info = await ProcessInfoRepository.loadSample(list.items[0]);
    // A failed load makes the whole expression false, which cannot equal the array, so the check
    // on ok needs no assertion of its own.
    expect(info.ok && [info.value.sample.code, info.value.samplePackage?.sampleQty, info.value.samplePackage?.fileList.map((f) => f.name)]).toEqual(['A2403', 2, ['pattern-8001.dxf']]);
  });

  it('gives a production its full process and package, and refuses one without a package with "失败"', async () => {
    const list = new ProcessRepository(null, TopicType.produce, producedOrderId);
    await list.refresh();
    const [running, finished] = list.items;
    const info = await ProcessInfoRepository.loadProduction(running);
    expect(info.ok && [info.value.process.code, info.value.producePackage.id]).toEqual(['DH240305', 8601n]);
    main.db.process.producePackages = main.db.process.producePackages.filter((p) => p.processId !== finished.id);
    await expect(ProcessInfoRepository.loadProduction(finished)).resolves.toEqual({ ok: false, message: '失败' });
  });
});

describe('the stand-in’s clock', () => {
  // Kept before any test replaces it. A reset leaves a replaced clock in place, as the test below
  // depends on, so the clock must be put back by hand.
  const realClock = main.db.now;
  afterEach(() => {
    main.db.now = realClock;
  });

  // Date counts months from 0, so 0 is January and 11 is December. The second clock stands 30
  // seconds before the new year, where a slip of one day would also change the month and the year.
  it.each([
    ['a month end', new Date(2026, 0, 31, 10, 0), '2026-01-31'],
    ['a year end', new Date(2026, 11, 31, 23, 59, 30), '2026-12-31'],
  ])('puts the first finished sample’s history on the day of a reset at %s', async (_case, clock, day) => {
    main.db.now = () => clock.getTime();
    // The hook has already reset under the real clock. The second reset must follow the change of
    // clock, since the seeded history takes its day from the clock at reset.
    main.db.reset();
    actAs(101n);
    const list = new ProcessRepository(ProcessStatus.success, TopicType.sample);
    await list.refresh();
    const history = new ProcessHistoryRepository(list.items[0]);
    await history.load();
    expect(history.history.value?.map((row) => [row.activityName, row.startTime, row.endTime])).toEqual([
      ['开始', `${day} 00:00:01`, `${day} 00:00:01`],
      ['开始打样', `${day} 00:00:02`, `${day} 00:00:03`],
      ['纸样', `${day} 00:00:04`, `${day} 00:10:00`],
      ['审核', `${day} 00:10:00`, `${day} 00:10:00`],
    ]);
  });

  it('keeps a task and the finished engine task that carries it one record after a reset', () => {
    main.db.reset();
    const { tasks, finishedTasks } = main.db.process;
    // toBe asks for the same object, not an equal copy, so a change made in place to the task
    // shows in the finished engine task too.
    expect(finishedTasks[0].taskDto).toBe(tasks.find((task) => task.actTaskId === 'pi-9101-t2'));
  });
});
