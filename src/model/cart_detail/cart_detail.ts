import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';
import { GoodsBase } from '../goods/goods_base';
import { GoodsSku } from '../goods/goods_sku';
import { UnifyProduct } from '../goods/unify_product';
import { UnifyProductSku } from '../goods/unify_product_sku';
import { orderTypeCodes } from '../order/order_codes';

const fields = {
  ...baseModelFields,
  /** The server cart's line id; none on lines bought at once. The administrator's cart numbers its lines from 1. */
  id: f.int64(),
  userId: f.int64(0n),
  /** The buying team. */
  teamId: f.int64(0n),
  orderType: f.code(orderTypeCodes).unknownAs(null),
  orderTypeName: f.text('未知'),
  /** The selling company. */
  companyId: f.int64(0n),
  goodsId: f.int64(0n),
  skuId: f.int64(0n),
  /** Pieces. */
  qty: f.int(0),
  goodsBaseDto: f.record(GoodsBase),
  goodsSkuDto: f.record(GoodsSku),
  /** The product as the market lists it; its price (fen a piece) prices the line. */
  unifyProductVo: f.record(UnifyProduct),
  unifyProductSkuVo: f.record(UnifyProductSku),
};

/**
 * One SKU of one product in one quantity, as a goods or a sample purchase: a
 * line of a team's server cart, of the administrator's cart, or bought at once.
 * Goods lines go from the cart into the order confirmation as they are; the
 * free-sample step hands on copies of the sample lines, so the cart keeps the
 * pieces its server holds.
 */
export class CartDetail extends record(fields, { requires: ['companyId', 'goodsId', 'orderType', 'qty', 'skuId', 'teamId', 'userId'] }) {
  declare static readonly fromJson: (json: unknown) => CartDetail;

  // Not on the wire: the tick in the cart, and what the line costs in fen (0 when it is free).
  selected = false;
  amount = 0;

  /** Fen a piece: the product's price, 0 without a product. */
  get unitPrice(): number {
    return this.unifyProductVo?.price ?? 0;
  }

  /**
   * The free-sample split over sample lines, on copies: the given lines are
   * left as they are. Lines of one SKU record are merged first (into a copy of
   * the first of them); then the lines inside `quota` pieces become free, and
   * the one at which the quota runs out keeps its payable pieces in place while
   * its free part, with the same id and SKU record, goes to the end.
   */
  static splitFreeSample(lines: readonly CartDetail[], quota: number): CartDetail[] {
    const merged: CartDetail[] = [];
    for (const line of lines) {
      const first = merged.find((kept) => kept.unifyProductSkuVo !== null && kept.unifyProductSkuVo === line.unifyProductSkuVo);
      if (first) first.qty += line.qty;
      else merged.push(line.copy());
    }
    for (const line of merged) line.amount = line.unitPrice * line.qty;
    const total = merged.reduce((sum, line) => sum + line.qty, 0);
    if (quota >= total) {
      for (const line of merged) line.amount = 0;
      return merged;
    }
    let remaining = quota;
    let freePart: CartDetail | null = null;
    for (const line of merged) {
      if (remaining <= 0) break;
      if (line.qty <= remaining) {
        line.amount = 0;
        remaining -= line.qty;
        continue;
      }
      freePart = line.part(remaining);
      line.qty -= remaining;
      line.amount -= remaining * line.unitPrice;
      remaining = 0;
    }
    return freePart ? [...merged, freePart] : merged;
  }

  /** The same line as a record of its own; the nested records stay shared, as the split merges by SKU record. */
  copy(): CartDetail {
    return Object.assign(new CartDetail(this), { selected: this.selected, amount: this.amount });
  }

  /** A free line of `qty` pieces of the same SKU, carrying this line's id and records. */
  private part(qty: number): CartDetail {
    const line = new CartDetail({
      id: this.id,
      userId: this.userId,
      teamId: this.teamId,
      orderType: this.orderType,
      orderTypeName: this.orderTypeName,
      companyId: this.companyId,
      goodsId: this.goodsId,
      skuId: this.skuId,
      qty,
      goodsBaseDto: this.goodsBaseDto,
      goodsSkuDto: this.goodsSkuDto,
      unifyProductVo: this.unifyProductVo,
      unifyProductSkuVo: this.unifyProductSkuVo,
    });
    line.amount = 0;
    return line;
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
