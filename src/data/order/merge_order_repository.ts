import type { Int64 } from '../../common/json/int64';
import { SessionIds } from '../../common/session/session_ids';
import { UserUtils } from '../../common/utils/user_utils';
import type { MergeOrder } from '../../model/order/merge_order';
import { ApiMarket } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { OrderRepository } from './order_repository';

/** The merge orders that are not closed: the current team's, or every one for an admin team. */
export class MergeOrderRepository extends OrderRepository<MergeOrder> {
  requestPage(): Promise<BaseResponse<PageData<MergeOrder>>> {
    if (UserUtils.isAdmin) return ApiMarket.queryAllMergeOrderList(this.pageIndex, this.searchKey);
    return ApiMarket.queryMergeOrderListByTeamId(this.pageIndex, this.searchKey, SessionIds.teamId());
  }

  /**
   * Closes a merge order from its swiped row: the row goes at once, and the
   * merge order as the server has it afterwards comes back; null after a
   * refusal (shown).
   */
  async closeMergeOrder(mergeOrderId: Int64): Promise<MergeOrder | null> {
    const closed = await this.operate(
      () => ApiMarket.closeMergeOrder(mergeOrderId),
      () => this.removeWhere((row) => row.id === mergeOrderId),
      '取消合单失败',
    );
    return closed ? this.getMergeOrderById(mergeOrderId) : null;
  }

  /**
   * Closes a merge order from its detail page: its row stays and shows it
   * closed until the list is loaded again.
   */
  async cancelMergeOrder(mergeOrderId: Int64): Promise<MergeOrder | null> {
    const closed = await this.operate(() => ApiMarket.closeMergeOrder(mergeOrderId), () => undefined, '取消合单失败');
    return closed ? this.getMergeOrderById(mergeOrderId) : null;
  }

  /** The merge order as the server has it now, in its row's place; null after a refusal (shown). */
  getMergeOrderById(mergeOrderId: Int64): Promise<MergeOrder | null> {
    return this.answered(
      () => ApiMarket.getMergeOrderById(mergeOrderId),
      (fresh) => fresh,
      (fresh) => this.replaceWhere((row) => row.id === mergeOrderId, fresh),
      '刷新合单失败',
    );
  }
}
