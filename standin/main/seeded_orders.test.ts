// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../src/common/feedback/feedback';
import { RecordingFeedback } from '../../src/common/feedback/recording_feedback';
import { BuyerOrderRepository } from '../../src/data/order/buyer_order_repository';
import { SellerOrdersRepository } from '../../src/data/order/seller_orders_repository';
import type { Order } from '../../src/model/order/order';
import { OrderStore } from '../../src/model/order/order_store';
import { ApiMarket } from '../../src/net/api_market';
import { bigUserId } from './fixture';
import { mainStandinForTests } from './standin_test_support';

const { main, actAs } = mainStandinForTests();
beforeEach(() => {
  main.db.reset();
  appFeedback.set(new RecordingFeedback());
});

/** What every screen of an order shows of it. */
interface Seen {
  /** The detail's address card and the delivery page's 收 row: the place, then receiver and phone; empty for none. */
  address: string;
  /** Each line's SKU cell and its unit price, as the store block lists them. */
  lines: string[];
  /** Pieces and fen of the lines not cancelled, as the buyer's subtotals and the detail's 总价 count them. */
  pieces: number;
  money: number;
  /** Fen still to pay, and whether receipts recorded by hand pay it (then the buyer has no 去支付). */
  remaining: number;
  byHand: boolean;
  /** The team, or for an order still to assign the remark that 待指派 shows. */
  team: string | null;
  remark: string | null;
}

const yuan = (fen: number) => `￥${(fen / 100).toFixed(2)}`;

function seen(order: Order): Seen {
  const [store] = OrderStore.listFromOrderList([order]);
  const address = order.orderAddressDto;
  const storeMoney = store.goodsList.reduce((sum, entry) => sum + entry.cost, 0);
  return {
    address: address ? `${address.totalInfo} ${address.postReceiver} ${address.postTel}` : '',
    lines: order.orderDetailDtoList.map((line) => `${line.skuQtyDesc} ${yuan(line.price)}`),
    pieces: store.qty,
    money: storeMoney,
    remaining: order.remainingAmount,
    byHand: order.offlinePayFlag,
    team: order.teamName,
    remark: order.buyerWords,
  };
}

const home = '浙江省杭州市余杭区文一西路998号 小美助理 13800000022';
const other = '浙江省杭州市余杭区仓前街道一号路1号 小美 13800000002';
const paidUp = { remaining: 0, byHand: false, team: '小美直播间', remark: null };

const table: [id: number, company: bigint, expected: Seen][] = [
  [9001, 303n, { address: home, lines: ['红色/S*2件 ￥129.00', '红色/M*1件 ￥129.00'], pieces: 3, money: 38700, ...paidUp, remaining: 38700 }],
  [9002, 303n, { address: home, lines: ['白色/M*3件 ￥59.90', '白色/L*2件 ￥59.90'], pieces: 5, money: 29950, ...paidUp }],
  [9003, 304n, { address: home, lines: ['白色/M*2件 ￥199.00', '白色/L*1件 ￥199.00'], pieces: 3, money: 59700, ...paidUp }],
  // The cancelled piece counts for neither the buyer nor the detail (the seller's card counts every line's pieces).
  [9004, 304n, { address: home, lines: ['黑色/M*2件 ￥129.00', '黑色/S*1件 ￥129.00'], pieces: 2, money: 25800, ...paidUp }],
  [9005, 303n, { address: home, lines: ['白色/M*1件 ￥59.90'], pieces: 1, money: 0, ...paidUp }],
  [9007, 304n, { address: '', lines: ['黑色/L*5件 ￥59.90'], pieces: 5, money: 29950, remaining: 29950, byHand: false, team: null, remark: '客户电话下单' }],
  [9011, 303n, { address: other, lines: ['黑色/M*5件 ￥199.00', '黑色/L*3件 ￥199.00'], pieces: 8, money: 159200, ...paidUp }],
  [9012, 303n, { address: home, lines: ['白色/M*3件 ￥50.00'], pieces: 3, money: 15000, ...paidUp, remaining: 10000, byHand: true }],
  [9013, 304n, { address: home, lines: ['白色/M*2件 ￥50.00'], pieces: 2, money: 10000, ...paidUp, remaining: 6000 }],
];

/** The order as one side's list or the detail's load by id gives it. */
type Side = [who: string, read: (id: bigint, company: bigint) => Promise<Order | undefined>];

const fromList = async (list: { refresh(): Promise<boolean>; items: Order[] }, id: bigint) => {
  await list.refresh();
  return list.items.find((order) => order.id === id);
};

const sides: Side[] = [
  ['the streamer team 202', (id) => {
    actAs(102n, 202n);
    return fromList(new BuyerOrderRepository(), id);
  }],
  ['the selling company', (id, company) => {
    actAs(bigUserId, 203n, company);
    return fromList(new SellerOrdersRepository(), id);
  }],
  ['the administrator', (id) => {
    actAs(101n, 201n);
    return fromList(new SellerOrdersRepository(), id);
  }],
  ['the detail page', async (id) => {
    actAs(101n, 201n);
    return (await ApiMarket.queryOrderListByIdList([id])).data?.[0];
  }],
];

describe('the seeded orders', () => {
  it.each(table)('show order %i alike to every side that sees it', async (id, company, expected) => {
    const seenBy: Record<string, Seen | null> = {};
    for (const [who, read] of sides) {
      const order = await read(BigInt(id), company);
      seenBy[who] = order ? seen(order) : null;
    }
    // A team's list holds only its team's orders.
    const buyerSees = expected.team === null ? null : expected;
    expect(seenBy).toEqual({ 'the streamer team 202': buyerSees, 'the selling company': expected, 'the administrator': expected, 'the detail page': expected });
  });

  it('give every line its goods’ SKU and price in the catalogue', async () => {
    actAs(101n, 201n);
    const orders = (await ApiMarket.queryOrderListByIdList(main.db.orders.orders.map((order) => order.id as bigint))).data!;
    const misread: string[] = [];
    for (const line of orders.flatMap((order) => order.orderDetailDtoList)) {
      const goods = (await ApiMarket.getGoodsById(line.goodsId)).data!;
      const sku = goods.skuList.find((s) => s.id === line.skuId);
      const catalogue = sku ? `${sku.toUnifyProductSku(goods).skuDesc} ${yuan(goods.price)}` : 'no such SKU';
      if (catalogue !== `${line.skuDesc} ${yuan(line.price)}`) misread.push(`${line.id}: ${line.skuDesc} ${yuan(line.price)} for ${catalogue}`);
    }
    expect(misread).toEqual([]);
  });
});
