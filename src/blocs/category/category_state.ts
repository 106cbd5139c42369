import type { CategoryVo } from '../../model/goods/category_vo';

export abstract class CategoryState {}

/** Nothing asked for yet. */
export class CategoryInitialState extends CategoryState {}

export class CategoryLoadedState extends CategoryState {
  constructor(readonly tree: readonly CategoryVo[]) {
    super();
  }
}

/** The tree could not be loaded; the next event asks again. */
export class CategoryLoadFailureState extends CategoryState {}
