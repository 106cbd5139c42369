import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { requestsTo } from './support/standins';
import { onTop, openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession, type SeededIdentity } from './support/seeded_session';

const adminPhone = '13800000001';
const streamerPhone = '13800000002';
const multiPhone = '13800000003';

// A one-pixel grey PNG: the stand-in's picture addresses lead nowhere, and the phone shows this instead.
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mO8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64');

/**
 * Set on the context, not on a page, so it holds for each page opened in it. It answers before the
 * network is tried.
 */
async function servePictures(phone: BrowserContext): Promise<void> {
  await phone.route('https://img.volang.example/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: pixel }));
}

describe('the goods catalogue pages', () => {
  const harness = useBrowserHarness();

  // The picture route, the consent and the session must be in place before startApp, because the
  // app runs as soon as its page loads. Waiting for the root page lets callers open a route at
  // once. The supplier test names its team and company; the other two leave the identity to
  // seedSession.
  async function startAs(phoneNumber: string, identity?: SeededIdentity): Promise<Page> {
    const phone = await harness.newPhone();
    await servePictures(phone);
    await skipPrivacyConsent(phone);
    await seedSession(phone, phoneNumber, identity);
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    return page;
  }

  it('lists a supplier’s goods by shelf in three tabs with their counts, and searches the tab in view', async () => {
    const page = await startAs(multiPhone, { teamId: 203, companyId: 303 });
    await expect(openRoute(page, 'GoodsManagePage')).resolves.toBe(true);
    const manage = onTop(page, 'GoodsManagePage');
    // The filter keeps to the tab page in view, as textContent fails when a locator matches
    // several elements. Locators are looked up anew on each use, so these two follow the tab
    // switches below.
    const count = manage.locator('.qf-goods-manage-page:not(.qf-goods-manage-page--hidden) .qf-goods-manage-count');
    const rows = manage.locator('.qf-goods-manage-page:not(.qf-goods-manage-page--hidden) .qf-goods-manage-name');

    await manage.getByText('YH-801法式碎花连衣裙').waitFor();
    // The count is polled because it changes when the answer arrives. The names are read after it,
    // since allTextContents takes what is there without waiting.
    await expect.poll(() => count.textContent()).toBe('共24款商品');

    await manage.getByRole('tab', { name: '已下架' }).click();
    await expect.poll(() => count.textContent()).toBe('共1款商品');
    await expect(rows.allTextContents()).resolves.toEqual(['YH-803水洗牛仔夹克']);

    await manage.getByRole('tab', { name: '已停用' }).click();
    await expect.poll(() => count.textContent()).toBe('共1款商品');
    await expect(rows.allTextContents()).resolves.toEqual(['YH-804旧款条纹衬衫']);

    // Returning to this tab sends no list request: the four expected below are one for each tab's
    // first showing and one for the search.
    await manage.getByRole('tab', { name: '出售中' }).click();
    await manage.locator('.qf-goods-manage-page:not(.qf-goods-manage-page--hidden)').getByPlaceholder('请输入款号/商品名称').fill('YH-802');
    // The field reports its text a second after the last edit; the search goes out only then.
    await expect.poll(() => count.textContent(), { timeout: 5000 }).toBe('共1款商品');
    await expect(rows.allTextContents()).resolves.toEqual(['YH-802纯棉圆领T恤']);

    const lists = (await requestsTo('mall/admin/goods/list')).map((r) => r.body);
    // Order and number both count here. On sale is stopFlag false with status 1, off shelf is
    // stopFlag false with any other status, and stopped goods are asked for by stopFlag true
    // without a status. Company 303 is the one given to startAs.
    expect(lists).toEqual([
      [{ key: 'stopFlag', operation: 'eq', value: false }, { key: 'companyId', operation: 'eq', value: 303 }, { key: 'status', operation: 'eq', value: 1 }],
      [{ key: 'stopFlag', operation: 'eq', value: false }, { key: 'companyId', operation: 'eq', value: 303 }, { key: 'status', operation: 'neq', value: 1 }],
      [{ key: 'stopFlag', operation: 'eq', value: true }, { key: 'companyId', operation: 'eq', value: 303 }],
      [
        { key: 'stopFlag', operation: 'eq', value: false },
        { key: 'code|name|companyNickName|id|companyName', operation: 'multiple_like', value: 'YH-802' },
        { key: 'companyId', operation: 'eq', value: 303 },
        { key: 'status', operation: 'eq', value: 1 },
      ],
    ]);
  });

  it('lets a streamer star a found product and then remove favourites one by one and together', async () => {
    const page = await startAs(streamerPhone);
    await expect(openRoute(page, 'UnifyProductListPage', JSON.stringify({ search: 'YH-80' }))).resolves.toBe(true);
    const market = onTop(page, 'UnifyProductListPage');
    await expect(market.getByPlaceholder('请输入款号/商品名称').inputValue()).resolves.toBe('YH-80');
    const card = market.locator('.qf-product-card', { hasText: '纯棉圆领T恤' });
    // A name given as a string also matches inside longer names, so this locator would still find
    // the button once it reads "取消收藏". The wait after the click therefore looks for the longer
    // name.
    const star = card.getByRole('button', { name: '收藏' });
    await star.waitFor();
    await star.click();
    await card.getByRole('button', { name: '取消收藏' }).waitFor();
    await expect(card.locator('.qf-star-glyph--on').count()).resolves.toBe(1);
    // Polled, so it does not matter whether the star turns before or after the request is
    // recorded.
    await expect.poll(async () => (await requestsTo('mall/admin/collection/collectGoods')).map((r) => r.rawQuery)).toEqual([
      'goodsId=802&userId=102&teamId=202',
    ]);

    await expect(openRoute(page, 'FavouriteGoodsListPage')).resolves.toBe(true);
    const favourites = onTop(page, 'FavouriteGoodsListPage');
    const names = favourites.locator('.qf-favourite-name');
    await favourites.getByText('纯棉圆领T恤').waitFor();
    // Two favourites were there before; the product starred above comes last.
    await expect(names.allTextContents()).resolves.toEqual(['法式方领碎花连衣裙', '法式碎花连衣裙', '纯棉圆领T恤']);

    await favourites.locator('.qf-favourite-row', { hasText: '纯棉圆领T恤' }).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => names.allTextContents()).toEqual(['法式方领碎花连衣裙', '法式碎花连衣裙']);
    await expect(requestsTo('mall/admin/collection/cancelCollectGoods').then((r) => r.map((x) => x.rawQuery))).resolves.toEqual(['goodsId=802&teamId=202']);

    await favourites.getByRole('button', { name: '编辑' }).click();
    // The number in the label is that of the selected rows: 0 on entering the edit mode, 2 after
    // "全选".
    await favourites.getByRole('button', { name: '取消收藏(0)' }).waitFor();
    await favourites.getByRole('button', { name: '全选' }).click();
    await favourites.getByRole('button', { name: '取消收藏(2)' }).click();
    await favourites.getByText('暂无消息哦').waitFor();
    const [batch] = await requestsTo('mall/admin/collection/batchCancelCollectGoods');
    // The first id is above 2^53, where a plain number would round it to a neighbouring value, so
    // it is compared as a bigint. 801 fits and stays a number; toEqual tells 801 from 801n.
    expect([batch.method, batch.rawQuery, batch.body]).toEqual(['DELETE', 'teamId=202', [3701234567890123456n, 801]]);
  });

  it('lets the administrator add a style from the functions page and rename it', async () => {
    const page = await startAs(adminPhone);
    await onTop(page, 'rootPage').getByText('我的', { exact: true }).click();
    await onTop(page, 'rootPage').getByText('风格').click();
    const styles = onTop(page, 'StyleManagePage');
    await styles.getByText('街头').waitFor();

    await styles.getByRole('button', { name: '新增' }).click();
    // The name dialog is looked for on the whole page, not inside the style page's element.
    await page.getByPlaceholder('请输入风格名称').fill('森系');
    await page.getByRole('button', { name: '确定' }).click();
    // This click waits for the new row to appear, so the rename cannot start before the created
    // style is listed.
    await styles.getByRole('button', { name: '森系' }).click();
    await page.getByPlaceholder('请输入风格名称').fill('森女系');
    await page.getByRole('button', { name: '确定' }).click();
    await styles.getByRole('button', { name: '森女系' }).waitFor();

    // A new style goes to the end, and renaming leaves it in its place.
    await expect(styles.locator('.qf-style-row').allTextContents()).resolves.toEqual(['韩系', '通勤', '甜美', '街头', '森女系']);
    const [created] = await requestsTo('mall/admin/style/createStyle');
    const [renamed] = await requestsTo('mall/admin/style/updateStyle');
    expect([created.body, renamed.body]).toEqual([
      { id: null, name: '森系', stopFlag: null, sort: null },
      expect.objectContaining({ name: '森女系' }),
    ]);
  });
});
