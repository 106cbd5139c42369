// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { AdminPurchaseProcess } from '../../common/process/admin_purchase_process';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { TeamType } from '../../model/team';
import { GoodsBase } from '../../model/goods/goods_base';
import type { RecordedCall } from '../../net/recording_adapter';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from './catalogue_test_support';
import { GoodsRepository } from './goods_repository';

/**
 * These paths serve twice: as keys of the fake server's answers and to pick out recorded calls.
 */
const listPath = 'mall/admin/goods/list';
const shelfPath = 'mall/admin/goods/batchOperateGoods';

/**
 * Ids come from the page number, so page 2 holds 200, 201 and so on, and rows of different pages
 * never share one here. The total stays 30 however few names are given, and status 1 makes the
 * rows goods on shelf.
 */
const page = (pageNum: number, pages: number, names: string[]) =>
  ok({ pageNum, pageSize: 20, size: names.length, total: 30, pages, list: names.map((name, i) => ({ id: pageNum * 100 + i, name, status: 1 })) });

let feedback: RecordingFeedback;
// The feedback in force is shared by the whole module, so each test installs its own recorder and
// the reset below keeps it from leaking on.
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

/**
 * The given answers are spread last, so a test's own entry for the list path replaces the default
 * page with its single row.
 */
function start(answers: Record<string, Answer> = {}, session = catalogueSession()) {
  const server = fakeCatalogueServer({ [listPath]: page(1, 1, ['甲']), ...answers }, session);
  // Reads the recorded calls when it is called, so it also sees requests sent after `start`
  // returned.
  const bodies = () => server.calls.filter((c) => c.path === listPath).map((c) => c.json);
  return { server, bodies };
}

const names = (repository: GoodsRepository) => repository.items.map((g) => g.name);

describe('the goods list conditions', () => {
  it('leave stopped goods out while an administrator buys for a customer', async () => {
    const { bodies } = start({}, catalogueSession({ teamType: TeamType.admin }));
    AdminPurchaseProcess.start();
    // The purchase process is shared state. Without the `finally`, a failing refresh would leave
    // it on and add the stop condition to the later administrator cases, which expect none.
    try {
      // The process has to be on before `forSession` runs, because the visibility is read once
      // there and kept by the repository.
      await GoodsRepository.forSession().refresh();
    } finally {
      AdminPurchaseProcess.stop();
    }
    // The outer array holds the requests, the inner one the conditions of a request. An
    // administrator without a running purchase sends an empty inner array, as the table below
    // shows, so this condition comes from the process.
    expect(bodies()).toEqual([[{ key: 'stopFlag', operation: 'neq', value: true }]]);
  });

  // Each row gives team type, list options, search text and the expected body. The order of
  // conditions counts, since arrays are compared. A stop flag chosen by the tab takes the place of
  // the session's own: the streamer team's disabled tab sends `eq true` and no `neq true` beside
  // it. An empty search adds no condition, just like null.
  it.each([
    ['a streamer team, no filters', TeamType.anchor, {}, null, [{ key: 'stopFlag', operation: 'neq', value: true }, { key: 'status', operation: 'eq', value: 1 }]],
    ['an administrator, no filters', TeamType.admin, {}, null, []],
    ['a supplier, no filters', TeamType.supplier, {}, null, []],
    ['the disabled tab of a streamer team', TeamType.anchor, { companyId: 303n, stopFlag: true }, null, [
      { key: 'stopFlag', operation: 'eq', value: true },
      { key: 'status', operation: 'eq', value: 1 },
      { key: 'companyId', operation: 'eq', value: 303 },
    ]],
    ['the disabled tab of a supplier', TeamType.supplier, { companyId: 303n, stopFlag: true }, null, [
      { key: 'stopFlag', operation: 'eq', value: true },
      { key: 'companyId', operation: 'eq', value: 303 },
    ]],
    ['the on-shelf tab of a supplier', TeamType.supplier, { companyId: 303n, stopFlag: false, shelf: 'onShelf' as const }, null, [
      { key: 'stopFlag', operation: 'eq', value: false },
      { key: 'companyId', operation: 'eq', value: 303 },
      { key: 'status', operation: 'eq', value: 1 },
    ]],
    ['the off-shelf tab of a supplier', TeamType.supplier, { companyId: 303n, stopFlag: false, shelf: 'offShelf' as const }, null, [
      { key: 'stopFlag', operation: 'eq', value: false },
      { key: 'companyId', operation: 'eq', value: 303 },
      { key: 'status', operation: 'neq', value: 1 },
    ]],
    ['a search by a supplier', TeamType.supplier, { companyId: 303n }, '连衣裙', [
      { key: 'code|name|companyNickName|id|companyName', operation: 'multiple_like', value: '连衣裙' },
      { key: 'companyId', operation: 'eq', value: 303 },
    ]],
    ['an empty search', TeamType.admin, {}, '', []],
  ])('%s', async (_name, teamType, options, search, body) => {
    const { server, bodies } = start({}, catalogueSession({ teamType }));
    const repository = GoodsRepository.forSession(options);
    // Set before the refresh, because the request reads the search key at the moment it is built.
    repository.searchKey = search;
    await repository.refresh();
    // Paging travels in the query and the filters in the body. This list sends the session's
    // token, unlike the market lists.
    expect([server.calls[0].method, server.calls[0].query, server.calls[0].headers.token]).toEqual(['POST', 'currentPage=1&pageSize=20', 'tok-1']);
    expect(bodies()).toEqual([body]);
  });

  // The length of the path picks the key and its last entry the value: three entries ending in 121
  // give `thirdCid` = 121, and the parents 1 and 12 are not sent.
  it.each([
    ['a top category', [{ id: 1n }], { key: 'firstCid', operation: 'eq', value: 1 }],
    ['a middle category', [{ id: 1n }, { id: 12n }], { key: 'secondCid', operation: 'eq', value: 12 }],
    ['a leaf category', [{ id: 1n }, { id: 12n }, { id: 121n }], { key: 'thirdCid', operation: 'eq', value: 121 }],
  ])('narrows the list to %s of a chosen path, from the first page again', async (_name, path, condition) => {
    // Answers by the page asked for, not by the order of requests, so the refresh after `screen`
    // gets page 1 again.
    const { bodies, server } = start({ [listPath]: (call: RecordedCall) => (call.query.startsWith('currentPage=1') ? page(1, 2, ['甲']) : page(2, 2, ['乙'])) });
    const repository = GoodsRepository.forSession({ companyId: 303n });
    await repository.refresh();
    // Moves the list to page 2 first; otherwise the return to page 1 below would prove nothing.
    await repository.loadMore();
    repository.screen(path);
    // `screen` starts its refresh without handing back a promise, so the test waits for the
    // loading flag instead.
    await vi.waitFor(() => expect(repository.isLoading).toBe(false));
    expect(bodies().at(-1)).toEqual([{ key: 'companyId', operation: 'eq', value: 303 }, condition]);
    expect([server.calls.at(-1)?.query, names(repository)]).toEqual(['currentPage=1&pageSize=20', ['甲']]);
  });
});

describe('the goods list pages', () => {
  it('asks for more while the page is below the page count, and page 1 replaces the rows when it arrives', async () => {
    // Counts requests, so the answers come in the order listed: page 1 of 2, page 2 of 2, then a
    // new page 1.
    let pages = 0;
    const { server } = start({ [listPath]: () => [page(1, 2, ['甲', '乙']), page(2, 2, ['丙']), page(1, 1, ['丁'])][pages++] });
    const repository = GoodsRepository.forSession();
    await repository.refresh();
    await repository.loadMore();
    // Page 2 of 2 leaves no more to load. The total is the server's 30, not the three rows held.
    expect([names(repository), repository.hasMore, repository.pageData?.total]).toEqual([['甲', '乙', '丙'], false, 30]);
    // At the last page this must send nothing, hence still two calls.
    await repository.loadMore();
    expect(server.calls).toHaveLength(2);

    // Not awaited yet, so the rows can be checked while the request is under way.
    const pulled = repository.refresh();
    // A pull to refresh keeps the rows on screen until the first page is there.
    expect(names(repository)).toEqual(['甲', '乙', '丙']);
    await pulled;
    expect(names(repository)).toEqual(['丁']);
  });

  it('keeps its rows and counter after a failed page and shows only its error row', async () => {
    let pages = 0;
    // The second request fails and the third answers the same page 2 properly.
    const { server } = start({ [listPath]: () => [page(1, 2, ['甲']), { code: '500', message: '服务繁忙' }, page(2, 2, ['乙'])][pages++] });
    const repository = GoodsRepository.forSession();
    await repository.refresh();
    await repository.loadMore();
    // The counter stays on 2, the page that failed, so a retry knows what to ask for. The quiet
    // list reports the failure through its indicator and makes no feedback call.
    expect([names(repository), repository.pageIndex, repository.indicatorStatus, feedback.calls]).toEqual([['甲'], 2, 'loadMoreError', []]);
    await repository.errorRefresh();
    // The retry asks for page 2 again and not page 3, so no rows are skipped.
    expect([names(repository), server.calls.map((c) => c.query)]).toEqual([['甲', '乙'], ['currentPage=1&pageSize=20', 'currentPage=2&pageSize=20', 'currentPage=2&pageSize=20']]);
  });

  // Positions count after the insert: the list is then 新, 甲, 乙, so 2 names 乙 and 3 lies one past
  // the end, where `update` finds no row.
  it.each([
    ['in its place', 2, ['新', '甲', '乙改']],
    ['nowhere when its position is off the list', 3, ['新', '甲', '乙']],
  ])('puts created goods first and edited goods %s, without a request', async (_where, index, rows) => {
    const { server } = start({ [listPath]: page(1, 1, ['甲', '乙']) });
    const repository = GoodsRepository.forSession();
    await repository.refresh();
    repository.insert(new GoodsBase({ name: '新' }));
    repository.update(index, new GoodsBase({ name: '乙改' }));
    expect([names(repository), server.calls.length]).toEqual([rows, 1]);
  });
});

describe('putting goods on and off shelf', () => {
  // Status 1 sends operate 2, and any other status, 0 included, sends 1. The number sent is also
  // the row's new status.
  it.each([
    ['on shelf', 1, 2],
    ['off shelf', 2, 1],
    ['without a shelf status', 0, 1],
  ])('sends goods %s with operate %i → %i and shows the new status', async (_name, status, operate) => {
    // The id has 19 digits, more than a plain number holds exactly, so rounding anywhere on the
    // way would show in the request.
    const { server } = start({ [listPath]: ok({ pageNum: 1, pageSize: 20, size: 1, total: 1, pages: 1, list: [{ id: 3658741236985214785n, name: '甲', status }] }), [shelfPath]: ok() });
    const repository = GoodsRepository.forSession();
    await repository.refresh();
    expect(await repository.launchOrNot(repository.items[0])).toEqual({ ok: true });
    const call = server.calls.at(-1)!;
    // Compares the raw body text, because the digits must arrive exact and unquoted.
    expect([call.query, call.data]).toEqual([`operate=${operate}`, '[3658741236985214785]']);
    // The changed row is a new object, so the status is read from the list again. Success opens
    // and closes the loading dialog without a toast.
    expect([repository.items[0].status, feedback.calls.map((c) => c.name)]).toEqual([operate, ['showLoading', 'closeLoading']]);
  });

  // A refusal shows the server's own message; code -1 shows the general network text in place of
  // its `error`.
  it.each([
    ['a refusal', { code: '10409', message: '商品已停用，不能上架' }, '商品已停用，不能上架'],
    ['a failed transfer', { code: '-1', message: 'error' }, '网络异常，请稍后重试'],
  ])('keeps the status after %s and shows why', async (_name, answer, toast) => {
    start({ [listPath]: page(1, 1, ['甲']), [shelfPath]: answer });
    const repository = GoodsRepository.forSession();
    await repository.refresh();
    expect(await repository.launchOrNot(repository.items[0])).toEqual({ ok: false, message: toast });
    // The toast comes after the loading dialog has closed, since `launchOrNot` shows it once the
    // row action is over.
    expect([repository.items[0].status, feedback.calls]).toEqual([1, [{ name: 'showLoading' }, { name: 'closeLoading' }, { name: 'toast', message: toast }]]);
  });
});
