import type { OrderDetail } from '../../../model/order/order_detail';

/** One size grid of a goods entry: its sizes across, and per colour the pieces of each size. */
export interface SizeGrid {
  sizes: string[];
  rows: { colour: string; cells: string[] }[];
}

const distinct = (values: readonly string[]) => [...new Set(values)];

/** Colours and sizes in order of first appearance; a size a colour lacks reads "0", cancelled lines count too. */
export function sizeGrid(lines: readonly OrderDetail[]): SizeGrid {
  const colourOf = (line: OrderDetail) => line.specName1;
  const sizeOf = (line: OrderDetail) => line.specName2;
  const sizes = distinct(lines.map(sizeOf));
  const rows = distinct(lines.map(colourOf)).map((colour) => ({
    colour,
    cells: sizes.map((size) => String(lines.find((line) => colourOf(line) === colour && sizeOf(line) === size)?.qty ?? 0)),
  }));
  return { sizes, rows };
}

const cellWidth = 60;

/** The width of a grid that scrolls sideways because the screen has no room for its columns; null when it fits. */
export function scrollingGridWidth(screenWidth: number, columns: number): number | null {
  if (Math.floor(screenWidth / cellWidth) >= columns) return null;
  return cellWidth * columns + columns - 1;
}

/** Pictures below this size are shared as they are. */
const keepBelowBytes = 32768;

/** The JPEG quality a shared picture of this size is recompressed at; null for one shared as it is. Never below 1. */
export function shareQuality(size: number): number | null {
  if (size < keepBelowBytes) return null;
  return Math.max(1, Math.floor(3276800 / size));
}
