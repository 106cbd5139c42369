/*
 * Tests merge orders on three levels: which buttons a viewer gets, what the detail page shows and
 * does, and how the list cancels, shares and pays. The button table calls the choosing function
 * directly after setting the session, while the page tests open real pages over canned server
 * answers. Several of them compare the page stack or the list of requests, so the order of steps
 * matters as much as the text on screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sessionStore } from '../../../common/session/session_store';
import { ok } from '../../../data/goods/catalogue_test_support';
import { MergeOrder } from '../../../model/order/merge_order';
import type { LoginData } from '../../../net/response/login_data';
import { pageStack } from '../../navigator/page_stack';
import { mergeOrderButtons } from './merge_order_bottom_view';
import { MergeOrderListPage } from './merge_order_list_page';
import { OrderBottomViewType } from './order_bottom_view';
import { adminSession, buyerSession, heldAnswer, messagesRoute, onTop, openMessages, openOrderPages, orderJson, push, supplierSession } from './order_test_support';

type Json = Record<string, unknown>;

/**
 * An unpaid, open merge order of 3 pieces for 59700 fen. The extra fields are spread last, so a
 * test can override any default, such as payStatus or stopFlag.
 */
const mergeJson = (extra: Json = {}): Json => ({
  id: 9501, teamId: 202, teamName: '小美直播间', totalQty: 3, totalAmount: 59700, payStatus: 'PAY_NOT', payStatusName: '未支付', createTime: '2024-05-10 10:00:00',
  orderIdList: [41], orderList: [orderJson({ mergeFlag: true })], ...extra,
});
/**
 * One full page of results: total equals the list's length and pages is 1, so the list has no
 * second page to ask for.
 */
const page = (list: Json[]) => ok({ pageNum: 1, pageSize: 20, size: list.length, total: list.length, pages: 1, list });
/**
 * Maps the button keys to their labels, so the table below can be written in the words a user
 * sees.
 */
const texts = { cancel: '取消合单', share: '分享合单', pay: '去支付' } as const;

// The session store is shared by the tests, so it is emptied after each one; otherwise the next
// would start as the previous viewer.
afterEach(() => sessionStore.replace(null));

describe('the buttons of a merge order', () => {
  const { detail, list } = OrderBottomViewType;
  // Each row gives the viewer, the place of the bar, the fields changed and the labels expected in
  // order. A missing pay state counts as unpaid, a part payment takes cancelling away but leaves
  // the streamer paying, and stopFlag leaves no button. The administrator's unpaid card lacks the
  // cancel button because there cancelling is done by a swipe.
  it.each<[string, () => LoginData, OrderBottomViewType, Json, string[]]>([
    ['the streamer, unpaid, on the detail page', buyerSession, detail, {}, ['取消合单', '去支付']],
    ['the streamer, part paid, on the detail page', buyerSession, detail, { payStatus: 'PAY_PART' }, ['去支付']],
    ['the streamer, paid, on the detail page', buyerSession, detail, { payStatus: 'PAY_SUCCESS' }, []],
    ['the streamer, without a pay state, on the detail page', buyerSession, detail, { payStatus: null }, ['取消合单', '去支付']],
    ['the administrator, unpaid, on the detail page', adminSession, detail, {}, ['取消合单', '分享合单']],
    ['the administrator, part paid, on the detail page', adminSession, detail, { payStatus: 'PAY_PART' }, []],
    ['the supplier, unpaid, on the detail page', supplierSession, detail, {}, ['取消合单']],
    ['the streamer, part paid, on a card', buyerSession, list, { payStatus: 'PAY_PART' }, ['去支付']],
    ['the administrator, unpaid, on a card', adminSession, list, {}, ['分享合单']],
    ['the streamer, closed, on the detail page', buyerSession, detail, { stopFlag: true }, []],
    ['the administrator, closed, on a card', adminSession, list, { stopFlag: true }, []],
  ])('for %s', (_case, session, type, extra, shown) => {
    // The session goes in first: the buttons depend on the viewer, yet the function is given only
    // the merge order and the type.
    sessionStore.replace(session());
    expect(mergeOrderButtons(MergeOrder.fromJson(mergeJson(extra)), type).map((button) => texts[button])).toEqual(shown);
  });
});

describe('the merge order detail page', () => {
  const byId = 'mall/admin/mergeOrder/getMergeOrderById';

  it('shows the streamer the pay bar while nothing is paid', async () => {
    await openOrderPages(() => <div>首页</div>, { [byId]: ok(mergeJson()) }, buyerSession());
    void push('MergeOrderDetailPage', { mergeOrderId: 9501n });
    expect(await screen.findByText('应付： ¥597.00')).toBeInTheDocument();
    // The null is the point here: the drawn page has no cancel button for the streamer, although
    // the table above lists one for the same state.
    expect([screen.getByText('共3件'), screen.queryByRole('button', { name: '取消合单' })]).toEqual([expect.anything(), null]);
  });

  it('cancels the merge order without asking and shows it closed', async () => {
    // The by-id answer is a function that reads this flag on each request, so it reports an open
    // merge order first and a closed one after the close request has set the flag.
    let closed = false;
    const { user, paths } = await openOrderPages(
      () => <div>首页</div>,
      { [byId]: () => ok(mergeJson({ stopFlag: closed })), 'mall/admin/mergeOrder/closeMergeOrder': () => ((closed = true), ok()) },
      adminSession(),
    );
    void push('MergeOrderDetailPage', { mergeOrderId: 9501n });
    await user.click(await screen.findByRole('button', { name: '取消合单' }));
    // A closed merge order offers no buttons, so the disappearance of the share button shows that
    // the page has drawn the new state.
    await waitFor(() => expect(screen.queryByRole('button', { name: '分享合单' })).toBeNull());
    // The exact sequence proves that the page loads, closes and then loads again instead of
    // marking its own copy as closed.
    expect(paths()).toEqual([byId, 'mall/admin/mergeOrder/closeMergeOrder', byId]);
  });

  it('says so when the merge order cannot be loaded', async () => {
    await openOrderPages(() => <div>首页</div>, { [byId]: { code: '10404' } }, buyerSession());
    void push('MergeOrderDetailPage', { mergeOrderId: 9501n });
    expect(await screen.findByText('获取详情失败')).toBeInTheDocument();
  });
});

describe('the merge order list', () => {
  it('lets only an unpaid merge order be swiped away, and shares a fresh one', async () => {
    // Two rows that differ in pay state: 9501 is unpaid and 9502 part paid, so only the first may
    // have a swipe action.
    const list = page([mergeJson(), mergeJson({ id: 9502, payStatus: 'PAY_PART', payStatusName: '部分支付' })]);
    const { user, calls } = await openOrderPages(
      () => <MergeOrderListPage />,
      { 'mall/admin/mergeOrder/queryAllMergeOrderList': list, 'mall/admin/mergeOrder/closeMergeOrder': ok(), 'mall/admin/mergeOrder/getMergeOrderById': ok(mergeJson({ stopFlag: true })) },
      adminSession(),
    );
    const cards = await screen.findAllByRole('article');
    // A card without actions is not wrapped in a slide row, which makes the wrapper a usable sign
    // of what can be swiped.
    expect(cards.map((card) => card.closest('.qf-slide-row') !== null)).toEqual([true, false]);
    expect(screen.getByPlaceholderText('请输入订单编号/客户名称')).toBeInTheDocument();

    // The text is unique on the page: the administrator's card has only the share button, so this
    // match is the swipe action.
    await user.click(screen.getByText('取消合单'));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(calls.find((c) => c.path === 'mall/admin/mergeOrder/closeMergeOrder')?.query).toBe('mergeOrderId=9501');
    // The remaining card must be the part paid one, which shows that the right row was taken out.
    expect(within(screen.getByRole('article')).getByText('(部分支付)')).toBeInTheDocument();
  });

  it('opens the payment code page with the merge order as the server has it now', async () => {
    const { user } = await openOrderPages(
      () => <MergeOrderListPage />,
      {
        'mall/admin/mergeOrder/queryAllMergeOrderList': page([mergeJson()]),
        'mall/admin/mergeOrder/getMergeOrderById': ok(mergeJson({ wechatQrcodeUrl: 'weixin://pay/1' })),
      },
      adminSession(),
    );
    // The row in the list has no payment code; only the by-id answer carries one. The code found
    // on the next page therefore proves that the merge order was fetched again after the tap.
    await user.click(await screen.findByRole('button', { name: '分享合单' }));
    await waitFor(() => expect(onTop()).toBe('OrderQrPage'));
    expect((await screen.findByTestId('pay-code')).getAttribute('data-code')).toBe('weixin://pay/1');
  });

  it.each([
    ['opens the cashier over the list, beneath the messages opened while the merge order was asked for', false, ['rootPage', 'MergeOrderListPage', 'PayOrderPage', 'MessagePage']],
    ['opens no cashier once the list was left', true, ['rootPage', 'MessagePage']],
  ])('%s', async (_case, leave, pages) => {
    // Keeps the by-id answer back until released, which leaves time to change the page stack while
    // the request is still running.
    const held = heldAnswer(ok(mergeJson()));
    const { user } = await openOrderPages(
      () => <div>首页</div>,
      { 'mall/admin/mergeOrder/queryMergeOrderListByTeamId': page([mergeJson()]), 'mall/admin/mergeOrder/getMergeOrderById': held.answer },
      buyerSession(),
      { routes: { PayOrderPage: () => <h1>支付订单</h1>, ...messagesRoute } },
    );
    void push('MergeOrderListPage');
    await user.click(await screen.findByRole('button', { name: '去支付' }));
    await openMessages();
    // Takes the list out from beneath the messages by its key; a plain pop would remove the
    // messages page on top instead.
    if (leave) act(() => void pageStack.remove(pageStack.pages.find((p) => p.name === 'MergeOrderListPage')!.key));
    await held.release();
    // The cashier belongs directly above the list that asked for it, not on top of the stack, and
    // it is dropped when that list is gone.
    await waitFor(() => expect(pageStack.pages.map((p) => p.name)).toEqual(pages));
  });
});
