import { SessionIds } from '../common/session/session_ids';
import { sessionStore } from '../common/session/session_store';
import { sessionTeamTicket } from '../common/session/session_team';
import { LogUtil } from '../common/utils/log_utils';
import { UserUtils } from '../common/utils/user_utils';
import type { AfterSaleOrderSummary } from '../model/after_sale_order/after_sale_order_summary';
import type { OrderSummary } from '../model/order/order_summary';
import type { LoginData } from '../net/response/login_data';
import type { BaseListResponse } from '../net/response/base_list_response';
import { ApiMarket } from '../net/api_market';

/** Whose counts the lists hold: the user and the team. */
function identityOf(session: LoginData | null): string | null {
  if (!session) return null;
  return `${session.loginUserVo.userId}/${session.loginUserVo.team?.id ?? 0n}`;
}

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
  private identity = identityOf(sessionStore.current);
  private readonly clearListeners = new Set<() => void>();

  constructor() {
    sessionStore.subscribe((session) => {
      const identity = identityOf(session);
      if (identity === this.identity) return;
      this.identity = identity;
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
    const stillOurs = sessionTeamTicket();
    const response = await (UserUtils.isCustomer
      ? ApiMarket.queryOrderSummaryVoByTeamId(SessionIds.teamId())
      : UserUtils.isAdmin
        ? ApiMarket.queryAllOrderSummaryVo()
        : ApiMarket.queryOrderSummaryVoByCompanyId(SessionIds.companyId()));
    const list = answeredList(response, stillOurs, '获取order summary失败');
    if (list) this.orderSummaryList = list;
    return this.orderSummaryList;
  }

  async reloadAfterSaleOrderSummary(): Promise<readonly AfterSaleOrderSummary[]> {
    const stillOurs = sessionTeamTicket();
    const response = await (UserUtils.isCustomer
      ? ApiMarket.queryAfterSaleOrderSummaryVoByTeamId(SessionIds.teamId())
      : UserUtils.isAdmin
        ? ApiMarket.queryAllAfterSaleOrderSummaryVo()
        : ApiMarket.queryAfterSaleOrderSummaryVoByCompanyId(SessionIds.companyId()));
    const list = answeredList(response, stillOurs, '获取after sale order summary失败');
    if (list) this.afterSaleOrderSummaryList = list;
    return this.afterSaleOrderSummaryList;
  }
}

/** The rows to keep; null for a failure (logged, never shown) or an answer meant for a session that has ended. */
function answeredList<T>(response: BaseListResponse<T>, stillOurs: () => boolean, failure: string): T[] | null {
  if (!stillOurs()) return null;
  if (response.code === '0' && response.data) return response.data;
  LogUtil.d(failure);
  return null;
}
