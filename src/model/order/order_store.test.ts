// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { sessionStore } from '../../common/session/session_store';
import { catalogueSession } from '../../data/goods/catalogue_test_support';
import { AfterSaleOrder } from '../after_sale_order/after_sale_order';
import { TeamType } from '../team';
import { Order } from './order';
import { OrderType } from './order_codes';
import { OrderStore } from './order_store';

type Line = Record<string, unknown>;

/**
 * Builds a line as JSON, before `Order.fromJson` reads it. `amount` defaults to price times qty,
 * so 5000 and 2 give 10000. `extra` is spread last and can override it: `{ amount: 0 }` makes a
 * free line that still carries its price, which is the case the grouping has to tell apart.
 */
const line = (id: number, goodsId: number, orderType: string | null, price: number, qty: number, extra: Line = {}): Line => ({
  id, goodsId, goodsCode: `G${goodsId}`, goodsName: `货品${goodsId}`, skuImage: `https://img.volang.example/${goodsId}.jpg`, specName1: '红色', specName2: 'M', specName3: '',
  orderType, price, qty, amount: price * qty, deliveryDay: 3, ...extra,
});
const order = (id: number, companyId: number, lines: Line[], extra: Record<string, unknown> = {}) => Order.fromJson({
  id, companyId, companyName: `公司${companyId}`, companyPhotoUrl: `https://img.volang.example/c${companyId}.png`, teamName: '小美直播间', teamPhotoUrl: 'https://img.volang.example/t.png', orderDetailDtoList: lines, ...extra,
});

const goods = 'ORDER_TYPE_GOODS';
const sample = 'ORDER_TYPE_SAMPLE';

/** Each entry as goods id, type, price and the ids of its lines. */
const entries = (store: OrderStore) => store.goodsList.map((entry) => [entry.product.id, entry.orderType, entry.price, entry.detailList.map((l) => l.id)]);

/**
 * Call this before building stores: the header text is chosen while the list is built, so a later
 * change of session does not rename an existing store.
 */
const actAs = (teamType: TeamType | null) => sessionStore.replace(teamType === null ? null : catalogueSession({ teamType }));
// The session store is shared by all tests here, so it is emptied after each one to keep a team
// from leaking into the next.
afterEach(() => sessionStore.replace(null));

describe('grouping orders by store', () => {
  it('gathers two orders of one company into one store, companies in order of first appearance', () => {
    actAs(TeamType.anchor);
    const orders = [
      order(1, 303, [line(11, 801, goods, 9900, 1)]),
      order(2, 304, [line(21, 802, goods, 5000, 2)]),
      order(3, 303, [line(31, 801, goods, 9900, 2), line(32, 803, goods, 100, 1)], { companyName: '一号服饰新名' }),
    ];
    const stores = OrderStore.listFromOrderList(orders);
    // Order 3 renames company 303, yet the header keeps the name from the company's first order.
    // Setting an existing `Map` key again also keeps its position, so 303 stays ahead of 304.
    expect(stores.map((s) => [s.companyId, s.name])).toEqual([[303n, '公司303'], [304n, '公司304']]);
    expect(entries(stores[0])).toEqual([[801n, OrderType.goods, 9900, [11n, 31n]], [803n, OrderType.goods, 100, [32n]]]);
    // The goods stub carries the shop under the name of its company's last order.
    expect([stores[0].goodsList[0].product.shopName, stores[0].goodsList[0].product.productIdStr, stores[0].qty]).toEqual(['一号服饰新名', '801', 4]);
    // The store's lines are the orders' own.
    expect(stores[0].goodsList[0].detailList[1]).toBe(orders[2].orderDetailDtoList[0]);
  });

  it('puts the free entry before the priced ones, one priced entry per price, goods before samples', () => {
    actAs(TeamType.anchor);
    const [store] = OrderStore.listFromOrderList([
      order(1, 303, [
        line(1, 801, sample, 9900, 1, { amount: 0 }),
        line(2, 801, goods, 9900, 2),
        line(3, 801, goods, 9900, 1, { amount: 0 }),
        line(4, 801, goods, 8800, 1),
        line(5, 801, goods, 9900, 3),
        line(6, 801, null, 9900, 1),
      ]),
    ]);
    expect(entries(store)).toEqual([
      [801n, OrderType.goods, 0, [3n]],
      [801n, OrderType.goods, 9900, [2n, 5n]],
      [801n, OrderType.goods, 8800, [4n]],
      [801n, OrderType.sample, 0, [1n]],
    ]);
    // The second entry holds 2 + 3 pieces at 9900. Free entries cost 0 because the entry's own
    // price is 0, whatever price their lines carry.
    expect(store.goodsList.map((entry) => entry.cost)).toEqual([0, 5 * 9900, 8800, 0]);
  });

  it('counts cancelled lines out of the pieces and returns, and in the deliveries', () => {
    actAs(TeamType.anchor);
    const [store] = OrderStore.listFromOrderList([
      order(1, 303, [
        line(1, 801, goods, 100, 2, { realQty: 2, refundQty: 1 }),
        line(2, 801, goods, 100, 5, { realQty: 1, refundQty: 1, afterSaleStatus: 'DETAIL_AFTER_SALE_CANCEL_SUCCESS' }),
      ]),
    ]);
    const [entry] = store.goodsList;
    // The cancelled line's 5 ordered and 1 returned pieces are dropped, but its 1 delivered piece
    // still counts: 2 + 1 = 3. The cost follows the reduced qty, 2 × 100 = 200.
    expect([entry.qty, entry.realQty, entry.refundQty, entry.cost]).toEqual([2, 3, 1, 200]);
  });

  it.each([
    ['lines without a type', [line(1, 801, null, 100, 1)]],
    ['no lines', []],
  ])('gives a store without entries for an order of %s, and nothing for no orders', (_what, lines) => {
    actAs(TeamType.anchor);
    // Stores come from the orders' companies and not from their lines, so a company with nothing
    // to show still gets a store.
    expect(OrderStore.listFromOrderList([order(1, 303, lines)]).map((s) => s.goodsList.length)).toEqual([0]);
    expect(OrderStore.listFromOrderList([])).toEqual([]);
  });

  it.each<[string, TeamType | null, string]>([
    ['a buyer', TeamType.anchor, '公司303'],
    ['an administrator', TeamType.admin, '公司303'],
    ['a supplier', TeamType.supplier, '小美直播间'],
    ['nobody', null, '小美直播间'],
  ])('names the store for %s', (_viewer, teamType, name) => {
    actAs(teamType);
    expect(OrderStore.listFromOrderList([order(1, 303, [])])[0].name).toBe(name);
  });

  it('copies a store into entries of its own over the same lines', () => {
    actAs(TeamType.anchor);
    const [store] = OrderStore.listFromOrderList([order(1, 303, [line(1, 801, goods, 100, 1)])]);
    store.goodsList[0].included = false;
    const copy = store.copy();
    // `included` is not a constructor argument, so a copy starts again at true even when its
    // source was switched off.
    expect([copy.goodsList[0] === store.goodsList[0], copy.goodsList[0].detailList[0] === store.goodsList[0].detailList[0], copy.goodsList[0].included]).toEqual([false, true, true]);
  });
});

describe('grouping after-sale orders by store', () => {
  const afterSale = (id: number, companyId: number, totalAmount: number, details: Line[]) => AfterSaleOrder.fromJson({
    id, orderId: id, companyId, companyName: `公司${companyId}`, companyNickName: `昵称${companyId}`, teamNickName: '小美', orderType: sample, totalAmount, detailList: details,
  });
  // Goods id times ten plus qty keeps the ids of the two 801 details apart: 8012 and 8013.
  const detail = (goodsId: number, qty: number, price = 9900) => ({ orderDetailId: goodsId * 10 + qty, goodsId, goodsCode: `G${goodsId}`, goodsName: `货品${goodsId}`, skuImage: null, specName1: '红色', specName2: 'M', specName3: '', price, afterSaleOrderQty: qty });

  it.each<[string, TeamType, string]>([
    ['an administrator by the company and its nick name', TeamType.admin, '公司303(昵称303)'],
    ['a buyer by the nick name', TeamType.anchor, '昵称303'],
    ['a supplier by the team', TeamType.supplier, '小美'],
  ])('names the store for %s', (_viewer, teamType, name) => {
    actAs(teamType);
    expect(OrderStore.listFromAfterSaleOrderList([afterSale(1, 303, 100, [])])[0].name).toBe(name);
  });

  it('makes one entry per goods from the requested quantities, priced only when the first request has an amount', () => {
    actAs(TeamType.anchor);
    const requests = [afterSale(1, 303, 0, [detail(801, 2), detail(802, 1)]), afterSale(2, 303, 500, [detail(801, 3)])];
    const [store] = OrderStore.listFromAfterSaleOrderList(requests);
    // The first request's total of 0 decides for the whole list, so 801 is priced 0 although the
    // second request has an amount of 500 and its detail a price of 9900. Its qty is 2 + 3 across
    // both requests.
    expect(store.goodsList.map((entry) => [entry.product.id, entry.price, entry.orderType, entry.qty])).toEqual([[801n, 0, OrderType.sample, 5], [802n, 0, OrderType.sample, 1]]);
    // Passed alone, the same second request becomes the first one, and its detail's price is used.
    expect(OrderStore.listFromAfterSaleOrderList([requests[1]])[0].goodsList[0].price).toBe(9900);
  });
});
