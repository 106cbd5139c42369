/*
 * Says whether the market styles have arrived: only the loaded state carries them, as a read-only
 * list.
 */
import type { StyleModel } from '../../model/market/style_model';

export abstract class MarketStyleState {}

export class MarketStyleInitial extends MarketStyleState {}

export class MarketStyleLoadedState extends MarketStyleState {
  constructor(readonly styles: readonly StyleModel[]) {
    super();
  }
}
