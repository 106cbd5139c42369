import { CategoryVoRepository } from '../../data/goods/category_vo_repository';
import { Bloc } from '../bloc';
import type { CategoryEvent } from './category_event';
import { CategoryInitialState, CategoryLoadedState, CategoryLoadFailureState, type CategoryState } from './category_state';

/** The category tree, app-wide: asked for once a run as long as the first answer brings nodes. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  constructor(private readonly repository: CategoryVoRepository = CategoryVoRepository.getInstance()) {
    super(new CategoryInitialState());
  }

  // Both events do the same: a page that finds the tree loaded and one that does not.
  protected async onEvent(): Promise<void> {
    if (this.repository.list.length === 0) await this.repository.reload();
    const tree = this.repository.list;
    this.emit(tree.length > 0 ? new CategoryLoadedState(tree) : new CategoryLoadFailureState());
  }
}
