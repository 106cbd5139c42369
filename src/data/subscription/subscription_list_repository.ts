import type { Int64 } from '../../common/json/int64';
import { SessionIds } from '../../common/session/session_ids';
import { Query } from '../../common/style/query';
import type { UnifyProduct } from '../../model/goods/unify_product';
import type { CompanyCollection } from '../../model/company/company_collection';
import { ApiMarket } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** The stores the session's team follows, 20 a page, the stopped follows left out. */
export class SubscriptionListRepository extends BaseRepository<CompanyCollection> {
  private readonly teamId: Int64 = SessionIds.teamId();

  constructor() {
    // A failed page keeps the rows and shows in the list's error row.
    super('quiet');
  }

  requestPage(): Promise<BaseResponse<PageData<CompanyCollection>>> {
    return ApiMarket.queryCollectionCompanyVoList(this.pageIndex, this.teamId);
  }

  /** A store's first ten products, off the shelf too; none when the answer holds no page. */
  static async storeProducts(companyId: Int64): Promise<UnifyProduct[]> {
    const response = await ApiMarket.queryUnifyProductList(1, [Query.equal('shopId', companyId)], { pageSize: 10 });
    return response.data?.list ?? [];
  }

  /** The row leaves the list at once, whatever the server answers its unfollow. */
  cancelSubscribe(row: CompanyCollection): void {
    this.removeWhere((item) => item === row);
  }
}
