import { ok, refused, type Outcome } from '../common/outcome';
import { SessionIds } from '../common/session/session_ids';
import { onSessionTeamChange, sessionTeamTicket } from '../common/session/session_team';
import { UserUtils } from '../common/utils/user_utils';
import { UserQuota } from '../model/user_quota/user_quota';
import { ApiUser } from '../net/api_user';
import { failureText } from '../net/response/failure_text';

/** What a failed look-up tells the user. */
export const quotaFailedText = '获取额度失败';

/**
 * The session's streamer team's free-sample quota, app-wide: the last one the
 * server gave. Only a streamer team has one; another user or team empties it.
 */
export class QuotaRepository {
  private static instance: QuotaRepository | null = null;

  static getInstance(): QuotaRepository {
    return (QuotaRepository.instance ??= new QuotaRepository());
  }

  /** The last quota loaded for the session's team; none before the first. */
  userQuota: UserQuota | null = null;

  constructor() {
    onSessionTeamChange(() => {
      this.userQuota = null;
    });
  }

  /** The kept quota, else a fresh look-up. */
  load(): Promise<Outcome<UserQuota>> {
    return this.userQuota ? Promise.resolve(ok(this.userQuota)) : this.reload();
  }

  /**
   * Asks the server for the streamer team's quota; any other team has none (0,
   * nothing asked). A refusal is told apart from a quota of 0 and keeps the
   * quota held, as does an answer for a session no longer on screen.
   */
  async reload(): Promise<Outcome<UserQuota>> {
    if (!UserUtils.isCustomer) return ok(new UserQuota());
    const stillOurs = sessionTeamTicket();
    const response = await ApiUser.getUserQuotaByTeamId(SessionIds.teamId());
    if (!stillOurs()) return refused(quotaFailedText);
    if (response.code !== '0' || !response.data) return refused(failureText(response, quotaFailedText));
    this.userQuota = response.data;
    return ok(response.data);
  }
}
