import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sessionStore } from '../../../common/session/session_store';
import type { AdminApp } from '../admin/admin_test_support';
import { openTestRoute, startGoodsApp } from '../goods/goods_test_support';
import { hotCategoryColumns } from './hot_category_layout';
import { NewMarketPage } from './new_market_page';

const groupsPath = 'mall/platform/productGroup/queryProductGroupList';
const hotCategoriesPath = 'mall/platform/category/queryCategoryHotList';

let app: AdminApp;
// The tabs load on demand; their code is made ready once, so a busy machine does not run the first test out of time.
beforeAll(async () => {
  await Promise.all([import('./market_tabs'), import('../market_mine/subscription/subscription_list_page'), import('../goods/unify_product_list_page')]);
}, 60_000);
// Each page test puts its own app in the shared variable, and it is closed here even when the test
// failed.
afterEach(async () => {
  await app.close();
});

/**
 * Extra routes are spread last, so a test can add a target page or override the home itself.
 */
async function marketHome(routes = {}) {
  app = await startGoodsApp('admin', { marketHome: () => <NewMarketPage />, ...routes });
  return openTestRoute(app, 'marketHome');
}

/**
 * Reads only the loaded tabs' markup by its library class; the first screen's plain bar does not
 * match, so an empty list means the tabs are not in yet.
 */
const tabTitles = () => [...document.querySelectorAll('.adm-tabs-tab')].map((tab) => [tab.textContent, tab.classList.contains('adm-tabs-tab-active')]);

describe('the market home', () => {
  it('opens on "推荐" among three tabs with a session, and on two after the logout', async () => {
    const page = await marketHome();
    await page.findByRole('button', { name: '通勤衬衫季' });
    expect(tabTitles()).toEqual([
      ['关注', false],
      ['推荐', true],
      ['全部', false],
    ]);

    // The session is dropped while the page is open, so the tab bar has to change without being
    // opened again.
    act(() => sessionStore.replace(null));
    await waitFor(() =>
      expect(tabTitles()).toEqual([
        ['推荐', true],
        ['全部', false],
      ]),
    );
  });

  it('asks for the published banners, recommendations and topics without the token, and shows them', async () => {
    const page = await marketHome();
    expect(await page.findByText('主播推荐')).toBeInTheDocument();
    expect(page.getByRole('button', { name: '首页横幅' })).toBeInTheDocument();
    expect(await page.findByRole('button', { name: '夏日连衣裙专场' })).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '未发布专题' })).toBeNull();
    // The token is kept beside the body so that one comparison proves both the filter and the
    // missing token.
    const bodies = app.requests(groupsPath).map((r) => [r.token, r.body]);
    // The three requests may arrive in any order, so this only asks that each be present; the
    // length check below rules out extras.
    expect(bodies).toEqual(
      expect.arrayContaining(
        [1, 2, 0].map((type) => [
          '',
          [
            { key: 'publishFlag', operation: 'eq', value: true },
            { key: 'type', operation: 'eq', value: type },
          ],
        ]),
      ),
    );
    expect(bodies).toHaveLength(3);
  });

  it('opens the product list of a topic', async () => {
    const opened: unknown[] = [];
    const page = await marketHome({
      UnifyProductListPage: (arg: unknown) => {
        opened.push(arg);
        return <div>商品列表</div>;
      },
    });
    await app.user.click(await page.findByRole('button', { name: '通勤衬衫季' }));
    await screen.findByText('商品列表');
    // The page function records its argument on every render, so the latest entry is the one
    // compared.
    expect(opened.at(-1)).toEqual(expect.objectContaining({ productGroupId: 1108n, topPicUrl: expect.stringContaining('group/1108.jpg') }));
  });

  it('draws the showcase before the tabs come, and opens the tabs on a tab chosen meanwhile without asking again', async () => {
    // The hot categories answer last: until then the home stands as its first screen.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    app = await startGoodsApp('admin', { marketHome: () => <NewMarketPage /> });
    // The existing interceptor is kept and called for every request, so only the hot categories
    // are delayed and the rest answer as usual.
    const normal = app.world.standin.server.interceptor;
    app.world.standin.server.interceptor = async (req) => {
      if (req.path === hotCategoriesPath) await held;
      return normal?.(req);
    };
    try {
      const page = await openTestRoute(app, 'marketHome');
      await page.findByRole('button', { name: '首页横幅' });
      await page.findByText('主播推荐');
      expect(tabTitles()).toEqual([]);

      // Choosing a tab asks for the tabs' code at once, though the hot categories are still held,
      // and they open on the chosen index.
      await app.user.click(page.getByRole('tab', { name: '全部' }));
      await waitFor(() =>
        expect(tabTitles()).toEqual([
          ['关注', false],
          ['推荐', false],
          ['全部', true],
        ]),
      );
    } finally {
      // Runs even if a check above fails, so the held request does not stay open while the app is
      // closed.
      release();
    }
    const page = await app.page('marketHome');
    await app.user.click(page.getByText('推荐'));
    await page.findByText('短裤');
    // Banners, recommendations and the topics' first page.
    expect(app.requests(groupsPath)).toHaveLength(3);
    // The loaded tabs share the section answers with the first screen, so the change from one to
    // the other adds no request.
    expect(app.requests(hotCategoriesPath)).toHaveLength(1);
  });

  it('asks for the hot categories once however often the showcase redraws', async () => {
    const page = await marketHome();
    await page.findByText('短裤');
    // Going away and back draws the showcase again, which would show a second request if each
    // drawing asked for itself.
    await app.user.click(page.getByText('全部'));
    await app.user.click(page.getByText('推荐'));
    expect(app.requests(hotCategoriesPath)).toHaveLength(1);
    // Thirteen make seven columns; the last holds the thirteenth alone.
    const columns = [...document.querySelectorAll('.qf-market-category-column')].map((c) => c.textContent);
    expect(columns.at(-1)).toBe('短裤');
    expect(columns).toHaveLength(7);
  });
});

describe('the hot categories', () => {
  // The counts sit at the edges of the rule. Eight still gets five columns, and column 3 would
  // need item 8, past the last index 7, so its bottom is null. Twelve gives 12 / 2 = 6 columns,
  // and column 5 holds items 10 and 11.
  it.each<[number, 1 | 2, [number, number | null][]]>([
    [7, 1, [[0, null], [1, null], [2, null], [3, null], [4, null], [5, null], [6, null]]],
    [8, 2, [[0, 5], [1, 6], [2, 7], [3, null], [4, null]]],
    [12, 2, [[0, 5], [1, 6], [2, 7], [3, 8], [4, 9], [10, 11]]],
    [13, 2, [[0, 5], [1, 6], [2, 7], [3, 8], [4, 9], [10, 11], [12, null]]],
  ])('lays %i items out in %i rows', (count, rows, columns) => {
    // The short pairs in the table become the objects that the function returns.
    expect(hotCategoryColumns(count)).toEqual({ rows, columns: columns.map(([top, bottom]) => ({ top, bottom })) });
  });
});
