// Temporary: the market step replaces this with the administrator's purchase on a customer's behalf.
// Until then no purchase ever runs, so the goods lists never narrow themselves for one.

/** The administrator's purchase on a customer's behalf; never running yet. */
export class AdminPurchaseProcess {
  static get isOn(): boolean {
    return false;
  }
}
