import { SessionIds } from '../common/session/session_ids';
import type { Int64 } from '../common/json/int64';
import { onSessionTeamChange, sessionTeamTicket } from '../common/session/session_team';
import { LogUtil } from '../common/utils/log_utils';
import { UserUtils } from '../common/utils/user_utils';
import type { AfterSaleOrderSummary } from '../model/after_sale_order/after_sale_order_summary';
import type { OrderSummary } from '../model/order/order_summary';
import type { BaseListResponse } from '../net/response/base_list_response';
import { ApiMarket } from '../net/api_market';

/**
 * The last order and after-sale counts the server gave, app-wide. A failed
 * reload keeps them; a logout or a switch to another user or team empties
 * them, so one team's badges never show for another.
 */
export class OrderSummaryRepository {
  private static instance: OrderSummaryRepository | null = null;

  static getInstance(): OrderSummaryRepository {
    OrderSummaryRepository.instance ??= new OrderSummaryRepository();
    return OrderSummaryRepository.instance;
  }

  orderSummaryList: readonly OrderSummary[] = [];
  afterSaleOrderSummaryList: readonly AfterSaleOrderSummary[] = [];
  private readonly clearListeners = new Set<() => void>();

  constructor() {
    onSessionTeamChange(() => {
      this.orderSummaryList = [];
      this.afterSaleOrderSummaryList = [];
      for (const listener of [...this.clearListeners]) listener();
    });
  }

  /** Told when the lists were emptied for another identity. */
  onCleared(listener: () => void): () => void {
    this.clearListeners.add(listener);
    return () => {
      this.clearListeners.delete(listener);
    };
  }

  async reloadOrderSummary(): Promise<readonly OrderSummary[]> {
    const list = await sideCounts(
      { team: ApiMarket.queryOrderSummaryVoByTeamId, all: ApiMarket.queryAllOrderSummaryVo, company: ApiMarket.queryOrderSummaryVoByCompanyId },
      '获取order summary失败',
    );
    if (list) this.orderSummaryList = list;
    return this.orderSummaryList;
  }

  async reloadAfterSaleOrderSummary(): Promise<readonly AfterSaleOrderSummary[]> {
    const list = await sideCounts(
      { team: ApiMarket.queryAfterSaleOrderSummaryVoByTeamId, all: ApiMarket.queryAllAfterSaleOrderSummaryVo, company: ApiMarket.queryAfterSaleOrderSummaryVoByCompanyId },
      '获取after sale order summary失败',
    );
    if (list) this.afterSaleOrderSummaryList = list;
    return this.afterSaleOrderSummaryList;
  }
}

interface CountRequests<T> {
  /** A streamer team's counts. */
  team: (teamId: Int64) => Promise<BaseListResponse<T>>;
  /** An admin team's: every order. */
  all: () => Promise<BaseListResponse<T>>;
  /** Any other team's, or none: the company's. */
  company: (companyId: Int64) => Promise<BaseListResponse<T>>;
}

/** The rows to keep; null for a failure (logged, never shown) or an answer meant for a session that has ended. */
async function sideCounts<T>(requests: CountRequests<T>, failure: string): Promise<T[] | null> {
  const stillOurs = sessionTeamTicket();
  const response = await (UserUtils.isCustomer ? requests.team(SessionIds.teamId()) : UserUtils.isAdmin ? requests.all() : requests.company(SessionIds.companyId()));
  if (!stillOurs()) return null;
  if (response.code === '0' && response.data) return response.data;
  LogUtil.d(failure);
  return null;
}
