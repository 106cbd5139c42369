/*
 * Opens the order detail page against canned server answers and checks what it shows, how often it
 * loads and how it closes. Each test goes through detailOf, which pushes the page on top of a home
 * page and waits for its heading before anything is clicked or read. The session decides the side,
 * and an optional orderRepository argument links the page to a list. Later steps act through
 * clicks or the shared NotificationCenter, and loads are counted from the recorded calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NotificationCenter, NotificationName } from '../../../common/utils/notification_center';
import { ok } from '../../../data/goods/catalogue_test_support';
import { BuyerOrderRepository } from '../../../data/order/buyer_order_repository';
import { SellerOrdersRepository } from '../../../data/order/seller_orders_repository';
import { Order } from '../../../model/order/order';
import type { LoginData } from '../../../net/response/login_data';
import { OrderRemoved } from '../../../router/mobile/orders_route_args';
import { usePageRoute } from '../../navigator/page_route_context';
import { adminSession, buyerSession, dialogWith, onTop, openOrderPages, orderJson, orderLine, push, supplierSession } from './order_test_support';

type Json = Record<string, unknown>;

const byId = 'mall/admin/buyer/queryOrderListByIdList';
/**
 * Reads the labels in document order, so comparing the array checks the sequence of the rows as
 * well as their presence.
 */
const infoLabels = () => [...document.querySelectorAll('.qf-order-detail-info-label')].map((label) => label.textContent);
/**
 * Relies on the value being the element right after its label. getByText throws when the label is
 * absent or appears twice.
 */
const infoValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

/**
 * Stands in for the receipts page. All it has to do is pop itself, which hands control back to the
 * detail page.
 */
function Leaves() {
  const route = usePageRoute();
  return (
    <button type="button" onClick={() => route.pop()}>
      返回
    </button>
  );
}

async function detailOf(json: Json, session: LoginData, arg: Json = {}, answers: Record<string, unknown> = {}, routes = {}) {
  // The given answers are spread after the default one, so a test can replace the order query
  // itself, for instance with a function that answers differently on each call.
  const world = await openOrderPages(() => <div>首页</div>, { [byId]: ok([json]), ...answers }, session, { routes });
  // Kept as a pending promise rather than awaited, because it settles with the page's result only
  // when the page closes.
  const closed = push('OrderDetailPage', { orderId: BigInt(json.id as number), ...arg });
  await screen.findByText('订单信息');
  // The count is a function because tests destructure it early; a plain number would stay at its
  // value on opening.
  return { ...world, closed, loads: () => world.calls.filter((c) => c.path === byId).length };
}

describe('the order detail page', () => {
  it.each<[string, () => LoginData, boolean, string[]]>([
    ['the streamer', buyerSession, true, ['订单编号', '下单日期', '下单人', '订单状态']],
    ['the supplier', supplierSession, false, ['订单编号', '下单日期', '下单团队', '订单状态']],
    ['the administrator', adminSession, true, ['订单编号', '下单日期', '下单人', '下单团队', '订单状态']],
  ])('shows %s the rows of its side', async (_side, session, address, labels) => {
    await detailOf(orderJson({ orderAddressDto: { province: '浙江省', city: '杭州市', district: '余杭区', detail: '文一西路998号', postReceiver: '小美', postTel: '13800000002' } }), session());
    expect([infoLabels(), screen.queryByText('浙江省杭州市余杭区文一西路998号') !== null]).toEqual([labels, address]);
  });

  it('names the team of an order, and the buyer’s words for one still to assign', async () => {
    await detailOf(orderJson({ teamId: null, buyerWords: '给小美' }), adminSession());
    expect([infoValue('下单团队'), infoValue('下单人')]).toEqual(['待指派：给小美', '小王']);
  });

  it('counts the pieces and money of the lines not cancelled', async () => {
    // The cancelled line drops out of the pieces, the returns and the total: 3 pieces, 1 returned,
    // and 3 × 1000 = 3000 shown as ¥30.00 rather than the order's 5000. The delivered count of 3
    // still matches 2 + 1 over both lines. The amount to pay is realAmount, 2500 or ¥25.00.
    const lines = [
      orderLine({ id: 1, qty: 3, price: 1000, realQty: 2, refundQty: 1 }),
      orderLine({ id: 2, qty: 2, price: 1000, realQty: 1, refundQty: 2, afterSaleStatus: 'DETAIL_AFTER_SALE_CANCEL_SUCCESS' }),
    ];
    await detailOf(orderJson({ orderAmount: 5000, realAmount: 2500 }, lines), buyerSession());
    expect(screen.getByText(/^共/).textContent).toBe('共3件 (实发3件) (退货1件)');
    expect(screen.getByText(/^总价/).textContent).toBe('总价：¥30.00  应付：¥25.00');
  });

  it.each([
    ['a free order has no amount block', { orderAmount: 0 }, null],
    ['an order owing nothing more shows no amount to pay', { realAmount: 0 }, '总价：¥398.00'],
  ])('%s', async (_case, extra, money) => {
    await detailOf(orderJson(extra), buyerSession());
    // A missing amount block becomes null here, so one comparison covers both absence and exact
    // text.
    expect(screen.queryByText(/^总价/)?.textContent ?? null).toBe(money);
  });

  it('loads once on opening, again on a price change and after an action, not on every draw', async () => {
    const repository = new BuyerOrderRepository();
    const { loads, user } = await detailOf(orderJson({ status: 'ORDER_DELIVERY_SUCCESS', statusName: '已发货', payStatus: 'PAY_SUCCESS' }), buyerSession(), { orderRepository: repository }, {
      'mall/admin/order/confirmReceive': ok(orderJson({ status: 'ORDER_RECEIVED', statusName: '已收货' })),
      'mall/admin/buyer/queryOrderSummaryVoByTeamId': ok([]),
    });
    await user.click(screen.getByText('订单信息'));
    expect(loads()).toBe(1);
    // Posting happens outside a user event, so act is needed to flush the state updates it causes.
    // The posted order has the same id as the open one.
    act(() => NotificationCenter.instance.post(NotificationName.refreshOrderInfo, { object: Order.fromJson(orderJson()) }));
    await waitFor(() => expect(loads()).toBe(2));
    // Another order's change is not this page's.
    act(() => NotificationCenter.instance.post(NotificationName.refreshOrderInfo, { object: Order.fromJson(orderJson({ id: 99 })) }));
    await user.click(screen.getByRole('button', { name: '确认收货' }));
    await user.click((await dialogWith('确定商品都收到了吗？')).getByRole('button', { name: '确定' }));
    // Three loads are opening, the matching price change and the confirmed receipt; order 99 adds
    // none.
    await waitFor(() => expect(loads()).toBe(3));
  });

  it('loads the order again through its list when the receipts come back, so bar and row follow a paid order', async () => {
    const repository = new SellerOrdersRepository();
    const unpaid = orderJson({ payStatus: 'PAY_PART', remainingAmount: 9800 });
    repository.insertFirst(Order.fromJson(unpaid));
    // Used up in order: the first answer serves the opening, the second the reload after the
    // receipts page pops. A third load would get undefined.
    const answers = [ok([unpaid]), ok([orderJson({ status: 'ORDER_WAIT_DELIVERY', statusName: '待发货', payStatus: 'PAY_SUCCESS', remainingAmount: 0 })])];
    const { user, loads } = await detailOf(unpaid, adminSession(), { orderRepository: repository }, { [byId]: () => answers.shift() }, { OrderPaymentListPage: () => <Leaves /> });
    expect(screen.getByRole('button', { name: '延后支付' })).toBeInTheDocument();
    await user.click(screen.getByText(/^总价/));
    await user.click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '延后支付' })).toBeNull());
    // The list's own row must have changed too, not just the page, which is why the order was
    // inserted into the repository beforehand.
    expect([loads(), repository.items[0].status, infoValue('订单状态')]).toEqual([2, 'waitDelivery', '待发货']);
  });

  // An administrator may delete this order under the button rules, so the button is absent only
  // because no orderRepository is passed. The next test opens the same order with one and finds
  // it.
  it('has no action bar without a list', async () => {
    await detailOf(orderJson({ teamId: null, replaceFlag: true }), adminSession());
    expect(screen.queryByRole('button', { name: '删除订单' })).toBeNull();
  });

  it('closes as removed once its order is deleted', async () => {
    const { user, closed } = await detailOf(orderJson({ teamId: null, replaceFlag: true }), adminSession(), { orderRepository: new SellerOrdersRepository() }, {
      'mall/admin/order/deleteOrderByIdList': ok(),
    });
    await user.click(screen.getByRole('button', { name: '删除订单' }));
    await user.click((await dialogWith('确定要删除此订单吗？')).getByRole('button', { name: '确定' }));
    // The result tells whoever opened the page that the order is gone, and the home page is then
    // back on top.
    await expect(closed).resolves.toBe(OrderRemoved);
    expect(onTop()).toBe('rootPage');
  });

  it('titles itself with the loaded order and counts a streamer’s payment down', async () => {
    await detailOf(orderJson({ statusDesc: undefined }), buyerSession());
    expect(document.querySelector('.qf-order-detail-title-status')?.textContent).toBe('待支付');
    // The seconds run on while the test works, so the pattern accepts anything from 20 up to 29
    // minutes instead of one exact time.
    expect(document.querySelector('.qf-order-detail-title-time')?.textContent).toMatch(/^支付剩余时间：2\d分\d\d秒$/);
  });
});
