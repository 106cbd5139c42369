import { appFeedback, FeedbackOwners } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { SessionIds } from '../../common/session/session_ids';
import type { UnifyProduct } from '../../model/goods/unify_product';
import { ApiMarket } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';
import { failureText } from '../../net/response/failure_text';

/**
 * The current team's favourite products. Removals show at once and come back
 * with the server's message when the server refuses them; the page may have
 * closed by then, so the message shows on the page on top.
 */
export class FavouriteGoodsRepository extends BaseRepository<UnifyProduct> {
  constructor() {
    // Catalogue lists keep their rows until page 1 is there and show a failed page by their error row alone.
    super('quiet');
  }

  requestPage(): Promise<BaseResponse<PageData<UnifyProduct>>> {
    return ApiMarket.queryCollectionUnifyProductList(this.pageIndex, this.searchKey, SessionIds.teamId());
  }

  /** Removes the product at `index`; answers it, or null when the server kept it (it is back in its place). */
  async cancelCollect(index: number): Promise<UnifyProduct | null> {
    const product = this.items[index] as UnifyProduct | undefined;
    if (!product) return null;
    this.items = this.items.filter((item) => item !== product);
    this.notifyListeners();
    const response = await ApiMarket.disCollectGoods(product.id, SessionIds.teamId());
    if (response.code === '0') return product;
    if (!this.items.includes(product)) this.items = [...this.items.slice(0, index), product, ...this.items.slice(index)];
    appFeedback.of(FeedbackOwners.onTop).toast(failureText(response, '失败'));
    this.notifyListeners();
    return null;
  }

  /** Removes several at once, then loads the list again from the first page, whatever the server answered. */
  async batchRemoveFavourite(ids: readonly Int64[]): Promise<void> {
    const removed = new Set(ids);
    this.items = this.items.filter((item) => !removed.has(item.id));
    this.notifyListeners();
    const response = await ApiMarket.batchCancelCollectGoods(SessionIds.teamId(), ids);
    if (response.code !== '0') appFeedback.of(FeedbackOwners.onTop).toast(failureText(response, '失败'));
    await this.refresh();
  }
}
