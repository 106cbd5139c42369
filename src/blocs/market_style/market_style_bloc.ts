import { Bloc } from '../bloc';

// Temporary holder: it accepts its events and does nothing until the goods data step replaces it.

export abstract class MarketStyleEvent {}
export class MarketStyleLoadEvent extends MarketStyleEvent {}
export class MarketStyleReloadEvent extends MarketStyleEvent {}
export class MarketStyleAddEvent extends MarketStyleEvent {}
export class MarketStyleUpdateEvent extends MarketStyleEvent {}

export class MarketStyleInitial {}

export class MarketStyleBloc extends Bloc<MarketStyleEvent, MarketStyleInitial> {
  constructor() {
    super(new MarketStyleInitial());
  }

  protected onEvent(): void {}
}
