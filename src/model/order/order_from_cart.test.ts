/*
 * Checks how a confirmation's cart lines turn into unsent orders: how they are grouped, in what
 * order the groups come out, and what an order line takes from its product and SKU. Each test
 * makes its lines with one helper, hands them to Order.listFromCartDetailList and compares a short
 * tuple per order or single fields. The conversion reads the buyer from the shared session, so a
 * test that needs a buyer sets the session first and the hook empties it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sessionStore } from '../../common/session/session_store';
import { catalogueSession } from '../../data/goods/catalogue_test_support';
import { CartDetail } from '../cart_detail/cart_detail';
import { UnifyProduct } from '../goods/unify_product';
import { UnifyProductSku } from '../goods/unify_product_sku';
import { TeamType } from '../team';
import { PayStatus } from '../pay/pay_codes';
import { Order } from './order';
import { OrderType } from './order_codes';

afterEach(() => sessionStore.replace(null));

interface LineSpec {
  company: bigint;
  type?: OrderType;
  qty?: number;
  amount: number;
  price?: number;
  sku?: UnifyProductSku | null;
}

function line({ company, type = OrderType.goods, qty = 1, amount, price = 500, sku = new UnifyProductSku({ id: 1n, specName1: '红色', image: '' }) }: LineSpec): CartDetail {
  const made = new CartDetail({
    companyId: company, goodsId: 801n, skuId: sku?.id ?? 0n, orderType: type, qty, teamId: 202n, userId: 7n,
    unifyProductVo: new UnifyProduct({ id: 801n, name: '连衣裙', code: 'YH-801', price, image: 'https://img.volang.example/p.jpg', shopName: `店${company}` }),
    unifyProductSkuVo: sku,
  });
  // The amount is independent of qty times price here. Zero or not zero is what sends a line to
  // the free or the priced order.
  made.amount = amount;
  return made;
}

/**
 * Company ids become plain numbers so the expected tuples can say 7; a bigint 7n would not equal
 * it.
 */
const summary = (orders: Order[]) => orders.map((o) => [Number(o.companyId), o.orderType, o.orderAmount, o.payStatus, o.orderDetailDtoList.length]);

describe('orders from cart lines', () => {
  it('makes company 7’s free goods order, its priced goods order and its free sample order, in that order', () => {
    sessionStore.replace(catalogueSession({ teamType: TeamType.anchor, teamId: 202n }));
    const orders = Order.listFromCartDetailList([
      line({ company: 7n, amount: 0 }),
      line({ company: 7n, amount: 500 }),
      line({ company: 7n, type: OrderType.sample, amount: 0 }),
    ]);
    expect(summary(orders)).toEqual([
      [7, OrderType.goods, 0, PayStatus.notRequired, 1],
      [7, OrderType.goods, 500, null, 1],
      [7, OrderType.sample, 0, PayStatus.notRequired, 1],
    ]);
    // No creator is passed when the order is built, yet it carries the session's user.
    expect(orders[0]).toMatchObject({ buyerId: 7n, buyerName: '小王', teamId: 202n, companyName: '店7', companyNickName: '店7', createUserId: 7n, createUserName: '小王' });
  });

  it('puts company 9 first and its two alike lines into one order', () => {
    // Amounts are added as they stand, not multiplied by pieces: 500 + 500 = 1000, while the
    // pieces give 2 + 3 = 5.
    const orders = Order.listFromCartDetailList([line({ company: 9n, amount: 500, qty: 2 }), line({ company: 7n, amount: 500 }), line({ company: 9n, amount: 500, qty: 3 })]);
    expect(summary(orders)).toEqual([[9, OrderType.goods, 1000, null, 2], [7, OrderType.goods, 500, null, 1]]);
    expect(orders[0].orderQty).toBe(5);
  });

  it('takes lines without pieces or SKU out of the caller’s list, and orders nothing without a session for no team', () => {
    const kept = line({ company: 7n, amount: 500 });
    const lines = [line({ company: 7n, qty: 0, amount: 0 }), kept, line({ company: 7n, amount: 500, sku: null })];
    const orders = Order.listFromCartDetailList(lines);
    expect(lines).toEqual([kept]);
    // Without a session the buyer falls back to 0n and the team to null.
    expect(orders.map((o) => [o.buyerId, o.teamId])).toEqual([[0n, null]]);
    expect(Order.listFromCartDetailList([])).toEqual([]);
  });

  it.each([
    ['priced', 3600, 3600],
    ['made free by the quota', 0, 0],
  ])('prices a line %s at the product’s price and the line’s amount', (_case, amount, expected) => {
    // Three pieces at 1200 make 3600. The quota case keeps the unit price of 1200 and changes only
    // the amount to 0, which makes payment not required.
    const sku = new UnifyProductSku({ id: 4n, specName1: '黑色', specName2: 'M', image: 'https://img.volang.example/sku.jpg' });
    const [order] = Order.listFromCartDetailList([line({ company: 7n, qty: 3, amount, price: 1200, sku })]);
    const [detail] = order.orderDetailDtoList;
    expect([detail.price, detail.qty, detail.amount, detail.skuImage, detail.skuDesc, detail.goodsName, detail.unifyProductSku]).toEqual([1200, 3, expected, 'https://img.volang.example/sku.jpg', '黑色/M', '连衣裙', sku]);
    expect(order.payStatus).toBe(amount === 0 ? PayStatus.notRequired : null);
  });

  it('shows the product’s picture for a SKU without one', () => {
    const [order] = Order.listFromCartDetailList([line({ company: 7n, amount: 500 })]);
    expect(order.orderDetailDtoList[0].skuImage).toBe('https://img.volang.example/p.jpg');
  });
});
