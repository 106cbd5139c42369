// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixturePhones } from '../../../standin/main/fixture';
import { standinSmsCode } from '../../../standin/main/routes_login';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { Global } from '../../common/global';
import { sessionStore } from '../../common/session/session_store';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from '../../data/goods/catalogue_test_support';
import { SubscriptionRepository } from '../../data/subscription/subscription_repository';
import { TeamType } from '../../model/team';
import { FakeAnalytics, analyticsService } from '../../platform/analytics';
import { AuthBloc } from '../auth/auth_bloc';
import { UserLoginEvent, UserLogoutEvent, UserSwitchIdentityEvent } from '../auth/auth_event';
import { loginScope, startLoginWorld } from '../auth/login_test_support';
import { SubscriptionBloc } from './subscription_bloc';
import { SubscriptionAddEvent, SubscriptionLoadEvent, SubscriptionReloadEvent, SubscriptionRemoveEvent } from './subscription_event';
import { SubscriptionInitial, SubscriptionLoadedState, type SubscriptionState } from './subscription_state';

const idsPath = 'mall/admin/collection/queryCollectionCompanyIdList';
const addPath = 'mall/admin/collection/collectCompany';
const removePath = 'mall/admin/collection/cancelCollectCompany';
/**
 * The second id is above 2^53, where a plain number would be rounded; comparing bigints shows that
 * the digits survive the JSON answer.
 */
const followed = [303n, 3658741236985214785n];
/**
 * Team 202 of this session is the `teamId=202` the expected queries carry.
 */
const streamerTeam = () => catalogueSession({ teamType: TeamType.anchor, teamId: 202n, companyId: 302n });

let feedback: RecordingFeedback;
let analytics: FakeAnalytics;
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
  analytics = new FakeAnalytics();
  analyticsService.set(analytics);
  Global.privacyConsented = true;
});
afterEach(() => appFeedback.reset());

/**
 * Starts a bloc that has finished its first load: one request made, one state in `states`. Entries
 * in `answers` come last in the spread and so replace the default answer of their path. The
 * repository is a new one rather than the shared instance, so ids loaded in one test do not reach
 * the next.
 */
async function start(answers: Record<string, Answer> = {}) {
  const server = fakeCatalogueServer({ [idsPath]: { code: '0', data: followed }, [addPath]: ok(), [removePath]: ok(), ...answers }, streamerTeam());
  const bloc = new SubscriptionBloc(new SubscriptionRepository());
  const states: SubscriptionState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Gives the state's class name while no list is loaded, so a failed comparison shows where the
  // bloc stood.
  const ids = () => (bloc.state instanceof SubscriptionLoadedState ? bloc.state.ids : bloc.state.constructor.name);
  await bloc.add(new SubscriptionLoadEvent());
  return { server, bloc, states, ids };
}

/**
 * Keeps the custom events as [event, params] pairs and drops other calls made to the analytics.
 */
const storeEvents = () => analytics.calls.flatMap((c) => (c.name === 'onEvent' ? [[c.event, c.params]] : []));

describe('SubscriptionBloc', () => {
  it('holds the followed ids exactly, asking the server once a run however often it is told to load', async () => {
    expect(new SubscriptionBloc(new SubscriptionRepository()).state).toBeInstanceOf(SubscriptionInitial);
    const { server, bloc, ids, states } = await start();
    await bloc.add(new SubscriptionLoadEvent());
    // Two states but one request: the second load is answered from what the repository holds, yet
    // the bloc still emits. The query names the team and the ids come back in the server's order.
    expect([server.calls.length, server.calls[0].method, server.calls[0].query, ids(), states.length]).toEqual([1, 'POST', 'teamId=202', followed, 2]);
    await bloc.add(new SubscriptionReloadEvent());
    // A reload goes to the server even though a list is held, hence the second call.
    expect(server.calls).toHaveLength(2);
  });

  // Columns after the title: the event, its path, the expected query, the usage event and the list
  // afterwards. A followed store joins at the end; 303 leaves without disturbing the other id.
  it.each([
    ['follows a store', () => new SubscriptionAddEvent(304n), addPath, 'companyId=304&userId=7&teamId=202', 'event_add_subscription', [...followed, 304n]],
    ['stops following one', () => new SubscriptionRemoveEvent(303n), removePath, 'companyId=303&teamId=202', 'event_cancel_subscription', [3658741236985214785n]],
  ])('%s under the loading dialog, telling the usage analytics, once the server agreed', async (_name, event, path, query, usage, after) => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it. Until then the server's answer is held back.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { server, bloc, ids } = await start({ [path]: () => gate.then(() => ok()) });
    const sent = event();
    // Not awaited yet: the event cannot finish before `release()`, so waiting here would hang the
    // test.
    const handled = bloc.add(sent);
    // The open dialog shows that the request is under way, the moment at which the old list must
    // still stand.
    await vi.waitFor(() => expect(feedback.openLoadings).toBe(1));
    // Nothing changes before the server has answered.
    expect(ids()).toEqual(followed);
    release();
    await handled;
    // The last call is the change itself; the first one was the load made by `start`.
    const call = server.calls.at(-1)!;
    // Following is a POST and unfollowing a DELETE. The dialog count is back to 0 and no tips
    // dialog was shown.
    expect([call.method, call.path, call.query, ids(), feedback.openLoadings, feedback.tips]).toEqual([path === addPath ? 'POST' : 'DELETE', path, query, after, 0, []]);
    // The store id goes out as a string, which keeps a 64-bit id exact.
    expect(storeEvents()).toEqual([[usage, { user: '小王', userCode: '7', storeId: sent.companyId.toString() }]]);
  });

  // The starting list has 303 and lacks 304, so both events ask for what is already the case.
  it.each([
    ['following a store followed already', () => new SubscriptionAddEvent(303n)],
    ['unfollowing one not followed', () => new SubscriptionRemoveEvent(304n)],
  ])('sends nothing for %s, and hands the list out anew', async (_name, event) => {
    const { server, bloc, states, ids } = await start();
    await bloc.add(event());
    // The single call is the first load. No usage event is reported and no loading dialog opens,
    // but a second state is emitted.
    expect([server.calls.length, storeEvents(), feedback.loadingsShown, ids(), states.length]).toEqual([1, [], 0, followed, 2]);
    // A new state object with the same ids, so a listener comparing by reference still sees a
    // change.
    expect(states[1]).not.toBe(states[0]);
  });

  // Three sources of the text: the server's own message, the fallback '失败' when it sends none, and
  // the network text for code '-1', whose 'error' message is not shown.
  it.each([
    ['a refusal with a message', () => new SubscriptionAddEvent(304n), addPath, { code: '10409', message: '店铺已关闭' }, '店铺已关闭'],
    ['a refusal without one', () => new SubscriptionRemoveEvent(303n), removePath, { code: '500' }, '失败'],
    ['a failed transfer', () => new SubscriptionAddEvent(304n), addPath, { code: '-1', message: 'error' }, '网络异常，请稍后重试'],
  ])('keeps the list after %s and says why in a tips dialog', async (_name, event, path, answer, tips) => {
    const { bloc, states, ids } = await start({ [path]: answer });
    await bloc.add(event());
    // The failure still emits a second state with the old ids, and the loading dialog is closed
    // again.
    expect([ids(), feedback.tips, feedback.openLoadings, states.length]).toEqual([followed, [tips], 0, 2]);
  });

  it('keeps the ids it has after a failed reload of the same team', async () => {
    let loads = 0;
    // The counter lets the load in `start` succeed and refuses the reload that follows.
    const { bloc, ids } = await start({ [idsPath]: () => (loads++ === 0 ? { code: '0', data: followed } : { code: '500', message: '服务繁忙' }) });
    await bloc.add(new SubscriptionReloadEvent());
    // The failed reload is silent: '服务繁忙' does not reach a tips dialog.
    expect([ids(), feedback.tips]).toEqual([followed, []]);
  });

  it('drops a follow the server accepted after the session moved to another team', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { bloc, ids } = await start({ [addPath]: () => gate.then(() => ok()) });
    const handled = bloc.add(new SubscriptionAddEvent(304n));
    await vi.waitFor(() => expect(feedback.openLoadings).toBe(1));
    // The session moves while the answer is held back; releasing first would test an ordinary
    // follow.
    sessionStore.replace(catalogueSession({ teamType: TeamType.anchor, teamId: 221n, companyId: 325n }));
    release();
    await handled;
    // 304 was accepted for team 202, so it must not show up once team 221 is in force.
    expect(ids()).toEqual(followed);
  });
});

describe('the followed stores of the identity in force', () => {
  it("are the new team's after a login and an identity switch, and none after a logout", async () => {
    const world = await startLoginWorld();
    const scope = loginScope();
    try {
      const subscriptions = scope.get(SubscriptionBloc);
      const auth = scope.get(AuthBloc);
      const ids = () => (subscriptions.state instanceof SubscriptionLoadedState ? subscriptions.state.ids : null);
      // A follow for team 202 alone: team 203 then has an empty list, which makes the switch
      // visible.
      world.standin.db.goodsCatalogue.storeFollows.push({ id: 1n, teamId: 202n, companyId: 303n, collectTime: '2024-05-01 10:00:00', stopFlag: false });
      world.standin.db.smsCodes.set(fixturePhones.multi, { code: standinSmsCode, type: 0 });

      // The person in several teams logs in as the streamer team first.
      await auth.add(new UserLoginEvent(fixturePhones.multi, standinSmsCode));
      // Polled, so the test does not depend on the login event waiting for the list to be
      // reloaded.
      await vi.waitFor(() => expect(ids()).toEqual([303n]));

      await auth.add(new UserSwitchIdentityEvent(203n, 304n));
      await vi.waitFor(() => expect(ids()).toEqual([]));

      await auth.add(new UserSwitchIdentityEvent(202n, 302n));
      await vi.waitFor(() => expect(ids()).toEqual([303n]));
      await auth.add(new UserLogoutEvent());
      await vi.waitFor(() => expect(ids()).toEqual([]));
      const asked = world.standin.requests.filter((r) => r.path === idsPath).map((r) => r.rawQuery);
      // One request for the login and one per switch. The logout emptied the list without asking
      // the server.
      expect(asked).toEqual(['teamId=202', 'teamId=203', 'teamId=202']);
    } finally {
      // In `finally`, so the blocs and then the server are closed even when an expectation fails.
      scope.close();
      await world.close();
    }
  });
});
