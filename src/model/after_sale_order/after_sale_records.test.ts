/*
 * Holds the after-sale records to their JSON form, to the Chinese texts derived from them, and to
 * the way a request is built from an order. The wire tests read plain objects or parsed text with
 * `fromJson` and compare what `toJson` writes, down to key order. The text tests feed partial
 * JSON, so each case shows which field wins and which fallback steps in. The last group goes
 * through constructors instead, where the acting user also leaves its mark on the new record; that
 * source is shared module state and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { setActingUserSource } from '../common/base_model';
import { Order } from '../order/order';
import { OrderType } from '../order/order_codes';
import { OrderDetail } from '../order/order_detail';
import { LogisticsType } from '../post_package/post_package_codes';
import { AfterSaleAddress } from './after_sale_address';
import { AfterSaleOrderStatus, AfterSaleType, DetailAfterSaleStatus, PayRefundStatus, RefundType, afterSaleOrderStatusCodes, detailAfterSaleStatusCodes } from './after_sale_codes';
import { AfterSaleConsultResult } from './after_sale_consult_result';
import { AfterSaleOrder } from './after_sale_order';
import { AfterSaleOrderDetail } from './after_sale_order_detail';
import { AfterSaleOrderSummary } from './after_sale_order_summary';

// The source outlives a single test. Without this reset, user 7 from the paid-order case would
// still be the acting user for records built in later tests.
afterEach(() => setActingUserSource(() => null));

/**
 * The two times are left out because their place differs: lines and addresses write them before
 * these seven keys, while a request writes them near its end.
 */
const operator = ['createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime'];

/**
 * Order counts here, since the list is compared with `Object.keys`. `createTime` and `updateTime`
 * follow `platform`, and `detailListByGoods` is absent because it never goes on the wire.
 */
const requestKeys = [
  ...operator, 'id', 'orderId', 'buyerId', 'buyerName', 'buyerPhotoUrl', 'teamId', 'teamName', 'teamNickName', 'teamPhotoUrl', 'companyId',
  'companyName', 'companyNickName', 'companyPhotoUrl', 'orderType', 'orderTypeName', 'type', 'typeName', 'status', 'statusName', 'totalAmount',
  'refundType', 'refundTypeName', 'refundStatus', 'refundStatusName', 'needRefundAmount', 'refundAmount', 'logisticsType', 'logisticsTypeName',
  'logisticsStatus', 'logisticsStatusName', 'logisticsCompany', 'trackingNo', 'reason', 'reasonName', 'refuseReason', 'endTime', 'platform',
  'createTime', 'updateTime', 'pictureUrlList', 'stopFlag', 'afterSaleAddressDto', 'detailList',
];

// A return request as the after-sale lists answer it.
const requestText =
  '{"id":3658741236985214785,"orderId":3658741236985214001,"buyerId":7,"buyerName":"小王","teamId":202,"teamName":"一号直播间","companyId":303,"companyName":"一号服饰",' +
  '"orderType":"ORDER_TYPE_GOODS","type":"AFTER_SALE_TYPE_REFUND","status":"AFTER_SALE_ORDER_REFUND_AUDIT","refundType":"AFTER_SALE_REFUND_TYPE_REFUND_AND_GOODS",' +
  '"refundStatus":"PAY_REFUND_NOT","totalAmount":25800,"logisticsType":"LOGISTICS_ORDINARY_COMPANY","reason":"尺码不合适","pictureUrlList":["https://img.volang.example/r/1.jpg"],' +
  '"createUserId":7,"createUserName":"小王","createTime":"2024-03-07 10:00:00","updateTime":"2024-03-07 11:00:00","endTime":"1970-01-01 08:00:00",' +
  '"afterSaleAddressDto":{"id":1,"afterSaleOrderId":3658741236985214785,"address":"浙江省杭州市西湖区文三路1号","postReceiver":"李四","postTel":"13900000001"},' +
  '"detailList":[{"id":11,"afterSaleOrderId":3658741236985214785,"orderDetailId":3658741236985214002,"goodsId":801,"goodsCode":"A01","goodsName":"衬衫",' +
  '"specName1":"红色","specName2":"XL","price":12900,"afterSaleOrderQty":2}]}';

const requestLine = (goodsId: bigint | null, afterSaleOrderQty = 1, price = 100) =>
  new AfterSaleOrderDetail({ orderDetailId: 1n, goodsId, goodsCode: 'A01', goodsName: '衬衫', skuImage: null, specName1: '', specName2: '', specName3: '', price, afterSaleOrderQty });

const request = (json: Record<string, unknown>) => AfterSaleOrder.fromJson(json);

describe('after-sale records on the wire', () => {
  // Each record is read from an empty object, so the key list also proves that absent fields are
  // still written, as null or as their default. The counts in the titles are plain text and have
  // to be changed by hand along with a list.
  it.each<[string, { toJson(): Record<string, unknown> }, string[]]>([
    ['a request in its 50 keys', AfterSaleOrder.fromJson({}), requestKeys],
    ['a request line in its 21 keys', AfterSaleOrderDetail.fromJson({}), [
      'createTime', 'updateTime', ...operator, 'id', 'afterSaleOrderId', 'orderDetailId', 'goodsId', 'goodsCode', 'goodsName', 'skuImage',
      'specName1', 'specName2', 'specName3', 'price', 'afterSaleOrderQty',
    ]],
    ['a return address in its 14 keys', AfterSaleAddress.fromJson({}), ['createTime', 'updateTime', ...operator, 'id', 'afterSaleOrderId', 'address', 'postReceiver', 'postTel']],
    ['a counter row in its 3 keys', AfterSaleOrderSummary.fromJson({}), ['orderType', 'status', 'qty']],
    ['a negotiation entry in its 19 keys', AfterSaleConsultResult.fromJson({}), [
      'id', 'afterSaleOrderId', 'buyerId', 'buyerName', 'teamId', 'teamName', 'teamNickName', 'companyId', 'companyName', 'companyNickName',
      'sourceType', 'afterSaleType', 'afterSaleStatus', 'refundType', 'refundAmount', 'subject', 'reason', 'createTime', 'updateTime',
    ]],
  ])('writes %s', (_name, record, keys) => {
    // Comparing arrays checks the order as well as the names, so moving a field in its `fields`
    // object fails here.
    expect(Object.keys(record.toJson())).toEqual(keys);
    expect(keys).toHaveLength(new Set(keys).size);
  });

  it('reads a request whole and writes back what it read, without the grouping', () => {
    // `parseJson` rather than `JSON.parse`: ids of this size lie beyond 2^53, where neighbouring
    // doubles are 512 apart, so the order id ending in 001 and the line id ending in 002 could not
    // both survive as numbers.
    const read = AfterSaleOrder.fromJson(parseJson(requestText));
    expect([read.id, read.detailList[0].orderDetailId, read.afterSaleAddressDto?.afterSaleOrderId]).toEqual([3658741236985214785n, 3658741236985214002n, 3658741236985214785n]);
    expect([read.type, read.status, read.refundType, read.refundStatus, read.logisticsType, read.orderType]).toEqual([
      AfterSaleType.refund, AfterSaleOrderStatus.refundAudit, RefundType.refundAndGoods, PayRefundStatus.not, LogisticsType.ordinary, OrderType.goods,
    ]);
    // Filled before writing on purpose: with an empty grouping, the key check below would say less
    // about a grouping that has content.
    read.setDetailListByGoods();
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(requestKeys);
    expect(written).toMatchObject({ type: 'AFTER_SALE_TYPE_REFUND', refundType: 'AFTER_SALE_REFUND_TYPE_REFUND_AND_GOODS', pictureUrlList: ['https://img.volang.example/r/1.jpg'] });
    // Goes the whole way round through text: the big ids must come out of `toString` as digits
    // that `parseJson` reads back to the same bigints.
    expect(AfterSaleOrder.fromJson(parseJson(read.toString())).toJson()).toEqual(written);
  });

  it('reads a request without lines or amounts with 0 and an empty list, and writes 0, not null', () => {
    const empty = AfterSaleOrder.fromJson({});
    empty.setDetailListByGoods();
    expect([empty.detailList, empty.orderQty, empty.detailListByGoods]).toEqual([[], 0, []]);
    // Shows which fields have a default and which don't: amounts and `orderId` fall back to zero,
    // while `buyerId`, `stopFlag` and the pictures stay null. Pictures use `listOrNull`, unlike
    // `detailList`, which reads as an empty list.
    expect(empty.toJson()).toMatchObject({ orderId: 0n, totalAmount: 0, needRefundAmount: 0, refundAmount: 0, platform: 0, pictureUrlList: null, stopFlag: null, buyerId: null });
  });

  // A value of the wrong shape fails the whole read, unlike an unknown code, which becomes null.
  // For a nested record the message carries both paths: the position in the request's list first,
  // then the line's own class and field.
  it.each<[string, () => unknown, string]>([
    ['a line quantity as text', () => AfterSaleOrder.fromJson({ detailList: [{ afterSaleOrderQty: '2' }] }), 'AfterSaleOrder.detailList[0]: AfterSaleOrderDetail.afterSaleOrderQty: expected integer, got string'],
    ['pictures that are no list', () => AfterSaleOrder.fromJson({ pictureUrlList: 'https://img.volang.example/r/1.jpg' }), 'AfterSaleOrder.pictureUrlList: expected list, got string'],
    ['an address that is no object', () => AfterSaleOrder.fromJson({ afterSaleAddressDto: [] }), 'AfterSaleOrder.afterSaleAddressDto: expected object, got list'],
    ['a counter with a text count', () => AfterSaleOrderSummary.fromJson({ qty: '1' }), 'AfterSaleOrderSummary.qty: expected integer, got string'],
  ])('fails %s', (_name, read, message) => {
    // `read` is passed uncalled, so that the error is thrown inside the assertion and not before
    // it.
    expect(read).toThrow(new JsonReadError(message));
  });

  it('reads codes outside their tables as absent', () => {
    const read = request({ type: 'X', status: 'AFTER_SALE_LOST', refundType: 'X', refundStatus: 'X', logisticsType: 'X', orderType: 'X' });
    expect([read.type, read.status, read.refundType, read.refundStatus, read.logisticsType, read.orderType]).toEqual([null, null, null, null, null, null]);
    // With type and status both null and no server names, each half falls back to an empty string
    // and only the separator remains.
    expect(read.statusDesc).toBe(' | ');
    expect(AfterSaleConsultResult.fromJson({ sourceType: 'X', afterSaleStatus: 'X' })).toMatchObject({ sourceType: null, afterSaleStatus: null });
  });

  // Guards codes that are easily confused: the two detail codes ending in SUCCESS must map to
  // different members, and member names such as `sampleWaitReceive` are shorter than their codes.
  it.each([
    ['AFTER_SALE_FINISH', afterSaleOrderStatusCodes.fromCode('AFTER_SALE_FINISH'), AfterSaleOrderStatus.finish],
    ['AFTER_SALE_SAMPLE_RETURN_WAIT_RECEIVE', afterSaleOrderStatusCodes.fromCode('AFTER_SALE_SAMPLE_RETURN_WAIT_RECEIVE'), AfterSaleOrderStatus.sampleWaitReceive],
    ['DETAIL_AFTER_SALE_SAMPLE_RETURN_SUCCESS', detailAfterSaleStatusCodes.fromCode('DETAIL_AFTER_SALE_SAMPLE_RETURN_SUCCESS'), DetailAfterSaleStatus.returnSuccess],
    ['DETAIL_AFTER_SALE_RETURN_GOODS_SUCCESS', detailAfterSaleStatusCodes.fromCode('DETAIL_AFTER_SALE_RETURN_GOODS_SUCCESS'), DetailAfterSaleStatus.returnGoodsSuccess],
  ])('reads %s as its own member', (_code, read, member) => {
    expect(read).toBe(member);
  });
});

describe('after-sale texts', () => {
  // For a return only the refund type gives the name: `typeName` 退货 is ignored, and without a
  // refund type the text is empty even though `typeName` is present. For the other types it's the
  // reverse, so the cancellation's refund type has no effect. In both, a server name goes before
  // the built-in text.
  it.each([
    ['a return with refund and goods, without server names', { type: 'AFTER_SALE_TYPE_REFUND', refundType: 'AFTER_SALE_REFUND_TYPE_REFUND_AND_GOODS', status: 'AFTER_SALE_ORDER_REFUND_AUDIT' }, '退货退款', '退货退款 | 售后申请待审核'],
    ['a return named by the server', { type: 'AFTER_SALE_TYPE_REFUND', typeName: '退货', refundTypeName: '只退钱', statusName: '待审' }, '只退钱', '只退钱 | 待审'],
    ['a return without a refund type', { type: 'AFTER_SALE_TYPE_REFUND', typeName: '退货' }, '', ' | '],
    ['a finished cancellation without server names', { type: 'AFTER_SALE_TYPE_CANCEL', refundType: 'AFTER_SALE_REFUND_TYPE_REFUND_ONLY', status: 'AFTER_SALE_FINISH' }, '取消订单', '取消订单 | 售后结束'],
    ['a cancellation with server names', { type: 'AFTER_SALE_TYPE_CANCEL', typeName: '取消', statusName: '已结束', status: 'AFTER_SALE_FINISH' }, '取消', '取消 | 已结束'],
    ['a sample return', { type: 'AFTER_SALE_TYPE_SAMPLE_RETURN', status: 'AFTER_SALE_SAMPLE_RETURN_WAIT_RECEIVE' }, '样衣归还', '样衣归还 | 样衣归还待收货'],
  ])('names %s', (_name, json, typeDesc, statusDesc) => {
    const read = request(json);
    expect([read.typeDesc, read.statusDesc]).toEqual([typeDesc, statusDesc]);
  });

  // The end time is judged by its first four characters, without parsing a date. A 1970 value
  // therefore counts as not ended and gives way to the update time, just as null does.
  it.each([
    ['an end time', { endTime: '2024-03-08 09:00:00', updateTime: '2024-03-07 11:00:00' }, '2024-03-08 09:00:00'],
    ['an end time of 1970', { endTime: '1970-01-01 08:00:00', updateTime: '2024-03-07 11:00:00' }, '2024-03-07 11:00:00'],
    ['no end time', { updateTime: '2024-03-07 11:00:00' }, '2024-03-07 11:00:00'],
    ['neither time', {}, ''],
  ])('ends with %s', (_name, json, time) => {
    expect(request(json).actualEndTime).toBe(time);
  });

  // Groups stand in the order in which their goods first appear, so 7 comes before 3, and lines
  // keep their order inside a group.
  it('groups lines of goods 7, 3, 7 as both 7s, then the 3, the same objects', () => {
    const lines = [requestLine(7n), requestLine(3n), requestLine(7n)];
    const made = AfterSaleOrder.fromJson({});
    made.detailList = lines;
    made.setDetailListByGoods();
    expect(made.detailListByGoods).toHaveLength(2);
    expect([made.detailListByGoods[0][0], made.detailListByGoods[0][1], made.detailListByGoods[1][0]]).toEqual([lines[0], lines[2], lines[1]]);
    // `toEqual` can't tell the two lines of goods 7 apart, as their content is the same; only this
    // identity check shows that the third line itself was grouped, not a copy or the first line
    // twice.
    expect(made.detailListByGoods[0][1]).toBe(lines[2]);
  });

  // An empty first value keeps its place, hence the leading slash in /XL, while empty values at
  // the end add nothing. With no values at all only the count is left.
  it.each([
    ['colour and size, 2 pieces', ['红色', 'XL', ''], 2, '红色/XL*2件'],
    ['a size alone', ['', 'XL', ''], 1, '/XL*1件'],
    ['no values', ['', '', ''], 4, '*4件'],
  ])('describes a line of %s', (_name, [specName1, specName2, specName3], afterSaleOrderQty, text) => {
    expect(AfterSaleOrderDetail.fromJson({ specName1, specName2, specName3, afterSaleOrderQty }).skuDesc).toBe(text);
  });

  // Only the customer source shows team and buyer. Any other source, including none, shows the
  // company, or an empty string when that has no name.
  it.each([
    ['the buyer', { sourceType: 'CONSULT_SOURCE_CUSTOMER', teamName: '一号直播间', buyerName: '小王', companyName: '一号服饰' }, '一号直播间-小王'],
    ['the store', { sourceType: 'CONSULT_SOURCE_STORE', teamName: '一号直播间', companyName: '一号服饰' }, '一号服饰'],
    ['the store without a name', { sourceType: 'CONSULT_SOURCE_STORE' }, ''],
    ['no one known', { companyName: '一号服饰' }, '一号服饰'],
  ])('names a negotiation entry of %s', (_name, json, showName) => {
    expect(AfterSaleConsultResult.fromJson(json).showName).toBe(showName);
  });
});

describe('requests made from an order', () => {
  const orderLine = new OrderDetail({ goodsCode: 'A01', goodsId: 801n, goodsName: '衬衫', price: 12900, qty: 3, skuImage: 'https://img.volang.example/s.jpg', specName1: '红色', specName2: 'XL', specName3: '' });
  // This id has to turn up as `orderDetailId` on the request line and again as `id` on the order
  // line made from it.
  orderLine.id = 3658741236985214002n;

  // The order's amount only decides between something and nothing: 99999 is not zero, so the lines
  // count, 2 × 12900 + 1 × 100 = 25900 fen. Both rows use a sample order, which shows that the
  // order type plays no part.
  it.each([
    ['a paid order: the lines’ worth, whatever the order’s amount', 99999, 2 * 12900 + 100],
    ['a free-sample order: nothing', 0, 0],
  ])('values a request on %s', (_name, orderAmount, totalAmount) => {
    // `fromOrder` passes no creator, so the `createUserId` of 7 expected below comes from this
    // source.
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    const order = new Order({ id: 3658741236985214001n, buyerId: 7n, buyerName: '小王', teamId: 202n, teamName: '一号直播间', companyId: 303n, companyName: '一号服饰', orderType: OrderType.sample, orderAmount, orderDetailDtoList: [orderLine], paymentList: [] });
    const lines = [requestLine(801n, 2, 12900), requestLine(802n, 1, 100)];
    const made = AfterSaleOrder.fromOrder(order, lines);
    expect([made.orderId, made.buyerId, made.teamName, made.companyId, made.orderType, made.detailList, made.totalAmount]).toEqual([
      3658741236985214001n, 7n, '一号直播间', 303n, OrderType.sample, lines, totalAmount,
    ]);
    // What `fromOrder` leaves unset: the type, status and reason stay null until a caller fills
    // them in, and the id is null as the request is unsent.
    expect([made.id, made.type, made.status, made.reason, made.needRefundAmount, made.platform, made.createUserId]).toEqual([null, null, null, null, 0, 0, 7n]);
  });

  it('asks for order 0 on an order without an id', () => {
    // `orderId` is never null on a request made this way; an order's null id becomes 0.
    expect(AfterSaleOrder.fromOrder(new Order({ orderDetailDtoList: [], paymentList: [] }), []).orderId).toBe(0n);
  });

  it('takes a whole order line and gives it back as an order line for the shared views', () => {
    const line = AfterSaleOrderDetail.fromOrderDetail(orderLine);
    expect([line.orderDetailId, line.goodsId, line.afterSaleOrderQty, line.price, line.skuImage, line.nameStr, line.id, line.afterSaleOrderId]).toEqual([
      3658741236985214002n, 801n, 3, 12900, 'https://img.volang.example/s.jpg', '衬衫A01', null, null,
    ]);
    // Lowers the count from 3 to 2 after the line was made, to show that the order line takes the
    // chosen pieces and not the original quantity.
    line.afterSaleOrderQty = 2;
    const back = line.toOrderDetail();
    // The id is the order line's, not the request line's. `amount` is 0 because `toOrderDetail`
    // hands over only price and quantity, and this `skuDesc` carries no count, unlike the request
    // line's.
    expect([back.id, back.goodsId, back.qty, back.skuDesc, back.amount, back.status]).toEqual([3658741236985214002n, 801n, 2, '红色/XL', 0, null]);
    // A line read without goods has a null `goodsId`, which turns into 0 for the order line.
    expect(AfterSaleOrderDetail.fromJson({}).toOrderDetail().goodsId).toBe(0n);
  });
});
