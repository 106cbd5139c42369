import type { StandinRequest, StandinServer } from '../common/standin_server';
import { applyConditions, conditionsOf } from './conditions';
import { localTimeText } from './fixture_orders';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { MainDb } from './main_db';
import { fail, ok, pageJson } from './main_json';

/**
 * Values stay `unknown` until `text`, `jsonInt` or `Number` reads them, since records mix seeded
 * data with whatever a client sent.
 */
type Json = Record<string, unknown>;

const statusNames: Record<string, string> = {
  AFTER_SALE_ORDER_CANCEL_AUDIT: '取消订单待审核',
  AFTER_SALE_ORDER_CANCEL_REFUSE: '拒绝取消订单',
  AFTER_SALE_ORDER_CANCEL_WAIT_REFUND: '取消订单待退款',
  AFTER_SALE_ORDER_REFUND_AUDIT: '售后申请待审核',
  AFTER_SALE_ORDER_REFUND_REFUSE: '拒绝售后申请',
  AFTER_SALE_ORDER_REFUND_WAIT_DELIVERY: '售后申请待发货',
  AFTER_SALE_ORDER_REFUND_WAIT_RECEIVE: '售后申请待收货',
  AFTER_SALE_ORDER_REFUND_WAIT_REFUND: '售后申请待退款',
  AFTER_SALE_SAMPLE_RETURN_WAIT_RECEIVE: '样衣归还待收货',
  AFTER_SALE_FINISH: '售后结束',
};
const typeNames: Record<string, string> = { AFTER_SALE_TYPE_CANCEL: '取消订单', AFTER_SALE_TYPE_SAMPLE_RETURN: '样衣归还', AFTER_SALE_TYPE_REFUND: '退货' };
const refundTypeNames: Record<string, string> = {
  AFTER_SALE_REFUND_TYPE_NOT_REQUIRED: '无需退款',
  AFTER_SALE_REFUND_TYPE_REFUND_ONLY: '仅退款',
  AFTER_SALE_REFUND_TYPE_REFUND_AND_GOODS: '退货退款',
};
const logisticsNames: Record<string, string> = { LOGISTICS_ORDINARY_COMPANY: '普通物流', LOGISTICS_FREIGHT_COMPANY: '货运物流', LOGISTICS_PICK_SELF: '自提' };

/** The next state of a request, by the step that moves it. */
const passed: Record<string, string> = {
  AFTER_SALE_ORDER_CANCEL_AUDIT: 'AFTER_SALE_ORDER_CANCEL_WAIT_REFUND',
  AFTER_SALE_ORDER_REFUND_AUDIT: 'AFTER_SALE_ORDER_REFUND_WAIT_DELIVERY',
};
/**
 * Like `passed`, this has the two audit states as its keys. In other states the lookup gives
 * undefined, which the route takes as "not allowed now", so a new auditable state needs an entry
 * in both tables.
 */
const refused: Record<string, string> = {
  AFTER_SALE_ORDER_CANCEL_AUDIT: 'AFTER_SALE_ORDER_CANCEL_REFUSE',
  AFTER_SALE_ORDER_REFUND_AUDIT: 'AFTER_SALE_ORDER_REFUND_REFUSE',
};
/**
 * A cancellation gets here straight from its audit, a return after its goods were received. Both
 * then share one refund route.
 */
const refundable = new Set(['AFTER_SALE_ORDER_CANCEL_WAIT_REFUND', 'AFTER_SALE_ORDER_REFUND_WAIT_REFUND']);

/**
 * Anything but a string, a missing field included, becomes null, so the field is still present in
 * the answer. An empty string is kept as it is.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);
/**
 * A missing or malformed list reads as empty, so callers can loop without a check.
 */
const linesOf = (record: Json) => (Array.isArray(record.detailList) ? (record.detailList as Json[]) : []);

/**
 * Keeps the code, its label and the update time in step, so a status should change through here. A
 * code without a label gets a null name. The end time is written on finishing; until then the 1970
 * value from `newRequest` stands.
 */
function setStatus(record: Json, status: string, now: string): void {
  record.status = status;
  record.statusName = statusNames[status] ?? null;
  record.updateTime = now;
  if (status === 'AFTER_SALE_FINISH') record.endTime = now;
}

/** The order lines a request names get its after-sale state. */
function markLines(db: MainDb, record: Json, state: string, count?: (line: Json, qty: number) => void): void {
  // Ids are compared through `jsonInt` because some are stored as numbers and others as bigints,
  // and `5 === 5n` is false.
  const order = db.orders.orders.find((o) => jsonInt(o.id) === jsonInt(record.orderId));
  // A request whose order can't be found still moves on; just the marking of lines is skipped.
  if (!order) return;
  for (const wanted of linesOf(record)) {
    // A request's line has an id of its own. `orderDetailId` is the one that points back to the
    // order's line.
    const line = (order.orderDetailDtoList as Json[]).find((l) => jsonInt(l.id) === jsonInt(wanted.orderDetailId));
    if (!line) continue;
    line.afterSaleStatus = state;
    // Finishing steps pass `count` to add up quantities; an application leaves it out, so it
    // changes the state alone. A missing quantity counts as 0.
    count?.(line, Number(wanted.afterSaleOrderQty ?? 0));
  }
}

/**
 * Call it after `setStatus`: the entry takes a snapshot of the record's status, so an earlier call
 * would store the state being left. Entries are appended in time order, which is what lets the
 * list route get newest first by reversing its filtered copy.
 */
function consult(db: MainDb, record: Json, fromBuyer: boolean, subject: string, reason: string | null, now: string): void {
  db.orders.consultRecords.push({
    id: Number(db.nextId()),
    afterSaleOrderId: record.id,
    sourceType: fromBuyer ? 'CONSULT_SOURCE_CUSTOMER' : 'CONSULT_SOURCE_STORE',
    teamName: record.teamName,
    buyerName: record.buyerName,
    companyName: record.companyName,
    afterSaleType: record.type,
    afterSaleStatus: record.status,
    refundType: record.refundType,
    subject,
    reason,
    createTime: now,
  });
}

/** A new request on an order, as the buyer sent it: a return asks for its goods back, a sample return is on its way. */
function newRequest(db: MainDb, order: Json, sent: Json, now: string): Json {
  // A body without a type is treated as a return.
  const type = text(sent.type) ?? 'AFTER_SALE_TYPE_REFUND';
  // For a return the sent refund type is ignored. The other types keep what was sent, or null.
  const refundType = type === 'AFTER_SALE_TYPE_REFUND' ? 'AFTER_SALE_REFUND_TYPE_REFUND_AND_GOODS' : text(sent.refundType);
  // Cancellations and returns begin in an audit state. A sample return starts beyond it, and since
  // `passed` and `refused` have no entry for its state, the seller can't pass or refuse it.
  const status = type === 'AFTER_SALE_TYPE_CANCEL' ? 'AFTER_SALE_ORDER_CANCEL_AUDIT' : type === 'AFTER_SALE_TYPE_SAMPLE_RETURN' ? 'AFTER_SALE_SAMPLE_RETURN_WAIT_RECEIVE' : 'AFTER_SALE_ORDER_REFUND_AUDIT';
  // Drawn before the record is built because each of its lines stores this id as
  // `afterSaleOrderId`.
  const id = Number(db.nextId());
  const logisticsType = text(sent.logisticsType);
  // The sent fields are spread first so that the ones below win: a client can't choose the id, the
  // team or the company. Other fields, such as the reason, are kept. A sent total of 25800 gives
  // 25800 to refund and 0 refunded; a sample return has 0 to refund.
  const record: Json = {
    ...sent,
    id,
    orderId: order.id,
    teamId: order.teamId,
    teamName: order.teamName,
    teamNickName: order.teamNickName,
    companyId: order.companyId,
    companyName: order.companyName,
    companyNickName: order.companyNickName,
    orderType: order.orderType,
    orderTypeName: order.orderTypeName,
    type,
    typeName: typeNames[type] ?? null,
    refundType,
    refundTypeName: refundType ? (refundTypeNames[refundType] ?? null) : null,
    needRefundAmount: type === 'AFTER_SALE_TYPE_SAMPLE_RETURN' ? 0 : Number(sent.totalAmount ?? 0),
    refundAmount: 0,
    logisticsTypeName: logisticsType ? logisticsNames[logisticsType] : null,
    logisticsStatusName: logisticsType ? '已发货' : null,
    endTime: '1970-01-01 08:00:00',
    createTime: now,
    stopFlag: false,
    detailList: linesOf(sent).map((line) => ({ ...line, id: Number(db.nextId()), afterSaleOrderId: id })),
  };
  // Comes after the spread for the same reason: it replaces any status, label or update time the
  // client sent.
  setStatus(record, status, now);
  return record;
}

/**
 * `owned` decides whose rows are seen, then the keyword, the conditions and the paging narrow
 * them. The keyword matches part of the request id or the order id, so "80" finds request 8001;
 * without a keyword all owned rows pass. Rows keep their stored order, newest first.
 */
function listed(db: MainDb, req: StandinRequest, owned: (record: Json) => boolean): Json {
  const keyword = req.query.get('keyword');
  const rows = db.orders.afterSaleOrders.filter((r) => owned(r) && (!keyword || String(r.id).includes(keyword) || String(r.orderId).includes(keyword)));
  // Pages count from 1, and a query without paging gets the first 20 rows.
  const current = Number(queryInt(req, 'currentPage') ?? 1n);
  const size = Number(queryInt(req, 'pageSize') ?? 20n);
  return ok(pageJson(applyConditions(rows, conditionsOf(req)), current, size, (row) => row));
}

/** A step on the request named by "afterSaleOrderId" (or the body's id); it answers the changed request. */
function step(db: MainDb, change: (record: Json, req: StandinRequest, now: string) => Json | null) {
  // Wraps a change to one request. The change returns null when it succeeded, and the record is
  // then answered, or a failure, which is answered instead. It works on the stored record and
  // nothing is rolled back, so it must refuse before it writes.
  return authed(db, (req) => {
    // The query's id wins; the body's is for calls that send the whole request.
    const id = queryInt(req, 'afterSaleOrderId') ?? jsonInt(bodyMap(req).id);
    const record = db.orders.afterSaleOrders.find((r) => jsonInt(r.id) === id);
    if (!record) return fail('10404', '售后单不存在');
    return change(record, req, localTimeText(new Date(db.now()))) ?? ok(record);
  });
}

/** The after-sale requests of the three sides and their state machine, with one negotiation entry per step. */
export function registerAfterSaleRoutes(server: StandinServer, db: MainDb): void {
  // The three list routes differ in `owned` alone: the team in the query, the company in the
  // query, or every request.
  server.route('POST', 'mall/admin/buyer/queryTeamAfterSaleOrderListByKeyword', authed(db, (req) => listed(db, req, (r) => jsonInt(r.teamId) === queryInt(req, 'teamId'))));
  server.route('POST', 'mall/admin/seller/querySellerAfterSaleOrderListByKeyword', authed(db, (req) => listed(db, req, (r) => jsonInt(r.companyId) === queryInt(req, 'companyId'))));
  server.route('POST', 'mall/admin/seller/queryAllAfterSaleOrderListByKeyword', authed(db, (req) => listed(db, req, () => true)));

  // `sample` picks the line state and the wording of the entry, while the starting status comes
  // from the type in the body. A sample return therefore has to carry its own type as well.
  const apply = (sample: boolean) =>
    authed(db, (req) => {
      const order = db.orders.orders.find((o) => jsonInt(o.id) === queryInt(req, 'orderId'));
      if (!order) return fail('10404', '订单不存在');
      const sent = bodyMap(req);
      const now = localTimeText(new Date(db.now()));
      // A body with the id of a stored request is a renewed application, not a new one. The null
      // check keeps a body without an id from matching anything.
      const again = db.orders.afterSaleOrders.find((r) => jsonInt(r.id) === jsonInt(sent.id) && jsonInt(sent.id) !== null);
      if (again) {
        const audit = again.type === 'AFTER_SALE_TYPE_CANCEL' ? 'AFTER_SALE_ORDER_CANCEL_AUDIT' : 'AFTER_SALE_ORDER_REFUND_AUDIT';
        // The renewed request keeps its id, lines and amounts and takes over just the new reason.
        again.reason = text(sent.reason);
        setStatus(again, audit, now);
        consult(db, again, true, '买家重新申请', text(sent.reason), now);
        return ok(again);
      }
      // Checked after the renewal branch, so a renewed application may come without lines but a
      // new one may not.
      if (linesOf(sent).length === 0) return fail('10400', '请选择商品');
      const record = newRequest(db, order, sent, now);
      // Put in front because the lists show stored order and expect the newest first.
      db.orders.afterSaleOrders.unshift(record);
      const lineState = sample ? 'DETAIL_AFTER_SALE_SAMPLE_RETURNING' : record.type === 'AFTER_SALE_TYPE_CANCEL' ? 'DETAIL_AFTER_SALE_CANCELING' : 'DETAIL_AFTER_SALE_REFUNDING';
      markLines(db, record, lineState);
      consult(db, record, true, sample ? '买家归还样衣' : '买家发起申请', text(record.reason), now);
      return ok(record);
    });
  server.route('POST', 'mall/admin/buyer/applyAfterSale', apply(false));
  server.route('POST', 'mall/admin/buyer/returnSample', apply(true));

  server.route(
    'DELETE',
    'mall/admin/afterSaleOrder/cancelAfterSaleOrder',
    step(db, (record, _req, now) => {
      // Each state but the finished one can be cancelled, a refused one included.
      if (record.status === 'AFTER_SALE_FINISH') return fail('10400', '售后已结束');
      setStatus(record, 'AFTER_SALE_FINISH', now);
      consult(db, record, true, '买家取消申请', null, now);
      return null;
    }),
  );
  server.route(
    'POST',
    'mall/admin/seller/afterSalePass',
    step(db, (record, _req, now) => {
      const next = passed[record.status as string];
      if (!next) return fail('10400', '当前状态不能同意');
      // A refund-only request has no goods to send back, so it skips delivery and receipt. The
      // lookup above still decides whether it can be passed at all.
      setStatus(record, record.refundType === 'AFTER_SALE_REFUND_TYPE_REFUND_ONLY' ? 'AFTER_SALE_ORDER_REFUND_WAIT_REFUND' : next, now);
      consult(db, record, false, '卖家同意申请', null, now);
      return null;
    }),
  );
  server.route(
    'POST',
    'mall/admin/seller/afterSaleRefuse',
    step(db, (record, req, now) => {
      const next = refused[record.status as string];
      if (!next) return fail('10400', '当前状态不能拒绝');
      // Stored before `consult`, which reads it back from the record as the entry's reason.
      record.refuseReason = text(bodyMap(req).refuseReason);
      setStatus(record, next, now);
      consult(db, record, false, '卖家拒绝申请', text(record.refuseReason), now);
      return null;
    }),
  );
  server.route(
    'POST',
    'mall/admin/buyer/orderRefundDelivery',
    step(db, (record, req, now) => {
      if (record.status !== 'AFTER_SALE_ORDER_REFUND_WAIT_DELIVERY') return fail('10400', '当前状态不能发货');
      const sent = bodyMap(req);
      const logisticsType = text(sent.logisticsType);
      // Fields missing from the body become null and replace whatever the record had.
      Object.assign(record, {
        logisticsType,
        logisticsTypeName: logisticsType ? logisticsNames[logisticsType] : null,
        logisticsCompany: text(sent.logisticsCompany),
        trackingNo: text(sent.trackingNo),
        logisticsStatusName: '已发货',
      });
      setStatus(record, 'AFTER_SALE_ORDER_REFUND_WAIT_RECEIVE', now);
      consult(db, record, true, '买家已退货', null, now);
      return null;
    }),
  );
  server.route(
    'POST',
    'mall/admin/seller/confirmReceiveGoods',
    step(db, (record, _req, now) => {
      if (record.status !== 'AFTER_SALE_ORDER_REFUND_WAIT_RECEIVE') return fail('10400', '当前状态不能收货');
      // Receiving the goods just opens the way to the refund; amounts and line quantities change
      // in the refund step.
      setStatus(record, 'AFTER_SALE_ORDER_REFUND_WAIT_REFUND', now);
      consult(db, record, false, '卖家确认收货', null, now);
      return null;
    }),
  );
  server.route(
    'POST',
    'mall/admin/seller/afterSaleAutoRefund',
    step(db, (record, _req, now) => {
      if (!refundable.has(record.status as string)) return fail('10400', '当前状态不能退款');
      // The order of these two lines matters: 25800 to refund and 0 refunded become 0 and 25800.
      // Swapped, both would end at 0.
      record.refundAmount = record.needRefundAmount;
      record.needRefundAmount = 0;
      setStatus(record, 'AFTER_SALE_FINISH', now);
      const cancel = record.type === 'AFTER_SALE_TYPE_CANCEL';
      markLines(db, record, cancel ? 'DETAIL_AFTER_SALE_CANCEL_SUCCESS' : 'DETAIL_AFTER_SALE_REFUND_SUCCESS', (line, qty) => {
        // Added, not set, so several requests on one line sum up: 1 already refunded and 2 in this
        // request make 3.
        if (cancel) line.cancelQty = Number(line.cancelQty ?? 0) + qty;
        else line.refundQty = Number(line.refundQty ?? 0) + qty;
      });
      consult(db, record, false, '卖家已退款', null, now);
      return null;
    }),
  );
  server.route(
    'POST',
    'mall/admin/seller/confirmReceiveSample',
    step(db, (record, _req, now) => {
      if (record.status !== 'AFTER_SALE_SAMPLE_RETURN_WAIT_RECEIVE') return fail('10400', '当前状态不能确认');
      setStatus(record, 'AFTER_SALE_FINISH', now);
      // A sample return has no amount to move, so finishing it writes the returned quantity and
      // time on the order's lines.
      markLines(db, record, 'DETAIL_AFTER_SALE_SAMPLE_RETURN_SUCCESS', (line, qty) => {
        line.sampleReturnQty = Number(line.sampleReturnQty ?? 0) + qty;
        line.sampleReturnRealTime = now;
      });
      consult(db, record, false, '卖家确认收到样衣', null, now);
      return null;
    }),
  );
  // Newest first: the application comes last.
  server.route(
    'POST',
    'mall/admin/consultRecord/queryAfterSaleConsultRecordList',
    authed(db, (req) => ok(db.orders.consultRecords.filter((c) => jsonInt(c.afterSaleOrderId) === queryInt(req, 'afterSaleOrderId')).reverse())),
  );
}
