/*
 * Checks that the privacy question appears on a fresh start, that agreeing is stored and refusing
 * is not, and that the policy link opens a page of its own. Each test makes a new phone, and the
 * two about remembering start the app twice on that same phone, so what the first run stored
 * decides what the second one shows.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '隐私政策声明' });
const rootPage = (page: Page) => page.locator('[data-route="rootPage"]');

describe('privacy consent', () => {
  const harness = useBrowserHarness();

  it('asks on a fresh start, remembers "同意", and never asks again', async () => {
    const phone = await harness.newPhone();
    const first = await harness.startApp(phone);
    const dialog = consentDialog(first);
    await dialog.waitFor();
    await expect(dialog.getByRole('heading', { name: '隐私政策声明' }).isVisible()).resolves.toBe(true);
    const body = await dialog.innerText();
    // The sentence around the link is checked in pieces, and the link by its role further down.
    for (const text of [
      '亲爱的用户，感谢您一直以来对沃朗的支持和信任，我们根据最新的监管要求更新了沃朗《隐私政策》',
      '此外，您还可以了解到您所享有的相关权利。',
      '您可以通过阅读沃朗',
      '了解详细信息。如您同意，请点击"同意"按钮以接受我们的服务',
    ]) {
      expect(body).toContain(text);
    }
    await expect(dialog.getByRole('link', { name: '《隐私政策》' }).getAttribute('href')).resolves.toMatch(/\/privacy\.html$/);
    await expect(dialog.getByRole('button', { name: '拒绝' }).isVisible()).resolves.toBe(true);

    await dialog.getByRole('button', { name: '同意' }).click();
    await rootPage(first).waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Local storage holds strings, so the stored flag is the text "true" and not a boolean.
    await expect(first.evaluate(() => localStorage.getItem('CapacitorStorage.isShow'))).resolves.toBe('true');
    await first.close();

    const second = await harness.startApp(phone);
    await rootPage(second).waitFor();
    // A count doesn't wait. Without the root page drawn first, zero could just mean that the app
    // hadn't rendered yet.
    await expect(consentDialog(second).count()).resolves.toBe(0);
  });

  it('opens 《隐私政策》 from the dialog on the web host', async () => {
    const phone = await harness.newPhone();
    const page = await harness.startApp(phone);
    const dialog = consentDialog(page);

    // The wait is set up before the click, since a page opened before anyone listens would be
    // missed.
    const opened = phone.waitForEvent('page');
    await dialog.getByRole('link', { name: '《隐私政策》' }).click();
    const policy = await opened;

    await policy.getByRole('heading', { name: '沃朗隐私政策' }).waitFor();
    expect(policy.url()).toMatch(/\/privacy\.html$/);
    // The dialog waits for the user's answer meanwhile.
    await expect(dialog.isVisible()).resolves.toBe(true);
  });

  it('"拒绝" lets the user in for this run only', async () => {
    const phone = await harness.newPhone();
    const first = await harness.startApp(phone);
    await consentDialog(first).getByRole('button', { name: '拒绝' }).click();
    await rootPage(first).waitFor();
    // Null means the key was never written, which is what makes the next start ask again.
    await expect(first.evaluate(() => localStorage.getItem('CapacitorStorage.isShow'))).resolves.toBeNull();
    await first.close();

    const second = await harness.startApp(phone);
    // This wait is the assertion: it times out if the dialog doesn't come back.
    await consentDialog(second).waitFor();
  });
});
