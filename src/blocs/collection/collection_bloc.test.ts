// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bigUserId, fixturePhones } from '../../../standin/main/fixture';
import { tiktokProductId } from '../../../standin/main/fixture_goods';
import { standinSmsCode } from '../../../standin/main/routes_login';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { Global } from '../../common/global';
import { CollectionRepository } from '../../data/goods/collection_repository';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from '../../data/goods/catalogue_test_support';
import { UnifyProduct } from '../../model/goods/unify_product';
import { FakeAnalytics, analyticsService } from '../../platform/analytics';
import { AuthBloc } from '../auth/auth_bloc';
import { UserLoginEvent, UserSwitchIdentityEvent } from '../auth/auth_event';
import { loginScope, startLoginWorld } from '../auth/login_test_support';
import { CollectionBloc } from './collection_bloc';
import { CollectionAddEvent, CollectionLoadEvent, CollectionReloadEvent, CollectionRemoveEvent } from './collection_event';
import { CollectionInitial, CollectionLoadedState, type CollectionState } from './collection_state';

const idsPath = 'mall/admin/collection/queryCollectionGoodsIdList';
const addPath = 'mall/admin/collection/collectGoods';
const removePath = 'mall/admin/collection/cancelCollectGoods';

const product = (id: bigint) => new UnifyProduct({ id, name: `商品${id}`, code: `C${id}` });
/**
 * The second id is beyond what a JavaScript number holds exactly: as a double it would become
 * 3701234567890123264. Comparing bigints therefore catches any step that passes an id through
 * `number`.
 */
const held = [801n, 3701234567890123456n];

let feedback: RecordingFeedback;
let analytics: FakeAnalytics;
// `Bloc.add` takes the feedback at the moment an event is sent, so the recorder has to be in place
// before a test sends its first one.
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
  analytics = new FakeAnalytics();
  analyticsService.set(analytics);
  Global.privacyConsented = true;
});
// The feedback source is shared by the whole module graph, and one test below swaps in its own, so
// it is put back after each test.
afterEach(() => appFeedback.reset());

/**
 * A test's `answers` are spread last and so replace the defaults path by path. The load is awaited
 * after subscribing, which makes `states[0]` the loaded list and `server.calls[0]` its request;
 * the counts in the tests below include both.
 */
async function start(answers: Record<string, Answer> = {}, session = catalogueSession({ teamId: 202n })) {
  const server = fakeCatalogueServer({ [idsPath]: ok(held), [addPath]: ok(), [removePath]: ok(), ...answers }, session);
  const bloc = new CollectionBloc(new CollectionRepository());
  const states: CollectionState[] = [];
  bloc.subscribe((s) => states.push(s));
  // The default is evaluated at each call, so `ids()` reads the state of that moment, while
  // `ids(states[1])` looks at an earlier one.
  const ids = (state: CollectionState | undefined = bloc.state) => (state instanceof CollectionLoadedState ? state.ids : state?.constructor.name);
  await bloc.add(new CollectionLoadEvent());
  return { server, bloc, states, ids };
}

/**
 * Keeps only the `onEvent` calls, as pairs of event name and parameters; other recorded analytics
 * calls drop out.
 */
const starEvents = () => analytics.calls.flatMap((c) => (c.name === 'onEvent' ? [[c.event, c.params]] : []));

describe('CollectionBloc', () => {
  it("shows no stars before the team's favourite ids have come, then holds them exactly", async () => {
    expect(new CollectionBloc(new CollectionRepository()).state).toBeInstanceOf(CollectionInitial);
    const { server, ids } = await start();
    expect([server.calls[0].method, server.calls[0].query, server.calls[0].data, ids()]).toEqual(['POST', 'teamId=202', undefined, held]);
  });

  // An added id goes to the end, giving 801, 3701234567890123456, 805; removing the long id leaves
  // 801 alone.
  it.each([
    ['adds a product', () => new CollectionAddEvent(product(805n)), addPath, 'goodsId=805&userId=7&teamId=202', 'event_add_goods_star', [...held, 805n]],
    ['removes a favourite', () => new CollectionRemoveEvent(product(3701234567890123456n)), removePath, 'goodsId=3701234567890123456&teamId=202', 'event_cancel_goods_star', [801n]],
  ])('%s at once, telling the server and the usage analytics', async (_name, event, path, query, star, after) => {
    const { server, bloc, states, ids } = await start();
    const sent = event();
    await bloc.add(sent);
    const call = server.calls.at(-1)!;
    expect([call.path, call.query, ids()]).toEqual([path, query, after]);
    expect(starEvents()).toEqual([[star, { user: '小王', userCode: '7', goodsName: sent.product.name, goodsCode: sent.product.code }]]);
    // The load and the star change make two states; the server's acceptance adds no third.
    expect(states).toHaveLength(2);
  });

  it.each([
    ['adding a product that is a favourite already', () => new CollectionAddEvent(product(801n))],
    ['removing one that is none', () => new CollectionRemoveEvent(product(805n))],
  ])('sends nothing for %s, and still hands out the list anew', async (_name, event) => {
    const { server, bloc, states, ids } = await start();
    await bloc.add(event());
    // One call is the initial load alone, so nothing was sent for the event, while the second
    // state shows that it was still handled.
    expect([server.calls.length, starEvents(), ids(), states.length]).toEqual([1, [], held, 2]);
    expect(states[1]).not.toBe(states[0]);
  });

  // The first row's message reaches the toast as the server wrote it; the second row's bare
  // "error" is replaced by a general network text.
  it.each([
    ['an added product', () => new CollectionAddEvent(product(805n)), addPath, { code: '10404', message: '商品已下架' }, '商品已下架'],
    ['a removed favourite', () => new CollectionRemoveEvent(product(801n)), removePath, { code: '-1', message: 'error' }, '网络异常，请稍后重试'],
  ])('takes back %s that the server refused, showing its message wherever the user is by then', async (_name, event, path, answer, toast) => {
    // The star's page may have closed before the answer: the refusal is not the asking page's to hold or drop.
    const asking = new RecordingFeedback();
    // Work started now gets `asking`, which is what `Bloc.add` hands to the handler; only a lookup
    // for the `onTop` owner reaches `feedback`. A toast shown through the handler's own feedback
    // would thus land in the wrong recorder and fail the test.
    appFeedback.set({ forWorkStartingNow: () => asking, of: (owner) => (owner.kind === 'onTop' ? feedback : asking) });
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { bloc, states, ids } = await start({
      [path]: async () => {
        await gate;
        return answer;
      },
    });
    const handled = bloc.add(event());
    // The answer is still held back here, so a second state can only come from the change made
    // ahead of it. Awaiting `handled` at this point would hang, as the gate opens further down.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // The star changed before the server answered.
    expect(ids(states[1])).not.toEqual(held);
    release();
    await handled;
    // Three states: the loaded list, the early change and the list put back.
    expect([ids(), feedback.toasts, asking.toasts, states.length]).toEqual([held, [toast], [], 3]);
  });

  it.each([
    ['a refused reload', { code: '500', message: '服务繁忙' }],
    ['a reload answered without a list', ok()],
  ])('keeps the ids it has after %s', async (_name, answer) => {
    // The load inside `start` takes the good answer, so only the explicit reload meets the row's
    // answer.
    let loads = 0;
    const { bloc, ids } = await start({ [idsPath]: () => (loads++ === 0 ? ok(held) : answer) });
    await bloc.add(new CollectionReloadEvent());
    expect([ids(), bloc.state]).toEqual([held, expect.any(CollectionLoadedState)]);
  });

  // A null team id is sent as 0 rather than left out, in the id load as well as in the add.
  it('asks for team 0 without a current team', async () => {
    const { server, bloc } = await start({}, catalogueSession({ teamId: null }));
    await bloc.add(new CollectionAddEvent(product(805n)));
    expect(server.calls.map((c) => c.query)).toEqual(['teamId=0', 'goodsId=805&userId=7&teamId=0']);
  });
});

describe('the favourites of the identity in force', () => {
  it("reload after a login and after an identity switch, giving the new team's ids", async () => {
    const world = await startLoginWorld();
    const scope = loginScope();
    try {
      // Taken from the same scope as the `AuthBloc`, whose `collectionBloc` callback resolves
      // there too, so this is the very holder that the login reloads.
      const collection = scope.get(CollectionBloc);
      const auth = scope.get(AuthBloc);
      const favourites = () => (collection.state instanceof CollectionLoadedState ? collection.state.ids : null);
      world.standin.db.smsCodes.set(fixturePhones.multi, { code: standinSmsCode, type: 0 });

      // The person in several teams logs in as the streamer team first.
      await auth.add(new UserLoginEvent(fixturePhones.multi, standinSmsCode));
      // The login's promise does not cover the favourites, which reload in the background, so the
      // test polls for them.
      await vi.waitFor(() => expect(favourites()).toEqual([801n, tiktokProductId]));

      await auth.add(new UserSwitchIdentityEvent(203n, 304n));
      // `favourites()` gives null unless a list is loaded, so the empty array proves that the new
      // team's empty list arrived.
      await vi.waitFor(() => expect(favourites()).toEqual([]));
      // Read from the raw requests because `world.paths()` filters this path out.
      const asked = world.standin.requests.filter((r) => r.path === idsPath);
      expect(asked.map((r) => r.rawQuery)).toEqual(['teamId=202', 'teamId=203']);
      expect(world.standin.db.sessionByToken(asked[1].token)?.userId).toBe(bigUserId);
    } finally {
      // Runs even when an expectation fails: the holders close first and ignore later events, then
      // the server stops and the earlier feedback returns.
      scope.close();
      await world.close();
    }
  });
});
