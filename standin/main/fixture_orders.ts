import { seededCarriers, seededMergeOrder, seededMergePayments, seededParcels, seededPayments, seededSampleReturn } from './fixture_delivery';
import { orderAddressOf, streamerAddresses } from './fixture_addresses';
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

const streamer = { buyerId: 102n, buyerName: '主播小美', buyerPhotoUrl: null };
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

function catalogueGoods(goodsId: bigint): Json {
  const goods = goodsFixture.goods.find((g) => g.goods.id === goodsId)?.goods;
  if (!goods) throw new Error(`no goods ${goodsId} in the catalogue`);
  return goods;
}

/** The catalogue's goods as an order line names it, so the orders, the catalogue and the market agree. */
export function orderedGoods(goodsId: bigint): OrderedGoods {
  const goods = catalogueGoods(goodsId);
  return { goodsId, goodsCode: String(goods.code), goodsName: String(goods.name), skuImage: typeof goods.mainPic === 'string' ? goods.mainPic : null };
}

/** One SKU of a catalogue goods as an order line carries it, at the goods' price. */
interface OrderedSku extends OrderedGoods {
  skuId: bigint;
  color: string;
  size: string;
  /** Fen a piece. */
  price: number;
}

/** The catalogue's SKU of the goods in this colour and size; a seed naming one the goods lacks fails at once. */
export function orderedSku(goodsId: bigint, color: string, size: string): OrderedSku {
  const goods = catalogueGoods(goodsId);
  const sku = (goods.skuList as Json[]).find((s) => s.specName1 === `颜色^${color}` && s.specName2 === `尺码^${size}`);
  if (!sku) throw new Error(`goods ${goodsId} has no SKU ${color}/${size}`);
  return { ...orderedGoods(goodsId), skuId: sku.id as bigint, color, size, price: goods.price as number };
}

interface LineSpec {
  id: bigint;
  sku: OrderedSku;
  qty: number;
  /** A free sample line's amount is 0. */
  free?: boolean;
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
  /** Who placed it; the team's streamer unless told. */
  buyer?: Json;
  status: string;
  payStatus: string;
  orderType?: 'ORDER_TYPE_GOODS' | 'ORDER_TYPE_SAMPLE';
  createTime?: string;
  replaceFlag?: boolean;
  mergeFlag?: boolean;
  /** Paid through receipts an administrator records. */
  offlinePayFlag?: boolean;
  /** Production has been started for it. */
  processFlag?: boolean;
  stopFlag?: boolean;
  /** Fen already received; the rest remains to pay. */
  paid?: number;
  /** The remark of the confirmation. */
  buyerWords?: string;
  /** One of the team's addresses; an order without a team has none until it is assigned. */
  address?: Json;
  lines: LineSpec[];
}

const cancelled = (line: LineSpec) => line.afterSaleStatus === 'DETAIL_AFTER_SALE_CANCEL_SUCCESS';

function lineJson(order: OrderSpec, line: LineSpec): Json {
  const orderType = order.orderType ?? 'ORDER_TYPE_GOODS';
  const { sku } = line;
  const amount = line.free ? 0 : sku.price * line.qty;
  // A cancelled line keeps what was ordered and counts it as cancelled.
  const cancelQty = cancelled(line) ? line.qty : 0;
  const cancelAmount = cancelled(line) ? amount : 0;
  return {
    ...audit,
    id: line.id,
    orderId: order.id,
    skuId: sku.skuId,
    price: sku.price,
    skuImage: sku.skuImage,
    specName1: sku.color,
    specName2: sku.size,
    specName3: '',
    deliveryDay: orderType === 'ORDER_TYPE_SAMPLE' ? 1 : 3,
    goodsId: sku.goodsId,
    goodsCode: sku.goodsCode,
    goodsName: sku.goodsName,
    status: order.status,
    statusName: statusName(order.status),
    orderType,
    orderTypeName: orderType === 'ORDER_TYPE_SAMPLE' ? '样衣' : '商品',
    amount,
    qty: line.qty,
    cancelQty,
    realQty: line.realQty ?? 0,
    refundQty: line.refundQty ?? 0,
    sampleReturnQty: line.returnedAt ? line.qty : 0,
    realAmount: amount - cancelAmount,
    cancelAmount,
    refundAmount: 0,
    afterSaleType: null,
    afterSaleStatus: line.afterSaleStatus ?? null,
    sampleReturnDeadlineTime: line.deadline ?? null,
    sampleReturnRealTime: line.returnedAt ?? null,
    finishTime: null,
    unifyProductSku: null,
  };
}

const sumOf = (lines: readonly Json[], key: string) => lines.reduce((sum, line) => sum + (line[key] as number), 0);

function orderJson(order: OrderSpec): Json {
  const lines = order.lines.map((line) => lineJson(order, line));
  const amount = sumOf(lines, 'amount');
  const realAmount = sumOf(lines, 'realAmount');
  const delivering = order.status === 'ORDER_WAIT_DELIVERY' || order.status === 'ORDER_DELIVERY_PART';
  return {
    ...audit,
    id: order.id,
    ...(order.buyer ?? streamer),
    ...(order.team ?? streamerTeam),
    ...stores[order.company],
    status: order.status,
    statusName: statusName(order.status),
    deliveryStatus: delivering ? order.status : null,
    deliveryStatusName: delivering ? statusName(order.status) : null,
    payStatus: order.payStatus,
    orderType: order.orderType ?? 'ORDER_TYPE_GOODS',
    orderQty: sumOf(lines, 'qty'),
    orderAmount: amount,
    sellerSendQty: 0,
    realQty: sumOf(lines, 'realQty'),
    cancelQty: sumOf(lines, 'cancelQty'),
    refundQty: 0,
    realAmount,
    remainingAmount: order.payStatus === 'PAY_SUCCESS' || order.payStatus === 'PAY_NOT_REQUIRED' ? 0 : realAmount - (order.paid ?? 0),
    actualAmount: order.payStatus === 'PAY_SUCCESS' ? amount : (order.paid ?? 0),
    refundAmount: 0,
    refundSumAmount: 0,
    cancelAmount: sumOf(lines, 'cancelAmount'),
    buyerWords: order.buyerWords ?? null,
    depositPayFlag: false,
    depositAmount: null,
    createTime: order.createTime ?? '2024-05-10 10:00:00',
    payTime: null,
    replaceFlag: order.replaceFlag ?? false,
    mergeFlag: order.mergeFlag ?? false,
    offlinePayFlag: order.offlinePayFlag ?? false,
    processFlag: order.processFlag ?? false,
    platform: 0,
    stopFlag: order.stopFlag ?? false,
    orderAddressDto: order.address ? { ...audit, id: order.id + 500000n, orderId: order.id, ...order.address } : null,
    orderDetailDtoList: lines,
    paymentList: [],
  };
}

const dress = (color: string, size: string) => orderedSku(801n, color, size);
const tee = (color: string, size: string) => orderedSku(802n, color, size);
const jacket = (color: string, size: string) => orderedSku(803n, color, size);
/** A basic T-shirt of ￥50.00, for the orders paid by hand and in part. */
const basic = orderedSku(911n, '白色', 'M');

const [firstAddress, defaultAddress] = streamerAddresses.map(orderAddressOf);
const platformAdmin = { buyerId: 101n, buyerName: '平台管理员', buyerPhotoUrl: null };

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
      { id: 90011n, sku: dress('红色', 'S'), qty: 2 },
      { id: 90012n, sku: dress('红色', 'M'), qty: 1 },
    ],
  },
  {
    id: 9002n,
    company: '303',
    status: 'ORDER_WAIT_DELIVERY',
    payStatus: 'PAY_SUCCESS',
    lines: [
      { id: 90021n, sku: tee('白色', 'M'), qty: 3 },
      { id: 90022n, sku: tee('白色', 'L'), qty: 2, afterSaleStatus: 'DETAIL_AFTER_SALE_REFUND_SUCCESS' },
    ],
  },
  {
    id: 9003n,
    company: '304',
    status: 'ORDER_DELIVERY_PART',
    payStatus: 'PAY_SUCCESS',
    lines: [
      { id: 90031n, sku: jacket('白色', 'M'), qty: 2, realQty: 2 },
      { id: 90032n, sku: jacket('白色', 'L'), qty: 1, afterSaleStatus: 'DETAIL_AFTER_SALE_CANCELING' },
    ],
  },
  {
    id: producedOrderId,
    company: '304',
    status: 'ORDER_DELIVERY_SUCCESS',
    payStatus: 'PAY_SUCCESS',
    processFlag: true,
    lines: [
      { id: 90041n, sku: dress('黑色', 'M'), qty: 2, realQty: 2 },
      { id: 90042n, sku: dress('黑色', 'S'), qty: 1, afterSaleStatus: 'DETAIL_AFTER_SALE_CANCEL_SUCCESS' },
    ],
  },
  {
    id: 9005n,
    company: '303',
    status: 'ORDER_RECEIVED',
    payStatus: 'PAY_NOT_REQUIRED',
    orderType: 'ORDER_TYPE_SAMPLE',
    lines: [{ id: 90051n, sku: tee('白色', 'M'), qty: 1, free: true, realQty: 1, deadline: '@now+72h' }],
  },
  {
    id: 9006n,
    company: '303',
    status: 'ORDER_CLOSE',
    payStatus: 'PAY_NOT',
    lines: [{ id: 90061n, sku: jacket('黑色', 'M'), qty: 1 }],
  },
  {
    // Placed by the administrator for a team still to be assigned: no team, so no address yet, and the remark says for whom.
    id: 9007n,
    company: '304',
    team: noTeam,
    buyer: platformAdmin,
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_NOT',
    replaceFlag: true,
    buyerWords: '客户电话下单',
    lines: [{ id: 90071n, sku: tee('黑色', 'L'), qty: 5 }],
  },
  {
    // With 9001, a second unpaid order of team 202 to merge: paid together, goods of two stores.
    id: 9008n,
    company: '304',
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_NOT',
    createTime: '@now',
    lines: [
      { id: 90081n, sku: tee('白色', 'M'), qty: 1 },
      { id: 90082n, sku: tee('黑色', 'M'), qty: 2 },
    ],
  },
  {
    // Unpaid, but a line's refund is open: it may not be merged.
    id: 9009n,
    company: '303',
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_NOT',
    createTime: '@now',
    lines: [{ id: 90091n, sku: jacket('白色', 'S'), qty: 1, afterSaleStatus: 'DETAIL_AFTER_SALE_REFUNDING' }],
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
      { id: 90101n, sku: dress('红色', 'S'), qty: 2 },
      { id: 90102n, sku: dress('黑色', 'M'), qty: 1 },
    ],
  },
  {
    // To be delivered in parcels.
    id: 9011n,
    company: '303',
    status: 'ORDER_WAIT_DELIVERY',
    payStatus: 'PAY_SUCCESS',
    address: firstAddress,
    lines: [
      { id: 90111n, sku: jacket('黑色', 'M'), qty: 5 },
      { id: 90112n, sku: jacket('黑色', 'L'), qty: 3 },
    ],
  },
  {
    // Paid by hand, in part, by one cash receipt: the buyer pays it through no cashier.
    id: 9012n,
    company: '303',
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_PART',
    offlinePayFlag: true,
    paid: 5000,
    lines: [{ id: 90121n, sku: basic, qty: 3 }],
  },
  {
    // In the merge order 9502.
    id: 9013n,
    company: '304',
    status: 'ORDER_WAIT_PAY',
    payStatus: 'PAY_PART',
    paid: 4000,
    mergeFlag: true,
    lines: [{ id: 90131n, sku: basic, qty: 2 }],
  },
  {
    // Delivered by company 303, whose return address takes its returns.
    id: 9014n,
    company: '303',
    status: 'ORDER_DELIVERY_SUCCESS',
    payStatus: 'PAY_SUCCESS',
    lines: [{ id: 90141n, sku: dress('红色', 'M'), qty: 2, realQty: 2 }],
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
      { id: 91011n, sku: dress('红色', 'M'), qty: 1, free: true, realQty: 1, deadline: '@now-24h', returnedAt: '@now-48h' },
      { id: 91012n, sku: jacket('白色', 'M'), qty: 1, free: true, realQty: 1, deadline: '@now+48h' },
    ],
  },
  {
    id: 9102n,
    company: '304',
    status: 'ORDER_DELIVERY_SUCCESS',
    payStatus: 'PAY_NOT_REQUIRED',
    orderType: 'ORDER_TYPE_SAMPLE',
    // Shipped and not yet received, its deadline a day and two hours ago.
    lines: [{ id: 91021n, sku: tee('黑色', 'M'), qty: 1, free: true, realQty: 1, deadline: '@now-26h' }],
  },
  {
    id: 9103n,
    company: '303',
    status: 'ORDER_WAIT_DELIVERY',
    payStatus: 'PAY_NOT_REQUIRED',
    orderType: 'ORDER_TYPE_SAMPLE',
    lines: [
      // Returned after its deadline, and one never delivered.
      { id: 91031n, sku: jacket('黑色', 'L'), qty: 1, free: true, realQty: 1, deadline: '2024-05-01 18:00:00', returnedAt: '2024-05-03 10:00:00' },
      { id: 91032n, sku: dress('黑色', 'S'), qty: 1, free: true, deadline: '@now-2h' },
    ],
  },
  {
    id: 9104n,
    company: '304',
    status: 'ORDER_RECEIVED',
    payStatus: 'PAY_NOT_REQUIRED',
    orderType: 'ORDER_TYPE_SAMPLE',
    stopFlag: true,
    lines: [{ id: 91041n, sku: tee('黑色', 'L'), qty: 1, free: true, realQty: 1, deadline: '@now+24h' }],
  },
];

// An order of the team goes to its default address unless it names another.
const withAddress = (order: OrderSpec): OrderSpec => (order.team === noTeam || order.address ? order : { ...order, address: defaultAddress });

const orders = [...goodsOrders, ...sampleOrders].map(withAddress).map(orderJson);
const orderOf = (id: bigint) => orders.find((order) => order.id === id)!;

/** A seeded order as the stand-in starts with it. */
export function seededOrder(id: bigint): Json {
  return orderOf(id);
}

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
