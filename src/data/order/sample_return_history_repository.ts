import { appFeedback } from '../../common/feedback/feedback';
import { SessionIds } from '../../common/session/session_ids';
import type { Order } from '../../model/order/order';
import { ApiMarket } from '../../net/api_market';
import { BaseResponse } from '../../net/response/base_response';
import { PageData } from '../../net/response/page_data';
import { OrderRepository } from './order_repository';

/** The two tabs of the sample returns. */
export const SampleReturnTab = { onTime: 0, overdue: 1 } as const;

/** The current streamer team's sample orders, kept on time (tab 0) or overdue (tab 1). */
export class SampleReturnHistoryRepository extends OrderRepository<Order> {
  constructor(readonly tabIndex: number) {
    super();
  }

  async requestPage(): Promise<BaseResponse<PageData<Order>>> {
    const teamId = SessionIds.teamId();
    const response =
      this.tabIndex === SampleReturnTab.onTime
        ? await ApiMarket.querySampleReturnOnTimeByTeamId(this.pageIndex, teamId)
        : await ApiMarket.querySampleReturnExpireTimeByTeamId(this.pageIndex, teamId);
    const page = response.data;
    if (response.code !== '0' || !page) return response;
    // The request cannot carry the not-stopped condition (a GET has no body), so stopped orders are left out here;
    // the page's total stays the server's.
    const kept = page.list.filter((order) => !order.stopFlag);
    return new BaseResponse(response.code, response.message, new PageData(page.pageNum, page.pageSize, page.size, page.total, page.pages, kept));
  }

  /**
   * Confirms receipt of a shipped sample order; the answered order takes its
   * row. A refusal, or an answer without the order, shows the server's
   * message, else "失败", in the tips dialog and gives null.
   */
  async confirmReceive(order: Order): Promise<Order | null> {
    const feedback = appFeedback.get();
    let agreed = false;
    const received = await this.answered(
      () => ApiMarket.confirmReceive(order.id ?? 0n),
      // Picked only from an answer the server agreed to.
      (answer) => {
        agreed = true;
        return answer;
      },
      (answer) => this.replaceWhere((row) => row === order, answer),
      '失败',
    );
    if (agreed && !received) void feedback.showTipsDialog('失败');
    return received;
  }
}
