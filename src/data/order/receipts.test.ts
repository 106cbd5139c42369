/*
 * Checks how receipts are validated, saved, corrected and closed, for single orders and for merge
 * orders. Each case first installs a fake server that maps request paths to canned answers and
 * records the calls, together with a session whose team type decides the permissions. The code
 * under test then runs unmodified against it, and the assertions compare both its outcome and the
 * exact sequence of requests. That sequence matters because a receipt is edited by closing the old
 * record and paying a new one, so a wrong order could lose a record. Amounts are in fen except
 * where typed text is tested, which is in yuan.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import type { Outcome } from '../../common/outcome';
import { PictureEntity } from '../../model/common/picture_entity';
import { MergeOrder } from '../../model/order/merge_order';
import { Order } from '../../model/order/order';
import { MergePayment } from '../../model/pay/merge_payment';
import { PayMethod } from '../../model/pay/pay_codes';
import { Payment } from '../../model/pay/payment';
import { TeamType } from '../../model/team';
import type { RecordedCall } from '../../net/recording_adapter';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { OrderPayments } from './order_payments';
import { MergePayments } from './merge_payments';
import { receiptAmount, receiptProblem, replacedButNotSavedText, saveMergeReceipt, saveOrderReceipt } from './receipt_save';

type Json = Record<string, unknown>;

// One case fakes the clock and another installs its own feedback recorder; both are global, so
// they are undone here before they can reach the next case.
afterEach(() => {
  vi.useRealTimers();
  appFeedback.reset();
});

/**
 * Any code other than '0' counts as a refusal. Leaving the message null makes the caller's own
 * fallback text show, so a case can test either source of the wording.
 */
const refusal = (message: string | null = null) => ({ code: '10400', message });
/**
 * The base order is unpaid and owes 10000 fen, so an administrator may add a receipt to it.
 * `extra` is spread last and overrides single fields, which lets a case break just one condition.
 */
const orderOf = (extra: Json = {}) =>
  Order.fromJson({ id: 9009, status: 'ORDER_WAIT_PAY', remainingAmount: 10000, actualAmount: 5000, orderDetailDtoList: [], paymentList: [], ...extra });
/**
 * A receipt the server already knows: its id 7001 is what sends `saveOrderReceipt` down the path
 * that closes the old record first. A `new Payment` built without an id skips that step.
 */
const paymentOf = (extra: Json = {}) =>
  Payment.fromJson({ id: 7001, orderId: 9009, payType: 'PAY_TYPE_PAY', payMethod: 'PAY_METHOD_CASH', payAmount: 3000, evidencePicList: ['http://pic/old.jpg'], ...extra });
/**
 * A picture with a file but no URL still has to be uploaded, while one built with a URL is sent on
 * as it is.
 */
const picked = (name: string) => new PictureEntity(null, new File(['jpeg'], name, { type: 'image/jpeg' }));
const uploaded = (url: string) => ok({ id: 1, url, md5: 'm' });
const admin = (answers: Record<string, Answer>) => fakeCatalogueServer(answers, catalogueSession({ teamType: TeamType.admin, teamId: 201n }));
const paths = (calls: RecordedCall[]) => calls.map((call) => call.path);

describe('what may be recorded', () => {
  // The columns are the typed yuan, the limit in fen, whether a method is chosen, the picture
  // count and the expected message. The limit is inclusive: '100' becomes 10000 fen, which is not
  // above 10000. An edited record's own amount counts as available again, hence 2000 + 3000 for a
  // 5000 fen entry.
  it.each<[string, string, number, boolean, number, string | null]>([
    ['100 of 10000 fen owed', '100', 10000, true, 1, null],
    ['100.01 of 10000 fen owed', '100.01', 10000, true, 1, '记录金额大于剩余应付总额'],
    ['50 in place of a 3000 fen record on 2000 owed', '50', 2000 + 3000, true, 1, null],
    ['0', '0', 10000, true, 1, '请输入正确的金额'],
    ['nothing', '', 10000, true, 1, '请输入正确的金额'],
    ['-5', '-5', 10000, true, 1, '请输入正确的金额'],
    ['text', 'abc', 10000, true, 1, '请输入正确的金额'],
    // Digits past the fen are dropped before the amount is held against what is owed.
    ['100.009 of 10000 fen owed', '100.009', 10000, true, 1, null],
    ['0.009', '0.009', 10000, true, 1, '请输入正确的金额'],
    ['a decimal comma', '1,5', 10000, true, 1, '请输入正确的金额'],
    ['20 digits', '12345678901234567890', 10000, true, 1, '金额不能超过9999999.99'],
    ['no method', '1', 10000, false, 1, '请选择收款方式'],
    ['no voucher', '1', 10000, true, 0, '请选择支付凭证图片'],
  ])('checks %s', (_case, typed, limit, methodChosen, pictureCount, problem) => {
    // A failed amount is reported before the limit is compared, so the 20-digit entry gives the
    // parser's maximum message and not the over-limit text.
    expect(receiptProblem({ payAmount: receiptAmount(typed), limit, overLimitText: '记录金额大于剩余应付总额', methodChosen, pictureCount })).toBe(problem);
  });

  // These values catch both plain truncation and rounding. In floating point 0.29 * 100 is
  // 28.999999999999996, which truncates to 28 where 29 is due, while rounding would turn 12.349
  // into 1235 where 1234 is due.
  it.each<[string, number]>([
    ['0.29', 29],
    ['19.99', 1999],
    ['12.345', 1234],
    ['12.349', 1234],
    ['0.019', 1],
    ['9999999.999', 999_999_999],
  ])('keeps %s yuan as %i fen', (typed, fen) => {
    expect(receiptAmount(typed)).toEqual({ ok: true, value: fen });
  });
});

describe('saving a receipt', () => {
  it('uploads, closes the edited record, then saves it anew as the acting user at the local time', async () => {
    // Only `Date` is faked, so real timers keep running for the awaited requests. Months count
    // from 0, so 4 is May, and the time is built as local time to match the expected `payTime` in
    // any time zone.
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 14, 5, 9), toFake: ['Date'] });
    const { calls } = admin({
      'admin/image/uploadImage': uploaded('http://pic/new.jpg'),
      'mall/admin/payment/closePayment': ok(),
      'mall/admin/order/orderPay': ok(orderOf().toJson()),
    });
    const record = paymentOf();
    // The first picture already has its URL, so two pictures cause a single upload.
    const outcome = await saveOrderReceipt(orderOf(), record, 5000, [new PictureEntity('http://pic/old.jpg'), picked('a.jpg')]);
    expect(outcome.ok).toBe(true);
    expect(paths(calls)).toEqual(['admin/image/uploadImage', 'mall/admin/payment/closePayment', 'mall/admin/order/orderPay']);
    expect(calls[1].query).toBe('stopUserId=7&paymentId=7001');
    expect(calls[2].query).toBe('orderId=9009');
    // The id is cleared once the old record is closed, so the payment goes out as a new one. The
    // new amount 5000 replaces 3000, and the voucher URLs keep the order of the pictures.
    expect(calls[2].json).toMatchObject({
      id: null,
      orderId: 9009,
      payType: 'PAY_TYPE_PAY',
      payMethod: 'PAY_METHOD_CASH',
      payAmount: 5000,
      createUserId: 7,
      createUserName: '小王',
      payTime: '2024-05-10 14:05:09',
      evidencePicList: ['http://pic/old.jpg', 'http://pic/new.jpg'],
    });
  });

  it('sends nothing after a failed upload, and uploads only the missing picture on the next try', async () => {
    let uploads = 0;
    // The counter refuses the second upload only: the first call answers 1.jpg, the second fails
    // and the third answers 3.jpg.
    const { calls } = admin({
      'admin/image/uploadImage': () => (++uploads === 2 ? refusal() : uploaded(`http://pic/${uploads}.jpg`)),
      'mall/admin/order/orderPay': ok(orderOf().toJson()),
    });
    const pictures = [picked('a.jpg'), picked('b.jpg')];
    const record = new Payment({ evidencePicList: [], payMethod: PayMethod.bankCard });
    expect(await saveOrderReceipt(orderOf(), record, 100, pictures)).toEqual({ ok: false, message: '上传图片失败' });
    expect(paths(calls)).toEqual(['admin/image/uploadImage', 'admin/image/uploadImage']);
    // The retry must pass the same picture objects, because the first one now holds the URL from
    // its upload; fresh objects would be uploaded again.
    expect((await saveOrderReceipt(orderOf(), record, 100, pictures)).ok).toBe(true);
    expect(paths(calls).slice(2)).toEqual(['admin/image/uploadImage', 'mall/admin/order/orderPay']);
    // The calls are two uploads, the repeated upload and then the payment, so index 3 is the
    // payment.
    expect((calls[3].json as Json).evidencePicList).toEqual(['http://pic/1.jpg', 'http://pic/3.jpg']);
  });

  // In both rows the server's own message gives way to a fixed text. The second row matters most
  // to the user, since the old receipt is already gone by then.
  it.each<[string, Record<string, Answer>, string, string[]]>([
    ['the old record cannot be closed', { 'mall/admin/payment/closePayment': refusal('不可取消') }, '无法取消现有的记录', ['mall/admin/payment/closePayment']],
    ['the old record is closed but the new one refused', { 'mall/admin/payment/closePayment': ok(), 'mall/admin/order/orderPay': refusal('金额有误') }, replacedButNotSavedText, ['mall/admin/payment/closePayment', 'mall/admin/order/orderPay']],
  ])('tells when %s', async (_case, answers, message, sent) => {
    const { calls } = admin(answers);
    const record = paymentOf();
    expect(await saveOrderReceipt(orderOf(), record, 100, [new PictureEntity('http://pic/old.jpg')])).toEqual({ ok: false, message });
    expect(paths(calls)).toEqual(sent);
  });

  it('saves a closed edit as new on the next try, closing nothing again', async () => {
    let tries = 0;
    const { calls } = admin({ 'mall/admin/payment/closePayment': ok(), 'mall/admin/order/orderPay': () => (++tries === 1 ? refusal() : ok(orderOf().toJson())) });
    const record = paymentOf();
    await saveOrderReceipt(orderOf(), record, 100, [new PictureEntity('http://pic/old.jpg')]);
    // Passing the same record matters: the first try set its id to null, and that is what keeps
    // the second from closing it again.
    expect(await saveOrderReceipt(orderOf(), record, 100, [new PictureEntity('http://pic/old.jpg')])).toMatchObject({ ok: true });
    expect(paths(calls)).toEqual(['mall/admin/payment/closePayment', 'mall/admin/order/orderPay', 'mall/admin/order/orderPay']);
  });

  it.each([
    ['the server’s message', refusal('金额有误'), '金额有误'],
    ['"创建失败" without one', refusal(), '创建失败'],
  ])('gives a refused new record with %s', async (_case, answer, message) => {
    // Both save paths get the same answer. The records have no id, so nothing is being replaced
    // and the server's message can come through.
    admin({ 'mall/admin/order/orderPay': answer, 'mall/admin/mergeOrder/mergeOrderPay': answer });
    const pictures = [new PictureEntity('http://pic/1.jpg')];
    expect(await saveOrderReceipt(orderOf(), new Payment({ evidencePicList: [] }), 100, pictures)).toEqual({ ok: false, message });
    expect(await saveMergeReceipt(MergeOrder.fromJson({ id: 9501 }), new MergePayment({ evidencePicList: [] }), 100, pictures)).toEqual({ ok: false, message });
  });

  it('saves a merge receipt for the merge order', async () => {
    const { calls } = admin({ 'admin/image/uploadImage': uploaded('http://pic/m.jpg'), 'mall/admin/mergeOrder/mergeOrderPay': ok() });
    const record = new MergePayment({ evidencePicList: [], payMethod: PayMethod.offlineAlipay });
    const outcome = await saveMergeReceipt(MergeOrder.fromJson({ id: 9501 }), record, 6000, [picked('m.jpg')]);
    expect(outcome).toEqual({ ok: true, value: record });
    // The merge order's id travels both in the query and in the body.
    expect([calls[1].query, calls[1].json]).toEqual(['mergeOrderId=9501', expect.objectContaining({ mergeOrderId: 9501, payAmount: 6000, createUserName: '小王', evidencePicList: ['http://pic/m.jpg'] })]);
  });
});

describe('an order’s receipt history', () => {
  // A single order line whose after-sale status is the only thing that varies.
  const lines = (afterSaleStatus: string | null) => [{ id: 1, goodsId: 1, goodsCode: 'A', goodsName: '衬衫', skuImage: null, specName1: '', specName2: '', specName3: '', price: 100, qty: 1, afterSaleStatus }];
  // Each row after the first changes one condition from the offered case, so a failure points at
  // the condition that broke.
  it.each<[string, Json, TeamType, boolean]>([
    ['an administrator’s order that owes money', {}, TeamType.admin, true],
    ['a paid-up order', { remainingAmount: 0 }, TeamType.admin, false],
    ['a merged order', { mergeFlag: true }, TeamType.admin, false],
    ['a closed order', { status: 'ORDER_CLOSE' }, TeamType.admin, false],
    ['an order with a line being refunded', { orderDetailDtoList: lines('DETAIL_AFTER_SALE_REFUNDING') }, TeamType.admin, false],
    ['a supplier', {}, TeamType.supplier, false],
  ])('offers adding for %s', (_case, extra, teamType, offered) => {
    // No answers are needed, as `canAdd` sends no request and reads only the order and the
    // session.
    fakeCatalogueServer({}, catalogueSession({ teamType }));
    expect(new OrderPayments(orderOf(extra)).canAdd).toBe(offered);
  });

  // Three things must hold together: a payment and not a refund, a method recorded by hand, and an
  // administrator looking.
  it.each<[string, Json, TeamType, boolean]>([
    ['a cash receipt', {}, TeamType.admin, true],
    ['a bank-card receipt', { payMethod: 'PAY_METHOD_BANK_CARD' }, TeamType.admin, true],
    ['an offline WeChat receipt', { payMethod: 'PAY_METHOD_OFFLINE_WECHAT' }, TeamType.admin, true],
    ['an online WeChat receipt', { payMethod: 'PAY_METHOD_WECHAT' }, TeamType.admin, false],
    ['an online Alipay receipt', { payMethod: 'PAY_METHOD_ALIPAY' }, TeamType.admin, false],
    ['a cash refund', { payType: 'PAY_TYPE_REFUND' }, TeamType.admin, false],
    ['a cash receipt seen by a streamer', {}, TeamType.anchor, false],
  ])('lets %s be corrected', (_case, extra, teamType, editable) => {
    fakeCatalogueServer({}, catalogueSession({ teamType }));
    expect(OrderPayments.editable(paymentOf(extra))).toBe(editable);
  });

  it('reloads the order, then its records, and keeps the records when the list is refused', async () => {
    let listed = 0;
    // The server's order owes 7000 against the 10000 the history starts with, which proves the
    // order is replaced. The list is answered once and then refused.
    admin({
      'mall/admin/buyer/queryOrderListByIdList': ok([orderOf({ remainingAmount: 7000 }).toJson()]),
      'mall/admin/payment/queryPaymentByOrderId': () => (++listed === 1 ? ok([paymentOf().toJson()]) : refusal()),
    });
    const history = new OrderPayments(orderOf());
    expect(await history.reload()).toEqual({ ok: true, value: undefined });
    expect([history.order.remainingAmount, history.payments?.length]).toEqual([7000, 1]);
    expect(await history.reload()).toEqual({ ok: false, message: '请求失败' });
    expect(history.payments?.length).toBe(1);
  });

  it.each<[string, unknown, Outcome]>([
    ['an answer without the order ends it quietly', ok([]), { ok: true, value: undefined }],
    ['a refused order says why', refusal('服务繁忙'), { ok: false, message: '服务繁忙' }],
  ])('reloads no records when %s', async (_case, answer, outcome) => {
    const { calls } = admin({ 'mall/admin/buyer/queryOrderListByIdList': answer });
    const history = new OrderPayments(orderOf());
    expect(await history.reload()).toEqual(outcome);
    // The records stay null, meaning not loaded yet, which differs from an empty list. The single
    // path shows that the payment list was not requested.
    expect([history.payments, paths(calls)]).toEqual([null, ['mall/admin/buyer/queryOrderListByIdList']]);
  });

  it('closes a record under the loading dialog and drops it, or says it could not', async () => {
    const feedback = new RecordingFeedback();
    appFeedback.set(feedback);
    let closing = 0;
    const { calls } = admin({
      'mall/admin/buyer/queryOrderListByIdList': ok([orderOf().toJson()]),
      'mall/admin/payment/queryPaymentByOrderId': ok([paymentOf().toJson(), paymentOf({ id: 7002 }).toJson()]),
      'mall/admin/payment/closePayment': () => (++closing === 1 ? ok() : refusal('x')),
    });
    const history = new OrderPayments(orderOf());
    await history.reload();
    // The records are taken from the loaded list itself because `close` drops a row by object
    // identity; an equal copy would close on the server yet stay listed.
    const [first, second] = history.payments!;
    expect(await history.close(first)).toEqual({ ok: true, value: undefined });
    expect(history.payments).toEqual([second]);
    expect(await history.close(second)).toEqual({ ok: false, message: '无法取消现有的记录' });
    expect(history.payments).toEqual([second]);
    expect(calls.filter((call) => call.path.endsWith('closePayment')).map((call) => [call.method, call.query])).toEqual([
      ['DELETE', 'stopUserId=7&paymentId=7001'],
      ['DELETE', 'stopUserId=7&paymentId=7002'],
    ]);
    // The second pair belongs to the refused close, so the dialog goes away on refusal too. The
    // reload adds no entries, and the refusal is returned to the caller without a dialog of its
    // own.
    expect(feedback.calls.map((call) => call.name)).toEqual(['showLoading', 'closeLoading', 'showLoading', 'closeLoading']);
  });
});

describe('a merge order’s receipt history', () => {
  // The total is 10000 fen: 4000 + 5999 leaves 1 fen open and adding is still offered, while 4000
  // + 6000 reaches the total and ends it.
  it.each<[string, number[], boolean]>([
    ['no records', [], true],
    ['records below the total', [4000, 5999], true],
    ['records at the total', [4000, 6000], false],
  ])('offers adding with %s', async (_case, amounts, offered) => {
    admin({ 'mall/admin/mergePayment/queryMergePaymentByMergeOrderId': ok(amounts.map((payAmount, i) => ({ id: i, payAmount, evidencePicList: [] }))) });
    const history = new MergePayments(MergeOrder.fromJson({ id: 9501, totalAmount: 10000 }));
    await history.reload();
    // The sum starts from 0, so the case without records expects 0 received.
    expect([history.received, history.canAdd]).toEqual([amounts.reduce((a, b) => a + b, 0), offered]);
  });
});
