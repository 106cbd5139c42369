import type { Int64 } from '../json/int64';
import type { ValueStream } from '../utils/value_stream';

// Until the selections step builds it, no selection ever runs, so the goods lists never narrow themselves for one
// and the grids' taps never reach the chosen list.

// Temporary: AdminOptionOrderProcess — the selections step's selection-sheet process.
/** The administrator's selection of goods for a customer's sheet; never running yet. */
export class AdminOptionOrderProcess {
  /** The number of chosen goods, for the page that shows it; absent until such a page opens. */
  static countStream: ValueStream<number> | null = null;

  private static chosen: readonly Int64[] = [];

  static get isOn(): boolean {
    return false;
  }

  /** Whether the goods of this id are on the sheet being prepared. */
  static isChosen(goodsId: Int64): boolean {
    return AdminOptionOrderProcess.isOn && AdminOptionOrderProcess.chosen.includes(goodsId);
  }

  /** Puts the goods on the sheet, or takes them off, and tells the count; does nothing while no selection runs. */
  static toggle(goodsId: Int64): void {
    if (!AdminOptionOrderProcess.isOn) return;
    const chosen = AdminOptionOrderProcess.chosen;
    AdminOptionOrderProcess.chosen = chosen.includes(goodsId) ? chosen.filter((id) => id !== goodsId) : [...chosen, goodsId];
    AdminOptionOrderProcess.countStream?.add(AdminOptionOrderProcess.chosen.length);
  }

  static stop(): void {
    AdminOptionOrderProcess.chosen = [];
  }
}
