import { appFeedback } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { SessionIds } from '../../common/session/session_ids';
import { sessionTeamId, sessionTeamTicket } from '../../common/session/session_team';
import { sessionStore } from '../../common/session/session_store';
import { UsageEvents } from '../../common/utils/usage_events';
import { ApiMarket } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import { failureText } from '../../net/response/failure_text';

/** Whose the followed ids are: one user in one team; null without a session. */
function ownerKey(): string | null {
  const session = sessionStore.current;
  return session ? `${session.loginUserVo.userId}/${sessionTeamId() ?? 0n}` : null;
}

function storeParams(companyId: Int64) {
  return { ...UsageEvents.sessionUserParams(), storeId: companyId.toString() };
}

/**
 * The app's one list of the stores the current team follows ("订阅"). A follow
 * or unfollow changes the list only once the server accepted it; a refusal
 * shows the server's message in a tips dialog.
 */
export class SubscriptionRepository {
  private static instance: SubscriptionRepository | null = null;

  ids: readonly Int64[] = [];
  /** The run's first load; later loads wait for it, so none answers before the ids are in. */
  private firstLoad: Promise<unknown> | null = null;
  private owner: string | null = null;

  static getInstance(): SubscriptionRepository {
    return (SubscriptionRepository.instance ??= new SubscriptionRepository());
  }

  /** Asks the server the first time only (also when that failed); later calls give the list as it is. */
  async load(): Promise<readonly Int64[]> {
    this.firstLoad ??= this.reload();
    await this.firstLoad;
    return this.ids;
  }

  /**
   * The followed ids of the session's team. Another user's or team's list is
   * dropped first, so a failed request never leaves the old team's ids; without
   * a session the list is empty.
   */
  async reload(): Promise<readonly Int64[]> {
    const owner = ownerKey();
    if (owner !== this.owner) {
      this.ids = [];
      this.owner = owner;
    }
    if (owner === null) return this.ids;
    const stillOurs = sessionTeamTicket();
    const response = await ApiMarket.queryCollectionCompanyIdList(SessionIds.teamId());
    if (stillOurs() && response.code === '0' && response.data) this.ids = response.data;
    return this.ids;
  }

  /** Follows the store; nothing is sent when it is followed already. */
  async add(companyId: Int64): Promise<readonly Int64[]> {
    if (this.ids.includes(companyId)) return this.ids;
    UsageEvents.send('event_add_subscription', storeParams(companyId));
    return this.change(() => ApiMarket.collectCompany(companyId, SessionIds.userId(), SessionIds.teamId()), () => {
      if (!this.ids.includes(companyId)) this.ids = [...this.ids, companyId];
    });
  }

  /** Stops following the store; nothing is sent when it is not followed. */
  async remove(companyId: Int64): Promise<readonly Int64[]> {
    if (!this.ids.includes(companyId)) return this.ids;
    UsageEvents.send('event_cancel_subscription', storeParams(companyId));
    return this.change(() => ApiMarket.cancelCollectCompany(companyId, SessionIds.teamId()), () => {
      this.ids = this.ids.filter((id) => id !== companyId);
    });
  }

  /** The request under the loading dialog; the list changes only when the server agreed, for the team that asked. */
  private async change(send: () => Promise<BaseResponse<null>>, apply: () => void): Promise<readonly Int64[]> {
    const feedback = appFeedback.get();
    const stillOurs = sessionTeamTicket();
    const hideLoading = feedback.showLoading();
    let response: BaseResponse<null>;
    try {
      response = await send();
    } finally {
      hideLoading();
    }
    if (!stillOurs()) return this.ids;
    if (response.code === '0') apply();
    else void feedback.showTipsDialog(failureText(response, '失败'));
    return this.ids;
  }
}
