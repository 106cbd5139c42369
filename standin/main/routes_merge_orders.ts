/*
 * Serves merge orders, which are payments covering several orders, and moves orders to a team. A
 * merge order stores only the ids of its orders; `view` joins them with the current orders on each
 * read and marks the merge order paid once they all are. Lists are built from these views, then
 * filtered by the request's conditions and cut into pages. Closing, paying and moving change the
 * shared database records in place, so later reads see the result.
 */
import type { StandinRequest, StandinServer } from '../common/standin_server';
import { applyConditions, conditionsOf } from './conditions';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { MainDb } from './main_db';
import { fail, ok, pageJson } from './main_json';

type Json = Record<string, unknown>;

/**
 * A value that is not an array gives an empty list, and entries that are not integers are dropped.
 */
const idsOf = (value: unknown): bigint[] => (Array.isArray(value) ? value.flatMap((id) => jsonInt(id) ?? []) : []);

function mergeById(db: MainDb, id: bigint | null): Json | undefined {
  return id === null ? undefined : db.cart.mergeOrders.find((merge) => jsonInt(merge.id) === id);
}

/** The merge order as the server answers it: its orders as they stand now, paid once all of them are. */
function view(db: MainDb, merge: Json): Json {
  const ids = idsOf(merge.orderIdList);
  // The orders come in the order of the database, not of the id list, and ids without an order are
  // left out.
  const orders = db.orders.orders.filter((order) => ids.includes(jsonInt(order.id) ?? -1n));
  // The length check matters because `every` is true for an empty array, which would make a merge
  // order without orders count as paid.
  const paid = orders.length > 0 && orders.every((order) => order.payStatus === 'PAY_SUCCESS');
  // This writes to the stored record, so a read can change it. The routes that test
  // `merge.payStatus` then see the paid state too.
  if (paid && merge.payStatus !== 'PAY_SUCCESS') Object.assign(merge, { payStatus: 'PAY_SUCCESS', payStatusName: '已全部支付', actualAmount: merge.totalAmount });
  // The spread keeps `orderList` out of the stored record, but the orders inside it are the
  // database's own objects.
  return { ...merge, orderList: orders };
}

/** A team's merge orders whose goods hold the keyword. */
function holdsGoods(db: MainDb, merge: Json, keyword: string | null): boolean {
  // Null and the empty string both mean no filter.
  if (!keyword) return true;
  const lines = (view(db, merge).orderList as Json[]).flatMap((order) => order.orderDetailDtoList as Json[]);
  // One matching line in any of the orders is enough. The match is a case-sensitive part of the
  // goods name or code.
  return lines.some((line) => [line.goodsName, line.goodsCode].some((text) => typeof text === 'string' && text.includes(keyword)));
}

function page(db: MainDb, req: StandinRequest, rows: Json[]): Json {
  const current = Number(queryInt(req, 'currentPage') ?? 1n);
  const size = Number(queryInt(req, 'pageSize') ?? 20n);
  // Conditions run on the views, so they see the refreshed pay status, and they run before paging,
  // so the page is cut from matching rows only.
  const viewed = applyConditions(rows.map((merge) => view(db, merge)), conditionsOf(req));
  return ok(pageJson(viewed, current, size, (row) => row));
}

/** A payment code of the merge order; a new code voids the one of the other kind. */
function withCode(db: MainDb, kind: 'wechat' | 'alipay') {
  return authed(db, (req) => {
    const merge = mergeById(db, queryInt(req, 'mergeOrderId'));
    if (!merge) return fail('10404', '合单不存在');
    // A closed or fully paid merge order gets no code, and its stored code addresses stay
    // unchanged.
    if (merge.stopFlag === true || merge.payStatus === 'PAY_SUCCESS') return fail('10400', '合单无需支付');
    const id = String(merge.id);
    // Both fields are written each time, one with an address and the other with null, so at most
    // one code stands. Asking for wechat and then alipay leaves `wechatQrcodeUrl` null.
    merge.wechatQrcodeUrl = kind === 'wechat' ? `weixin://wxpay/bizpayurl?pr=standin${id}` : null;
    merge.alipayQrcodeUrl = kind === 'alipay' ? `https://qr.alipay.com/standin${id}` : null;
    return ok(view(db, merge));
  });
}

/** The merge orders' lists, one merge order, its close and its payment codes; moving orders to a team. */
export function registerMergeOrderRoutes(server: StandinServer, db: MainDb): void {
  server.route(
    'POST',
    'mall/admin/mergeOrder/queryMergeOrderListByTeamId',
    authed(db, (req) => {
      const teamId = queryInt(req, 'teamId');
      const keyword = req.query.get('keyword');
      // The team and the goods keyword narrow the rows first; the conditions in the request are
      // applied afterwards in `page`.
      return page(db, req, db.cart.mergeOrders.filter((merge) => jsonInt(merge.teamId) === teamId && holdsGoods(db, merge, keyword)));
    }),
  );
  // This list starts from every team's merge orders and reads no `keyword` from the query, so any
  // narrowing comes from the conditions.
  server.route('POST', 'mall/admin/mergeOrder/queryAllMergeOrderList', authed(db, (req) => page(db, req, db.cart.mergeOrders)));
  server.route(
    'POST',
    'mall/admin/mergeOrder/getMergeOrderById',
    authed(db, (req) => {
      const merge = mergeById(db, queryInt(req, 'mergeOrderId'));
      return merge ? ok(view(db, merge)) : fail('10404', '合单不存在');
    }),
  );
  server.route(
    'DELETE',
    'mall/admin/mergeOrder/closeMergeOrder',
    authed(db, (req) => {
      const merge = mergeById(db, queryInt(req, 'mergeOrderId'));
      if (!merge) return fail('10404', '合单不存在');
      // Any status other than PAY_NOT is refused. Closing leaves the status alone, so closing the
      // same unpaid merge order again succeeds.
      if (merge.payStatus !== 'PAY_NOT') return fail('10400', '合单已支付，不能取消');
      // The record stays in the database and can still be fetched by id, but `withCode` refuses it
      // from now on.
      merge.stopFlag = true;
      // Its orders may be paid, or merged again, one by one.
      const ids = idsOf(merge.orderIdList);
      for (const order of db.orders.orders) if (ids.includes(jsonInt(order.id) ?? -1n)) order.mergeFlag = false;
      return ok();
    }),
  );
  server.route('POST', 'mall/admin/pay/createNativeMergePayOrder', withCode(db, 'wechat'));
  server.route('POST', 'mall/admin/alipay/faceMergePreCreate', withCode(db, 'alipay'));

  server.route(
    'POST',
    'mall/admin/order/batchModifyOrderTeam',
    authed(db, (req) => {
      const body = bodyMap(req);
      const teamId = jsonInt(body.teamId);
      const team = teamId === null ? undefined : db.teamById(teamId);
      if (!team) return fail('10400', '团队不存在');
      const ids = idsOf(body.orderIdList);
      const orders = db.orders.orders.filter((order) => ids.includes(jsonInt(order.id) ?? -1n));
      // Unknown ids are skipped as long as one order matches; the call fails only when none does.
      if (orders.length === 0) return fail('10404', '订单不存在');
      for (const order of orders) {
        // The address is replaced together with the team, so a request without one sets it to
        // null. All the moved orders share the same address object.
        Object.assign(order, { teamId: team.id, teamName: team.name, teamNickName: team.nickName ?? null, teamPhotoUrl: team.image ?? null, orderAddressDto: body.orderAddress ?? null });
      }
      return ok();
    }),
  );
}
