import type { Int64 } from '../../common/json/int64';
import { ok, refused, valueOr, type Outcome } from '../../common/outcome';
import { NumberKinds, typedNumber } from '../../common/utils/number_text';
import type { ProduceDetail } from '../../model/data_package/produce_detail';
import { ProducePackage } from '../../model/data_package/produce_package';
import { ProduceLine } from '../../model/produce/produce_line';
import type { ProduceOrder } from '../../model/produce/produce_order';
import { ApiProcess } from '../../net/api_process';
import { failureText } from '../../net/response/failure_text';
import { LoadMoreBase } from '../load_more_base';

/** The distinct values in the order they first come. */
function distinct(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** The colours of the package's lines. */
export function colorsOf(details: readonly ProduceDetail[]): string[] {
  return distinct(details.map((d) => d.color));
}

/** The sizes of the package's lines of one colour. */
export function sizesOf(details: readonly ProduceDetail[], color: string): string[] {
  return distinct(details.filter((d) => d.color === color).map((d) => d.size));
}

/** The size kept when the colour changes: the same one when the colour has it, else its first. */
export function sizeFor(details: readonly ProduceDetail[], color: string, size: string): string {
  const sizes = sizesOf(details, color);
  return sizes.includes(size) ? size : (sizes[0] ?? '');
}

/** One row of the bundle table: a colour and size with its bundles grouped by pieces a bundle. */
export interface BundleRow {
  color: string;
  size: string;
  bundles: ProduceLine[];
  /** Each distinct quantity, in the order it first comes, with how many bundles have it. */
  quantities: { qty: number; count: number }[];
}

/** One row per production line that has bundles, in the package's order. */
export function bundleRows(details: readonly ProduceDetail[], lines: readonly ProduceLine[]): BundleRow[] {
  return details.flatMap((detail) => {
    const bundles = lines.filter((line) => line.color === detail.color && line.size === detail.size);
    if (bundles.length === 0) return [];
    const counts = new Map<number, number>();
    for (const bundle of bundles) counts.set(bundle.qty, (counts.get(bundle.qty) ?? 0) + 1);
    return [{ color: bundles[0].color ?? '', size: bundles[0].size ?? '', bundles, quantities: [...counts].map(([qty, count]) => ({ qty, count })) }];
  });
}

const qtyRefused = '请输入正确的数量';
// An empty field is a count of 0, below what a bundle takes.
const countOf = (name: string) => ({ name, kind: NumberKinds.count, positive: true, empty: 0, message: qtyRefused });
const bundleCount = countOf('捆数');
const piecesPerBundle = countOf('每捆数量');
const bundlePieces = countOf('数量');

/** The pieces typed for one bundle: a whole number above 0, or the refusal to show. */
export function typedBundleQty(text: string): Outcome<number> {
  return typedNumber(text, bundlePieces);
}

/**
 * The bundles of a production order as the entry page lists them, and their
 * changes on the server; each change answers whether it was taken. The list is
 * the one handed over: there is nothing more to load.
 */
export class ProduceLineBook extends LoadMoreBase<ProduceLine> {
  constructor(
    readonly producePackage: ProducePackage,
    readonly order: ProduceOrder,
    lines: readonly ProduceLine[],
  ) {
    super();
    this.hasMore = false;
    this.show(lines);
  }

  get lines(): readonly ProduceLine[] {
    return this.items;
  }

  loadData(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Redraws the rows, for a change made in a bundle itself. */
  redraw(): void {
    this.show(this.items);
  }

  private show(lines: readonly ProduceLine[]): void {
    this.items = [...lines];
    this.indicatorStatus = lines.length === 0 ? 'empty' : 'none';
    this.notifyListeners();
  }

  /** Why the typed bundles cannot be made, checked before anything is sent; none when they can. */
  checkGeneration(color: string, size: string, countText: string, qtyText: string): string | null {
    if (!this.producePackage.produceDetailList.some((d) => d.color === color && d.size === size)) return '不存在此规格，请重新选择';
    const count = typedNumber(countText, bundleCount);
    if (!count.ok) return count.message;
    const qty = typedNumber(qtyText, piecesPerBundle);
    return qty.ok ? null : qty.message;
  }

  /** `count` bundles of `qty` pieces each of one colour and size, made in one request; the answer replaces the list. */
  async generate(color: string, size: string, countText: string, qtyText: string): Promise<Outcome<void>> {
    const refusal = this.checkGeneration(color, size, countText, qtyText);
    if (refusal !== null) return refused(refusal);
    const count = valueOr(typedNumber(countText, bundleCount), 0);
    const qty = valueOr(typedNumber(qtyText, piecesPerBundle), 0);
    const { order, producePackage } = this;
    const made = Array.from(
      { length: count },
      () =>
        new ProduceLine({
          color,
          size,
          qty,
          goodsId: producePackage.goodsId,
          producePackageId: producePackage.id,
          produceOrderId: order.id,
          processId: order.processId,
          factoryId: order.factoryId,
          companyId: order.companyId,
          orderId: order.orderId,
          produceJobList: [],
          pictureList: [],
        }),
    );
    const response = await ApiProcess.modifyProduceLineList(made);
    if (response.code !== '0') return refused(failureText(response, '失败'));
    this.show(response.data ?? []);
    return ok(undefined);
  }

  /** A new quantity for one bundle; a refusal leaves the bundle as it was. */
  changeQty(line: ProduceLine, text: string): Promise<Outcome<void>> {
    const qty = typedBundleQty(text);
    if (!qty.ok) return Promise.resolve(qty);
    return this.update(line, { color: line.color, size: line.size, qty: qty.value }, true);
  }

  /** A new colour, size and quantity for one bundle; a refusal leaves the bundle as it was. */
  edit(line: ProduceLine, change: { color: string; size: string; qty: number }): Promise<Outcome<void>> {
    return this.update(line, change, false);
  }

  private async update(line: ProduceLine, change: { color: string | null; size: string | null; qty: number }, takeAnswer: boolean): Promise<Outcome<void>> {
    const before = { color: line.color, size: line.size, qty: line.qty };
    Object.assign(line, change);
    const response = await ApiProcess.updateProduceLine(line);
    if (response.code !== '0') {
      Object.assign(line, before);
      this.redraw();
      return refused(failureText(response, '失败'));
    }
    const saved = response.data;
    this.show(takeAnswer && saved ? this.items.map((l) => (l === line ? saved : l)) : this.items);
    return ok(undefined);
  }

  async deleteOne(line: ProduceLine): Promise<Outcome<void>> {
    const response = await ApiProcess.deleteProduceLineById(line.id ?? 0n);
    if (response.code !== '0') return refused(failureText(response, '失败'));
    this.show(this.items.filter((l) => l !== line));
    return ok(undefined);
  }

  /** Deletes every bundle among `lines`; the list keeps the others. */
  async deleteAll(lines: readonly ProduceLine[]): Promise<Outcome<void>> {
    const ids: Int64[] = lines.map((line) => line.id ?? 0n);
    const response = await ApiProcess.deleteProduceLineByIdList(ids);
    if (response.code !== '0') return refused(failureText(response, '失败'));
    this.show(this.items.filter((line) => !ids.includes(line.id ?? 0n)));
    return ok(undefined);
  }
}

/** The bundle list of an order: its package, loaded when not given, and its bundles. */
export const ProduceLineLoads = {
  async packageOf(order: ProduceOrder): Promise<Outcome<ProducePackage>> {
    const response = await ApiProcess.getProducePackageByProcessId(order.processId ?? 0n);
    return response.code === '0' && response.data ? ok(response.data) : refused(failureText(response, '失败'));
  },

  /** The order's bundles; none when the server refused. */
  async linesOf(order: ProduceOrder): Promise<ProduceLine[] | null> {
    const response = await ApiProcess.queryProduceLineListByProduceOrderId(order.id ?? 0n);
    return response.code === '0' ? [...(response.data ?? [])] : null;
  },

  async deleteLines(lines: readonly ProduceLine[]): Promise<Outcome<void>> {
    const response = await ApiProcess.deleteProduceLineByIdList(lines.map((line) => line.id ?? 0n));
    return response.code === '0' ? ok(undefined) : refused(failureText(response, '失败'));
  },

  /** Marks the order's bundle entry finished; a refusal leaves the order unmarked. */
  async finishEntry(order: ProduceOrder): Promise<Outcome<void>> {
    order.produceLineFlag = true;
    const response = await ApiProcess.updateProduceOrder(order);
    if (response.code === '0') return ok(undefined);
    order.produceLineFlag = false;
    return refused(failureText(response, '失败'));
  },
};
