import { analyticsService, type AnalyticsParams } from '../../platform/analytics';
import type { User } from '../../model/user/user';
import { Global } from '../global';
import { sessionStore } from '../session/session_store';

/** Usage events for the analytics service, named by the user they concern. */
export const UsageEvents = {
  /** {"user": name, "userCode": id}; both null without a user. Ids go as decimal text. */
  userParams(user: User | null | undefined): AnalyticsParams {
    return { user: user?.name ?? null, userCode: user ? user.id.toString() : null };
  },

  /** The session's user, or nulls when nobody is logged in. */
  sessionUserParams(): AnalyticsParams {
    return UsageEvents.userParams(sessionStore.current?.loginUserVo.user);
  },

  send(event: string, params: AnalyticsParams): void {
    // Like every outside SDK, analytics hears nothing before the privacy consent.
    if (!Global.privacyConsented) return;
    try {
      analyticsService.get().onEvent(event, params);
    } catch {
      // the event's outcome never affects the page
    }
  },
};
