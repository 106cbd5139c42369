import type { CategoryVo } from '../../model/goods/category_vo';
import { ApiMarket } from '../../net/api_market';

/** The app's one copy of the category tree (its top-level nodes). */
export class CategoryVoRepository {
  private static instance: CategoryVoRepository | null = null;

  private tree: readonly CategoryVo[] = [];
  /** The request under way; loads that meet it wait for it instead of asking again. */
  private pending: Promise<readonly CategoryVo[]> | null = null;

  static getInstance(): CategoryVoRepository {
    return (CategoryVoRepository.instance ??= new CategoryVoRepository());
  }

  get list(): readonly CategoryVo[] {
    return this.tree;
  }

  /** Asks for the tree again; the answer replaces the held one (empty after a failure). */
  reload(): Promise<readonly CategoryVo[]> {
    this.pending ??= (async () => {
      try {
        const response = await ApiMarket.queryCategoryListForApp();
        this.tree = response.code === '0' && response.data ? response.data : [];
        return this.tree;
      } finally {
        this.pending = null;
      }
    })();
    return this.pending;
  }
}
