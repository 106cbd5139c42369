import type { TeamDto } from '../../model/team';

// Temporary: the market step replaces this with the administrator's purchase on a customer's behalf.
// Until then no purchase ever runs: starting one does nothing, so the lists never narrow themselves for one.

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
