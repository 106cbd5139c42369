/*
 * Checks how cart lines are grouped into stores and product entries, and how choosing lines drives
 * the parents' state, the totals and the list to settle. Lines come from one builder with
 * defaults, so each case spells out just what matters to it. The tree and the flat array share the
 * same line objects, so a choice made through one is read through the other.
 */
import { describe, expect, it } from 'vitest';
import { CartDetail } from '../../model/cart_detail/cart_detail';
import { UnifyProduct } from '../../model/goods/unify_product';
import { UnifyProductSku } from '../../model/goods/unify_product_sku';
import { OrderType } from '../../model/order/order_codes';
import { calculate, chosenLines, setChecked, StoreItemViewModel } from './cart_view_model';

interface LineSpec {
  shop?: bigint;
  goods?: bigint;
  type?: OrderType | null;
  qty?: number;
  price?: number;
}

/**
 * Defaults replace only undefined, so `type: null` stays null and builds a line without an order
 * type.
 */
function line({ shop = 303n, goods = 801n, type = OrderType.goods, qty = 1, price = 1000 }: LineSpec = {}): CartDetail {
  return new CartDetail({
    companyId: shop, goodsId: goods, skuId: 1n, orderType: type, qty, teamId: 202n, userId: 7n,
    unifyProductVo: new UnifyProduct({ id: goods, price, shopId: shop, shopName: `店${shop}` }), unifyProductSkuVo: new UnifyProductSku({ id: 1n }),
  });
}

/**
 * Reduces the tree to store names and [goods id, order type, row count] triples; ids become
 * numbers so expectations can use plain literals.
 */
const shape = (stores: StoreItemViewModel[]) => stores.map((s) => [s.name, s.goodsItems.map((g) => [Number(g.product.id), g.orderType, g.specItems.length])]);

describe('the cart tree', () => {
  it('puts the lines of one shop in one store, a product’s goods and sample lines in two entries', () => {
    // The fourth line repeats the first after two others, so it must join the existing 801 goods
    // entry, giving that entry 2 rows.
    const lines = [line(), line({ type: OrderType.sample }), line({ shop: 304n, goods: 805n }), line(), line({ goods: 802n })];
    expect(shape(StoreItemViewModel.buildStoreItems(lines))).toEqual([
      ['店303', [[801, OrderType.goods, 2], [801, OrderType.sample, 1], [802, OrderType.goods, 1]]],
      ['店304', [[805, OrderType.goods, 1]]],
    ]);
  });

  it('gives every line without an order type an entry of its own, counted as goods', () => {
    const stores = StoreItemViewModel.buildStoreItems([line({ type: null }), line({ type: null })]);
    expect(shape(stores)).toEqual([['店303', [[801, OrderType.goods, 1], [801, OrderType.goods, 1]]]]);
  });

  it('chooses a parent exactly when all its lines are chosen', () => {
    const lines = [line(), line(), line({ goods: 802n })];
    const [store] = StoreItemViewModel.buildStoreItems(lines);
    const [dress, tee] = store.goodsItems;
    setChecked(store.lines, true);
    expect([store.isChecked, dress.isChecked, calculate(lines).isCheckedAll]).toEqual([true, true, true]);

    // Clearing one of the dress's two rows unchecks the dress and the store, while the tee keeps
    // its own state.
    setChecked([dress.specItems[1].cartDetail], false);
    expect([store.isChecked, dress.isChecked, tee.isChecked, calculate(lines).isCheckedAll]).toEqual([false, false, true, false]);

    setChecked(dress.lines, true);
    expect([store.isChecked, dress.isChecked]).toEqual([true, true]);
  });

  it('sums the chosen goods lines into the amount and every chosen piece into the count', () => {
    const lines = [line({ qty: 2, price: 1000 }), line({ qty: 1, price: 550 }), line({ type: OrderType.sample, qty: 3, price: 900 }), line({ qty: 4 })];
    setChecked(lines.slice(0, 3), true);
    // Pieces are 2 + 1 + 3 = 6, sample included; the amount is 2 × 1000 + 1 × 550 = 2550 without
    // it. The unchosen fourth line keeps `isCheckedAll` false.
    expect(calculate(lines)).toEqual({ totalQty: 6, totalAmount: 2550, isCheckedAll: false });
  });

  it('settles only the chosen lines of at least one piece', () => {
    const lines = [line({ qty: 0 }), line({ qty: 2 }), line({ qty: 1 })];
    setChecked(lines.slice(0, 2), true);
    // The first line is chosen but has no pieces, and the third has a piece but is not chosen.
    expect(chosenLines(lines)).toEqual([lines[1]]);
    expect(calculate([]).isCheckedAll).toBe(true);
  });
});
