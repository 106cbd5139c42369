import type { KfCustomerDto } from '../../model/kf/kf_customer';

// A fresh object for every state, so a second load of the same team still reaches the workbench.

export abstract class KfCustomerState {}

/** No customer known: at start and after a logout. */
export class KfCustomerInitial extends KfCustomerState {}

export class KfCustomerLoaded extends KfCustomerState {
  constructor(readonly customer: KfCustomerDto) {
    super();
  }
}

/** The server has no customer for the team, or could not be asked. */
export class KfCustomerNotExist extends KfCustomerState {}
