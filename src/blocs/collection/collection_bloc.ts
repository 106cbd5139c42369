import { Bloc } from '../bloc';

// Temporary holder: it accepts its events and does nothing until the goods data step replaces it.

export abstract class CollectionEvent {}
export class CollectionLoadEvent extends CollectionEvent {}
export class CollectionReloadEvent extends CollectionEvent {}
export class CollectionAddEvent extends CollectionEvent {}
export class CollectionRemoveEvent extends CollectionEvent {}

export class CollectionInitial {}

export class CollectionBloc extends Bloc<CollectionEvent, CollectionInitial> {
  constructor() {
    super(new CollectionInitial());
  }

  protected onEvent(): void {}
}
