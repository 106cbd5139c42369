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


/** The order lists of the three sides, the actions on one order, the counters and the sample returns. */
export function registerOrderRoutes(server: StandinServer, db: MainDb): void {
  server.route('POST', 'mall/admin/buyer/queryTeamOrderListByKeyword', authed(db, (req) => listed(db, req, (order) => jsonInt(order.teamId) === queryInt(req, 'teamId'))));
  server.route('POST', 'mall/admin/buyer/querySellerOrderListByKeyword', authed(db, (req) => listed(db, req, (order) => jsonInt(order.companyId) === queryInt(req, 'companyId'))));
  server.route('POST', 'mall/admin/buyer/queryAllOrderListByKeyword', authed(db, (req) => listed(db, req, () => true)));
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

  for (const path of ['mall/admin/buyer/queryOrderSummaryVoByTeamId', 'mall/admin/seller/queryOrderSummaryVoByCompanyId', 'mall/admin/queryAllOrderSummaryVo']) {
    server.route('GET', path, authed(db, () => ok(db.orders.orderSummaries)));
  }
  for (const path of ['mall/admin/buyer/queryAfterSaleOrderSummaryVoByTeamId', 'mall/admin/seller/queryAfterSaleOrderSummaryVoByCompanyId', 'mall/admin/queryAllAfterSaleOrderSummaryVo']) {
    server.route('GET', path, authed(db, () => ok(db.orders.afterSaleSummaries)));
  }

  server.route('GET', 'mall/admin/buyer/querySampleReturnOnTimeByTeamId', authed(db, (req) => sampleOrders(db, req, false)));
  server.route('GET', 'mall/admin/buyer/querySampleReturnExpireTimeByTeamId', authed(db, (req) => sampleOrders(db, req, true)));
}
