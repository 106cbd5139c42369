/*
 * Drives the order list pages through the rendered app, with server answers given per path and the
 * requests recorded. Each test opens a page under a buyer, supplier or administrator session,
 * works it as a user would, and then checks the visible tabs, badges and dialogs along with what
 * was sent. The first group covers the buyer's tabs and merge picking, the second the seller
 * page's badges and filters, the last the administrator's merge choice with its refusals and its
 * search. Shared helpers build the answers and read the recorded calls back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ok } from '../../../data/goods/catalogue_test_support';
import type { RecordedCall } from '../../../net/recording_adapter';
import type { LoginData } from '../../../net/response/login_data';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { AllOrderPage } from './all_order_page';
import { BuyerOrderListPage } from './buyer_order_list_page';
import { SellerOrderPage } from './seller_order_page';
import { adminSession, buyerSession, dialogWith, heldAnswer, messagesRoute, onTop, openMessages, openOrderPages, orderJson, push, supplierSession } from './order_test_support';

type Json = Record<string, unknown>;

/**
 * One complete page: `total` equals the rows given and `pages` is 1, so the answer announces
 * nothing further to load. An empty list still reports one page.
 */
const page = (list: Json[]) => ok({ pageNum: 1, pageSize: 20, size: list.length, total: list.length, pages: 1, list });
/**
 * Parses the request body, so a call without one would throw; a search over all calls has to skip
 * those first.
 */
const conditionsOf = (call: RecordedCall) => JSON.parse(call.data as string) as { key: string; operation: string; value: unknown }[];
/**
 * Titles come in document order, so with nested tabs the outer one precedes the inner one, as in
 * 归还 before 未归还.
 */
const activeTitles = () => [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].map((tab) => tab.textContent);

const buyerList = 'mall/admin/buyer/queryTeamOrderListByKeyword';
/**
 * Leans on the defaults of `orderJson` for the unpaid state. Extra fields are spread last and
 * override them, which is how a test makes an order paid or moves it to another team.
 */
const unpaid = (id: number, extra: Json = {}) => orderJson({ id, ...extra });

describe('the buyer’s order list page', () => {
  it('starts on 归还 with the samples still to return loaded', async () => {
    const { calls } = await openOrderPages(() => <BuyerOrderListPage index={4} />, { [buyerList]: page([]) }, buyerSession());
    // Exactly one request is expected: opening the page on this tab must not load the lists of its
    // neighbours as well.
    await waitFor(() => expect(calls.filter((c) => c.path === buyerList)).toHaveLength(1));
    // Other conditions may stand beside this one; the test only insists that the sample type is
    // among them.
    expect(conditionsOf(calls[0])).toEqual(expect.arrayContaining([{ key: 'orderType', operation: 'eq', value: 'ORDER_TYPE_SAMPLE' }]));
    expect(activeTitles()).toEqual(['归还', '未归还']);
  });

  it('moves to 待付款 for 创建合单, picks there, and merges only the ticked orders that may be merged', async () => {
    // Orders 41 and 42 keep the unpaid defaults and 43 is already paid, so the same list holds
    // rows that may be merged and one that may not.
    const { user, calls } = await openOrderPages(
      () => <BuyerOrderListPage index={0} />,
      {
        [buyerList]: page([unpaid(41), unpaid(42), unpaid(43, { payStatus: 'PAY_SUCCESS', status: 'ORDER_WAIT_DELIVERY', statusName: '待发货' })]),
        'mall/admin/mergeOrder/createMergeOrderByOrderIdList': ok({ id: 77, payStatus: 'PAY_NOT' }),
        'mall/admin/mergeOrder/sendCloseMergeOrderMsg': ok(),
        'mall/admin/mergeOrder/getMergeOrderById': ok({ id: 77, payStatus: 'PAY_NOT', totalAmount: 79600, totalQty: 4 }),
      },
      buyerSession(),
    );
    await screen.findAllByText('一号服饰');
    await user.click(screen.getByRole('button', { name: '合单' }));
    await user.click(await screen.findByText('创建合单'));
    // The page was opened at index 0; choosing 创建合单 is what moved it to this tab.
    expect(activeTitles()).toEqual(['待付款']);
    // Confirming with nothing ticked must end in a dialog, not in a request.
    await user.click(await screen.findByRole('button', { name: '确认创建' }));
    await dialogWith('请选择订单');
    await user.click(screen.getByRole('button', { name: '确定' }));

    const rows = await screen.findAllByRole('checkbox');
    // Order 43 is on the list too but gets no checkbox, because its card draws a mark only for an
    // order that may be merged.
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['选择订单41', '选择订单42']);
    await user.click(rows[0]);
    await user.click(rows[1]);
    await user.click(screen.getByRole('button', { name: '确认创建' }));
    await waitFor(() => expect(onTop()).toBe('MergeOrderDetailPage'));
    const made = calls.find((c) => c.path === 'mall/admin/mergeOrder/createMergeOrderByOrderIdList')!;
    // Both ticked ids travel as a JSON array in the body, and the close message carries 77, the id
    // that the create call answered with.
    expect([made.data, calls.find((c) => c.path === 'mall/admin/mergeOrder/sendCloseMergeOrderMsg')?.query]).toEqual(['[41,42]', 'mergeOrderId=77']);
  });
});

describe('the seller’s order page', () => {
  // Supplier and administrator ask different paths, so each summary is answered twice with the
  // same figures and one fixture serves both sessions. The order lists stay empty because only
  // badges and filters are looked at.
  const counters = {
    'mall/admin/seller/queryOrderSummaryVoByCompanyId': ok([{ type: 'ORDER_TYPE_GOODS', status: 'ORDER_WAIT_DELIVERY', payStatus: 'PAY_SUCCESS', qty: 5 }]),
    'mall/admin/queryAllOrderSummaryVo': ok([{ type: 'ORDER_TYPE_GOODS', status: 'ORDER_WAIT_DELIVERY', payStatus: 'PAY_SUCCESS', qty: 5 }]),
    'mall/admin/seller/queryAfterSaleOrderSummaryVoByCompanyId': ok([{ orderType: 'ORDER_TYPE_GOODS', status: 'AFTER_SALE_ORDER_REFUND_AUDIT', qty: 2 }]),
    'mall/admin/queryAllAfterSaleOrderSummaryVo': ok([{ orderType: 'ORDER_TYPE_GOODS', status: 'AFTER_SALE_ORDER_REFUND_AUDIT', qty: 2 }]),
    'mall/admin/buyer/querySellerOrderListByKeyword': page([]),
    'mall/admin/buyer/queryAllOrderListByKeyword': page([]),
  };
  // Hidden pages stay in the document, so only the visible one is read. A badge is part of its
  // tab's text: 待发货 with 5 reads 待发货5.
  const tabTexts = () => [...document.querySelectorAll('.qf-order-pages-page:not(.qf-order-pages-page--hidden) .qf-count-badge-anchor')].map((t) => t.textContent);

  // Each row gives a name, a session factory, the expected tab texts and whether 合单 is offered.
  // Both sides show the 5 orders awaiting delivery, but the 2 after-sale requests become a badge
  // for the supplier only.
  it.each<[string, () => LoginData, (string | null)[], boolean]>([
    ['the supplier', supplierSession, ['全部', '待发货5', '待收货', '售后2'], false],
    ['the administrator', adminSession, ['全部', '待发货5', '待收货', '售后'], true],
  ])('shows %s its counters as badges, none for 0, and the merge menu only to the administrator', async (_side, session, goods, merges) => {
    const { user } = await openOrderPages(() => <SellerOrderPage />, counters, session(), { loadCounters: true });
    await waitFor(() => expect(tabTexts()).toEqual(goods));
    expect(screen.queryByRole('button', { name: '合单' }) !== null).toBe(merges);
    await user.click(screen.getByText('样衣订单'));
    // All the figures belong to goods orders, so the sample tabs must show bare titles and not a
    // 0.
    await waitFor(() => expect(tabTexts()).toEqual(['全部', '待发货', '待收货', '售后']));
  });

  it('filters the goods 全部 also by production state, every other tab by date only, and tints the icon while filtering', async () => {
    const { user, calls } = await openOrderPages(() => <SellerOrderPage />, counters, supplierSession());
    const sheetGroups = () => [...document.querySelectorAll('.qf-filter-group-title')].map((t) => t.textContent);
    await user.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(sheetGroups()).toEqual(['创建日期', '状态']));
    await user.click(screen.getByText('已生产'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Calls without a body are passed over before parsing; one of the others must carry the
    // production state as a condition.
    await waitFor(() => expect(calls.some((c) => c.data !== undefined && conditionsOf(c).some((k) => k.key === 'processFlag' && k.value === true))).toBe(true));
    expect(screen.getByRole('button', { name: '筛选' })).toHaveClass('qf-order-pages-filter--on');

    await user.click(screen.getByText('待发货'));
    // The tint follows the tab in view: the filter set on 全部 does not colour the icon for 待发货.
    expect(screen.getByRole('button', { name: '筛选' })).not.toHaveClass('qf-order-pages-filter--on');
    await user.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(sheetGroups()).toEqual(['创建日期']));
  });
});

describe('the administrator’s merge choice', () => {
  const allList = 'mall/admin/buyer/queryAllOrderListByKeyword';

  it('refuses orders of two streamer teams, and replaces itself by the new merge order', async () => {
    const { user, calls } = await openOrderPages(
      () => <AllOrderPage selecting />,
      {
        [allList]: page([unpaid(41), unpaid(42, { teamId: 203, teamName: '大刘直播间' }), unpaid(44, { status: 'ORDER_WAIT_DELIVERY' })]),
        'mall/admin/mergeOrder/createMergeOrderByOrderIdList': ok({ id: 77 }),
        'mall/admin/mergeOrder/getMergeOrderById': ok({ id: 77, payStatus: 'PAY_NOT' }),
      },
      adminSession(),
    );
    // The ticks walk through both refusals. 42 with 44 mixes two teams; swapping 42 for 41 leaves
    // 41 with 44, a deferred order beside an unpaid one; unticking 44 leaves 41 alone, which goes
    // through. A refusal keeps the ticks, so each step changes only what it needs to.
    const [first, second, third] = await screen.findAllByRole('checkbox');
    await user.click(second);
    await user.click(third);
    await user.click(screen.getByRole('button', { name: '确认创建' }));
    await user.click((await dialogWith('不能选择不同主播')).getByRole('button', { name: '确定' }));
    await user.click(second);
    await user.click(first);
    await user.click(screen.getByRole('button', { name: '确认创建' }));
    await user.click((await dialogWith('延付的订单和待付款订单不能创建在一个合单内')).getByRole('button', { name: '确定' }));
    await user.click(third);
    await user.click(screen.getByRole('button', { name: '确认创建' }));
    await waitFor(() => expect(onTop()).toBe('MergeOrderDetailPage'));
    // The merge order's page took the choice's place; no close message from here.
    expect([calls.find((c) => c.path === 'mall/admin/mergeOrder/createMergeOrderByOrderIdList')?.data, calls.some((c) => c.path.endsWith('sendCloseMergeOrderMsg'))]).toEqual(['[41]', false]);
  });

  describe('a refused merge order', () => {
    const createPath = 'mall/admin/mergeOrder/createMergeOrderByOrderIdList';
    const refused = '订单已在其他合单中';

    /** The choice opened over the home page, one order ticked and sent for merging, the answer held. */
    async function sentFromChoice() {
      // The refusal is withheld until `release`, which lets a test change the page stack while the
      // request is still open.
      const held = heldAnswer({ code: '500', message: refused });
      const { user, paths } = await openOrderPages(() => <div>首页</div>, { [allList]: page([unpaid(41)]), [createPath]: held.answer }, adminSession(), { routes: messagesRoute });
      // Not awaited; the next step waits for the pushed page's checkbox instead.
      void push('SellerAllOrderPage', { selecting: true });
      await user.click(await screen.findByRole('checkbox'));
      await user.click(screen.getByRole('button', { name: '确认创建' }));
      // Returning only after the request has gone out makes sure that a later `release` answers a
      // pending call.
      await waitFor(() => expect(paths()).toContain(createPath));
      return held;
    }

    it('is told beneath the messages opened meanwhile, and shows once the choice is back on top', async () => {
      const held = await sentFromChoice();
      await openMessages();
      await held.release();
      // The query finds hidden elements too, so this proves that the message exists beneath the
      // covering page without being seen.
      expect(await screen.findByText(refused)).not.toBeVisible();

      // Popping happens outside the user events, so `act` is needed to let React finish the
      // updates it causes.
      act(() => NavigatorUtils.pop());
      await waitFor(() => expect(screen.getByText(refused)).toBeVisible());
      expect(onTop()).toBe('SellerAllOrderPage');
    });

    it('shows nothing once the choice was left', async () => {
      const held = await sentFromChoice();
      // The choice is left before the answer comes, so the refusal has no page to appear on.
      act(() => NavigatorUtils.pop());
      await held.release();
      // Looks for the text and for any dialog at all, so an empty dialog over the home page would
      // fail as well.
      expect([screen.queryByText(refused), document.querySelector('.qf-dialog-root'), onTop()]).toEqual([null, null, 'rootPage']);
    });
  });

  it('searches everything again when the field is emptied', async () => {
    const { user, calls } = await openOrderPages(() => <AllOrderPage selecting />, { [allList]: page([unpaid(41)]) }, adminSession());
    await screen.findByRole('checkbox');
    const field = screen.getByPlaceholderText('订单');
    await user.type(field, '连衣裙');
    // The exact list shows that three typed characters led to one further search, not three; the
    // first load carries no keyword, which reads as null.
    await waitFor(() => expect(calls.filter((c) => c.path === allList).map((c) => new URLSearchParams(c.query).get('keyword'))).toEqual([null, '连衣裙']));
    await user.clear(field);
    await waitFor(() => expect(calls.filter((c) => c.path === allList)).toHaveLength(3));
    // Null means that the parameter is absent; an empty keyword sent along would read as an empty
    // string.
    expect(new URLSearchParams(calls.at(-1)!.query).get('keyword')).toBeNull();
    // The row is there once, so the new answer replaced the old rows and was not added to them.
    expect(within(document.body).getAllByRole('checkbox')).toHaveLength(1);
  });
});
