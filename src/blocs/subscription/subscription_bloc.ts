import { Bloc } from '../bloc';

export abstract class SubscriptionEvent {}
export class SubscriptionLoadEvent extends SubscriptionEvent {}
export class SubscriptionReloadEvent extends SubscriptionEvent {}
export class SubscriptionAddEvent extends SubscriptionEvent {}
export class SubscriptionRemoveEvent extends SubscriptionEvent {}

export class SubscriptionInitial {}

// Temporary: SubscriptionBloc — the market step's store subscriptions. It accepts its events and does nothing.
export class SubscriptionBloc extends Bloc<SubscriptionEvent, SubscriptionInitial> {
  constructor() {
    super(new SubscriptionInitial());
  }

  protected onEvent(): void {}
}
