import type { Int64 } from '../../common/json/int64';
import type { CartDetail } from '../../model/cart_detail/cart_detail';
import { UnifyProduct } from '../../model/goods/unify_product';
import { OrderType } from '../../model/order/order_codes';

// The cart as a tree: stores, their products per order type, one row per line.
// Nodes are made from the lines and hold nothing of their own: a line is chosen
// by its `selected`, shared with whatever holds the line, and a node is chosen
// exactly when all the lines below it are.

const allChosen = (lines: readonly CartDetail[]) => lines.every((line) => line.selected);

/** One SKU row: one cart line. */
export class SpecItemViewModel {
  constructor(readonly cartDetail: CartDetail) {}

  get isChecked(): boolean {
    return this.cartDetail.selected;
  }
}

/** One product of one order type within a store. */
export class GoodsItemViewModel {
  constructor(
    /** The first line's product, or an empty one. */
    readonly product: UnifyProduct,
    /** The first line's type; goods when it has none. */
    readonly orderType: OrderType,
    readonly specItems: readonly SpecItemViewModel[],
  ) {}

  get lines(): CartDetail[] {
    return this.specItems.map((item) => item.cartDetail);
  }

  get isChecked(): boolean {
    return allChosen(this.lines);
  }
}

/** One store: the products of one selling company. */
export class StoreItemViewModel {
  constructor(
    /** The first line's shop; none when that line has no product. */
    readonly companyId: Int64 | null,
    readonly name: string | null,
    readonly goodsItems: readonly GoodsItemViewModel[],
  ) {}

  get lines(): CartDetail[] {
    return this.goodsItems.flatMap((goods) => goods.lines);
  }

  get isChecked(): boolean {
    return allChosen(this.lines);
  }

  /**
   * The stores in order of first appearance, each with its products in order
   * of first appearance. A line joins the first product of its store with its
   * goods id and its order type; a line without a type joins none.
   */
  static buildStoreItems(lines: readonly CartDetail[]): StoreItemViewModel[] {
    const stores: { key: Int64; first: CartDetail; goods: { product: UnifyProduct; orderType: OrderType; typed: boolean; lines: CartDetail[] }[] }[] = [];
    for (const line of lines) {
      const key = line.unifyProductVo?.shopId ?? 0n;
      let store = stores.find((s) => s.key === key);
      if (!store) {
        store = { key, first: line, goods: [] };
        stores.push(store);
      }
      const goods = store.goods.find((g) => g.typed && line.orderType !== null && g.product.id === line.goodsId && g.orderType === line.orderType);
      if (goods) goods.lines.push(line);
      else store.goods.push({ product: line.unifyProductVo ?? new UnifyProduct(), orderType: line.orderType ?? OrderType.goods, typed: line.orderType !== null, lines: [line] });
    }
    return stores.map(
      (store) =>
        new StoreItemViewModel(
          store.first.unifyProductVo?.shopId ?? null,
          store.first.unifyProductVo?.shopName ?? null,
          store.goods.map((g) => new GoodsItemViewModel(g.product, g.orderType, g.lines.map((line) => new SpecItemViewModel(line)))),
        ),
    );
  }
}

/** Chooses or clears every line given, and with them the nodes above. */
export function setChecked(lines: readonly CartDetail[], checked: boolean): void {
  for (const line of lines) line.selected = checked;
}

export interface CartTotals {
  /** Pieces chosen. */
  totalQty: number;
  /** Fen of the chosen goods lines; samples never count. */
  totalAmount: number;
  /** Every line is chosen (also when there is none). */
  isCheckedAll: boolean;
}

export function calculate(lines: readonly CartDetail[]): CartTotals {
  const chosen = lines.filter((line) => line.selected);
  return {
    totalQty: chosen.reduce((sum, line) => sum + line.qty, 0),
    totalAmount: chosen.filter((line) => line.orderType === OrderType.goods).reduce((sum, line) => sum + line.qty * line.unitPrice, 0),
    isCheckedAll: allChosen(lines),
  };
}

/** What the bottom button settles or deletes: the chosen lines of at least one piece, in list order. */
export function chosenLines(lines: readonly CartDetail[]): CartDetail[] {
  return lines.filter((line) => line.selected && line.qty >= 1);
}
