import { describe, expect, it } from 'vitest';
import { useBrowserHarness } from './support/browser_harness';
import { requestsTo } from './support/standins';
import { onTop, openRoute } from './support/route_hook';
import { startLoggedIn } from './support/seeded_session';

const adminPhone = '13800000001';
const streamerPhone = '13800000002';

// A picture the user picks.
const photo = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAJ0lEQVR4nO3NMQ0AAAwDoPpXVllVsWMJGCA9FoFAIBAIBAKBQPAlGGDXYIj+Um+RAAAAAElFTkSuQmCC', 'base64');

/**
 * Names just the fields the test reads. The recorded body is cast to it, so nothing checks the
 * shape at run time.
 */
type SentGoods = { code: string; supplyPrice: number; price: number; picList: { url: string; type: number }[]; skuList: { specs: string }[] };

describe('editing, publishing and buying goods', () => {
  const harness = useBrowserHarness();

  it('lets the administrator create goods with a picture, a category, two colours and two sizes, put them on shelf and find them', async () => {
    const page = await startLoggedIn(harness, adminPhone);
    await expect(openRoute(page, 'GoodsManagePage')).resolves.toBe(true);
    await onTop(page, 'GoodsManagePage').getByRole('button', { name: '新增商品' }).click();
    const editor = onTop(page, 'GoodsEditPage');
    await editor.getByText('商品信息').waitFor();

    await editor.getByText('商品主图').click();
    // The wait is set up before the click that opens the chooser and awaited after it; begun
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('option', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: photo });
    await expect.poll(() => editor.locator('.qf-picture-grid-remove').count()).toBe(1);

    // Exact, because a plain text match would also take longer texts containing "分类".
    await editor.getByText('分类', { exact: true }).click();
    const categories = onTop(page, 'CategoryPage');
    await categories.getByText('裙装').click();
    // Picking the second-level category ends the choice without a confirm button; its name showing
    // in the editor is the sign to go on.
    await categories.getByText('连衣裙').click();
    await editor.getByText('连衣裙').waitFor();

    await editor.getByText('商品规格').click();
    const specs = onTop(page, 'SpecSelectPage');
    await specs.getByText('＋添加规格名').click();
    const sheet = page.locator('.qf-spec-sheet');
    await sheet.getByRole('button', { name: '颜色' }).click();
    await sheet.getByRole('button', { name: '尺码' }).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    // Each value is looked up inside the card of its own spec name. Two colours times two sizes
    // give the four entries expected in skuList below.
    for (const [card, value] of [['颜色', '红色'], ['颜色', '黑色'], ['尺码', 'S'], ['尺码', 'M']]) await specs.getByRole('region', { name: card }).getByRole('button', { name: value }).click();
    await page.screenshot({ path: 'e2e/.output/spec_select.png' });
    await specs.getByRole('button', { name: '完成' }).click();
    await editor.getByText('已编辑').waitFor();

    // Finds a row by its title and takes the input in it. The title has to single out one row, as
    // fill fails on several matches.
    const field = (title: string) => editor.locator('.qf-row', { hasText: title }).locator('input');
    await field('款号').fill('YH-990');
    await field('品名').fill('新款碎花长裙');
    await field('供货价').fill('19.99');
    await field('售卖价').fill('39.9');
    await page.screenshot({ path: 'e2e/.output/goods_edit.png' });
    await editor.getByRole('button', { name: '保存' }).click();
    await page.getByText('是否上架该商品?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // The editor closes after the question about the shelf is answered, so the requests below are
    // read without polling.
    await editor.waitFor({ state: 'detached' });

    const [upload] = await requestsTo('admin/image/uploadImage');
    const [created] = await requestsTo('mall/admin/goods/createGoods');
    const body = created.body as SentGoods;
    // Prices are typed in yuan and sent in hundredths: 19.99 becomes 1999 and 39.9 becomes 3990.
    // In floating point 19.99 * 100 falls just short of 1999, so cutting off the fraction would
    // give 1998.
    expect([upload !== undefined, body.code, body.supplyPrice, body.price, body.skuList.length]).toEqual([true, 'YH-990', 1999, 3990, 4]);
    expect(body.picList).toEqual([expect.objectContaining({ type: 1, width: 32, length: 32, url: expect.stringContaining('/files/') })]);
    // Putting on shelf is a request of its own, sent once after "确定" and not part of createGoods.
    expect((await requestsTo('mall/admin/goods/batchOperateGoods')).map((r) => r.rawQuery)).toEqual(['operate=1']);

    const manage = onTop(page, 'GoodsManagePage');
    // This lookup is not narrowed to the tab in view, so first() picks one field should several
    // match.
    await manage.getByPlaceholder('请输入款号/商品名称').first().fill('YH-990');
    await manage.getByText('新款碎花长裙').first().waitFor();

    // The market's card shows the goods' first picture, sent without a main picture of its own.
    await expect(openRoute(page, 'UnifyProductListPage', JSON.stringify({ search: 'YH-990' }))).resolves.toBe(true);
    const card = onTop(page, 'UnifyProductListPage').locator('.qf-product-card', { hasText: '新款碎花长裙' });
    await expect.poll(() => card.locator('.qf-product-picture img').getAttribute('src')).toBe(body.picList[0].url);
  });

  it('lets a streamer open a market goods and add two sizes of one colour to the cart', async () => {
    const page = await startLoggedIn(harness, streamerPhone);
    await expect(openRoute(page, 'UnifyProductListPage', JSON.stringify({ search: 'YH-801' }))).resolves.toBe(true);
    await onTop(page, 'UnifyProductListPage').getByText('法式碎花连衣裙').first().click();
    const goods = onTop(page, 'GoodsPage');
    await goods.getByText('￥129.00').waitFor();
    await page.screenshot({ path: 'e2e/.output/goods_page.png' });
    await goods.getByRole('button', { name: '加入采购车' }).click();
    const sheet = page.locator('.qf-sku-sheet');
    // The colour is chosen first; the size steppers below then count for black. Red is left alone
    // and must not show up in the request.
    await sheet.getByRole('button', { name: '黑色' }).click();
    await sheet.getByLabel('S').getByRole('button', { name: '增加' }).click();
    await sheet.getByLabel('M').getByRole('button', { name: '增加' }).click();
    await sheet.getByLabel('M').getByRole('button', { name: '增加' }).click();
    await page.screenshot({ path: 'e2e/.output/sku_sheet.png' });
    await sheet.locator('.qf-sku-confirm').click();
    await page.getByText('加入采购车成功').waitFor();
    const [added] = await requestsTo('mall/admin/cart/batchAddGoodsToCart');
    // S was raised once and M twice, giving quantities 1 and 2 in that order. String() makes the
    // id compare alike whether it was read as a number or a bigint.
    expect((added.body as { skuId: number; qty: number }[]).map((line) => [String(line.skuId), line.qty])).toEqual([
      ['80111', 1],
      ['80112', 2],
    ]);
  });

  it('lets the administrator buy goods for a streamer: from "代开订单" through the goods page and the purchase cart to a submitted order and its payment code', async () => {
    const page = await startLoggedIn(harness, adminPhone);
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('代开订单').click();
    const purchase = onTop(page, 'AdminPurchaseProcessPage');
    await purchase.getByText('采购车').waitFor();
    // "选款" is the market page of a later step: its product list is opened by name.
    await expect(openRoute(page, 'UnifyProductListPage', JSON.stringify({ search: 'YH-801' }))).resolves.toBe(true);
    await onTop(page, 'UnifyProductListPage').getByText('法式碎花连衣裙').first().click();
    const goods = onTop(page, 'GoodsPage');
    await goods.getByRole('button', { name: '加入采购车' }).click();
    const sheet = page.locator('.qf-sku-sheet');
    await sheet.getByRole('button', { name: '红色' }).click();
    await sheet.getByLabel('S').getByRole('button', { name: '增加' }).click();
    await sheet.locator('.qf-sku-confirm').click();
    await page.getByText('加入采购车成功').waitFor();
    // The button and the success message are the same as for a streamer, but a purchase for
    // someone else must not call the streamer's cart request. Checked after the message, when such
    // a call would already have been made.
    expect(await requestsTo('mall/admin/cart/batchAddGoodsToCart')).toEqual([]);
    // The goods page and the product list lie over the purchase page and are closed from the top
    // down.
    await goods.locator('.qf-app-bar-back').first().click();
    await onTop(page, 'UnifyProductListPage').locator('.qf-app-bar-back').first().click();

    await purchase.getByText('采购车').click();
    // This line proves that the goods chosen on the other pages reached the purchase cart.
    await purchase.getByText('红色/S').waitFor();
    await purchase.getByText('全选').click();
    await purchase.getByRole('button', { name: '结算' }).click();
    const confirm = onTop(page, 'ConfirmOrderPage');
    // The order starts without a streamer; the team picked on the list page replaces "待设定" in this
    // same row.
    await confirm.getByText('所属主播：待设定').click();
    await onTop(page, 'TeamListPage').getByText('小美直播间').click();
    await confirm.getByText('所属主播：小美直播间').waitFor();
    await confirm.getByRole('button', { name: '提交订单' }).click();
    await page.getByText('提交成功', { exact: true }).first().waitFor();
    const [created] = await requestsTo('mall/admin/buyer/createOrder');
    // One order is created, and replaceFlag marks it as placed for another.
    expect((created.body as { replaceFlag: boolean }[]).map((order) => order.replaceFlag)).toEqual([true]);

    // One order to pay: its payment code is that of a merge order over it alone.
    await onTop(page, 'ConfirmOrderResultPage').getByRole('button', { name: '生成付款二维码' }).click();
    const qr = onTop(page, 'OrderQrPage');
    await qr.getByTestId('pay-code').waitFor();
    await qr.getByText('微信收款码').waitFor();
    await page.screenshot({ path: 'e2e/.output/single_order_qr.png' });
    const [merged] = await requestsTo('mall/admin/mergeOrder/createMergeOrderByOrderIdList');
    // The merge request carries a list even for a single order, here with one entry.
    expect(merged.body).toHaveLength(1);
    expect(await requestsTo('mall/admin/pay/createNativeMergePayOrder')).toHaveLength(1);
  });
});
