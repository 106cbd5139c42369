import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Bloc } from '../../../blocs/bloc';
import { CollectionBloc } from '../../../blocs/collection/collection_bloc';
import { QuotaBloc } from '../../../blocs/quota/quota_bloc';
import type { AdminApp } from '../admin/admin_test_support';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { resetSelection, startGoodsApp, type Viewer } from './goods_test_support';

const productsPath = 'mall/platform/common/queryUnifyProductVoList';
const stylesPath = 'mall/platform/style/queryStyleList';

let app: AdminApp;
afterEach(async () => {
  resetSelection();
  await app.close();
});

async function marketPage(viewer: Viewer, prepare: () => void = () => {}) {
  app = await startGoodsApp(viewer);
  prepare();
  void app.open('MarketPage');
  return app.page('MarketPage');
}

const tabTitles = () => [...document.querySelectorAll('[data-route="MarketPage"] .adm-tabs-tab')].map((tab) => tab.textContent);
const firstPages = () => app.requests(productsPath).filter((r) => r.rawQuery.startsWith('currentPage=1&'));
const productQueries = () => firstPages().map((r) => [r.rawQuery.match(/styleId=(\d+)/)?.[1] ?? '', r.body]);

describe('the market page', () => {
  it('has "推荐" and a tab per active style, each loading its own list when first shown and keeping it after', async () => {
    const page = await marketPage('admin');
    await waitFor(() => expect(tabTitles()).toEqual(['推荐', '韩系', '通勤', '甜美', '街头']));
    await waitFor(() => expect(productQueries()).toEqual([['', [{ key: 'shelfStatus', operation: 'eq', value: 1 }]]]));

    await app.user.click(page.getByText('通勤'));
    await waitFor(() => expect(productQueries().map(([style]) => style)).toEqual(['', '602']));
    await app.user.click(page.getByText('推荐'));
    await app.user.click(page.getByText('通勤'));
    expect(firstPages()).toHaveLength(2);
  });

  it.each([
    ['came back empty', { code: '0', message: 'success', data: { pageNum: 1, pageSize: 20, size: 0, total: 0, pages: 0, list: [] } }],
    ['was refused', { code: '500', message: '服务繁忙' }],
  ])('loads a tab whose list %s again each time it comes up', async (_name, answer) => {
    const page = await marketPage('admin');
    await waitFor(() => expect(firstPages()).toHaveLength(1));
    app.answerOnce(productsPath, answer);
    await app.user.click(await page.findByText('通勤'));
    await waitFor(() => expect(firstPages()).toHaveLength(2));
    await app.user.click(page.getByText('推荐'));
    expect(firstPages()).toHaveLength(2);
    await app.user.click(page.getByText('通勤'));
    await waitFor(() => expect(productQueries().map(([style]) => style)).toEqual(['', '602', '602']));
  });

  it('searches the current tab only', async () => {
    const page = await marketPage('admin');
    await app.user.click(await page.findByText('韩系'));
    await waitFor(() => expect(firstPages()).toHaveLength(2));
    await app.user.type(page.getByPlaceholderText('请输入款号/商品名称'), '衬衫');
    await waitFor(() => expect(firstPages()).toHaveLength(3));
    const [style, body] = productQueries()[2];
    expect([style, (body as { value: unknown }[]).at(-1)?.value]).toEqual(['601', '衬衫']);
  });

  it.each<[string, Viewer, string[]]>([
    ['a streamer team its favourites and quota', 'streamer', ['CollectionLoadEvent', 'QuotaReloadEvent']],
    ['an administrator only its quota', 'admin', ['QuotaReloadEvent']],
  ])('asks on opening for %s', async (_name, viewer, events) => {
    app = await startGoodsApp(viewer);
    const sent: string[] = [];
    for (const bloc of [app.scope.get(CollectionBloc), app.scope.get(QuotaBloc)] as Bloc<object, unknown>[]) {
      const add = bloc.add.bind(bloc);
      vi.spyOn(bloc, 'add').mockImplementation((event) => {
        sent.push(event.constructor.name);
        return add(event);
      });
    }
    void app.open('MarketPage');
    await (await app.page('MarketPage')).findByText('韩系');
    // Only the page's own: the grid asks for nothing before it is shown.
    expect(sent.slice(0, events.length)).toEqual(events);
    expect(sent.filter((name) => name === 'CollectionLoadEvent').length > 0).toBe(events.includes('CollectionLoadEvent'));
  });

  it.each([
    ['refused', { code: '500', message: '服务繁忙' }],
    ['empty', { code: '0', message: 'success', data: [] }],
  ])('offers a retry when the styles come back %s, and builds its tabs on the next answer', async (_name, answer) => {
    const page = await marketPage('admin', () => app.answerOnce(stylesPath, answer));
    await app.user.click(await page.findByText('好像出现了问题呢？'));
    await waitFor(() => expect(tabTitles()).toHaveLength(5));
    expect(app.requests(stylesPath)).toHaveLength(2);
    expect(screen.queryByText('好像出现了问题呢？')).toBeNull();
  });

  it('shows the count of a selection in preparation, which opens the chosen goods', async () => {
    AdminOptionOrderProcess.start();
    app = await startGoodsApp('admin', { OptionSelectionPage: () => <div>已选商品</div> });
    void app.open('MarketPage');
    const page = await app.page('MarketPage');
    expect(await page.findByRole('button', { name: '0已选' })).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '分类' })).toBeNull();
    await app.user.click(page.getByRole('button', { name: '0已选' }));
    expect(await screen.findByText('已选商品')).toBeInTheDocument();
  });
});
