// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../src/common/feedback/feedback';
import { RecordingFeedback } from '../../src/common/feedback/recording_feedback';
import { OrderSummaryBloc } from '../../src/blocs/order_summary/order_summary_bloc';
import { OrderSummaryReloadAllEvent } from '../../src/blocs/order_summary/order_summary_event';
import type { OrderSummaryLoadedState } from '../../src/blocs/order_summary/order_summary_state';
import { BuyerOrderRepository } from '../../src/data/order/buyer_order_repository';
import { SampleReturnHistoryRepository } from '../../src/data/order/sample_return_history_repository';
import { SellerOrdersRepository } from '../../src/data/order/seller_orders_repository';
import { OrderSummaryRepository } from '../../src/data/order_summary_repository';
import { AfterSaleType } from '../../src/model/after_sale_order/after_sale_codes';
import { AfterSaleOrder } from '../../src/model/after_sale_order/after_sale_order';
import { AfterSaleOrderDetail } from '../../src/model/after_sale_order/after_sale_order_detail';
import { OrderStatus, OrderType } from '../../src/model/order/order_codes';
import { OrderDetail } from '../../src/model/order/order_detail';
import { PayStatus } from '../../src/model/pay/pay_codes';
import { ApiMarket } from '../../src/net/api_market';
import { bigUserId } from './fixture';
import { mainStandinForTests } from './standin_test_support';

const { main, actAs } = mainStandinForTests();
beforeEach(() => {
  main.db.reset();
  appFeedback.set(new RecordingFeedback());
});

const streamer = () => actAs(102n, 202n);
/**
 * Ids are bigints in the models; plain numbers keep the expected lists short.
 */
const ids = (rows: { id: bigint | null }[]) => rows.map((row) => Number(row.id));

/**
 * Loads a repository and returns the ids it then holds, in list order, so the comparisons below
 * check the sorting as well. It can be called again after `searchKey` changes.
 */
async function loaded<T extends { refresh(): Promise<boolean>; items: { id: bigint | null }[] }>(repository: T): Promise<number[]> {
  await repository.refresh();
  return ids(repository.items);
}

describe('the stand-in orders', () => {
  // The rows hold factories, so each repository is created inside the test, after the streamer's
  // session is set.
  it.each<[string, () => BuyerOrderRepository]>([
    ['全部', () => new BuyerOrderRepository()],
    ['待付款', () => new BuyerOrderRepository({ statusList: [OrderStatus.waitPay], payStatusList: [PayStatus.not, PayStatus.part] })],
    ['待发货', () => new BuyerOrderRepository({ statusList: [OrderStatus.waitDelivery, OrderStatus.deliveryPart] })],
    ['未归还', () => new BuyerOrderRepository({ orderType: OrderType.sample, statusList: [OrderStatus.received] })],
  ])('lists the streamer team’s %s tab', async (tab, make) => {
    streamer();
    // Order 9007 is absent from the first list because it belongs to no team. The three other tabs
    // are subsets of that list, picked by status, pay status or order type.
    const expected: Record<string, number[]> = {
      全部: [9001, 9002, 9003, 9004, 9005, 9006, 9008, 9009, 9010, 9011, 9012, 9013, 9014, 9101, 9102, 9103],
      待付款: [9001, 9008, 9009, 9010, 9012, 9013],
      待发货: [9002, 9003, 9011, 9103],
      未归还: [9005, 9101],
    };
    expect(await loaded(make())).toEqual(expected[tab]);
  });

  it('lists a company’s orders by keyword and every order for the administrator', async () => {
    actAs(bigUserId, 203n, 304n);
    const seller = new SellerOrdersRepository();
    expect(await loaded(seller)).toEqual([9003, 9004, 9007, 9008, 9010, 9013, 9102]);
    // The same repository is loaded again with a keyword, which must replace the seven rows rather
    // than add to them.
    seller.searchKey = '连衣裙';
    expect(await loaded(seller)).toEqual([9004, 9010]);
    expect(await loaded(new SellerOrdersRepository({ secondIndex: 1 }))).toEqual([9003]);
    actAs(101n, 201n);
    // The administrator sees orders across teams, including 9007. Orders 9010 and 9013 sit in
    // merge orders, so asking for `mergeFlag` false leaves them out.
    expect(await loaded(new SellerOrdersRepository({ payStatusList: [PayStatus.not], mergeFlag: false, offlinePayFlag: false }))).toEqual([9001, 9007, 9008, 9009]);
  });

  it('names every seeded line’s goods as the catalogue does, with a picture the stand-in serves', async () => {
    actAs(101n, 201n);
    const orders = (await ApiMarket.queryOrderListByIdList(main.db.orders.orders.map((order) => order.id as bigint))).data!;
    const lines = orders.flatMap((order) => order.orderDetailDtoList);
    // Pins the set of goods used by the sample orders, so the loop below covers these four and a
    // new one is noticed.
    expect(new Set(lines.map((line) => line.goodsId))).toEqual(new Set([801n, 802n, 803n, 911n]));
    for (const line of lines) {
      const goods = (await ApiMarket.getGoodsById(line.goodsId)).data!;
      // An order line carries its own copy of the goods' code, name and picture, so it is compared
      // with the catalogue's record for the same id.
      expect([line.goodsCode, line.goodsName, line.skuImage]).toEqual([goods.code, goods.name, goods.mainPic]);
    }
    const picture = await fetch(lines[0].skuImage!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('acts on orders and answers the changed order', async () => {
    streamer();
    const received = new BuyerOrderRepository({ statusList: [OrderStatus.deliverySuccess] });
    await received.refresh();
    const shipped = received.items.find((order) => order.id === 9004n)!;
    expect((await received.confirmOrder(shipped))?.status).toBe(OrderStatus.received);
    // Once received, order 9004 no longer fits the status this list was loaded with, so the
    // repository drops it and keeps the other two.
    expect(ids(received.items)).toEqual([9014, 9102]);
    const all = new BuyerOrderRepository();
    await all.refresh();
    // The first row is order 9001, which is still waiting for payment.
    expect((await all.cancelOrder(all.items[0], '不想要了'))?.status).toBe(OrderStatus.close);
    // The next steps touch order 9007, which has no team, so the administrator takes over from the
    // streamer.
    actAs(101n, 201n);
    const admin = new SellerOrdersRepository();
    await admin.refresh();
    // Deferring payment moves the order on to delivery without it being paid first.
    expect((await admin.orderDeferPay(9007n))?.status).toBe(OrderStatus.waitDelivery);
    expect(await admin.removeOrder(9006n)).toBe(true);
    // The deleted order must leave the rows already loaded, without another refresh.
    expect(ids(admin.items)).not.toContain(9006);
    const paths = main.requests.map((r) => r.path);
    // `arrayContaining` ignores order and extra entries, so the list requests made in between do
    // not matter.
    expect(paths).toEqual(expect.arrayContaining(['mall/admin/order/confirmReceive', 'mall/admin/buyer/cancelOrder', 'mall/admin/order/orderDeferPay', 'mall/admin/order/deleteOrderByIdList']));
  });

  it('reprices the lines of an unpaid order and refuses a paid one', async () => {
    actAs(bigUserId, 203n, 303n);
    // Describes just one of the two lines of order 9001, with its new price of 1999.
    const line = new OrderDetail({ id: 90011n, goodsCode: 'YH-801', goodsId: 801n, goodsName: '法式碎花连衣裙', price: 1999, qty: 2, skuImage: null, specName1: '红色', specName2: 'S', specName3: '' });
    const changed = await ApiMarket.modifyOrderDetailPrice(9001n, [line]);
    // The line that was sent takes the new price, and the one left out keeps its 12900.
    expect(changed.data?.orderDetailDtoList.map((l) => l.price)).toEqual([1999, 12900]);
    // Order 9002 is refused even though no line is sent, so the refusal depends on the order and
    // not on the prices.
    expect((await ApiMarket.modifyOrderDetailPrice(9002n, [])).code).toBe('10400');
  });

  describe('counters', () => {
    /** The badges' counts for the session acting now: goods and samples to deliver, goods and samples waiting after sale. */
    async function counters(): Promise<number[]> {
      const bloc = new OrderSummaryBloc(new OrderSummaryRepository());
      // The state is read only after the event has been awaited; the cast below relies on the load
      // having finished.
      await bloc.add(new OrderSummaryReloadAllEvent());
      const state = bloc.state as OrderSummaryLoadedState;
      return [state.companyGoodsWaitDeliveryQty, state.companySampleWaitDeliveryQty, state.companyGoodsAfterQty, state.companySampleAfterQty];
    }

    // The four numbers follow the order returned by `counters`. The streamer's 3 and 1 match the
    // four rows of the delivery tab above: goods 9002, 9003 and 9011, and sample 9103. The two
    // supplier companies split them, 2 and 1 for company 303 and 1 and 0 for company 304.
    it.each<[string, () => void, number[]]>([
      ['the streamer team 202', streamer, [3, 1, 0, 0]],
      ['the administrator, over every order', () => actAs(101n, 201n), [3, 1, 0, 0]],
      ['the supplier as company 303', () => actAs(bigUserId, 203n, 303n), [2, 1, 0, 0]],
      ['the supplier as company 304', () => actAs(bigUserId, 203n, 304n), [1, 0, 0, 0]],
      ['a team without a company', () => actAs(114n, 206n), [0, 0, 0, 0]],
    ])('counts the orders and requests of %s', async (_who, act, expected) => {
      // The session must be set before the counters load, as they count for whoever is acting.
      act();
      expect(await counters()).toEqual(expected);
    });

    it('gives one row per type, status and pay status of the side’s orders', async () => {
      actAs(bigUserId, 203n, 304n);
      const rows = (await ApiMarket.queryOrderSummaryVoByCompanyId(304n)).data!;
      // Rows are compared in order, so the grouping and the sorting by type, status and pay status
      // are both fixed here. Waiting orders appear twice because unpaid and partly paid are
      // separate groups.
      expect(rows.map((row) => [row.type, row.status, row.payStatus, row.qty])).toEqual([
        [OrderType.goods, OrderStatus.deliveryPart, PayStatus.success, 1],
        [OrderType.goods, OrderStatus.deliverySuccess, PayStatus.success, 1],
        [OrderType.goods, OrderStatus.waitPay, PayStatus.not, 3],
        [OrderType.goods, OrderStatus.waitPay, PayStatus.part, 1],
        [OrderType.sample, OrderStatus.deliverySuccess, PayStatus.notRequired, 1],
        [OrderType.sample, OrderStatus.received, PayStatus.notRequired, 1],
      ]);
      // With no requests the answer is an empty list and not null.
      expect((await ApiMarket.queryAfterSaleOrderSummaryVoByCompanyId(304n)).data).toEqual([]);
    });

    it('move with the orders and the after-sale requests', async () => {
      actAs(bigUserId, 203n, 304n);
      expect((await ApiMarket.finishOrderDelivery(9003n)).data?.status).toBe(OrderStatus.deliverySuccess);
      // Order 9003 was the only one company 304 had to deliver, so its count falls from 1 to 0.
      expect(await counters()).toEqual([0, 0, 0, 0]);

      streamer();
      await ApiMarket.confirmReceive(9014n);
      // The order is read again after its receipt is confirmed, so the request is built from its
      // current state.
      const received = (await ApiMarket.queryOrderListByIdList([9014n])).data![0];
      const request = AfterSaleOrder.fromOrder(received, received.orderDetailDtoList.map((line) => AfterSaleOrderDetail.fromOrderDetail(line)));
      request.type = AfterSaleType.refund;
      await ApiMarket.applyAfterSale(request);
      actAs(bigUserId, 203n, 303n);
      // The refund on order 9014 appears as one goods request for company 303, while its delivery
      // counts stay at 2 and 1.
      expect(await counters()).toEqual([2, 1, 1, 0]);
    });
  });

  it('answers the sample returns to a GET without a body', async () => {
    streamer();
    // The argument picks the list: 0 for samples still on time and 1 for overdue ones.
    const onTime = new SampleReturnHistoryRepository(0);
    const overdue = new SampleReturnHistoryRepository(1);
    // The stopped order comes with the page and is left out of the rows only.
    expect([await loaded(onTime), onTime.pageData?.total]).toEqual([[9005, 9101], 3]);
    // No stopped order is among the overdue ones, so here the rows and the total agree.
    expect([await loaded(overdue), overdue.pageData?.total]).toEqual([[9102, 9103], 2]);
    // The filter matches both lists by a shared part of their paths, in the order they were
    // loaded.
    const asked = main.requests.filter((r) => r.path.includes('querySampleReturn'));
    // The team and paging travel in the query alone; the undefined bodies confirm that nothing was
    // sent with the GET.
    expect(asked.map((r) => [r.method, r.rawQuery, r.body])).toEqual([
      ['GET', 'currentPage=1&pageSize=20&teamId=202', undefined],
      ['GET', 'currentPage=1&pageSize=20&teamId=202', undefined],
    ]);
  });
});
