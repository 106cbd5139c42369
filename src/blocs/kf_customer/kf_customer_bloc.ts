import { Bloc } from '../bloc';
import type { Int64 } from '../../common/json/int64';
import { onSessionTeamChange, sessionTeamId } from '../../common/session/session_team';
import { ApiKfService } from '../../net/api_kf_service';
import { KfCustomerLogoutEvent, LoadKfCustomerEvent, type KfCustomerEvent } from './kf_customer_event';
import { KfCustomerInitial, KfCustomerLoaded, KfCustomerNotExist, type KfCustomerState } from './kf_customer_state';

export { KfCustomerEvent, KfCustomerLogoutEvent, LoadKfCustomerEvent } from './kf_customer_event';

/** The current team's customer on the customer-service server, for the workbench. */
export class KfCustomerBloc extends Bloc<KfCustomerEvent, KfCustomerState> {
  /** Each load and each forgetting takes the next number; only the newest load's answer counts. */
  private latest = 0;
  private readonly stopFollowing: () => void;

  constructor() {
    super(new KfCustomerInitial());
    // The customer is the team's: the moment another user or team takes over, the workbench drawn next must not
    // show it or ask with it, so it goes at once, not with the next load's answer.
    this.stopFollowing = onSessionTeamChange(() => this.forget());
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  protected async onEvent(event: KfCustomerEvent): Promise<void> {
    if (event instanceof KfCustomerLogoutEvent) this.forget();
    else if (event instanceof LoadKfCustomerEvent) await this.load(event.teamId);
  }

  private forget(): void {
    this.latest += 1;
    this.emit(new KfCustomerInitial());
  }

  private async load(teamId: Int64): Promise<void> {
    const ticket = ++this.latest;
    const response = await ApiKfService.getKfCustomerByTeamId(teamId);
    // A later load or a logout came meanwhile, or the session has left the team: the answer is stale.
    if (ticket !== this.latest || sessionTeamId() !== teamId) return;
    // Only the data decides; a failed request is a team without a customer.
    this.emit(response.data ? new KfCustomerLoaded(response.data) : new KfCustomerNotExist());
  }
}
