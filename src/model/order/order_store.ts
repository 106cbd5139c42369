import type { Int64 } from '../../common/json/int64';
import { UserUtils } from '../../common/utils/user_utils';
import { DetailAfterSaleStatus } from '../after_sale_order/after_sale_codes';
import type { AfterSaleOrder } from '../after_sale_order/after_sale_order';
import { UnifyProduct } from '../goods/unify_product';
import type { Order } from './order';
import { OrderType } from './order_codes';
import type { OrderDetail } from './order_detail';

const counted = (line: OrderDetail) => line.afterSaleStatus !== DetailAfterSaleStatus.cancelSuccess;
const sumOf = (lines: readonly OrderDetail[], qty: (line: OrderDetail) => number) => lines.reduce((sum, line) => sum + qty(line), 0);

/** One goods entry of a store: the lines of one goods, order type and price. */
export class OrderStoreGoods {
  /** Set when built or copied; the delivery and return pages send only entries that have it. */
  included = true;

  constructor(
    /** A stub of the goods, from the entry's first line. */
    readonly product: UnifyProduct,
    /** Fen a piece; 0 for free pieces. */
    readonly price: number,
    readonly orderType: OrderType,
    /** Promised days to delivery; 0 for none. */
    readonly deliveryDay: number,
    /** The callers' own line objects, so a quantity chosen through the entry is the order's. */
    readonly detailList: OrderDetail[],
  ) {}

  /** Pieces ordered, cancelled lines left out. */
  get qty(): number {
    return sumOf(this.detailList.filter(counted), (line) => line.qty);
  }

  /** Pieces delivered, over every line. */
  get realQty(): number {
    return sumOf(this.detailList, (line) => line.realQty);
  }

  /** Pieces returned, cancelled lines left out. */
  get refundQty(): number {
    return sumOf(this.detailList.filter(counted), (line) => line.refundQty);
  }

  /** Fen. */
  get cost(): number {
    return this.qty * this.price;
  }

  /** The same goods and lines in a list of its own. */
  copy(): OrderStoreGoods {
    return new OrderStoreGoods(this.product, this.price, this.orderType, this.deliveryDay, [...this.detailList]);
  }
}

/** The goods of one selling company, as every order screen shows them. */
export class OrderStore {
  constructor(
    readonly companyId: Int64,
    /** The header text, chosen by the viewer's team. */
    readonly name: string | null,
    readonly photoUrl: string | null,
    readonly goodsList: OrderStoreGoods[],
  ) {}

  get qty(): number {
    return this.goodsList.reduce((sum, goods) => sum + goods.qty, 0);
  }

  /** A store with its own entries over the same lines. */
  copy(): OrderStore {
    return new OrderStore(
      this.companyId,
      this.name,
      this.photoUrl,
      this.goodsList.map((goods) => goods.copy()),
    );
  }

  /** One store per selling company, in order of first appearance. */
  static listFromOrderList(orders: readonly Order[]): OrderStore[] {
    const buyerSide = UserUtils.isCustomer || UserUtils.isAdmin;
    return companiesOf(orders, (order) => order.companyId).map(([companyId, companyName]) => {
      const own = orders.filter((order) => order.companyId === companyId);
      const lines = own.flatMap((order) => order.orderDetailDtoList);
      const first = own[0];
      return new OrderStore(
        companyId,
        buyerSide ? first.companyName : first.teamName,
        buyerSide ? first.companyPhotoUrl : first.teamPhotoUrl,
        goodsEntries(lines, { companyId, companyName }),
      );
    });
  }

  /** The twin for after-sale orders: one entry per goods, from the requested lines. */
  static listFromAfterSaleOrderList(orders: readonly AfterSaleOrder[]): OrderStore[] {
    // A request without its company is shown under company 0.
    const keyOf = (order: AfterSaleOrder) => order.companyId ?? 0n;
    const priced = (orders[0]?.totalAmount ?? 0) !== 0;
    return companiesOf(orders, keyOf).map(([companyId, companyName]) => {
      const own = orders.filter((order) => keyOf(order) === companyId);
      const first = own[0];
      const lines = own.flatMap((order) => order.detailList);
      const shop = { companyId, companyName };
      const goodsIds = distinct(lines.map((line) => line.goodsId));
      const entries = goodsIds.map((goodsId) => {
        const details = lines.filter((line) => line.goodsId === goodsId).map((line) => line.toOrderDetail());
        return new OrderStoreGoods(productOf(details[0], shop), priced ? details[0].price : 0, first.orderType ?? OrderType.goods, 0, details);
      });
      return new OrderStore(companyId, ...afterSaleHeader(first), entries);
    });
  }
}

interface Shop {
  companyId: Int64;
  companyName: string;
}

/** Company id to the name of its last record, in order of each company's first record. */
function companiesOf<R extends { companyName: string | null }>(records: readonly R[], keyOf: (record: R) => Int64): [Int64, string][] {
  const names = new Map<Int64, string>();
  for (const record of records) names.set(keyOf(record), record.companyName ?? '');
  return [...names];
}

function distinct<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}

function productOf(line: OrderDetail, shop: Shop): UnifyProduct {
  return new UnifyProduct({
    id: line.goodsId,
    productIdStr: String(line.goodsId),
    code: line.goodsCode ?? '',
    name: line.goodsName ?? '',
    image: line.skuImage ?? '',
    shopId: shop.companyId,
    shopName: shop.companyName,
  });
}

function entryOf(lines: OrderDetail[], price: number, orderType: OrderType, shop: Shop, productLine: OrderDetail = lines[0]): OrderStoreGoods {
  return new OrderStoreGoods(productOf(productLine, shop), price, orderType, lines[0].deliveryDay ?? 0, lines);
}

/**
 * Per goods in order of first appearance, goods-type entries before sample
 * ones; per type the free entry first, then one entry per price, in order of
 * its first line. Lines without an order type show in no entry.
 */
function goodsEntries(lines: readonly OrderDetail[], shop: Shop): OrderStoreGoods[] {
  const entries: OrderStoreGoods[] = [];
  for (const goodsId of distinct(lines.map((line) => line.goodsId))) {
    const ofGoods = lines.filter((line) => line.goodsId === goodsId);
    for (const type of [OrderType.goods, OrderType.sample]) {
      const typed = ofGoods.filter((line) => line.orderType === type);
      if (typed.length === 0) continue;
      const free = typed.filter((line) => line.amount === 0);
      if (free.length > 0) entries.push(entryOf(free, 0, free[0].orderType ?? OrderType.goods, shop, typed[0]));
      const paid = typed.filter((line) => line.amount !== 0);
      // One entry per price, so a subtotal never prices a line at another line's price.
      for (const price of distinct(paid.map((line) => line.price))) {
        entries.push(entryOf(paid.filter((line) => line.price === price), price, type, shop));
      }
    }
  }
  return entries;
}

/** An after-sale store's header: the administrator sees the company with its nick name, a buyer the nick name, others the team. */
function afterSaleHeader(first: AfterSaleOrder): [string | null, string | null] {
  if (UserUtils.isAdmin) return [`${first.companyName ?? ''}(${first.companyNickName ?? ''})`, first.companyPhotoUrl];
  if (UserUtils.isCustomer) return [first.companyNickName, first.companyPhotoUrl];
  return [first.teamNickName, first.teamPhotoUrl];
}
