export abstract class PriceGroupState {}

export class PriceGroupInitial extends PriceGroupState {}

/** The groups themselves stay in the repository (`PriceGroupBloc.groups`). */
export class PriceGroupLoaded extends PriceGroupState {}
