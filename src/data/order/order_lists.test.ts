// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { Order } from '../../model/order/order';
import { OrderStatus, OrderType } from '../../model/order/order_codes';
import { PayStatus } from '../../model/pay/pay_codes';
import { TeamType } from '../../model/team';
import { DateBetweenFilterGroup } from '../../ui/views/filter/date_between_filter_group';
import { FilterGroup } from '../../ui/views/filter/filter_group';
import { FilterValue } from '../../ui/views/filter/filter_value';
import type { RecordedCall } from '../../net/recording_adapter';
import type { LoginData } from '../../net/response/login_data';
import { catalogueSession, fakeCatalogueServer, ok } from '../goods/catalogue_test_support';
import { BuyerOrderRepository } from './buyer_order_repository';
import type { OrderRepository } from './order_repository';
import { SampleReturnHistoryRepository } from './sample_return_history_repository';
import { SellerOrdersRepository } from './seller_orders_repository';

/**
 * The table below puts this condition ahead of each row's own list, so a row with [] still expects
 * one condition in the body.
 */
const nonStop = { key: 'stopFlag', operation: 'neq', value: true };
const cond = (key: string, operation: string, value: unknown) => ({ key, operation, value });

/**
 * Team and company ids differ within and between the sessions, so the expected queries show which
 * id a list took: teamId=202 for the buyer, companyId=303 for the supplier, and neither for the
 * administrator.
 */
const buyer = catalogueSession({ teamType: TeamType.anchor, teamId: 202n, companyId: 302n });
const supplier = catalogueSession({ teamType: TeamType.supplier, teamId: 203n, companyId: 303n });
const admin = catalogueSession({ teamType: TeamType.admin, teamId: 201n, companyId: 301n });

/**
 * The status is the server's code, such as ORDER_CLOSE, and the id a plain JSON number that the
 * model turns into a bigint, so 41 here is compared as 41n later. The extra fields are spread last
 * and would win over id and status.
 */
const orderJson = (id: number, status: string, extra: Record<string, unknown> = {}) => ({ id, status, ...extra });
/**
 * The size follows the list, but the total stays 40 whatever the list holds. The sample return
 * test relies on that to tell the server's count from the number of rows shown. With the default
 * of one page there is nothing more to load.
 */
const page = (list: unknown[], pageNum = 1, pages = 1) => ok({ pageNum, pageSize: 20, size: list.length, total: 40, pages, list });
/**
 * Only received gets its own code; every other status passed in, waitPay and deliverySuccess
 * included, builds an order in ORDER_WAIT_DELIVERY. A test that depends on another starting status
 * has to build its order from orderJson.
 */
const order = (id: number, status: OrderStatus) => Order.fromJson(orderJson(id, status === OrderStatus.received ? 'ORDER_RECEIVED' : 'ORDER_WAIT_DELIVERY'));

let feedback: RecordingFeedback;
// The recorder is shared through appFeedback, so each test gets a new one before it builds or runs
// a repository; otherwise calls and tips of an earlier test would be counted in its assertions.
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

/** The one list request a first page sends. */
async function firstPage(repository: OrderRepository<unknown>, session: LoginData): Promise<RecordedCall> {
  // No answers are set up because only the recorded request matters here. The refresh must still
  // settle without throwing, or the await would fail the test before the call is looked at.
  const { calls } = fakeCatalogueServer({}, session);
  await repository.refresh();
  return calls[0];
}

/**
 * Ids come in row order, so comparing them checks the position of a replaced row as well as which
 * rows are left.
 */
const ids = (repository: OrderRepository<Order>) => repository.items.map((row) => row.id);

/** A filter group with each of these values chosen. */
const chosenGroup = (title: string, values: readonly unknown[]) => new FilterGroup(title, values.map((value) => new FilterValue(value, value)));

describe('the order lists', () => {
  // Selecting is switched on after construction and before the first request. Compared with the
  // plain unpaid row of the table, it adds the offlinePayFlag and mergeFlag conditions at the end.
  const selectingUnpaid = () => {
    const repository = new BuyerOrderRepository({ statusList: [OrderStatus.waitPay], payStatusList: [PayStatus.not, PayStatus.part] });
    repository.selecting = true;
    return repository;
  };
  // The groups are set before the first request. Their conditions come after the order type, group
  // by group in the order given here.
  const sellerFiltered = (filterGroups: FilterGroup[]) => {
    const repository = new SellerOrdersRepository({ orderType: OrderType.goods });
    repository.filterGroups = filterGroups;
    return repository;
  };

  // Rows hold factories so that each repository is built inside its own test. In the date rows
  // only the day counts: month index 4 is May, so a start of 1 May 15:00 is sent as 2024-05-01
  // 00:00:00 and an end of 20 May 9:30 as 2024-05-20 23:59:59. Choosing both production states
  // gives two pairs, each with its own "not closed" condition, so that condition is expected twice
  // and must not be merged away.
  it.each<[string, () => OrderRepository<unknown>, LoginData, string, string, unknown[]]>([
    ['buyer 全部', () => new BuyerOrderRepository(), buyer, 'mall/admin/buyer/queryTeamOrderListByKeyword', 'currentPage=1&pageSize=20&teamId=202', []],
    // The unpaid tab never sends its statuses: the pay statuses stand in for them.
    ['buyer 待付款', () => new BuyerOrderRepository({ statusList: [OrderStatus.waitPay], payStatusList: [PayStatus.not, PayStatus.part] }), buyer, 'mall/admin/buyer/queryTeamOrderListByKeyword', 'currentPage=1&pageSize=20&teamId=202',
      [cond('replaceFlag', 'sort', 'asc'), cond('status', 'neq', 'ORDER_CLOSE'), cond('payStatus', 'orIn', 'PAY_NOT,PAY_PART')]],
    ['buyer 待付款 picking orders to merge', selectingUnpaid, buyer, 'mall/admin/buyer/queryTeamOrderListByKeyword', 'currentPage=1&pageSize=20&teamId=202',
      [cond('replaceFlag', 'sort', 'asc'), cond('status', 'neq', 'ORDER_CLOSE'), cond('payStatus', 'orIn', 'PAY_NOT,PAY_PART'), cond('offlinePayFlag', 'eq', false), cond('mergeFlag', 'eq', false)]],
    ['buyer 待发货', () => new BuyerOrderRepository({ statusList: [OrderStatus.waitDelivery, OrderStatus.deliveryPart] }), buyer, 'mall/admin/buyer/queryTeamOrderListByKeyword', 'currentPage=1&pageSize=20&teamId=202',
      [cond('status', 'in', 'ORDER_WAIT_DELIVERY,ORDER_DELIVERY_PART')]],
    ['buyer 未归还', () => new BuyerOrderRepository({ orderType: OrderType.sample, statusList: [OrderStatus.received] }), buyer, 'mall/admin/buyer/queryTeamOrderListByKeyword', 'currentPage=1&pageSize=20&teamId=202',
      [cond('status', 'in', 'ORDER_RECEIVED'), cond('orderType', 'eq', 'ORDER_TYPE_SAMPLE')]],
    ['supplier goods tab 1', () => new SellerOrdersRepository({ orderType: OrderType.goods, secondIndex: 1 }), supplier, 'mall/admin/buyer/querySellerOrderListByKeyword', 'currentPage=1&pageSize=20&companyId=303',
      [cond('status', 'in', 'ORDER_WAIT_DELIVERY,ORDER_DELIVERY_PART'), cond('orderType', 'eq', 'ORDER_TYPE_GOODS')]],
    ['supplier sample tab 2 takes part deliveries too', () => new SellerOrdersRepository({ orderType: OrderType.sample, secondIndex: 2 }), supplier, 'mall/admin/buyer/querySellerOrderListByKeyword', 'currentPage=1&pageSize=20&companyId=303',
      [cond('status', 'in', 'ORDER_DELIVERY_PART,ORDER_DELIVERY_SUCCESS'), cond('orderType', 'eq', 'ORDER_TYPE_SAMPLE')]],
    ['administrator tab 2 waits for the whole delivery', () => new SellerOrdersRepository({ orderType: OrderType.goods, secondIndex: 2 }), admin, 'mall/admin/buyer/queryAllOrderListByKeyword', 'currentPage=1&pageSize=20',
      [cond('status', 'eq', 'ORDER_DELIVERY_SUCCESS'), cond('orderType', 'eq', 'ORDER_TYPE_GOODS')]],
    ['administrator’s merge selection', () => new SellerOrdersRepository({ payStatusList: [PayStatus.not], mergeFlag: false, offlinePayFlag: false }), admin, 'mall/admin/buyer/queryAllOrderListByKeyword', 'currentPage=1&pageSize=20',
      [cond('status', 'neq', 'ORDER_CLOSE'), cond('payStatus', 'in', 'PAY_NOT'), cond('mergeFlag', 'eq', false), cond('offlinePayFlag', 'eq', false)]],
    ['an end date alone', () => sellerFiltered([new DateBetweenFilterGroup('创建日期').select(1, new Date(2024, 4, 20, 9, 30))]), supplier, 'mall/admin/buyer/querySellerOrderListByKeyword', 'currentPage=1&pageSize=20&companyId=303',
      [cond('orderType', 'eq', 'ORDER_TYPE_GOODS'), cond('createTime', 'lt', '2024-05-20 23:59:59')]],
    ['both dates, statuses and both production states', () => sellerFiltered([
      new DateBetweenFilterGroup('创建日期').select(0, new Date(2024, 4, 1, 15)).select(1, new Date(2024, 4, 20)),
      chosenGroup('订单状态', [OrderStatus.waitPay, OrderStatus.received]),
      chosenGroup('状态', ['待生产', '已生产']),
    ]), supplier, 'mall/admin/buyer/querySellerOrderListByKeyword', 'currentPage=1&pageSize=20&companyId=303', [
      cond('orderType', 'eq', 'ORDER_TYPE_GOODS'), cond('createTime', 'gt', '2024-05-01 00:00:00'), cond('createTime', 'lt', '2024-05-20 23:59:59'),
      cond('status', 'in', 'ORDER_WAIT_PAY,ORDER_RECEIVED'),
      cond('processFlag', 'eq', false), cond('status', 'neq', 'ORDER_CLOSE'), cond('processFlag', 'eq', true), cond('status', 'neq', 'ORDER_CLOSE'),
    ]],
    ['a supplier without a company asks for company 0', () => new SellerOrdersRepository(), catalogueSession({ companyId: null }), 'mall/admin/buyer/querySellerOrderListByKeyword', 'currentPage=1&pageSize=20&companyId=0', []],
  ])('%s sends its tab’s conditions after the stopped orders', async (_tab, make, session, path, query, conditions) => {
    // The repository is built before firstPage sets up the server with the session, so the team or
    // company id has to be read when the request goes out, not in the constructor.
    const call = await firstPage(make(), session);
    // The comparison is exact, order included: a condition added, dropped or moved in a repository
    // fails here even if the server would treat both bodies alike.
    expect([call.method, call.path, call.query, call.json]).toEqual(['POST', path, query, [nonStop, ...conditions]]);
  });

  it('marks a filter sheet with a choice as screening, and one without none', () => {
    const repository = new SellerOrdersRepository();
    // Both groups offer something to choose but have nothing chosen: the date group has had no
    // select call, and the other is made from its options alone. Having groups is therefore not
    // enough to count as screening.
    repository.filterGroups = [new DateBetweenFilterGroup('创建日期'), FilterGroup.fromInitialValues(['待生产', '已生产'], '状态')];
    expect(repository.isScreening).toBe(false);
    // A new array is assigned with the two unchosen groups still in it, so one chosen value in one
    // group is enough to turn the flag on.
    repository.filterGroups = [...repository.filterGroups, chosenGroup('订单状态', [OrderStatus.close])];
    expect(repository.isScreening).toBe(true);
  });

  // Only the empty string counts as no keyword; the keyword is not trimmed, so a single space
  // reaches the server.
  it.each([
    ['an empty keyword sends none', '', null],
    ['a keyword of one space is sent', ' ', ' '],
  ])('%s', async (_what, keyword, sent) => {
    const { calls } = fakeCatalogueServer({ 'mall/admin/buyer/queryTeamOrderListByKeyword': page([]) }, buyer);
    const repository = new BuyerOrderRepository();
    repository.search(keyword);
    // The search is started without a promise to await, so the test polls until its request has
    // been recorded.
    await expect.poll(() => calls.length).toBe(1);
    // Parsing the query decodes the space however it was encoded, and get returns null for a
    // missing parameter, which tells "not sent" from "sent empty".
    expect(new URLSearchParams(calls[0].query).get('keyword')).toBe(sent);
  });

  it('keeps its rows, page and last page when a page fails, and shows only the error row', async () => {
    // The answers are used up in request order: page 1 of 2, a refusal, then page 2 of 2 for the
    // retry. An extra request from the repository would shift them and break the later checks.
    const answers = [page([orderJson(1, 'ORDER_WAIT_PAY')], 1, 2), { code: '500', message: '服务繁忙' }, page([orderJson(2, 'ORDER_WAIT_PAY')], 2, 2)];
    fakeCatalogueServer({ 'mall/admin/buyer/queryTeamOrderListByKeyword': () => answers.shift() }, buyer);
    const repository = new BuyerOrderRepository();
    await repository.refresh();
    await repository.loadMore();
    // After the refusal pageIndex stands at 2 while pageData still describes page 1, and hasMore
    // stays true so that a retry is possible. The empty feedback list shows that the error appears
    // in the list's own indicator, with no dialog or tip.
    expect([ids(repository), repository.pageIndex, repository.hasMore, repository.pageData?.pageNum, repository.indicatorStatus, feedback.calls]).toEqual([[1n], 2, true, 1, 'loadMoreError', []]);
    // The retry adds its row after the kept one, and page 2 of 2 then ends the loading.
    await repository.loadMore();
    expect([ids(repository), repository.hasMore, repository.pageData?.pageNum]).toEqual([[1n, 2n], false, 2]);
  });
});

describe('the order operations', () => {
  /** A list holding orders 41 and 42, for the session. */
  async function listed<R extends OrderRepository<Order>>(repository: R, session: LoginData, answers: Record<string, unknown>) {
    // The path depends on the repository's class and then on the session being the very admin
    // object above; an administrator's session made on the spot would be given the supplier's
    // path.
    const listPath = repository instanceof BuyerOrderRepository ? 'mall/admin/buyer/queryTeamOrderListByKeyword' : session === admin ? 'mall/admin/buyer/queryAllOrderListByKeyword' : 'mall/admin/buyer/querySellerOrderListByKeyword';
    // The fake answers with both rows whatever conditions the tab sends, so order 41 is listed
    // even on a tab whose statuses would not match it. Answers given by the test are spread last
    // and could replace the list itself.
    const world = fakeCatalogueServer({ [listPath]: page([orderJson(41, 'ORDER_DELIVERY_SUCCESS'), orderJson(42, 'ORDER_WAIT_DELIVERY')]), ...answers }, session);
    await repository.refresh();
    // Emptying the array in place drops what the first load recorded, so a test sees the messages
    // of its operation alone. The server's calls are not cleared: the list request stays at index
    // 0 and the operation's first request is at index 1.
    feedback.calls.length = 0;
    return world;
  }

  // Each row names the text shown when the refusal carries no message, and what the caller gets
  // back: null, false from removeOrder, or the given order from storeCancelOrder. The never
  // parameter lets functions for different repository classes share one table, which is why the
  // call below needs its cast.
  it.each<[string, () => BuyerOrderRepository | SellerOrdersRepository, string, (repository: never) => Promise<unknown>, string, unknown]>([
    ['confirmOrder', () => new BuyerOrderRepository(), 'mall/admin/order/confirmReceive', (r: BuyerOrderRepository) => r.confirmOrder(order(41, OrderStatus.deliverySuccess)), '失败', null],
    ['cancelOrder', () => new BuyerOrderRepository(), 'mall/admin/buyer/cancelOrder', (r: BuyerOrderRepository) => r.cancelOrder(order(41, OrderStatus.waitPay), '不想要了'), '失败', null],
    ['buyer refreshSingle', () => new BuyerOrderRepository(), 'mall/admin/buyer/queryOrderListByIdList', (r: BuyerOrderRepository) => r.refreshSingle(41n), '更新失败', null],
    ['seller refreshSingle', () => new SellerOrdersRepository(), 'mall/admin/buyer/queryOrderListByIdList', (r: SellerOrdersRepository) => r.refreshSingle(41n), '更新失败', null],
    ['removeOrder', () => new SellerOrdersRepository(), 'mall/admin/order/deleteOrderByIdList', (r: SellerOrdersRepository) => r.removeOrder(41n), '失败', false],
    ['orderDeferPay', () => new SellerOrdersRepository(), 'mall/admin/order/orderDeferPay', (r: SellerOrdersRepository) => r.orderDeferPay(41n), '更新失败', null],
    ['storeCancelOrder gives back the order it was given', () => new SellerOrdersRepository(), 'mall/admin/seller/cancelOrderBySeller', (r: SellerOrdersRepository) => r.storeCancelOrder(order(41, OrderStatus.waitPay)), '失败', expect.objectContaining({ id: 41n })],
  ])('%s refused without a message shows its own text under the loading dialog and leaves the list', async (_op, make, path, run, fallback, result) => {
    const repository = make();
    await listed(repository, repository instanceof BuyerOrderRepository ? buyer : supplier, { [path]: { code: '10400' } });
    await expect(run(repository as never)).resolves.toEqual(result);
    // The order of the three calls matters: the loading dialog is closed before the tip shows.
    // Both rows must remain, since a refused operation may not change the list.
    expect([feedback.calls, ids(repository)]).toEqual([[{ name: 'showLoading' }, { name: 'closeLoading' }, { name: 'tips', message: fallback }], [41n, 42n]]);
  });

  // The code is the same as in the table above and only the message differs, so this shows that
  // the fallback 失败 gives way to the server's text.
  it('shows the server’s message for a refusal that has one', async () => {
    const repository = new BuyerOrderRepository();
    await listed(repository, buyer, { 'mall/admin/order/confirmReceive': { code: '10400', message: '订单尚未发货' } });
    await repository.confirmOrder(order(42, OrderStatus.waitDelivery));
    expect(feedback.tips).toEqual(['订单尚未发货']);
  });

  // A tab with statuses keeps an order only while its status is among them: received is not in
  // [deliverySuccess], so 41 goes and 42 stays. An empty list of statuses accepts any order.
  it.each<[string, OrderStatus[], (bigint | null)[], string]>([
    ['the 待收货 tab drops a received order', [OrderStatus.deliverySuccess], [42n], 'none'],
    ['the 全部 tab puts it in its place', [], [41n, 42n], 'none'],
  ])('%s', async (_tab, statusList, shown, status) => {
    const repository = new BuyerOrderRepository({ statusList });
    await listed(repository, buyer, { 'mall/admin/order/confirmReceive': ok(orderJson(41, 'ORDER_RECEIVED')) });
    const received = await repository.confirmOrder(order(41, OrderStatus.deliverySuccess));
    expect([received?.status, ids(repository), repository.indicatorStatus]).toEqual([OrderStatus.received, shown, status]);
    // The row must be the same object the operation returned, not an equal copy, so the caller and
    // the list hold one order.
    if (statusList.length === 0) expect(repository.items[0]).toBe(received);
  });

  it('empties into the empty state when the tab’s last order leaves it, and touches nothing for an order it does not hold', async () => {
    const repository = new BuyerOrderRepository({ statusList: [OrderStatus.waitPay] });
    const world = await listed(repository, buyer, {});
    // Order 99 is closed and would not fit the tab, but it is not in the list, so there is no row
    // to remove and it must not be added either.
    repository.replaceOrRemove(Order.fromJson(orderJson(99, 'ORDER_CLOSE')));
    expect(ids(repository)).toEqual([41n, 42n]);
    repository.replaceOrRemove(Order.fromJson(orderJson(41, 'ORDER_CLOSE')));
    repository.replaceOrRemove(Order.fromJson(orderJson(42, 'ORDER_CLOSE')));
    // Removing 41 leaves one row; only removing 42 as well brings up the empty state. The single
    // recorded call is the first load, so replaceOrRemove works on the rows held without asking
    // the server.
    expect([ids(repository), repository.indicatorStatus, world.calls.length]).toEqual([[], 'empty', 1]);
  });

  it('reloads a paid order and keeps it on the unpaid tab while the server still reports it unpaid', async () => {
    const repository = new BuyerOrderRepository({ statusList: [OrderStatus.waitPay], payStatusList: [PayStatus.not, PayStatus.part] });
    // The reloaded order is partly paid, and PAY_PART is one of the tab's pay statuses, so the row
    // stays; the tab goes by what the server reports and not by the payment having been made.
    const world = await listed(repository, buyer, { 'mall/admin/buyer/queryOrderListByIdList': ok([orderJson(41, 'ORDER_WAIT_PAY', { payStatus: 'PAY_PART' })]) });
    const paid = await repository.paySuccess(41n);
    expect([paid?.payStatus, ids(repository), world.calls.at(-1)?.json]).toEqual([PayStatus.part, [41n, 42n], [41]]);
  });

  // The same part delivery has a different effect by session: on tab 1 the supplier's list drops
  // it, while the administrator's keeps the row until the delivery is complete. This matches tab 2
  // of the request table, where the administrator asks for ORDER_DELIVERY_SUCCESS alone.
  it.each<[string, LoginData, number, string, (bigint | null)[]]>([
    ['a supplier’s tab 1 drops a part delivery at once', supplier, 1, 'ORDER_DELIVERY_PART', [42n]],
    ['an administrator’s tab 1 keeps a part delivery', admin, 1, 'ORDER_DELIVERY_PART', [41n, 42n]],
    ['an administrator’s tab 1 drops a full delivery', admin, 1, 'ORDER_DELIVERY_SUCCESS', [42n]],
    ['tab 0 puts it in its place', supplier, 0, 'ORDER_DELIVERY_PART', [41n, 42n]],
  ])('deliveryGoods: %s', async (_side, session, secondIndex, status, shown) => {
    const repository = new SellerOrdersRepository({ secondIndex });
    const world = await listed(repository, session, {});
    const delivered = Order.fromJson(orderJson(41, status));
    repository.deliveryGoods(delivered);
    // One call in total means deliveryGoods changes the rows locally from the order it is given,
    // with no reload.
    expect([ids(repository), world.calls.length]).toEqual([shown, 1]);
    if (shown.includes(41n)) expect(repository.items[0]).toBe(delivered);
  });

  it('defers payment on tab 0 and reloads the order under a second loading dialog', async () => {
    const repository = new SellerOrdersRepository();
    const world = await listed(repository, admin, {
      'mall/admin/order/orderDeferPay': ok(),
      'mall/admin/buyer/queryOrderListByIdList': ok([orderJson(41, 'ORDER_WAIT_DELIVERY')]),
    });
    const refreshed = await repository.orderDeferPay(41n);
    // Both sides are turned into text first, so this compares what the orders print, not whether
    // the row and the returned order are one object.
    expect([refreshed?.status, repository.items[0]].map(String)).toEqual([OrderStatus.waitDelivery, String(refreshed)]);
    // The deferral's answer holds no order, so a second request fetches it, and each request shows
    // its own loading dialog. The slice skips the list request made by the setup.
    expect([feedback.loadingsShown, world.paths().slice(1)]).toEqual([2, ['mall/admin/order/orderDeferPay', 'mall/admin/buyer/queryOrderListByIdList']]);
    expect(world.calls[1].json).toEqual([41]);
  });

  it('defers payment on tab 1 by taking the order out, without a reload', async () => {
    const repository = new SellerOrdersRepository({ secondIndex: 1 });
    const world = await listed(repository, admin, { 'mall/admin/order/orderDeferPay': ok() });
    // Null is the result of success here, because the order has left the tab and is not reloaded.
    // A refusal also gives null, as the table above shows, so the caller cannot tell the two apart
    // by the result.
    await expect(repository.orderDeferPay(41n)).resolves.toBeNull();
    expect([ids(repository), feedback.loadingsShown, world.calls.length]).toEqual([[42n], 1, 2]);
  });

  // The server answers with the closed order in both rows; only the tab decides whether that
  // answer replaces the row or the row is taken out.
  it.each<[string, number, (bigint | null)[]]>([
    ['on tab 1 takes it out', 1, [42n]],
    ['elsewhere puts the answer in its place', 0, [41n, 42n]],
  ])('a seller’s cancellation %s', async (_tab, secondIndex, shown) => {
    const repository = new SellerOrdersRepository({ secondIndex });
    await listed(repository, supplier, { 'mall/admin/seller/cancelOrderBySeller': ok(orderJson(41, 'ORDER_CLOSE')) });
    const cancelled = await repository.storeCancelOrder(order(41, OrderStatus.waitDelivery));
    expect([cancelled.status, ids(repository)]).toEqual([OrderStatus.close, shown]);
  });

  it('still asks the server for an order the list does not hold, and leaves the list', async () => {
    const repository = new SellerOrdersRepository({ secondIndex: 1 });
    await listed(repository, supplier, { 'mall/admin/seller/cancelOrderBySeller': ok(orderJson(77, 'ORDER_CLOSE')) });
    // The order passed in is awaiting delivery, so getting back a closed one proves that the
    // result came from the server, although no row matches id 77.
    expect((await repository.storeCancelOrder(order(77, OrderStatus.waitDelivery))).status).toBe(OrderStatus.close);
    expect(ids(repository)).toEqual([41n, 42n]);
  });

  it('deletes every row of the order and shows the empty state when none is left', async () => {
    const repository = new SellerOrdersRepository();
    // Order 41 is listed twice on purpose: removing only the first match would leave a row behind
    // and the empty state would not appear. The setup helper is not used because its page holds
    // two different orders.
    const world = fakeCatalogueServer({
      'mall/admin/buyer/queryAllOrderListByKeyword': page([orderJson(41, 'ORDER_CLOSE'), orderJson(41, 'ORDER_CLOSE')]),
      'mall/admin/order/deleteOrderByIdList': ok(),
    }, admin);
    await repository.refresh();
    await expect(repository.removeOrder(41n)).resolves.toBe(true);
    // The ids travel in the body of a DELETE request, as an array of plain numbers even for a
    // single order.
    expect([ids(repository), repository.indicatorStatus, world.calls[1].method, world.calls[1].json]).toEqual([[], 'empty', 'DELETE', [41]]);
  });
});

describe('the sample returns', () => {
  it.each([
    [0, 'mall/admin/buyer/querySampleReturnOnTimeByTeamId'],
    [1, 'mall/admin/buyer/querySampleReturnExpireTimeByTeamId'],
  ])('tab %i asks with a GET of its query alone and leaves stopped orders out, the total as the server counts it', async (tabIndex, path) => {
    // The middle order is stopped. This request has no body that could carry the stopFlag
    // condition, so the server returns the order and the repository has to leave it out itself.
    const world = fakeCatalogueServer({ [path]: page([orderJson(1, 'ORDER_RECEIVED'), orderJson(2, 'ORDER_RECEIVED', { stopFlag: true }), orderJson(3, 'ORDER_RECEIVED')]) }, buyer);
    const repository = new SampleReturnHistoryRepository(tabIndex);
    await repository.refresh();
    expect([world.calls[0].method, world.calls[0].path, world.calls[0].query, world.calls[0].json]).toEqual(['GET', path, 'currentPage=1&pageSize=20&teamId=202', undefined]);
    // Two of the three rows are kept, but the total stays at the server's 40 and is not reduced
    // for the hidden one.
    expect([ids(repository), repository.pageData?.total]).toEqual([[1n, 3n], 40]);
  });

  // A success code alone is not enough: an answer without the order counts as a failure and shows
  // 失败, since there is nothing to put in the row.
  it.each<[string, unknown, string[], boolean]>([
    ['a receipt the server refused shows its message', { code: '10400', message: '订单尚未发货' }, ['订单尚未发货'], false],
    ['a receipt refused without a message says 失败', { code: '10400' }, ['失败'], false],
    ['a receipt answered without the order says 失败', ok(), ['失败'], false],
    ['a confirmed receipt takes the order’s row', ok(orderJson(5, 'ORDER_RECEIVED')), [], true],
  ])('%s', async (_what, answer, tips, replaced) => {
    fakeCatalogueServer({
      'mall/admin/buyer/querySampleReturnExpireTimeByTeamId': page([orderJson(5, 'ORDER_DELIVERY_SUCCESS')]),
      'mall/admin/order/confirmReceive': answer,
    }, buyer);
    const repository = new SampleReturnHistoryRepository(1);
    await repository.refresh();
    const shipped = repository.items[0];
    const received = await repository.confirmReceive(shipped);
    // The last two checks are opposites: after a failure the row is still the very object read
    // before the call, and after a success it is the object the call returned.
    expect([feedback.tips, received !== null, repository.items[0] === received, repository.items[0] === shipped]).toEqual([tips, replaced, replaced, !replaced]);
  });
});
