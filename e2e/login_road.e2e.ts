import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { e2eEnv } from './support/e2e_env';
import { useBrowserHarness } from './support/browser_harness';

const adminPhone = '13800000001';
const streamerPhone = '13800000002';
const smsCode = '123456';

interface RecordedRequest {
  method: string;
  path: string;
}

/**
 * An HTTP error status throws and names the control path, so a test stops at the failed setup and
 * not at a later expectation that depended on it.
 */
async function mainControl(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  // The path has no leading slash, so it resolves below the base's last slash: a base path of
  // `/app/` gives `/app/__control/…`, while `/app` would lose its `app`.
  const response = await fetch(new URL(`__control/${path}`, e2eEnv().mainUrl), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in control ${path}: HTTP ${response.status}`);
  return ((await response.json()) as { data?: unknown }).data;
}

/**
 * The whole record up to now; to look at one span, take the length first and slice from it, as the
 * refresh test does.
 */
const requestsSoFar = async () => (await mainControl('GET', 'requests')) as RecordedRequest[];

/** The queries of the requests the stand-in at `baseUrl` received at `path`, in order. */
async function queriesTo(baseUrl: string, path: string): Promise<string[]> {
  const response = await fetch(new URL('__control/requests', baseUrl));
  const { data } = (await response.json()) as { data: (RecordedRequest & { rawQuery: string })[] };
  // Order and repeats are kept, so comparing with a one-element list also proves that the request
  // was not sent twice.
  return data.filter((r) => r.path === path).map((r) => r.rawQuery);
}

/** The next `count` requests to `path` answer `code`. */
const force = (code: string, path: string, count = 1) => mainControl('POST', 'force', { code, path, count });

/**
 * `exact` is needed because Playwright otherwise matches part of a name, and a button such as 退出登录
 * would count too.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const consentDialog = (page: Page) => page.getByRole('dialog', { name: '隐私政策声明' });
// The root page on top.
const home = (page: Page) => page.locator('[data-route="rootPage"]:not([aria-hidden="true"])');

/** How many homes are drawn at the moments of the page transition's length just after a login: never more than one. */
async function homesAfterLogin(page: Page): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < 8; i++) {
    // Counts hidden homes as well, unlike `home`, so a second one lying underneath shows up. Eight
    // counts with 50 ms waits span at least 350 ms.
    counts.push(await page.locator('[data-route="rootPage"]').count());
    await page.waitForTimeout(50);
  }
  return counts;
}

async function agreeToPrivacy(page: Page): Promise<void> {
  await consentDialog(page).getByRole('button', { name: '同意' }).click();
  // Waits until the dialog has left the DOM, so that it cannot catch the clicks that follow.
  await consentDialog(page).waitFor({ state: 'detached' });
}

/**
 * Returns right after the click on 登录, without waiting for a result; the caller waits for its own
 * sign of arrival.
 */
async function logIn(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('发送验证码').click();
  // The resend countdown is the sign that the app has taken the request for a code.
  await page.getByText(/秒后重发/).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(smsCode);
  await page.getByLabel('同意隐私政策和用户协议').click();
  await loginButton(page).click();
}

/** A phone that agreed to the privacy policy and logged in with `phone`. */
async function loggedInPhone(harness: ReturnType<typeof useBrowserHarness>, phone: string): Promise<{ phone: BrowserContext; page: Page }> {
  const context = await harness.newPhone();
  const page = await harness.startApp(context);
  await agreeToPrivacy(page);
  await loginButton(page).waitFor();
  await logIn(page, phone);
  // In the result `phone` is the browser context, needed for a restart, and not the number passed
  // in under the same name.
  return { phone: context, page };
}

async function expectAdminConsole(page: Page): Promise<void> {
  // This wait must come first, because `isVisible` below answers at once and would say false on a
  // page still being drawn.
  await home(page).locator('.qf-market-home').waitFor();
  for (const tab of ['首页', '商品', '我的']) {
    await expect(home(page).getByText(tab, { exact: true }).isVisible()).resolves.toBe(true);
  }
}

async function restart(harness: ReturnType<typeof useBrowserHarness>, phone: BrowserContext, page: Page): Promise<Page> {
  await page.close();
  return harness.startApp(phone);
}

describe('the login road', () => {
  const harness = useBrowserHarness();

  it('goes from a fresh start through the privacy consent to the login page', async () => {
    const page = await harness.startApp(await harness.newPhone());

    await agreeToPrivacy(page);

    await home(page).getByText('欢迎使用沃朗').waitFor();
    await expect(loginButton(page).isVisible()).resolves.toBe(true);
  });

  it('logs an administrator in by phone and SMS code onto the console, and keeps the session over a restart', async () => {
    const { phone, page } = await loggedInPhone(harness, adminPhone);

    await home(page).locator('.qf-market-home').waitFor();
    // Eight ones rule out both a doubled home (2) and a moment without one (0).
    await expect(homesAfterLogin(page)).resolves.toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    await expectAdminConsole(page);
    await home(page).getByText('商品', { exact: true }).click();
    await home(page).getByRole('button', { name: '创建商品' }).waitFor();

    const again = await restart(harness, phone, page);
    await expectAdminConsole(again);
    await expect(consentDialog(again).count()).resolves.toBe(0);
    await expect(loginButton(again).count()).resolves.toBe(0);
  });

  it("brings a streamer to the workbench, asking once for the team's customer and favourites", async () => {
    const { page } = await loggedInPhone(harness, streamerPhone);

    await home(page).getByRole('tab', { name: '店铺概览' }).waitFor();
    await home(page).getByRole('region', { name: '小美女装旗舰店' }).waitFor();
    expect(await queriesTo(e2eEnv().kfUrl, 'kf/admin/kfCustomer/getKfCustomerByTeamId')).toEqual(['teamId=202']);
    // The favourites' reload goes out once their holder's code is in.
    await expect.poll(() => queriesTo(e2eEnv().mainUrl, 'mall/admin/collection/queryCollectionGoodsIdList')).toEqual(['teamId=202']);
  });

  it('refreshes an expired token once when the restart refreshes the user, and the user notices nothing', async () => {
    const { phone, page } = await loggedInPhone(harness, adminPhone);
    await expectAdminConsole(page);
    const before = (await requestsSoFar()).length;
    // Only the next getUser is refused, so its repeat succeeds. Forced once the console is up,
    // because a getUser left over from the login would use up the single refusal.
    await force('14014', 'admin/user/getUser');

    const again = await restart(harness, phone, page);
    await expectAdminConsole(again);

    await expect
      .poll(async () => (await requestsSoFar()).slice(before).filter((r) => r.path === 'admin/user/getUser').length, { timeout: 10000 })
      .toBe(2);
    const sinceRestart = (await requestsSoFar()).slice(before).map((r) => r.path);
    expect(sinceRestart.filter((path) => path === 'login/refreshToken')).toHaveLength(1);
    // For getUser, refreshToken, getUser this compares 1 with 2; a refresh after both calls would
    // compare 2 with 1 and fail.
    expect(sinceRestart.indexOf('login/refreshToken')).toBeLessThan(sinceRestart.lastIndexOf('admin/user/getUser'));
    await expectAdminConsole(again);
    await expect(loginButton(again).count()).resolves.toBe(0);
  });

  it('returns to the login page when the server finds the session invalid, and forgets it', async () => {
    const { phone, page } = await loggedInPhone(harness, adminPhone);
    await expectAdminConsole(page);
    await force('14013', 'admin/user/getUser');

    const again = await restart(harness, phone, page);

    await loginButton(again).waitFor();
    await expect(home(again).locator('.qf-market-home').count()).resolves.toBe(0);
    // The one forced refusal is used up by now, so the login page on this third start comes from
    // the forgotten session.
    const third = await restart(harness, phone, again);
    await loginButton(third).waitFor();
  });
});
