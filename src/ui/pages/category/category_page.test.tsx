/*
 * Checks `highlightIndex` on bare numbers, then the category page inside a test app, where tapping
 * a category must lead to a list page or close with a path. Stubs stand in for the list pages and
 * write their route and argument into `opened`, which is where a test reads where a tap led. The
 * last group runs the goods search page and judges it by the requests it sent. Tests that need the
 * app start it themselves, and `afterEach` closes it.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CategoryVo } from '../../../model/goods/category_vo';
import type { AdminApp } from '../admin/admin_test_support';
import { startGoodsApp } from '../goods/goods_test_support';
import { highlightIndex } from './category_page';

describe('highlightIndex', () => {
  // A bottom edge at exactly 0 counts as out of view, so 0.7 wins in the second row. On a tie the
  // entry reported first stays, even with the higher index: 3 before 2.
  it.each([
    ['the first section still in view', [{ index: 0, trailing: 0.4 }, { index: 1, trailing: 1.2 }], 0],
    ['the next one once the first’s bottom passed the top', [{ index: 0, trailing: 0 }, { index: 1, trailing: 0.7 }, { index: 2, trailing: 1.5 }], 1],
    ['the earlier one on a tie', [{ index: 3, trailing: 0.5 }, { index: 2, trailing: 0.5 }], 3],
    ['none before any report', [], null],
  ])('is %s', (_, positions, expected) => {
    expect(highlightIndex(positions)).toBe(expected);
  });
});

describe('CategoryPage', () => {
  let app: AdminApp;
  let opened: [string, unknown][];
  afterEach(async () => {
    await app.close();
  });

  // The rest tuple keeps "no argument" apart from "an argument with no keys", which the page
  // treats differently.
  async function open(...arg: [] | [Record<string, boolean>]) {
    opened = [];
    const stub = (route: string) => (argument: unknown) => {
      opened.push([route, argument]);
      return <div>{route}</div>;
    };
    app = await startGoodsApp('streamer', { UnifyProductListPage: stub('UnifyProductListPage'), GoodsSearchPage: stub('GoodsSearchPage') });
    const result = app.open('CategoryPage', ...(arg as [Record<string, boolean>]));
    const page = await app.page('CategoryPage');
    // This child's name appears only once the tree has loaded, so tests can tap straight away.
    await page.findByText('裙装');
    return { page, result };
  }

  it('lists the first levels on the left and every one’s children on the right, by their shown names', async () => {
    const { page } = await open();
    expect([...document.querySelectorAll('.qf-category-row')].map((row) => row.textContent)).toEqual(['女装', '男装']);
    expect([...document.querySelectorAll('.qf-category-cell-name')].map((cell) => cell.textContent)).toEqual(['上衣', '裙装', '男士外套', '裤装']);
    expect(page.getByRole('region', { name: '男装' })).toBeTruthy();
  });

  // Opening without an argument leads to the market list, while a map lacking `selecting` counts
  // as false and leads to the search.
  it.each([
    ['no argument', [], 'UnifyProductListPage'],
    ['{"selecting": false}', [{ selecting: false }], 'GoodsSearchPage'],
    ['an empty map', [{}], 'GoodsSearchPage'],
  ] as [string, [] | [Record<string, boolean>], string][])('opened with %s, leads a child on to its list', async (_, arg, route) => {
    const { page } = await open(...arg);
    await app.user.click(page.getByText('裙装'));
    await waitFor(() => expect(opened).toEqual([[route, { categoryId: 12n }]]));
  });

  it('opened to choose, opens a child’s children and closes with the path of three', async () => {
    const { page, result } = await open({ choose: true });
    await app.user.click(page.getByText('裙装'));
    await app.user.click(await page.findByText('半身裙'));
    const path = (await result) as CategoryVo[];
    // The empty `opened` proves that choosing closed the page without also opening a list.
    expect([path.map((category) => category.name), opened]).toEqual([['女装', '裙装', '半身裙'], []]);
  });
});

describe('GoodsSearchPage', () => {
  let app: AdminApp;
  afterEach(async () => {
    await app.close();
  });

  const listPath = 'mall/platform/common/queryUnifyProductVoList';
  // Gives one list per request, in sending order, with each condition written as "key operation";
  // the values are left out.
  const conditions = () => app.requests(listPath).map((r) => (r.body as { key: string; operation: string }[]).map((c) => `${c.key} ${c.operation}`));

  it('lists the category’s products on shelf, and a keyword keeps the category', async () => {
    app = await startGoodsApp('streamer');
    void app.open('GoodsSearchPage', { categoryId: 121n });
    const page = await app.page('GoodsSearchPage');
    await page.findByText('法式碎花连衣裙');
    await app.user.type(page.getByPlaceholderText('请输入款号/商品名称'), '碎花');
    await waitFor(() => expect(conditions()).toHaveLength(2));
    expect(conditions()).toEqual([
      ['shelfStatus eq', 'categoryId eq'],
      ['shelfStatus eq', 'name|id|shopName|code multiple_like', 'categoryId eq'],
    ]);
  });
});
