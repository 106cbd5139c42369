import type { UnifyProduct } from '../../model/goods/unify_product';

export abstract class CollectionEvent {}

export class CollectionLoadEvent extends CollectionEvent {}

/** Sent after a login, an identity switch and removals on the favourites page. */
export class CollectionReloadEvent extends CollectionEvent {}

export class CollectionAddEvent extends CollectionEvent {
  constructor(readonly product: UnifyProduct) {
    super();
  }
}

export class CollectionRemoveEvent extends CollectionEvent {
  constructor(readonly product: UnifyProduct) {
    super();
  }
}
