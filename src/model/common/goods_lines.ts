import type { Int64 } from '../../common/json/int64';

/** The value names of a SKU for display: 红色, XL gives 红色/XL; an empty first name still leaves its "/" (/XL). */
export function specNamesText(specName1: string | null, specName2: string | null, specName3: string | null): string {
  let text = specName1 ?? '';
  if (specName2) text += `/${specName2}`;
  if (specName3) text += `/${specName3}`;
  return text;
}

/** Goods name and code run together (衬衫A01), each empty when missing. */
export function goodsNameText(goodsName: string | null, goodsCode: string | null): string {
  return `${goodsName ?? ''}${goodsCode ?? ''}`;
}

/** The lines of each goods together, goods in the order they first appear, lines in list order. */
export function groupByGoods<T extends { readonly goodsId: Int64 | null }>(lines: readonly T[]): T[][] {
  const groups = new Map<Int64, T[]>();
  for (const line of lines) {
    // A line without goods joins goods 0, so every group holds a line.
    const goodsId = line.goodsId ?? 0n;
    const group = groups.get(goodsId);
    if (group) group.push(line);
    else groups.set(goodsId, [line]);
  }
  return [...groups.values()];
}

/** What an order line is, as the parcel and after-sale lines made from it copy it. */
export interface OrderLineGoods {
  readonly id: Int64 | null;
  readonly goodsId: Int64;
  readonly goodsCode: string | null;
  readonly goodsName: string | null;
  readonly skuImage: string | null;
  readonly specName1: string;
  readonly specName2: string;
  readonly specName3: string;
  readonly price: number;
}

/** The order line's id, goods, SKU and unit price under the keys the lines made from it use. */
export function orderLineGoods(line: OrderLineGoods) {
  const { id, goodsId, goodsCode, goodsName, skuImage, specName1, specName2, specName3, price } = line;
  return { orderDetailId: id, goodsId, goodsCode, goodsName, skuImage, specName1, specName2, specName3, price };
}
