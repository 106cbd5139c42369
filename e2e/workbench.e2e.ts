import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { e2eEnv } from './support/e2e_env';

const streamerPhone = '13800000002';
// In the streamer's team, whose customer the workbench shows, and in a supplier team without one.
const twoTeamsPhone = '13800000003';
const smsCode = '123456';

interface RecordedRequest {
  path: string;
  rawQuery: string;
  body: unknown;
}

async function requestsTo(baseUrl: string, path: string): Promise<RecordedRequest[]> {
  const response = await fetch(new URL('__control/requests', baseUrl));
  const { data } = (await response.json()) as { data: RecordedRequest[] };
  return data.filter((r) => r.path === path);
}

/**
 * Matches only while the root page is in view; with another page on top, everything looked up
 * through it finds nothing.
 */
const home = (page: Page) => page.locator('[data-route="rootPage"]:not([aria-hidden="true"])');
const card = (page: Page, name: string) => home(page).getByRole('region', { name });
/**
 * Reads whatever is there at that moment without waiting, so wait for one of the elements, or for
 * a text that comes with them, before calling it.
 */
const textsOf = (locator: Locator) => locator.evaluateAll((nodes) => nodes.map((n) => n.textContent));

/**
 * Returns right after the tap on the login button, while the workbench may still be loading, so a
 * caller first waits for a card or icon of the home page. The countdown text is awaited because it
 * shows that the request for a code went through before the code is typed.
 */
async function logInAsStreamer(harness: ReturnType<typeof useBrowserHarness>, phone = streamerPhone): Promise<Page> {
  const page = await harness.startApp(await harness.newPhone());
  await page.getByRole('dialog', { name: '隐私政策声明' }).getByRole('button', { name: '同意' }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('发送验证码').click();
  await page.getByText(/秒后重发/).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(smsCode);
  await page.getByLabel('同意隐私政策和用户协议').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  return page;
}

/**
 * Turns one wheel of the date picker a step back and confirms: to yesterday,
 * or on the 1st of a month to the 1st of the month before (of the year before
 * in January). Resolves with the day picked.
 */
async function pickEarlierDay(page: Page): Promise<Date> {
  const picker = page.locator('.adm-picker');
  // Its sheet takes taps once it has been on screen for the read time; these clicks do not wait for it themselves.
  await page.locator('.qf-bottom-sheet-frame:not([aria-disabled="true"]) .adm-picker').waitFor();
  const now = new Date();
  // getMonth() counts from 0, so its value is also the usual number of the month before. On 15
  // March the day wheel goes to 14日; on 1 March getMonth() is 2, giving the label 2月 and the date
  // index 1, which is 1 February; on 1 January the year wheel turns instead.
  const [label, day] =
    now.getDate() > 1
      ? [`${now.getDate() - 1}日`, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)]
      : now.getMonth() > 0
        ? [`${now.getMonth()}月`, new Date(now.getFullYear(), now.getMonth() - 1, 1)]
        : [`${now.getFullYear() - 1}年`, new Date(now.getFullYear() - 1, 0, 1)];
  // The wheel's own buttons for screen readers; a pointer tap on a wheel item is taken for a drag.
  await picker.getByRole('button', { name: `选择上一项：${label}` }).dispatchEvent('click');
  // The wheel has to settle on the new item first; confirming sooner could still take the old day.
  await picker.locator('.adm-picker-view-column-item-active', { hasText: label }).waitFor();
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  return day;
}

const pad = (n: number) => String(n).padStart(2, '0');

describe('the workbench of a streamer', () => {
  const harness = useBrowserHarness();

  it("shows the four tabs with the customer's served shops and their figures", async () => {
    const page = await logInAsStreamer(harness);

    await card(page, '小美女装旗舰店').waitFor();
    await expect(textsOf(home(page).getByRole('tab'))).resolves.toEqual(['店铺概览', '上线情况', '接待客服', '工作台客服']);
    await expect(textsOf(home(page).getByRole('region'))).resolves.toHaveLength(2);
    const women = card(page, '小美女装旗舰店');
    await expect(textsOf(women.locator('.qf-kf-ring-text'))).resolves.toEqual(['4.85', '4.9', '4.7', '4.82']);
    // Awaited because the savings come in after the cards; the two checks below use isVisible(),
    // which does not wait.
    await women.getByText('￥ 1,234.56').waitFor();
    await expect(women.getByText('￥ 1.5').isVisible()).resolves.toBe(true);
    await expect(women.getByText('较前一天持平').isVisible()).resolves.toBe(true);
    await expect(textsOf(card(page, '小美童装店').locator('.qf-kf-ring-text'))).resolves.toEqual(['90.0', '95.0', '86.5', '92.0']);
    // This shop must have no card; with the other cards already drawn, counting at once is enough.
    await expect(home(page).getByText('小美鞋包店').count()).resolves.toBe(0);

    await home(page).getByRole('tab', { name: '工作台客服' }).click();
    const service = card(page, '小美女装旗舰店');
    await service.getByText('33.33%').waitFor();
    await expect(service.getByText('为您节省1.5元').isVisible()).resolves.toBe(true);
    await expect(textsOf(service.locator('.qf-kf-figure'))).resolves.toEqual(['售后总数12', '仲裁数3', '成功数1']);
  });

  it("reloads the online status for the day chosen in the picker", async () => {
    const page = await logInAsStreamer(harness);
    await card(page, '小美女装旗舰店').waitFor();

    await home(page).getByRole('tab', { name: '上线情况' }).click();
    const women = card(page, '小美女装旗舰店');
    await women.getByText('接待：09:30上线').waitFor();
    await expect(textsOf(women.locator('.qf-kf-sign-times'))).resolves.toEqual(['09:30上线  未下线', '09:31上线  未下线', '00:05上线  09:29下线']);
    await expect(card(page, '小美童装店').getByText('工作台：未上线').isVisible()).resolves.toBe(true);

    await home(page).getByRole('button', { name: '今天' }).click();
    const picked = await pickEarlierDay(page);

    // The button's label changes from 今天 to the picked day as month/day, so 5 March reads 03/05;
    // the request below needs the same day as year-03-05.
    const shown = `${pad(picked.getMonth() + 1)}/${pad(picked.getDate())}`;
    await home(page).getByRole('button', { name: shown }).waitFor();
    // These times differ from today's, so seeing them proves that the answer for the picked day
    // has arrived.
    await women.getByText('08:58上线  18:02下线').waitFor();
    const day = `${picked.getFullYear()}-${shown.replace('/', '-')}`;
    const bodies = (await requestsTo(e2eEnv().kfUrl, 'kf/admin/report/queryKfShopOnlineDataVoList')).map((r) => r.body);
    // Opening the tab has already asked for today, so only the last body counts. Its range covers
    // the whole day, both ends in one comma-separated value.
    expect(bodies.at(-1)).toEqual([
      { key: 'kfCustomerId', operation: 'eq', value: 12 },
      { key: 'createdTime', operation: 'btw', value: `${day} 00:00:00,${day} 23:59:59` },
    ]);
  });

  it('opens the seeded messages from the message icon and marks them all read', async () => {
    const page = await logInAsStreamer(harness);
    const icon = home(page).getByRole('button', { name: '消息，有未读' });
    await icon.waitFor();

    await icon.click();

    const messages = page.locator('[data-route="MessagePage"]');
    await messages.getByText('订单 SO20240025 已发货，请留意物流信息').waitFor();
    // The message on screen does not prove that the read call has gone out, so the log is polled.
    await expect.poll(async () => (await requestsTo(e2eEnv().mainUrl, 'admin/message/readMessageByUserId')).map((r) => r.rawQuery)).toEqual(['userId=102']);
  });

  it("asks nothing with the customer of the team left after a switch to another team, and for the new team's customer once", async () => {
    const page = await logInAsStreamer(harness, twoTeamsPhone);
    // The shop overview has asked for all it shows once the savings are in.
    await card(page, '小美女装旗舰店').getByText('￥ 1,234.56').waitFor();
    await home(page).getByRole('button', { name: '我的' }).click();
    const mine = page.locator('[data-route="kfMinePage"]');
    await mine.getByText('身份').click();
    await page.getByRole('option', { name: '一号供应链' }).click();
    const sent: { path: string; query: string }[] = [];
    // Listening starts just before the final choice, so requests made for the old team earlier are
    // left out. The leading slash and question mark are cut off: /a/b?teamId=203 is kept as a/b
    // and teamId=203.
    page.on('request', (request) => {
      const url = new URL(request.url());
      sent.push({ path: url.pathname.slice(1), query: url.search.slice(1) });
    });

    await page.getByRole('option', { name: '一号服饰' }).click();

    await home(page).getByText('您未开通试用沃朗客服服务。').waitFor();
    await mine.waitFor({ state: 'detached' });
    const askedFor = (path: string) => sent.filter((r) => r.path.endsWith(path)).map((r) => r.query);
    // Home again, so the switch has asked all it asks; the favourites' reload goes out once their holder's code is in.
    await expect.poll(() => askedFor('mall/admin/collection/queryCollectionGoodsIdList')).toEqual(['teamId=203']);
    // Not polled: the full list is compared, so a second request for the customer would fail here,
    // and the empty lists below mean that no scores or savings were asked for after the switch.
    expect(askedFor('kf/admin/kfCustomer/getKfCustomerByTeamId')).toEqual(['teamId=203']);
    expect(askedFor('kf/admin/kfShopScore/queryKfShopScoreList')).toEqual([]);
    expect(askedFor('kf/admin/report/getArbitrateSummaryReport')).toEqual([]);
  });
});

