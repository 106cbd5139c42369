/*
 * Runs the receipt history and receipt entry pages through their routes, with the server, camera
 * and permissions faked, and checks both what is shown and which requests go out in which order.
 * The helpers build on each other: `historyAnswers` supplies the replies, `openHistory` opens the
 * list on them, and `openEntry` goes on to the form. Money is in fen in the JSON and in yuan on
 * screen, so 10000 reads as ¥100.00. The camera fake is shared state, renewed before each test and
 * filled by `pickVoucher`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderPayments } from '../../../../data/order/order_payments';
import type { Answer } from '../../../../data/goods/catalogue_test_support';
import { MergeOrder } from '../../../../model/order/merge_order';
import { TeamType } from '../../../../model/team';
import { cameraService, FakeCamera } from '../../../../platform/camera';
import { FakePermissions, permissionsService } from '../../../../platform/permissions';
import { ToastUtils } from '../../../dialogs/toast_utils';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { pageStack } from '../../../navigator/page_stack';
import { answerTips, lineJson, ok, openPage, orderOf, refusal } from './order_action_test_support';

type Json = Record<string, unknown>;

let camera: FakeCamera;
beforeEach(() => {
  camera = new FakeCamera();
  const permissions = new FakePermissions();
  permissions.grantOnRequest.add('photos');
  cameraService.set(camera);
  permissionsService.set(permissions);
});
// The services are shared between tests, so the fakes are taken out again to keep one test's
// queued pictures and grants from reaching the next.
afterEach(() => {
  cameraService.reset();
  permissionsService.reset();
});

/**
 * A receipt of 30.00 yuan in cash. `extra` is spread last, so a test names only the fields it
 * cares about and overrides the defaults.
 */
const paymentJson = (id: number, extra: Json = {}): Json => ({
  id,
  orderId: 9009,
  payType: 'PAY_TYPE_PAY',
  payMethod: 'PAY_METHOD_CASH',
  payMethodName: '现金支付',
  payAmount: 3000,
  payTime: '2024-05-11 15:20:00',
  createUserName: '平台管理员',
  evidencePicList: [],
  ...extra,
});
/**
 * The figures reappear in the assertions: 10000 fen is the ¥100.00 still owed, 5000 the ¥50.00
 * paid, and the quantities 5, 2 and 1 make up "共5件 (实发2件) (退货1件)".
 */
const owing = (extra: Json = {}) => orderOf({ id: 9009, status: 'ORDER_WAIT_PAY', orderQty: 5, remainingAmount: 10000, actualAmount: 5000, statusName: '待支付', ...extra }, [lineJson(1, { realQty: 2, refundQty: 1 })]);

/**
 * `records` is called again for each list request, so a test can change what a later reload
 * brings. `extra` comes last and can replace a default reply as well as add one.
 */
function historyAnswers(records: () => Json[], extra: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    'mall/admin/buyer/queryOrderListByIdList': () => ok([owing().toJson()]),
    'mall/admin/payment/queryPaymentByOrderId': () => ok(records()),
    'admin/image/uploadImage': ok({ id: 1, url: 'http://pic/v.jpg', md5: 'm' }),
    ...extra,
  };
}

/**
 * Returns only once the amount owed is on screen, so tests start from a loaded page. A test whose
 * order request is held or refused has to use `openPage` directly, since this wait would time out.
 */
async function openHistory(records: () => Json[], extra: Record<string, Answer> = {}, teamType: TeamType = TeamType.admin) {
  const opened = await openPage('OrderPaymentListPage', historyAnswers(records, extra), teamType, { order: owing() });
  await opened.page.findByText('剩余应付：¥100.00');
  return opened;
}

/**
 * Looks up the top page anew on each call, because the stack changes during a test. Scoping to its
 * route element keeps queries away from other pages that are still in the document.
 */
const onTop = () => within(document.querySelector<HTMLElement>(`[data-route="${pageStack.top?.name}"]`)!);

/**
 * The file is queued before the sheet is opened, so the camera fake already has a result to give
 * when the album is chosen. The form draws one remove button per picture, which is why such a
 * button stands for a picture in the form.
 */
async function pickVoucher(user: ReturnType<typeof import('@testing-library/user-event').default.setup>) {
  camera.results.push([new File(['jpeg'], 'v.jpg', { type: 'image/jpeg' })]);
  await user.click(onTop().getByRole('button', { name: '添加图片' }));
  await user.click(await screen.findByText('从手机相册选择'));
  await waitFor(() => expect(onTop().getAllByRole('button', { name: '删除图片' }).length).toBeGreaterThan(0));
}

/**
 * The row shows either its placeholder or the method already chosen, so the pattern accepts both
 * and the helper also works for a second choice. The selector limits the second click to the
 * sheet's items, as the row may carry the same text.
 */
async function chooseMethod(user: ReturnType<typeof import('@testing-library/user-event').default.setup>, name: string) {
  await user.click(onTop().getByText(/^请选择选择收款方式$|现金支付|银行卡支付|线下-微信|线下-支付宝/));
  await user.click(await screen.findByText(name, { selector: '.adm-action-sheet-button-item-name' }));
}

describe('the receipt history', () => {
  it('shows the amounts and the records, with the pencil only on receipts recorded by hand', async () => {
    const { page } = await openHistory(() => [
      paymentJson(1, { evidencePicList: ['http://pic/1.jpg', 'http://pic/2.jpg'] }),
      paymentJson(2, { payMethod: 'PAY_METHOD_WECHAT', payMethodName: '微信支付' }),
      paymentJson(3, { payType: 'PAY_TYPE_REFUND', payAmount: 1000, payMethodName: '现金支付' }),
    ]);
    expect(page.getByText('已付：¥50.00')).toBeInTheDocument();
    expect(page.queryByText(/^退款：/)).not.toBeInTheDocument();
    const cards = page.getAllByRole('article');
    // The third record is also PAY_METHOD_CASH but a refund, so the method alone does not earn the
    // pencil; the second is a payment, but by a method other than cash.
    expect(cards.map((card) => within(card).queryByRole('button', { name: '修改' }) !== null)).toEqual([true, false, false]);
    expect(cards[2]).toHaveTextContent('退款方式现金支付');
    expect(cards[2]).toHaveTextContent('退款金额¥10.00');
    expect(cards[0].querySelectorAll('.qf-receipt-picture')).toHaveLength(2);
    expect(page.getByRole('button', { name: '添加记录' })).toBeInTheDocument();
  });

  it.each<[string, string]>([
    ['修改', '该记录发生过退款，暂无法修改'],
    ['删除', '该记录发生过退款，暂无法删除'],
  ])('answers %s on a refunded record with its toast and sends nothing', async (action, toast) => {
    // One fen refunded is enough to block both actions.
    const { page, user, paths } = await openHistory(() => [paymentJson(1, { refundedAmount: 1 })]);
    await user.click(action === '修改' ? page.getByRole('button', { name: '修改' }) : page.getByLabelText('删除'));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(paths().filter((path) => path.endsWith('closePayment'))).toEqual([]);
    // The list still being on top shows that "修改" did not open the entry page either.
    expect(pageStack.top?.name).toBe('OrderPaymentListPage');
  });

  // The list reply keeps returning both records even after a close, so the count of one has to
  // come from the page dropping the record itself. The counter lets the first close succeed and
  // refuses the next without a message, which leaves the page to supply its own text.
  it('drops a closed record, and says so when the server will not close it', async () => {
    let closing = 0;
    const { page, user } = await openHistory(() => [paymentJson(1), paymentJson(2, { payAmount: 2000 })], {
      'mall/admin/payment/closePayment': () => (++closing === 1 ? ok() : refusal(null)),
    });
    await user.click(page.getAllByLabelText('删除')[0]);
    await waitFor(() => expect(page.getAllByRole('article')).toHaveLength(1));
    await user.click(page.getByLabelText('删除'));
    await answerTips('无法取消现有的记录', '确定');
    expect(page.getAllByRole('article')).toHaveLength(1);
  });

  it.each([
    ['toasts it while the page is open', false, ['网络异常，请稍后重试']],
    ['shows nothing once the page was left', true, []],
  ])('a failed load %s', async (_case, leave, toasts) => {
    const reloads = vi.spyOn(OrderPayments.prototype, 'reload');
    const toasted = vi.spyOn(ToastUtils, 'show');
    // The order reply is held back so the test decides whether the page is left before or after
    // the load ends.
    let answer!: (envelope: unknown) => void;
    const held = new Promise((resolve) => {
      answer = resolve;
    });
    await openPage('OrderPaymentListPage', historyAnswers(() => [], { 'mall/admin/buyer/queryOrderListByIdList': () => held }), TeamType.admin, { order: owing() });
    // The load's promise is read from the spy further down, so the call must have happened before
    // the page may be left.
    await waitFor(() => expect(reloads).toHaveBeenCalled());

    if (leave) act(() => NavigatorUtils.pop());
    answer({ code: '-1', message: '网络异常，请稍后重试' });
    // Waits for the load itself to finish. When nothing should be shown there is no text to wait
    // for, and checking earlier would pass without proving anything.
    await act(() => reloads.mock.results[0].value as Promise<unknown>);

    expect(toasted.mock.calls.map(([message]) => message)).toEqual(toasts);
  });

  it('offers no adding to a team that is not an administrator', async () => {
    const { page } = await openHistory(() => [], {}, TeamType.anchor);
    // The frame draws neither this text nor its bottom bar until the first list has come, so
    // finding the text first makes the missing button meaningful.
    expect(await page.findByText('暂无消息哦')).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '添加记录' })).not.toBeInTheDocument();
  });
});

describe('the receipt entry', () => {
  // Opens the form from a history whose server remembers: a saved receipt joins `stored`, and the
  // next list request returns it. The argument is copied so the caller's array does not grow.
  async function openEntry(records: Json[] = []) {
    const stored: Json[] = [...records];
    const opened = await openHistory(() => stored, {
      'mall/admin/order/orderPay': (call: { json: unknown }) => {
        // The sent fields override the defaults, but `id` is set after them because a new receipt
        // is sent with a null one. The first record stored in an empty history gets 10.
        stored.push(paymentJson(stored.length + 10, { ...(call.json as Json), id: stored.length + 10, payMethodName: '现金支付' }));
        return ok(owing().toJson());
      },
    });
    await opened.user.click(opened.page.getByRole('button', { name: '添加记录' }));
    const entry = within(await waitFor(() => document.querySelector<HTMLElement>('[data-route="OrderCreatePaymentPage"]')!));
    await entry.findByText('提交');
    return { ...opened, entry };
  }

  // Each submit clears one obstacle and meets the next: no amount, 10001 fen against 10000 owed,
  // no method, no picture. Exactly 100 passes, so the limit itself is allowed.
  it('shows the order and checks the form in order, then saves the receipt and lists it', async () => {
    const { entry, user, calls } = await openEntry();
    expect(entry.getByText('共5件 (实发2件) (退货1件)')).toBeInTheDocument();
    expect(entry.getByText('剩余应付： ¥100.00')).toBeInTheDocument();
    expect(entry.getByText('订单编号').parentElement).toHaveTextContent('9009');
    const submit = async (toast: string) => {
      await user.click(entry.getByRole('button', { name: '提交' }));
      expect(await screen.findByText(toast)).toBeInTheDocument();
    };
    await submit('请输入正确的金额');
    await user.type(entry.getByPlaceholderText('请输入金额'), '100.01');
    await submit('记录金额大于剩余应付总额');
    await user.clear(entry.getByPlaceholderText('请输入金额'));
    await user.type(entry.getByPlaceholderText('请输入金额'), '100');
    await submit('请选择收款方式');
    await chooseMethod(user, '现金支付');
    await submit('请选择支付凭证图片');
    await pickVoucher(user);
    await user.click(entry.getByRole('button', { name: '提交' }));

    const history = await waitFor(() => {
      expect(pageStack.top?.name).toBe('OrderPaymentListPage');
      return onTop();
    });
    expect(await history.findByText('小王')).toBeInTheDocument();
    const sent = calls.find((call) => call.path === 'mall/admin/order/orderPay')!;
    expect(sent.json).toMatchObject({ id: null, payMethod: 'PAY_METHOD_CASH', payAmount: 10000, evidencePicList: ['http://pic/v.jpg'] });
    // The request carries picture addresses, which exist only after the upload has answered.
    expect(calls.map((call) => call.path).indexOf('admin/image/uploadImage')).toBeLessThan(calls.indexOf(sent));
  });

  // Digits beyond the fen are cut, not rounded: 12.345 yuan is 1234.5 fen and is sent as 1234.
  it.each([
    ['12.345', 1234],
    // Cut to 100.00 yuan first, so it is not above the 100.00 still owed.
    ['100.009', 10000],
  ])('records %s yuan as %i fen', async (typed, fen) => {
    const { entry, user, calls } = await openEntry();
    await user.type(entry.getByPlaceholderText('请输入金额'), typed);
    await chooseMethod(user, '现金支付');
    await pickVoucher(user);
    await user.click(entry.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(pageStack.top?.name).toBe('OrderPaymentListPage'));
    expect(calls.find((call) => call.path === 'mall/admin/order/orderPay')!.json).toMatchObject({ orderId: 9009, payAmount: fen });
  });

  it('keeps the chosen method when the sheet is dismissed', async () => {
    const { entry, user } = await openEntry();
    await chooseMethod(user, '银行卡支付');
    await user.click(entry.getByText('银行卡支付'));
    await user.click(await screen.findByText('取消'));
    // The row is read only after the sheet has gone, when the dismissal has taken effect.
    await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull());
    expect(entry.getByText('银行卡支付')).toBeInTheDocument();
  });

  // The old record holds 30.00 of the order, so 130 is accepted although only 100.00 is still
  // owed: 10000 + 3000 = 13000 fen.
  it('corrects a record on a copy: the old one is closed only after the vouchers, and a failed save says the old one is gone', async () => {
    const { page, user, calls } = await openHistory(() => [paymentJson(7001, { evidencePicList: ['http://pic/old.jpg'] })], {
      'mall/admin/payment/closePayment': ok(),
      'mall/admin/order/orderPay': refusal('金额有误'),
    });
    await user.click(page.getByRole('button', { name: '修改' }));
    const entry = within(await waitFor(() => document.querySelector<HTMLElement>('[data-route="OrderCreatePaymentPage"]')!));
    const amount = await entry.findByPlaceholderText('请输入金额');
    expect(amount).toHaveValue('30.00');
    expect(entry.getByText('现金支付')).toBeInTheDocument();
    await pickVoucher(user);
    await user.clear(amount);
    await user.type(amount, '130');
    await user.click(entry.getByRole('button', { name: '提交' }));
    await answerTips('原记录已取消，新记录保存失败', '确定');
    // The list and order reads are filtered out, leaving the exact order of the writes. Uploading
    // first means a failed upload leaves the old record untouched.
    expect(calls.map((call) => call.path).filter((path) => !path.startsWith('mall/admin/buyer') && !path.endsWith('queryPaymentByOrderId'))).toEqual([
      'admin/image/uploadImage',
      'mall/admin/payment/closePayment',
      'mall/admin/order/orderPay',
    ]);
    expect(calls.find((call) => call.path === 'mall/admin/order/orderPay')!.json).toMatchObject({ id: null, payAmount: 13000, evidencePicList: ['http://pic/old.jpg', 'http://pic/v.jpg'] });
    // Counted before going back, so that the one extra request can be put down to leaving the
    // form. The history has to load again because the old record is already closed on the server.
    const listedBefore = calls.filter((call) => call.path.endsWith('queryPaymentByOrderId')).length;
    await user.click(entry.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(calls.filter((call) => call.path.endsWith('queryPaymentByOrderId')).length).toBe(listedBefore + 1));
  });
});

describe('the merge receipts', () => {
  const merge = MergeOrder.fromJson({ id: 9501, totalAmount: 10000, actualAmount: 0, totalQty: 2, orderList: [owing({ id: 9010, mergeFlag: true }).toJson()] });

  // The merge order handed to the page says nothing is paid, while the server's copy says 4000 fen
  // is. That gap lets a test tell which of the two a check used.
  async function openMergeHistory(amounts: number[]) {
    const opened = await openPage(
      'MergePaymentListPage',
      {
        'mall/admin/mergePayment/queryMergePaymentByMergeOrderId': ok(amounts.map((payAmount, i) => ({ id: i + 1, payAmount, createUserName: '平台管理员', payTime: '2024-05-11 16:00:00', evidencePicList: [] }))),
        'mall/admin/mergeOrder/getMergeOrderById': ok({ ...merge.toJson(), actualAmount: 4000 }),
        'admin/image/uploadImage': ok({ id: 1, url: 'http://pic/m.jpg', md5: 'm' }),
        'mall/admin/mergeOrder/mergeOrderPay': ok(),
      },
      TeamType.admin,
      { mergeOrder: merge },
    );
    await opened.page.findByText(/^已收： ¥/);
    return opened;
  }

  // 4000 + 6000 equals the total of 10000. The merge order passed in still has 0 paid, so the sum
  // shown comes from the records.
  it('hides adding once the records reach the total', async () => {
    const { page } = await openMergeHistory([4000, 6000]);
    expect(page.getByText('已收： ¥100.00')).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '添加记录' })).not.toBeInTheDocument();
    expect(page.queryByRole('button', { name: '修改' })).not.toBeInTheDocument();
  });

  it('checks against what the merge order still owes now, and shows the saved record at once', async () => {
    const { page, user, calls } = await openMergeHistory([4000]);
    await user.click(page.getByRole('button', { name: '添加记录' }));
    const entry = within(await waitFor(() => document.querySelector<HTMLElement>('[data-route="MergePaymentCreatePage"]')!));
    expect(await entry.findByText('应付： ¥100.00')).toBeInTheDocument();
    // Typing waits until the current merge order has been asked for. Against the copy passed in,
    // 60.01 would be under the limit of 100.00; against the server's, 10000 - 4000 leaves 6000 fen
    // and 6001 is too much.
    await waitFor(() => expect(calls.map((call) => call.path)).toContain('mall/admin/mergeOrder/getMergeOrderById'));
    await user.type(entry.getByPlaceholderText('请输入金额'), '60.01');
    await user.click(entry.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('记录金额大于未付金额')).toBeInTheDocument();
    await user.clear(entry.getByPlaceholderText('请输入金额'));
    await user.type(entry.getByPlaceholderText('请输入金额'), '60');
    await chooseMethod(user, '线下-微信');
    await pickVoucher(user);
    await user.click(entry.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(pageStack.top?.name).toBe('MergePaymentListPage'));
    const cards = page.getAllByRole('article');
    // The list reply is fixed at one record, so the second card comes from the record the form
    // closed with, not from a reload.
    expect(cards).toHaveLength(2);
    expect(cards[1]).toHaveTextContent('小王');
    expect(page.getByText('已收： ¥100.00')).toBeInTheDocument();
    expect(calls.find((call) => call.path === 'mall/admin/mergeOrder/mergeOrderPay')!.json).toMatchObject({ mergeOrderId: 9501, payMethod: 'PAY_METHOD_OFFLINE_WECHAT', payAmount: 6000 });
  });
});
