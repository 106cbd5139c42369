/**
 * What the price group bloc can be asked: to load.
 */
export abstract class PriceGroupEvent {}

export class LoadPriceGroupEvent extends PriceGroupEvent {}
