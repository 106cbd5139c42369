import { sessionStore } from '../../common/session/session_store';
import { Company } from '../../model/company/company';
import { TeamDto, TeamType } from '../../model/team';
import { LoginUser } from '../../model/user/login_user';
import { User } from '../../model/user/user';
import { fakeMainServer } from '../../net/api_test_support';
import type { RecordedCall } from '../../net/recording_adapter';
import { LoginData } from '../../net/response/login_data';

/** The main server's success envelope. */
export const ok = (data?: unknown) => ({ code: '0', message: 'success', data });

/** An answer body, or a function making one (or a promise of one) from the request. */
export type Answer = unknown;

/** A session of user 7 ("小王") acting in a team and company of the given kind; a null id leaves that one out. */
export function catalogueSession({ teamType = TeamType.supplier, teamId = 203n, companyId = 303n }: { teamType?: TeamType; teamId?: bigint | null; companyId?: bigint | null } = {}): LoginData {
  const user = new User({ id: 7n, name: '小王', phone: '13800000007' });
  const team = teamId === null ? null : new TeamDto({ id: teamId, type: teamType });
  return new LoginData(
    new LoginUser({ userId: 7n, user, team, company: companyId === null ? null : new Company({ id: companyId }) }),
    'tok-1',
    'ref-1',
  );
}

/**
 * The main server answering each path from `answers` (a path it does not list
 * answers "404"), with a catalogue session in force. An answer may be a promise
 * the test settles, to hold the request open.
 */
export function fakeCatalogueServer(answers: Record<string, Answer>, session: LoginData | null = catalogueSession()) {
  const world = fakeMainServer(async (call) => {
    const answer = answers[call.path];
    if (answer === undefined) return { body: { code: '404', message: `no answer for ${call.path}` } };
    return { body: await (typeof answer === 'function' ? (answer as (call: RecordedCall) => unknown)(call) : answer) };
  });
  sessionStore.replace(session);
  return { ...world, paths: () => world.calls.map((c) => c.path) };
}
