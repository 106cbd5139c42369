// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Query } from '../../common/style/query';
import { fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { ModifyOrderTeamParam } from '../../model/order/modify_order_team_param';
import { Order } from '../../model/order/order';
import { OrderAddress } from '../../model/order/order_address';
import { OrderStatus } from '../../model/order/order_codes';
import { OrderDetail } from '../../model/order/order_detail';
import { ApiMarket } from '../api_market';
import { sentCall, type EndpointRow } from './market_test_support';

/**
 * Expected first in the body of each paged order list, ahead of any condition the test passes.
 */
const nonStop = { key: 'stopFlag', operation: 'neq', value: true };
/**
 * Handed to the list calls as a built condition. The rows spell out its wire form (key, operation,
 * value) by hand, so a change in what Query.equal produces shows up as a failure.
 */
const waitPay = Query.equal('status', 'ORDER_WAIT_PAY');
/**
 * A one-page answer whose size and total follow the list given, so a test states the rows alone.
 */
const page = (list: unknown[]) => ok({ pageNum: 1, pageSize: 20, size: list.length, total: list.length, pages: 1, list });

/**
 * Built anew on each call, so the rows and tests share no instance. The null town is deliberate
 * input: the updateOrderAddress row expects it in the body as null, not left out.
 */
const address = () => new OrderAddress({ orderId: 41n, province: '浙江省', city: '杭州市', district: '西湖区', town: null, detail: '文三路1号', postReceiver: '王五', postTel: '13900000000' });
/**
 * One order line, used for the price change and inside a created order. Both rows check that its
 * goodsId 801n goes out as the number 801.
 */
const line = () => new OrderDetail({ goodsCode: 'A01', goodsId: 801n, goodsName: '衬衫', price: 9900, qty: 3, skuImage: null, specName1: '红色', specName2: 'XL', specName3: '' });

describe('order endpoints', () => {
  // Small ids are expected in the body as numbers, while 3658741236985214785 is expected as a
  // bigint: it lies beyond 2^53, where a number would round it to a neighbouring value. In a query
  // an id is written out in full digits. Rows with expect.objectContaining pin the listed members
  // and let the record send others besides.
  it.each<EndpointRow>([
    ['queryTeamOrderListByKeyword', () => ApiMarket.queryTeamOrderListByKeyword(2, 202n, [waitPay], '衬衫'), 'POST', 'mall/admin/buyer/queryTeamOrderListByKeyword', 'currentPage=2&pageSize=20&teamId=202&keyword=%E8%A1%AC%E8%A1%AB', [nonStop, { key: 'status', operation: 'eq', value: 'ORDER_WAIT_PAY' }]],
    ['queryTeamOrderListByKeyword without a keyword', () => ApiMarket.queryTeamOrderListByKeyword(1, 202n, [], ''), 'POST', 'mall/admin/buyer/queryTeamOrderListByKeyword', 'currentPage=1&pageSize=20&teamId=202', [nonStop]],
    ['querySellerOrderList', () => ApiMarket.querySellerOrderList(1, 3658741236985214785n, [waitPay], 'A01'), 'POST', 'mall/admin/buyer/querySellerOrderListByKeyword', 'currentPage=1&pageSize=20&companyId=3658741236985214785&keyword=A01', [nonStop, { key: 'status', operation: 'eq', value: 'ORDER_WAIT_PAY' }]],
    ['querySellerOrderList without a keyword', () => ApiMarket.querySellerOrderList(3, 303n, [], null), 'POST', 'mall/admin/buyer/querySellerOrderListByKeyword', 'currentPage=3&pageSize=20&companyId=303', [nonStop]],
    ['queryAllOrderListByKeyword', () => ApiMarket.queryAllOrderListByKeyword(1, [], '王'), 'POST', 'mall/admin/buyer/queryAllOrderListByKeyword', 'currentPage=1&pageSize=20&keyword=%E7%8E%8B', [nonStop]],
    ['queryAllOrderListByKeyword without a keyword', () => ApiMarket.queryAllOrderListByKeyword(1, [waitPay], null), 'POST', 'mall/admin/buyer/queryAllOrderListByKeyword', 'currentPage=1&pageSize=20', [nonStop, { key: 'status', operation: 'eq', value: 'ORDER_WAIT_PAY' }]],
    ['queryOrderListByIdList', () => ApiMarket.queryOrderListByIdList([3658741236985214785n]), 'POST', 'mall/admin/buyer/queryOrderListByIdList', '', [3658741236985214785n]],
    ['cancelOrder', () => ApiMarket.cancelOrder(41n, '不想要了'), 'POST', 'mall/admin/buyer/cancelOrder', 'orderId=41&cancelReason=%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86', undefined],
    ['cancelOrderBySeller', () => ApiMarket.cancelOrderBySeller(41n), 'POST', 'mall/admin/seller/cancelOrderBySeller', 'orderId=41', undefined],
    ['confirmReceive', () => ApiMarket.confirmReceive(41n), 'POST', 'mall/admin/order/confirmReceive', 'orderId=41', undefined],
    ['updateOrderAddress', () => ApiMarket.updateOrderAddress(address()), 'POST', 'mall/admin/buyer/updateOrderAddress', '', expect.objectContaining({ orderId: 41, province: '浙江省', town: null, postTel: '13900000000' })],
    ['modifyOrderDetailPrice', () => ApiMarket.modifyOrderDetailPrice(41n, [line()]), 'POST', 'mall/admin/order/modifyOrderDetailPrice', 'orderId=41', [expect.objectContaining({ goodsId: 801, price: 9900, qty: 3, specName1: '红色' })]],
    ['deleteOrderByIdList', () => ApiMarket.deleteOrderByIdList([41n, 42n]), 'DELETE', 'mall/admin/order/deleteOrderByIdList', '', [41, 42]],
    ['batchModifyOrderTeam', () => ApiMarket.batchModifyOrderTeam(new ModifyOrderTeamParam({ orderIdList: [0n], teamId: 202n, orderAddress: address() })), 'POST', 'mall/admin/order/batchModifyOrderTeam', '', { orderIdList: [0], teamId: 202, orderAddress: expect.objectContaining({ detail: '文三路1号' }) }],
    ['createOrder', () => ApiMarket.createOrder([new Order({ companyId: 303n, orderAmount: 500, orderDetailDtoList: [line()], paymentList: [] })]), 'POST', 'mall/admin/buyer/createOrder', '',
      [expect.objectContaining({ companyId: 303, orderAmount: 500, orderDetailDtoList: [expect.objectContaining({ goodsId: 801 })] })]],
    ['sendCloseOrderMsg', () => ApiMarket.sendCloseOrderMsg([41n, 42n]), 'POST', 'mall/admin/order/sendCloseOrderMsg', '', [41, 42]],
    ['getCreditByTeamId', () => ApiMarket.getCreditByTeamId(202n), 'GET', 'mall/admin/buyer/getCreditByTeamId', 'teamId=202', undefined],
    ['queryOrderSummaryVoByTeamId', () => ApiMarket.queryOrderSummaryVoByTeamId(202n), 'GET', 'mall/admin/buyer/queryOrderSummaryVoByTeamId', 'teamId=202', undefined],
    ['queryOrderSummaryVoByCompanyId', () => ApiMarket.queryOrderSummaryVoByCompanyId(0n), 'GET', 'mall/admin/seller/queryOrderSummaryVoByCompanyId', 'companyId=0', undefined],
    ['queryAllOrderSummaryVo', () => ApiMarket.queryAllOrderSummaryVo(), 'GET', 'mall/admin/queryAllOrderSummaryVo', '', undefined],
  ])('%s', async (_name, send, method, path, query, body) => {
    // The array is compared by position, so it must keep the order in which sentCall returns its
    // parts: method, path, query, body, token. An undefined body stands for a request that posts
    // no JSON.
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  // Reading is all or nothing for a page: rows that can be read are not handed on when another row
  // cannot.
  it('reads a page of orders by the order reader, and a page holding one unreadable order as a failed transfer', async () => {
    fakeCatalogueServer({ 'mall/admin/buyer/queryTeamOrderListByKeyword': page([{ id: 41, status: 'ORDER_WAIT_PAY', orderDetailDtoList: [{ qty: 2 }] }]) });
    const read = await ApiMarket.queryTeamOrderListByKeyword(1, 202n, [], null);
    expect(read.data?.list[0]).toBeInstanceOf(Order);
    // Checks that decoding goes below the top level: the status text becomes an OrderStatus, and
    // the nested line keeps its quantity of 2.
    expect([read.data?.list[0].status, read.data?.list[0].orderDetailDtoList[0].qty]).toEqual([OrderStatus.waitPay, 2]);
    // This second fake takes over from the first, so the same call now meets a page whose second
    // order has its amount as text, '100', where a number is due.
    fakeCatalogueServer({ 'mall/admin/buyer/queryTeamOrderListByKeyword': page([{ id: 41 }, { id: 42, orderAmount: '100' }]) });
    // The server answered with success, so the '-1' comes from the reading side. Data is null, not
    // a list holding order 41 alone.
    expect(await ApiMarket.queryTeamOrderListByKeyword(1, 202n, [], null)).toMatchObject({ code: '-1', message: 'error', data: null });
  });

  it('sends the cart line ids first and the orders after them, as one object of exactly two members', async () => {
    const { calls } = fakeCatalogueServer({ 'mall/admin/buyer/createOrderByCart': ok([]) });
    // The arguments come as orders, then cart line ids, the reverse of their order in the body.
    await ApiMarket.createOrderByCartDetails([new Order({ companyId: 303n, orderDetailDtoList: [], paymentList: [] })], [11n, 12n]);
    const body = calls[0].json as Record<string, unknown>;
    // Object.keys pins both the member names and their order. Comparing the whole body with
    // toEqual would not notice swapped members.
    expect([calls[0].method, calls[0].path, Object.keys(body), body.cartDetailIdList]).toEqual(['POST', 'mall/admin/buyer/createOrderByCart', ['cartDetailIdList', 'orderList'], [11, 12]]);
    expect(body.orderList).toEqual([expect.objectContaining({ companyId: 303 })]);
  });

  // The second case leaves out returnExpireTimeQty and expects 0, so a missing count reads as zero
  // instead of failing the answer.
  it.each([
    ['both counts', { returnOnTimeQty: 3, returnExpireTimeQty: 1 }, [3, 1]],
    ['a count missing', { returnOnTimeQty: 2 }, [2, 0]],
  ])('reads the sample credit with %s', async (_case, data, counts) => {
    fakeCatalogueServer({ 'mall/admin/buyer/getCreditByTeamId': ok(data) });
    const { data: credit } = await ApiMarket.getCreditByTeamId(202n);
    expect([credit?.returnOnTimeQty, credit?.returnExpireTimeQty]).toEqual(counts);
  });

  // Both calls use the noData decoder. The fakes send an object and an array on purpose: null must
  // come back for either shape, so callers cannot come to rely on data here.
  it('hands no data on for the untyped answers, whatever the server sends', async () => {
    fakeCatalogueServer({
      'mall/admin/order/deleteOrderByIdList': ok({ deleted: 2 }),
      'mall/admin/order/batchModifyOrderTeam': ok([41]),
    });
    expect((await ApiMarket.deleteOrderByIdList([41n])).data).toBeNull();
    expect((await ApiMarket.batchModifyOrderTeam(new ModifyOrderTeamParam({ orderIdList: [41n], teamId: 202n, orderAddress: address() }))).data).toBeNull();
  });

  // An unknown code must not cost the caller the other counters, unlike the unreadable order
  // above, which fails its whole page.
  it('reads the counters with codes the app does not know as rows of no status', async () => {
    fakeCatalogueServer({ 'mall/admin/queryAllOrderSummaryVo': ok([{ type: 'ORDER_TYPE_GOODS', status: 'ORDER_WAIT_DELIVERY', qty: 3 }, { type: 'ORDER_TYPE_X', status: 'ORDER_Y', qty: 1 }]) });
    // Should the call fail, the fallback to an empty list makes the comparison below fail plainly
    // instead of throwing on null.
    const rows = (await ApiMarket.queryAllOrderSummaryVo()).data ?? [];
    // The second row keeps its quantity of 1 although its type and status are both null, so code
    // that groups these rows has to allow for null keys.
    expect(rows.map((row) => [row.type, row.status, row.qty])).toEqual([['goods', 'waitDelivery', 3], [null, null, 1]]);
  });
});
