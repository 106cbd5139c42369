/*
 * Tests the action bar of a single order by tapping its buttons and checking the dialogs, the
 * requests sent, the pages opened and the orders handed to the callbacks. Most tests go through
 * one helper that puts an order into a repository, opens a page drawing the bar for its first row,
 * and separates the action's own requests from those that reload the counters. Orders reported by
 * the bar collect in a shared array that is emptied after each test. Held answers are used where a
 * page is covered or left while a request is running.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../data/goods/catalogue_test_support';
import { BuyerOrderRepository } from '../../../data/order/buyer_order_repository';
import type { OrderRepository } from '../../../data/order/order_repository';
import { SellerOrdersRepository } from '../../../data/order/seller_orders_repository';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { pageStack } from '../../navigator/page_stack';
import { useSourceRevision } from '../../utils/load_more_list_view';
import { Order } from '../../../model/order/order';
import { TeamType } from '../../../model/team';
import type { LoginData } from '../../../net/response/login_data';
import { OrderBottomView, OrderBottomViewType } from './order_bottom_view';
import {
  adminSession,
  buyerSession,
  dialogWith,
  heldAnswer,
  messagesRoute,
  notingTips,
  onTop,
  openMessages,
  openOrderPages,
  orderJson,
  orderLine,
  push,
  secondsAgo,
  supplierSession,
} from './order_test_support';

type Json = Record<string, unknown>;

/**
 * Collects the orders passed to onChanged. It is emptied in place after each test because the
 * bar's callback pushes into this same array.
 */
const changed: Order[] = [];
const removed = vi.fn();
afterEach(() => {
  changed.length = 0;
  removed.mockReset();
});

/** The bar under the first row of the list, as a card would draw it, with the detail page's callbacks. */
function Bar({ repository }: { repository: OrderRepository<Order> }) {
  // Redraws the bar when the repository's rows change; without it the buttons would stay those of
  // the order first drawn.
  useSourceRevision(repository);
  const order = repository.items[0];
  if (!order) return <div>空</div>;
  return <OrderBottomView order={order} repository={repository} type={OrderBottomViewType.detail} onChanged={(o) => changed.push(o)} onRemoved={removed} />;
}

/**
 * The counter requests of the three sides. They are answered with empty lists and kept apart, so
 * that a reload of the counters does not blur what the action itself sent.
 */
const summaryPaths = ['mall/admin/buyer/queryOrderSummaryVoByTeamId', 'mall/admin/seller/queryOrderSummaryVoByCompanyId', 'mall/admin/queryAllOrderSummaryVo'];

/**
 * A page with one button that closes its own route with the given value, which lets a test decide
 * what the push that opened it resolves to.
 */
function Pops({ value }: { value: unknown }) {
  const route = usePageRoute();
  return (
    <button type="button" onClick={() => route.pop(value as never)}>
      关闭
    </button>
  );
}

/**
 * A session whose team is an anchor gets the buyer's repository, any other the seller's, the
 * administrator's included unless its team is an anchor. The order is inserted before the page
 * opens, so the bar has a row on its first draw. A test's own answers are spread after the counter
 * answers and win over them.
 */
async function barOver(json: Json, session: LoginData, answers: Record<string, unknown> = {}, routes = {}) {
  const repository = session.loginUserVo.team?.type === TeamType.anchor ? new BuyerOrderRepository() : new SellerOrdersRepository();
  repository.insertFirst(Order.fromJson(json));
  const summaries = Object.fromEntries(summaryPaths.map((path) => [path, ok([])]));
  const world = await openOrderPages(() => <Bar repository={repository} />, { ...summaries, ...answers }, session, { routes });
  const sent = () => world.paths().filter((path) => !summaryPaths.includes(path));
  const countersReloaded = () => world.paths().some((path) => summaryPaths.includes(path));
  return { ...world, repository, sent, countersReloaded };
}

/**
 * A successful answer holding the default order with the given fields changed, as the server would
 * return it after an action.
 */
const answered = (extra: Json) => ok(orderJson(extra));

describe('the confirmations of the bar', () => {
  // Each row holds the button, the side, the session, the starting state, the question, the
  // request path, the state answered and whether the counters reload. Of these four actions only
  // the confirmation of receipt reloads them.
  it.each<[string, string, () => LoginData, Json, string, string, Json, boolean]>([
    ['取消订单', 'the buyer', buyerSession, {}, '确认取消此订单吗？', 'mall/admin/buyer/cancelOrder', { status: 'ORDER_CLOSE' }, false],
    ['确认收货', 'the buyer', buyerSession, { status: 'ORDER_DELIVERY_SUCCESS' }, '确定商品都收到了吗？', 'mall/admin/order/confirmReceive', { status: 'ORDER_RECEIVED' }, true],
    ['取消订单', 'the supplier', supplierSession, { status: 'ORDER_WAIT_DELIVERY' }, '确定要取消订单吗？', 'mall/admin/seller/cancelOrderBySeller', { status: 'ORDER_CLOSE' }, false],
    ['延后支付', 'the administrator', adminSession, {}, '确定要延后支付吗？', 'mall/admin/order/orderDeferPay', { status: 'ORDER_WAIT_DELIVERY' }, false],
  ])('%s of %s asks first, sends nothing when declined, and hands the answered order on', async (button, _side, session, json, question, path, after, counters) => {
    // The lookup by id answers with the same changed state as the action, so the expected status
    // holds whether or not the repository loads the order again.
    const { user, sent, countersReloaded } = await barOver(orderJson(json), session(), {
      [path]: answered(after),
      'mall/admin/buyer/queryOrderListByIdList': ok([orderJson(after)]),
    });
    await user.click(screen.getByRole('button', { name: button }));
    await user.click((await dialogWith(question)).getByRole('button', { name: '取消' }));
    expect(sent()).toEqual([]);

    // This second tap also shows that a declined action lets go of the bar: while one action is
    // running, further taps are ignored.
    await user.click(screen.getByRole('button', { name: button }));
    await user.click((await dialogWith(question)).getByRole('button', { name: '确定' }));
    // The expected status goes through the model too, because the parsed value differs from the
    // server's code. A list of exactly one entry means that the change was handed on once.
    await waitFor(() => expect(changed.map((o) => o.status)).toEqual([Order.fromJson(after).status]));
    // Only the first request is checked, which leaves room for a reload of the order after it.
    expect(sent()[0]).toBe(path);
    expect(countersReloaded()).toBe(counters);
  });

  it('sends the reason the buyer gives for cancelling', async () => {
    const { user, calls } = await barOver(orderJson(), buyerSession(), { 'mall/admin/buyer/cancelOrder': answered({ status: 'ORDER_CLOSE' }) });
    await user.click(screen.getByRole('button', { name: '取消订单' }));
    // The reason is optional: the table above confirms the same dialog without typing and the
    // request still goes out.
    await user.type(await screen.findByPlaceholderText('请输入原因'), '买错了');
    await user.click((await dialogWith('确认取消此订单吗？')).getByRole('button', { name: '确定' }));
    // The reason travels in the query string, so the Chinese text is expected in its
    // percent-encoded form.
    await waitFor(() => expect(calls.find((c) => c.path === 'mall/admin/buyer/cancelOrder')?.query).toBe(`orderId=41&cancelReason=${encodeURIComponent('买错了')}`));
  });

  it('deletes an order placed without a team and reports the removal, not a change', async () => {
    // The order has no team, and this state makes the bar offer deletion to the administrator.
    const { user, sent, repository } = await barOver(orderJson({ teamId: null, replaceFlag: true }), adminSession(), { 'mall/admin/order/deleteOrderByIdList': ok() });
    await user.click(screen.getByRole('button', { name: '删除订单' }));
    await user.click((await dialogWith('确定要删除此订单吗？')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
    // A deletion ends as 'removed', which calls onRemoved and leaves onChanged alone. The row has
    // left the repository as well, so both arrays are empty.
    expect([sent(), changed, repository.items]).toEqual([['mall/admin/order/deleteOrderByIdList'], [], []]);
  });

  it('puts a closed order back into the cart of the team after asking', async () => {
    const { user, calls } = await barOver(orderJson({ status: 'ORDER_CLOSE' }), buyerSession(), { 'mall/admin/cart/batchAddGoodsToCart': ok() });
    await user.click(screen.getByRole('button', { name: '加入采购车' }));
    await user.click((await dialogWith('确定加入采购车吗？')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('加入采购车成功')).toBeInTheDocument();
    const sent = calls.find((c) => c.path === 'mall/admin/cart/batchAddGoodsToCart')!;
    // The cart line is built from two sources: the user and team come from the session, the goods,
    // quantity and order type from the order. The body is sent as JSON text, hence the parsing
    // before the comparison.
    expect([sent.query, JSON.parse(sent.data as string)]).toEqual(['teamId=202', [expect.objectContaining({ userId: 7, teamId: 202, companyId: 303, goodsId: 801, skuId: 9001, qty: 2, orderType: 'ORDER_TYPE_GOODS' })]]);
  });
});

describe('a refusal that arrives once the bar’s page is no longer on top', () => {
  // Any code other than '0' is a failure, and its message is the text the tests look for.
  const refusal = { code: '500', message: '订单状态已变更' };
  const actions: [string, string, () => LoginData, Json, string, string][] = [
    ['确认收货', 'the buyer', buyerSession, { status: 'ORDER_DELIVERY_SUCCESS' }, '确定商品都收到了吗？', 'mall/admin/order/confirmReceive'],
    ['取消订单', 'the supplier', supplierSession, { status: 'ORDER_WAIT_DELIVERY' }, '确定要取消订单吗？', 'mall/admin/seller/cancelOrderBySeller'],
  ];

  /** The bar on an order list page over the home page, the action confirmed and sent, its answer held. */
  async function sentFromOrderList(session: () => LoginData, json: Json, button: string, question: string, path: string) {
    // Unlike the helper above, this one opens the bar on a page over the home page, so the list
    // can be left while the root page stays.
    const repository = session().loginUserVo.team?.type === TeamType.anchor ? new BuyerOrderRepository() : new SellerOrdersRepository();
    repository.insertFirst(Order.fromJson(orderJson(json)));
    const held = heldAnswer(refusal);
    const summaries = Object.fromEntries(summaryPaths.map((summary) => [summary, ok([])]));
    const { user, paths } = await openOrderPages(() => <div>首页</div>, { ...summaries, [path]: held.answer }, session(), {
      routes: { OrderList: () => <Bar repository={repository} />, ...messagesRoute },
    });
    // Starts recording the tips before the action, so that one which is never drawn can still be
    // observed.
    const tips = notingTips();
    void push('OrderList');
    await user.click(await screen.findByRole('button', { name: button }));
    await user.click((await dialogWith(question)).getByRole('button', { name: '确定' }));
    // Returns only once the request is out. Covering or leaving the page earlier would test a
    // different moment from the late answer meant here.
    await waitFor(() => expect(paths()).toContain(path));
    return { held, tips };
  }

  it.each(actions)('%s of %s is told beneath the messages opened meanwhile, and shows once the list is back on top', async (button, _side, session, json, question, path) => {
    const { held } = await sentFromOrderList(session, json, button, question, path);
    await openMessages();
    await held.release();
    // Drawn with the list's page, which the messages cover.
    expect(await screen.findByText('订单状态已变更')).not.toBeVisible();

    // Closing the messages uncovers the list, and with it the tip that was drawn on the list's
    // page all along.
    act(() => NavigatorUtils.pop());
    await waitFor(() => expect(screen.getByText('订单状态已变更')).toBeVisible());
  });

  it.each(actions)('%s of %s shows nothing once the list was left', async (button, _side, session, json, question, path) => {
    const { held, tips } = await sentFromOrderList(session, json, button, question, path);
    act(() => NavigatorUtils.pop());
    await held.release();
    // Waiting for the recorded tip proves that the refusal was handled; only then does finding
    // nothing on the screen mean something.
    await waitFor(() => expect(tips).toEqual(['订单状态已变更']));
    expect([screen.queryByText('订单状态已变更'), document.querySelector('.qf-dialog-root'), onTop()]).toEqual([null, null, 'rootPage']);
  });
});

describe('the buttons folded under 更多 on a narrow screen', () => {
  // Restores the real window width, which would otherwise stay narrow for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it('opens them with the first tap, and each asks as it does on the bar', async () => {
    // Set before the bar is drawn, since the width decides at that point which buttons are folded
    // away.
    vi.stubGlobal('innerWidth', 250);
    const { user, sent } = await barOver(orderJson(), buyerSession(), {});
    // 去支付 stays on the bar; 取消订单 and 修改地址 are folded.
    expect(screen.queryByRole('button', { name: '取消订单' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '更多' }));
    // Folded entries are looked up by text because the menu draws them as spans, not as the bar's
    // own buttons.
    await user.click(await screen.findByText('取消订单'));
    await user.click((await dialogWith('确认取消此订单吗？')).getByRole('button', { name: '取消' }));
    expect(sent()).toEqual([]);
  });
});

describe('paying from the bar', () => {
  it('refreshes an order whose window is over instead of opening the cashier', async () => {
    // Created 1801 seconds ago, the order still waits for payment but its payCount is 0, so paying
    // takes the overdue branch: a tip, then a reload.
    const { user, sent } = await barOver(orderJson({ createTime: secondsAgo(1801) }), buyerSession(), {
      'mall/admin/buyer/queryOrderListByIdList': ok([orderJson({ status: 'ORDER_CLOSE', statusName: '已关闭' })]),
    });
    await user.click(screen.getByRole('button', { name: '去支付' }));
    await user.click((await dialogWith('支付逾期，请重新下单')).getByRole('button', { name: '确定' }));
    // The reloaded order is handed on while the action is still running and the action then ends
    // with null, so it appears here once, not twice.
    await waitFor(() => expect(changed.map((o) => o.statusName)).toEqual(['已关闭']));
    // The reload is the only request, and the root page on top shows that no cashier was opened.
    expect([sent(), onTop()]).toEqual([['mall/admin/buyer/queryOrderListByIdList'], 'rootPage']);
    // The bar now shows what a closed order allows.
    expect(await screen.findByRole('button', { name: '加入采购车' })).toBeInTheDocument();
  });

  it('opens the cashier within the window', async () => {
    const { user } = await barOver(orderJson(), buyerSession(), {});
    await user.click(screen.getByRole('button', { name: '去支付' }));
    await waitFor(() => expect(onTop()).toBe('PayOrderPage'));
  });
});

describe('asking for an after-sale of a delivered order', () => {
  // Delivered and fully paid, with nothing remaining: the state in which a request for return has
  // to confirm the receipt first.
  const delivered = orderJson({ status: 'ORDER_DELIVERY_SUCCESS', payStatus: 'PAY_SUCCESS', remainingAmount: 0 });

  it('confirms the receipt first, then opens the request', async () => {
    const { user, countersReloaded } = await barOver(delivered, buyerSession(), { 'mall/admin/order/confirmReceive': answered({ status: 'ORDER_RECEIVED' }) });
    await user.click(screen.getByRole('button', { name: '申请售后' }));
    await user.click((await dialogWith('确认已收到货物并申请售后吗?')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onTop()).toBe('OrderReturnOrRefundPage'));
    // The request page is still open at this point, so the received order must have been handed on
    // before the action ended. The counters are reloaded as part of confirming.
    expect([changed.map((o) => o.status), countersReloaded()]).toEqual([['received'], true]);
  });

  it('opens the request over the list, beneath the messages opened while the receipt was confirmed', async () => {
    const held = heldAnswer(answered({ status: 'ORDER_RECEIVED' }));
    const { user, paths } = await barOver(delivered, buyerSession(), { 'mall/admin/order/confirmReceive': held.answer }, messagesRoute);
    await user.click(screen.getByRole('button', { name: '申请售后' }));
    await user.click((await dialogWith('确认已收到货物并申请售后吗?')).getByRole('button', { name: '确定' }));
    // The messages may open only after the confirmation was sent, so that the answer arrives while
    // they cover the bar.
    await waitFor(() => expect(paths()).toContain('mall/admin/order/confirmReceive'));
    await openMessages();
    await held.release();
    // The request page is placed directly over the page the bar is on, so the messages stay on top
    // and the user is not interrupted.
    await waitFor(() => expect(pageStack.pages.map((p) => p.name)).toEqual(['rootPage', 'OrderReturnOrRefundPage', 'MessagePage']));
  });

  // The declined case has a successful answer ready, so a confirmation sent by mistake would open
  // the page and fail the test. The refused case agrees to the question but gets a failure code.
  it.each<[string, string, unknown]>([
    ['declined', '取消', ok(orderJson({ status: 'ORDER_RECEIVED' }))],
    ['refused by the server', '确定', { code: '10400', message: '订单尚未发货' }],
  ])('opens nothing when the receipt is %s', async (_case, answer, reply) => {
    const { user } = await barOver(delivered, buyerSession(), { 'mall/admin/order/confirmReceive': reply });
    await user.click(screen.getByRole('button', { name: '申请售后' }));
    await user.click((await dialogWith('确认已收到货物并申请售后吗?')).getByRole('button', { name: answer }));
    // Waits for the server's message first; without it the check below could run before the
    // refusal has arrived and pass for the wrong reason.
    if (answer === '确定') await dialogWith('订单尚未发货');
    expect([onTop(), changed]).toEqual(['rootPage', []]);
  });
});

describe('the pages the bar opens', () => {
  // Each row gives the button, the route it opens, the session, the state that makes the button
  // appear and a text expected on the opened page.
  it.each<[string, string, () => LoginData, Json, string]>([
    ['发货', 'DeliverGoodsPage', supplierSession, { status: 'ORDER_WAIT_DELIVERY' }, '发货方式'],
    ['指派', 'AssignOrderPage', adminSession, { teamId: null }, '订单指派'],
    ['查看物流', 'PostPackageListPage', supplierSession, { status: 'ORDER_DELIVERY_SUCCESS' }, '查看物流'],
    ['修改地址', 'OrderChangeAddressPage', buyerSession, { mergeFlag: true }, '原地址'],
    ['售后记录', 'WatchAfterSalePage', supplierSession, { status: 'ORDER_SUCCESS' }, '查看售后'],
  ])('%s opens %s', async (button, route, session, json, title) => {
    // The after-sale record is offered because of a line's after-sale state, so this case needs
    // its own line; the others pass undefined and keep the default ones.
    const lines = button === '售后记录' ? [orderLine({ afterSaleStatus: 'DETAIL_AFTER_SALE_REFUND_SUCCESS' })] : undefined;
    const { user } = await barOver(orderJson(json, lines), session());
    await user.click(screen.getByRole('button', { name: button }));
    // The route is checked on the stack before the text, since a label such as 查看物流 is also the
    // button's own.
    await waitFor(() => expect(onTop()).toBe(route));
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });

  // The page's result decides: true leads to one lookup and a changed order, while undefined, as
  // when the page is just left, ends the action without a request.
  it.each<[string, unknown, string[], string]>([
    ['loads the order again once the assignment went through, and offers what the assigned order allows', true, ['mall/admin/buyer/queryOrderListByIdList'], '延后支付'],
    ['leaves the order as it was when the page is left without one', undefined, [], '指派'],
  ])('指派 %s', async (_case, result, sent, shown) => {
    const assigned = orderJson({ teamId: 202, replaceFlag: true });
    // The assignment page is replaced by one that closes with the chosen value, so the test covers
    // what the bar does with the result and not the assigning itself.
    const bar = await barOver(orderJson({ teamId: null, replaceFlag: true }), adminSession(), { 'mall/admin/buyer/queryOrderListByIdList': ok([assigned]) }, { AssignOrderPage: () => <Pops value={result} /> });
    await bar.user.click(screen.getByRole('button', { name: '指派' }));
    await bar.user.click(await screen.findByRole('button', { name: '关闭' }));
    expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
    // The expected list of requests doubles as the switch: one lookup means one reported order
    // with team 202n, and no request means none reported.
    expect([bar.sent(), changed.map((o) => o.teamId)]).toEqual([sent, sent.length > 0 ? [202n] : []]);
    if (sent.length > 0) expect(screen.queryByRole('button', { name: '指派' })).toBeNull();
  });
});
