/*
 * Drives the selection pages by typing and tapping in a started admin app, then checks the
 * rendered text, the requests the app sent and the cards handed to a fake WeChat. Each test gets a
 * new app and a new fake. AdminOptionOrderProcess is static and outlives a test, so the teardown
 * resets it. The pages are opened through the app's own navigation, which lets the tests also
 * check what lies on top and what a closed page returned.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { ValueStream } from '../../../common/utils/value_stream';
import { GoodsBase } from '../../../model/goods/goods_base';
import { Selection } from '../../../model/selection/selection';
import { FakeWeChat, weChatService, type WeChatMiniProgramCard } from '../../../platform/wechat';
import { pageStack } from '../../navigator/page_stack';
import { adminId, startAdminApp, type AdminApp } from '../admin/admin_test_support';

let app: AdminApp;
let weChat: FakeWeChat;
// The fake is installed before the app starts, so nothing done during the start can reach another
// WeChat service.
beforeEach(async () => {
  weChat = new FakeWeChat();
  weChatService.set(weChat);
  app = await startAdminApp(adminId);
});
// Without clearing the search text, the next selection page would open already filtered by the
// previous test's words.
afterEach(async () => {
  AdminOptionOrderProcess.stop();
  AdminOptionOrderProcess.searchText = null;
  weChatService.reset();
  vi.restoreAllMocks();
  await app.close();
});

/**
 * Returning an empty or one-element array filters the calls and narrows their type in one step, so
 * the tests can read card fields directly.
 */
const shared = () => weChat.calls.flatMap<WeChatMiniProgramCard>((call) => (call.name === 'shareMiniProgram' ? [call.card] : []));
const sheetRow = (id: number) => screen.getByText(`选款单${id}`).closest<HTMLElement>('.qf-selection-item')!;
/** A sheet as the list hands it on, read from the stand-in. */
const sheet27 = () =>
  Selection.fromJson({ id: 27, userId: 101, userName: '平台管理员', createTime: '2024-05-01 09:30:15', goodsIdList: [801, 802, 803], goodsBaseList: [{ id: 801, name: '法式碎花连衣裙', code: 'YH-801', price: 12900 }] });

describe('OptionOrderListPage', () => {
  // The promise from opening is left alone because it belongs to the page's closing. Waiting for
  // sheet 27 makes sure the first load has been drawn before a test goes on.
  async function sheets() {
    void app.open('OptionOrderListPage');
    const page = await app.page('OptionOrderListPage');
    await page.findByText('选款单27');
    return page;
  }

  it('lists the administrator’s own sheets with their counts and times, and searches by the server’s keyword a second after the last key', async () => {
    const page = await sheets();
    // getByText throws when a text is missing, so the length of 3 holds as soon as all three
    // lookups succeed.
    expect([within(sheetRow(27)).getByText('数量3件'), within(sheetRow(27)).getByText('2024-05-01 09:30'), within(sheetRow(28)).getByText('数量1件')]).toHaveLength(3);
    expect(page.queryByText('选款单29')).toBeNull();
    const [first] = app.requests('mall/admin/selection/querySelectionListByKeyword');
    expect([first.rawQuery, first.body]).toEqual([
      'currentPage=1&pageSize=20',
      [{ key: 'stopFlag', operation: 'eq', value: false }, { key: 'userId', operation: 'eq', value: 101 }],
    ]);

    await app.user.type(page.getByPlaceholderText('请输入款号/商品名称'), '休闲裤');
    // One request for the first load and one for the search: the three typed characters are
    // expected to share a single request.
    await waitFor(() => expect(app.requests('mall/admin/selection/querySelectionListByKeyword')).toHaveLength(2));
    await waitFor(() => expect(page.queryByText('选款单27')).toBeNull());
    await page.findByText('选款单28');
    // The keyword is added to the query in encoded form, and the search starts again from page 1.
    expect(app.requests('mall/admin/selection/querySelectionListByKeyword').at(-1)?.rawQuery).toBe(`currentPage=1&pageSize=20&keyword=${encodeURIComponent('休闲裤')}`);
  });

  it('deletes a sheet with its slide action, without asking', async () => {
    const page = await sheets();
    // The delete action sits beside the sheet row inside the slide row around both, so the lookup
    // climbs to that wrapper first. No drag is needed, as the action is already in the document.
    await app.user.click(within(sheetRow(28).closest<HTMLElement>('.qf-slide-row')!).getByText('删除'));
    await waitFor(() => expect(page.queryByText('选款单28')).toBeNull());
    expect(app.requests('mall/admin/selection/removeSelection').map((r) => [r.method, r.rawQuery])).toEqual([['DELETE', 'selectionId=28']]);
  });

  it('shares a sheet as its mini-program card, with its first goods’ picture', async () => {
    await sheets();
    await app.user.click(within(sheetRow(27)).getByText('分享选款'));
    // Only the end of the picture's address is matched, which leaves its host open. The picture
    // belongs to goods 801, the first of the sheet.
    expect(shared().map((card) => [card.path, card.title, card.thumbnailUrl, card.compressThumbnail])).toEqual([
      ['pages/tandu/selectionFavor/selectionFavor?selectionId=27', '选款单', expect.stringMatching(/\/goods\/801-1-1\.jpg$/), true],
    ]);
  });

  it('opens a sheet’s goods with "查看详情", its customers with "选款历史", and the market with "创建选款单"', async () => {
    await sheets();
    await app.user.click(within(sheetRow(27)).getByText('查看详情'));
    const detail = await app.page('OptionOrderDetailPage');
    await detail.findByText('水洗牛仔夹克YH-803');
    // Prices are held in hundredths and lose their trailing zeros here: 12900 is shown as ￥129.
    expect([...document.querySelectorAll('.qf-selection-goods-band')].map((band) => band.textContent)).toEqual([
      '法式碎花连衣裙YH-801￥129',
      '纯棉圆领T恤YH-802￥59.9',
      '水洗牛仔夹克YH-803￥199',
    ]);
    await app.user.click(detail.getByRole('button', { name: '分享' }));
    expect(shared().map((card) => card.path)).toEqual(['pages/tandu/selectionFavor/selectionFavor?selectionId=27']);
    // The pop comes from outside a user event, so act is needed for React to finish drawing the
    // list again before the next lookup.
    act(() => {
      pageStack.pop();
    });

    await app.user.click(within(sheetRow(27)).getByText('选款历史'));
    await (await app.page('OptionCustomerListPage')).findByText('小美直播间');
    act(() => {
      pageStack.pop();
    });

    await app.user.click(screen.getByText('创建选款单'));
    await app.page('MarketPage');
  });
});

describe('OptionSelectionPage', () => {
  const goods = (id: number, name: string, code: string) => new GoodsBase({ id: BigInt(id), name, code, price: 12900 }).toUnifyProduct();

  // Starts a selection and chooses three goods. The stream is put in place after the start and
  // before the first toggle, so the listener hears each count. It hears the present value as soon
  // as it listens, so the record begins 0, 1, 2, 3.
  function chooseGoods(): number[] {
    AdminOptionOrderProcess.start();
    const counts: number[] = [];
    AdminOptionOrderProcess.countStream = new ValueStream(0);
    AdminOptionOrderProcess.countStream.listen((n) => counts.push(n));
    // The ids are out of numeric order on purpose of the checks below: 803, 801, 802 tells the
    // order of choosing apart from an order by id.
    for (const product of [goods(803, '水洗牛仔夹克', 'YH-803'), goods(801, '法式碎花连衣裙', 'YH-801'), goods(802, '纯棉圆领T恤', 'YH-802')]) AdminOptionOrderProcess.toggle(product);
    return counts;
  }

  const names = () => [...document.querySelectorAll('.qf-chosen-item-name')].map((n) => n.textContent);

  it('searches the chosen goods a second after the last key and deletes one by its slide, keeping the total of every chosen goods', async () => {
    const counts = chooseGoods();
    void app.open('OptionSelectionPage');
    const page = await app.page('OptionSelectionPage');
    await page.findByText('共计3件');
    expect([names(), page.getByText('共计3件')]).toEqual([['水洗牛仔夹克YH-803', '法式碎花连衣裙YH-801', '纯棉圆领T恤YH-802'], expect.anything()]);

    // The first piece, 'YH-80', fits the codes of all three goods; the added '1' narrows them to
    // YH-801.
    await app.user.type(page.getByPlaceholderText('搜索您选好的商品'), 'YH-80');
    await app.user.type(page.getByPlaceholderText('搜索您选好的商品'), '1');
    await waitFor(() => expect(names()).toEqual(['法式碎花连衣裙YH-801']));
    expect(page.getByText('共计3件')).toBeInTheDocument();
    await app.user.click(within(document.querySelector<HTMLElement>('.qf-slide-row')!).getByText('删除'));
    // The search is still 'YH-801' after the deletion, so the list is empty although two goods
    // stay chosen. The last count of 2 shows that deleting reports to the stream as well.
    expect([names(), page.getByText('共计2件'), counts]).toEqual([[], expect.anything(), [0, 1, 2, 3, 2]]);
  });

  it('makes a sheet of the chosen goods in their order, empties the choice, opens the sheet in its place and shares it', async () => {
    const counts = chooseGoods();
    // Kept so the test can check what the opener receives. It settles with true when the detail
    // page replaces this one, matching the last argument the page gives to pushReplacementNamed.
    const closed = app.open('OptionSelectionPage');
    const page = await app.page('OptionSelectionPage');
    await app.user.click(await page.findByText('分享选款'));

    const detail = await app.page('OptionOrderDetailPage');
    expect(await closed).toBe(true);
    expect(app.isOnTop('OptionSelectionPage')).toBe(false);
    const [sent] = app.requests('mall/admin/selection/createSelection');
    // The page itself passes the two goods lists, the user id and the user name; createUserId and
    // stopFlag are added on the way to the request.
    expect(sent.body).toMatchObject({ goodsIdList: [803, 801, 802], goodsBaseList: [], userId: 101, userName: '平台管理员', createUserId: 101, stopFlag: false });
    expect([AdminOptionOrderProcess.chosen, counts.at(-1), document.querySelectorAll('.qf-selection-goods-cell').length]).toEqual([[], 0, 3]);
    // The server's id is not known beforehand, so it is read from the first entry of its sheets
    // and compared with the shared path.
    const created = (sent && app.world.standin.db.sample.selections[0].id) as bigint;
    expect(shared().map((card) => card.path)).toEqual([`pages/tandu/selectionFavor/selectionFavor?selectionId=${created}`]);
    expect(detail.getByText('选款单详情')).toBeInTheDocument();
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['with its message', '商品已下架', { code: '10500', message: '商品已下架' }],
    ['without one', '失败', { code: '10500' }],
  ])('keeps the chosen goods after a refused sheet %s and says "%s"', async (_what, message, envelope) => {
    chooseGoods();
    // The answer replaces a single response, so it must be set before the tap that sends the
    // sheet.
    app.answerOnce('mall/admin/selection/createSelection', envelope);
    void app.open('OptionSelectionPage');
    const page = await app.page('OptionSelectionPage');
    await app.user.click(await page.findByText('分享选款'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A refusal must leave three things untouched: the choice, the page on top and the list of
    // shared cards.
    expect([AdminOptionOrderProcess.chosen.length, app.isOnTop('OptionSelectionPage'), shared()]).toEqual([3, true, []]);
  });
});

describe('OptionCustomerListPage and OptionHistoryPage', () => {
  // The default sheet is built anew on each call, so no test sees another's object.
  async function customers(sheet = sheet27()) {
    void app.open('OptionCustomerListPage', { selection: sheet });
    return app.page('OptionCustomerListPage');
  }
  const teamNames = () => [...document.querySelectorAll('.qf-favour-team')].map((row) => row.textContent);

  it('lists the teams that favoured goods of the sheet once each, filters them by name a second after the last key, and shows the empty state for a sheet without favourites', async () => {
    const page = await customers();
    await page.findByText('阿杰传媒');
    expect(teamNames()).toEqual(['小美直播间', '阿杰传媒']);
    expect(app.requests('mall/admin/selection/querySelectionFavorListBySelectionId').map((r) => r.rawQuery)).toEqual(['selectionId=27']);
    await app.user.type(page.getByPlaceholderText('请输入主播名字'), '阿杰');
    await waitFor(() => expect(teamNames()).toEqual(['阿杰传媒']));
    await app.user.type(page.getByPlaceholderText('请输入主播名字'), '甲');
    // The field now holds '阿杰甲', which no team name contains. The list is empty, yet the
    // empty-state text stays away, because it stands for a sheet without favourites and not for a
    // search without hits.
    await waitFor(() => expect(teamNames()).toEqual([]));
    expect(page.queryByText('暂无消息噢～')).toBeNull();

    act(() => {
      pageStack.pop();
    });
    // A sheet with nothing but its id is enough here, as the favourites are asked for by
    // selectionId.
    expect(await (await customers(Selection.fromJson({ id: 28 }))).findByText('暂无消息噢～')).toBeInTheDocument();
  });

  it('says why the favourites failed and loads them on a tap', async () => {
    app.answerOnce('mall/admin/selection/querySelectionFavorListBySelectionId', { code: '10500' });
    const page = await customers();
    await app.toast('请求失败');
    // The failing answer was used up by the first load, so the tap sends a second request that
    // gets the normal data.
    await app.user.click(await page.findByText('好像出现了问题呢？'));
    await page.findByText('小美直播间');
  });

  it('opens one team’s favourites grouped by goods, under the team and the salesperson', async () => {
    const page = await customers();
    await app.user.click(await page.findByText('小美直播间'));
    const history = await app.page('OptionHistoryPage');
    await history.findByText('销售员');
    // Each label comes right after its value in the document, so the previous sibling holds the
    // name.
    expect([history.getByText('主播').previousSibling?.textContent, history.getByText('销售员').previousSibling?.textContent]).toEqual(['小美直播间', '平台管理员']);
    const goodsRows = [...document.querySelectorAll('.qf-favour-goods')].map((row) => [
      row.querySelector('.qf-favour-goods-name')?.textContent,
      [...row.querySelectorAll('.qf-favour-sku')].map((cell) => cell.textContent),
      row.querySelector('.qf-favour-goods-price')?.textContent,
    ]);
    // Two favourites of goods 801 share one row with both variants, in their order. Prices carry
    // two decimals here, ￥129.00, unlike the sheet's detail.
    expect(goodsRows).toEqual([
      ['法式碎花连衣裙YH-801', ['红色/S', '黑色/M'], '￥129.00'],
      ['纯棉圆领T恤YH-802', ['黑色/L'], '￥59.00'],
    ]);
  });
});
