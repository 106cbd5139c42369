import type { Int64 } from '../../common/json/int64';

export abstract class KfCustomerEvent {}

/** Loads the customer record of a team; 0 for a user without a current team. */
export class LoadKfCustomerEvent extends KfCustomerEvent {
  constructor(readonly teamId: Int64) {
    super();
  }
}

export class KfCustomerLogoutEvent extends KfCustomerEvent {}
