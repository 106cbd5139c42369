/*
 * Loads the price groups through the repository and tells listeners when the load has ended. The
 * state itself carries no groups; listeners read them from the bloc, so the load must finish
 * before the state goes out.
 */
import { PriceGroupRepository } from '../../data/goods/price_group_repository';
import type { PriceGroup } from '../../model/goods/price_group';
import { Bloc } from '../bloc';
import type { PriceGroupEvent } from './price_group_event';
import { PriceGroupInitial, PriceGroupLoaded, type PriceGroupState } from './price_group_state';

/** The company's price groups, app-wide; a failed request leaves none. */
export class PriceGroupBloc extends Bloc<PriceGroupEvent, PriceGroupState> {
  constructor(private readonly repository: PriceGroupRepository = PriceGroupRepository.getInstance()) {
    super(new PriceGroupInitial());
  }

  get groups(): readonly PriceGroup[] {
    return this.repository.list;
  }

  protected async onEvent(): Promise<void> {
    await this.repository.load();
    this.emit(new PriceGroupLoaded());
  }
}
