import type { StandinRequest, StandinServer } from '../common/standin_server';
import { applyConditions, conditionsOf } from './conditions';
import { localTimeText, statusName } from './fixture_orders';
import { authed, jsonInt, queryInt } from './main_auth';
import type { MainDb } from './main_db';
import { fail, ok, pageJson } from './main_json';

type Json = Record<string, unknown>;

const linesOf = (order: Json) => order.orderDetailDtoList as Json[];

function page(req: StandinRequest, rows: Json[]): Json {
  const current = Number(queryInt(req, 'currentPage') ?? 1n);
  const size = Number(queryInt(req, 'pageSize') ?? 20n);
  return ok(pageJson(rows, current, size, (row) => row));
}

/** Orders whose number, goods or companies hold the keyword. */
function matchesKeyword(order: Json, keyword: string | null): boolean {
  if (!keyword) return true;
  const texts = [String(order.id), order.companyName, order.teamName, ...linesOf(order).flatMap((line) => [line.goodsName, line.goodsCode])];
  return texts.some((text) => typeof text === 'string' && text.includes(keyword));
}

function listed(db: MainDb, req: StandinRequest, owned: (order: Json) => boolean): Json {
  const keyword = req.query.get('keyword');
  const rows = db.orders.orders.filter((order) => owned(order) && matchesKeyword(order, keyword));
  return page(req, applyConditions(rows, conditionsOf(req)));
}

function orderById(db: MainDb, id: bigint | null): Json | undefined {
  return id === null ? undefined : db.orders.orders.find((order) => jsonInt(order.id) === id);
}

/** Ids of a JSON list body. */
function bodyIds(req: StandinRequest): bigint[] {
  return Array.isArray(req.body) ? req.body.flatMap((value) => jsonInt(value) ?? []) : [];
}

/** The order and its lines in the status, with the delivery status that goes with it. */
export function setOrderStatus(order: Json, status: string): void {
  order.status = status;
  order.statusName = statusName(status);
  const delivering = status === 'ORDER_WAIT_DELIVERY' || status === 'ORDER_DELIVERY_PART';
  order.deliveryStatus = delivering ? status : null;
  order.deliveryStatusName = delivering ? statusName(status) : null;
  for (const line of linesOf(order)) {
    line.status = status;
    line.statusName = statusName(status);
  }
}

/** An order paid in full at `payTime`: it waits for delivery. */
export function markOrderPaid(order: Json, payTime: string): void {
  order.payStatus = 'PAY_SUCCESS';
  order.actualAmount = order.orderAmount;
  order.remainingAmount = 0;
  order.payTime = payTime;
  setOrderStatus(order, 'ORDER_WAIT_DELIVERY');
}

/** A merge order paid in full pays its orders, which then stand on their own: a merged order is never delivered. */
export function payMergedOrders(orders: readonly Json[], payTime: string): void {
  for (const order of orders) {
    markOrderPaid(order, payTime);
    order.mergeFlag = false;
  }
}

/** An action on the order named by "orderId": it answers the changed order. */
function orderAction(db: MainDb, change: (order: Json, req: StandinRequest) => Json | null) {
  return authed(db, (req) => {
    const order = orderById(db, queryInt(req, 'orderId'));
    if (!order) return fail('10404', '订单不存在');
    return change(order, req) ?? ok(order);
  });
}

const returned = (line: Json) => typeof line.sampleReturnRealTime === 'string';

/** A sample line is overdue when it came back late, or has not come back and its deadline has passed. */
function overdue(line: Json, now: string): boolean {
  const deadline = line.sampleReturnDeadlineTime;
  if (typeof deadline !== 'string') return false;
  return returned(line) ? (line.sampleReturnRealTime as string) > deadline : now > deadline;
}

function sampleOrders(db: MainDb, req: StandinRequest, wantOverdue: boolean): Json {
  const teamId = queryInt(req, 'teamId');
  const now = localTimeText(new Date(db.now()));
  const rows = db.orders.orders.filter(
    (order) => order.orderType === 'ORDER_TYPE_SAMPLE' && jsonInt(order.teamId) === teamId && linesOf(order).some((line) => overdue(line, now)) === wantOverdue,
  );
  // A GET brings no conditions; the stopped orders stay in, as a server that was sent none would answer.
  return page(req, applyConditions(rows, conditionsOf(req)));
}


/** Whose records a request asks for: a buyer team's, a selling company's, or everyone's. */
type Side = (req: StandinRequest) => (record: Json) => boolean;
const ofTeam: Side = (req) => (record) => jsonInt(record.teamId) === queryInt(req, 'teamId');
const ofCompany: Side = (req) => (record) => jsonInt(record.companyId) === queryInt(req, 'companyId');
const ofAll: Side = () => () => true;

/** The keys of a count row, each with the record key it counts by. */
type CountKeys = readonly (readonly [row: string, record: string])[];
const orderCountKeys: CountKeys = [['type', 'orderType'], ['status', 'status'], ['payStatus', 'payStatus']];
const afterSaleCountKeys: CountKeys = [['orderType', 'orderType'], ['status', 'status']];

/** One row per combination of the keys' values, in the order first met, "qty" the records that have it. */
export function countRows(records: readonly Json[], keys: CountKeys): Json[] {
  const rows = new Map<string, Json>();
  for (const record of records) {
    const values = keys.map(([, from]) => record[from] ?? null);
    const key = JSON.stringify(values);
    const row = rows.get(key) ?? { ...Object.fromEntries(keys.map(([to], at) => [to, values[at]])), qty: 0 };
    row.qty = (row.qty as number) + 1;
    rows.set(key, row);
  }
  return [...rows.values()];
}

/** The order lists of the three sides, the actions on one order, the counters and the sample returns. */
export function registerOrderRoutes(server: StandinServer, db: MainDb): void {
  server.route('POST', 'mall/admin/buyer/queryTeamOrderListByKeyword', authed(db, (req) => listed(db, req, ofTeam(req))));
  server.route('POST', 'mall/admin/buyer/querySellerOrderListByKeyword', authed(db, (req) => listed(db, req, ofCompany(req))));
  server.route('POST', 'mall/admin/buyer/queryAllOrderListByKeyword', authed(db, (req) => listed(db, req, ofAll(req))));
  server.route(
    'POST',
    'mall/admin/buyer/queryOrderListByIdList',
    authed(db, (req) => ok(bodyIds(req).flatMap((id) => orderById(db, id) ?? []))),
  );

  server.route(
    'POST',
    'mall/admin/order/confirmReceive',
    orderAction(db, (order) => {
      if (order.status !== 'ORDER_DELIVERY_SUCCESS') return fail('10400', '订单尚未发货');
      setOrderStatus(order, 'ORDER_RECEIVED');
      return null;
    }),
  );
  const close = (order: Json) => {
    if (order.status === 'ORDER_CLOSE') return fail('10400', '订单已关闭');
    setOrderStatus(order, 'ORDER_CLOSE');
    return null;
  };
  server.route('POST', 'mall/admin/buyer/cancelOrder', orderAction(db, close));
  server.route('POST', 'mall/admin/seller/cancelOrderBySeller', orderAction(db, close));
  server.route(
    'POST',
    'mall/admin/order/modifyOrderDetailPrice',
    orderAction(db, (order, req) => {
      if (order.payStatus === 'PAY_SUCCESS' || order.payStatus === 'PAY_NOT_REQUIRED') return fail('10400', '订单已支付，不能改价');
      const sent = Array.isArray(req.body) ? (req.body as Json[]) : [];
      for (const line of linesOf(order)) {
        const changed = sent.find((s) => jsonInt(s.id) === jsonInt(line.id));
        const price = changed ? jsonInt(changed.price) : null;
        if (price === null || price <= 0n) continue;
        line.price = Number(price);
        line.amount = Number(price) * (line.qty as number);
      }
      order.orderAmount = linesOf(order).reduce((sum, line) => sum + (line.amount as number), 0);
      return null;
    }),
  );
  server.route(
    'POST',
    'mall/admin/order/orderDeferPay',
    authed(db, (req) => {
      for (const id of bodyIds(req)) {
        const order = orderById(db, id);
        if (order?.status === 'ORDER_WAIT_PAY') setOrderStatus(order, 'ORDER_WAIT_DELIVERY');
      }
      return ok();
    }),
  );
  server.route(
    'DELETE',
    'mall/admin/order/deleteOrderByIdList',
    authed(db, (req) => {
      const ids = bodyIds(req);
      db.orders.orders = db.orders.orders.filter((order) => !ids.includes(jsonInt(order.id) ?? -1n));
      return ok();
    }),
  );

  // The counters count what the side's lists hold, as they stand now.
  const counted = (records: () => readonly Json[], keys: CountKeys) => (side: Side) => authed(db, (req) => ok(countRows(records().filter(side(req)), keys)));
  const orderCounts = counted(() => db.orders.orders, orderCountKeys);
  const afterSaleCounts = counted(() => db.orders.afterSaleOrders, afterSaleCountKeys);
  server.route('GET', 'mall/admin/buyer/queryOrderSummaryVoByTeamId', orderCounts(ofTeam));
  server.route('GET', 'mall/admin/seller/queryOrderSummaryVoByCompanyId', orderCounts(ofCompany));
  server.route('GET', 'mall/admin/queryAllOrderSummaryVo', orderCounts(ofAll));
  server.route('GET', 'mall/admin/buyer/queryAfterSaleOrderSummaryVoByTeamId', afterSaleCounts(ofTeam));
  server.route('GET', 'mall/admin/seller/queryAfterSaleOrderSummaryVoByCompanyId', afterSaleCounts(ofCompany));
  server.route('GET', 'mall/admin/queryAllAfterSaleOrderSummaryVo', afterSaleCounts(ofAll));

  server.route('GET', 'mall/admin/buyer/querySampleReturnOnTimeByTeamId', authed(db, (req) => sampleOrders(db, req, false)));
  server.route('GET', 'mall/admin/buyer/querySampleReturnExpireTimeByTeamId', authed(db, (req) => sampleOrders(db, req, true)));
}
