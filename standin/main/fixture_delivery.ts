/*
 * Derives delivery and payment records from order records: parcels, a merge order and a sample
 * return, next to fixed carriers and receipts. The functions take the orders as arguments and copy
 * buyer, team and line fields out of them, so the orders must be built first. Derived ids are
 * fixed numbers or offsets from line ids, which gives the same ids on each run. Amounts and
 * payment states of receipts and orders are written separately and must be kept in step by hand.
 */
import { audit } from './main_records';

type Json = Record<string, unknown>;

/**
 * Parcels find a carrier by id and copy its name and code, so a later change to a carrier does not
 * reach parcels already built.
 */
export const seededCarriers: Json[] = [
  { ...audit, id: 4001n, name: '顺丰速运', code: 'SF', stopFlag: false },
  { ...audit, id: 4002n, name: '中通快递', code: 'ZTO', stopFlag: false },
  { ...audit, id: 4003n, name: '德邦物流', code: 'DBL', stopFlag: false },
];

export const logisticsTypeNames: Record<string, string> = {
  LOGISTICS_ORDINARY_COMPANY: '普通',
  LOGISTICS_FREIGHT_COMPANY: '货运',
  LOGISTICS_PICK_SELF: '自提',
};

/** A parcel line carrying `realQty` pieces of the order line. */
export function parcelLineJson(line: Json, realQty: number, postPackageId: bigint | null): Json {
  return {
    createTime: audit.createTime,
    updateTime: null,
    id: (line.id as bigint) + 700000n,
    postPackageId,
    orderDetailId: line.id,
    goodsId: line.goodsId,
    goodsCode: line.goodsCode,
    goodsName: line.goodsName,
    skuImage: line.skuImage,
    specName1: line.specName1,
    specName2: line.specName2,
    specName3: line.specName3,
    price: line.price,
    realQty,
  };
}

/**
 * A null carrier leaves both company and code null, as for goods the buyer picks up. A logistics
 * type without an entry in logisticsTypeNames gets a null name instead of failing. The status is
 * fixed, so every parcel built here counts as shipped.
 */
export function parcelJson(id: bigint, order: Json, details: Json[], carrier: Json | null, logisticsType: string, trackingNo: string | null, shipTime: string): Json {
  return {
    ...audit,
    id,
    orderId: order.id,
    trackingNo,
    logisticsCompany: carrier?.name ?? null,
    logisticsCode: carrier?.code ?? null,
    logisticsPackageId: null,
    logisticsType,
    logisticsTypeName: logisticsTypeNames[logisticsType] ?? null,
    shipTime,
    status: 'PACKAGE_DELIVERY_SUCCESS',
    statusName: '已发货',
    detailList: details,
  };
}

/**
 * The cast checks nothing: an order without its detail list makes the callers fail when they
 * filter or map the result.
 */
const linesOf = (order: Json) => order.orderDetailDtoList as Json[];

/** One parcel per delivered order: everything delivered so far went in it. */
export function seededParcels(orderOf: (id: bigint) => Json): Json[] {
  // Each row holds order id, carrier id and tracking number. The mixed types and nulls are why the
  // values are cast further down.
  return [
    [9003n, 4001n, 'SF1400000001'],
    [9004n, 4002n, 'ZT7800000002'],
    [9005n, null, null],
  ].map(([orderId, carrierId, trackingNo], index) => {
    // The lookup has to return an order for 9003, 9004 and 9005, because its lines are read right
    // away.
    const order = orderOf(orderId as bigint);
    const id = 6001n + BigInt(index);
    // Lines with nothing delivered are left out, and the others carry the delivered count, not the
    // ordered one: a line with qty 3 and realQty 2 puts 2 pieces in the parcel.
    const details = linesOf(order).filter((line) => (line.realQty as number) > 0).map((line) => parcelLineJson(line, line.realQty as number, id));
    // For order 9005 the carrier id is null, which matches no carrier; the fallback turns find's
    // undefined into null, and the next line then picks self pickup.
    const carrier = seededCarriers.find((c) => c.id === carrierId) ?? null;
    return parcelJson(id, order, details, carrier, carrier ? 'LOGISTICS_ORDINARY_COMPANY' : 'LOGISTICS_PICK_SELF', trackingNo as string | null, '2024-05-12 09:30:00');
  });
}

/**
 * Defaults of a successful receipt that has no channel trade numbers. Spread it before a payment's
 * own fields, or it would overwrite them.
 */
const paymentBase = {
  ...audit,
  originPaymentId: null,
  afterSaleOrderId: null,
  stopFlag: false,
  payType: 'PAY_TYPE_PAY',
  payTypeName: '收款',
  payStatus: 'PAY_STATUS_SUCCESS',
  payStatusName: '成功',
  refundedAmount: 0,
  alipayTradeNo: null,
  alipayOutTradeNo: null,
  alipayOutRequestNo: null,
  wxpayTradeNo: null,
  wxpayCombineTradeNo: null,
  errorMsg: null,
};

export const seededPayments: Json[] = [
  {
    ...paymentBase,
    id: 7001n,
    orderId: 9012n,
    createUserId: 101n,
    createUserName: '平台管理员',
    payMethod: 'PAY_METHOD_CASH',
    payMethodName: '现金支付',
    payAmount: 5000,
    payTime: '2024-05-11 15:20:00',
    evidencePicList: [],
  },
];

/**
 * Merge receipts name a mergeOrderId and carry other trade number fields than single payments, so
 * they do not build on paymentBase. The id 9502 must equal the one seededMergeOrder gives its
 * result.
 */
export const seededMergePayments: Json[] = [
  {
    ...audit,
    id: 7501n,
    mergeOrderId: 9502n,
    createUserId: 101n,
    createUserName: '平台管理员',
    payMethod: 'PAY_METHOD_BANK_CARD',
    payMethodName: '银行卡支付',
    payAmount: 4000,
    payTime: '2024-05-11 16:00:00',
    refundedAmount: 0,
    alipayTradeNo: null,
    alipayMergeTradeNo: null,
    wxpayTransactionId: null,
    wxpayCombineTradeNo: null,
    payStatus: 'PAY_STATUS_SUCCESS',
    payStatusName: '成功',
    stopFlag: false,
    evidencePicList: [],
  },
];

/** The merge order of the given orders, with what its seeded receipt paid. */
export function seededMergeOrder(orders: Json[]): Json {
  // The list must not be empty, since buyer and team are read from the first order. The orders
  // should also share that buyer and team, because the others are not compared with it.
  const first = orders[0];
  // The totals are summed from the orders, but the part-paid status is fixed. It holds only while
  // the orders' actual amounts add up to more than zero and less than the total, and the paid sum
  // agrees with the 4000 of receipt 7501 only if the orders say so.
  return {
    ...audit,
    id: 9502n,
    buyerId: first.buyerId,
    buyerName: first.buyerName,
    buyerPhotoUrl: null,
    teamId: first.teamId,
    teamName: first.teamName,
    teamNickName: first.teamNickName,
    teamPhotoUrl: null,
    totalQty: orders.reduce((sum, order) => sum + (order.orderQty as number), 0),
    totalAmount: orders.reduce((sum, order) => sum + (order.orderAmount as number), 0),
    actualAmount: orders.reduce((sum, order) => sum + (order.actualAmount as number), 0),
    payStatus: 'PAY_PART',
    payStatusName: '部分支付',
    stopFlag: false,
    orderIdList: orders.map((order) => order.id),
    // The server's answers carry the orders as they stand then.
    orderList: [],
  };
}

/** The sample sent back for a received sample order, shipped with a carrier. */
export function seededSampleReturn(order: Json): Json {
  const lines = linesOf(order);
  return {
    ...audit,
    id: 8001n,
    orderId: order.id,
    buyerId: order.buyerId,
    buyerName: order.buyerName,
    teamId: order.teamId,
    teamName: order.teamName,
    teamNickName: order.teamNickName,
    companyId: order.companyId,
    companyName: order.companyName,
    companyNickName: order.companyNickName,
    orderType: order.orderType,
    type: 'AFTER_SALE_TYPE_SAMPLE_RETURN',
    totalAmount: 0,
    logisticsType: 'LOGISTICS_ORDINARY_COMPANY',
    logisticsCompany: '顺丰速运',
    logisticsCode: 'SF',
    trackingNo: 'SF1400000099',
    logisticsStatusName: '运输中',
    detailList: lines.map((line) => ({
      ...audit,
      id: (line.id as bigint) + 800000n,
      orderDetailId: line.id,
      goodsId: line.goodsId,
      goodsCode: line.goodsCode,
      goodsName: line.goodsName,
      skuImage: line.skuImage,
      specName1: line.specName1,
      specName2: line.specName2,
      specName3: line.specName3,
      price: line.price,
      afterSaleOrderQty: line.qty,
    })),
  };
}
