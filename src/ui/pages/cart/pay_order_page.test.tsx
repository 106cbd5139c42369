/*
 * Drives the cashier page through its payment window, WeChat Pay, Alipay and repeated payments,
 * checking what it shows, which server calls it sends and what it closes with. Fresh fakes for
 * Alipay, WeChat and the app lifecycle go in before each test, and the tests steer them through
 * fields such as `opens`, `result` and `holding`. The payment window tests render the page alone
 * on a fake clock. The others push it over a home page with a server that answers by path, pay
 * through the buttons, then compare the recorded calls and the page's closing value.
 */
import { act, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueSession, fakeCatalogueServer, ok } from '../../../data/goods/catalogue_test_support';
import { MergeOrder } from '../../../model/order/merge_order';
import { Order } from '../../../model/order/order';
import { TeamType } from '../../../model/team';
import { alipayService, FakeAlipay } from '../../../platform/alipay';
import { appLifecycleService, FakeAppLifecycle } from '../../../platform/app_lifecycle';
import { FakeWeChat, weChatService } from '../../../platform/wechat';
import { Routes } from '../../../router/mobile/routes';
import { AppNavigator } from '../../navigator/app_navigator';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { pageStack } from '../../navigator/page_stack';
import { PayOrderPage } from './pay_order_page';

type Json = Record<string, unknown>;

// The clock's label and time are two spaces apart.
const exactText = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * The default normalizer would collapse the two spaces of the rendered text but not those of the
 * searched string, so the two would never match.
 */
const clockText = (text: string) => screen.getByText(text, exactText);

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the text from local date fields, adding 1 because getMonth counts from 0. With the clock
 * at noon on 10 May 2024, 1799 seconds ago gives "2024-05-10 11:30:01".
 */
const localText = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
/**
 * Reads the clock at the moment of the call, so a test on fake time has to install its timers
 * before it builds an order.
 */
const secondsAgo = (seconds: number) => localText(new Date(Date.now() - seconds * 1000));

/**
 * An unpaid order of 1250 fen, shown as ￥12.50, created ten seconds ago and so well inside its
 * window. `extra` is spread last, so a test overrides just the fields it is about.
 */
const orderOf = (extra: Json = {}) =>
  Order.fromJson({ id: 7, status: 'ORDER_WAIT_PAY', payStatus: 'PAY_NOT', orderAmount: 1250, remainingAmount: 1250, createTime: secondsAgo(10), orderDetailDtoList: [], paymentList: [], ...extra });

const wechatParams = { appId: 'wx-app', mchId: '1600000001', prepayId: 'wx-prepay-1', sign: 'signed', timestamp: '1715300000', packageValue: 'Sign=WXPay', nonceStr: 'n-1', wxpayTradeNo: 'WX1' };

let alipay: FakeAlipay;
let wechat: FakeWeChat;
let lifecycle: FakeAppLifecycle;
// New fakes for each test keep recorded calls and settings from leaking into the next. A test
// changes its fake after this has run and before the tap that uses it.
beforeEach(() => {
  alipay = new FakeAlipay();
  wechat = new FakeWeChat();
  lifecycle = new FakeAppLifecycle();
  alipayService.set(alipay);
  weChatService.set(wechat);
  appLifecycleService.set(lifecycle);
});
// Real timers come back here rather than at the end of a test, so a failed expectation cannot
// leave fake time behind for the tests that wait on real time.
afterEach(() => {
  vi.useRealTimers();
  alipayService.reset();
  weChatService.reset();
  appLifecycleService.reset();
});

/** The cashier on its route over a home page, against answers by path; `closed` is what it closed with. */
async function cashier(answers: Record<string, unknown>, arg: { order?: Order; mergeOrder?: MergeOrder; buying?: boolean } = { order: orderOf(), buying: true }) {
  const world = fakeCatalogueServer(answers, catalogueSession({ teamType: TeamType.anchor, teamId: 202n }));
  // Keeps the app's own routes but swaps the root page for a plain one, so nothing the real home
  // page does can add calls to the recorded list.
  const table = { ...Routes.routes, rootPage: () => <div>首页</div> };
  render(<AppNavigator initialRoute="rootPage" routes={() => table} />);
  await screen.findByText('首页');
  let closed!: Promise<unknown>;
  // Settles only when the cashier closes, so it is stored here and not awaited. It is later
  // returned inside an object, because an async function that returned the bare promise would wait
  // for it.
  act(() => {
    closed = NavigatorUtils.pushNamed('PayOrderPage', arg);
  });
  // Queries on `page` stay inside the cashier's own route element; the dialogs are looked up
  // through `screen` instead.
  const page = within(await waitFor(() => document.querySelector<HTMLElement>('[data-route="PayOrderPage"]')!));
  await page.findByText('确认支付');
  return { ...world, page, closed, user: userEvent.setup() };
}

/**
 * Goes from the message up to its own dialog before looking for the button, so a 确定 in another
 * open dialog is not pressed by mistake.
 */
const confirmTip = async (message: string) => {
  const dialog = within((await screen.findByText(message)).closest<HTMLElement>('[role="dialog"]')!);
  await userEvent.click(dialog.getByRole('button', { name: '确定' }));
};
/**
 * Waits for the dialog to appear, and fails if two of that name are open at once.
 */
const resultDialog = () => screen.findByRole('dialog', { name: '支付结果' }).then((d) => within(d));
const onTop = () => pageStack.top?.name;

describe('the payment window', () => {
  it('counts the last second down, then closes the cashier as overdue', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 12, 0, 0) });
    // The window is 1800 seconds, so an order 1799 seconds old has exactly one left and a single
    // tick ends it.
    render(<PayOrderPage order={orderOf({ createTime: secondsAgo(1799) })} mergeOrder={null} buying />);
    expect(clockText('支付剩余时间  00:01')).toBeInTheDocument();
    expect(screen.getByText('￥12.50')).toBeInTheDocument();
    // The async variant also lets promises settle between timers, and act applies the state
    // changes they cause before the next expectation.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(clockText('支付剩余时间  00:00')).toBeInTheDocument();
    // Vitest's own waitFor moves the fake clock forward between its checks, so waiting here does
    // not hang on frozen time.
    await vi.waitFor(() => expect(screen.getByText('支付逾期，请重新下单', { selector: '.qf-dialog-message' })).toBeInTheDocument());
    // No timer may survive the end of the window; a countdown that kept running would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The rows hold functions because the table is built before any test body runs: `make` has to
  // create its order after the fake clock is set. An order 10 seconds old leaves 1790 of 1800
  // seconds, hence 29:50. Past its window, the order shows the full 30:00 and not 00:00. The merge
  // order without orders shows 166:40, which is 10000 seconds.
  it.each<[string, () => { order: Order | null; mergeOrder: MergeOrder | null }, string, string]>([
    ['an order that needs no more money', () => ({ order: orderOf({ remainingAmount: 0 }), mergeOrder: null }), '该订单无需支付', '支付剩余时间  29:50'],
    ['a paid order', () => ({ order: orderOf({ payStatus: 'PAY_SUCCESS' }), mergeOrder: null }), '该订单无需支付', '支付剩余时间  29:50'],
    ['a merge order without orders', () => ({ order: null, mergeOrder: MergeOrder.fromJson({ id: 61, payStatus: 'PAY_NOT' }) }), '合单中没有订单', '支付剩余时间  166:40'],
    ['an order waiting for payment past its window', () => ({ order: orderOf({ createTime: secondsAgo(1800) }), mergeOrder: null }), '支付逾期，请重新下单', '支付剩余时间  30:00'],
  ])('cannot be paid for %s, and says why', async (_case, make, reason, clock) => {
    // The clock reads a whole second: a busy machine must not move it between the order's creation and the draw.
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 12, 0, 0) });
    const { order, mergeOrder } = make();
    render(<PayOrderPage order={order} mergeOrder={mergeOrder} buying={false} />);
    expect(clockText(clock)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认支付' })).toBeDisabled();
    // The reason may stand in more than one place on the page, and getByText would throw on a
    // second match.
    expect(screen.getAllByText(reason).length).toBeGreaterThan(0);
  });

  it('lets a partly paid order waiting for delivery be paid, without a countdown', async () => {
    vi.useFakeTimers();
    // At 5000 seconds the order is far past 1800, yet it stays payable: the window binds an order
    // waiting for payment, not one waiting for delivery. The amount due is the remaining 300 fen,
    // not the full 1250.
    render(<PayOrderPage order={orderOf({ status: 'ORDER_WAIT_DELIVERY', payStatus: 'PAY_PART', remainingAmount: 300, createTime: secondsAgo(5000) })} mergeOrder={null} buying={false} />);
    // getByText throws when nothing matches, so building the array is the real check and the
    // length merely wraps it.
    expect([clockText('支付剩余时间  30:00'), screen.getByText('￥3.00')]).toHaveLength(2);
    expect(screen.getByRole('button', { name: '确认支付' })).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('paying with WeChat Pay', () => {
  it('hands the server’s parameters to WeChat and learns the outcome from the server on return', async () => {
    const { page, calls, user } = await cashier({ 'mall/admin/pay/createPayOrder': ok(wechatParams), 'mall/admin/pay/getWxpayTradeStatus': ok({ outTradeNo: 'WX1', tradeState: 'NOTPAY' }) });
    await user.click(page.getByRole('radio', { name: /微信支付/ }));
    await user.click(page.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(wechat.callNames).toEqual(['pay']));
    expect(calls[0]).toMatchObject({ method: 'POST', path: 'mall/admin/pay/createPayOrder', query: 'orderId=7' });
    // The server's `mchId` goes out as `partnerId`, and its timestamp text becomes a number.
    // `wxpayTradeNo` is not handed to WeChat; it comes back below as the `outTradeNo` of the
    // status query.
    expect(wechat.calls[0]).toEqual({ name: 'pay', request: { appId: 'wx-app', partnerId: '1600000001', prepayId: 'wx-prepay-1', packageValue: 'Sign=WXPay', nonceStr: 'n-1', timeStamp: 1715300000, sign: 'signed' } });

    // WeChat sends no response of its own in this test, so the return to the app is what sets off
    // the check.
    act(() => lifecycle.emit('resumed'));
    await confirmTip('支付后请点击完成支付');
    const dialog = await resultDialog();
    expect(dialog.getByText('未支付')).toBeInTheDocument();
    expect(calls.at(-1)).toMatchObject({ method: 'GET', path: 'mall/admin/pay/getWxpayTradeStatus', query: 'outTradeNo=WX1' });
    // An unpaid outcome leaves the cashier on top of the page stack, ready for another try.
    expect(onTop()).toBe('PayOrderPage');
  });

  it('tells the buyer when WeChat does not open, and asks nothing on return', async () => {
    const { page, calls, user } = await cashier({ 'mall/admin/pay/createPayOrder': ok(wechatParams) });
    wechat.opens = false;
    await user.click(page.getByRole('radio', { name: /微信支付/ }));
    await user.click(page.getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('跳转失败, 未安装微信？')).toBeInTheDocument();
    act(() => lifecycle.emit('resumed'));
    // Something that must not appear cannot be awaited, so the test gives a wrong prompt 50 ms of
    // real time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('支付后请点击完成支付')).toBeNull();
    // The trade was created before WeChat failed to open, so that one call is expected and a
    // status query is not.
    expect(calls.map((c) => c.path)).toEqual(['mall/admin/pay/createPayOrder']);
  });

  it('asks for a method first', async () => {
    const { page, calls, user } = await cashier({});
    await user.click(page.getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('请选择支付方式')).toBeInTheDocument();
    expect(calls).toEqual([]);
  });
});

describe('paying with Alipay', () => {
  const trade = ok({ outTradeNo: 'ALI1', payLink: 'alipay_sdk=1' });
  const status = (tradeStatus: string) => ok({ outTradeNo: 'ALI1', tradeStatus, totalAmount: '12.50' });

  // Pays order 7 with Alipay, whose answer is fixed before the tap, and returns once the result
  // dialog is open. `answers` is spread after the default trade, so a test could replace that too.
  async function payWithAlipay(answers: Record<string, unknown>, resultStatus: string) {
    const world = await cashier({ 'mall/admin/alipay/appPayCreate': trade, ...answers });
    alipay.result = { resultStatus };
    await world.user.click(world.page.getByRole('radio', { name: /支付宝支付/ }));
    await world.user.click(world.page.getByRole('button', { name: '确认支付' }));
    return { ...world, dialog: await resultDialog() };
  }

  it('cancels the trade the buyer gave up, shows the failure and leaves the cashier open to try again', async () => {
    const { dialog, calls } = await payWithAlipay({ 'mall/admin/alipay/cancelAlipayTrade': ok() }, '6001');
    expect(dialog.getByText('交易失败')).toBeInTheDocument();
    expect([dialog.getByRole('button', { name: '重新支付' }), dialog.getByRole('button', { name: '查看订单' })]).toHaveLength(2);
    // The full list is compared, which also proves that no status query is sent for a payment the
    // buyer gave up.
    expect(calls.map((c) => [c.method, c.path, c.query])).toEqual([
      ['POST', 'mall/admin/alipay/appPayCreate', 'orderId=7'],
      ['DELETE', 'mall/admin/alipay/cancelAlipayTrade', 'outTradeNo=ALI1'],
    ]);
    expect(alipay.calls).toEqual([{ name: 'isInstalled' }, { name: 'pay', orderString: 'alipay_sdk=1', production: true }]);
    expect(onTop()).toBe('PayOrderPage');
  });

  it('closes the cashier with true once the server confirms the trade Alipay called paid', async () => {
    const { dialog, calls, closed } = await payWithAlipay({ 'mall/admin/alipay/queryAlipayTradePayStatus': status('TRADE_SUCCESS') }, '9000');
    expect(dialog.getByText('交易成功')).toBeInTheDocument();
    expect(dialog.getByText('交易金额：12.50；支付宝支付')).toBeInTheDocument();
    expect(calls.at(-1)).toMatchObject({ method: 'GET', path: 'mall/admin/alipay/queryAlipayTradePayStatus', query: 'outTradeNo=ALI1' });
    // Alipay's 9000 alone does not close the cashier; it takes the server's TRADE_SUCCESS, as the
    // next cases show.
    await expect(closed).resolves.toBe(true);
  });

  // Neither a waiting trade nor a failed query proves the payment or disproves it, so both must
  // end as in progress rather than as a failure.
  it.each([
    ['a trade still waiting', status('WAIT_BUYER_PAY')],
    ['a failed query', { code: '500', message: '系统繁忙' }],
  ])('shows a payment Alipay called paid as in progress for %s, the cashier open', async (_case, answer) => {
    const { dialog } = await payWithAlipay({ 'mall/admin/alipay/queryAlipayTradePayStatus': answer }, '9000');
    expect(dialog.getByText('交易进行中')).toBeInTheDocument();
    expect(onTop()).toBe('PayOrderPage');
  });

  it.each([
    ['TRADE_SUCCESS', '交易成功'],
    ['TRADE_CLOSED', '交易失败'],
  ])('asks the server for any other answer of Alipay: %s shows %s', async (tradeStatus, text) => {
    // 8000 is neither the 6001 nor the 9000 of the tests above, so the text shown follows the
    // server's trade status alone.
    const { dialog } = await payWithAlipay({ 'mall/admin/alipay/queryAlipayTradePayStatus': status(tradeStatus) }, '8000');
    expect(dialog.getByText(text)).toBeInTheDocument();
  });

  it('pays a merge order by its id, and a return to the app while Alipay is out shows nothing of its own', async () => {
    // The inner order has id 41 and the merge order 61, so the query below shows which of the two
    // ids is sent.
    const mergeOrder = MergeOrder.fromJson({ id: 61, payStatus: 'PAY_NOT', orderList: [{ id: 41, status: 'ORDER_WAIT_PAY', remainingAmount: 1250, createTime: secondsAgo(10), orderDetailDtoList: [], paymentList: [] }] });
    const { page, calls, user } = await cashier({ 'mall/admin/alipay/appMergePayCreate': trade, 'mall/admin/alipay/queryAlipayTradePayStatus': status('TRADE_SUCCESS') }, { mergeOrder });
    // Holds the payment open until `answer()` is called, which leaves room to bring the app back
    // to the front while Alipay is still out.
    alipay.holding = true;
    await user.click(page.getByRole('radio', { name: /支付宝支付/ }));
    await user.click(page.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(alipay.heldCount).toBe(1));
    expect(calls[0]).toMatchObject({ path: 'mall/admin/alipay/appMergePayCreate', query: 'mergeOrderId=61' });

    act(() => lifecycle.emit('resumed'));
    act(() => alipay.answer());
    const dialog = await resultDialog();
    expect(dialog.getByText('交易成功')).toBeInTheDocument();
    expect(screen.queryByText('支付后请点击完成支付')).toBeNull();
    // The return to the app and Alipay's answer both arrive, yet they may produce just one result
    // dialog between them.
    expect(screen.getAllByRole('dialog', { name: '支付结果' })).toHaveLength(1);
  });

  it('tells the buyer without Alipay, and asks the server nothing', async () => {
    const { page, calls, user } = await cashier({});
    alipay.installed = false;
    await user.click(page.getByRole('radio', { name: /支付宝支付/ }));
    await user.click(page.getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('您尚未安装支付宝')).toBeInTheDocument();
    // The check for the app comes before the trade is created, so nothing is left on the server to
    // cancel.
    expect(calls).toEqual([]);
  });
});

describe('a new payment after the payment app called the last trade paid', () => {
  // The same steps run for both channels; this table holds what differs, including the server's
  // own words for a waiting, paid or closed trade.
  const channels = {
    alipay: { radio: /支付宝支付/, create: 'mall/admin/alipay/appPayCreate', query: 'mall/admin/alipay/queryAlipayTradePayStatus', waiting: 'WAIT_BUYER_PAY', paid: 'TRADE_SUCCESS', closed: 'TRADE_CLOSED', paidText: '交易成功' },
    wechat: { radio: /微信支付/, create: 'mall/admin/pay/createPayOrder', query: 'mall/admin/pay/getWxpayTradeStatus', waiting: 'NOTPAY', paid: 'SUCCESS', closed: 'CLOSED', paidText: '支付成功' },
  };
  type Channel = keyof typeof channels;

  /** One payment the payment app calls paid (WeChat: with `errCode`) while the server still waits; back on the cashier after "重新支付". */
  async function paidButWaiting(channel: Channel, errCode = 0) {
    const { radio, waiting } = channels[channel];
    let state: string | null = waiting;
    // Returns a function that reads `state` when it is called, so a later `setState` changes the
    // next answer. Null stands for a query that fails.
    const stateAnswer = (key: string) => () => (state === null ? { code: '500', message: '系统繁忙' } : ok({ outTradeNo: 'T1', [key]: state }));
    const world = await cashier({
      'mall/admin/alipay/appPayCreate': ok({ outTradeNo: 'T1', payLink: 'alipay_sdk=1' }),
      'mall/admin/pay/createPayOrder': ok({ ...wechatParams, wxpayTradeNo: 'T1' }),
      'mall/admin/alipay/queryAlipayTradePayStatus': stateAnswer('tradeStatus'),
      'mall/admin/pay/getWxpayTradeStatus': stateAnswer('tradeState'),
    });
    const { page, user } = world;
    alipay.result = { resultStatus: '9000' };
    await user.click(page.getByRole('radio', { name: radio }));
    await user.click(page.getByRole('button', { name: '确认支付' }));
    // Alipay's outcome comes back from the pay call itself. WeChat needs its response first, then
    // the return to the app, then the confirmed tip before a result shows.
    if (channel === 'wechat') {
      await waitFor(() => expect(wechat.callNames).toEqual(['pay']));
      act(() => wechat.respond({ type: 'pay', errCode }));
      act(() => lifecycle.emit('resumed'));
      await confirmTip('支付后请点击完成支付');
    }
    await user.click((await resultDialog()).getByRole('button', { name: '重新支付' }));
    // The old result dialog has to be gone first, or the next search for one could find it instead
    // of the new one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '支付结果' })).toBeNull());
    return {
      ...world,
      // Presses only the confirm button; the payment method picked earlier stays selected.
      again: () => user.click(page.getByRole('button', { name: '确认支付' })),
      setState: (next: string | null) => void (state = next),
      sent: (path: string) => world.calls.filter((c) => c.path === path).length,
    };
  }

  it.each<Channel>(['alipay', 'wechat'])('%s: opens no new trade while the server has the last one waiting or cannot tell, and shows it paid once it is', async (channel) => {
    const { create, query, paid, paidText } = channels[channel];
    const { again, setState, sent, closed } = await paidButWaiting(channel);
    // The first payment already queried the server, so later counts are measured from here.
    const queried = sent(query);

    await again();
    await confirmTip('支付结果确认中，请稍后再试');
    setState(null);
    await again();
    await confirmTip('查询交易状态失败');
    // Two more taps gave two more queries and no second trade: one while the server was waiting,
    // one while its query failed.
    expect([sent(create), sent(query)]).toEqual([1, queried + 2]);

    setState(paid);
    await again();
    expect((await resultDialog()).getByText(paidText)).toBeInTheDocument();
    await expect(closed).resolves.toBe(true);
    expect(sent(create)).toBe(1);
    // Adds the payments of both fakes, so one sum serves either channel. The names are filtered
    // because Alipay's list also records `isInstalled`.
    expect(alipay.calls.filter((c) => c.name === 'pay').length + wechat.callNames.filter((n) => n === 'pay').length).toBe(1);
  });

  it.each<Channel>(['alipay', 'wechat'])('%s: opens a new trade once the server has closed the last one', async (channel) => {
    const { create, closed: closedState } = channels[channel];
    const { again, setState, sent } = await paidButWaiting(channel);
    setState(closedState);
    await again();
    await waitFor(() => expect(sent(create)).toBe(2));
    expect(screen.queryByText('支付结果确认中，请稍后再试')).toBeNull();
  });

  it('opens a new WeChat trade at once after a payment WeChat did not call paid', async () => {
    // With -2 in place of 0, WeChat did not report the payment as paid, so the last trade does not
    // hold back a new one.
    const { again, sent } = await paidButWaiting('wechat', -2);
    const queried = sent(channels.wechat.query);
    await again();
    await waitFor(() => expect(sent(channels.wechat.create)).toBe(2));
    // Compared after the second trade is created, so a query sent ahead of it would already be
    // counted.
    expect(sent(channels.wechat.query)).toBe(queried);
  });
});
