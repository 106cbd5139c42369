// Until the selections step builds it, no selection ever runs, so the goods lists never narrow themselves for one.

// Temporary: AdminOptionOrderProcess — the selections step's selection-sheet process.
/** The administrator's selection of goods for a customer's sheet; never running yet. */
export class AdminOptionOrderProcess {
  static get isOn(): boolean {
    return false;
  }

  static stop(): void {}
}
