// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { AdminPurchaseProcess } from '../../common/process/admin_purchase_process';
import { sessionStore } from '../../common/session/session_store';
import { catalogueSession, fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { QuotaRepository } from '../../data/quota_repository';
import { CartDetail } from '../../model/cart_detail/cart_detail';
import { UnifyProduct } from '../../model/goods/unify_product';
import { UnifyProductSku } from '../../model/goods/unify_product_sku';
import { OrderType } from '../../model/order/order_codes';
import { TeamDto, TeamType } from '../../model/team';
import { handleByQuota, quotaUnknownText } from './handle_by_quota';
import { QuotaBloc } from './quota_bloc';
import { QuotaFreshEvent, QuotaLoadEvent, QuotaReloadEvent } from './quota_event';
import { QuotaLoadedState } from './quota_state';

const quotaPath = 'admin/user/getUserQuotaByTeamId';
const streamer = () => catalogueSession({ teamType: TeamType.anchor, teamId: 202n });
const admin = () => catalogueSession({ teamType: TeamType.admin, teamId: 201n });

/**
 * Builds a cart line at 1000 a piece unless told otherwise, so an expected amount of 2000 means
 * two paid pieces and 0 means free ones.
 */
function line(orderType: OrderType | null, qty: number, price = 1000): CartDetail {
  const made = new CartDetail({
    companyId: 303n, goodsId: 801n, skuId: 1n, orderType, qty, teamId: 202n, userId: 7n,
    unifyProductVo: new UnifyProduct({ id: 801n, price }), unifyProductSkuVo: new UnifyProductSku({ id: 1n }),
  });
  // The amount is set by hand after construction, because the split tests compare it.
  made.amount = price * qty;
  return made;
}

let feedback: RecordingFeedback;
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => {
  // The purchase process is shared by the whole module graph. Left on, it would make the next test
  // ask for a customer's quota instead of the streamer's own.
  AdminPurchaseProcess.stop();
  appFeedback.reset();
  sessionStore.replace(null);
});

describe('the free-sample step', () => {
  it('hands goods lines back as they came, without a dialog or a request, and drops lines of no type', async () => {
    const { calls } = fakeCatalogueServer({}, streamer());
    const goods = [line(OrderType.goods, 2), line(OrderType.goods, 1)];
    expect(await handleByQuota([goods[0], line(null, 4), goods[1]], { add: vi.fn() })).toEqual(goods);
    // Without sample lines the step returns before it opens the loading sign, so even that call
    // must be absent.
    expect([calls, feedback.calls]).toEqual([[], []]);
  });

  // Columns: case, quota, sample pieces, shortage text or null, then quantity and amount of each
  // resulting line. With quota 1 for 3 pieces, 3 - 1 = 2 are paid at 2 × 1000 = 2000 and come
  // first, then 1 free piece at 0. A quota of -2 is raised to 0, so the text says 1 piece over,
  // not 3.
  it.each<[string, number, number, string | null, number[][]]>([
    ['a quota short of the pieces', 1, 3, '样衣额度不足，可免费购买1件，超出的2件需要支付', [[2, 2000], [1, 0]]],
    ['no quota left', 0, 3, '样衣额度不足，超出的3件需要支付', [[3, 3000]]],
    ['a quota below 0, counted as none', -2, 1, '样衣额度不足，超出的1件需要支付', [[1, 1000]]],
    ['a quota that covers every piece', 3, 3, null, [[3, 0]]],
  ])('takes the streamer team’s own quota: %s', async (_case, availableNum, qty, shortage, split) => {
    const { calls } = fakeCatalogueServer({ [quotaPath]: ok({ availableNum }) }, streamer());
    const link = { add: vi.fn() };
    const goods = line(OrderType.goods, 1);
    const result = await handleByQuota([line(OrderType.sample, qty), goods], link);
    // The goods line was passed last and must come out first, as the same object and not a copy.
    expect(result[0]).toBe(goods);
    expect(result.slice(1).map((l) => [l.qty, l.amount])).toEqual(split);
    expect(calls.map((c) => c.query)).toEqual(['teamId=202']);
    expect(feedback.tips).toEqual(shortage ? [shortage] : []);
    // The loading sign has to be gone before a dialog opens; slice leaves the later tip out of the
    // comparison.
    expect(feedback.calls.slice(0, 2).map((c) => c.name)).toEqual(['showLoading', 'closeLoading']);
    // The streamer's look-up renews the session's own quota, so the quota holder is told to draw
    // it again.
    expect(link.add).toHaveBeenCalledWith(expect.any(QuotaFreshEvent));
  });

  it.each([
    ['a refusal', { code: '500', message: '系统繁忙' }],
    ['an answer without its quota', ok()],
  ])('tells the streamer of %s, then counts no quota', async (_case, answer) => {
    fakeCatalogueServer({ [quotaPath]: answer }, streamer());
    const result = await handleByQuota([line(OrderType.sample, 2)], { add: vi.fn() });
    // An unknown quota counts as 0, so two tips follow each other: first that it could not be had,
    // then that both pieces must be paid.
    expect(feedback.tips).toEqual([quotaUnknownText, '样衣额度不足，超出的2件需要支付']);
    expect(feedback.openLoadings).toBe(0);
    expect(result.map((l) => l.amount)).toEqual([2000]);
  });

  it('waits until the failure tip is closed before the shortage shows', async () => {
    fakeCatalogueServer({ [quotaPath]: { code: '500' } }, streamer());
    let closeFirst = () => {};
    const shown: string[] = [];
    // The first dialog stays open until closeFirst is called, and later ones close at once. That
    // makes the moment between the two tips visible.
    appFeedback.set(new RecordingFeedback({
      showLoading: () => () => undefined,
      toast: () => undefined,
      showTipsDialog: (message) => {
        shown.push(message);
        return shown.length === 1 ? new Promise((resolve) => (closeFirst = () => resolve(undefined))) : Promise.resolve(true);
      },
    }));
    const done = handleByQuota([line(OrderType.sample, 2)], { add: vi.fn() });
    // While the first dialog is open the list must hold one text; a step that did not await it
    // would already have added the shortage.
    await vi.waitFor(() => expect(shown).toEqual([quotaUnknownText]));
    closeFirst();
    await done;
    expect(shown).toEqual([quotaUnknownText, '样衣额度不足，超出的2件需要支付']);
  });

  // The customer's team has 1 free piece for 2 asked, so 1 is over. With no customer chosen the
  // team id falls back to 0, the server refuses, and the quota counts as 0.
  it.each<[string, TeamDto | null, unknown, string, string[]]>([
    ['the chosen customer’s quota, named in the shortage', new TeamDto({ id: 205n, name: 'A队' }), ok({ availableNum: 1 }), 'teamId=205', ['A队样衣额度不足，可免费购买1件，超出的1件需要支付']],
    ['team 0 with no customer chosen, which fails', null, { code: '10404', message: '团队不存在' }, 'teamId=0', [quotaUnknownText, '样衣额度不足，超出的2件需要支付']],
  ])('asks, while an administrator buys, for %s', async (_case, team, answer, query, tips) => {
    const { calls } = fakeCatalogueServer({ [quotaPath]: answer }, admin());
    AdminPurchaseProcess.start();
    AdminPurchaseProcess.chooseTeam(team);
    const link = { add: vi.fn() };
    await handleByQuota([line(OrderType.sample, 2)], link);
    expect(calls.map((c) => c.query)).toEqual([query]);
    expect(feedback.tips).toEqual(tips);
    // A customer's quota is not the session's own, so the quota holder must not be told to redraw.
    expect(link.add).not.toHaveBeenCalled();
  });
});

describe('the quota holder', () => {
  const states = (bloc: QuotaBloc) => {
    const seen: number[] = [];
    // Records -1 for a state that has no quota, which would stand out among the expected numbers.
    bloc.subscribe((state) => seen.push(state instanceof QuotaLoadedState ? state.userQuota.availableNum : -1));
    return seen;
  };

  it('loads once, reloads on asking, and keeps the last quota when a reload fails', async () => {
    // One answer is used up per request, so an unexpected extra request would shift the later
    // quotas.
    const answers = [ok({ availableNum: 2 }), { code: '500', message: '系统繁忙' }, ok({ availableNum: 1 })];
    const { calls } = fakeCatalogueServer({ [quotaPath]: () => answers.shift() }, streamer());
    const bloc = new QuotaBloc(new QuotaRepository());
    const seen = states(bloc);
    await bloc.add(new QuotaLoadEvent());
    await bloc.add(new QuotaFreshEvent());
    await bloc.add(new QuotaReloadEvent());
    await bloc.add(new QuotaReloadEvent());
    // Four events, three requests: the load asks and gets 2, the fresh event draws the kept 2, the
    // refused reload keeps 2, and the last reload brings 1.
    expect(seen).toEqual([2, 2, 2, 1]);
    expect(calls).toHaveLength(3);
  });

  it('gives a team that is no streamer team a quota of 0 without asking', async () => {
    // The server would answer 5, so a 0 shows that the number did not come from there.
    const { calls } = fakeCatalogueServer({ [quotaPath]: ok({ availableNum: 5 }) }, admin());
    const bloc = new QuotaBloc(new QuotaRepository());
    const seen = states(bloc);
    await bloc.add(new QuotaReloadEvent());
    expect([seen, calls.length]).toEqual([[0], 0]);
  });

  it('forgets one team’s quota when another team takes over, and drops an answer meant for the old one', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release is already the real function when the test
    // calls it.
    const held = new Promise((resolve) => (release = () => resolve(ok({ availableNum: 4 }))));
    fakeCatalogueServer({ [quotaPath]: () => held }, streamer());
    const repository = new QuotaRepository();
    // The reload starts before the session changes, so its answer belongs to team 202 and not to
    // 209.
    const reload = repository.reload();
    sessionStore.replace(catalogueSession({ teamType: TeamType.anchor, teamId: 209n }));
    release();
    // The answer itself was a success; the outcome is not ok because the team changed while it was
    // under way.
    expect((await reload).ok).toBe(false);
    expect(repository.userQuota).toBeNull();
  });
});
