/*
 * Drives the goods management page and the favourites page inside a started app, checking both
 * what is drawn and which requests were sent. Each suite has a helper that starts the app, opens
 * the route and returns queries for that page, with stubs in place of the editor or the product
 * pages. The app sits in one shared variable, set by those helpers and closed after each test.
 * Tabs once opened stay in the document, so the management helpers select through the tab that is
 * not hidden.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../../../common/feedback/feedback';
import { GoodsBase } from '../../../../model/goods/goods_base';
import type { UnifyProduct } from '../../../../model/goods/unify_product';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { usePageRoute } from '../../../navigator/page_route_context';
import { uiFeedbackSource } from '../../../utils/ui_feedback';
import type { AdminApp, PageQueries } from '../../admin/admin_test_support';
import { startGoodsApp, type Viewer } from '../../goods/goods_test_support';

const goodsListPath = 'mall/admin/goods/list';

let app: AdminApp;
// Closes the app that the test's helper assigned, so a test here has to start one through its
// suite's helper.
afterEach(async () => {
  await app.close();
});

/** The editor of a later step: saves the goods under a new name. */
function Editor({ goods }: { goods: GoodsBase | null }) {
  const route = usePageRoute<'GoodsEditPage'>();
  // The spread carries over the goods' other fields and changes just the name, so the saved row
  // still begins with its old code. Without goods it pops undefined, which the list takes as
  // nothing saved.
  return (
    <button type="button" onClick={() => route.pop(goods ? new GoodsBase({ ...goods, name: '改名连衣裙' }) : undefined)}>
      存好了
    </button>
  );
}

describe('the goods management', () => {
  // Arguments the editor stub was opened with, shared by the tests of this suite.
  const opened: unknown[] = [];

  async function managePage(): Promise<PageQueries> {
    // Emptied in place, because the stub and the tests hold this same array; otherwise arguments
    // from an earlier test would be counted.
    opened.length = 0;
    app = await startGoodsApp('supplier', {
      GoodsEditPage: (arg) => {
        opened.push(arg);
        return <Editor goods={(arg as GoodsBase | null) ?? null} />;
      },
    });
    void app.open('GoodsManagePage');
    return app.page('GoodsManagePage');
  }

  // A text or placeholder may occur in several mounted tabs, so queries are limited to the visible
  // one.
  const shownTab = () => within(document.querySelector<HTMLElement>('.qf-goods-manage-page:not(.qf-goods-manage-page--hidden)')!);
  const count = () => document.querySelector('.qf-goods-manage-page:not(.qf-goods-manage-page--hidden) .qf-goods-manage-count')?.textContent;
  const rows = () => [...document.querySelectorAll('.qf-goods-manage-page:not(.qf-goods-manage-page--hidden) .qf-goods-manage-name')].map((row) => row.textContent);
  // Keeps first-page requests only. The "&" after the 1 stops pages such as 10 from matching.
  const bodies = () =>
    app
      .requests(goodsListPath)
      .filter((r) => r.rawQuery.startsWith('currentPage=1&'))
      .map((r) => r.body);
  /** The first pages asked for by the tab whose status condition is `operation`. */
  const firstPagesOf = (operation: 'eq' | 'neq') =>
    app
      .requests(goodsListPath)
      .filter((r) => r.rawQuery.startsWith('currentPage=1&'))
      .map((r) => r.body as { key: string; operation: string; value: unknown }[])
      .filter((body) => body.some((c) => c.key === 'status' && c.operation === operation));

  it('splits the company’s goods by shelf, each tab counting its goods from its first page on', async () => {
    const page = await managePage();
    // The first row doubles as the sign that the first page has arrived.
    await waitFor(() => expect(rows()[0]).toBe('YH-801法式碎花连衣裙'));
    // This is the total reported with the page, not the number of rows drawn.
    expect(count()).toBe('共24款商品');

    // Holding the reply keeps the second tab in its state before the first page. Without it the
    // goods could arrive before the 0 is checked.
    const hold = app.world.hold(goodsListPath);
    await app.user.click(page.getByRole('tab', { name: '已下架' }));
    expect(count()).toBe('共0款商品');
    hold();
    // Count and rows are compared as one value, so both must be right at the same moment.
    await waitFor(() => expect([count(), rows()]).toEqual(['共1款商品', ['YH-803水洗牛仔夹克']]));

    await app.user.click(page.getByRole('tab', { name: '已停用' }));
    await waitFor(() => expect([count(), rows()]).toEqual(['共1款商品', ['YH-804旧款条纹衬衫']]));
    expect(document.querySelector('.qf-goods-manage-page:not(.qf-goods-manage-page--hidden) .qf-goods-manage-price')?.textContent).toBe('¥89');
    // One request per tab, in the order the tabs were chosen, which also shows that a tab asks for
    // nothing until it is opened. On shelf sends status `eq` 1, off shelf `neq` 1, and the stopped
    // tab sends no status condition.
    expect(bodies()).toEqual([
      [{ key: 'stopFlag', operation: 'eq', value: false }, { key: 'companyId', operation: 'eq', value: 303 }, { key: 'status', operation: 'eq', value: 1 }],
      [{ key: 'stopFlag', operation: 'eq', value: false }, { key: 'companyId', operation: 'eq', value: 303 }, { key: 'status', operation: 'neq', value: 1 }],
      [{ key: 'stopFlag', operation: 'eq', value: true }, { key: 'companyId', operation: 'eq', value: 303 }],
    ]);
  });

  it('keeps a tab’s goods when it is chosen again, and asks again for a tab whose search found none', async () => {
    const page = await managePage();
    await waitFor(() => expect(rows()[0]).toBe('YH-801法式碎花连衣裙'));
    await app.user.click(page.getByRole('tab', { name: '已下架' }));
    await waitFor(() => expect(rows()).toEqual(['YH-803水洗牛仔夹克']));
    await app.user.type(shownTab().getByPlaceholderText('请输入款号/商品名称'), '无此款');
    await shownTab().findByText('暂无消息哦');

    await app.user.click(page.getByRole('tab', { name: '出售中' }));
    await app.user.click(page.getByRole('tab', { name: '已下架' }));
    // Three first pages for this tab: one on opening it, one for the search, and one for choosing
    // it again while it was empty.
    await waitFor(() => expect(firstPagesOf('neq')).toHaveLength(3));
    expect(rows()).toEqual([]);
    // Index 2 is the request made on choosing the tab again; it still carries the search text.
    expect(firstPagesOf('neq')[2].find((c) => c.operation === 'multiple_like')?.value).toBe('无此款');
    // The first tab still had goods, so returning to it sent no further request.
    expect(firstPagesOf('eq')).toHaveLength(1);
  });

  // The numbers are the finger's shift from (200, 300). The first case ends at (80, 300) and turns
  // to the next tab; the last ends at (130, 390), moving 70 sideways against 90 down, and leaves
  // the tab as it is.
  it.each([
    ['left', -120, 0, '已下架'],
    ['right from the first tab, which has none before it', 120, 0, '出售中'],
    ['mostly down', -70, 90, '出售中'],
  ])('turns the tab on a swipe %s', async (_case, dx, dy, shown) => {
    const page = await managePage();
    await waitFor(() => expect(rows()[0]).toBe('YH-801法式碎花连衣裙'));
    const body = document.querySelector<HTMLElement>('.qf-goods-manage-body')!;
    fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
    // A lifted finger is reported in `changedTouches`, as it is no longer among the active
    // `touches`.
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    await waitFor(() => expect(page.getByRole('tab', { selected: true })).toHaveTextContent(shown));
  });

  it('opens a goods for editing and shows it as saved; the add icon opens a new one', async () => {
    const page = await managePage();
    await waitFor(() => expect(rows()[0]).toBe('YH-801法式碎花连衣裙'));
    // Code and name are drawn as a single string, so the lookup needs both joined without a space.
    await app.user.click(shownTab().getByText('YH-801法式碎花连衣裙'));
    await app.user.click(await (await app.page('GoodsEditPage')).findByText('存好了'));
    // The stub editor sends nothing to the server, so the new name can only come from the goods it
    // popped. The row also keeps its first place.
    await waitFor(() => expect(rows()[0]).toBe('YH-801改名连衣裙'));

    await app.user.click(page.getByRole('button', { name: '新增商品' }));
    await app.page('GoodsEditPage');
    // Ids are bigint, hence `801n`. The add button passes no goods, which is turned into null here
    // for the comparison.
    expect(opened.map((arg) => (arg instanceof GoodsBase ? arg.id : arg ?? null))).toEqual([801n, null]);
  });

  it('enlarges a goods’ picture on a tap instead of opening the editor', async () => {
    await managePage();
    await waitFor(() => expect(rows()[0]).toBe('YH-801法式碎花连衣裙'));
    // The image sits inside the span that stops clicks, so the tap takes the same path as a
    // user's.
    const picture = document.querySelector<HTMLElement>('.qf-goods-manage-picture .qf-net-image')!;
    await app.user.click(picture);
    await app.page('ImageListPage');
    // The editor stub records each argument it gets, so an empty list means the tap did not reach
    // the row.
    expect(opened).toEqual([]);
  });
});

describe('the favourite goods', () => {
  // The stubs print the route and the product's name, so a test can tell both which page opened
  // and with what. The viewer decides whose favourites are listed; the supplier is used for an
  // empty list.
  async function favouritesPage(viewer: Viewer = 'streamer'): Promise<PageQueries> {
    app = await startGoodsApp(viewer, {
      GoodsPage: (arg) => <div>{`GoodsPage ${(arg as UnifyProduct).name}`}</div>,
      UnifyProductPage: (arg) => <div>{`UnifyProductPage ${(arg as UnifyProduct).name}`}</div>,
    });
    void app.open('FavouriteGoodsListPage');
    return app.page('FavouriteGoodsListPage');
  }

  const names = () => [...document.querySelectorAll('.qf-favourite-name')].map((n) => n.textContent);
  // Each row has its own "删除" button, so the search climbs from the name to its row before looking
  // for one.
  const rowOf = (page: PageQueries, name: string) => within(page.getByText(name).closest<HTMLElement>('.qf-favourite-row')!);
  const idReloads = () => app.requests('mall/admin/collection/queryCollectionGoodsIdList').length;

  it('lists the team’s favourites with their prices in two decimals, and opens each on its platform’s page', async () => {
    const page = await favouritesPage();
    await waitFor(() => expect(names()).toEqual(['法式方领碎花连衣裙', '法式碎花连衣裙']));
    expect([...document.querySelectorAll('.qf-favourite-price')].map((p) => p.textContent)).toEqual(['￥159.00', '￥129.00']);

    await app.user.click(page.getByText('法式方领碎花连衣裙'));
    expect(await (await app.page('UnifyProductPage')).findByText('UnifyProductPage 法式方领碎花连衣裙')).toBeInTheDocument();
  });

  it('removes a favourite by "删除" at once, asking nothing, and reloads the team’s favourite ids', async () => {
    const page = await favouritesPage();
    await waitFor(() => expect(names()).toHaveLength(2));
    // Ids may already have been loaded at start-up, so the reload is measured as one more than
    // this figure.
    const reloadsBefore = idReloads();
    await app.user.click(rowOf(page, '法式碎花连衣裙').getByRole('button', { name: '删除' }));

    await waitFor(() => expect(names()).toEqual(['法式方领碎花连衣裙']));
    expect(screen.queryByText('温馨提示')).toBeNull();
    // Comparing the whole array also shows that the cancellation was sent once.
    expect(app.requests('mall/admin/collection/cancelCollectGoods').map((r) => r.rawQuery)).toEqual(['goodsId=801&teamId=202']);
    await waitFor(() => expect(idReloads()).toBe(reloadsBefore + 1));
  });

  it('puts a favourite back in its place when the server keeps it, with the server’s word', async () => {
    const page = await favouritesPage();
    await waitFor(() => expect(names()).toHaveLength(2));
    // Set before the click, so that the refusal is ready when the request goes out.
    app.answerOnce('mall/admin/collection/cancelCollectGoods', { code: '500', message: '服务繁忙' });
    await app.user.click(rowOf(page, '法式方领碎花连衣裙').getByRole('button', { name: '删除' }));
    expect(await app.toast('服务繁忙')).toBeInTheDocument();
    // The refused favourite was the first of two, so this order shows that it returned to its old
    // index and was not appended.
    expect(names()).toEqual(['法式方领碎花连衣裙', '法式碎花连衣裙']);
  });

  it('tells of a refused removal on the page beneath once the list has closed', async () => {
    const page = await favouritesPage();
    await waitFor(() => expect(names()).toHaveLength(2));
    // The app's own feedback, which tells pages apart (the test world's double shows everything on top).
    appFeedback.set(uiFeedbackSource);
    // A Promise runs its executor at once, so `release` is the real resolver after the next
    // statement; the initial function only satisfies the type checker.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const server = app.world.standin.server;
    // Kept so that requests for other paths are still answered in the usual way.
    const normal = server.interceptor;
    server.interceptor = async (req) => {
      if (req.path !== 'mall/admin/collection/cancelCollectGoods') return normal?.(req);
      // Holds the refusal back until the test has left the list.
      await gate;
      return { code: '500', message: '服务繁忙' };
    };
    await app.user.click(rowOf(page, '法式方领碎花连衣裙').getByRole('button', { name: '删除' }));
    // The pop is called directly and not through a user event, so `act` is needed to flush the
    // updates it causes.
    act(() => NavigatorUtils.pop());
    // The reply is released only once the list is no longer on top; otherwise the message could
    // appear on the page being closed.
    await waitFor(() => expect(app.isOnTop('FavouriteGoodsListPage')).toBe(false));

    release();
    expect(await app.toast('服务繁忙')).toBeVisible();
  });

  it('ticks favourites in the edit mode and removes the ticked ones together, then shows the list as reloaded', async () => {
    const page = await favouritesPage();
    await waitFor(() => expect(names()).toHaveLength(2));
    await app.user.click(page.getByRole('button', { name: '编辑' }));
    const selectAll = () => page.getByRole('button', { name: '全选' });
    // `getByRole` throws when the button is missing, so `expect.anything()` is enough for the
    // second half.
    expect([selectAll().getAttribute('aria-pressed'), page.getByRole('button', { name: '取消收藏(0)' })]).toEqual(['false', expect.anything()]);

    await app.user.click(page.getByText('法式碎花连衣裙'));
    // The first favourite was ticked by its row, this one by its tick button. If the button's
    // click also reached the row, the tick would be undone and select-all would stay false.
    await app.user.click(rowOf(page, '法式方领碎花连衣裙').getByRole('button', { name: '选择' }));
    expect(selectAll().getAttribute('aria-pressed')).toBe('true');
    await app.user.click(page.getByRole('button', { name: '取消收藏(2)' }));

    await page.findByText('暂无消息哦');
    const [batch] = app.requests('mall/admin/collection/batchCancelCollectGoods');
    // The ids follow list order although the favourites were ticked the other way round. The first
    // exceeds the largest integer a number holds exactly, so it is compared as a bigint.
    expect([batch.method, batch.rawQuery, batch.body]).toEqual(['DELETE', 'teamId=202', [3701234567890123456n, 801]]);
    expect(page.getByRole('button', { name: '取消收藏(0)' })).toBeInTheDocument();
  });

  it('starts select-all blue on an empty list', async () => {
    const page = await favouritesPage('supplier');
    await page.findByText('暂无消息哦');
    await app.user.click(page.getByRole('button', { name: '编辑' }));
    // Nothing ticked and nothing loaded compare as 0 equal to 0, which counts as all ticked.
    expect(page.getByRole('button', { name: '全选' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('counts only the ticks of the loaded favourites, none after a search', async () => {
    const page = await favouritesPage();
    await waitFor(() => expect(names()).toHaveLength(2));
    await app.user.click(page.getByRole('button', { name: '编辑' }));
    await app.user.click(page.getByRole('button', { name: '全选' }));
    expect(page.getByRole('button', { name: '取消收藏(2)' })).toBeInTheDocument();
    await app.user.type(page.getByPlaceholderText('请输入款号/商品名称'), '法式');
    // The second request is awaited first, because the two rows from before the search would
    // already satisfy the length check below.
    await waitFor(() => expect(app.requests('mall/admin/collection/queryCollectionUnifyProductList')).toHaveLength(2));
    await waitFor(() => expect(names()).toHaveLength(2));
    // Two favourites are listed again, but as new objects, so the earlier ticks no longer match
    // them.
    expect(page.getByRole('button', { name: '取消收藏(0)' })).toBeInTheDocument();
  });
});
