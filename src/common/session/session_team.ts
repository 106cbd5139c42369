import type { Int64 } from '../json/int64';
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
