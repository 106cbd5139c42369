import { Bloc } from '../bloc';

// Temporary holder: it accepts its events and does nothing until the goods data step replaces it.

export abstract class AttributeEvent {}
export class AttributeInitialEvent extends AttributeEvent {}
export class AttributeReloadEvent extends AttributeEvent {}
export class AttributeCreateGroupEvent extends AttributeEvent {}
export class AttributeUpdateGroupEvent extends AttributeEvent {}
export class AttributeCreateValueEvent extends AttributeEvent {}
export class AttributeUpdateValueEvent extends AttributeEvent {}

export class AttributeInitial {}

export class AttributeBloc extends Bloc<AttributeEvent, AttributeInitial> {
  constructor() {
    super(new AttributeInitial());
  }

  protected onEvent(): void {}
}
