import { appFeedback } from '../../common/feedback/feedback';
import type { Outcome } from '../../common/outcome';
import type { Int64 } from '../../common/json/int64';
import { AdminOptionOrderProcess } from '../../common/process/admin_option_order_process';
import { AdminPurchaseProcess } from '../../common/process/admin_purchase_process';
import { UserUtils } from '../../common/utils/user_utils';
import { GoodsBase } from '../../model/goods/goods_base';
import { ApiMarket, type CategoryPath, type GoodsShelf } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

export interface GoodsListOptions {
  /** Only this company's goods; all goods without it. */
  companyId?: Int64 | null;
  /** Only goods with this stop flag (the disabled-goods tab passes true). */
  stopFlag?: boolean | null;
  /** Only goods on shelf, or only goods off it. */
  shelf?: GoodsShelf | null;
}

/** Which goods a session may see, besides the list's own filters. */
export interface GoodsVisibility {
  nonStopOnly: boolean;
  launchedOnly: boolean;
  onShelfOnly: boolean;
}

const everyGoods: GoodsVisibility = { nonStopOnly: false, launchedOnly: false, onShelfOnly: false };

/** A supplier's goods in list form, as the store's goods page and the goods management page show them. */
export class GoodsRepository extends BaseRepository<GoodsBase> {
  readonly companyId: Int64 | null;
  readonly stopFlag: boolean | null;
  readonly shelf: GoodsShelf | null;
  readonly visibility: GoodsVisibility;
  /** A category path chosen on the category page narrows the list to that category. */
  categoryPath: CategoryPath | null = null;
  /** The last page the server answered (its total is shown as the goods count). */
  pageData: PageData<GoodsBase> | null = null;

  constructor({ companyId = null, stopFlag = null, shelf = null }: GoodsListOptions = {}, visibility: GoodsVisibility = everyGoods) {
    // Catalogue lists keep their rows until page 1 is there and show a failed page by their error row alone.
    super('quiet');
    this.companyId = companyId;
    this.stopFlag = stopFlag;
    this.shelf = shelf;
    this.visibility = visibility;
  }

  /**
   * As the session sees them, fixed when the list opens: customers see only
   * goods on shelf and not stopped; an administrator's purchase or selection
   * for a customer leaves stopped goods out, and a selection takes only
   * launched goods.
   */
  static forSession(options: GoodsListOptions = {}): GoodsRepository {
    const selecting = AdminOptionOrderProcess.isOn;
    return new GoodsRepository(options, {
      nonStopOnly: UserUtils.isCustomer || AdminPurchaseProcess.isOn || selecting,
      launchedOnly: selecting,
      onShelfOnly: UserUtils.isCustomer,
    });
  }

  async requestPage(): Promise<BaseResponse<PageData<GoodsBase>>> {
    const response = await ApiMarket.queryGoodsBaseList(this.pageIndex, {
      categoryPath: this.categoryPath,
      companyId: this.companyId,
      keyword: this.searchKey,
      stopFlag: this.stopFlag,
      shelf: this.shelf,
      ...this.visibility,
    });
    if (response.code === '0') this.pageData = response.data;
    return response;
  }

  screen(path: CategoryPath | null): void {
    this.categoryPath = path;
    void this.refresh(true);
  }

  /** Goods the editor created go to the top without a request. */
  insert(goods: GoodsBase): void {
    this.insertFirst(goods);
  }

  /** Goods the editor saved take the place of the row at `index`; a position off the list changes nothing. */
  update(index: number, goods: GoodsBase): void {
    const row = this.items[index];
    if (row) this.replaceWhere((item) => item === row, goods);
  }

  /** Takes goods on shelf off it, and any other on it, under the loading dialog; a refusal shows the server's message. */
  async launchOrNot(goods: GoodsBase): Promise<Outcome> {
    const operate = goods.status === 1 ? 2 : 1;
    const feedback = appFeedback.get();
    const outcome = await this.rowAction(
      () => ApiMarket.batchOperateGoods(operate, [goods.id ?? 0n]),
      () => {
        const changed = new GoodsBase({ ...goods, status: operate });
        this.items = this.items.map((item) => (item === goods ? changed : item));
      },
      '失败',
    );
    if (!outcome.ok) feedback.toast(outcome.message);
    return outcome;
  }
}
