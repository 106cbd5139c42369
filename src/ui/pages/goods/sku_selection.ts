import { SessionIds } from '../../../common/session/session_ids';
import { decimalText } from '../../../common/utils/decimal_pattern';
import { CartDetail } from '../../../model/cart_detail/cart_detail';
import type { Goods } from '../../../model/goods/goods';
import type { GoodsSku } from '../../../model/goods/goods_sku';
import type { SpecPricesItem } from '../../../model/goods/spec_prices_item';
import type { TiktokProductDetailData } from '../../../model/goods/tiktok_product_detail_data';
import type { UnifyProduct } from '../../../model/goods/unify_product';
import { OrderType } from '../../../model/order/order_codes';

/** The mode of a SKU sheet: its confirm button's label and what it does. */
export enum SkuViewType {
  buyNow = 0,
  addToCart = 1,
}

/** One value of a level, as its chip shows it and as the SKUs name it. */
export interface LevelValue<K> {
  key: K;
  label: string;
}

export interface SheetLevel<K> {
  name: string;
  values: readonly LevelValue<K>[];
}

/** A SKU as the sheet sees it: its values level by level, and the quantity it carries for the page. */
export interface SheetSku<K> {
  readonly keys: readonly K[];
  qty: number;
}

/**
 * The levels and SKUs of a record. Every level but the last is chosen; the
 * last one's values each get a quantity. A SKU matches wanted values when they
 * equal its own, level by level from the first: "L" never matches "XL".
 */
export class SkuSelection<K> {
  constructor(
    readonly levels: readonly SheetLevel<K>[],
    readonly skus: readonly SheetSku<K>[],
  ) {}

  get quantityLevel(): SheetLevel<K> | null {
    return this.levels.at(-1) ?? null;
  }

  get choiceLevels(): readonly SheetLevel<K>[] {
    return this.levels.slice(0, -1);
  }

  get totalQty(): number {
    return this.skus.reduce((sum, sku) => sum + sku.qty, 0);
  }

  canChangeCount(chosen: readonly K[]): boolean {
    return chosen.length >= this.levels.length - 1;
  }

  static matches<K>(sku: SheetSku<K>, wanted: readonly K[]): boolean {
    return sku.keys.length >= wanted.length && wanted.every((key, index) => sku.keys[index] === key);
  }

  /** The chosen values after a tap on `key` of choice level `level`. */
  static choose<K>(chosen: readonly K[], level: number, key: K): K[] {
    if (chosen[level] === key) return chosen.slice(0, level);
    if (level < chosen.length) return chosen.map((k, index) => (index === level ? key : k));
    return [...chosen, key];
  }

  private wanted(chosen: readonly K[], index: number): K[] | null {
    if (index < 0) return [...chosen];
    const value = this.quantityLevel?.values[index];
    return value ? [...chosen, value.key] : null;
  }

  /** The quantity shown for each value of the last level: its first matching SKU's, else 0. */
  counts(chosen: readonly K[]): number[] {
    return (this.quantityLevel?.values ?? []).map((_, index) => {
      const wanted = this.wanted(chosen, index);
      return (wanted && this.skus.find((sku) => SkuSelection.matches(sku, wanted))?.qty) ?? 0;
    });
  }

  /**
   * Changes quantities: every matching SKU for the all row (-1), the first
   * matching one for a value row. Quantities stay whole and never go below 0.
   */
  update(chosen: readonly K[], index: number, change: { delta?: number; inputNum?: number }): void {
    if (!this.canChangeCount(chosen)) return;
    const wanted = this.wanted(chosen, index);
    if (!wanted) return;
    for (const sku of this.skus) {
      if (!SkuSelection.matches(sku, wanted)) continue;
      const next = change.inputNum ?? sku.qty + (change.delta ?? 0);
      sku.qty = Math.max(0, Math.trunc(next));
      if (index >= 0) return;
    }
  }
}

/** The value names of a goods SKU, the part after "^" of each of its spec names. */
export function skuValueNames(sku: GoodsSku): string[] {
  return [sku.specName1, sku.specName2, sku.specName3].filter((name): name is string => name !== null).map((name) => name.split('^')[1] ?? '');
}

function goodsSkuView(sku: GoodsSku): SheetSku<string> {
  return {
    keys: skuValueNames(sku),
    get qty() {
      return sku.num;
    },
    set qty(value: number) {
      sku.num = value;
    },
  };
}

/** The goods' levels and SKUs; values are named. */
export function goodsSelection(goods: Goods): SkuSelection<string> {
  const levels = goods.specList.map((spec) => ({ name: spec.name, values: spec.valueList.map((value) => ({ key: value.name, label: value.name })) }));
  return new SkuSelection(levels, goods.skuList.map(goodsSkuView));
}

/** The outside product's levels and SKU rows; values go by id. */
export function productSelection(detail: TiktokProductDetailData): SkuSelection<bigint> {
  const levels = detail.specs.map((spec) => ({ name: spec.name, values: spec.values.map((value) => ({ key: value.id, label: value.name })) }));
  const rows = detail.specPrices.map((row: SpecPricesItem) => ({
    keys: row.specDetailIds,
    get qty() {
      return row.inputNum;
    },
    set qty(value: number) {
      row.inputNum = value;
    },
  }));
  return new SkuSelection(levels, rows);
}

/** The lines of a goods' SKUs with a quantity, in SKU order, each priced at the goods' price. */
export function goodsCartDetails(goods: Goods): CartDetail[] {
  return goods.skuList
    .filter((sku) => sku.num > 0)
    .map((sku) => {
      const line = new CartDetail({
        userId: SessionIds.userId(),
        teamId: SessionIds.teamId(),
        orderType: OrderType.goods,
        companyId: goods.companyId ?? 0n,
        goodsId: goods.id ?? 0n,
        skuId: sku.id ?? 0n,
        qty: sku.num,
        goodsBaseDto: goods.toBase(),
        goodsSkuDto: sku,
        unifyProductVo: goods.toUnifyProduct(),
        unifyProductSkuVo: sku.toUnifyProductSku(goods),
      });
      line.amount = goods.price * line.qty;
      return line;
    });
}

/** The lines of an outside product's rows with a quantity, in row order, each priced at the product's price. */
export function productCartDetails(product: UnifyProduct, detail: TiktokProductDetailData): CartDetail[] {
  return detail.specPrices
    .filter((row) => row.inputNum > 0)
    .map((row) => {
      const line = new CartDetail({
        userId: SessionIds.userId(),
        teamId: SessionIds.teamId(),
        orderType: OrderType.goods,
        companyId: product.shopId,
        goodsId: detail.productId,
        skuId: row.skuId,
        qty: row.inputNum,
        unifyProductVo: product,
        unifyProductSkuVo: row.toUnifyProductSku(product),
      });
      line.amount = product.price * line.qty;
      return line;
    });
}

/** The product sheet's price line: the distinct SKU prices, lowest to highest, in yuan with at least one decimal. */
export function priceRangeText(prices: readonly number[]): string {
  const distinct = [...new Set(prices)].sort((a, b) => a - b);
  if (distinct.length === 0) return '未设置价格';
  const yuan = (fen: number) => decimalText(fen / 100);
  return distinct.length === 1 ? yuan(distinct[0]) : `${yuan(distinct[0])}~${yuan(distinct[distinct.length - 1])}`;
}
