/*
 * Checks how a cart line is written to JSON and how `CartDetail.splitFreeSample` divides sample
 * lines into free and payable pieces. The split tests build lines with `sample` and reduce results
 * to pairs of quantity and amount with `split`. Whether two lines merge depends on their sharing
 * one SKU object, so the tests choose with care between reusing a record and making a new one.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../common/json/json_codec';
import { UnifyProduct } from '../goods/unify_product';
import { UnifyProductSku } from '../goods/unify_product_sku';
import { OrderType } from '../order/order_codes';
import { CartDetail } from './cart_detail';

const cartKeys = [
  'createTime', 'updateTime', 'id', 'userId', 'teamId', 'orderType', 'orderTypeName', 'companyId', 'goodsId', 'skuId', 'qty',
  'goodsBaseDto', 'goodsSkuDto', 'unifyProductVo', 'unifyProductSkuVo',
];

/** A sample line of `qty` pieces of one SKU record at `price` fen a piece. */
function sample(qty: number, sku: UnifyProductSku, price = 1000, id: bigint | null = null): CartDetail {
  return new CartDetail({
    id, companyId: 303n, goodsId: 801n, skuId: sku.id ?? 0n, orderType: OrderType.sample, qty, teamId: 202n, userId: 102n,
    unifyProductVo: new UnifyProduct({ id: 801n, price, shopId: 303n }), unifyProductSkuVo: sku,
  });
}

/**
 * Each call makes a new object, so two calls with the same id give records that don't merge.
 */
const skuRecord = (id: bigint) => new UnifyProductSku({ id, specName1: '红色', specName2: 'S' });
const split = (lines: CartDetail[]) => lines.map((line) => [line.qty, line.amount]);

describe('a cart line on the wire', () => {
  it('writes its keys in the server’s order, without the tick and the amount, and keeps a 19-digit SKU id', () => {
    const line = CartDetail.fromJson(parseJson('{"id":5,"skuId":3701234567890123457,"qty":2,"orderType":"ORDER_TYPE_GOODS","unifyProductSkuVo":{"id":3701234567890123457}}'));
    // Both are set to values other than their defaults, though neither may show up among the
    // written keys.
    line.selected = true;
    line.amount = 3000;
    expect(Object.keys(line.toJson())).toEqual(cartKeys);
    expect(line.toJson()).toMatchObject({ skuId: 3701234567890123457n, orderType: 'ORDER_TYPE_GOODS', goodsBaseDto: null, unifyProductSkuVo: { id: 3701234567890123457n } });
    expect(String(line)).toContain('"skuId":3701234567890123457');
  });

  it.each([
    ['missing keys take their defaults', '{}', [null, 0n, null, '未知', 0]],
    ['an unknown order type reads as none', '{"orderType":"ORDER_TYPE_GIFT","orderTypeName":"赠品","qty":1}', [null, 0n, null, '赠品', 1]],
  ])('%s', (_case, text, expected) => {
    const line = CartDetail.fromJson(parseJson(text));
    expect([line.id, line.teamId, line.orderType, line.orderTypeName, line.qty]).toEqual(expected);
    expect([line.selected, line.amount]).toEqual([false, 0]);
  });
});

describe('the free-sample split', () => {
  // Traced: 3 pieces cost 3000 and the quota is 1, so one piece is split off free and the line
  // keeps 2 pieces for 2000.
  it('gives the pieces beyond the quota a price and moves the free part, with the same id, to the end', () => {
    const sku = skuRecord(11n);
    const line = sample(3, sku, 1000, 5n);
    const result = CartDetail.splitFreeSample([line], 1);
    expect(split(result)).toEqual([[2, 2000], [1, 0]]);
    expect(result.map((part) => [part.id, part.unifyProductSkuVo])).toEqual([[5n, sku], [5n, sku]]);
  });

  it('works on copies: the cart’s own lines keep their pieces through a merge and a split', () => {
    const shared = skuRecord(11n);
    const lines = [sample(3, shared, 1000, 5n), sample(2, shared, 1000, 6n)];
    lines[0].selected = true;
    const result = CartDetail.splitFreeSample(lines, 1);
    // Merged first to 5 pieces for 5000, then one free piece is taken off.
    expect(split(result)).toEqual([[4, 4000], [1, 0]]);
    // The amounts are still 0 because pricing happens on the copies too.
    expect(lines.map((line) => [line.qty, line.amount, line.selected])).toEqual([[3, 0, true], [2, 0, false]]);
    expect(result.filter((line) => lines.includes(line))).toEqual([]);
  });

  // With a quota of 3 over lines of 2 and 3 pieces, the first line uses up 2, leaving 1; the
  // second gives one free piece to the end and keeps 2 for 2000. A quota of 2 is spent exactly on
  // the first line, so the loop stops before the second and no free part arises.
  it.each<[string, number, number[][], number[][]]>([
    ['a quota of 0 leaves every piece priced', 0, [[2], [1]], [[2, 2000], [1, 1000]]],
    ['a quota that covers every piece makes them all free', 5, [[2], [3]], [[2, 0], [3, 0]]],
    ['a quota running out inside the second line splits that one', 3, [[2], [3]], [[2, 0], [2, 2000], [1, 0]]],
    ['a quota ending on a line’s last piece splits none', 2, [[2], [3]], [[2, 0], [3, 3000]]],
  ])('%s', (_case, quota, quantities, expected) => {
    // A different SKU record for each line keeps the merge step out of these cases.
    const lines = quantities.map(([qty], i) => sample(qty, skuRecord(BigInt(i + 1))));
    expect(split(CartDetail.splitFreeSample(lines, quota))).toEqual(expected);
  });

  it('merges lines of the very same SKU record into the first, but not lines of equal SKU ids', () => {
    const shared = skuRecord(11n);
    const first = sample(1, shared, 1000, 1n);
    const again = sample(2, shared, 1000, 2n);
    const twin = sample(1, skuRecord(11n), 1000, 3n);
    // The quota of 10 exceeds the 4 pieces, so nothing is split and only the merge shows. `again`
    // joins `first` across the `twin` between them.
    const result = CartDetail.splitFreeSample([first, twin, again], 10);
    expect(result.map((line) => [line.id, line.qty])).toEqual([[1n, 3], [3n, 1]]);
  });

  it('merges its own split back before splitting anew with a larger quota', () => {
    const sku = skuRecord(11n);
    const once = CartDetail.splitFreeSample([sample(3, sku)], 1);
    // The free part shares its SKU record with the payable line, so 2 and 1 merge to 3 again,
    // repriced at 3000, before the quota of 2 leaves one piece to pay.
    const twice = CartDetail.splitFreeSample(once, 2);
    expect(split(twice)).toEqual([[1, 1000], [2, 0]]);
    // The first split stays as it was given to the confirmation.
    expect(split(once)).toEqual([[2, 2000], [1, 0]]);
  });
});
