import { describe, expect, it } from 'vitest';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession, startLoggedIn } from './support/seeded_session';
import { requestsTo } from './support/standins';

const adminPhone = '13800000001';
const streamerPhone = '13800000002';

describe('the buyer market', () => {
  const harness = useBrowserHarness();

  it('greets the administrator on "首页" with the banners, hot categories and topics, a topic opening its products', async () => {
    const page = await startLoggedIn(harness, adminPhone);
    const home = page.locator('.qf-market-home');
    await home.getByRole('button', { name: '首页横幅' }).first().waitFor();
    await home.getByText('主播推荐').waitFor();
    await home.getByText('短裤').waitFor();
    const topic = home.getByRole('button', { name: '夏日连衣裙专场' });
    await topic.waitFor();
    await page.screenshot({ path: 'e2e/.output/market_home.png' });
    await topic.click();
    const list = onTop(page, 'UnifyProductListPage');
    await list.locator('.qf-product-card').first().waitFor();
    // A list with one entry: the products are asked for exactly once, and for the topic that was
    // tapped.
    expect((await requestsTo('mall/platform/productGroup/queryTopicProductList')).map((r) => r.rawQuery)).toEqual([expect.stringContaining('productGroupId=1101')]);
  });

  it.each<[string, boolean]>([
    ['as its code comes', false],
    ['when the code that asks for them ahead comes after the code of the sections that show them', true],
  ])("asks once for each of the market home's answers on a start with a kept session, %s", async (_what, askingCodeLast) => {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, adminPhone);
    let held = 0;
    if (askingCodeLast) {
      // Listening starts before the app does, so neither file can finish unnoticed. Both the
      // script and the stylesheet of the sections have to be in before the promise resolves.
      const sectionsIn = Promise.all(
        [/market_home_view-[\w-]+\.js$/, /market_home_view-[\w-]+\.css$/].map((file) => phone.waitForEvent('requestfinished', (request) => file.test(request.url()))),
      );
      // Holds back the repository's script until the sections' files have loaded, which forces the
      // late order instead of leaving it to chance. The pattern allows for the changing part of
      // the built file's name.
      await phone.route(/market_home_repository-[\w-]+\.js$/, async (route) => {
        held += 1;
        await sectionsIn;
        await route.continue();
      });
    }
    const page = await harness.startApp(phone);
    await waitForRootPage(page);

    // The topics come once the sections above them have their answers.
    await page.locator('.qf-market-home').getByRole('button', { name: '夏日连衣裙专场' }).waitFor();

    // The body is a list of key and value conditions; one with the key type and the value 1 gives
    // 1. The types are sorted before comparing because the requests may arrive in any order, and a
    // repeated ask would add a fourth entry.
    const groupTypes = (await requestsTo('mall/platform/productGroup/queryProductGroupList')).map((r) => (r.body as { key: string; value: unknown }[]).find((c) => c.key === 'type')?.value);
    // Banners, recommendations and the first page of topics.
    expect(groupTypes.sort()).toEqual([0, 1, 2]);
    expect(await requestsTo('mall/platform/category/queryCategoryHotList')).toHaveLength(1);
    // Shows that the late order really took place: had the pattern matched no file, held would
    // still be 0 and the case would have tested nothing new.
    expect(held).toBe(askingCodeLast ? 1 : 0);
  });

  it('lists the goods under a category chosen from "商品" → "分类"', async () => {
    const page = await startLoggedIn(harness, adminPhone);
    await page.locator('.adm-tab-bar').getByText('商品').click();
    await page.locator('.qf-category-button').click();
    await onTop(page, 'CategoryPage').getByText('裙装').click();
    const search = onTop(page, 'GoodsSearchPage');
    await search.locator('.qf-product-card', { hasText: '法式碎花连衣裙' }).waitFor();
    // The dress is awaited first, so the list is filled when the missing T-shirt is counted.
    await expect(search.locator('.qf-product-card', { hasText: '纯棉圆领T恤' }).count()).resolves.toBe(0);
  });

  it('lets the administrator take goods off shelf on "商品" by a long press', async () => {
    const page = await startLoggedIn(harness, adminPhone);
    await page.locator('.adm-tab-bar').getByText('商品').click();
    const cell = page.locator('.qf-goods-cell', { hasText: '法式碎花连衣裙' });
    // The delay is the time between pressing and letting go, 800 ms, which makes this a long press
    // and not a tap.
    await cell.locator('.qf-goods-cell-picture').click({ delay: 800 });
    await cell.getByRole('button', { name: '下架' }).click();
    await page.getByText('确定要下架商品？').waitFor();
    // Exact, because the question in the dialog begins with the same two characters as the button.
    await page.getByText('确定', { exact: true }).click();
    // Polled, since the request follows the tap; the single entry also rules out a second one.
    await expect.poll(async () => (await requestsTo('mall/admin/goods/batchOperateGoods')).map((r) => r.rawQuery)).toEqual([expect.stringContaining('operate=2')]);
    // Off shelf now: the next long press offers to put it back.
    await expect.poll(() => cell.getByRole('button', { name: '下架' }).count()).toBe(0);
    await cell.locator('.qf-goods-cell-picture').click({ delay: 800 });
    await cell.getByRole('button', { name: '上架' }).waitFor();
  });

  it('lets the streamer follow a store, counting the fan once the server took it, and find it among the followed', async () => {
    const page = await startLoggedIn(harness, streamerPhone);
    await expect(openRoute(page, 'StoreCenterPage', JSON.stringify({ companyId: 303 }))).resolves.toBe(true);
    const store = onTop(page, 'StoreCenterPage');
    await store.getByText('一号服饰').waitFor();
    await store.getByText('0粉丝').waitFor();
    // Exact, because the label shown after following contains this one.
    await store.getByRole('button', { name: '订阅', exact: true }).click();
    await store.getByRole('button', { name: '已订阅' }).waitFor();
    await store.getByText('1粉丝').waitFor();
    await page.screenshot({ path: 'e2e/.output/store_center.png' });

    await expect(openRoute(page, 'SubscriptionListPage')).resolves.toBe(true);
    const followed = onTop(page, 'SubscriptionListPage');
    await followed.getByText('一号服饰').waitFor();
    // Followed just now, so the count of days is 0.
    await followed.getByText('0天前订阅').waitFor();
  });

  it('lets the streamer add a default address, which takes the tag from the old one', async () => {
    const page = await startLoggedIn(harness, streamerPhone);
    await expect(openRoute(page, 'AddressListPage', JSON.stringify({ selectable: false }))).resolves.toBe(true);
    const list = onTop(page, 'AddressListPage');
    // Finds a row by part of its address, looked up anew at each use, so the same helper serves
    // before and after the save.
    const row = (text: string) => list.locator('.qf-address-item', { hasText: text });
    // Makes sure the old address carries the tag to begin with; its absence at the end would
    // otherwise say nothing.
    await row('文一西路998号').getByText('默认').waitFor();
    await list.getByRole('button', { name: '添加' }).click();

    const form = onTop(page, 'AddressEditPage');
    await form.getByText('收货地址', { exact: true }).click();
    // Confirmed without choosing: the province checked in the request below is the one the picker
    // stood on when it opened.
    await page.locator('.adm-cascade-picker, .adm-picker').getByText('确定').click();
    await form.getByPlaceholder('例:8楼8888号').fill('梦想小镇2号');
    await form.getByPlaceholder('您的姓名').fill('小美');
    await form.getByPlaceholder('收货人手机号').fill('13800000002');
    await form.getByRole('switch').click();
    await page.screenshot({ path: 'e2e/.output/address_edit.png' });
    await form.getByText('保存').click();

    await row('梦想小镇2号').getByText('默认').waitFor();
    // Counted once, after the new row has its tag, so the list has already been drawn again.
    await expect(row('文一西路998号').getByText('默认').count()).resolves.toBe(0);
    // Only the named fields are compared. The team is not typed into the form, so this also checks
    // that the app adds it.
    expect((await requestsTo('mall/admin/address/createPostAddress'))[0].body).toMatchObject({ province: '北京市', detail: '梦想小镇2号', defaultFlag: true, teamId: 202 });
    await page.screenshot({ path: 'e2e/.output/address_list.png' });
  });
});
