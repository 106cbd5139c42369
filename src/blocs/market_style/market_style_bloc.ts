import { MarketStyleRepository } from '../../data/goods/market_style_repository';
import { Bloc } from '../bloc';
import { MarketStyleAddEvent, MarketStyleUpdateEvent, type MarketStyleEvent } from './market_style_event';
import { MarketStyleInitial, MarketStyleLoadedState, type MarketStyleState } from './market_style_state';

/** The market styles, app-wide; every event ends with the list as it then stands. */
export class MarketStyleBloc extends Bloc<MarketStyleEvent, MarketStyleState> {
  constructor(private readonly repository: MarketStyleRepository = MarketStyleRepository.getInstance()) {
    super(new MarketStyleInitial());
  }

  protected async onEvent(event: MarketStyleEvent): Promise<void> {
    const repository = this.repository;
    let styles;
    if (event instanceof MarketStyleAddEvent) styles = await repository.add(event.style);
    else if (event instanceof MarketStyleUpdateEvent) styles = await repository.update(event.style);
    else styles = await repository.load();
    this.emit(new MarketStyleLoadedState(styles));
  }
}
