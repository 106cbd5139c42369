import type { StandinRequest, StandinServer } from '../common/standin_server';
import { timeOf } from './fixture_process';
import { audit } from './main_records';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { DbSession, MainDb } from './main_db';
import { fail, ok } from './main_json';
import { sameId } from './routes_process';

type Json = Record<string, unknown>;

const listOf = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** Records sent without an id get one, as the server stores them. */
const withIds = (db: MainDb, records: Json[]) => records.map((record) => (record.id === null || record.id === undefined ? { ...record, id: db.nextId() } : record));

function addCutRecord(db: MainDb, found: Json, sent: Json): Json {
  const record = { ...sent, id: db.nextId(), cutClothDetailDtoList: withIds(db, listOf(sent.cutClothDetailDtoList)) };
  found.cutClothOrderList = [...listOf(found.cutClothOrderList), record];
  return record;
}

/**
 * The task record is done; the task lists show it so, and its history row
 * ends then, named by who did it when nobody held it.
 */
export function completeRecord(db: MainDb, record: Json, session: DbSession): void {
  const now = timeOf(new Date(db.now()));
  Object.assign(record, { status: 'TASK_SUCCESS', completeTime: now });
  for (const listed of db.process.finishedTasks.filter((t) => t.id === record.actTaskId)) listed.taskDto = { ...record };
  const user = db.userById(session.userId);
  for (const row of db.process.histories[String(record.processInstanceId)] ?? []) {
    if (row.taskId !== record.actTaskId || row.endTime !== null) continue;
    row.endTime = now;
    if (!row.assignee && user) row.assignee = `${user.id}_${user.name}`;
  }
}

/**
 * A production task completed with its package: the package is stored as
 * sent, a new cutting record and a checked batch join it. The later tasks of
 * a production are not started here.
 */
export function completeProduceTask(db: MainDb, sent: Json, session: DbSession): Json {
  const state = db.process;
  const record = state.tasks.find((t) => t.actTaskId === sent.taskId && t.status !== 'TASK_SUCCESS');
  if (!record) return fail('10404', '任务不存在');
  const sentPackage = sent.producePackage as Json;
  const at = state.producePackages.findIndex((p) => sameId(p.id, jsonInt(sentPackage.id)));
  if (at < 0) return fail('10404', '数据包不存在');
  const { sample: _sample, ...stored } = sentPackage;
  state.producePackages[at] = stored;
  if (sent.cutClothOrder) addCutRecord(db, stored, sent.cutClothOrder as Json);
  const batch = sent.stockOutOrder as Json | null;
  if (record.taskEnum === 'PRODUCE_TASK_CHECK_GOODS' && batch) {
    const number = `B${String(listOf(stored.stockOutOrderList).length + 1).padStart(2, '0')}`;
    stored.stockOutOrderList = [...listOf(stored.stockOutOrderList), { ...batch, id: db.nextId(), childProduceBatch: number, stockOutDetailDtoList: withIds(db, listOf(batch.stockOutDetailDtoList)) }];
  }
  completeRecord(db, record, session);
  return ok();
}

/**
 * A started production's factory order, waiting for a factory: its task is the
 * process's first, the factory assignment, and it counts the package's pieces.
 */
export function openProduceOrder(db: MainDb, process: Json, firstTask: Json | undefined): void {
  const found = db.process.producePackages.find((p) => sameId(p.processId, jsonInt(process.id)));
  const lines = listOf(found?.produceDetailList);
  db.process.produceOrders.push({
    ...audit,
    id: db.nextId(),
    status: 'PRODUCE_ORDER_STATUS_WAIT_ACCEPT',
    statusName: '待接单',
    receiveFlag: false,
    factoryId: found?.factoryId ?? null,
    factoryName: found?.factoryName ?? null,
    receiveTime: null,
    commitFlag: false,
    commitTime: null,
    completeTime: null,
    factoryPrice: found?.factoryPrice ?? 0,
    totalQty: lines.reduce((total, line) => total + (typeof line.orderQty === 'number' ? line.orderQty : 0), 0),
    totalProduceQty: 0,
    amount: 0,
    produceAmount: 0,
    payStatus: null,
    payTime: null,
    companyId: process.companyId,
    orderId: process.orderId ?? null,
    processId: process.id,
    producePackageId: found?.id ?? null,
    taskId: null,
    actTaskId: null,
    assignModeFlag: found?.assignModeFlag ?? true,
    produceLineFlag: false,
    taskAssigneeList: [],
    target: process.target ?? null,
    detailList: [],
    task: firstTask ? { ...firstTask } : null,
    remark: null,
  });
}

/**
 * Working the tasks of a production: its package found by the engine's
 * instance, its factory order accepted or changed, its materials, crafts,
 * cutting records and stock-out batches saved, and its tasks completed.
 */
export function registerProduceProcessRoutes(server: StandinServer, db: MainDb): void {
  const state = () => db.process;
  const packageById = (id: bigint | null) => state().producePackages.find((p) => sameId(p.id, id));
  const orderById = (id: bigint | null) => state().produceOrders.find((o) => sameId(o.id, id));

  // The package names its sample in full, as the server joins it.
  server.route(
    'GET',
    'admin/producePackage/getProducePackageByInstanceId',
    authed(db, (req) => {
      const process = state().processes.find((p) => p.processInstanceId === req.query.get('instanceId'));
      const found = process ? state().producePackages.find((p) => sameId(p.processId, jsonInt(process.id))) : undefined;
      if (!found) return ok(null);
      return ok({ ...found, sample: found.sample ?? state().samples.find((s) => sameId(s.id, jsonInt(found.sampleId))) ?? null });
    }),
  );

  server.route(
    'GET',
    'admin/produceOrder/getProduceOrderByProcessId',
    authed(db, (req) => {
      const order = state().produceOrders.find((o) => sameId(o.processId, queryInt(req, 'processId')));
      return order ? ok(order) : fail('10404', '生产订单不存在');
    }),
  );

  server.route(
    'POST',
    'admin/produceOrder/updateProduceOrder',
    authed(db, (req) => {
      const sent = bodyMap(req);
      const order = orderById(jsonInt(sent.id));
      if (!order) return fail('10404', '生产订单不存在');
      Object.assign(order, sent);
      return ok();
    }),
  );

  /** The package header's factory and price go to the package and the order. */
  const assignFactory = (req: StandinRequest, session: DbSession, accept: boolean) => {
    const order = orderById(queryInt(req, 'produceOrderId'));
    const base = bodyMap(req);
    const found = packageById(jsonInt(base.id));
    if (!order || !found) return fail('10404', '生产订单不存在');
    const { produceDetailList: _lines, ...header } = base;
    Object.assign(found, header);
    Object.assign(order, { factoryId: base.factoryId, factoryName: base.factoryName, factoryPrice: base.factoryPrice });
    if (accept) {
      Object.assign(order, { status: 'PRODUCE_ORDER_STATUS_ACCEPTED', statusName: '待分配', receiveFlag: true, receiveTime: timeOf(new Date()) });
      // Accepting the order is what finishes the assignment task.
      const record = state().tasks.find((t) => sameId(t.processId, jsonInt(order.processId)) && t.taskEnum === 'PRODUCE_TASK_ASSIGN_FACTORY');
      if (record) completeRecord(db, record, session);
    }
    return ok();
  };
  server.route('POST', 'admin/produceOrder/unifyReceiveProduceOrder', authed(db, (req, session) => assignFactory(req, session, true)));
  server.route('POST', 'admin/produceOrder/modifyFactoryToProduceOrder', authed(db, (req, session) => assignFactory(req, session, false)));

  for (const [path, key] of [
    ['admin/producePackage/modifyProduceFabricUsageList', 'fabricUsageList'],
    ['admin/producePackage/modifyProduceAccessoriesUsageList', 'accessoriesUsageList'],
  ] as const) {
    server.route(
      'POST',
      path,
      authed(db, (req) => {
        const found = packageById(queryInt(req, 'producePackageId'));
        if (!found) return fail('10404', '数据包不存在');
        found[key] = withIds(db, listOf(req.body));
        return ok(found[key]);
      }),
    );
  }

  /** Replaces the record of the same id in the package's list `key`; false when there is none. */
  const replaceIn = (key: string, sent: Json): boolean => {
    for (const found of state().producePackages) {
      const list = listOf(found[key]);
      const at = list.findIndex((record) => sameId(record.id, jsonInt(sent.id)));
      if (at >= 0) {
        list[at] = sent;
        return true;
      }
    }
    return false;
  };

  for (const [path, key, missing] of [
    ['admin/producePackage/updateCraft', 'craftList', '工艺不存在'],
    ['admin/producePackage/updateCutClothOrder', 'cutClothOrderList', '裁床记录不存在'],
    ['admin/producePackage/updateStockOutOrder', 'stockOutOrderList', '出库单不存在'],
  ] as const) {
    server.route(
      'POST',
      path,
      authed(db, (req) => {
        const sent = bodyMap(req);
        return replaceIn(key, sent) ? ok(sent) : fail('10404', missing);
      }),
    );
  }

  server.route(
    'POST',
    'admin/producePackage/createCutClothOrder',
    authed(db, (req) => {
      const sent = bodyMap(req);
      const found = packageById(jsonInt(sent.producePackageId));
      if (!found) return fail('10404', '数据包不存在');
      return ok(addCutRecord(db, found, sent));
    }),
  );

  server.route(
    'POST',
    'admin/producePackageBase/updateProducePackageBase',
    authed(db, (req) => {
      const base = bodyMap(req);
      const found = packageById(jsonInt(base.id));
      if (!found) return fail('10404', '数据包不存在');
      const { produceDetailList: _lines, ...header } = base;
      Object.assign(found, header);
      return ok();
    }),
  );
}
