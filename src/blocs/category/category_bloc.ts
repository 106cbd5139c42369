import { Bloc } from '../bloc';

// Temporary holder: it accepts its events and does nothing until the goods data step replaces it.

export abstract class CategoryEvent {}
export class CategoryLoadEvent extends CategoryEvent {}
export class CategorySwitchEvent extends CategoryEvent {}
export class CategoryUpdateEvent extends CategoryEvent {}

export class CategoryInitialState {}

export class CategoryBloc extends Bloc<CategoryEvent, CategoryInitialState> {
  constructor() {
    super(new CategoryInitialState());
  }

  protected onEvent(): void {}
}
