/*
 * Tests the public store page and the store goods tab in a started app, for a streamer, a supplier
 * and an administrator. Helpers start the app as one of these viewers and open the page; the tests
 * then tap, change or hold back server answers, and compare the screen with the recorded requests.
 * The app variable is shared by the file: a test's helper or the test itself fills it, and the
 * teardown closes it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GoodsBase } from '../../../model/goods/goods_base';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { pageStack } from '../../navigator/page_stack';
import type { AdminApp, PageQueries } from '../admin/admin_test_support';
import { pageEnvelope, startGoodsApp, type Viewer } from '../goods/goods_test_support';
import { messagesRoute, notingTips, openMessages } from '../order/order_test_support';

const companyPath = 'mall/platform/company/getCompany';
const totalPath = 'mall/admin/collection/getGoodsCollectTotalQtyByCompanyId';
const followPath = 'mall/admin/collection/collectCompany';
const unfollowPath = 'mall/admin/collection/cancelCollectCompany';
const goodsListPath = 'mall/admin/goods/list';

let app: AdminApp;
// The pages load on demand; their code is made ready once, so a busy machine does not run the first test out of time.
beforeAll(async () => {
  await Promise.all([import('./store_center_page'), import('./store_goods_page'), import('../../../blocs/subscription/subscription_bloc')]);
}, 60_000);
afterEach(async () => {
  await app.close();
});

/**
 * The prepare step runs between starting the app and opening the page: it needs the app's world,
 * and the page sends its first requests as soon as it opens.
 */
async function storePage(viewer: Viewer, companyId = 303n, prepare: () => void = () => {}) {
  app = await startGoodsApp(viewer, { GoodsPage: () => <div>GoodsPage</div>, ...messagesRoute });
  prepare();
  void app.open('StoreCenterPage', { companyId });
  const page = await app.page('StoreCenterPage');
  return page;
}

/**
 * Number and label run together in the text, so a count reads '1粉丝'. Fans come first and
 * favourites second, which the tests rely on when they use index 0 or 1.
 */
const counters = () => [...document.querySelectorAll('.qf-store-counter')].map((c) => c.textContent);
/**
 * Writes the follow straight into the server's data, past the request that would normally make it,
 * so the button opens as already followed while the fans count stays at 0.
 */
const followStore = (teamId: bigint, companyId: bigint) =>
  app.world.standin.db.goodsCatalogue.storeFollows.push({ id: 9001n, teamId, companyId, collectTime: '2024-05-01 10:00:00', stopFlag: false });

describe('the store page', () => {
  it('names the store it shows to the usage analytics, asks for the store without the token, and shows its fans and favourites', async () => {
    const page = await storePage('streamer');
    expect(await page.findByText('一号服饰')).toBeInTheDocument();
    // The streamer team keeps one of the store's goods among its favourites.
    await waitFor(() => expect(counters()).toEqual(['0粉丝', '1收藏']));
    const [company] = app.requests(companyPath);
    // The empty token is part of the check: this request goes out without the session's token even
    // though a streamer is signed in.
    expect([company.method, company.rawQuery, company.token]).toEqual(['GET', 'companyId=303', '']);
    const views = app.world.analytics.calls.flatMap((c) => (c.name === 'onEvent' && c.event === 'event_store_view' ? [c.params] : []));
    expect(views).toEqual([{ user: '主播小美', userCode: '102', storeId: '303' }]);
    expect(await page.findByRole('button', { name: '订阅' })).toBeInTheDocument();
  });

  it.each([
    ['with the server’s message', { code: '10404', message: '公司不存在' }, '公司不存在'],
    ['with "失败" when it gives none', { code: '500' }, '失败'],
  ])('shows a store that does not load %s, under "名称" and without a follow button', async (_name, answer, tips) => {
    // The failing answer has to be in place before the page opens, since the store is requested
    // right away.
    const page = await storePage('streamer', 303n, () => app.answerOnce(companyPath, answer));
    expect(await screen.findByText(tips)).toBeInTheDocument();
    expect(page.getByText('名称')).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '订阅' })).toBeNull();
  });

  it('raises the fans by one once the server took the follow, and lowers them again on unfollowing', async () => {
    const page = await storePage('streamer');
    await app.user.click(await page.findByRole('button', { name: '订阅' }));
    expect(await page.findByRole('button', { name: '已订阅' })).toBeInTheDocument();
    // The fans are read after the button's text changed, which is when the follow is known to have
    // been accepted.
    expect(counters()[0]).toBe('1粉丝');
    expect(app.requests(followPath).map((r) => r.rawQuery)).toEqual(['companyId=303&userId=102&teamId=202']);

    await app.user.click(page.getByRole('button', { name: '已订阅' }));
    expect(await page.findByRole('button', { name: '订阅' })).toBeInTheDocument();
    expect(counters()[0]).toBe('0粉丝');
  });

  it('follows once for two taps in the same moment', async () => {
    const page = await storePage('streamer');
    const follow = await page.findByRole('button', { name: '订阅' });
    // Both clicks fall into one act, so no render comes between them. The second tap still meets
    // the button as '订阅', and it must be the one-at-a-time guard, not a redraw, that stops a
    // second request.
    act(() => {
      fireEvent.click(follow);
      fireEvent.click(follow);
    });
    expect(await page.findByRole('button', { name: '已订阅' })).toBeInTheDocument();
    expect([app.requests(followPath).length, counters()[0]]).toEqual([1, '1粉丝']);
  });

  it('keeps the fans when the server refuses the follow', async () => {
    const page = await storePage('streamer');
    app.answerOnce(followPath, { code: '10409', message: '店铺暂停订阅' });
    await app.user.click(await page.findByRole('button', { name: '订阅' }));
    expect(await screen.findByText('店铺暂停订阅')).toBeInTheDocument();
    await app.user.click(screen.getByText('确定'));
    expect(await page.findByRole('button', { name: '订阅' })).toBeInTheDocument();
    expect(counters()[0]).toBe('0粉丝');
  });

  /** A follow the server refuses once the messages opened over the store page (and, with `leave`, the store page closed). */
  async function followRefusedWhileAway(leave: boolean) {
    // Holds the server's refusal back until the messages cover the store page. The hold must be
    // set before the tap, and the request must be under way before the messages open; otherwise
    // the answer could arrive while the store is still on top.
    const page = await storePage('streamer');
    const tips = notingTips();
    app.answerOnce(followPath, { code: '10409', message: '店铺暂停订阅' });
    const release = app.world.hold(followPath);
    await app.user.click(await page.findByRole('button', { name: '订阅' }));
    await waitFor(() => expect(app.requests(followPath)).toHaveLength(1));
    await openMessages();
    // The store page lies beneath the messages at this point, so it is taken out of the stack by
    // its key; a pop would close the messages instead.
    if (leave) act(() => void pageStack.remove(pageStack.pages.find((p) => p.name === 'StoreCenterPage')!.key));
    act(() => release());
    // The tip is noted in both cases, even when the page is gone. Waiting for it keeps the checks
    // that nothing is shown from running before the refusal has arrived.
    await waitFor(() => expect(tips).toEqual(['店铺暂停订阅']));
  }

  it('tells a refused follow beneath the messages opened meanwhile, and shows it once the store is back on top', async () => {
    await followRefusedWhileAway(false);
    // The dialog is already in the document but hidden with the covered page, so the check is on
    // visibility, not on presence.
    expect(await screen.findByText('店铺暂停订阅')).not.toBeVisible();
    act(() => NavigatorUtils.pop());
    await waitFor(() => expect(screen.getByText('店铺暂停订阅')).toBeVisible());
    expect(app.isOnTop('StoreCenterPage')).toBe(true);
  });

  it('shows nothing of a refused follow once the store page was left', async () => {
    await followRefusedWhileAway(true);
    // Looks for the dialog's root as well as its text, so an empty dialog left over the messages
    // would fail the test too.
    expect([screen.queryByText('店铺暂停订阅'), document.querySelector('.qf-dialog-root'), app.isOnTop('MessagePage')]).toEqual([null, null, true]);
  });

  it('never counts the fans below none when the team unfollows a store the server counts none for', async () => {
    // Team 202 follows store 303 in the data while the store's fans stand at 0. Unfollowing would
    // lead to -1, and the page has to show 0.
    const page = await storePage('streamer', 303n, () => followStore(202n, 303n));
    await app.user.click(await page.findByRole('button', { name: '已订阅' }));
    await page.findByRole('button', { name: '订阅' });
    expect([counters()[0], app.requests(unfollowPath).length]).toEqual(['0粉丝', 1]);
  });

  it.each<[string, Viewer]>([
    ['an administrator', 'admin'],
    ['a supplier', 'supplier'],
  ])('offers %s no follow button', async (_name, viewer) => {
    const page = await storePage(viewer);
    await page.findByText('一号服饰');
    // The total is requested after the store has answered, so this wait makes sure the page had
    // its chance to draw the button before its absence is checked. The pattern below fits both
    // '订阅' and '已订阅'.
    await waitFor(() => expect(app.requests(totalPath)).toHaveLength(1));
    expect(page.queryByRole('button', { name: /订阅/ })).toBeNull();
  });

  it('counts a favourite starred in its list and takes it back when unstarred', async () => {
    const page = await storePage('streamer');
    await waitFor(() => expect(counters()[1]).toBe('1收藏'));
    // The star is looked up inside one product's card, because other cards in the list may carry a
    // button of the same name.
    const card = within((await page.findByText('纯棉圆领T恤')).closest<HTMLElement>('.qf-product-card')!);
    await app.user.click(await card.findByRole('button', { name: '收藏' }));
    await waitFor(() => expect(counters()[1]).toBe('2收藏'));
    await app.user.click(await card.findByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(counters()[1]).toBe('1收藏'));
  });
});

/** The goods editor of a later step: closes with new goods, or with nothing. */
function Editor({ create }: { create: boolean }) {
  // Closing with goods hands them to the page that opened the editor; closing with undefined makes
  // that page skip the insertion.
  const route = usePageRoute<'GoodsEditPage'>();
  return (
    <button type="button" onClick={() => route.pop(create ? new GoodsBase({ id: 999n, name: '新建连衣裙', code: 'NEW-1', status: 2, companyId: 303n }) : undefined)}>
      {create ? '存好了' : '不存了'}
    </button>
  );
}

/**
 * Returns after the first list request was sent, so a test can read that request's body at once.
 */
async function goodsTab(viewer: Viewer, create = true): Promise<PageQueries> {
  app = await startGoodsApp(viewer, { GoodsEditPage: () => <Editor create={create} /> });
  void app.open('StoreGoodsPage');
  const page = await app.page('StoreGoodsPage');
  await waitFor(() => expect(app.requests(goodsListPath)).toHaveLength(1));
  return page;
}

describe('the store goods tab', () => {
  // An administrator's request has no conditions at all, while a supplier's is limited to company
  // 303, its own.
  it.each<[string, Viewer, unknown[]]>([
    ['an administrator the whole market’s goods', 'admin', []],
    ['a supplier its own company’s', 'supplier', [{ key: 'companyId', operation: 'eq', value: 303 }]],
  ])('lists for %s', async (_name, viewer, conditions) => {
    await goodsTab(viewer);
    expect(app.requests(goodsListPath)[0].body).toEqual(conditions);
  });

  it.each([
    ['puts goods made on the editor at the top', true, ['新建连衣裙NEW-1', '法式碎花连衣裙YH-801']],
    ['leaves the list as it was when the editor made none', false, ['法式碎花连衣裙YH-801']],
  ])('%s', async (_name, create, names) => {
    app = await startGoodsApp('supplier', { GoodsEditPage: () => <Editor create={create} /> });
    // The list is answered with a single known product, so the new goods' place above it can be
    // checked exactly.
    app.answerOnce(goodsListPath, pageEnvelope([{ id: 801, name: '法式碎花连衣裙', code: 'YH-801', price: 12900, status: 1, companyId: 303 }]));
    void app.open('StoreGoodsPage');
    const page = await app.page('StoreGoodsPage');
    await page.findByText('法式碎花连衣裙YH-801');
    await app.user.click(page.getByRole('button', { name: '创建商品' }));
    await app.user.click(await screen.findByText(create ? '存好了' : '不存了'));
    await waitFor(() => expect(app.isOnTop('StoreGoodsPage')).toBe(true));
    // The selector is tied to the page's own route, which keeps cells of other pages in the stack
    // out of the comparison.
    await waitFor(() => expect([...document.querySelectorAll('[data-route="StoreGoodsPage"] .qf-goods-cell-name')].map((n) => n.textContent)).toEqual(names));
  });

  it('searches its list and opens the category browser without choosing', async () => {
    // Filled by the category page's builder with the argument it was opened with, and compared at
    // the end of the test.
    let categoryArg: unknown;
    app = await startGoodsApp('admin', {
      CategoryPage: (arg) => {
        categoryArg = arg;
        return <div>分类页</div>;
      },
    });
    void app.open('StoreGoodsPage');
    const page = await app.page('StoreGoodsPage');
    await app.user.type(page.getByPlaceholderText('请输入款号/商品名称'), 'YH-802');
    // The last request is examined because the first load sent one without conditions. The typed
    // text goes into one condition that names five fields.
    await waitFor(() => expect(app.requests(goodsListPath).at(-1)?.body).toEqual([{ key: 'code|name|companyNickName|id|companyName', operation: 'multiple_like', value: 'YH-802' }]));
    await app.user.click(page.getByRole('button', { name: '分类' }));
    expect(await screen.findByText('分类页')).toBeInTheDocument();
    expect(categoryArg).toEqual({ selecting: false });
  });
});
