export abstract class OrderSummaryEvent {}

/** Reloads the order counts, then the after-sale counts. */
export class OrderSummaryReloadAllEvent extends OrderSummaryEvent {}

/** Reloads the order counts after an order action. */
export class OrderSummaryReloadOrderEvent extends OrderSummaryEvent {}

/** Reloads the after-sale counts after an after-sale action. */
export class OrderSummaryReloadAfterOrderEvent extends OrderSummaryEvent {}
