import { Bloc } from '../bloc';

// Temporary holder: it accepts its events and does nothing until the workbench step replaces it.

export abstract class KfCustomerEvent {}
export class LoadKfCustomerEvent extends KfCustomerEvent {}
export class KfCustomerLogoutEvent extends KfCustomerEvent {}

export class KfCustomerInitial {}

export class KfCustomerBloc extends Bloc<KfCustomerEvent, KfCustomerInitial> {
  constructor() {
    super(new KfCustomerInitial());
  }

  protected onEvent(): void {}
}
