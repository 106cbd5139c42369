// Temporary: the selections step replaces this with the administrator's selection-sheet process.
// Until then no selection ever runs, so the goods lists never narrow themselves for one.

/** The administrator's selection of goods for a customer's sheet; never running yet. */
export class AdminOptionOrderProcess {
  static get isOn(): boolean {
    return false;
  }

  static stop(): void {}
}
