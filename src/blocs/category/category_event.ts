export abstract class CategoryEvent {}

/** Asks for the tree; the flags are what the tree request sends, the holder does not read them. */
export class CategoryLoadEvent extends CategoryEvent {
  constructor(
    readonly containProduct = true,
    readonly containStop = false,
  ) {
    super();
  }
}

/** Sent by a category page that finds the tree loaded; handled as a load. */
export class CategorySwitchEvent extends CategoryEvent {
  constructor(readonly index = 0) {
    super();
  }
}
