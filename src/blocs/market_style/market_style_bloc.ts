/*
 * Passes each style event to the repository, waits for the answer and then emits the repository's
 * current list. The list lives in the repository, so this holder only reports it.
 */
import type { Feedback } from '../../common/feedback/feedback';
import type { Outcome } from '../../common/outcome';
import { MarketStyleRepository } from '../../data/goods/market_style_repository';
import { Bloc } from '../bloc';
import { MarketStyleAddEvent, MarketStyleUpdateEvent, type MarketStyleEvent } from './market_style_event';
import { MarketStyleInitial, MarketStyleLoadedState, type MarketStyleState } from './market_style_state';

/**
 * Saves of both kinds report through here; a successful one stays silent.
 */
function tell(outcome: Outcome<unknown>, feedback: Feedback): void {
  if (!outcome.ok) feedback.toast(outcome.message);
}

/** The market styles, app-wide; every event ends with the list as it then stands, a refused save saying so first. */
export class MarketStyleBloc extends Bloc<MarketStyleEvent, MarketStyleState> {
  /**
   * Without an argument all holders work on the one shared repository; a separate one keeps its
   * list apart.
   */
  constructor(private readonly repository: MarketStyleRepository = MarketStyleRepository.getInstance()) {
    super(new MarketStyleInitial());
  }

  protected async onEvent(event: MarketStyleEvent, feedback: Feedback): Promise<void> {
    const repository = this.repository;
    if (event instanceof MarketStyleAddEvent) tell(await repository.add(event.style), feedback);
    else if (event instanceof MarketStyleUpdateEvent) tell(await repository.update(event.style), feedback);
    else await repository.load();
    this.emit(new MarketStyleLoadedState(repository.list));
  }
}
