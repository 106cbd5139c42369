// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../../common/session/session_store';
import { TeamType } from '../../model/team';
import { catalogueSession, fakeCatalogueServer, ok } from './catalogue_test_support';
import { MarketHomeRepository } from './market_home_repository';

const groupsPath = 'mall/platform/productGroup/queryProductGroupList';
const hotPath = 'mall/platform/category/queryCategoryHotList';

/**
 * Banners and recommendations ask the same path, so the `type` condition in the body is what tells
 * them apart.
 */
const groupsOf = (call: { json?: unknown }) => (call.json as { key: string; value: unknown }[]).find((condition) => condition.key === 'type')?.value;
/**
 * The answer echoes the type asked for: type 1 gives id 1101 and name 组1, which shows that a
 * section got its own answer.
 */
const answers = {
  [groupsPath]: (call: { json?: unknown }) => ok({ pageNum: 1, pageSize: 20, size: 1, total: 1, pages: 1, list: [{ id: 1100 + Number(groupsOf(call)), name: `组${String(groupsOf(call))}` }] }),
  [hotPath]: ok([{ id: 31, name: '连衣裙' }]),
};
const sections = [MarketHomeRepository.banners, MarketHomeRepository.recommendations, MarketHomeRepository.hotCategories];

// Answers asked ahead outlive a test in the module. Taking them empties each slot, so the next
// `askEarly` is not skipped.
afterEach(() => {
  for (const section of sections) section.takeEarly();
});

describe("the market home's first answers", () => {
  it('are asked once ahead, and each section takes its own once; later draws ask again', async () => {
    const server = fakeCatalogueServer(answers);
    const { paths } = server;
    MarketHomeRepository.askEarly();
    // Sends nothing, because the first answers are still held for the same session.
    MarketHomeRepository.askEarly();

    const banners = MarketHomeRepository.banners.takeEarly()!;
    const hot = MarketHomeRepository.hotCategories.takeEarly()!;
    expect((await banners.answer).data?.list.map((group) => group.name)).toEqual(['组1']);
    expect((await hot.answer).data?.map((category) => category.name)).toEqual(['连衣裙']);
    await MarketHomeRepository.recommendations.takeEarly()!.answer;
    // Already filled here: `askEarly` attached its own handler to the promise before the test
    // awaited it.
    expect(banners.settled?.value.data?.list.map((group) => group.id)).toEqual([1101n]);
    expect(paths()).toEqual([groupsPath, groupsPath, hotPath]);
    expect(server.calls.filter((call) => call.path === groupsPath).map(groupsOf)).toEqual([1, 2]);

    // Taking emptied the slot, so a later draw gets null and its `load` sends the fourth request.
    expect(MarketHomeRepository.banners.takeEarly()).toBeNull();
    await MarketHomeRepository.banners.load();
    expect(paths()).toHaveLength(4);
  });

  it('drops what was asked ahead for another team, and asks anew for the session in force', async () => {
    const { paths } = fakeCatalogueServer(answers, catalogueSession({ teamType: TeamType.admin, teamId: 201n }));
    MarketHomeRepository.askEarly();
    // Lets all three requests go out for team 201 before the team changes.
    await vi.waitFor(() => expect(paths()).toHaveLength(3));
    sessionStore.replace(catalogueSession({ teamType: TeamType.admin, teamId: 209n }));

    expect(sections.map((section) => section.takeEarly())).toEqual([null, null, null]);
    MarketHomeRepository.askEarly();
    const taken = sections.map((section) => section.takeEarly());
    // Nulls are left out here, so a missing answer fails the comparison below instead of throwing.
    await Promise.all(taken.flatMap((early) => (early ? [early.answer] : [])));
    expect([taken.every((early) => early !== null), paths()]).toEqual([true, [groupsPath, groupsPath, hotPath, groupsPath, groupsPath, hotPath]]);
  });

  it('keeps no answer that comes after the team changed, though a section had taken it', async () => {
    fakeCatalogueServer(answers, catalogueSession({ teamType: TeamType.admin, teamId: 201n }));
    MarketHomeRepository.askEarly();
    const banners = MarketHomeRepository.banners.takeEarly()!;
    // Changes the team before the answer is awaited, so it arrives for a session no longer in
    // force.
    sessionStore.replace(catalogueSession({ teamType: TeamType.admin, teamId: 209n }));

    await banners.answer;
    // The promise still resolves for whoever took it, but `settled` stays null, so a redrawn
    // section finds nothing to show.
    expect(banners.settled).toBeNull();
  });
});
