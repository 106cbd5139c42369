/*
 * Answers requests about parcels, receipts and delivery addresses by editing the JSON records held
 * in MainDb in place. Each handler looks up its record, makes its checks and returns a refusal
 * before the first write, so a refused request leaves the records as they were. Parcels change the
 * realQty of order lines, from which the order's total is recounted and its status set. Receipts
 * are stamped and stored first, then counted on the order or on the merge order, and a merge order
 * passes payment on to its orders once it is paid in full.
 */
import type { StandinRequest, StandinServer } from '../common/standin_server';
import { parcelJson, parcelLineJson } from './fixture_delivery';
import { localTimeText } from './fixture_orders';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { MainDb } from './main_db';
import type { DbSession } from './main_records';
import { fail, ok } from './main_json';
import { payMergedOrders, setOrderStatus } from './routes_orders';

type Json = Record<string, unknown>;

/**
 * Returns the order's own array, so changing a line found through it changes the stored order.
 */
const linesOf = (order: Json) => order.orderDetailDtoList as Json[];
/**
 * A value that jsonInt answers with null counts as 0, so sums over records lacking a quantity or
 * amount still work.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : Number(jsonInt(value) ?? 0n));

/**
 * A code that is not listed here gives a null payMethodName in stamp.
 */
const payMethodNames: Record<string, string> = {
  PAY_METHOD_CASH: '现金支付',
  PAY_METHOD_BANK_CARD: '银行卡支付',
  PAY_METHOD_OFFLINE_WECHAT: '线下-微信',
  PAY_METHOD_OFFLINE_ALIPAY: '线下-支付宝',
  PAY_METHOD_WECHAT: '微信支付',
  PAY_METHOD_ALIPAY: '支付宝支付',
};

/**
 * Ids are compared through jsonInt because a bigint never strictly equals a number. The null check
 * keeps a request without an id from matching a record whose id reads as null.
 */
function orderById(db: MainDb, id: bigint | null): Json | undefined {
  return id === null ? undefined : db.orders.orders.find((order) => jsonInt(order.id) === id);
}

function mergeOrderById(db: MainDb, id: bigint | null): Json | undefined {
  return id === null ? undefined : db.cart.mergeOrders.find((merge) => jsonInt(merge.id) === id);
}

/**
 * An id that reads as null is dropped from the list by the empty array, since flatMap flattens it
 * away. The result follows the order of the stored orders, not that of orderIdList.
 */
function ordersOfMerge(db: MainDb, merge: Json): Json[] {
  const ids = Array.isArray(merge.orderIdList) ? merge.orderIdList.flatMap((id) => jsonInt(id) ?? []) : [];
  return db.orders.orders.filter((order) => ids.includes(jsonInt(order.id) ?? -1n));
}

/**
 * Takes the time from db.now, so replacing that clock also moves the times written on parcels and
 * receipts.
 */
const nowText = (db: MainDb) => localTimeText(new Date(db.now()));
/**
 * A line whose cancellation is still running counts as cancelled too; deliver then waits for no
 * more pieces of it.
 */
const cancelled = (line: Json) => line.afterSaleStatus === 'DETAIL_AFTER_SALE_CANCEL_SUCCESS' || line.afterSaleStatus === 'DETAIL_AFTER_SALE_CANCELING';

/**
 * Sums the lines afresh instead of adding or subtracting, so call it after the lines have changed.
 * Cancelled lines count with what was delivered of them.
 */
function recount(order: Json): void {
  order.realQty = linesOf(order).reduce((sum, line) => sum + num(line.realQty), 0);
}

/** Books the parcel's pieces on the order's lines; a refusal changes nothing. */
function deliver(db: MainDb, order: Json, req: StandinRequest): Json {
  if (order.status !== 'ORDER_WAIT_DELIVERY' && order.status !== 'ORDER_DELIVERY_PART') return fail('10400', '订单不在发货中');
  const sent = bodyMap(req);
  const details = Array.isArray(sent.detailList) ? (sent.detailList as Json[]) : [];
  // Bookings are gathered first and applied after all checks, so a bad second line cannot leave
  // the first one already raised.
  const booked: [Json, number][] = [];
  for (const detail of details) {
    const line = linesOf(order).find((l) => jsonInt(l.id) === jsonInt(detail.orderDetailId));
    const qty = num(detail.realQty);
    // The pieces sent are added to those already delivered: with 4 of 5 delivered, 1 more is
    // accepted and 2 more are refused.
    if (!line || qty < 1 || num(line.realQty) + qty > num(line.qty)) return fail('10400', '发货数量有误');
    booked.push([line, qty]);
  }
  if (booked.length === 0) return fail('10400', '发货数量不能为0');
  const type = typeof sent.logisticsType === 'string' ? sent.logisticsType : '';
  const pickSelf = type === 'LOGISTICS_PICK_SELF';
  if (!pickSelf && (!sent.trackingNo || !sent.logisticsCompany)) return fail('10400', '请填写物流信息');
  // The id is drawn after the last check, so a refused parcel uses none up. The parcel's lines
  // need it as well.
  const id = db.nextId();
  for (const [line, qty] of booked) line.realQty = num(line.realQty) + qty;
  recount(order);
  const carrier = pickSelf ? null : { name: sent.logisticsCompany, code: sent.logisticsCode ?? null };
  db.orders.postPackages.push(parcelJson(id, order, booked.map(([line, qty]) => parcelLineJson(line, qty, id)), carrier, type, pickSelf ? null : (sent.trackingNo as string), nowText(db)));
  // A line is done when it is cancelled or fully delivered. With lines at 5 of 5 and 2 of 3, the
  // order is complete just when the second is cancelled.
  const complete = linesOf(order).every((line) => cancelled(line) || num(line.realQty) >= num(line.qty));
  // The || binds tighter than the ?:, so either the flag or complete delivery ends the delivery.
  setOrderStatus(order, req.query.get('finishFlag') === 'true' || complete ? 'ORDER_DELIVERY_SUCCESS' : 'ORDER_DELIVERY_PART');
  return ok(order);
}

/**
 * Undoes what deliver booked: takes the parcel's pieces off the lines, recounts, removes the
 * parcel and picks the status from what is left.
 */
function cancelParcel(db: MainDb, req: StandinRequest): Json {
  const id = queryInt(req, 'postPackageId');
  const parcel = db.orders.postPackages.find((p) => jsonInt(p.id) === id);
  if (!parcel) return fail('10404', '包裹不存在');
  const order = orderById(db, jsonInt(parcel.orderId));
  if (!order) return fail('10404', '订单不存在');
  if (order.status === 'ORDER_RECEIVED') return fail('10400', '订单已收货，无法取消发货');
  for (const detail of parcel.detailList as Json[]) {
    const line = linesOf(order).find((l) => jsonInt(l.id) === jsonInt(detail.orderDetailId));
    // An order line that no longer exists is skipped, and the quantity stops at 0 rather than
    // going negative.
    if (line) line.realQty = Math.max(0, num(line.realQty) - num(detail.realQty));
  }
  recount(order);
  // Must come before the search for remaining parcels, or the cancelled one would be found and the
  // order could not return to waiting for delivery.
  db.orders.postPackages = db.orders.postPackages.filter((p) => p !== parcel);
  const left = db.orders.postPackages.some((p) => jsonInt(p.orderId) === jsonInt(order.id));
  setOrderStatus(order, left ? 'ORDER_DELIVERY_PART' : 'ORDER_WAIT_DELIVERY');
  return ok(order);
}

/**
 * Builds the stored record of a receipt for both orders and merge orders. The sent fields are
 * spread first, so the id, time and status set below win over them, while a sent creator is kept
 * and the session's user fills in when none is given.
 */
function stamp(db: MainDb, session: DbSession, sent: Json, id: bigint): Json {
  const user = db.userById(session.userId);
  const method = typeof sent.payMethod === 'string' ? sent.payMethod : null;
  return {
    ...sent,
    id,
    createUserId: sent.createUserId ?? session.userId,
    createUserName: sent.createUserName ?? user?.name ?? null,
    createTime: nowText(db),
    payMethodName: method ? (payMethodNames[method] ?? null) : null,
    payStatus: 'PAY_STATUS_SUCCESS',
    payStatusName: '成功',
    refundedAmount: 0,
    stopFlag: false,
  };
}

/** Moves money on an order: positive received, negative given back by a closed record. */
function book(order: Json, fen: number): void {
  // The two amounts move in opposite directions, so their sum stays the same: 5000 paid and 10000
  // open become 8000 and 7000 after a receipt of 3000.
  order.actualAmount = num(order.actualAmount) + fen;
  order.remainingAmount = num(order.remainingAmount) - fen;
  const paidUp = num(order.remainingAmount) <= 0;
  // Falls back to PAY_NOT when closed receipts bring the received amount down to 0.
  order.payStatus = paidUp ? 'PAY_SUCCESS' : num(order.actualAmount) > 0 ? 'PAY_PART' : 'PAY_NOT';
  // Full payment advances an order that waits for payment; one already in delivery keeps its
  // status.
  if (paidUp && order.status === 'ORDER_WAIT_PAY') setOrderStatus(order, 'ORDER_WAIT_DELIVERY');
}

function orderPay(db: MainDb, req: StandinRequest, session: DbSession): Json {
  const order = orderById(db, queryInt(req, 'orderId'));
  if (!order) return fail('10404', '订单不存在');
  const sent = bodyMap(req);
  const amount = num(sent.payAmount);
  // A receipt that already has an id is refused, as this route just adds new ones.
  if (sent.id !== null && sent.id !== undefined) return fail('10400', '记录已存在');
  if (amount < 1 || amount > num(order.remainingAmount)) return fail('10400', '金额有误');
  if (!Array.isArray(sent.evidencePicList) || sent.evidencePicList.length === 0) return fail('10400', '请上传支付凭证');
  db.orders.payments.push(stamp(db, session, { ...sent, orderId: order.id }, db.nextId()));
  book(order, amount);
  return ok(order);
}

function closePayment(db: MainDb, req: StandinRequest): Json {
  // A closed receipt is treated as not found, so closing twice cannot give the money back twice.
  const payment = db.orders.payments.find((p) => jsonInt(p.id) === queryInt(req, 'paymentId') && p.stopFlag !== true);
  if (!payment) return fail('10404', '记录不存在');
  if (num(payment.refundedAmount) >= 1) return fail('10400', '该记录发生过退款');
  payment.stopFlag = true;
  payment.stopUserId = queryInt(req, 'stopUserId');
  payment.stopTime = nowText(db);
  const order = orderById(db, jsonInt(payment.orderId));
  // The negative amount reverses the receipt: closing 5000 takes 8000 received to 3000 and raises
  // 7000 open to 12000. Records of another payType are marked closed without moving money.
  if (order && payment.payType === 'PAY_TYPE_PAY') book(order, -num(payment.payAmount));
  return ok();
}

function mergeOrderPay(db: MainDb, req: StandinRequest, session: DbSession): Json {
  const merge = mergeOrderById(db, queryInt(req, 'mergeOrderId'));
  if (!merge) return fail('10404', '合并订单不存在');
  const sent = bodyMap(req);
  const amount = num(sent.payAmount);
  // A merge order's open amount is derived from its total: 10000 - 4000 allows at most 6000.
  if (amount < 1 || amount > num(merge.totalAmount) - num(merge.actualAmount)) return fail('10400', '金额有误');
  db.orders.mergePayments.push(stamp(db, session, { ...sent, mergeOrderId: merge.id }, db.nextId()));
  merge.actualAmount = num(merge.actualAmount) + amount;
  const paidUp = num(merge.actualAmount) >= num(merge.totalAmount);
  merge.payStatus = paidUp ? 'PAY_SUCCESS' : 'PAY_PART';
  // The merged orders stay untouched by part payments and are settled together when the total is
  // reached.
  if (paidUp) payMergedOrders(ordersOfMerge(db, merge), nowText(db));
  return ok();
}

/** Parcels, carriers, receipts and refunds of orders and merge orders, and an order's new address. */
export function registerDeliveryRoutes(server: StandinServer, db: MainDb): void {
  server.route('POST', 'mall/admin/logisticsCompany/getList', authed(db, () => ok(db.orders.carriers)));
  server.route(
    'POST',
    'mall/admin/order/orderDelivery',
    authed(db, (req) => {
      // The order id comes from the query, the parcel itself from the body.
      const order = orderById(db, queryInt(req, 'orderId'));
      return order ? deliver(db, order, req) : fail('10404', '订单不存在');
    }),
  );
  server.route(
    'POST',
    'mall/admin/order/finishOrderDelivery',
    authed(db, (req) => {
      const order = orderById(db, queryInt(req, 'orderId'));
      if (!order) return fail('10404', '订单不存在');
      // Quantities are not looked at, so an order can be finished with pieces still undelivered.
      if (order.status !== 'ORDER_WAIT_DELIVERY' && order.status !== 'ORDER_DELIVERY_PART') return fail('10400', '订单不在发货中');
      setOrderStatus(order, 'ORDER_DELIVERY_SUCCESS');
      return ok(order);
    }),
  );
  server.route('DELETE', 'mall/admin/order/orderDeliveryCancel', authed(db, (req) => cancelParcel(db, req)));
  server.route(
    'POST',
    'mall/admin/order/queryPostPackageListByOrderId',
    authed(db, (req) => ok(db.orders.postPackages.filter((p) => jsonInt(p.orderId) === queryInt(req, 'orderId')))),
  );
  server.route(
    'GET',
    'mall/admin/afterSaleOrder/queryAfterSaleOrderListByOrderId',
    authed(db, (req) => ok(db.orders.afterSaleOrders.filter((a) => jsonInt(a.orderId) === queryInt(req, 'orderId')))),
  );

  server.route(
    'POST',
    'mall/admin/payment/queryPaymentByOrderId',
    authed(db, (req) => ok(db.orders.payments.filter((p) => jsonInt(p.orderId) === queryInt(req, 'orderId') && p.stopFlag !== true))),
  );
  server.route('POST', 'mall/admin/order/orderPay', authed(db, (req, session) => orderPay(db, req, session)));
  server.route('DELETE', 'mall/admin/payment/closePayment', authed(db, (req) => closePayment(db, req)));
  server.route(
    'POST',
    'mall/admin/mergePayment/queryMergePaymentByMergeOrderId',
    authed(db, (req) => ok(db.orders.mergePayments.filter((p) => jsonInt(p.mergeOrderId) === queryInt(req, 'mergeOrderId')))),
  );
  server.route('POST', 'mall/admin/mergeOrder/mergeOrderPay', authed(db, (req, session) => mergeOrderPay(db, req, session)));

  server.route(
    'POST',
    'mall/admin/buyer/updateOrderAddress',
    authed(db, (req) => {
      const sent = bodyMap(req);
      const order = orderById(db, jsonInt(sent.orderId));
      if (!order) return fail('10404', '订单不存在');
      // The address is fixed once a first parcel is out, so a partly delivered order is refused
      // too.
      if (order.status !== 'ORDER_WAIT_PAY' && order.status !== 'ORDER_WAIT_DELIVERY') return fail('10400', '订单已发货，无法修改地址');
      // Replaces the whole address; a field missing from the body is not carried over from the old
      // one.
      order.orderAddressDto = { ...sent };
      return ok(order.orderAddressDto);
    }),
  );
}
