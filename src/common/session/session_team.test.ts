// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TeamDto } from '../../model/team';
import { LoginUser } from '../../model/user/login_user';
import { LoginData } from '../../net/response/login_data';
import { sessionStore } from './session_store';
import { sessionTeamId, sessionTeamTicket } from './session_team';

/**
 * Each call builds a new snapshot, so sessions with equal ids are still different objects.
 */
const sessionOf = (userId: bigint, teamId: bigint | null, token = 'token') =>
  new LoginData(new LoginUser({ userId, team: teamId === null ? null : new TeamDto({ id: teamId }) }), token, 'refresh');

afterEach(() => {
  sessionStore.replace(null);
});

describe('the team a load was made for', () => {
  // A session without a team reads as 0, while no session at all reads as null, so the two stay
  // distinguishable.
  it.each<[string, LoginData | null, bigint | null]>([
    ['a session acting as a team', sessionOf(9n, 202n), 202n],
    ['a session without a team', sessionOf(9n, null), 0n],
    ['no session', null, null],
  ])('is read from %s', (_what, session, teamId) => {
    sessionStore.replace(session);
    expect(sessionTeamId()).toBe(teamId);
  });

  it.each<[string, LoginData | null, boolean]>([
    ['the session is refreshed for the same team', sessionOf(9n, 202n, 'token-2'), true],
    ['the user switches to another team', sessionOf(9n, 203n), false],
    ['another user logs in with the same team', sessionOf(10n, 202n), false],
    ['the user logs out', null, false],
  ])('still counts when %s: %s', (_what, next, counts) => {
    // replace() numbers an unseen snapshot as another session, so SessionStore.continues would be
    // false even in the refreshed row. The ticket must still count there, for the same user and
    // team.
    sessionStore.replace(sessionOf(9n, 202n));
    // Taken before the switch: the ticket remembers the session at this moment and is asked again
    // afterwards.
    const stillCurrent = sessionTeamTicket();

    sessionStore.replace(next);

    expect(stillCurrent()).toBe(counts);
  });

  it('never counts for a load begun without a session', () => {
    // No session is in force here, and a later login must not adopt a load begun before it.
    const stillCurrent = sessionTeamTicket();
    sessionStore.replace(sessionOf(9n, 202n));
    expect(stillCurrent()).toBe(false);
  });
});
