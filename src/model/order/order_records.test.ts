/*
 * Pins the JSON form of the order records and the values computed from them: status lines, the
 * payment countdown, sums, and whether an order may be merged or take a receipt. The first half
 * sends one sample answer through parseJson and Order.fromJson, then looks at written keys, read
 * failures and the stamped creator. The second half mostly builds orders and lines with two small
 * helpers that fill the required fields. The acting user and the clock are process-wide settings,
 * so a test that needs them sets them and the hook puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { DetailAfterSaleStatus } from '../after_sale_order/after_sale_codes';
import { setActingUserSource } from '../common/base_model';
import { UnifyProductSku } from '../goods/unify_product_sku';
import { PayMethod, PayStatus } from '../pay/pay_codes';
import { Payment } from '../pay/payment';
import { MergeOrder } from './merge_order';
import { ModifyOrderTeamParam } from './modify_order_team_param';
import { Order } from './order';
import { OrderAddress } from './order_address';
import { OrderStatus, OrderType } from './order_codes';
import { OrderDetail } from './order_detail';
import { OrderSummary } from './order_summary';

// Without this, a later test would stamp its records with an earlier test's user or count its
// payment window from a frozen clock.
afterEach(() => {
  setActingUserSource(() => null);
  vi.useRealTimers();
});

const audit = ['createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime'];

/**
 * Only eight audit keys lead: createTime is taken out of them and stands between depositAmount and
 * payTime. The lists here are in writing order, so moving a field in the record definition means
 * moving its key here too.
 */
const orderKeys = [
  'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime',
  'id', 'buyerId', 'buyerName', 'buyerPhotoUrl', 'teamId', 'teamName', 'teamNickName', 'teamPhotoUrl',
  'companyId', 'companyName', 'companyNickName', 'companyPhotoUrl', 'status', 'statusName', 'deliveryStatus', 'deliveryStatusName',
  'payStatus', 'orderType', 'orderQty', 'orderAmount', 'sellerSendQty', 'realQty', 'cancelQty', 'refundQty', 'realAmount', 'remainingAmount',
  'actualAmount', 'refundAmount', 'refundSumAmount', 'cancelAmount', 'buyerWords', 'depositPayFlag', 'depositAmount', 'createTime', 'payTime',
  'replaceFlag', 'mergeFlag', 'offlinePayFlag', 'processFlag', 'platform', 'stopFlag', 'orderAddressDto', 'orderDetailDtoList', 'paymentList',
];

/**
 * Unlike an order, a line keeps createTime with the other audit keys at the front, so the whole
 * audit list is spread first.
 */
const detailKeys = [
  ...audit, 'id', 'orderId', 'skuId', 'price', 'skuImage', 'specName1', 'specName2', 'specName3', 'deliveryDay', 'goodsId', 'goodsCode', 'goodsName',
  'status', 'statusName', 'orderType', 'orderTypeName', 'amount', 'qty', 'cancelQty', 'realQty', 'refundQty', 'sampleReturnQty', 'realAmount',
  'cancelAmount', 'refundAmount', 'afterSaleType', 'afterSaleStatus', 'sampleReturnDeadlineTime', 'sampleReturnRealTime', 'finishTime', 'unifyProductSku',
];

/**
 * Here createTime and updateTime both come late, after stopFlag, which leaves seven audit keys at
 * the front.
 */
const mergeOrderKeys = [
  'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime',
  'id', 'buyerId', 'buyerName', 'buyerPhotoUrl', 'teamId', 'teamName', 'teamNickName', 'teamPhotoUrl', 'totalQty', 'totalAmount', 'actualAmount',
  'refundedAmount', 'payTime', 'payStatus', 'payStatusName', 'wechatCombineTradeNo', 'wechatQrcodeUrl', 'alipayMergeTradeNo', 'alipayQrcodeUrl',
  'depositPayFlag', 'depositAmount', 'offlinePayFlag', 'stopFlag', 'createTime', 'updateTime', 'orderIdList', 'orderList',
];

// An order as the order lists answer it: keys in the server's own order, not the writer's.
const orderText =
  '{"id":3658741236985214785,"buyerId":7,"buyerName":"小王","teamId":202,"teamName":"一号直播间","companyId":303,"companyName":"一号服饰",' +
  '"status":"ORDER_RECEIVED","statusName":"已收货","deliveryStatus":"ORDER_DELIVERY_SUCCESS","payStatus":"PAY_SUCCESS","orderType":"ORDER_TYPE_GOODS",' +
  '"orderQty":3,"orderAmount":38700,"remainingAmount":0,"realAmount":38700,"actualAmount":38700,"createTime":"2024-03-05 14:30:00","mergeFlag":false,' +
  '"createUserId":3,"createUserName":"甲","platform":2,' +
  '"orderAddressDto":{"id":5,"orderId":3658741236985214785,"province":"浙江省","city":"杭州市","district":"西湖区","detail":"文三路1号","postReceiver":"王五","postTel":"13900000000"},' +
  '"orderDetailDtoList":[{"id":3658741236985214001,"orderId":3658741236985214785,"skuId":80111,"price":12900,"specName1":"红色","specName2":"XL","goodsId":801,' +
  '"goodsCode":"A01","goodsName":"衬衫","status":"ORDER_RECEIVED","orderType":"ORDER_TYPE_GOODS","amount":38700,"qty":3,"afterSaleStatus":"DETAIL_AFTER_SALE_REFUND_SUCCESS",' +
  '"unifyProductSku":{"id":80111,"specName1":"红色","specName2":"XL","price":12900}}],' +
  '"paymentList":[{"id":9,"orderId":3658741236985214785,"payType":"PAY_TYPE_PAY","payMethod":"PAY_METHOD_WECHAT","payAmount":38700,"evidencePicList":[]}]}';

/**
 * The text goes through parseJson because the ids exceed 2^53, where JSON.parse would round them.
 */
const readOrder = (text: string) => Order.fromJson(parseJson(text));
/**
 * Makes a variant of the sample answer, changing the first occurrence only. String.replace returns
 * the text untouched when nothing matches, so a stale fragment would quietly test the unedited
 * order; the throw prevents that.
 */
const edit = (from: string, to: string) => {
  if (!orderText.includes(from)) throw new Error(`fixture has no ${from}`);
  return orderText.replace(from, to);
};

describe('order records on the wire', () => {
  // Nearly every record is read from an empty object, so the lists also show that absent fields
  // are still written. The team change is built by its constructor instead, with its three
  // required fields.
  it.each<[string, { toJson(): Record<string, unknown> }, string[]]>([
    ['an order in its 52 keys', Order.fromJson({}), orderKeys],
    ['an order line in its 40 keys', OrderDetail.fromJson({}), detailKeys],
    ['an order address in its 18 keys', OrderAddress.fromJson({}), [...audit, 'id', 'orderId', 'province', 'city', 'district', 'town', 'detail', 'postReceiver', 'postTel']],
    ['a counter row in its 4 keys', OrderSummary.fromJson({}), ['type', 'status', 'payStatus', 'qty']],
    ['a merge order in its 34 keys', MergeOrder.fromJson({}), mergeOrderKeys],
    ['a team change in its 3 keys', new ModifyOrderTeamParam({ orderIdList: [0n], teamId: 202n, orderAddress: OrderAddress.fromJson({}) }), ['orderIdList', 'teamId', 'orderAddress']],
  ])('writes %s', (_name, record, keys) => {
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(record.toJson())).toEqual(keys);
    expect(keys).toHaveLength(new Set(keys).size);
  });

  it('reads an order answer whole, 64-bit ids exact, and writes back what it read', () => {
    const order = readOrder(orderText);
    const line = order.orderDetailDtoList[0];
    // No double can hold these ids to the last digit, so equality with the bigint literals proves
    // that none passed through a number on the way, at the top level or in nested records.
    expect([order.id, line.id, line.orderId, order.orderAddressDto?.orderId]).toEqual([3658741236985214785n, 3658741236985214001n, 3658741236985214785n, 3658741236985214785n]);
    expect([order.status, order.deliveryStatus, order.payStatus, order.orderType, line.afterSaleStatus]).toEqual([
      OrderStatus.received, OrderStatus.deliverySuccess, PayStatus.success, OrderType.goods, DetailAfterSaleStatus.refundSuccess,
    ]);
    // Nested objects must come out as instances of their own classes, since getters such as
    // totalInfo and skuDesc live there and a plain object would lack them.
    expect([line.unifyProductSku, order.paymentList[0], order.orderAddressDto]).toEqual([expect.any(UnifyProductSku), expect.any(Payment), expect.any(OrderAddress)]);
    expect(order.paymentList[0].payMethod).toBe(PayMethod.wechat);
    const written = order.toJson();
    // Codes go back to their wire strings, and depositAmount, absent from the sample and without a
    // default, is written as null instead of being left out.
    expect(written).toMatchObject({ status: 'ORDER_RECEIVED', payStatus: 'PAY_SUCCESS', createUserName: '甲', platform: 2, depositAmount: null });
    expect(Order.fromJson(parseJson(order.toString())).toJson()).toEqual(written);
  });

  it('reads an empty order with its defaults: numbers 0, flags false, lists empty, the rest absent', () => {
    // Every key starts as null and the entries below override those with a default. A field that
    // gains or loses a default therefore fails here; depositAmount, for one, stays null although
    // the other amounts are 0.
    expect(Order.fromJson({}).toJson()).toEqual({
      ...Object.fromEntries(orderKeys.map((key) => [key, null])),
      buyerId: 0n, companyId: 0n, orderQty: 0, orderAmount: 0, sellerSendQty: 0, realQty: 0, cancelQty: 0, refundQty: 0, realAmount: 0,
      remainingAmount: 0, actualAmount: 0, refundAmount: 0, refundSumAmount: 0, cancelAmount: 0, platform: 0,
      depositPayFlag: false, replaceFlag: false, mergeFlag: false, offlinePayFlag: false, processFlag: false, stopFlag: false,
      orderDetailDtoList: [], paymentList: [],
    });
    const line = OrderDetail.fromJson({});
    // A line's realAmount is null when absent, whereas the order's field of the same name reads as
    // 0. The two chosen-piece counters are plain class fields that start at 0.
    expect([line.specName1, line.price, line.amount, line.qty, line.realAmount, line.goodsId, line.chooseNum, line.maxNum]).toEqual(['', 0, 0, 0, null, 0n, 0, 0]);
  });

  it('never writes what the pages keep beside the wire', () => {
    const order = readOrder(orderText);
    order.selected = true;
    order.orderDetailDtoList[0].chooseNum = 2;
    order.orderDetailDtoList[0].maxNum = 3;
    const written = order.toJson();
    const lineKeys = Object.keys((written.orderDetailDtoList as Record<string, unknown>[])[0]);
    // The keys of the order and of its line are checked together for the tick of the order list.
    expect([...Object.keys(written), ...lineKeys]).not.toEqual(expect.arrayContaining(['selected']));
    // An exact match with the wire keys is what shows that chooseNum and maxNum, set above, stay
    // out of the text.
    expect(lineKeys).toEqual(detailKeys);
    expect(Order.fromJson(parseJson(order.toString())).selected).toBe(false);
  });

  // Values of the wrong type are refused, not converted: "387" does not become 387, and 387.5 is
  // no integer. In the address case the second replacement gives the leftover object a key of its
  // own, so the text remains valid JSON and the failure comes from the record reader, not from the
  // parser. For nested records the message names each level, from the order through the list index
  // to the line's field.
  it.each([
    ['an amount sent as text', edit('"orderAmount":38700', '"orderAmount":"387"'), 'Order.orderAmount: expected integer, got string'],
    ['an amount with a fraction', edit('"orderAmount":38700', '"orderAmount":387.5'), 'Order.orderAmount: expected integer, got number'],
    ['a flag sent as a number', edit('"mergeFlag":false', '"mergeFlag":0'), 'Order.mergeFlag: expected bool, got number'],
    ['an address that is not an object', edit('"orderAddressDto":{', '"orderAddressDto":"浙江",{').replace(',{"id":5,', ',"x":{"id":5,'), 'Order.orderAddressDto: expected object, got string'],
    ['a line that is not an object', edit('"orderDetailDtoList":[{', '"orderDetailDtoList":[7,{'), 'Order.orderDetailDtoList[0]: expected object, got number'],
    ['a line quantity sent as text', edit('"qty":3,', '"qty":"3",'), 'Order.orderDetailDtoList[0]: OrderDetail.qty: expected integer, got string'],
    ['a payment amount sent as text', edit('"payAmount":38700', '"payAmount":"387"'), 'Order.paymentList[0]: Payment.payAmount: expected integer, got string'],
    ['a line SKU with a text price', edit('"price":12900}', '"price":"129"}'), 'Order.orderDetailDtoList[0]: OrderDetail.unifyProductSku: UnifyProductSku.price: expected integer, got string'],
  ])('fails an order with %s', (_name, text, message) => {
    // The expected error carries the whole message, so the path, the expected type and the found
    // type are all pinned.
    expect(() => readOrder(text)).toThrow(new JsonReadError(message));
  });

  // A code the app does not know must not fail the whole record, in contrast to a value of the
  // wrong type; an order with a newer status still loads.
  it.each<[string, () => unknown]>([
    ['an order status', () => Order.fromJson({ status: 'ORDER_FOO', deliveryStatus: 'ORDER_BAR', payStatus: 'PAY_LATER', orderType: 'ORDER_TYPE_X' })],
    ['a line state', () => OrderDetail.fromJson({ status: 'X', orderType: 'X', afterSaleType: 'X', afterSaleStatus: 'DETAIL_AFTER_SALE_LOST' })],
    ['a counter row', () => OrderSummary.fromJson({ type: 'X', status: 'X', payStatus: 'X', qty: 4 })],
    ['a merge order pay state', () => MergeOrder.fromJson({ payStatus: 'PAY_LATER' })],
  ])('reads a code outside its table as absent in %s', (_name, read) => {
    const record = read() as Record<string, unknown>;
    for (const key of ['status', 'deliveryStatus', 'payStatus', 'orderType', 'type', 'afterSaleType', 'afterSaleStatus']) {
      // No record here has all of these keys; an order, for example, has no afterSaleType. Without
      // the membership test a missing key would give undefined, which is not null.
      if (key in record) expect(record[key]).toBeNull();
    }
  });

  it('reads a status outside the table as an order that shows nothing and tests false everywhere', () => {
    const order = Order.fromJson({ status: 'ORDER_FOO' });
    // With neither a server name nor a known status there is no text to fall back on, and with no
    // lines nothing is appended, hence the empty string.
    expect([order.status, order.statusDesc, order.orderQty, order.mergeFlag, order.orderDetailDtoList, order.paymentList]).toEqual([null, '', 0, false, [], []]);
  });

  it('stamps a record made on the phone with the acting user, and keeps the creator a decoded one came with', () => {
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    const read = readOrder(orderText);
    // The sample names creator 3, and the acting user 7 does not replace it; the updater, absent
    // from the sample, is not filled in either.
    expect([read.createUserId, read.createUserName, read.updateUserId]).toEqual([3n, '甲', null]);
    // Decoding does not stamp even when the creator is missing, so an unknown creator is not
    // mistaken for the phone's user.
    expect([Order.fromJson({}).createUserId, Order.fromJson({}).createUserName]).toEqual([null, null]);
    const made = new Order({ orderDetailDtoList: [], paymentList: [] });
    expect([made.createUserId, made.createUserName, made.selected]).toEqual([7n, '小王', false]);
    expect(new OrderAddress({ province: '', city: '', district: '', town: null, detail: '', postReceiver: '', postTel: '' }).createUserId).toBe(7n);
  });

  it('writes a team change with its address by the address writer', () => {
    const param = new ModifyOrderTeamParam({ orderIdList: [3658741236985214785n], teamId: 202n, orderAddress: readOrder(orderText).orderAddressDto });
    // parseJson returns a small integer as a number and an id too wide for one as a bigint, so
    // 202n comes back as 202 while the order id stays a bigint. The town is missing from the
    // sample and is written as null.
    expect(parseJson(param.toString())).toMatchObject({ orderIdList: [3658741236985214785n], teamId: 202, orderAddress: { province: '浙江省', town: null, postTel: '13900000000' } });
  });
});

/**
 * Gives a line the fields its constructor requires. The extras are spread last, so they win over
 * the defaults, but the amount stays 0 unless a test passes it.
 */
const line = (afterSaleStatus: DetailAfterSaleStatus | null, extra: Partial<ConstructorParameters<typeof OrderDetail>[0]> = {}) =>
  new OrderDetail({ goodsCode: 'A01', goodsId: 801n, goodsName: '衬衫', price: 100, qty: 1, skuImage: null, specName1: '', specName2: '', specName3: '', afterSaleStatus, ...extra });

/**
 * Without extras this order has no creation time, so its payment window counts as over.
 */
const order = (init: Partial<ConstructorParameters<typeof Order>[0]> = {}) => new Order({ orderDetailDtoList: [], paymentList: [], ...init });

describe('Order texts', () => {
  const { refundSuccess, refunding, refundFail, autoCancelSuccess, autoCanceling, canceling, cancelSuccess, sampleReturning, cancelFail } = DetailAfterSaleStatus;
  // A request in progress wins over a refused one, and that over a settled one, whatever the line
  // order: refunding is shown although it comes third. The prefix 部分 appears when fewer lines are
  // settled than the order has. Automatic cancellations are not settled but still count as lines,
  // so one beside a cancelled line gives 1 of 2. While delivery is pending or partial, the
  // delivery name replaces the whole text, merge prefix included, and leaves it empty when absent.
  it.each<[string, Partial<ConstructorParameters<typeof Order>[0]>, (DetailAfterSaleStatus | null)[], string]>([
    ['one of two lines refunded', { status: OrderStatus.received }, [refundSuccess, null], '已收货 | 部分退款完成'],
    ['every line refunded', { status: OrderStatus.received }, [refundSuccess, refundSuccess], '已收货 | 退款完成'],
    ['a merged order waiting for payment', { mergeFlag: true, status: OrderStatus.waitPay, statusName: '待支付' }, [], '合单中 | 待支付'],
    ['a merged order waiting for delivery', { mergeFlag: true, status: OrderStatus.waitDelivery, statusName: '待付款', deliveryStatusName: '待发货' }, [], '待发货'],
    ['a partly delivered order without a delivery name', { status: OrderStatus.deliveryPart, statusName: '部分发货' }, [], ''],
    ['the server name before the table text', { status: OrderStatus.success, statusName: '已完成' }, [], '已完成'],
    ['a request in progress before a refused one and a refund', { status: OrderStatus.received }, [refundSuccess, refundFail, refunding], '已收货 | 售后申请中'],
    ['a refused request before a refund', { status: OrderStatus.received }, [refundSuccess, refundFail], '已收货 | 售后申请被拒'],
    ['a sample return in progress', { status: OrderStatus.received }, [null, sampleReturning], '已收货 | 样衣归还中'],
    ['a refused cancellation', { status: OrderStatus.waitDelivery, deliveryStatusName: '待发货' }, [cancelFail], '待发货 | 订单取消被拒'],
    ['an automatic cancellation alone', { status: OrderStatus.close }, [autoCancelSuccess, autoCanceling], '交易关闭'],
    ['a cancelled line beside an automatic one', { status: OrderStatus.close }, [autoCancelSuccess, cancelSuccess], '交易关闭 | 部分已取消'],
    ['a cancellation in progress without a status', {}, [canceling], ' | 订单取消中'],
  ])('statusDesc of %s', (_name, init, states, text) => {
    expect(order({ ...init, orderDetailDtoList: states.map((state) => line(state)) }).statusDesc).toBe(text);
  });

  // The clock stands at 14:32:05. An order made at 14:30:00 is 125 seconds old, which leaves 1800
  // - 125 = 1675 seconds, or 27 minutes 55. At exactly 1800 seconds the window is over. A server
  // clock one minute ahead gives -60 elapsed and so 1860, as the count has no upper limit.
  // February 30 would roll over into March and is treated as unreadable.
  it.each([
    ['125 seconds ago', '2024-03-05 14:30:00', 1675, '支付剩余时间：27分55秒'],
    ['125 seconds ago, written with T', '2024-03-05T14:30:00', 1675, '支付剩余时间：27分55秒'],
    ['exactly 30 minutes ago', '2024-03-05 14:02:05', 0, '支付剩余时间：00分00秒'],
    ['a day ago', '2024-03-04 14:32:05', 0, '支付剩余时间：00分00秒'],
    ['a minute ahead of the phone', '2024-03-05 14:33:05', 1860, '支付剩余时间：31分00秒'],
    ['not a time', '昨天', 0, '支付剩余时间：00分00秒'],
    ['a day that does not exist', '2024-02-30 14:30:00', 0, '支付剩余时间：00分00秒'],
  ])('counts down the payment window of an order made %s', (_name, createTime, count, text) => {
    // Month 2 is March. The date is built in local time, just as the creation time is read, so the
    // result does not depend on the machine's time zone. The frozen clock also keeps payCount and
    // payDecs, which each read the time, in agreement.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 32, 5) });
    const made = order({ createTime });
    expect([made.payCount, made.payDecs]).toEqual([count, text]);
  });

  it('counts no window for an order without a creation time', () => {
    expect(order().payCount).toBe(0);
  });

  // The first two cases have no creation time, which stands for a window that is over; then the
  // status decides, and only an order still waiting for payment is refused. The last four have an
  // open window, so each refusal comes from the merge flag, the zero amount or the pay status
  // alone. An amount of 1 is the smallest that may be merged.
  it.each<[string, Partial<ConstructorParameters<typeof Order>[0]>, boolean]>([
    ['a part-paid order waiting for delivery after its window', { payStatus: PayStatus.part, orderAmount: 1, status: OrderStatus.waitDelivery }, true],
    ['a part-paid order still waiting for payment after its window', { payStatus: PayStatus.part, orderAmount: 1, status: OrderStatus.waitPay }, false],
    ['an unpaid order within its window', { payStatus: PayStatus.not, orderAmount: 100, status: OrderStatus.waitPay, createTime: '2024-03-05 14:30:00' }, true],
    ['an unpaid order already merged', { payStatus: PayStatus.not, orderAmount: 100, mergeFlag: true, createTime: '2024-03-05 14:30:00' }, false],
    ['a free order', { payStatus: PayStatus.not, orderAmount: 0, createTime: '2024-03-05 14:30:00' }, false],
    ['a paid order', { payStatus: PayStatus.success, orderAmount: 100, createTime: '2024-03-05 14:30:00' }, false],
    ['an order without a pay status', { orderAmount: 100, createTime: '2024-03-05 14:30:00' }, false],
  ])('mergable: %s', (_name, init, mergable) => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 32, 5) });
    expect(order(init).mergable).toBe(mergable);
  });

  // A refused request blocks a receipt just as an open one does. Finished cancellations and
  // refunds do not, nor does a sample still being returned, although statusDesc shows that one as
  // in progress.
  it.each<[string, (DetailAfterSaleStatus | null)[], boolean]>([
    ['no after-sale', [null, refundSuccess, cancelSuccess, sampleReturning], true],
    ['a cancellation open', [null, canceling], false],
    ['a refund refused', [refundFail], false],
  ])('unAfterSelling with %s', (_name, states, expected) => {
    expect(order({ orderDetailDtoList: states.map((state) => line(state)) }).unAfterSelling).toBe(expected);
  });

  it('sums the amount of the lines that are not cancelled', () => {
    // Pieces times price: 2 × 1990 + 1 × 10 = 3990. The cancelled 5 × 100 is left out, while the
    // refunded line still counts. The lines' own amount is 0 here and plays no part.
    const lines = [line(null, { qty: 2, price: 1990 }), line(cancelSuccess, { qty: 5, price: 100 }), line(refundSuccess, { qty: 1, price: 10 })];
    expect([order({ orderDetailDtoList: lines }).orderAmountExceptCancel, order().orderAmountExceptCancel]).toEqual([3990, 0]);
  });

  it('copies an order for a cancellation: own lists of the same lines, no merge or payment progress, the acting user as creator', () => {
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    // Both values are moved away from their defaults; otherwise the 0 and false expected of the
    // copy could not be told from values carried over.
    const source = readOrder(edit('"remainingAmount":0', '"remainingAmount":500').replace('"mergeFlag":false', '"mergeFlag":true'));
    source.selected = true;
    const copy = source.copy();
    // Shortening the copy's list must leave the source's line in place, which holds because copy
    // spreads the list into a new array.
    copy.orderDetailDtoList.splice(0, 1);
    expect(source.orderDetailDtoList).toHaveLength(1);
    // Identity, not equality: the lists are new but their elements are shared, so a change made to
    // a payment through the copy also shows in the source.
    expect(copy.paymentList[0]).toBe(source.paymentList[0]);
    expect(copy.orderAddressDto).toBe(source.orderAddressDto);
    expect([copy.id, copy.teamName, copy.status, copy.orderAmount, copy.createTime]).toEqual([source.id, '一号直播间', OrderStatus.received, 38700, '2024-03-05 14:30:00']);
    // Fields that copy does not pass fall back to their defaults, so platform goes from 2 to 0.
    // The creator is not passed either; the constructor stamps user 7 in place of the sample's 3.
    expect([copy.remainingAmount, copy.mergeFlag, copy.platform, copy.selected, copy.createUserId, copy.createUserName]).toEqual([0, false, 0, false, 7n, '小王']);
  });
});

describe('order line and address texts', () => {
  // Trailing empty values vanish, but an empty first value keeps its separator, giving /XL. With
  // no values at all the text starts at the star.
  it.each([
    ['colour and size', ['红色', 'XL', ''], '红色/XL', '红色/XL*3件'],
    ['a size alone', ['', 'XL', ''], '/XL', '/XL*3件'],
    ['three values', ['红色', 'XL', '加绒'], '红色/XL/加绒', '红色/XL/加绒*3件'],
    ['none', ['', '', ''], '', '*3件'],
  ])('describes the SKU of %s', (_name, [specName1, specName2, specName3], skuDesc, skuQtyDesc) => {
    const detail = line(null, { specName1, specName2, specName3, qty: 3 });
    // The chosen count is a class field outside the record's fields, so it is assigned after
    // construction. It changes chooseSkuDesc and leaves the ordered 3 in skuQtyDesc.
    detail.chooseNum = 2;
    expect([detail.skuDesc, detail.skuQtyDesc, detail.chooseSkuDesc]).toEqual([skuDesc, skuQtyDesc, skuQtyDesc.replace('*3件', '*2件')]);
  });

  it.each([
    ['衬衫', 'A01', '衬衫A01'],
    [null, 'A01', 'A01'],
    ['衬衫', null, '衬衫'],
  ])('names goods %s %s as %s', (goodsName, goodsCode, nameStr) => {
    expect(line(null, { goodsName, goodsCode }).nameStr).toBe(nameStr);
  });

  // The first case omits the town altogether; it reads as null and adds nothing, where plain
  // interpolation would print the word null.
  it.each([
    ['without a town', {}, '浙江省杭州市西湖区文三路1号'],
    ['with a town', { town: '某镇' }, '浙江省杭州市西湖区某镇文三路1号'],
  ])('writes an address %s in one run', (_name, extra, text) => {
    expect(OrderAddress.fromJson({ province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号', ...extra }).totalInfo).toBe(text);
  });
});

describe('MergeOrder', () => {
  it('owes nothing and keeps the long count without orders, else sums what its orders owe and takes the shortest window', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 32, 5) });
    expect([MergeOrder.fromJson({}).remainingAmount, MergeOrder.fromJson({}).payCount]).toEqual([0, 10000]);
    // The older order was made 725 seconds before the frozen time, so it has 1800 - 725 = 1075
    // seconds left against 1675 for the other. The shorter one is expected, and the debts add up
    // to 500 + 1200 = 1700.
    const merged = MergeOrder.fromJson({
      orderList: [
        { remainingAmount: 500, createTime: '2024-03-05 14:30:00' },
        { remainingAmount: 1200, createTime: '2024-03-05 14:20:00' },
      ],
    });
    expect([merged.remainingAmount, merged.payCount]).toEqual([1700, 1075]);
  });

  // Alipay wins when both texts are present. An empty text counts as none, so the choice passes to
  // WeChat, and with neither the method is null along with the text.
  it.each([
    ['both QR texts', 'ali-qr', 'wx-qr', 'ali-qr', PayMethod.alipay],
    ['an empty Alipay text', '', 'wx-qr', 'wx-qr', PayMethod.wechat],
    ['no QR text', '', null, null, null],
  ])('pays by %s', (_name, alipayQrcodeUrl, wechatQrcodeUrl, qrcodeUrl, payMethod) => {
    const merged = MergeOrder.fromJson({ alipayQrcodeUrl, wechatQrcodeUrl });
    expect([merged.qrcodeUrl, merged.payMethod]).toEqual([qrcodeUrl, payMethod]);
  });

  // An empty server name is kept as it is; the local text steps in only when the name is absent.
  // An unknown state without a name gives an empty text.
  it.each([
    ['an empty server name', { payStatusName: '', payStatus: 'PAY_PART' }, ''],
    ['a server name', { payStatusName: '已付一部分', payStatus: 'PAY_PART' }, '已付一部分'],
    ['no name, part paid', { payStatus: 'PAY_PART' }, '部分支付'],
    ['no name, nothing to pay', { payStatus: 'PAY_NOT_REQUIRED' }, '无需支付'],
    ['no name and an unknown state', { payStatus: 'PAY_LATER' }, ''],
  ])('statusDesc with %s', (_name, json, text) => {
    expect(MergeOrder.fromJson(json).statusDesc).toBe(text);
  });

  it('reads its orders by the order reader and writes absent numbers, flags and lists as defaults', () => {
    const merged = MergeOrder.fromJson(parseJson(`{"id":3658741236985214785,"orderIdList":[3658741236985214001],"orderList":[${orderText}]}`));
    expect(merged.orderList[0]).toBeInstanceOf(Order);
    // An absent depositAmount is written as 0 by a merge order but as null by an order, so the two
    // records cannot share one expectation.
    expect(merged.toJson()).toMatchObject({ id: 3658741236985214785n, orderIdList: [3658741236985214001n], totalQty: 0, depositAmount: 0, stopFlag: false, payStatus: null });
    // The failure inside a nested order names the merge order's list position first and then the
    // order's own field.
    expect(() => MergeOrder.fromJson({ orderList: [{ orderQty: '3' }] })).toThrow(new JsonReadError('MergeOrder.orderList[0]: Order.orderQty: expected integer, got string'));
  });
});
