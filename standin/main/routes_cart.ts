/*
 * Answers the routes for a team's cart, quota, credit and addresses, and takes an order from its
 * creation to its payment. Orders made here go into `db.orders.orders`, while carts, merge orders
 * and trades live in `db.cart`. A payment runs in two stages: `openTrade` records a trade for an
 * order or a merge order, and later `setTradeState` changes its state and, if that state means
 * paid, marks the orders behind it. Free orders open no trade and go through the quota route.
 * Carts, quotas and credits are stored under the team's id as text, which `teamKey` makes.
 */
import type { StandinRequest, StandinServer } from '../common/standin_server';
import type { DbTrade } from './fixture_cart';
import { localTimeText, statusName } from './fixture_orders';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { DbSession, MainDb } from './main_db';
import { fail, ok } from './main_json';
import { markOrderPaid, payMergedOrders } from './routes_orders';

type Json = Record<string, unknown>;

/**
 * A missing team id falls under "0", so a lookup without one gives no error but the entry of that
 * key, if there is one.
 */
const teamKey = (id: bigint | null) => String(id ?? 0n);
const linesOf = (order: Json) => (Array.isArray(order.orderDetailDtoList) ? (order.orderDetailDtoList as Json[]) : []);

function now(db: MainDb): string {
  return localTimeText(new Date(db.now()));
}

/** Ids of a JSON list. */
function idsOf(value: unknown): bigint[] {
  // Elements that `jsonInt` can't read are dropped, so the result may be shorter than the list
  // sent.
  return Array.isArray(value) ? value.flatMap((id) => jsonInt(id) ?? []) : [];
}

/**
 * The null check matters: without it a missing id would match an order whose own id can't be read.
 */
function orderById(db: MainDb, id: bigint | null): Json | undefined {
  return id === null ? undefined : db.orders.orders.find((order) => jsonInt(order.id) === id);
}

/** The orders of these ids that exist, in the ids' order. */
function ordersByIds(db: MainDb, ids: readonly bigint[]): Json[] {
  // Unknown ids are skipped without a word. A caller that needs all of them has to compare the
  // lengths, as the merge route does.
  const found: Json[] = [];
  for (const id of ids) {
    const order = orderById(db, id);
    if (order) found.push(order);
  }
  return found;
}

/**
 * Changes an order and its lines together, so the two can't drift apart. The delivery status is
 * filled for an order waiting for delivery and cleared for any other status.
 */
function setStatus(order: Json, status: string): void {
  order.status = status;
  order.statusName = statusName(status);
  const delivering = status === 'ORDER_WAIT_DELIVERY';
  order.deliveryStatus = delivering ? status : null;
  order.deliveryStatusName = delivering ? statusName(status) : null;
  for (const line of linesOf(order)) {
    line.status = status;
    line.statusName = statusName(status);
  }
}

/**
 * Orders the confirmation sent, as the server makes them: numbered, created
 * now, waiting for payment (a free one for its payment by quota), in the team
 * the session acts for unless an administrator placed them for another.
 */
function createOrders(db: MainDb, session: DbSession, sent: unknown): Json[] {
  // A body that isn't a list makes no orders, and the answer is then an empty list.
  const orders = Array.isArray(sent) ? (sent as Json[]) : [];
  return orders.map((order) => {
    const id = db.nextId();
    // With `replaceFlag` the order goes to the team it names; otherwise the sent team is ignored
    // in favour of the session's.
    const teamId = order.replaceFlag === true ? jsonInt(order.teamId) : session.teamId;
    const team = teamId === null ? undefined : db.teamById(teamId);
    // An amount that isn't a number counts as 0, which makes the order a free one. An amount of
    // 38700 gives `PAY_NOT` with 38700 remaining; 0 gives `PAY_NOT_REQUIRED`, the state the quota
    // route looks for.
    const amount = typeof order.orderAmount === 'number' ? order.orderAmount : 0;
    // The sent order is spread first so that the server's fields replace its id, team, amounts and
    // flags. Its lines are copied with new ids and point to the new order.
    const created: Json = {
      ...order,
      id,
      teamId: team ? team.id : null,
      teamName: team?.name ?? null,
      teamNickName: team?.nickName ?? null,
      teamPhotoUrl: team?.image ?? null,
      payStatus: amount > 0 ? 'PAY_NOT' : 'PAY_NOT_REQUIRED',
      realAmount: amount,
      remainingAmount: amount,
      actualAmount: 0,
      createTime: now(db),
      mergeFlag: false,
      stopFlag: false,
      orderDetailDtoList: linesOf(order).map((line) => ({ ...line, id: db.nextId(), orderId: id })),
      paymentList: [],
    };
    // Has to follow the building of the lines, since it writes the status on them too.
    setStatus(created, 'ORDER_WAIT_PAY');
    // Each order goes to the front, so of several the last one sent is first in the store, while
    // the answer keeps the order sent.
    db.orders.orders.unshift(created);
    return created;
  });
}

/**
 * Compares the number as text. A query without one gives null, which matches no trade.
 */
function tradeOf(db: MainDb, req: StandinRequest): DbTrade | undefined {
  const outTradeNo = req.query.get('outTradeNo');
  return db.cart.trades.find((trade) => trade.outTradeNo === outTradeNo);
}

/** What a trade pays for: its order, or the orders of its merge order. */
function ordersOfTrade(db: MainDb, trade: DbTrade): Json[] {
  // `openTrade` sets one of the two ids and leaves the other null, so a trade without an order id
  // belongs to a merge order.
  if (trade.orderId !== null) return ordersByIds(db, [trade.orderId]);
  const merge = db.cart.mergeOrders.find((m) => jsonInt(m.id) === trade.mergeOrderId);
  return merge ? ordersByIds(db, idsOf(merge.orderIdList)) : [];
}

/** A new trade for the order or merge order the query names; undefined when there is none to pay. */
function openTrade(db: MainDb, req: StandinRequest, channel: DbTrade['channel']): DbTrade | undefined {
  // The query names an order or a merge order; if a merge order is found, it wins and the order id
  // is dropped from the trade.
  const orderId = queryInt(req, 'orderId');
  const mergeOrderId = queryInt(req, 'mergeOrderId');
  const merge = mergeOrderId === null ? undefined : db.cart.mergeOrders.find((m) => jsonInt(m.id) === mergeOrderId);
  const order = orderById(db, orderId);
  // Sums what its orders still have to pay now, not the total stored on the merge order: 38700 and
  // 12000 remaining make 50700.
  const amount = merge ? ordersByIds(db, idsOf(merge.orderIdList)).reduce((sum, o) => sum + Number(o.remainingAmount ?? 0), 0) : Number(order?.remainingAmount ?? 0);
  // An unknown id and a fully paid order end the same way, and the route answers that there is
  // nothing to pay.
  if ((!order && !merge) || amount <= 0) return undefined;
  // The amount is fixed here, so a later change to the order doesn't alter an open trade.
  const trade: DbTrade = {
    outTradeNo: `${channel === 'alipay' ? 'ALI' : 'WX'}${db.nextId()}`,
    channel,
    orderId: merge ? null : orderId,
    mergeOrderId: merge ? mergeOrderId : null,
    amount,
    state: channel === 'alipay' ? 'WAIT_BUYER_PAY' : 'NOTPAY',
  };
  // Added at the end, which is how the control route finds the latest trade.
  db.cart.trades.push(trade);
  return trade;
}

/**
 * The prepay id and the nonce are built from the trade number, so they are the same each time for
 * one trade. The timestamp is in whole seconds: 1700000000500 milliseconds become "1700000000".
 */
function wechatPayJson(db: MainDb, trade: DbTrade): Json {
  return {
    appId: 'wx-standin-app',
    mchId: '1600000001',
    prepayId: `wx-prepay-${trade.outTradeNo}`,
    sign: 'standin-sign',
    timestamp: String(Math.floor(db.now() / 1000)),
    packageValue: 'Sign=WXPay',
    nonceStr: `nonce-${trade.outTradeNo}`,
    wxpayTradeNo: trade.outTradeNo,
  };
}

const alipayStates: Record<string, string> = {
  WAIT_BUYER_PAY: '交易创建，等待买家付款',
  TRADE_CLOSED: '交易关闭',
  TRADE_SUCCESS: '交易支付成功',
  TRADE_FINISHED: '交易结束',
};

/**
 * The two channels use different codes for the same stage, so a state has to fit the trade's
 * channel for its label to be found.
 */
const wechatStates: Record<string, string> = { SUCCESS: '支付成功', NOTPAY: '未支付', CLOSED: '已关闭' };

/** The state a test (or the closing of a trade) gives it; a paid trade pays its order, or its merge order's orders. */
function setTradeState(db: MainDb, trade: DbTrade, state: string): void {
  // The state is stored as given, whatever the channel. Just the two paid codes go on to the
  // orders; waiting, closed and finished stop at the check below.
  trade.state = state;
  if (state !== 'TRADE_SUCCESS' && state !== 'SUCCESS') return;
  const orders = ordersOfTrade(db, trade);
  // Orders of a merge order are paid together through `payMergedOrders`, a single order directly.
  if (trade.mergeOrderId !== null) payMergedOrders(orders, now(db));
  else for (const order of orders) markOrderPaid(order, now(db));
}

/**
 * A function, so each failing request gets an answer of its own.
 */
const noTrade = () => fail('10404', '交易不存在');

/** The buyer's cart, quota, credit and addresses, order creation from the confirmation, and the payment channels. */
export function registerCartRoutes(server: StandinServer, db: MainDb): void {
  // `??=` stores the new empty cart under the team's key. With a plain `??`, lines pushed into a
  // first cart would be lost.
  const cartOf = (teamId: bigint | null) => (db.cart.carts[teamKey(teamId)] ??= []);

  server.route('POST', 'mall/admin/cart/queryCartListByTeamId', authed(db, (req) => ok(cartOf(queryInt(req, 'teamId')))));
  server.route(
    'POST',
    'mall/admin/cart/batchAddGoodsToCart',
    authed(db, (req) => {
      // A body that isn't a list adds nothing and still succeeds.
      const lines = Array.isArray(req.body) ? (req.body as Json[]) : [];
      // The new id and time come after the spread and replace any that were sent.
      cartOf(queryInt(req, 'teamId')).push(...lines.map((line) => ({ ...line, id: db.nextId(), createTime: now(db) })));
      return ok();
    }),
  );
  server.route(
    'POST',
    'mall/admin/cart/modifyCartDetail',
    authed(db, (req, session) => {
      const sent = bodyMap(req);
      // The cart is that of the session's team; adding and listing take the team from the query
      // instead.
      const line = cartOf(session.teamId).find((kept) => jsonInt(kept.id) === jsonInt(sent.id));
      if (!line) return fail('10404', '购物车商品不存在');
      // Just the quantity is taken over, so a client can't change the price or the product of a
      // kept line this way.
      line.qty = sent.qty;
      line.updateTime = now(db);
      return ok();
    }),
  );
  server.route(
    'DELETE',
    'mall/admin/cart/batchRemoveGoodsFromCart',
    authed(db, (req, session) => {
      // The ids come as a repeated parameter: `cartDetailIdList=9&cartDetailIdList=12` gives 9n
      // and 12n. `BigInt` throws on text that isn't a number.
      const ids = req.query.getAll('cartDetailIdList').map((id) => BigInt(id));
      const key = teamKey(session.teamId);
      // Stores a new array, so a cart array fetched before this line no longer is the stored one.
      // A line without a readable id counts as -1 and so stays, unless -1 is asked for.
      db.cart.carts[key] = cartOf(session.teamId).filter((line) => !ids.includes(jsonInt(line.id) ?? -1n));
      return ok();
    }),
  );

  server.route(
    'GET',
    'admin/user/getUserQuotaByTeamId',
    authed(db, (req) => {
      const quota = db.cart.quotas[teamKey(queryInt(req, 'teamId'))];
      return quota ? ok(quota) : fail('10404', '未找到额度');
    }),
  );
  // Unlike the quota, a team without a credit entry gets an empty object and a success.
  server.route('GET', 'mall/admin/buyer/getCreditByTeamId', authed(db, (req) => ok(db.cart.credits[teamKey(queryInt(req, 'teamId'))] ?? {})));

  server.route('GET', 'mall/admin/address/queryPostAddressList', authed(db, (req) => ok(db.cart.addresses.filter((a) => jsonInt(a.teamId) === queryInt(req, 'teamId')))));
  server.route(
    'POST',
    'mall/admin/address/createPostAddress',
    authed(db, (req) => {
      // The id stands after the spread, so a sent one is replaced.
      const saved = { ...bodyMap(req), id: db.nextId(), createTime: now(db) };
      db.cart.addresses.push(saved);
      return ok(saved);
    }),
  );
  server.route(
    'POST',
    'mall/admin/address/updatePostAddress',
    authed(db, (req) => {
      const sent = bodyMap(req);
      const index = db.cart.addresses.findIndex((a) => jsonInt(a.id) === jsonInt(sent.id));
      if (index < 0) return fail('10404', '地址不存在');
      // Replaces the whole address: a field the client leaves out is gone afterwards, the creation
      // time included.
      db.cart.addresses[index] = { ...sent, updateTime: now(db) };
      return ok(db.cart.addresses[index]);
    }),
  );
  server.route(
    'GET',
    'mall/admin/address/removePostAddress',
    authed(db, (req) => {
      // Removing an address that doesn't exist succeeds as well.
      db.cart.addresses = db.cart.addresses.filter((a) => jsonInt(a.id) !== queryInt(req, 'id'));
      return ok();
    }),
  );

  server.route('POST', 'mall/admin/buyer/createOrder', authed(db, (req, session) => ok(createOrders(db, session, req.body))));
  server.route(
    'POST',
    'mall/admin/buyer/createOrderByCart',
    authed(db, (req, session) => {
      const body = bodyMap(req);
      // The cart ids are sent beside the orders because the lines of a created order get new ids
      // and no longer tell which cart lines they came from.
      const ids = idsOf(body.cartDetailIdList);
      const created = createOrders(db, session, body.orderList);
      db.cart.carts[teamKey(session.teamId)] = cartOf(session.teamId).filter((line) => !ids.includes(jsonInt(line.id) ?? -1n));
      return ok(created);
    }),
  );
  // Both ask the server to close what stays unpaid; the stand-in only records them.
  server.route('POST', 'mall/admin/order/sendCloseOrderMsg', authed(db, () => ok()));
  server.route('POST', 'mall/admin/mergeOrder/sendCloseMergeOrderMsg', authed(db, () => ok()));
  server.route(
    'POST',
    'mall/admin/order/orderPayByQuota',
    authed(db, (req) => {
      for (const id of idsOf(req.body)) {
        const order = orderById(db, id);
        // Orders that aren't both free and waiting for payment are passed over, and the answer is
        // still a success.
        if (order?.status === 'ORDER_WAIT_PAY' && order.payStatus === 'PAY_NOT_REQUIRED') setStatus(order, 'ORDER_WAIT_DELIVERY');
      }
      return ok();
    }),
  );
  server.route(
    'POST',
    'mall/admin/mergeOrder/createMergeOrderByOrderIdList',
    authed(db, (req, session) => {
      const ids = idsOf(req.body);
      // Fewer orders than ids means that one is unknown, and then the whole merge is refused, not
      // just that order.
      const orders = ordersByIds(db, ids);
      // One order makes a merge order too: a single order's payment code is a merge order's.
      if (ids.length === 0 || orders.length < ids.length || orders.some((order) => order.payStatus !== 'PAY_NOT' || order.mergeFlag === true)) return fail('10400', '订单无法合并');
      const user = db.userById(session.userId);
      // The merge order takes its team from the first order; the teams of the others aren't
      // compared with it.
      const first = orders[0];
      // Set after all checks, so a refused merge leaves no order flagged. While the flag is on,
      // the order can't join another merge order.
      for (const order of orders) order.mergeFlag = true;
      // `orderIdList` is what a payment later uses to find the orders. `orderList` holds the
      // stored orders themselves, so later changes to them show up in it.
      const merge: Json = {
        id: db.nextId(),
        buyerId: session.userId,
        buyerName: user?.name ?? null,
        buyerPhotoUrl: null,
        teamId: first.teamId,
        teamName: first.teamName,
        teamNickName: first.teamNickName,
        teamPhotoUrl: first.teamPhotoUrl,
        totalQty: orders.reduce((sum, order) => sum + Number(order.orderQty ?? 0), 0),
        totalAmount: orders.reduce((sum, order) => sum + Number(order.orderAmount ?? 0), 0),
        actualAmount: 0,
        payStatus: 'PAY_NOT',
        payStatusName: '未支付',
        stopFlag: false,
        createTime: now(db),
        orderIdList: orders.map((order) => order.id),
        orderList: orders,
      };
      db.cart.mergeOrders.push(merge);
      return ok(merge);
    }),
  );

  // One handler for four routes: the channel sets the trade's number prefix and first state, and
  // `answer` shapes what that channel's client gets. Single and merged payments can share it
  // because `openTrade` looks at both ids.
  const tradeAnswer = (channel: DbTrade['channel'], answer: (trade: DbTrade) => Json) =>
    authed(db, (req) => {
      const trade = openTrade(db, req, channel);
      return trade ? ok(answer(trade)) : fail('10400', '订单无需支付');
    });
  // The division turns hundredths into whole units, so 38700 appears as 387 in the link.
  const alipayModel = (trade: DbTrade) => ({ outTradeNo: trade.outTradeNo, payLink: `alipay_sdk=standin&out_trade_no=${trade.outTradeNo}&total_amount=${trade.amount / 100}` });
  server.route('POST', 'mall/admin/alipay/appPayCreate', tradeAnswer('alipay', alipayModel));
  server.route('POST', 'mall/admin/alipay/appMergePayCreate', tradeAnswer('alipay', alipayModel));
  server.route('POST', 'mall/admin/pay/createPayOrder', tradeAnswer('wechat', (trade) => wechatPayJson(db, trade)));
  server.route('POST', 'mall/admin/pay/createMergePayOrder', tradeAnswer('wechat', (trade) => wechatPayJson(db, trade)));

  server.route(
    'GET',
    'mall/admin/alipay/queryAlipayTradePayStatus',
    authed(db, (req) => {
      const trade = tradeOf(db, req);
      if (!trade) return noTrade();
      // `toFixed(2)` keeps both decimals, so 38700 becomes "387.00". A state without a label gets
      // a null name.
      return ok({ tradeNo: `2024${trade.outTradeNo}`, outTradeNo: trade.outTradeNo, tradeStatus: trade.state, tradeStatusName: alipayStates[trade.state] ?? null, totalAmount: (trade.amount / 100).toFixed(2) });
    }),
  );
  server.route(
    'GET',
    'mall/admin/pay/getWxpayTradeStatus',
    authed(db, (req) => {
      const trade = tradeOf(db, req);
      if (!trade) return noTrade();
      // Here the amount stays a number in hundredths, unlike in the Alipay answer.
      return ok({ transactionId: `4200${trade.outTradeNo}`, outTradeNo: trade.outTradeNo, tradeState: trade.state, tradeStateDesc: wechatStates[trade.state] ?? null, amount: trade.amount });
    }),
  );
  // Cancelling and closing do the same, for a trade of either channel.
  for (const path of ['mall/admin/alipay/cancelAlipayTrade', 'mall/admin/alipay/closeAlipayTrade']) {
    server.route(
      'DELETE',
      path,
      authed(db, (req) => {
        const trade = tradeOf(db, req);
        if (!trade) return noTrade();
        // The closed code depends on the trade's channel, not on the path called. Neither code
        // counts as paid, so the orders stay as they are.
        setTradeState(db, trade, trade.channel === 'alipay' ? 'TRADE_CLOSED' : 'CLOSED');
        return ok();
      }),
    );
  }

  // {state, outTradeNo?}: the state of that trade, or of the latest one; a paid trade pays its orders.
  server.route('POST', '__control/tradeStatus', (req) => {
    const body = bodyMap(req);
    // A number that matches no trade fails and doesn't fall back to the latest one. With no trades
    // at all `at(-1)` is undefined, which ends in the same failure.
    const trade = typeof body.outTradeNo === 'string' ? db.cart.trades.find((t) => t.outTradeNo === body.outTradeNo) : db.cart.trades.at(-1);
    if (!trade) return noTrade();
    if (typeof body.state !== 'string') return fail('10400', 'state required');
    // Any text is accepted as a state, but just `TRADE_SUCCESS` and `SUCCESS` pay the orders.
    setTradeState(db, trade, body.state);
    return ok({ outTradeNo: trade.outTradeNo, state: trade.state });
  });
}
