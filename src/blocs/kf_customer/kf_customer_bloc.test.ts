// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sessionStore } from '../../common/session/session_store';
import { TeamDto } from '../../model/team';
import { LoginUser } from '../../model/user/login_user';
import { fakeKfServer, kfAnswer } from '../../net/api_kf_test_support';
import type { FakeAnswer } from '../../net/recording_adapter';
import { LoginData } from '../../net/response/login_data';
import { KfCustomerBloc, KfCustomerLogoutEvent, LoadKfCustomerEvent } from './kf_customer_bloc';
import { KfCustomerInitial, KfCustomerLoaded, KfCustomerNotExist, type KfCustomerState } from './kf_customer_state';

/**
 * The name carries the team id, for example 客户202 for team 202, so a test can tell whose customer
 * arrived.
 */
const customerOf = (teamId: bigint) => ({ id: 12, kfCompanyId: 3, name: `客户${teamId}`, teamIdList: [Number(teamId)] });

/** Answers each team's request when the test says so. */
let pending: { teamId: string; answer: (a: FakeAnswer) => void }[] = [];
/**
 * While this is set, a request is answered immediately; null makes each request wait in the
 * pending list until the test answers it.
 */
let answerAtOnce: ((teamId: string) => FakeAnswer) | null = null;
const { calls } = fakeKfServer((call) => {
  // The team is taken from the query the client really sent, so a wrong or missing parameter would
  // end in a wrong answer.
  const teamId = new URLSearchParams(call.query).get('teamId') ?? '';
  if (answerAtOnce) return answerAtOnce(teamId);
  return new Promise<FakeAnswer>((resolve) => pending.push({ teamId, answer: resolve }));
});

/**
 * Replaces the whole session, which is also what a holder listens to, so calling this in the
 * middle of a test acts as a switch of team or user.
 */
function actAs(teamId: bigint | null, userId = 9n): void {
  const team = teamId === null ? null : new TeamDto({ id: teamId });
  sessionStore.replace(new LoginData(new LoginUser({ userId, team }), 'token', 'refresh'));
}

/**
 * Records only what is emitted after the call; the state the holder started with is not in the
 * list.
 */
function watch(bloc: KfCustomerBloc): KfCustomerState[] {
  const states: KfCustomerState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const answerFor = async (teamId: string, answer: FakeAnswer) => {
  // The request may reach the fake server some steps after the event was added, so this waits
  // until it is there before answering.
  await expect.poll(() => pending.some((p) => p.teamId === teamId)).toBe(true);
  const i = pending.findIndex((p) => p.teamId === teamId);
  // The answered request is taken out, so a further request of the same team would be found next.
  pending.splice(i, 1)[0].answer(answer);
};

beforeEach(() => {
  pending = [];
  // By default only team 202 has a customer; any other team gets a successful answer with null
  // data.
  answerAtOnce = (teamId) => kfAnswer.ok(teamId === '202' ? customerOf(202n) : null);
  // Emptied in place, because the fake server made once for the whole file goes on recording into
  // this same array.
  calls.length = 0;
  actAs(202n);
});

afterEach(() => {
  sessionStore.replace(null);
});

describe('KfCustomerBloc', () => {
  it('starts knowing no customer', () => {
    expect(new KfCustomerBloc().state).toBeInstanceOf(KfCustomerInitial);
  });

  // The columns are the session's team, the team asked for, an answer replacing the default one,
  // and the expected result. The session's team must match the requested one, with no team
  // counting as 0, or the answer would be dropped as stale and the state would stay initial.
  it.each<[string, bigint | null, bigint, FakeAnswer | null, string]>([
    ['a team with a customer', 202n, 202n, null, 'loaded'],
    ['a team without one', 203n, 203n, null, 'none'],
    ['a user without a team, sent as team 0', null, 0n, null, 'none'],
    ['a failed request', 202n, 202n, { status: 500 }, 'none'],
    ['a customer without its company', 202n, 202n, kfAnswer.ok({ id: 12 }), 'none'],
  ])('loads %s', async (_what, sessionTeam, teamId, answer, outcome) => {
    actAs(sessionTeam);
    if (answer) answerAtOnce = () => answer;
    const bloc = new KfCustomerBloc();

    await bloc.add(new LoadKfCustomerEvent(teamId));

    expect(calls.map((c) => [c.method, c.path, c.query])).toEqual([['GET', 'kf/admin/kfCustomer/getKfCustomerByTeamId', `teamId=${teamId}`]]);
    // The customer-service request must go out without the token, although the session holds one.
    expect(calls[0].headers.token).toBeUndefined();
    if (outcome === 'loaded') expect((bloc.state as KfCustomerLoaded).customer.name).toBe('客户202');
    else expect(bloc.state).toBeInstanceOf(KfCustomerNotExist);
  });

  it('tells the workbench of every load, also a second one of the same team', async () => {
    const bloc = new KfCustomerBloc();
    const states = watch(bloc);

    await bloc.add(new LoadKfCustomerEvent(202n));
    await bloc.add(new LoadKfCustomerEvent(202n));

    // Two loads of the same team give two states with equal content, and the check below wants
    // them to be different objects.
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof KfCustomerLoaded)).toBe(true);
    expect(states[0]).not.toBe(states[1]);
  });

  it('forgets the customer at a logout, at once, also when it knew none', async () => {
    const bloc = new KfCustomerBloc();
    const states = watch(bloc);
    await bloc.add(new LoadKfCustomerEvent(202n));

    await bloc.add(new KfCustomerLogoutEvent());
    await bloc.add(new KfCustomerLogoutEvent());

    // The second logout changes nothing in content but is still announced, with an object of its
    // own.
    expect(states.map((s) => s.constructor.name)).toEqual(['KfCustomerLoaded', 'KfCustomerInitial', 'KfCustomerInitial']);
    expect(states[1]).not.toBe(states[2]);
  });

  // The workbench drawn for the next team reads the state before any load of that team has answered.
  it.each<[string, string, () => void]>([
    ['the user switches to another team', 'KfCustomerInitial', () => actAs(203n)],
    ['another user takes over the same team', 'KfCustomerInitial', () => actAs(202n, 10n)],
    ['the user logs out', 'KfCustomerInitial', () => sessionStore.replace(null)],
    ['the token is refreshed', 'KfCustomerLoaded', () => sessionStore.renew(new LoginData(sessionStore.current!.loginUserVo, 'token-2', 'refresh-2'))],
  ])('holds at once, when %s: %s', async (_what, state, change) => {
    const bloc = new KfCustomerBloc();
    await bloc.add(new LoadKfCustomerEvent(202n));

    // Nothing is awaited between this change and the check, so the state has to be right as soon
    // as the session call returns.
    change();

    expect(bloc.state.constructor.name).toBe(state);
    // Ends the listening to the session, so the reset after the test no longer reaches this
    // holder.
    bloc.close();
  });

  describe('drops an answer that comes too late', () => {
    beforeEach(() => {
      // Runs after the outer preparation, which had set instant answers; from here on each request
      // waits for answerFor.
      answerAtOnce = null;
    });

    it('after a logout', async () => {
      const bloc = new KfCustomerBloc();
      const load = bloc.add(new LoadKfCustomerEvent(202n));
      // The logout completes while the load is still waiting, and it takes a newer number than the
      // load, so the customer arriving below no longer counts.
      await bloc.add(new KfCustomerLogoutEvent());
      sessionStore.replace(null);

      await answerFor('202', kfAnswer.ok(customerOf(202n)));
      await load;

      expect(bloc.state).toBeInstanceOf(KfCustomerInitial);
    });

    it('after a switch to another team, whose own answer stands', async () => {
      const bloc = new KfCustomerBloc();
      const states = watch(bloc);
      const first = bloc.add(new LoadKfCustomerEvent(202n));
      // The switch alone makes the holder forget, which is the KfCustomerInitial at the start of
      // the expected list.
      actAs(203n);
      const second = bloc.add(new LoadKfCustomerEvent(203n));

      // The answers come in reverse order: team 203 first with no customer, then team 202 with
      // one. The late customer must not replace the state of team 203.
      await answerFor('203', kfAnswer.ok(null));
      await answerFor('202', kfAnswer.ok(customerOf(202n)));
      await Promise.all([first, second]);

      expect(states.map((s) => s.constructor.name)).toEqual(['KfCustomerInitial', 'KfCustomerNotExist']);
    });

    it('after a switch the holder was not told of yet', async () => {
      const bloc = new KfCustomerBloc();
      const load = bloc.add(new LoadKfCustomerEvent(202n));
      // No logout or load event follows the switch; following the session has to be enough to make
      // the waiting answer stale.
      actAs(203n);

      await answerFor('202', kfAnswer.ok(customerOf(202n)));
      await load;

      expect(bloc.state).toBeInstanceOf(KfCustomerInitial);
    });
  });
});
