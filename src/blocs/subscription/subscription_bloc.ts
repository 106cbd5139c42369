import { Bloc } from '../bloc';

// Temporary holder: it accepts its events and does nothing until the market step replaces it.

export abstract class SubscriptionEvent {}
export class SubscriptionLoadEvent extends SubscriptionEvent {}
export class SubscriptionReloadEvent extends SubscriptionEvent {}
export class SubscriptionAddEvent extends SubscriptionEvent {}
export class SubscriptionRemoveEvent extends SubscriptionEvent {}

export class SubscriptionInitial {}

export class SubscriptionBloc extends Bloc<SubscriptionEvent, SubscriptionInitial> {
  constructor() {
    super(new SubscriptionInitial());
  }

  protected onEvent(): void {}
}
