import { Bloc } from '../bloc';

// Temporary holder: it accepts its events and does nothing until the market step replaces it.

export abstract class QuotaEvent {}
export class QuotaLoadEvent extends QuotaEvent {}
export class QuotaReloadEvent extends QuotaEvent {}
export class QuotaFreshEvent extends QuotaEvent {}

export class QuotaInitial {}

export class QuotaBloc extends Bloc<QuotaEvent, QuotaInitial> {
  constructor() {
    super(new QuotaInitial());
  }

  protected onEvent(): void {}
}
