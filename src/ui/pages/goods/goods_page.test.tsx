/*
 * Checks the market's goods page from the quantity arithmetic of its SKU sheet up to whole
 * purchases. The first two groups call SkuSelection and fastRackingPath directly. The rest run the
 * page in a started app, where one-time answers replace single server replies, and then read the
 * screen, the recorded requests and the lines handed to the order page. Each page test starts its
 * own app through open or startGoodsApp, and afterEach closes it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdminPurchaseProcess } from '../../../common/process/admin_purchase_process';
import type { CartDetail } from '../../../model/cart_detail/cart_detail';
import { UnifyProduct } from '../../../model/goods/unify_product';
import { LoginData } from '../../../net/response/login_data';
import { FakeWeChat, weChatService } from '../../../platform/wechat';
import type { AdminApp, PageQueries } from '../admin/admin_test_support';
import { fastRackingPath } from './goods_page';
import { startGoodsApp, type Viewer } from './goods_test_support';
import { SkuSelection, type SheetSku } from './sku_selection';

describe('SkuSelection', () => {
  // Each row pairs a SKU's value names, colour first and then size, with the quantity it starts
  // from.
  const skus = (rows: [string[], number][]): SheetSku<string>[] => rows.map(([keys, qty]) => ({ keys, qty }));
  const selection = (rows: [string[], number][], sizes = ['S', 'M', 'L']) =>
    new SkuSelection(
      [
        { name: '颜色', values: [{ key: '红', label: '红' }, { key: '黑', label: '黑' }] },
        { name: '尺码', values: sizes.map((size) => ({ key: size, label: size })) },
      ],
      skus(rows),
    );

  it('takes one from every matching SKU above 0 with the all row’s "-": 2, 0, 1 give 1, 0, 0', () => {
    const sheet = selection([[['红', 'S'], 2], [['红', 'M'], 0], [['红', 'L'], 1], [['黑', 'S'], 4]]);
    // Index -1 addresses the all row, so the step goes to each red SKU and stops at 0; black S
    // keeps its 4.
    sheet.update(['红'], -1, { delta: -1 });
    expect([sheet.counts(['红']), sheet.counts(['黑'])]).toEqual([[1, 0, 0], [4, 0, 0]]);
  });

  it('matches values exactly, level by level: "L" is not "XL"', () => {
    // The SKUs are listed XL first but the sizes L first, so index 0 is L. The counts [1, 5]
    // follow the order of the sizes, not that of the SKUs.
    const sheet = selection([[['红', 'XL'], 5], [['红', 'L'], 0]], ['L', 'XL']);
    sheet.update(['红'], 0, { delta: 1 });
    expect(sheet.counts(['红'])).toEqual([1, 5]);
    // With no colour chosen there is no complete combination to count, so both sizes read 0
    // although red XL holds 5.
    expect(sheet.counts([])).toEqual([0, 0]);
  });

  it('changes nothing until every choice level has a value, and then one SKU per value row', () => {
    // Two SKUs share the same values on purpose: the typed 3 must land on the first one alone, or
    // the total would double to 6.
    const sheet = selection([[['红', 'S'], 0], [['红', 'S'], 0]]);
    sheet.update([], 0, { delta: 1 });
    expect(sheet.totalQty).toBe(0);
    sheet.update(['红'], 0, { inputNum: 3 });
    expect(sheet.skus.map((sku) => sku.qty)).toEqual([3, 0]);
  });

  // One value per level: a tap on another value replaces the chosen one, and a tap on the chosen
  // value clears it.
  it.each([
    [[], '红', ['红']],
    [['红'], '黑', ['黑']],
    [['红'], '红', []],
  ])('a tap with %j chosen on %s gives %j', (before, key, expected) => {
    expect(SkuSelection.choose(before, 0, key)).toEqual(expected);
  });
});

describe('fastRackingPath', () => {
  it.each([
    ['with a team', { id: 202, name: '小美直播间', type: 'TEAM_ANCHOR' }, 'pages/product/fastRacking/fastRacking?scm_goods_id=801&scm_team_id=202'],
    ['without a team', null, 'pages/product/fastRacking/fastRacking?scm_goods_id=801&scm_team_id='],
  ])('%s', (_, team, path) => {
    // Without a team the parameter must end empty, not as the text "undefined" or "null". The
    // goods id is a bigint, which prints as 801 without its suffix.
    const session = LoginData.fromJson({ token: 't', refreshToken: 'r', loginUserVo: { userId: 102, user: { id: 102, name: '主播' }, team, roleList: [] } });
    expect(fastRackingPath(801n, session)).toBe(path);
  });
});

describe('GoodsPage', () => {
  let app: AdminApp;
  let opened: CartDetail[][];
  // The purchase process is shared by all tests through its static state, so it is stopped here;
  // otherwise the administrator's test would leave it running for whichever test comes next.
  afterEach(async () => {
    AdminPurchaseProcess.stop();
    vi.restoreAllMocks();
    await app.close();
  });

  // A new product for each test, because the star changes the favourite count on the object
  // itself.
  const product = () => new UnifyProduct({ id: 801n, name: '法式碎花连衣裙', code: 'YH-801', shopId: 303n, shopName: '一号服饰', collectQty: 3 });

  // Opens the page for a viewer and returns once it has loaded. The buy button stands in the
  // branch drawn with loaded goods, so waiting for it means the server's answer is already on
  // screen.
  async function open(viewer: Viewer, goods?: Record<string, unknown>) {
    opened = [];
    app = await startGoodsApp(viewer, {
      ConfirmOrderPage: (arg) => {
        opened.push((arg as { cartDetailList: CartDetail[] }).cartDetailList);
        return <div>ConfirmOrderPage</div>;
      },
    });
    // The special answer has to be set before the page opens, since the page asks for its goods on
    // opening.
    if (goods) app.answerOnce('mall/admin/goods/getGoodsById', { code: '0', data: goods });
    const argument = product();
    void app.open('GoodsPage', argument);
    const page = await app.page('GoodsPage');
    await page.findByText('立即购买');
    return { page, argument };
  }

  it('shows the price with two decimals, "无" without a description, no detail title without detail pictures, and 1/0 without pictures', async () => {
    const { page } = await open('streamer', { id: 801, name: 'x', code: 'y', price: 5, description: '', specList: [], picList: [], descriptionPicList: [] });
    // Prices are whole cents, so 5 reads 0.05. The query matches an element's own text, while
    // textContent also takes in the small ￥ inside it. With no pictures the carousel counter still
    // starts at 1, giving 1/0.
    expect([page.getByText('0.05').textContent, page.getByText('无').textContent, page.queryByText('*商品详情*'), page.getByText('1/0').textContent]).toEqual(['￥0.05', '无', null, '1/0']);
  });

  it('shows the specifications, the detail pictures and the name the market gave', async () => {
    const { page } = await open('streamer');
    expect([page.getByText('颜色').nextSibling?.textContent, page.getByText('尺码').nextSibling?.textContent, page.getByText('*商品详情*')]).toEqual(['红色 | 黑色', 'S | M', expect.anything()]);
    expect(page.getByText('法式碎花连衣裙', { selector: '.qf-goods-page-name' })).toBeTruthy();
  });

  it.each([
    ['streamer', { star: true, cart: true }],
    ['admin', { star: false, cart: true }],
    ['supplier', { star: false, cart: false }],
  ] as const)('shows a %s the star %s and the cart by its team', async (viewer, { star, cart }) => {
    const { page } = await open(viewer);
    // The star is waited for, because open returns as soon as the buy button is there.
    if (star) await page.findByRole('button', { name: /收藏/ });
    expect([page.queryByRole('button', { name: /收藏/ }) !== null, page.queryByText('采购车') !== null, page.getByText('一键上架') !== null]).toEqual([star, cart, true]);
  });

  it('records the view of the goods with the user and the goods before it loads', async () => {
    await open('streamer');
    // Comparing the whole filtered list also proves that the event went out just once. Name and
    // code are those of the product the page was opened with.
    expect(app.world.analytics.calls.filter((call) => 'event' in call && call.event === 'event_goods_view')).toEqual([
      expect.objectContaining({ params: { user: expect.any(String), userCode: '102', goodsName: '法式碎花连衣裙', goodsCode: 'YH-801' } }),
    ]);
  });

  it('changes the argument’s favourite count in place with the star', async () => {
    const { page, argument } = await open('streamer');
    await app.user.click(await page.findByRole('button', { name: '取消收藏' }));
    // The count goes from 3 to 2 on the object the caller passed in, and it is read before the
    // test waits for the request.
    expect(argument.collectQty).toBe(2);
    await waitFor(() => expect(app.requests('mall/admin/collection/cancelCollectGoods')).toHaveLength(1));
  });

  it('launches the mini-program’s listing with the goods and the team', async () => {
    // The fake has to be in place before the tap, as the page asks the service for its client at
    // that moment.
    const wechat = new FakeWeChat();
    weChatService.set(wechat);
    const { page } = await open('streamer');
    await app.user.click(page.getByText('一键上架'));
    expect(wechat.calls.filter((call) => call.name === 'launchMiniProgram')).toEqual([
      expect.objectContaining({ request: expect.objectContaining({ path: 'pages/product/fastRacking/fastRacking?scm_goods_id=801&scm_team_id=202', miniProgramType: 0 }) }),
    ]);
  });

  it('shows an error with a retry when the goods cannot be loaded', async () => {
    // The helper open can't be used here, since it waits for a buy button that a failed load
    // doesn't show. The error answer serves one request, so the tap on the message loads the goods
    // normally.
    app = await startGoodsApp('streamer');
    app.answerOnce('mall/admin/goods/getGoodsById', { code: '10404', message: '商品不存在' });
    void app.open('GoodsPage', product());
    const page = await app.page('GoodsPage');
    await app.user.click(await page.findByText('好像出现了问题呢？'));
    await page.findByText('立即购买');
  });

  describe('its SKU sheet', () => {
    // Searched anew on each call, so that the same helper works after the sheet has been closed
    // and opened again.
    const sheet = () => within(document.querySelector<HTMLElement>('.qf-sku-sheet')!);
    const row = (name: string) => within(sheet().getByRole('generic', { name }));

    async function openSheet(page: PageQueries, button: '加入采购车' | '立即购买') {
      // The sheet has buttons with the same words, so the selector limits the tap to the bar at
      // the bottom of the page.
      await app.user.click(page.getByText(button, { selector: '.qf-product-bar button' }));
      await waitFor(() => expect(document.querySelector('.qf-sku-sheet')).not.toBeNull());
    }

    it('asks for a quantity, then adds two sizes of one colour to the cart and empties the quantities', async () => {
      const { page } = await open('streamer');
      await openSheet(page, '加入采购车');
      await app.user.click(sheet().getByText('加入采购车'));
      await app.toast('请添加数量');
      // No colour is chosen yet, so this tap finds no SKU to change and S stays at 0.
      await app.user.click(row('S').getByRole('button', { name: '增加' }));
      expect(row('S').getByRole('button', { name: '数量' }).textContent).toBe('0');
      await app.user.click(sheet().getByRole('button', { name: '黑色' }));
      await app.user.click(row('S').getByRole('button', { name: '增加' }));
      await app.user.click(row('S').getByRole('button', { name: '增加' }));
      await app.user.click(row('M').getByRole('button', { name: '数量' }));
      await app.user.type(await screen.findByPlaceholderText('请输入数量'), '3');
      await app.user.click(screen.getByText('确定'));
      await waitFor(() => expect(row('M').getByRole('button', { name: '数量' }).textContent).toBe('3'));
      await app.user.click(sheet().getByText('加入采购车'));
      await app.toast('加入采购车成功');
      const [request] = app.requests('mall/admin/cart/batchAddGoodsToCart');
      expect([request.rawQuery, (request.body as { skuId: number; qty: number }[]).map((line) => [line.skuId, line.qty])]).toEqual(['teamId=202', [[80111, 2], [80112, 3]]]);

      // Opening the sheet again and choosing black shows S at 0, so the 2 added before was
      // cleared.
      await openSheet(page, '加入采购车');
      await app.user.click(sheet().getByRole('button', { name: '黑色' }));
      expect(row('S').getByRole('button', { name: '数量' }).textContent).toBe('0');
    });

    it.each([
      ['', '0', null],
      ['2.5', '4', '请输入正确的数量'],
      ['12,5', '4', '请输入正确的数量'],
      ['1e3', '4', '请输入正确的数量'],
      ['-5', '4', '请输入正确的数量'],
      ['1234567890123456', '4', '数量不能超过999999'],
    ])('takes "%s" typed in the quantity dialog as %s, refusing with %s', async (typed, shown, refusal) => {
      const { page } = await open('streamer');
      await openSheet(page, '加入采购车');
      await app.user.click(sheet().getByRole('button', { name: '黑色' }));
      // A 4 is entered first in each case, so that a refused text can be seen to keep the 4. The
      // empty text isn't refused: it sets the quantity to 0.
      for (const text of ['4', typed]) {
        await app.user.click(row('M').getByRole('button', { name: '数量' }));
        const field = await screen.findByPlaceholderText('请输入数量');
        if (text !== '') await app.user.type(field, text);
        await app.user.click(screen.getByText('确定'));
        // The dialog has to be gone before the next round, or the search for its field could find
        // the old one.
        await waitFor(() => expect(screen.queryByPlaceholderText('请输入数量')).toBeNull());
      }
      if (refusal) await app.toast(refusal);
      expect(row('M').getByRole('button', { name: '数量' }).textContent).toBe(shown);
    });

    it('keeps the sheet and its quantities when the server refuses, with "加入采购车失败" for no message', async () => {
      const { page } = await open('streamer');
      await openSheet(page, '加入采购车');
      await app.user.click(sheet().getByRole('button', { name: '红色' }));
      // The all row raises red S and red M from 0 to 1 each, the quantities that must survive the
      // refusal.
      await app.user.click(row('全部').getByRole('button', { name: '全部增加' }));
      app.answerOnce('mall/admin/cart/batchAddGoodsToCart', { code: '500', message: '' });
      await app.user.click(sheet().getByText('加入采购车'));
      // The failure shows in a dialog that has to be confirmed; the quantities are read from the
      // sheet after that.
      await app.user.click(await screen.findByText('加入采购车失败').then(() => screen.getByText('确定')));
      expect([row('S').getByRole('button', { name: '数量' }).textContent, row('M').getByRole('button', { name: '数量' }).textContent]).toEqual(['1', '1']);
    });

    it('buys three SKUs at once in SKU order, each line priced', async () => {
      const { page } = await open('streamer');
      await openSheet(page, '立即购买');
      await app.user.click(sheet().getByRole('button', { name: '黑色' }));
      await app.user.click(row('M').getByRole('button', { name: '增加' }));
      await app.user.click(sheet().getByRole('button', { name: '红色' }));
      await app.user.click(row('全部').getByRole('button', { name: '全部增加' }));
      await app.user.click(sheet().getByText('立即购买', { selector: '.qf-sku-confirm' }));
      await waitFor(() => expect(opened).toHaveLength(1));
      // Black M was chosen before the red sizes, but its line comes last because the lines follow
      // the SKUs and not the taps. Each has quantity 1, so its amount is the price of one piece,
      // 12900 cents.
      expect(opened[0].map((line) => [line.skuId, line.qty, line.amount])).toEqual([
        [80101n, 1, 12900],
        [80102n, 1, 12900],
        [80112n, 1, 12900],
      ]);
    });

    it('hands the administrator’s purchase its lines without the server, keeping the quantities', async () => {
      const { page } = await open('admin');
      // Started once the page is already open, so the sheet has to look at the process when it
      // adds the lines, not when the page loads.
      AdminPurchaseProcess.start();
      await openSheet(page, '加入采购车');
      await app.user.click(sheet().getByRole('button', { name: '红色' }));
      fireEvent.click(row('M').getByRole('button', { name: '增加' }));
      await app.user.click(sheet().getByText('加入采购车'));
      await app.toast('加入采购车成功');
      // The red M line reaches the process's own list, and the empty request list shows that the
      // server's cart was left out of it.
      expect([AdminPurchaseProcess.cartList.map((line) => [line.skuId, line.qty]), app.requests('mall/admin/cart/batchAddGoodsToCart')]).toEqual([[[80102n, 1]], []]);
    });
  });
});
