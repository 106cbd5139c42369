import type { Int64 } from '../json/int64';
import type { LoginData } from '../../net/response/login_data';
import { sessionStore } from './session_store';

/** The team the session acts as: 0 for a session without a team, null without a session. */
export function sessionTeamId(): Int64 | null {
  const session = sessionStore.current;
  if (!session) return null;
  return session.loginUserVo.team?.id ?? 0n;
}

/**
 * Taken when a load starts; tells whether its answer is still for the session
 * on screen. After a logout or a switch to another team it is not.
 */
export function sessionTeamTicket(): () => boolean {
  const session = sessionStore.current;
  const userId = session?.loginUserVo.userId;
  const teamId = sessionTeamId();
  return () => {
    const now = sessionStore.current;
    return session !== null && now !== null && now.loginUserVo.userId === userId && sessionTeamId() === teamId;
  };
}

/** Whose the session is, for work kept per user and team; null without a session. */
function teamIdentity(session: LoginData | null): string | null {
  return session ? `${session.loginUserVo.userId}/${session.loginUserVo.team?.id ?? 0n}` : null;
}

/** Calls `listener` when another user or team takes over, or the session ends; a token refresh is no change. */
export function onSessionTeamChange(listener: () => void): () => void {
  let identity = teamIdentity(sessionStore.current);
  return sessionStore.subscribe((session) => {
    const next = teamIdentity(session);
    if (next === identity) return;
    identity = next;
    listener();
  });
}
