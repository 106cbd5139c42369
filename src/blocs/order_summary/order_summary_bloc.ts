import { Bloc } from '../bloc';

export abstract class OrderSummaryEvent {}
export class OrderSummaryReloadAllEvent extends OrderSummaryEvent {}
export class OrderSummaryReloadOrderEvent extends OrderSummaryEvent {}
export class OrderSummaryReloadAfterOrderEvent extends OrderSummaryEvent {}

export class OrderSummaryInitial {}

// Temporary: OrderSummaryBloc — the orders step's order summary counters. It accepts its events and does nothing.
export class OrderSummaryBloc extends Bloc<OrderSummaryEvent, OrderSummaryInitial> {
  constructor() {
    super(new OrderSummaryInitial());
  }

  protected onEvent(): void {}
}
