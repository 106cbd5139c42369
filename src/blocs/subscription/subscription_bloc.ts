import { SubscriptionRepository } from '../../data/subscription/subscription_repository';
import { Bloc } from '../bloc';
import { SubscriptionAddEvent, SubscriptionReloadEvent, SubscriptionRemoveEvent, type SubscriptionEvent } from './subscription_event';
import { SubscriptionInitial, SubscriptionLoadedState, type SubscriptionState } from './subscription_state';

/**
 * The stores the current team follows, app-wide: every follow button reads and
 * changes them here. Each event hands out the list anew once its work is done.
 */
export class SubscriptionBloc extends Bloc<SubscriptionEvent, SubscriptionState> {
  constructor(private readonly repository: SubscriptionRepository = SubscriptionRepository.getInstance()) {
    super(new SubscriptionInitial());
  }

  protected async onEvent(event: SubscriptionEvent): Promise<void> {
    const repository = this.repository;
    let ids;
    if (event instanceof SubscriptionAddEvent) ids = await repository.add(event.companyId);
    else if (event instanceof SubscriptionRemoveEvent) ids = await repository.remove(event.companyId);
    else if (event instanceof SubscriptionReloadEvent) ids = await repository.reload();
    else ids = await repository.load();
    this.emit(new SubscriptionLoadedState(ids));
  }
}
