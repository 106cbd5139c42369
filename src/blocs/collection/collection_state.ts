/*
 * Gives pages the favourites to draw from: nothing loaded yet, or an id list to ask about one
 * product.
 */
import type { Int64 } from '../../common/json/int64';

export abstract class CollectionState {}

/** Nothing loaded yet: no star is shown. */
export class CollectionInitial extends CollectionState {}

export class CollectionLoadedState extends CollectionState {
  constructor(readonly ids: readonly Int64[]) {
    super();
  }

  isFavourite(productId: Int64): boolean {
    return this.ids.includes(productId);
  }
}
