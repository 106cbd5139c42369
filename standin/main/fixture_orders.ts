import { seededCarriers, seededMergeOrder, seededMergePayments, seededParcels, seededPayments, seededSampleReturn } from './fixture_delivery';
import { goodsFixture } from './fixture_goods';
import { audit } from './main_records';

type Json = Record<string, unknown>;

/** What the stand-in keeps of orders: the orders, their parcels, payments and after-sale requests. */
export interface OrdersState {
  orders: Json[];
  /** Parcels sent for the orders, each with its "orderId". */
  postPackages: Json[];
  /** Receipts and refunds of single orders. */
  payments: Json[];
  /** Receipts of merge orders. */
  mergePayments: Json[];
  carriers: Json[];
  /** The after-sale requests of every kind, each with its "orderId", and their negotiation steps in the order they happened. */
  afterSaleOrders: Json[];
  consultRecords: Json[];
}

/**
 * A time relative to the stand-in's clock, written where a record holds a
 * time: "@now", "@now-2h", "@now+72h", "@now-30m". The database resolves it
 * when it is reset, so a test's clock decides it. "@today-90m" is the same
 * time kept within the clock's day, a second clear of either end, for what
 * must fall on the day the stand-in starts whatever its hour; "@today 00:10:00"
 * is that time of the clock's day.
 */
const clockTime = /^@(now|today)(?:([+-]\d+)([hm]))?$/;
const clockDayTime = /^@today (\d{2}):(\d{2}):(\d{2})$/;

const secondMs = 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time text, as the main server writes them. */
export function localTimeText(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

function resolvedTime(text: string, now: number): string {
  const dayTime = clockDayTime.exec(text);
  if (dayTime) return localTimeText(new Date(new Date(now).setHours(Number(dayTime[1]), Number(dayTime[2]), Number(dayTime[3]), 0)));
  const match = clockTime.exec(text);
  if (!match) return text;
  const offset = match[2] ? Number(match[2]) * (match[3] === 'h' ? 3_600_000 : 60_000) : 0;
  if (match[1] === 'now') return localTimeText(new Date(now + offset));
  const dayStart = new Date(now).setHours(0, 0, 0, 0);
  const dayEnd = new Date(now).setHours(23, 59, 59, 0);
  return localTimeText(new Date(Math.min(Math.max(now + offset, dayStart + secondMs), dayEnd - secondMs)));
}

/**
 * The value with every clock time in it resolved against `now` (ms). A record
 * held in two places stays one record.
 */
export function resolveClockTimes<T>(value: T, now: number): T {
  const resolved = new Map<object, unknown>();
  const resolve = (item: unknown): unknown => {
    if (typeof item === 'string') return resolvedTime(item, now);
    if (typeof item !== 'object' || item === null) return item;
    if (resolved.has(item)) return resolved.get(item);
    if (Array.isArray(item)) {
      const copy: unknown[] = [];
      resolved.set(item, copy);
      for (const element of item) copy.push(resolve(element));
      return copy;
    }
    if (Object.getPrototypeOf(item) !== Object.prototype) return item;
    const copy: Record<string, unknown> = {};
    resolved.set(item, copy);
    for (const [key, field] of Object.entries(item)) copy[key] = resolve(field);
    return copy;
  };
  return resolve(value) as T;
}

const streamerTeam = { teamId: 202n, teamName: '小美直播间', teamNickName: '小美', teamPhotoUrl: null };
const noTeam = { teamId: null, teamName: null, teamNickName: null, teamPhotoUrl: null };
const stores: Record<string, Json> = {
  '303': { companyId: 303n, companyName: '一号服饰', companyNickName: '一号服饰', companyPhotoUrl: null },
  '304': { companyId: 304n, companyName: '一号旗舰店', companyNickName: '一号店', companyPhotoUrl: null },
};

/** The delivered order whose goods the platform's and the floor's productions make. */
export const producedOrderId = 9004n;

const statusNames: Record<string, string> = {
  ORDER_WAIT_PAY: '待支付',
  ORDER_WAIT_DELIVERY: '待发货',
  ORDER_DELIVERY_PART: '部分发货',
  ORDER_DELIVERY_SUCCESS: '已发货',
  ORDER_RECEIVED: '已收货',
  ORDER_CLOSE: '交易关闭',
};

export function statusName(status: string): string {
  return statusNames[status] ?? '';
}

/** A goods as order lines carry it: its id, code, name and picture. */
export interface OrderedGoods {
  goodsId: bigint;
  goodsCode: string;
  goodsName: string;
  skuImage: string | null;
}

/** The catalogue's goods as an order line names it, so the orders, the catalogue and the market agree. */
export function orderedGoods(goodsId: bigint): OrderedGoods {
  const goods = goodsFixture.goods.find((g) => g.goods.id === goodsId)?.goods;
  if (!goods) throw new Error(`no goods ${goodsId} in the catalogue`);
  return { goodsId, goodsCode: String(goods.code), goodsName: String(goods.name), skuImage: typeof goods.mainPic === 'string' ? goods.mainPic : null };
}

interface LineSpec extends OrderedGoods {
  id: bigint;
  color: string;
  size: string;
  price: number;
  qty: number;
  amount?: number;
  realQty?: number;
  refundQty?: number;
  afterSaleStatus?: string | null;
  deadline?: string | null;
  returnedAt?: string | null;
}

interface OrderSpec {
  id: bigint;
  company: '303' | '304';
  team?: Json;
  status: string;
  payStatus: string;
  orderType?: 'ORDER_TYPE_GOODS' | 'ORDER_TYPE_SAMPLE';
  createTime?: string;
  replaceFlag?: boolean;
  mergeFlag?: boolean;
  /** Production has been started for it. */
  processFlag?: boolean;
  stopFlag?: boolean;
  /** Fen already received; the rest remains to pay. */
  paid?: number;
  address?: Json;
  lines: LineSpec[];
}

function lineJson(order: OrderSpec, line: LineSpec): Json {
  const orderType = order.orderType ?? 'ORDER_TYPE_GOODS';
  const amount = line.amount ?? line.price * line.qty;
  return {
    ...audit,
    id: line.id,
    orderId: order.id,
    skuId: line.id + 100000n,
    price: line.price,
    skuImage: line.skuImage,
    specName1: line.color,
    specName2: line.size,
    specName3: '',
    deliveryDay: orderType === 'ORDER_TYPE_SAMPLE' ? 1 : 3,
    goodsId: line.goodsId,
    goodsCode: line.goodsCode,
    goodsName: line.goodsName,
    status: order.status,
    statusName: statusName(order.status),
    orderType,
    orderTypeName: orderType === 'ORDER_TYPE_SAMPLE' ? '样衣' : '商品',
    amount,
    qty: line.qty,
    cancelQty: 0,
    realQty: line.realQty ?? 0,
    refundQty: line.refundQty ?? 0,
    sampleReturnQty: line.returnedAt ? line.qty : 0,
    realAmount: amount,
    cancelAmount: 0,
    refundAmount: 0,
    afterSaleType: null,
    afterSaleStatus: line.afterSaleStatus ?? null,
    sampleReturnDeadlineTime: line.deadline ?? null,
    sampleReturnRealTime: line.returnedAt ?? null,
    finishTime: null,
    unifyProductSku: null,
  };
}

function orderJson(order: OrderSpec): Json {
  const lines = order.lines.map((line) => lineJson(order, line));
  const amount = lines.reduce((sum, line) => sum + (line.amount as number), 0);
  const delivering = order.status === 'ORDER_WAIT_DELIVERY' || order.status === 'ORDER_DELIVERY_PART';
  return {
    ...audit,
    id: order.id,
    buyerId: 102n,
    buyerName: '主播小美',
    buyerPhotoUrl: null,
    ...(order.team ?? streamerTeam),
    ...stores[order.company],
    status: order.status,
    statusName: statusName(order.status),
    deliveryStatus: delivering ? order.status : null,
    deliveryStatusName: delivering ? statusName(order.status) : null,
    payStatus: order.payStatus,
    orderType: order.orderType ?? 'ORDER_TYPE_GOODS',
    orderQty: order.lines.reduce((sum, line) => sum + line.qty, 0),
    orderAmount: amount,
    sellerSendQty: 0,
    realQty: order.lines.reduce((sum, line) => sum + (line.realQty ?? 0), 0),
    cancelQty: 0,
    refundQty: 0,
    realAmount: amount,
    remainingAmount: order.payStatus === 'PAY_SUCCESS' || order.payStatus === 'PAY_NOT_REQUIRED' ? 0 : amount - (order.paid ?? 0),
    actualAmount: order.payStatus === 'PAY_SUCCESS' ? amount : (order.paid ?? 0),
    refundAmount: 0,
    refundSumAmount: 0,
    cancelAmount: 0,
    buyerWords: null,
    depositPayFlag: false,
    depositAmount: null,
    createTime: order.createTime ?? '2024-05-10 10:00:00',
    payTime: null,
    replaceFlag: order.replaceFlag ?? false,
    mergeFlag: order.mergeFlag ?? false,
    offlinePayFlag: false,
    processFlag: order.processFlag ?? false,
    platform: 0,
    stopFlag: order.stopFlag ?? false,
    orderAddressDto: order.address ? { ...audit, id: order.id + 500000n, orderId: order.id, ...order.address } : null,
    orderDetailDtoList: lines,
    paymentList: [],
  };
}

const dress = orderedGoods(801n);
const tee = orderedGoods(802n);
const jacket = orderedGoods(803n);

/** The goods orders of the streamer team 202 at the companies 303 and 304. */
const goodsOrders: OrderSpec[] = [
  {
    id: 9001n,
    company: '303',
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_NOT',
    // Created as the stand-in starts: its payment window is open.
    createTime: '@now',
    lines: [
      { id: 90011n, ...dress, color: '白色', size: 'M', price: 19900, qty: 2 },
      { id: 90012n, ...dress, color: '白色', size: 'L', price: 19900, qty: 1 },
    ],
  },
  {
    id: 9002n,
    company: '303',
    status: 'ORDER_WAIT_DELIVERY',
    payStatus: 'PAY_SUCCESS',
    lines: [
      { id: 90021n, ...tee, color: '碎花', size: 'S', price: 29900, qty: 3 },
      { id: 90022n, ...tee, color: '碎花', size: 'M', price: 29900, qty: 2, afterSaleStatus: 'DETAIL_AFTER_SALE_REFUND_SUCCESS' },
    ],
  },
  {
    id: 9003n,
    company: '304',
    status: 'ORDER_DELIVERY_PART',
    payStatus: 'PAY_SUCCESS',
    lines: [
      { id: 90031n, ...jacket, color: '驼色', size: 'M', price: 89900, qty: 2, realQty: 2 },
      { id: 90032n, ...jacket, color: '驼色', size: 'L', price: 89900, qty: 1, afterSaleStatus: 'DETAIL_AFTER_SALE_CANCELING' },
    ],
  },
  {
    id: producedOrderId,
    company: '304',
    status: 'ORDER_DELIVERY_SUCCESS',
    payStatus: 'PAY_SUCCESS',
    processFlag: true,
    lines: [
      { id: 90041n, ...dress, color: '黑色', size: 'M', price: 19900, qty: 2, realQty: 2 },
      { id: 90042n, ...dress, color: '黑色', size: 'L', price: 19900, qty: 1, afterSaleStatus: 'DETAIL_AFTER_SALE_CANCEL_SUCCESS' },
    ],
  },
  {
    id: 9005n,
    company: '303',
    status: 'ORDER_RECEIVED',
    payStatus: 'PAY_NOT_REQUIRED',
    orderType: 'ORDER_TYPE_SAMPLE',
    lines: [{ id: 90051n, ...tee, color: '碎花', size: 'M', price: 29900, qty: 1, amount: 0, realQty: 1, deadline: '@now+72h' }],
  },
  {
    id: 9006n,
    company: '303',
    status: 'ORDER_CLOSE',
    payStatus: 'PAY_NOT',
    lines: [{ id: 90061n, ...jacket, color: '黑色', size: 'M', price: 89900, qty: 1 }],
  },
  {
    // Placed by the administrator for a team still to be assigned.
    id: 9007n,
    company: '304',
    team: noTeam,
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_NOT',
    replaceFlag: true,
    lines: [{ id: 90071n, ...tee, color: '碎花', size: 'L', price: 29900, qty: 5 }],
  },
  {
    // With 9001, a second unpaid order of team 202 to merge: paid together, goods of two stores.
    id: 9008n,
    company: '304',
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_NOT',
    createTime: '@now',
    lines: [
      { id: 90081n, ...tee, color: '碎花', size: 'S', price: 29900, qty: 1 },
      { id: 90082n, ...tee, color: '碎花', size: 'M', price: 29900, qty: 2 },
    ],
  },
  {
    // Unpaid, but a line's refund is open: it may not be merged.
    id: 9009n,
    company: '303',
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_NOT',
    createTime: '@now',
    lines: [{ id: 90091n, ...jacket, color: '驼色', size: 'S', price: 89900, qty: 1, afterSaleStatus: 'DETAIL_AFTER_SALE_REFUNDING' }],
  },
  {
    // The order of the seeded merge order 9501.
    id: 9010n,
    company: '304',
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_NOT',
    createTime: '@now',
    mergeFlag: true,
    lines: [
      { id: 90101n, ...dress, color: '白色', size: 'S', price: 19900, qty: 2 },
      { id: 90102n, ...dress, color: '黑色', size: 'M', price: 19900, qty: 1 },
    ],
  },
  {
    // To be delivered in parcels.
    id: 9011n,
    company: '303',
    status: 'ORDER_WAIT_DELIVERY',
    payStatus: 'PAY_SUCCESS',
    address: { province: '浙江省', city: '杭州市', district: '余杭区', town: '', detail: '文一西路 1 号', postReceiver: '小美', postTel: '13800000002' },
    lines: [
      { id: 90111n, ...jacket, color: '黑色', size: 'M', price: 2000, qty: 5 },
      { id: 90112n, ...jacket, color: '黑色', size: 'L', price: 2000, qty: 3 },
    ],
  },
  {
    // Paid in part, by one offline receipt.
    id: 9012n,
    company: '303',
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_PART',
    paid: 5000,
    lines: [{ id: 90121n, ...jacket, color: '黑色', size: 'S', price: 5000, qty: 3 }],
  },
  {
    // In the merge order 9502.
    id: 9013n,
    company: '304',
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_PART',
    paid: 4000,
    mergeFlag: true,
    lines: [{ id: 90131n, ...tee, color: '碎花', size: 'M', price: 5000, qty: 2 }],
  },
  {
    // Delivered by company 303, whose return address takes its returns.
    id: 9014n,
    company: '303',
    status: 'ORDER_DELIVERY_SUCCESS',
    payStatus: 'PAY_SUCCESS',
    lines: [{ id: 90141n, ...dress, color: '白色', size: 'M', price: 19900, qty: 2, realQty: 2 }],
  },
];

/** Free samples of team 202 and their return deadlines. */
const sampleOrders: OrderSpec[] = [
  {
    id: 9101n,
    company: '303',
    status: 'ORDER_RECEIVED',
    payStatus: 'PAY_NOT_REQUIRED',
    orderType: 'ORDER_TYPE_SAMPLE',
    lines: [
      // Returned before its deadline, and one still within it.
      { id: 91011n, ...dress, color: '白色', size: 'M', price: 19900, qty: 1, amount: 0, realQty: 1, deadline: '@now-24h', returnedAt: '@now-48h' },
      { id: 91012n, ...jacket, color: '驼色', size: 'M', price: 89900, qty: 1, amount: 0, realQty: 1, deadline: '@now+48h' },
    ],
  },
  {
    id: 9102n,
    company: '304',
    status: 'ORDER_DELIVERY_SUCCESS',
    payStatus: 'PAY_NOT_REQUIRED',
    orderType: 'ORDER_TYPE_SAMPLE',
    // Shipped and not yet received, its deadline a day and two hours ago.
    lines: [{ id: 91021n, ...tee, color: '碎花', size: 'S', price: 29900, qty: 1, amount: 0, realQty: 1, deadline: '@now-26h' }],
  },
  {
    id: 9103n,
    company: '303',
    status: 'ORDER_WAIT_DELIVERY',
    payStatus: 'PAY_NOT_REQUIRED',
    orderType: 'ORDER_TYPE_SAMPLE',
    lines: [
      // Returned after its deadline, and one never delivered.
      { id: 91031n, ...jacket, color: '黑色', size: 'L', price: 89900, qty: 1, amount: 0, realQty: 1, deadline: '2024-05-01 18:00:00', returnedAt: '2024-05-03 10:00:00' },
      { id: 91032n, ...dress, color: '黑色', size: 'S', price: 19900, qty: 1, amount: 0, deadline: '@now-2h' },
    ],
  },
  {
    id: 9104n,
    company: '304',
    status: 'ORDER_RECEIVED',
    payStatus: 'PAY_NOT_REQUIRED',
    orderType: 'ORDER_TYPE_SAMPLE',
    stopFlag: true,
    lines: [{ id: 91041n, ...tee, color: '碎花', size: 'L', price: 29900, qty: 1, amount: 0, realQty: 1, deadline: '@now+24h' }],
  },
];

const orders = [...goodsOrders, ...sampleOrders].map(orderJson);
const orderOf = (id: bigint) => orders.find((order) => order.id === id)!;

/** The merge orders the stand-in starts with. */
export const seededMergeOrders: Json[] = [seededMergeOrder([orderOf(9013n)])];

export const ordersFixture: OrdersState = {
  orders,
  postPackages: seededParcels(orderOf),
  payments: seededPayments,
  mergePayments: seededMergePayments,
  afterSaleOrders: [seededSampleReturn(orderOf(9005n))],
  carriers: seededCarriers,
  consultRecords: [],
};
