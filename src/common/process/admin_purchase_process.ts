import type { TeamDto } from '../../model/team';

// Until the market step builds it, no purchase ever runs: starting one does nothing, so the lists never narrow themselves for one.

// Temporary: AdminPurchaseProcess — the market step's purchase on a customer's behalf.
/** The administrator's purchase on a customer's behalf; never running yet. */
export class AdminPurchaseProcess {
  static get isOn(): boolean {
    return false;
  }

  static start(): void {}

  static stop(): void {}

  /** The customer team the purchase is for; none clears it. */
  static chooseTeam(_team: TeamDto | null): void {}
}
