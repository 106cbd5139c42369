import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { e2eEnv } from './support/e2e_env';
import { openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession } from './support/seeded_session';

const adminPhone = '13800000001';
const smsCode = '123456';

/**
 * Leaves out an element marked aria-hidden, so a page lying under another does not match. The
 * locator is looked up anew at each use, which lets a test wait for the same page to go away.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`);

describe('the account pages', () => {
  const harness = useBrowserHarness();

  /** A phone past the privacy consent, logged in through the login page. */
  async function loggedIn(phoneNumber: string): Promise<{ phone: BrowserContext; page: Page }> {
    const phone = await harness.newPhone();
    // Has to come before startApp: the login form is filled straight after the start, with no step
    // here for a consent dialog.
    await skipPrivacyConsent(phone);
    const page = await harness.startApp(phone);
    await page.getByPlaceholder('请输入手机号').fill(phoneNumber);
    await page.getByText('发送验证码').click();
    // Matches whatever second the countdown stands at; the code is typed only once the countdown
    // shows that the sending went through.
    await page.getByText(/秒后重发/).waitFor();
    await page.getByPlaceholder('请输入验证码').fill(smsCode);
    await page.getByLabel('同意隐私政策和用户协议').click();
    // Without exact, the name would match any button whose label merely contains these characters.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await onTop(page, 'rootPage').locator('.qf-market-home').waitFor();
    // The console can show before the login's last steps are done under the loading dialog.
    await page.getByText('努力加载中...').waitFor({ state: 'detached' });
    return { phone, page };
  }

  /** A phone whose app starts with the administrator's session already stored. */
  async function administrator(): Promise<Page> {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    // Stored before the app starts, so the start itself finds the session and no login form is
    // filled.
    await seedSession(phone, adminPhone);
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    return page;
  }

  // Hands back the page only once its settings text is drawn, so callers may read fields at once,
  // as the name check does with inputValue.
  async function openPersonPage(page: Page) {
    await expect(openRoute(page, 'PersonInfoPage')).resolves.toBe(true);
    const person = onTop(page, 'PersonInfoPage');
    await person.getByText('设置').waitFor();
    return person;
  }

  it('saves a new name on the person page, keeps it over a restart, and logs out to the login page', async () => {
    // The phone is needed besides the page: it holds the storage that the second start reads.
    const { phone, page } = await loggedIn(adminPhone);
    const person = await openPersonPage(page);
    const name = person.getByPlaceholder('请输入名称');
    await expect(name.inputValue()).resolves.toBe('平台管理员');

    await name.fill('平台管理员小王');
    await person.getByRole('button', { name: '保存' }).click();
    // The page is closed next, which could cut off a save still under way.
    await page.getByText('努力加载中...').waitFor({ state: 'detached' });

    await page.close();
    // Same phone, new page: the root page has to come up without a second login.
    const again = await harness.startApp(phone);
    await waitForRootPage(again);
    const reopened = await openPersonPage(again);
    await expect(reopened.getByPlaceholder('请输入名称').inputValue()).resolves.toBe('平台管理员小王');

    await reopened.getByRole('button', { name: '退出登录' }).click();
    await onTop(again, 'rootPage').getByText('欢迎使用沃朗').waitFor();
    // The person page slides out over the login page, which may be drawn before the slide ends.
    await again.locator('[data-route="PersonInfoPage"]').waitFor({ state: 'detached' });
  });

  it('uploads an avatar picked on the person page and draws it from the stand-in', async () => {
    const page = await administrator();
    const person = await openPersonPage(page);
    // A real picture, drawn in the page: the cropper decodes it and the stand-in keeps what it is sent.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 120;
      canvas.height = 120;
      const context = canvas.getContext('2d')!;
      context.fillStyle = 'rgb(37, 124, 255)';
      context.fillRect(0, 0, 120, 120);
      // A data URL is a header, a comma and the base64 text; only the part after the comma goes
      // back to the test, which decodes it into the file's bytes.
      return canvas.toDataURL('image/png').split(',')[1];
    });

    await person.getByRole('button', { name: '更换头像' }).click();
    // Listening starts before the click and is awaited after it; a chooser opened during the click
    // would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('option', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
    const done = page.getByRole('button', { name: '完成' });
    await expect.poll(() => done.isEnabled()).toBe(true);
    await done.click();
    await person.getByRole('button', { name: '保存' }).click();
    await page.getByText('努力加载中...').waitFor({ state: 'detached' });
    // Opened again, the page draws the account's picture from its address.
    await person.getByLabel('返回').click();
    // The old page has to be gone first, or the reopened one could be mistaken for it while it
    // slides out.
    await person.waitFor({ state: 'detached' });
    const reopened = await openPersonPage(page);

    const avatar = reopened.locator('img.qf-person-avatar');
    // Wants an address under the main server such as files/12.png; a local preview with a data or
    // blob address does not match.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(new RegExp(`^${e2eEnv().mainUrl}files/\\d+\\.`));
    // A picture that failed to load also counts as complete but has a natural width of 0, so only
    // a decoded one passes. While loading the value is false, and the poll tries again.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  });

  it('lets an administrator add a staff member with a post and find them in the list', async () => {
    const page = await administrator();
    await expect(openRoute(page, 'StaffManagePage', '{"companyId":301}')).resolves.toBe(true);
    const staff = onTop(page, 'StaffManagePage');
    await staff.getByText('运营小李').waitFor();

    await staff.getByRole('button', { name: '新增员工' }).click();
    const form = onTop(page, 'EditStaffPage');
    await form.getByPlaceholder('请输入姓名').fill('质检小赵');
    await form.getByText('岗位', { exact: true }).click();
    const posts = onTop(page, 'ChooseRolePage');
    await posts.getByText('客服').click();
    await posts.getByRole('button', { name: '保存' }).click();
    // The chosen post has to be back on the form before the rest is filled and saved.
    await form.getByText('客服', { exact: true }).waitFor();
    await form.getByPlaceholder('请输入电话号码').fill('13800000031');
    await form.getByRole('button', { name: '保存' }).click();

    await form.waitFor({ state: 'detached' });
    await staff.getByText('质检小赵').waitFor();
    // isVisible does not wait, so it leans on the wait for the name above. Looking inside the card
    // ties the number to the new person and not to another row.
    await expect(staff.locator('.qf-staff-card', { hasText: '质检小赵' }).getByText('13800000031').isVisible()).resolves.toBe(true);
  });

  it('adds a post on "RoleManagePage"', async () => {
    const page = await administrator();
    await expect(openRoute(page, 'RoleManagePage')).resolves.toBe(true);
    const roles = onTop(page, 'RoleManagePage');
    await roles.getByText('运营').waitFor();

    await roles.getByRole('button', { name: '新增岗位' }).click();
    // The name box and its confirm button are looked up on the whole page, not inside the route's
    // element as the rows are.
    await page.getByRole('textbox', { name: '请输入角色名' }).fill('质检');
    await page.getByRole('button', { name: '确定' }).click();

    await roles.locator('.qf-role-row', { hasText: '质检' }).waitFor();
    // Exact list in order: the four posts there before, then the new one at the end. The texts are
    // read once, hence the wait for the new row first.
    await expect(roles.locator('.qf-role-row').allTextContents()).resolves.toEqual(['管理员', '运营', '客服', '仓管', '质检']);
  });
});
