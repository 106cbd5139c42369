// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sessionStore } from '../../common/session/session_store';
import { catalogueSession, fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { OrderSummaryRepository } from '../../data/order_summary_repository';
import { TeamType } from '../../model/team';
import type { LoginData } from '../../net/response/login_data';
import { OrderSummaryBloc } from './order_summary_bloc';
import { OrderSummaryReloadAfterOrderEvent, OrderSummaryReloadAllEvent, OrderSummaryReloadOrderEvent } from './order_summary_event';
import { OrderSummaryInitial, OrderSummaryLoadedState } from './order_summary_state';

/**
 * Goods wait with 3 + 2 = 5, because a part delivery still counts while the delivered 7 does not,
 * and samples wait with 1. The quantities differ, so a row counted by mistake shows up in the sum.
 */
const orderRows = [
  { type: 'ORDER_TYPE_GOODS', status: 'ORDER_WAIT_DELIVERY', payStatus: 'PAY_SUCCESS', qty: 3 },
  { type: 'ORDER_TYPE_GOODS', status: 'ORDER_DELIVERY_PART', payStatus: 'PAY_SUCCESS', qty: 2 },
  { type: 'ORDER_TYPE_GOODS', status: 'ORDER_DELIVERY_SUCCESS', payStatus: 'PAY_SUCCESS', qty: 7 },
  { type: 'ORDER_TYPE_SAMPLE', status: 'ORDER_WAIT_DELIVERY', payStatus: 'PAY_NOT_REQUIRED', qty: 1 },
  // A type the app does not know counts for no type.
  { type: 'ORDER_TYPE_GIFT', status: 'ORDER_WAIT_DELIVERY', payStatus: 'PAY_SUCCESS', qty: 50 },
];
/**
 * Goods give 2 + 1 = 3, as the refused 9 and the finished 9 no longer wait for the seller; samples
 * give 4. The type sits in orderType here, not in type as in the order rows.
 */
const afterSaleRows = [
  { orderType: 'ORDER_TYPE_GOODS', status: 'AFTER_SALE_ORDER_REFUND_AUDIT', qty: 2 },
  { orderType: 'ORDER_TYPE_GOODS', status: 'AFTER_SALE_SAMPLE_RETURN_WAIT_RECEIVE', qty: 1 },
  { orderType: 'ORDER_TYPE_GOODS', status: 'AFTER_SALE_ORDER_REFUND_REFUSE', qty: 9 },
  { orderType: 'ORDER_TYPE_GOODS', status: 'AFTER_SALE_FINISH', qty: 9 },
  { orderType: 'ORDER_TYPE_SAMPLE', status: 'AFTER_SALE_ORDER_CANCEL_WAIT_REFUND', qty: 4 },
];

const supplier = catalogueSession({ teamType: TeamType.supplier, teamId: 203n, companyId: 303n });
/**
 * This array and the next run in the same order: by team, by company, all. The cases below pick
 * from both by one index, so a path added to one needs its partner at the same place in the other.
 */
const orderPaths = ['mall/admin/buyer/queryOrderSummaryVoByTeamId', 'mall/admin/seller/queryOrderSummaryVoByCompanyId', 'mall/admin/queryAllOrderSummaryVo'];
const afterSalePaths = ['mall/admin/buyer/queryAfterSaleOrderSummaryVoByTeamId', 'mall/admin/seller/queryAfterSaleOrderSummaryVoByCompanyId', 'mall/admin/queryAllAfterSaleOrderSummaryVo'];

/** Every counter path answering these rows, or the given answer. */
function counters(session: LoginData | null, orders: unknown = ok(orderRows), afterSales: unknown = ok(afterSaleRows)) {
  // Each scope gets the same answer, so a request sent to the wrong scope would still bring the
  // right counts. Tests that care about the scope have to compare the recorded paths.
  const answers: Record<string, unknown> = {};
  for (const path of orderPaths) answers[path] = orders;
  for (const path of afterSalePaths) answers[path] = afterSales;
  return fakeCatalogueServer(answers, session);
}

function made() {
  // A repository of its own instead of the shared instance, so no counts carry over from one test
  // to the next.
  const bloc = new OrderSummaryBloc(new OrderSummaryRepository());
  // The cast checks nothing at run time: before the first loaded state the getters would read as
  // undefined.
  const loaded = () => bloc.state as OrderSummaryLoadedState;
  // The expected arrays below rely on this order: goods waiting, samples waiting, administrator's
  // total, goods after-sale, samples after-sale.
  const counts = () => [loaded().companyGoodsWaitDeliveryQty, loaded().companySampleWaitDeliveryQty, loaded().adminTotalQty, loaded().companyGoodsAfterQty, loaded().companySampleAfterQty];
  return { bloc, loaded, counts };
}

describe('OrderSummaryBloc', () => {
  it('sums the wait-delivery and waiting after-sale rows by type', async () => {
    counters(supplier);
    const { bloc, counts, loaded } = made();
    expect(bloc.state).toBeInstanceOf(OrderSummaryInitial);
    await bloc.add(new OrderSummaryReloadAllEvent());
    expect(counts()).toEqual([5, 1, 6, 3, 4]);
    expect([loaded().adminGoodsWaitDeliveryQty, loaded().adminSampleWaitDeliveryQty]).toEqual([5, 1]);
  });

  // Each case names the session, the two paths and the query both requests must share. A missing
  // company is still sent, as companyId=0, and only the admin scope sends no query.
  it.each<[string, LoginData, string, string, string]>([
    ['a streamer team by its team', catalogueSession({ teamType: TeamType.anchor, teamId: 202n, companyId: 302n }), orderPaths[0], afterSalePaths[0], 'teamId=202'],
    ['a supplier team by its company', supplier, orderPaths[1], afterSalePaths[1], 'companyId=303'],
    ['a supplier without a company by company 0', catalogueSession({ companyId: null }), orderPaths[1], afterSalePaths[1], 'companyId=0'],
    ['an admin team by all orders', catalogueSession({ teamType: TeamType.admin, teamId: 201n, companyId: 301n }), orderPaths[2], afterSalePaths[2], ''],
  ])('asks for %s, order counts first', async (_who, session, orderPath, afterSalePath, query) => {
    const { calls } = counters(session);
    await made().bloc.add(new OrderSummaryReloadAllEvent());
    // The whole call list is compared, so an extra request or after-sale counts asked for first
    // would fail too.
    expect(calls.map((call) => [call.method, call.path, call.query])).toEqual([['GET', orderPath, query], ['GET', afterSalePath, query]]);
  });

  it('keeps the last counts when a reload fails, and reloads only what an event names', async () => {
    let orders: unknown = ok(orderRows);
    let afterSales: unknown = ok(afterSaleRows);
    // The answers are functions, so each request reads the variables as they are at that moment
    // and the reassignment below takes effect.
    const world = counters(supplier, () => orders, () => afterSales);
    const { bloc, counts } = made();
    await bloc.add(new OrderSummaryReloadAllEvent());
    // The orders are now refused, while the after-sales succeed with no rows. The refusal must
    // leave its counts alone, and the empty list must bring its counts to 0.
    [orders, afterSales] = [{ code: '500', message: '服务繁忙' }, ok([])];
    await bloc.add(new OrderSummaryReloadOrderEvent());
    // slice(2) leaves out the two requests of the first full reload, so just the order path may
    // follow.
    expect([counts(), world.paths().slice(2)]).toEqual([[5, 1, 6, 3, 4], [orderPaths[1]]]);
    await bloc.add(new OrderSummaryReloadAfterOrderEvent());
    expect([counts(), world.paths().slice(2)]).toEqual([[5, 1, 6, 0, 0], [orderPaths[1], afterSalePaths[1]]]);
    expect(bloc.state).toBeInstanceOf(OrderSummaryLoadedState);
  });

  it('clears the counts when another user or team takes over, and keeps them over a token refresh', async () => {
    counters(supplier);
    const { bloc, counts } = made();
    await bloc.add(new OrderSummaryReloadAllEvent());
    const current = sessionStore.current;
    if (!current) throw new Error('no session');
    // This replaces the session object but keeps its user and team, so the replacement alone must
    // not clear the badges.
    sessionStore.replace(current.withUser(current.loginUserVo.user));
    expect(counts()).toEqual([5, 1, 6, 3, 4]);
    sessionStore.replace(catalogueSession({ teamType: TeamType.anchor, teamId: 202n, companyId: 302n }));
    // Nothing is awaited after the replacement: the bloc's onCleared callback has to emit the
    // emptied lists within the replace call.
    expect(counts()).toEqual([0, 0, 0, 0, 0]);
  });

  it('drops an answer that comes after the team changed', async () => {
    let answer: (body: unknown) => void = () => undefined;
    // Holds the order answer back until the test calls answer, which leaves time to change the
    // team in between.
    const held = new Promise((resolve) => (answer = resolve));
    const { calls } = counters(supplier, held, ok(afterSaleRows));
    const { bloc, counts } = made();
    const reload = bloc.add(new OrderSummaryReloadOrderEvent());
    // Waits until the request is out. Without this the team could change first, and the request
    // would belong to the new team.
    await expect.poll(() => calls.length).toBe(1);
    sessionStore.replace(catalogueSession({ teamType: TeamType.anchor, teamId: 202n, companyId: 302n }));
    answer(ok(orderRows));
    await reload;
    // The late rows would have given 5 and 1. The handler still emits after the dropped reload,
    // and what it emits are the empty lists.
    expect(counts()).toEqual([0, 0, 0, 0, 0]);
  });
});
