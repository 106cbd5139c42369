import type { Int64 } from '../../common/json/int64';

export abstract class SubscriptionEvent {}

/** Loads the followed ids the first time only. */
export class SubscriptionLoadEvent extends SubscriptionEvent {}

/** Asks the server again: sent after a login, a logout and an identity switch. */
export class SubscriptionReloadEvent extends SubscriptionEvent {}

export class SubscriptionAddEvent extends SubscriptionEvent {
  constructor(readonly companyId: Int64) {
    super();
  }
}

export class SubscriptionRemoveEvent extends SubscriptionEvent {
  constructor(readonly companyId: Int64) {
    super();
  }
}
