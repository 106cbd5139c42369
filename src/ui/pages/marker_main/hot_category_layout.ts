/** One column of the hot categories: the item on top and, in two rows, the one below it. */
export interface HotCategoryColumn {
  top: number;
  bottom: number | null;
}

/**
 * Up to seven items sit in one row. More fill two rows of five first, and the
 * rest follow in pairs, one column each, as far as the items go.
 */
export function hotCategoryColumns(count: number): { rows: 1 | 2; columns: HotCategoryColumn[] } {
  if (count <= 7) return { rows: 1, columns: Array.from({ length: count }, (_, i) => ({ top: i, bottom: null })) };
  const length = count / 2 > 5 ? Math.ceil(count / 2) : 5;
  const columns = Array.from({ length }, (_, i) => {
    const top = i <= 4 ? i : 2 * i;
    const bottom = i <= 4 ? i + 5 : 2 * i + 1;
    return { top, bottom: bottom < count ? bottom : null };
  });
  return { rows: 2, columns };
}
