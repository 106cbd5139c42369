import { Bloc } from '../bloc';

// Temporary holder: it accepts its events and does nothing until the orders step replaces it.

export abstract class OrderSummaryEvent {}
export class OrderSummaryReloadAllEvent extends OrderSummaryEvent {}
export class OrderSummaryReloadOrderEvent extends OrderSummaryEvent {}
export class OrderSummaryReloadAfterOrderEvent extends OrderSummaryEvent {}

export class OrderSummaryInitial {}

export class OrderSummaryBloc extends Bloc<OrderSummaryEvent, OrderSummaryInitial> {
  constructor() {
    super(new OrderSummaryInitial());
  }

  protected onEvent(): void {}
}
