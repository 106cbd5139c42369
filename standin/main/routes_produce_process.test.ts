// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../src/common/feedback/feedback';
import { RecordingFeedback } from '../../src/common/feedback/recording_feedback';
import { ValueStream } from '../../src/common/utils/value_stream';
import { ProduceAccessoriesRepository } from '../../src/data/material/produce_accessories_repository';
import { ProduceFabricRepository } from '../../src/data/material/produce_fabric_repository';
import { ActivitiTaskRepository } from '../../src/data/process/activiti_task_repository';
import { CreateProduceProcess } from '../../src/data/process/create_produce_process';
import { ProcessConfigRepository } from '../../src/data/process/process_config_repository';
import { ProcessHistoryRepository } from '../../src/data/process/process_history_repository';
import { ProcessRepository } from '../../src/data/process/process_repository';
import { ProduceOrderRepository } from '../../src/data/process/produce_order_repository';
import { assignVariable, ProduceProcessCreation } from '../../src/data/process/produce_process_creation';
import { completeProduceTask, loadProduceTask, ProduceTask } from '../../src/data/process/produce_task';
import { SampleTaskRepository } from '../../src/data/process/sample_task_repository';
import { ActivitiTask } from '../../src/model/process/activiti_task';
import type { ProcessBase } from '../../src/model/process/process_base';
import type { ProcessTask } from '../../src/model/process/process_task';
import { ProcessStatus } from '../../src/model/process/process_status';
import { TopicType } from '../../src/model/process/topic_type';
import { ProduceOrderStatus } from '../../src/model/produce/produce_order_status';
import { User } from '../../src/model/user/user';
import { ApiMarket } from '../../src/net/api_market';
import { ApiWorkflow } from '../../src/net/api_workflow';
import { bigUserId } from './fixture';
import { producedOrderId } from './fixture_orders';
import { mainStandinForTests } from './standin_test_support';

const { main, actAs } = mainStandinForTests();
/**
 * Saved while the clock is still untouched, because the completion test below replaces it.
 */
const realClock = main.db.now;
beforeEach(() => {
  // The clock goes back before the reset, as the seeded times are taken from it; the other way
  // round, the records could be dated by the clock a former test left behind.
  main.db.now = realClock;
  main.db.reset();
  appFeedback.set(new RecordingFeedback());
  actAs(bigUserId, 203n);
});
afterEach(() => appFeedback.reset());

/** The package a production task opens with, as its page loads it; the refusal's text when it cannot. */
async function packageOf(task: ActivitiTask): Promise<bigint | string | null> {
  const state = new ProduceTask(task);
  // The load fills the state it is given, so the package may be read only after it has succeeded.
  // Returning the refusal's text in place of an id makes a failed task show up in the compared
  // list by its reason.
  const loaded = await loadProduceTask(state);
  return loaded.ok ? state.producePackage.id : loaded.message;
}

/**
 * Turns a bare task record into the engine task a page opens. The topic is set here by hand, and
 * to production only, so this helper does not suit sample tasks.
 */
const engineTaskOf = (record: ProcessTask) => {
  const task = ActivitiTask.fromProcessTask(record);
  task.topicType = TopicType.produce;
  return task;
};

/** The finished user tasks of a process's history, each as the page opens it. */
async function finishedRowsOf(process: ProcessBase): Promise<[string | null, ProcessTask | null][]> {
  const history = new ProcessHistoryRepository(process);
  await history.load();
  // Events such as the start are dropped by the activity type, and tasks still running by their
  // missing end time.
  const rows = (history.history.value ?? []).filter((row) => row.activityType === 'userTask' && row.endTime !== null);
  // Promise.all keeps the order of the rows whichever request ends first, so callers can compare
  // the result as a list. The cast keeps each pair a tuple, which TypeScript would otherwise widen
  // to an array.
  return Promise.all(rows.map(async (row) => [row.activityName, await history.taskOf(row)] as [string | null, ProcessTask | null]));
}

describe('the seeded productions open with their packages', () => {
  it('from the supplier user’s finished production tasks', async () => {
    const tasks = new ActivitiTaskRepository(TopicType.produce);
    await tasks.refresh();
    const opened = await Promise.all(tasks.items.map(async (task) => [task.taskDto?.name, await packageOf(task)]));
    // '采购' is listed twice with different packages, 8602 and 8611, so a task's name alone does not
    // tell which package it opens.
    expect(opened).toEqual([
      ['分配工厂', 8602n],
      ['采购', 8602n],
      ['裁剪', 8602n],
      ['验货', 8602n],
      ['采购', 8611n],
    ]);
  });

  it('from the supplier’s factory orders, at their factory assignment', async () => {
    // All three statuses are asked for together, so one load brings both factory orders.
    const orders = new ProduceOrderRepository([ProduceOrderStatus.accepted, ProduceOrderStatus.producing, ProduceOrderStatus.success], true);
    await orders.refresh();
    const opened = await Promise.all(
      orders.items.map(async (order) => {
        const task = engineTaskOf(order.task!);
        // The order must be on the task before packageOf builds its state from it.
        task.produceOrder = order;
        return [order.id, order.task?.taskEnum, await packageOf(task)];
      }),
    );
    expect(opened).toEqual([
      [9701n, 'produceAssignFactory', 8611n],
      [9702n, 'produceAssignFactory', 8612n],
    ]);
  });

  it('from the material cards, at the purchase that bought them', async () => {
    const lists = [new ProduceFabricRepository(false, new ValueStream(0)), new ProduceFabricRepository(true, new ValueStream(0)), new ProduceAccessoriesRepository(false, new ValueStream(0)), new ProduceAccessoriesRepository(true, new ValueStream(0))];
    const rows = [];
    // The lists are loaded one after another, so the rows stay in the order of the lists, fabrics
    // before accessories, as the expectation needs.
    for (const list of lists) {
      await list.refresh();
      rows.push(...list.items);
    }
    const opened = await Promise.all(
      rows.map(async (row) => {
        const task = (await ApiWorkflow.getTaskById(row.taskId ?? 0n)).data!;
        const state = new ProduceTask(engineTaskOf(task));
        await loadProduceTask(state);
        // A card's row may be a fabric or an accessory, so both usage lists of the package are
        // searched for its name. A task that led to the wrong package would give false.
        const bought = [...state.producePackage.fabricUsageList, ...state.producePackage.accessoriesUsageList].map((usage) => usage.name);
        return [row.name, task.name, bought.includes(row.name)];
      }),
    );
    expect(opened).toEqual([
      ['真丝面料', '采购', true],
      ['涤纶里布', '采购', true],
      ['贝壳纽扣', '采购', true],
      ['隐形拉链', '采购', true],
    ]);
  });

  it('from the finished rows of the histories of the produced order’s productions, for the administrator', async () => {
    // Replaces the supplier user signed in by the hook, before the repository is built.
    actAs(101n);
    const processes = new ProcessRepository(null, TopicType.produce, producedOrderId);
    await processes.refresh();
    const opened = [];
    for (const process of processes.items) {
      // A finished row without a task record gives null rather than being left out, so a lost
      // record fails the comparison instead of passing unseen.
      for (const [name, task] of await finishedRowsOf(process)) opened.push([process.code, name, task ? await packageOf(engineTaskOf(task)) : null]);
    }
    expect(opened).toEqual([
      ['DH240305', '产前样', 8601n],
      ['DH240306', '采购', 8603n],
      ['DH240306', '裁剪', 8603n],
      ['DH240306', '验货', 8603n],
      ['DH240306', '收货', 8603n],
    ]);
  });
});

describe('the seeded sample tasks', () => {
  it('open with their sample packages, the one under way again included', async () => {
    const tasks = new ActivitiTaskRepository(TopicType.sample);
    await tasks.refresh();
    const opened = await Promise.all(tasks.items.map(async (task) => {
      const loaded = await SampleTaskRepository.load(task);
      // The package's process id is compared, not its own id: this shows that each task reached
      // the package of its own process.
      return [task.taskDto?.name, loaded.ok ? loaded.value.samplePackage.processId : loaded.message];
    }));
    expect(opened).toEqual([
      ['纸样', 9101n],
      ['样衣复核', 9102n],
      ['报价', 9103n],
    ]);
  });
});

describe('the stand-in’s production workflow', () => {
  it('ends a task’s history row when the task is completed, and leaves the others running', async () => {
    const running = new ProcessRepository(ProcessStatus.running, TopicType.produce);
    await running.refresh();
    const process = running.items.find((p) => p.code === 'DH240312')!;
    const tasks = new ActivitiTaskRepository(TopicType.produce);
    await tasks.refresh();
    // Name and process instance are both needed, since this user has a '采购' task in more than one
    // production.
    const purchase = new ProduceTask(tasks.items.find((t) => t.taskDto?.name === '采购' && t.processInstanceId === process.processInstanceId)!);
    await loadProduceTask(purchase);
    // The clock is set only now, after the loads and just before the completion, so that the end
    // time is known in advance. Month 4 is May, which gives '2024-05-20 15:30:00' in the history.
    main.db.now = () => new Date(2024, 4, 20, 15, 30, 0).getTime();
    await expect(completeProduceTask(purchase, false)).resolves.toEqual({ ok: true, value: 'completed' });

    const history = new ProcessHistoryRepository(process);
    await history.load();
    const rows = (history.history.value ?? []).filter((row) => row.activityType === 'userTask');
    // The end time must appear on '采购' alone; the three null values show that the tasks run side
    // by side and that completing one does not close its neighbours.
    expect(rows.map((row) => [row.activityName, row.endTime])).toEqual([
      ['分配工厂', null],
      ['采购', '2024-05-20 15:30:00'],
      ['裁剪', null],
      ['验货', null],
    ]);
  });

  it('starts production of an order’s goods on the supplier’s template: drafted from its sample’s package, its first task listed with its package, its factory order waiting', async () => {
    const configs = ProcessConfigRepository.getInstance();
    const [base] = await configs.getBaseList(TopicType.produce);
    // The list form of a template comes without its tasks, so the full one is fetched by id before
    // a process is drafted from it.
    const template = (await configs.getConfigById(base.id ?? 0n))!;
    const [order] = (await ApiMarket.queryOrderListByIdList([9002n])).data!;
    await expect(CreateProduceProcess.startWithOrder(order, order.orderDetailDtoList, template)).resolves.toBe(true);
    // startWithOrder answers only true or false and leaves its drafts on the shared instance, so
    // they are read from there right after it succeeds.
    const { process, producePackage } = CreateProduceProcess.instance.drafts!;
    expect([producePackage.fabricMainNames, producePackage.accessoriesNames, producePackage.orderQty]).toEqual(['雪纺', '纽扣', 5]);
    // Every variable gets the signed-in user, so that the first task of the new process turns up
    // in this user's own task list further down.
    for (const param of process.allParamList) assignVariable(process, param.variableValue, new User({ id: bigUserId, name: '多团队用户' }));
    const started = await new ProduceProcessCreation(process, producePackage).submit();
    // Throwing narrows the result to its successful form for the lines below, and shows the
    // refusal's message when the submit fails.
    if (!started.ok) throw new Error(started.message);
    expect([started.value.status, started.value.currentTask]).toEqual([ProcessStatus.running, '分配工厂']);

    const tasks = new ActivitiTaskRepository(TopicType.produce);
    await tasks.refresh();
    // The user also has tasks of the seeded productions, so the new one is found by the process
    // instance the submit returned.
    const assignment = tasks.items.find((task) => task.processInstanceId === started.value.processInstanceId)!;
    const state = new ProduceTask(assignment);
    await expect(loadProduceTask(state)).resolves.toEqual({ ok: true, value: { orderFailed: false } });
    // The quantity of 5 drafted from the order returns as the factory order's total, and the
    // package now carries the id of the started process.
    expect([state.kind, state.producePackage.processId, state.produceOrder.status, state.produceOrder.totalQty]).toEqual(['produceAssignFactory', started.value.id, ProduceOrderStatus.waitAccept, 5]);
  });

  it('offers the supplier its production template beside its sample template, with a person to choose for each task', async () => {
    const configs = ProcessConfigRepository.getInstance();
    const [sample, produce] = await Promise.all([configs.getBaseList(TopicType.sample), configs.getBaseList(TopicType.produce)]);
    expect([sample.map((c) => c.name), produce.map((c) => c.name)]).toEqual([['一号打样'], ['一号大货']]);
    const template = await configs.getConfigById(produce[0].id ?? 0n);
    expect(template?.taskConfigList.map((t) => [t.name, t.variableLabel])).toEqual([
      ['分配工厂', '跟单员'],
      ['采购', '采购员'],
      ['裁剪', '裁床'],
      ['验货', '验货员'],
    ]);
  });
});
