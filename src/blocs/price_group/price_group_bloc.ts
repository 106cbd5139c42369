import { Bloc } from '../bloc';

// Temporary holder: it accepts its events and does nothing until the goods data step replaces it.

export abstract class PriceGroupEvent {}
export class LoadPriceGroupEvent extends PriceGroupEvent {}

export class PriceGroupInitial {}

export class PriceGroupBloc extends Bloc<PriceGroupEvent, PriceGroupInitial> {
  constructor() {
    super(new PriceGroupInitial());
  }

  protected onEvent(): void {}
}
