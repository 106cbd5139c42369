/*
 * Drives the action bar under an after-sale request by clicking its buttons against canned server
 * answers. `barOver` puts one request into a repository, mounts `Bar` over its first row and
 * returns helpers that read the calls sent so far. A typical case taps a button, answers its
 * dialog, then compares the paths sent, the request handed to the callback and the row left in the
 * repository. The callback's results gather in the shared `changed` array, which has to be emptied
 * between tests for these comparisons to hold.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sessionStore } from '../../../common/session/session_store';
import { catalogueSession, ok } from '../../../data/goods/catalogue_test_support';
import { AfterSaleOrderRepository } from '../../../data/order/after_sale_order_repository';
import { AfterSaleOrderStatus } from '../../../model/after_sale_order/after_sale_codes';
import { AfterSaleOrder } from '../../../model/after_sale_order/after_sale_order';
import { Company } from '../../../model/company/company';
import { CompanyAddress } from '../../../model/company/company_address';
import { TeamType } from '../../../model/team';
import type { LoginData } from '../../../net/response/login_data';
import { usePageRoute } from '../../navigator/page_route_context';
import { useSourceRevision } from '../../utils/load_more_list_view';
import { AfterSaleButton as B, afterSaleButtons } from './after_sale_buttons';
import { AfterSaleOrderBottomView } from './after_sale_order_bottom_view';
import type { OrderSide } from './order_buttons';
import { OrderBottomViewType } from './order_bottom_view';
import { adminSession, buyerSession, dialogWith, openOrderPages, supplierSession } from './order_test_support';

type Json = Record<string, unknown>;

/**
 * Holds the requests the bar passed to its callback, in order. It stays empty when an action is
 * declined or brings back no request.
 */
const changed: AfterSaleOrder[] = [];
afterEach(() => {
  // Emptied in place, because `Bar` pushes to this same array.
  changed.length = 0;
});

/**
 * Approving a refund depends on this address: without one on the session's company, the bar leads
 * to the address page instead of asking for the approval.
 */
const returnAddress = new CompanyAddress({ person: '李四', phone: '13900000000', address: '杭州市一号路' });
/** A supplier whose company has its return address. */
const supplierWithAddress = () => {
  const session = supplierSession();
  return session.withCompany(new Company({ ...session.loginUserVo.company!, returnAddress }));
};

/**
 * By default a refund request waiting for the seller's decision, a status in which both buyer and
 * supplier have buttons. `extra` is spread last, so it can override any default, the status
 * included.
 */
const requestJson = (extra: Json = {}): Json => ({ id: 41, orderId: 7, companyId: 303, type: 'AFTER_SALE_TYPE_REFUND', status: 'AFTER_SALE_ORDER_REFUND_AUDIT', detailList: [], ...extra });

function Bar({ repository }: { repository: AfterSaleOrderRepository }) {
  // The callback only fills an array, so it cannot redraw `Bar`. This subscription does, and
  // without it the buttons would keep the old status after the repository replaces its row.
  useSourceRevision(repository);
  const request = repository.items[0];
  return <AfterSaleOrderBottomView afterSaleOrder={request} repository={repository} type={OrderBottomViewType.detail} callback={(r) => changed.push(r)} />;
}

/**
 * A minimal page whose button closes its route with `value`; the push the bar is awaiting then
 * resolves to that value.
 */
function Pops({ value }: { value: unknown }) {
  const route = usePageRoute();
  return (
    <button type="button" onClick={() => route.pop(value as never)}>
      保存
    </button>
  );
}

/**
 * The queries that count as a reload of the counters. Seeing one of them is enough, and they are
 * left out of `sent` so that a test compares only the calls of the action itself.
 */
const summaryPaths = ['mall/admin/buyer/queryAfterSaleOrderSummaryVoByTeamId', 'mall/admin/seller/queryAfterSaleOrderSummaryVoByCompanyId', 'mall/admin/queryAllAfterSaleOrderSummaryVo'];

/**
 * The helpers read the recorded calls when they are invoked, not when the bar opens, so the same
 * helper can be asked before and after a tap. `routes` supplies the pages a button may push.
 */
async function barOver(json: Json, session: LoginData, answers: Record<string, unknown> = {}, routes = {}) {
  const repository = new AfterSaleOrderRepository();
  repository.insertFirst(AfterSaleOrder.fromJson(json));
  // Each counter query gets an empty list by default; a test's own answers are spread after these
  // and win.
  const summaries = Object.fromEntries(summaryPaths.map((path) => [path, ok([])]));
  const world = await openOrderPages(() => <Bar repository={repository} />, { ...summaries, ...answers }, session, { routes });
  const sent = () => world.paths().filter((path) => !summaryPaths.some((summary) => path === summary));
  const countersReloaded = () => world.paths().some((path) => summaryPaths.includes(path));
  return { ...world, repository, sent, countersReloaded };
}

describe('the buttons of each side', () => {
  const S = AfterSaleOrderStatus;
  // Each row gives a status, the buyer's buttons and the supplier's buttons. The arrays are
  // compared whole, so the order of the buttons on the bar is fixed here too.
  it.each<[AfterSaleOrderStatus, readonly string[], readonly string[]]>([
    [S.cancelAudit, [B.cancel], [B.refuseCancel, B.passCancel]],
    [S.cancelRefuse, [B.cancel, B.reapply], []],
    [S.cancelWaitRefund, [], [B.refund]],
    [S.cancelRefunding, [], []],
    [S.refundAudit, [B.cancel], [B.refuse, B.pass]],
    [S.refundRefuse, [B.cancel, B.reapply], []],
    [S.refundWaitDelivery, [B.delivery], []],
    [S.refundWaitReceive, [], [B.receiveGoods]],
    [S.refundWaitRefund, [], [B.refund]],
    [S.refundRefunding, [], []],
    [S.sampleWaitReceive, [], [B.receiveSample]],
    [S.finish, [], []],
  ])('%s: the buyer sees %j, the supplier %j, an administrator and a viewer without team nothing', (status, buyer, seller) => {
    // `null` is the side of a viewer without a team.
    const sides: OrderSide[] = ['buyer', 'supplier', 'admin', null];
    expect(sides.map((side) => afterSaleButtons(status, side))).toEqual([buyer, seller, [], []]);
  });

  it.each<[string, () => LoginData]>([
    ['an administrator', adminSession],
    ['a session without team', () => catalogueSession({ teamType: TeamType.anchor, teamId: null })],
  ])('draws nothing for %s', async (_who, session) => {
    // This request would give buttons to a buyer and to a supplier, so an empty bar can only come
    // from the session.
    await barOver(requestJson(), session());
    expect(document.querySelectorAll('.qf-order-action')).toHaveLength(0);
  });
});

describe('the confirmations of the bar', () => {
  // Columns: button, session, changes to the request, question, expected calls in order, changes
  // to the first answer, final status. Two paths mean that the action goes on to refund what is
  // owed.
  it.each<[string, () => LoginData, Json, string, string[], Json, AfterSaleOrderStatus]>([
    ['取消申请', buyerSession, {}, '确定取消此次申请？', ['mall/admin/afterSaleOrder/cancelAfterSaleOrder'], {}, AfterSaleOrderStatus.finish],
    ['同意取消', supplierSession, { status: 'AFTER_SALE_ORDER_CANCEL_AUDIT', type: 'AFTER_SALE_TYPE_CANCEL' }, '确定同意取消订单吗？',
      ['mall/admin/seller/afterSalePass', 'mall/admin/seller/afterSaleAutoRefund'], { needRefundAmount: 500 }, AfterSaleOrderStatus.finish],
    ['同意申请', supplierWithAddress, { refundType: 'AFTER_SALE_REFUND_TYPE_REFUND_ONLY', refundTypeName: '仅退款', needRefundAmount: 12345 }, '同意仅退款申请？',
      ['mall/admin/seller/afterSalePass', 'mall/admin/seller/afterSaleAutoRefund'], {}, AfterSaleOrderStatus.finish],
    // A return waits for the goods before any refund.
    ['同意申请', supplierWithAddress, { refundType: 'AFTER_SALE_REFUND_TYPE_REFUND_AND_GOODS', refundTypeName: '退货退款', needRefundAmount: 12345 }, '同意退货退款申请？',
      ['mall/admin/seller/afterSalePass'], { status: 'AFTER_SALE_ORDER_REFUND_WAIT_DELIVERY', needRefundAmount: 12345 }, AfterSaleOrderStatus.refundWaitDelivery],
    ['确认收货', supplierSession, { status: 'AFTER_SALE_ORDER_REFUND_WAIT_RECEIVE' }, '确定都收到退还的货物吗？',
      ['mall/admin/seller/confirmReceiveGoods', 'mall/admin/seller/afterSaleAutoRefund'], { needRefundAmount: 12345 }, AfterSaleOrderStatus.finish],
    ['退款', supplierSession, { status: 'AFTER_SALE_ORDER_REFUND_WAIT_REFUND', needRefundAmount: 12345 }, '确定退回123.45吗？', ['mall/admin/seller/afterSaleAutoRefund'], {}, AfterSaleOrderStatus.finish],
    ['确认已退还', supplierSession, { status: 'AFTER_SALE_SAMPLE_RETURN_WAIT_RECEIVE', type: 'AFTER_SALE_TYPE_SAMPLE_RETURN' }, '确定样衣都收到了吗？',
      ['mall/admin/seller/confirmReceiveSample'], {}, AfterSaleOrderStatus.finish],
  ])('%s asks first, sends nothing when declined, else its calls, then hands on the final request and reloads the counters', async (button, session, json, question, paths, firstAnswer, final) => {
    // Answers default to a finished request; the first takes `firstAnswer`, later ones owe 0. For
    // 同意取消 the approval answers with 500 owed, which is above 0, so the refund call follows. The
    // return still owes 12345 after its approval, yet expects one call, because its refund type is
    // not refund-only.
    const answers: Record<string, unknown> = Object.fromEntries(paths.map((path, at) => [path, ok(requestJson({ ...json, status: 'AFTER_SALE_FINISH', ...(at === 0 ? firstAnswer : { needRefundAmount: 0 }) }))]));
    const { user, sent, countersReloaded, repository } = await barOver(requestJson(json), session(), answers);
    await user.click(screen.getByRole('button', { name: button }));
    await user.click((await dialogWith(question)).getByRole('button', { name: '取消' }));
    // Declining must leave the counters alone as well, which also shows that merely opening the
    // bar does not load them.
    expect([sent(), countersReloaded()]).toEqual([[], false]);

    // This second tap works only because the bar releases its one-at-a-time lock after a declined
    // question too.
    await user.click(screen.getByRole('button', { name: button }));
    await user.click((await dialogWith(question)).getByRole('button', { name: '确定' }));
    // One entry even where two calls ran: the callback gets the last answer, not the approval in
    // between.
    await waitFor(() => expect(changed.map((r) => r.status)).toEqual([final]));
    expect(sent()).toEqual(paths);
    // The reload is started after the callback and not awaited by the bar, so it needs its own
    // wait.
    await waitFor(() => expect(countersReloaded()).toBe(true));
    // The list and the callback must hold the same object, not two equal copies.
    expect(repository.items[0]).toBe(changed[0]);
  });

  it('shows only the toast for a refund of nothing', async () => {
    // The zero amount is checked before the question, so neither a dialog nor a call may appear.
    const { user, sent } = await barOver(requestJson({ status: 'AFTER_SALE_ORDER_CANCEL_WAIT_REFUND', needRefundAmount: 0 }), supplierSession());
    await user.click(screen.getByRole('button', { name: '退款' }));
    expect(await screen.findByText('需退金额是0怎么退')).toBeTruthy();
    expect([sent(), screen.queryByRole('dialog')]).toEqual([[], null]);
  });

  // The reload answers with the whole order's requests. Request 40 comes first in that list, so
  // taking the first entry instead of matching id 41 would give the finished status and fail. In
  // the second case the reload fails too, and the approval's own answer is what remains.
  it.each<[string, unknown, AfterSaleOrderStatus]>([
    ['the request as the server now has it', ok([requestJson({ id: 40, status: 'AFTER_SALE_FINISH' }), requestJson({ status: 'AFTER_SALE_ORDER_CANCEL_REFUNDING' })]), AfterSaleOrderStatus.cancelRefunding],
    ['the approved request when it cannot be loaded', { code: '500', message: '服务繁忙' }, AfterSaleOrderStatus.cancelWaitRefund],
  ])('hands on %s when the refund after an approval fails, so no second approval is offered', async (_case, reloaded, status) => {
    // The approval succeeds with 500 owed, the refund is refused, and the bar then asks for the
    // order's requests again.
    const { user, repository, countersReloaded, calls } = await barOver(requestJson({ status: 'AFTER_SALE_ORDER_CANCEL_AUDIT' }), supplierSession(), {
      'mall/admin/seller/afterSalePass': ok(requestJson({ status: 'AFTER_SALE_ORDER_CANCEL_WAIT_REFUND', needRefundAmount: 500 })),
      'mall/admin/seller/afterSaleAutoRefund': { code: '10400', message: '余额不足' },
      'mall/admin/afterSaleOrder/queryAfterSaleOrderListByOrderId': reloaded,
    });
    await user.click(screen.getByRole('button', { name: '同意取消' }));
    await user.click((await dialogWith('确定同意取消订单吗？')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('余额不足')).toBeTruthy();
    await waitFor(() => expect(changed.map((request) => request.status)).toEqual([status]));
    // Had the old row stayed, its audit status would still offer 同意取消 and a second approval could
    // be sent.
    expect([repository.items[0].status, countersReloaded(), screen.queryByRole('button', { name: '同意取消' })]).toEqual([status, true, null]);
    // The reload asks by order id 7, not by the request's own id 41.
    expect(calls.find((call) => call.path === 'mall/admin/afterSaleOrder/queryAfterSaleOrderListByOrderId')?.query).toBe('orderId=7');
  });
});

describe('the reasons of the bar', () => {
  // The last column is the field that carries the typed text: refusals fill `refuseReason`, a new
  // application fills `reason`.
  it.each<[string, () => LoginData, Json, string, string, string, string]>([
    ['拒绝取消', supplierSession, { status: 'AFTER_SALE_ORDER_CANCEL_AUDIT' }, '确定要拒绝取消订单吗？', '输入拒绝原因', 'mall/admin/seller/afterSaleRefuse', 'refuseReason'],
    ['拒绝申请', supplierSession, { refundTypeName: '退货退款' }, '拒绝退货退款', '输入拒绝原因', 'mall/admin/seller/afterSaleRefuse', 'refuseReason'],
    ['重新申请', buyerSession, { status: 'AFTER_SALE_ORDER_REFUND_REFUSE' }, '重新申请', '请再次输入原因', 'mall/admin/buyer/applyAfterSale', 'reason'],
  ])('%s sends the typed reason in the request; a refusal leaves the shown request as it was', async (button, session, json, title, hint, path, key) => {
    // Both fields start with an old text, so a change to the shown request would be noticed
    // whichever field the action writes.
    const { user, calls, repository } = await barOver(requestJson({ ...json, reason: '旧原因', refuseReason: '旧原因' }), session(), { [path]: { code: '10400', message: '不可操作' } });
    const shown = repository.items[0];
    await user.click(screen.getByRole('button', { name: button }));
    // Searching inside the dialog matters for 重新申请, where the title and the bar's button have the
    // same text.
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(title)).toBeTruthy();
    await user.type(await screen.findByPlaceholderText(hint), '质量问题');
    await user.click(dialog.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('不可操作')).toBeTruthy();
    expect(calls.find((call) => call.path === path)?.json).toMatchObject({ id: 41, [key]: '质量问题' });
    // The text goes out on a copy of the request, so after the refusal the row is the same object
    // with its old reason, and the callback was not called. The cast only satisfies the index
    // type.
    expect([repository.items[0], shown[key as 'reason'], changed]).toEqual([shown, '旧原因', []]);
  });
});

describe('the pages the bar opens', () => {
  // Setting the address ends the action: the seller has to tap 同意申请 again to approve.
  it('asks a seller without a return address to set one, and the saved company becomes the session’s without an approval', async () => {
    const saved = new Company({ id: 303n, returnAddress });
    const { user, sent } = await barOver(requestJson(), supplierSession(), {}, { CompanyPositionPage: () => <Pops value={saved} /> });
    // Kept to show that saving puts a new session object in the store instead of altering this
    // one.
    const before = sessionStore.current;
    await user.click(screen.getByRole('button', { name: '同意申请' }));
    await user.click((await dialogWith('需要先设置退货地址后才可以继续操作')).getByRole('button', { name: '确定' }));
    await user.click(await screen.findByRole('button', { name: '保存' }));
    await waitFor(() => expect(sessionStore.current?.loginUserVo.company).toBe(saved));
    // The session is a new object but has the same token and counts as a continuation of the old
    // one; no approval was sent and no request handed on.
    expect([sessionStore.current === before, sessionStore.current?.token, sessionStore.continues(before), sent(), changed]).toEqual([false, 'tok-1', true, [], []]);
  });

  it('发货 puts the request the shipment page answered into the list and hands it on', async () => {
    // Built outside the repository, so finding this very object in the list later proves that the
    // page's result was stored as it came.
    const shipped = AfterSaleOrder.fromJson(requestJson({ status: 'AFTER_SALE_ORDER_REFUND_WAIT_RECEIVE', trackingNo: 'SF100' }));
    // The bar sends no call of its own for 发货; it relies on the request the page returns, and a
    // page closed without one changes nothing.
    const { user, repository, countersReloaded } = await barOver(requestJson({ status: 'AFTER_SALE_ORDER_REFUND_WAIT_DELIVERY' }), buyerSession(), {}, { AfterSaleDeliveryPage: () => <Pops value={shipped} /> });
    await user.click(screen.getByRole('button', { name: '发货' }));
    await user.click(await screen.findByRole('button', { name: '保存' }));
    await waitFor(() => expect(changed).toEqual([shipped]));
    expect(repository.items[0]).toBe(shipped);
    await waitFor(() => expect(countersReloaded()).toBe(true));
  });
});
