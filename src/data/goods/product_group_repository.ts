import type { QueryCondition } from '../../common/style/query';
import type { ProductGroupDto } from '../../model/goods/product_group_dto';
import { catalogue } from '../../net/market/catalogue';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** The product groups of the market home (the topics ask for 10 a page). */
export class ProductGroupRepository extends BaseRepository<ProductGroupDto> {
  constructor(
    readonly conditions: readonly QueryCondition[],
    readonly pageSize = 20,
  ) {
    // Catalogue lists keep their rows until page 1 is there and show a failed page by their error row alone.
    super('quiet');
  }

  requestPage(): Promise<BaseResponse<PageData<ProductGroupDto>>> {
    return catalogue.queryProductGroupList(this.pageIndex, this.conditions, this.pageSize);
  }
}
