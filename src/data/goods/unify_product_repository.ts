import type { Int64 } from '../../common/json/int64';
import { Query, type QueryCondition } from '../../common/style/query';
import type { UnifyProduct } from '../../model/goods/unify_product';
import type { StyleModel } from '../../model/market/style_model';
import { ApiMarket, type CategoryPath } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

export interface UnifyProductFilters {
  categoryId?: Int64 | null;
  /** The products of this product group instead of the whole market. */
  productGroupId?: Int64 | null;
  searchKey?: string | null;
  shopId?: Int64 | null;
  /** One {"key", "operation": "sort", "value": "asc" | "desc"}; none for the server's order. */
  sortCondition?: QueryCondition | null;
  style?: StyleModel | null;
}

/** The market's products on shelf: of the whole market, a shop, a category, a style or a product group. */
export class UnifyProductRepository extends BaseRepository<UnifyProduct> {
  categoryId: Int64 | null;
  readonly productGroupId: Int64 | null;
  readonly shopId: Int64 | null;
  readonly style: StyleModel | null;
  sortCondition: QueryCondition | null;

  constructor({ categoryId = null, productGroupId = null, searchKey = null, shopId = null, sortCondition = null, style = null }: UnifyProductFilters = {}) {
    // Catalogue lists keep their rows until page 1 is there and show a failed page by their error row alone.
    super('quiet');
    this.categoryId = categoryId;
    this.productGroupId = productGroupId;
    this.searchKey = searchKey;
    this.shopId = shopId;
    this.sortCondition = sortCondition;
    this.style = style;
  }

  requestPage(): Promise<BaseResponse<PageData<UnifyProduct>>> {
    const conditions = [Query.equal('shelfStatus', 1)];
    if (this.shopId !== null) conditions.push(Query.equal('shopId', this.shopId));
    if (this.sortCondition) conditions.push(this.sortCondition);
    // A product group's list knows neither category nor style.
    if (this.productGroupId !== null) return ApiMarket.queryTopicProductListToUnifyProduct(this.pageIndex, this.productGroupId, conditions, this.searchKey);
    return ApiMarket.queryUnifyProductList(this.pageIndex, conditions, {
      categoryId: this.categoryId,
      searchKey: this.searchKey,
      styleIdList: this.style ? [this.style.id ?? 0n] : null,
    });
  }

  /** Narrows the list to the last category of a path chosen on the category page. */
  screen(path: CategoryPath): void {
    this.categoryId = path.at(-1)?.id ?? null;
    void this.refresh(true);
  }

  updateSortCondition(condition: QueryCondition | null): void {
    this.sortCondition = condition;
    void this.refresh(true);
  }
}
