import type { StyleModel } from '../../model/market/style_model';

export abstract class MarketStyleEvent {}

export class MarketStyleLoadEvent extends MarketStyleEvent {}

export class MarketStyleAddEvent extends MarketStyleEvent {
  constructor(readonly style: StyleModel) {
    super();
  }
}

/** Carries an edited copy of a listed style; the listed one changes only when the server accepts the edit. */
export class MarketStyleUpdateEvent extends MarketStyleEvent {
  constructor(readonly style: StyleModel) {
    super();
  }
}
