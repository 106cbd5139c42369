import { Bloc } from '../bloc';

export abstract class QuotaEvent {}
export class QuotaLoadEvent extends QuotaEvent {}
export class QuotaReloadEvent extends QuotaEvent {}
export class QuotaFreshEvent extends QuotaEvent {}

export class QuotaInitial {}

// Temporary: QuotaBloc — the market step's free-sample quota. It accepts its events and does nothing.
export class QuotaBloc extends Bloc<QuotaEvent, QuotaInitial> {
  constructor() {
    super(new QuotaInitial());
  }

  protected onEvent(): void {}
}
