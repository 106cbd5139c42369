import { Bloc } from '../bloc';

// Temporary holder: it accepts its events and does nothing until the roles step replaces it.

export abstract class RoleEvent {}
export class RoleLoadEvent extends RoleEvent {}
export class RoleAddEvent extends RoleEvent {}
export class RoleEnableEvent extends RoleEvent {}
export class RoleDisableEvent extends RoleEvent {}

export class RoleInitialState {}

export class RoleBloc extends Bloc<RoleEvent, RoleInitialState> {
  constructor() {
    super(new RoleInitialState());
  }

  protected onEvent(): void {}
}
