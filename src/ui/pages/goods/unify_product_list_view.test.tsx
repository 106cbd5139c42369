/*
 * Drives the market grid through a started app and judges it by two things: what the cards show
 * and which requests went out. Most tests mount the grid with `grid()`, which queues three fixed
 * products for the first load; the last group opens the real list page instead. Either way the
 * started app is kept in the shared `app`, which the clean-up after each test closes. Sorting and
 * searching are checked by the first-page requests, since each new list starts again at page 1.
 */
import { waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { ValueStream } from '../../../common/utils/value_stream';
import { UnifyProductRepository } from '../../../data/goods/unify_product_repository';
import type { UnifyProduct } from '../../../model/goods/unify_product';
import type { AdminApp } from '../admin/admin_test_support';
import { openTestRoute, pageEnvelope, resetSelection, startGoodsApp, type Viewer } from './goods_test_support';
import { UnifyProductListView } from './unify_product_list_view';

const listPath = 'mall/platform/common/queryUnifyProductVoList';

let app: AdminApp;
afterEach(async () => {
  resetSelection();
  await app.close();
});

/**
 * The author id is the product id plus the sales, so sellers of one product differ as long as
 * their sales do: 801 with 9 gives 810, with 1234 gives 2035.
 */
const seller = (productId: number, authorName: string, sellNum: number) => ({ productId, authorId: productId + sellNum, authorName, sellNum });

/** Products as the server lists them; only what a card reads. */
const products = [
  {
    id: 801, name: '一号连衣裙', platform: 13, price: 1200, commissionRate: 1500, shopScore: '4.6', deliveryDelayDay: 0, description: '现货速发',
    authorSellNumList: [seller(801, '小美', 9), seller(801, '阿琳', 1234), seller(801, '大鹏', 0)],
  },
  { id: 3701234567890123456n, name: '二号抖音款', platform: 0, price: 1250, commissionRate: 2550, deliveryDelayDay: 3, newFlag: true, hotFlag: true },
  { id: 3701234567890123999n, name: '三号快手款', platform: 1, price: 1999, deliveryDelayDay: 4, description: '' },
];

/** The grid over its own list, on a page of the test's own. */
async function grid(viewer: Viewer, onFavourite?: (favourite: boolean) => void) {
  const repository = new UnifyProductRepository();
  const opened: [string, UnifyProduct][] = [];
  // Records every call with its argument, so a test that expects one pair also checks that the
  // page was asked for just once.
  const stub = (route: string) => (arg: unknown) => {
    opened.push([route, arg as UnifyProduct]);
    return <div>{route}</div>;
  };
  app = await startGoodsApp(viewer, {
    Grid: () => <UnifyProductListView repository={repository} onFavourite={onFavourite} />,
    GoodsPage: stub('GoodsPage'),
    UnifyProductPage: stub('UnifyProductPage'),
  });
  // Queued before the route opens, because the grid asks for its first page as soon as it is
  // shown.
  app.answerOnce(listPath, pageEnvelope(products));
  const page = await openTestRoute(app, 'Grid');
  await page.findByText('一号连衣裙');
  // Looks the card up afresh on each call, so a test never holds an element from before a redraw.
  // The name has to match a single element on the page, or `getByText` throws.
  const card = (name: string) => within(page.getByText(name).closest<HTMLElement>('.qf-product-card')!);
  return { page, card, opened, repository };
}

/**
 * The trailing "&" keeps page 10 and up from counting as page 1. Later pages loaded by scrolling
 * are left out, so the length tells how often the list was started anew.
 */
const firstPages = () => app.requests(listPath).filter((r) => r.rawQuery.startsWith('currentPage=1&'));

/**
 * Null stands for a request without a sort condition, which keeps it visible in the expected
 * sequence.
 */
const sortsSent = () =>
  firstPages().map((r) => (r.body as { operation: string; key: string; value: string }[]).find((c) => c.operation === 'sort') ?? null);

describe('the market product cards', () => {
  it('show the live price and commission, the shop score, the dispatch badge and the streamers’ sales by amount', async () => {
    const { page } = await grid('streamer');
    // The star on a card is a button too, so the role alone would not pick out just the cards.
    const cards = [...page.getAllByRole('button')].filter((e) => e.classList.contains('qf-product-card'));
    const read = (card: HTMLElement) => ({
      pill: card.querySelector('.qf-product-price-pill')?.textContent,
      score: card.querySelector('.qf-product-score')?.textContent,
      badge: card.querySelector('.qf-product-delivery')?.textContent ?? null,
      description: card.querySelector('.qf-product-description')?.textContent ?? null,
      sales: [...card.querySelectorAll('.qf-product-sales-line')].map((line) => line.textContent),
      marks: [...card.querySelectorAll('.qf-corner-mark')].map((mark) => mark.textContent),
    });
    // Prices are sent in hundredths: 1250 reads 12.5. A rate of 2550 reads 25.5%, while both 1500
    // and a missing rate read 20%. Delay 0 gives the same-day badge, 3 gives 72H, and 4 gives
    // none. Sellers come out by falling sales although the data lists them as 9, 1234, 0, and 1234
    // is shown as 1000+. An empty description leaves no element, just like a missing one.
    expect(cards.map(read)).toEqual([
      { pill: '直播价:12  佣金:20%', score: '综合体验 4.6', badge: '当天发货', description: '现货速发', sales: ['★阿琳销量 1000+', '★小美销量 9+', '★大鹏销量 0+'], marks: [] },
      { pill: '直播价:12.5  佣金:25.5%', score: '综合体验 -', badge: '72H发货', description: null, sales: [], marks: ['新品', '爆款'] },
      { pill: '直播价:19.99  佣金:20%', score: '综合体验 -', badge: null, description: null, sales: [], marks: [] },
    ]);
  });

  it('sorts through the bar: the price turns with each tap on it and keeps its way over a detour', async () => {
    const { page } = await grid('streamer');
    const taps = ['价格', '价格', '价格', '销量', '销量', '价格', '上新', '综合'];
    for (const [i, label] of taps.entries()) {
      await app.user.click(page.getByRole('tab', { name: label }));
      // The opening load is request 1, so after the tap with index 0 there must be 2. Waiting here
      // keeps the taps from overtaking each other's requests.
      await waitFor(() => expect(firstPages()).toHaveLength(i + 2));
    }
    const price = (value: string) => ({ key: 'price', operation: 'sort', value });
    const sellNum = { key: 'sellNum', operation: 'sort', value: 'desc' };
    // Nine entries: the opening load and eight taps. Price goes asc, desc, asc; a second tap on
    // sales asks again with the same order; coming back to price sends asc, the way it had before
    // the detour, and does not turn it.
    expect(sortsSent()).toEqual([null, price('asc'), price('desc'), price('asc'), sellNum, sellNum, price('asc'), { key: 'createTime', operation: 'sort', value: 'desc' }, null]);
    expect(page.getByRole('tab', { selected: true })).toHaveTextContent('综合');
  });

  it.each([
    ['the own goods', '一号连衣裙', 'GoodsPage'],
    ['the outside shop’s product', '二号抖音款', 'UnifyProductPage'],
  ])('open %s on its page, with the product', async (_what, name, route) => {
    const { card, opened } = await grid('streamer');
    await app.user.click(card(name).getByText(name));
    await app.page(route);
    expect(opened.map(([r, product]) => [r, product.name])).toEqual([[route, name]]);
  });

  it('opens nothing for a product of another platform', async () => {
    const { card, opened } = await grid('streamer');
    await app.user.click(card('三号快手款').getByText('三号快手款'));
    // The route still on top is checked as well, since `opened` only knows the two stubbed pages.
    expect([opened, app.isOnTop('Grid')]).toEqual([[], true]);
  });
});

describe('the market grid while a selection sheet is prepared', () => {
  it('ticks and unticks the own goods on the sheet, telling the count, and leaves other platforms’ products alone', async () => {
    vi.spyOn(AdminOptionOrderProcess, 'isOn', 'get').mockReturnValue(true);
    const counts: number[] = [];
    // A new stream starting at 0 is put in and listened to before the grid exists, so `counts`
    // holds the whole run.
    AdminOptionOrderProcess.countStream = new ValueStream(0);
    AdminOptionOrderProcess.countStream.listen((n) => counts.push(n));
    const { card, opened } = await grid('admin');
    // Reads the tick from the glyph's inline style: "check-off" in it means unticked, and anything
    // else counts as ticked.
    const mark = (name: string) => {
      const glyph = card(name).getByText(name).closest('.qf-product-card')!.querySelector('.qf-check-glyph')!;
      return (glyph.getAttribute('style') ?? '').includes('check-off') ? 'grey' : 'blue';
    };

    await app.user.click(card('一号连衣裙').getByText('一号连衣裙'));
    expect([AdminOptionOrderProcess.isChosen(801n), mark('一号连衣裙')]).toEqual([true, 'blue']);
    await app.user.click(card('二号抖音款').getByText('二号抖音款'));
    await app.user.click(card('一号连衣裙').getByText('一号连衣裙'));

    expect([AdminOptionOrderProcess.isChosen(801n), mark('一号连衣裙'), mark('二号抖音款')]).toEqual([false, 'grey', 'grey']);
    // The leading 0 is there before any tick; ticking the own goods adds 1 and unticking adds 0.
    // The tap on the other platform's product in between adds no number, and no tap opens a page.
    expect([counts, opened]).toEqual([[0, 1, 0], []]);
  });
});

describe('the favourite star', () => {
  it('shows to a buyer once the favourites are in, follows them, and tells the grid’s opener', async () => {
    const told: boolean[] = [];
    const { card } = await grid('streamer', (favourite) => told.push(favourite));
    // The star's label names what a tap will do, so "取消收藏" means the product is a favourite now.
    // It has to be awaited because it appears only after the favourites have loaded.
    const star = await card('一号连衣裙').findByRole('button', { name: '取消收藏' });

    await app.user.click(star);
    await card('一号连衣裙').findByRole('button', { name: '收藏' });
    await app.user.click(card('二号抖音款').getByRole('button', { name: '取消收藏' }));
    await app.user.click(card('三号快手款').getByRole('button', { name: '收藏' }));

    await waitFor(() => expect(app.requests('mall/admin/collection/collectGoods')).toHaveLength(1));
    // The long ids lie above 2^53, where a plain number would lose the last digits, so these
    // queries also prove that ids survive the round trip exactly.
    expect(app.requests('mall/admin/collection/cancelCollectGoods').map((r) => r.rawQuery)).toEqual(['goodsId=801&teamId=202', 'goodsId=3701234567890123456&teamId=202']);
    expect(app.requests('mall/admin/collection/collectGoods').map((r) => r.rawQuery)).toEqual(['goodsId=3701234567890123999&userId=102&teamId=202']);
    expect(told).toEqual([false, false, true]);
  });

  it('does not show to a team that does not buy', async () => {
    const { card } = await grid('supplier');
    // The pattern matches both labels, "收藏" and "取消收藏", so a star in either state would fail the
    // test.
    expect(card('一号连衣裙').queryByRole('button', { name: /收藏/ })).toBeNull();
  });
});

describe('the product list page', () => {
  it.each([
    ['a category', { categoryId: 121n }, '', [{ key: 'categoryId', operation: 'eq', value: 121 }]],
    ['a keyword', { search: 'YH-80' }, 'YH-80', [{ key: 'name|id|shopName|code', operation: 'multiple_like', value: 'YH-80' }]],
  ])('lists the market’s products on shelf of %s, the keyword in the search box', async (_what, arg, shown, conditions) => {
    app = await startGoodsApp('streamer');
    void app.open('UnifyProductListPage', arg);
    const page = await app.page('UnifyProductListPage');
    await page.findAllByText(/直播价/);
    expect(page.getByPlaceholderText('请输入款号/商品名称')).toHaveValue(shown);
    // The shelf condition comes first and is sent for every list; the category or the keyword is
    // added after it. The bigint 121n goes out as the plain number 121.
    expect(firstPages()[0].body).toEqual([{ key: 'shelfStatus', operation: 'eq', value: 1 }, ...conditions]);
  });

  it('searches again a second after the keyword changes, also when it is cleared', async () => {
    app = await startGoodsApp('streamer');
    void app.open('UnifyProductListPage', { search: 'YH-80' });
    const page = await app.page('UnifyProductListPage');
    await page.findByText('纯棉圆领T恤');
    await app.user.clear(page.getByPlaceholderText('请输入款号/商品名称'));
    await waitFor(() => expect(firstPages()).toHaveLength(2));
    // A cleared keyword drops its condition altogether; it is not sent as an empty value.
    expect(firstPages()[1].body).toEqual([{ key: 'shelfStatus', operation: 'eq', value: 1 }]);
  });
});
