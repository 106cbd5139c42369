/*
 * Renders the order card alone, without the app around it, and checks what it shows for different
 * card types, teams and order states. Orders are built from JSON shaped like the server's answers,
 * then grouped into a store entry that the card receives. The acting team comes from the shared
 * session store, so it has to be set before a card is rendered. Price changes go to a fake server
 * that records its calls, while the clipboard, the navigator and the process templates are
 * replaced by fakes or spies. Prices are in fen in the data and in yuan on the screen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../../common/config/app_config';
import { sessionStore } from '../../../common/session/session_store';
import { NotificationCenter, NotificationName } from '../../../common/utils/notification_center';
import { UserUtils } from '../../../common/utils/user_utils';
import { catalogueSession, fakeCatalogueServer, ok } from '../../../data/goods/catalogue_test_support';
import { CreateProduceProcess } from '../../../data/process/create_produce_process';
import { ProcessConfigRepository } from '../../../data/process/process_config_repository';
import { Order } from '../../../model/order/order';
import { OrderStore } from '../../../model/order/order_store';
import { ProcessConfig } from '../../../model/process/process_config';
import { ProcessConfigBase } from '../../../model/process/process_config_base';
import { TeamType } from '../../../model/team';
import { FakeClipboard, clipboardService } from '../../../platform/clipboard';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { OrderStoreItem, OrderStoreItemType } from './order_store_item';

type Json = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a date in the form of the server's createTime, from local parts rather than UTC, so it
 * agrees with the local fake clock in any time zone.
 */
const localText = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;

/**
 * Two pieces at 19900 fen make 39800. The id goes into the second spec name, so each cell can be
 * told apart by its text, such as S1 or S2.
 */
const line = (id: number, extra: Json = {}): Json => ({
  id, goodsId: 801, goodsCode: 'YH-801', goodsName: '真丝衬衫', skuImage: null, specName1: '白色', specName2: `S${id}`, specName3: '',
  orderType: 'ORDER_TYPE_GOODS', price: 19900, qty: 2, amount: 39800, ...extra,
});
/**
 * By default an unpaid order of company 303 with two lines of the same goods; extra overrides
 * fields of the order, not of its lines.
 */
const orderOf = (extra: Json = {}, lines: Json[] = [line(1), line(2)]) => Order.fromJson({
  id: 41, companyId: 303, companyName: '一号服饰', teamName: '小美直播间', status: 'ORDER_WAIT_PAY', payStatus: 'PAY_NOT', createTime: '2024-01-01 08:00:00', orderDetailDtoList: lines, ...extra,
});

function showCard(type: OrderStoreItemType, order: Order) {
  // One order of one company gives one store entry, so taking the first loses nothing.
  const [store] = OrderStore.listFromOrderList([order]);
  return render(<OrderStoreItem type={type} store={store} order={order} />);
}

/**
 * Replaces the whole session, and with it the team type that decides between buyer, supplier and
 * administrator views.
 */
const actAs = (teamType: TeamType) => sessionStore.replace(catalogueSession({ teamType }));

let clipboard: FakeClipboard;
beforeEach(() => {
  clipboard = new FakeClipboard();
  // A fresh fake for each test keeps the list of written texts from carrying over.
  clipboardService.set(clipboard);
});
// The clock, the spies, the clipboard and the session are all shared beyond a single test, so each
// is put back here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clipboardService.reset();
  sessionStore.replace(null);
});

describe('the payment countdown of a buyer’s list card', () => {
  it('counts down the last second and stops at 00分00秒', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0, 0) });
    actAs(TeamType.anchor);
    // 1799 seconds have passed of a window of 30 minutes, or 1800 seconds, which leaves exactly
    // one.
    showCard(OrderStoreItemType.orderList, orderOf({ createTime: localText(new Date(Date.now() - 1799_000)) }));
    expect(screen.getByText('支付剩余时间：00分01秒')).toBeInTheDocument();
    // The tick sets state in the card, so it runs inside act to have the new text rendered before
    // the check.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('支付剩余时间：00分00秒')).toBeInTheDocument();
    // At zero the timer must be gone, not merely ticking without effect.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last column is the number of running timers. Noon is the current time, so an order made at
  // 11:30 has just used up its 30 minutes. Only a buyer's unmerged order with time left needs a
  // timer; the other cases show fixed text.
  it.each<[string, TeamType, Json, string, number]>([
    ['an order whose window has passed reads 00分00秒 without a timer', TeamType.anchor, { createTime: '2024-05-01 11:30:00' }, '支付剩余时间：00分00秒', 0],
    ['a new order starts at 30分00秒', TeamType.anchor, { createTime: '2024-05-01 12:00:00' }, '支付剩余时间：30分00秒', 1],
    ['a supplier sees the status', TeamType.supplier, { createTime: '2024-05-01 12:00:00' }, '待支付', 0],
    ['a merged order shows the buyer its status', TeamType.anchor, { createTime: '2024-05-01 12:00:00', mergeFlag: true }, '合单中 | 待支付', 0],
  ])('%s', (_case, teamType, extra, text, timers) => {
    // The clock has to be fixed before rendering, because the card works out the remaining time
    // from the current moment. Month 4 is May, as months count from 0.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0, 0) });
    actAs(teamType);
    showCard(OrderStoreItemType.orderList, orderOf(extra));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(timers);
  });

  it('decides again, with its timer gone, when the card’s order changes status', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0, 0) });
    actAs(TeamType.anchor);
    const unpaid = orderOf({ createTime: '2024-05-01 12:00:00' });
    const { rerender } = showCard(OrderStoreItemType.orderList, unpaid);
    const paid = orderOf({ status: 'ORDER_WAIT_DELIVERY', deliveryStatusName: '待发货', payStatus: 'PAY_SUCCESS' });
    // Rerendering keeps the same mounted card and only changes its props, so the countdown it
    // already started has to be stopped by the card itself.
    rerender(<OrderStoreItem type={OrderStoreItemType.orderList} store={OrderStore.listFromOrderList([paid])[0]} order={paid} />);
    // getByText throws when the status is missing, so the first element needs no closer match; the
    // second is the timer count.
    expect([screen.getByText('待发货'), vi.getTimerCount()]).toEqual([expect.anything(), 0]);
  });
});

describe('the goods entries', () => {
  // Six lines are the most shown openly; the seventh folds them.
  it.each([
    [6, false],
    [7, true],
  ])('with %i SKU lines folds them under "全部": %s', (count, folded) => {
    actAs(TeamType.anchor);
    showCard(OrderStoreItemType.goods, orderOf({}, Array.from({ length: count }, (_, i) => line(i + 1))));
    expect(screen.queryByText('全部') !== null).toBe(folded);
    // Folded, the cells are not drawn until the section opens.
    expect(screen.queryByText('白色/S1*2件') !== null).toBe(!folded);
  });

  it('opens the product from a tappable entry, but not when its lines fold open', async () => {
    actAs(TeamType.supplier);
    const push = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined);
    const order = orderOf({}, Array.from({ length: 7 }, (_, i) => line(i + 1)));
    // Rendered directly because showCard does not pass goodsTappable.
    render(<OrderStoreItem type={OrderStoreItemType.orderDetail} store={OrderStore.listFromOrderList([order])[0]} order={order} goodsTappable />);
    await userEvent.click(screen.getByText('全部'));
    // The fold control sits in the tappable entry, so its click must not also count as a tap on
    // the product.
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('真丝衬衫'));
    // The ids arrive as numbers in the JSON and are bigint in the model, and the shop's id is the
    // order's company id.
    expect(push).toHaveBeenCalledWith('UnifyProductPage', expect.objectContaining({ id: 801n, name: '真丝衬衫', shopId: 303n }));
  });

  it('shows delivered, returned and cancelled pieces, and the totals with the subtotal', () => {
    actAs(TeamType.supplier);
    showCard(OrderStoreItemType.orderDetail, orderOf({}, [
      line(1, { realQty: 2, refundQty: 1 }),
      line(2, { afterSaleStatus: 'DETAIL_AFTER_SALE_CANCELING' }),
      line(3, { afterSaleStatus: 'DETAIL_AFTER_SALE_CANCEL_SUCCESS' }),
    ]));
    const cells = [...document.querySelectorAll('.qf-order-sku-cell')].map((cell) => cell.textContent);
    expect(cells).toEqual(['白色/S1*2件(发2)(退1)', '白色/S2*2件 取消中', '白色/S3*2件 已取消']);
    // A line being cancelled still counts, a cancelled one does not: 2 + 2 pieces make 4, and 2 ×
    // 39800 fen make ¥796.00. The returned piece is shown but not taken off the subtotal.
    expect(document.querySelector('.qf-order-goods-total')).toHaveTextContent('共4件(实发2件)(已退1件) 小计：￥796.00');
  });

  it('counts and prices the chosen pieces when choosing, on its own entries over the same lines', () => {
    actAs(TeamType.supplier);
    const order = orderOf({}, [line(1, { realQty: 2, deliveryDay: 3 }), line(2)]);
    const [store] = OrderStore.listFromOrderList([order]);
    // Set after the store was built, so the card must read the chosen numbers from the lines when
    // it renders.
    order.orderDetailDtoList[0].chooseNum = 1;
    order.orderDetailDtoList[1].chooseNum = 2;
    render(<OrderStoreItem type={OrderStoreItemType.choose} store={store} order={order} />);
    expect([...document.querySelectorAll('.qf-order-sku-cell')].map((cell) => cell.textContent)).toEqual(['白色/S1*1件', '白色/S2*2件']);
    // One and two chosen pieces make 3, and 3 × ¥199.00 is ¥597.00; the ordered quantities of 2
    // each play no part.
    expect(document.querySelector('.qf-order-goods-total')).toHaveTextContent('共3件 小计：￥597.00');
    // The first line has a delivery day of 3, yet no delivery text appears while choosing.
    expect(screen.queryByText(/发货/)).toBeNull();
  });

  it('copies the product’s address on the outside shop and says so', async () => {
    actAs(TeamType.anchor);
    showCard(OrderStoreItemType.goods, orderOf());
    await userEvent.click(screen.getByRole('button', { name: '复制链接' }));
    // The address carries the goods id, 801, and not the goods code or a line id.
    expect(clipboard.written).toEqual([`${appConfig.tiktokProductHost}/views/product/detail?id=801&origin_type=604`]);
    expect(await screen.findByText('已复制商品链接至粘贴板')).toBeInTheDocument();
  });

  it('does not claim a copy the clipboard refused', async () => {
    actAs(TeamType.anchor);
    // The refusal is set before the click, so the copy itself fails and the card has to report
    // that instead of success.
    clipboard.refuse = true;
    showCard(OrderStoreItemType.goods, orderOf());
    await userEvent.click(screen.getByRole('button', { name: '复制链接' }));
    expect(await screen.findByText('复制失败')).toBeInTheDocument();
  });
});

describe('the supplier’s price change', () => {
  // The button needs three things at once: a supplier, the detail card and an open order with
  // payment still due. The first two rows meet them all, and each later row breaks one.
  it.each<[string, TeamType, OrderStoreItemType, Json, boolean]>([
    ['a supplier on an unpaid order', TeamType.supplier, OrderStoreItemType.orderDetail, {}, true],
    ['a supplier on a part-paid order', TeamType.supplier, OrderStoreItemType.orderDetail, { payStatus: 'PAY_PART' }, true],
    ['a supplier on a paid order', TeamType.supplier, OrderStoreItemType.orderDetail, { payStatus: 'PAY_SUCCESS' }, false],
    ['a supplier on an order needing no payment', TeamType.supplier, OrderStoreItemType.orderDetail, { payStatus: 'PAY_NOT_REQUIRED' }, false],
    ['a supplier on a closed order', TeamType.supplier, OrderStoreItemType.orderDetail, { status: 'ORDER_CLOSE' }, false],
    ['a supplier on a list card', TeamType.supplier, OrderStoreItemType.orderList, {}, false],
    ['an administrator', TeamType.admin, OrderStoreItemType.orderDetail, {}, false],
    ['a buyer', TeamType.anchor, OrderStoreItemType.orderDetail, {}, false],
  ])('shows "  修改" to %s', (_who, teamType, type, extra, shown) => {
    actAs(teamType);
    showCard(type, orderOf(extra));
    // Accessible names are trimmed, so the query leaves out the leading spaces of the visible
    // label.
    expect(screen.queryByRole('button', { name: '修改' }) !== null).toBe(shown);
  });

  /** Types the price into the change of the first goods entry. */
  async function typePrice(text: string) {
    // Each goods entry can have its own button, so the first is taken explicitly.
    await userEvent.click(screen.getAllByRole('button', { name: '修改' })[0]);
    const dialog = await screen.findByRole('dialog', { name: '修改商品单价' });
    // An empty text leaves the field untouched, which tests confirming without any input.
    if (text !== '') await userEvent.type(within(dialog).getByPlaceholderText('请输入商品新单价'), text);
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  }

  // 0.009 yuan is less than one fen and would become 0, so it is refused like 0 itself. The long
  // number is well formed but over the limit, and therefore gets its own message.
  it.each([
    ['', '请输入合理的价格'],
    ['0', '请输入合理的价格'],
    ['0.009', '请输入合理的价格'],
    ['.', '请输入合理的价格'],
    // Stripping what is not a digit would send 125 yuan, 13 yuan and 5 yuan.
    ['12,5', '请输入合理的价格'],
    ['1e3', '请输入合理的价格'],
    ['-5', '请输入合理的价格'],
    ['12345678901234567890', '单价不能超过9999999.99'],
  ])('refuses "%s" with "%s" and sends nothing', async (typed, message) => {
    // The supplier's session is handed to the fake server here, so actAs is not needed.
    const world = fakeCatalogueServer({}, catalogueSession({ teamType: TeamType.supplier }));
    showCard(OrderStoreItemType.orderDetail, orderOf());
    await typePrice(typed);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // No call at all shows that the input is checked before anything is sent.
    expect(world.calls).toEqual([]);
  });

  it('sends copies of every line of the goods at the new price, and keeps the old prices when refused', async () => {
    const world = fakeCatalogueServer({ 'mall/admin/order/modifyOrderDetailPrice': { code: '10400', message: '订单已锁定' } }, catalogueSession({ teamType: TeamType.supplier }));
    const order = orderOf({}, [line(1), line(2, { orderType: 'ORDER_TYPE_SAMPLE', amount: 0 }), line(3, { goodsId: 802 })]);
    showCard(OrderStoreItemType.orderDetail, order);
    await typePrice('19.99');
    expect(await screen.findByText('订单已锁定')).toBeInTheDocument();
    const sent = world.calls[0];
    expect([sent.path, sent.query, (sent.json as Json[]).map((l) => [l.id, l.price])]).toEqual(['mall/admin/order/modifyOrderDetailPrice', 'orderId=41', [[1, 1999], [2, 1999]]]);
    // The refused price was set on copies, so the order on screen still holds 19900 throughout.
    expect(order.orderDetailDtoList.map((l) => l.price)).toEqual([19900, 19900, 19900]);
  });

  // Dropping digits differs from rounding here: 19.999 would round to 2000 fen but must be sent as
  // 1999.
  it.each([
    ['12.345', 1234],
    ['19.999', 1999],
  ])('sends %s yuan as %i fen, the digits past the fen dropped', async (typed, fen) => {
    const world = fakeCatalogueServer({ 'mall/admin/order/modifyOrderDetailPrice': ok({ id: 41, status: 'ORDER_WAIT_PAY' }) }, catalogueSession({ teamType: TeamType.supplier }));
    showCard(OrderStoreItemType.orderDetail, orderOf({}, [line(1)]));
    await typePrice(typed);
    await waitFor(() => expect(world.calls.map((call) => (call.json as Json[]).map((l) => l.price))).toEqual([[fen]]));
  });

  it('tells the detail page of the answered order', async () => {
    fakeCatalogueServer({ 'mall/admin/order/modifyOrderDetailPrice': ok({ id: 41, status: 'ORDER_WAIT_PAY' }) }, catalogueSession({ teamType: TeamType.supplier }));
    const heard = vi.fn();
    // The test listens under the detail page's name, in that page's place, and expects the order
    // from the server's answer, not the one the card was given.
    NotificationCenter.instance.addObserver('OrderDetailPage', heard, NotificationName.refreshOrderInfo);
    showCard(OrderStoreItemType.orderDetail, orderOf());
    await typePrice('88');
    await waitFor(() => expect(heard).toHaveBeenCalledWith(expect.objectContaining({ id: 41n })));
    // The notification center is a shared instance, so the observer is taken off again.
    NotificationCenter.instance.removeObserver('OrderDetailPage', NotificationName.refreshOrderInfo);
  });
});

describe('the production button', () => {
  // Paid and waiting for delivery, the state in which production can be started. A function, so
  // each test gets its own order.
  const waiting = () => orderOf({ status: 'ORDER_WAIT_DELIVERY', payStatus: 'PAY_SUCCESS' });

  it('stays hidden while no one may create a process', () => {
    // A supplier's session alone is not enough; the right to create a process is asked for
    // separately.
    actAs(TeamType.supplier);
    showCard(OrderStoreItemType.orderDetail, waiting());
    expect(screen.queryByRole('button', { name: '去生产' })).toBeNull();
  });

  it.each([
    [true, ['CreateProduceProcessPage']],
    [false, []],
  ])('with the right, drafts from the chosen template and opens the creation when it drafted (%s)', async (drafted, pushed) => {
    actAs(TeamType.supplier);
    vi.spyOn(UserUtils, 'canCreateProcess').mockReturnValue(true);
    // The spies go on the shared repository instance, which is the one the card asks for its
    // templates.
    const templates = ProcessConfigRepository.getInstance();
    vi.spyOn(templates, 'getBaseList').mockResolvedValue([new ProcessConfigBase({ id: 61n, name: '大货生产' }), new ProcessConfigBase({ id: 62n, name: '加急生产' })]);
    // Matches the second template, so choosing it shows that the clicked one is loaded and not
    // simply the first.
    const config = new ProcessConfig({ id: 62n });
    const byId = vi.spyOn(templates, 'getConfigById').mockResolvedValue(config);
    const start = vi.spyOn(CreateProduceProcess, 'startWithOrder').mockResolvedValue(drafted);
    // The creation opens over the card's page, which may be covered by the time the draft is made.
    const push = vi.spyOn(NavigatorUtils, 'pushNamedOver').mockResolvedValue(undefined);
    const order = waiting();
    showCard(OrderStoreItemType.orderDetail, order);
    await userEvent.click(screen.getByRole('button', { name: '去生产' }));
    const dialog = await screen.findByRole('dialog', { name: '生产选择' });
    await userEvent.click(within(dialog).getByRole('button', { name: '加急生产' }));
    await waitFor(() => expect(start).toHaveBeenCalledWith(order, order.orderDetailDtoList, config));
    expect(byId).toHaveBeenCalledWith(62n);
    // The route name is the second argument, after the page to open over. When no draft was made,
    // nothing may be pushed.
    await waitFor(() => expect(push.mock.calls.map((call) => call[1])).toEqual(pushed));
  });

  it('is not offered once the order is delivered', () => {
    actAs(TeamType.supplier);
    // The right is granted, so only the delivered status can be what hides the button.
    vi.spyOn(UserUtils, 'canCreateProcess').mockReturnValue(true);
    showCard(OrderStoreItemType.orderDetail, orderOf({ status: 'ORDER_DELIVERY_SUCCESS', payStatus: 'PAY_SUCCESS' }));
    expect(screen.queryByRole('button', { name: '去生产' })).toBeNull();
  });
});
