import { Bloc } from '../bloc';
import type { Int64 } from '../../common/json/int64';
import { sessionTeamId } from '../../common/session/session_team';
import { ApiKfService } from '../../net/api_kf_service';
import { KfCustomerLogoutEvent, LoadKfCustomerEvent, type KfCustomerEvent } from './kf_customer_event';
import { KfCustomerInitial, KfCustomerLoaded, KfCustomerNotExist, type KfCustomerState } from './kf_customer_state';

export { KfCustomerEvent, KfCustomerLogoutEvent, LoadKfCustomerEvent } from './kf_customer_event';

/** The current team's customer on the customer-service server, for the workbench. */
export class KfCustomerBloc extends Bloc<KfCustomerEvent, KfCustomerState> {
  /** Each load and each logout takes the next number; only the newest load's answer counts. */
  private latest = 0;

  constructor() {
    super(new KfCustomerInitial());
  }

  protected async onEvent(event: KfCustomerEvent): Promise<void> {
    if (event instanceof KfCustomerLogoutEvent) {
      this.latest += 1;
      this.emit(new KfCustomerInitial());
    } else if (event instanceof LoadKfCustomerEvent) {
      await this.load(event.teamId);
    }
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
