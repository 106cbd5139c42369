export abstract class QuotaEvent {}
/** The kept quota, else a fresh look-up. */
export class QuotaLoadEvent extends QuotaEvent {}
/** A fresh look-up. */
export class QuotaReloadEvent extends QuotaEvent {}
/** The quota the last look-up gave, drawn again. */
export class QuotaFreshEvent extends QuotaEvent {}
