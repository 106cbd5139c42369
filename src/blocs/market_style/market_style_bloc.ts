import { appFeedback } from '../../common/feedback/feedback';
import type { Outcome } from '../../common/outcome';
import { MarketStyleRepository } from '../../data/goods/market_style_repository';
import { Bloc } from '../bloc';
import { MarketStyleAddEvent, MarketStyleUpdateEvent, type MarketStyleEvent } from './market_style_event';
import { MarketStyleInitial, MarketStyleLoadedState, type MarketStyleState } from './market_style_state';

/** The market styles, app-wide; every event ends with the list as it then stands, a refused save saying so first. */
export class MarketStyleBloc extends Bloc<MarketStyleEvent, MarketStyleState> {
  constructor(private readonly repository: MarketStyleRepository = MarketStyleRepository.getInstance()) {
    super(new MarketStyleInitial());
  }

  protected async onEvent(event: MarketStyleEvent): Promise<void> {
    const repository = this.repository;
    if (event instanceof MarketStyleAddEvent) this.tell(await repository.add(event.style));
    else if (event instanceof MarketStyleUpdateEvent) this.tell(await repository.update(event.style));
    else await repository.load();
    this.emit(new MarketStyleLoadedState(repository.list));
  }

  private tell(outcome: Outcome<unknown>): void {
    if (!outcome.ok) appFeedback.get().toast(outcome.message);
  }
}
