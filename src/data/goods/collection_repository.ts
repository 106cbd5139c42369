import type { Int64 } from '../../common/json/int64';
import { ok, refused, type Outcome } from '../../common/outcome';
import { SessionIds } from '../../common/session/session_ids';
import { UsageEvents } from '../../common/utils/usage_events';
import type { UnifyProduct } from '../../model/goods/unify_product';
import { ApiMarket } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import { failureText } from '../../net/response/failure_text';

function starParams(product: UnifyProduct) {
  return { ...UsageEvents.sessionUserParams(), goodsName: product.name, goodsCode: product.code };
}

/** The app's one list of the current team's favourite product ids. */
export class CollectionRepository {
  private static instance: CollectionRepository | null = null;

  ids: readonly Int64[] = [];

  static getInstance(): CollectionRepository {
    return (CollectionRepository.instance ??= new CollectionRepository());
  }

  load(): Promise<readonly Int64[]> {
    return this.reload();
  }

  /** A failed request keeps the list the app has. */
  async reload(): Promise<readonly Int64[]> {
    const response = await ApiMarket.queryCollectionGoodsIdList(SessionIds.teamId());
    if (response.code === '0' && response.data) this.ids = response.data;
    return this.ids;
  }

  /** Makes the product a favourite at once; null when it already is one (nothing is sent). */
  add(product: UnifyProduct): Promise<Outcome> | null {
    if (this.ids.includes(product.id)) return null;
    UsageEvents.send('event_add_goods_star', starParams(product));
    this.ids = [...this.ids, product.id];
    return this.settle(ApiMarket.collectGoods(product.id, SessionIds.userId(), SessionIds.teamId()), () => {
      this.ids = this.ids.filter((id) => id !== product.id);
    });
  }

  /** Ends the product's favourite at once; null when it is none (nothing is sent). */
  remove(product: UnifyProduct): Promise<Outcome> | null {
    const index = this.ids.indexOf(product.id);
    if (index < 0) return null;
    UsageEvents.send('event_cancel_goods_star', starParams(product));
    this.ids = this.ids.filter((id) => id !== product.id);
    return this.settle(ApiMarket.disCollectGoods(product.id, SessionIds.teamId()), () => {
      if (!this.ids.includes(product.id)) this.ids = [...this.ids.slice(0, index), product.id, ...this.ids.slice(index)];
    });
  }

  /** What the server made of the change; a refusal takes it back. */
  private async settle(sent: Promise<BaseResponse<null>>, rollBack: () => void): Promise<Outcome> {
    const response = await sent;
    if (response.code === '0') return ok();
    rollBack();
    return refused(failureText(response, '失败'));
  }
}
