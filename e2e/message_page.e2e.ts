import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { e2eEnv } from './support/e2e_env';
import { onTop, openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession } from './support/seeded_session';

const streamerPhone = '13800000002';
const adminPhone = '13800000001';

interface RecordedRequest {
  path: string;
  rawQuery: string;
}

/**
 * Gives the raw query strings in the order received; they are compared whole, so a changed
 * parameter order fails too.
 */
async function messageListRequests(): Promise<string[]> {
  const response = await fetch(new URL('__control/requests', e2eEnv().mainUrl));
  const { data } = (await response.json()) as { data: RecordedRequest[] };
  return data.filter((r) => r.path === 'admin/message/getList').map((r) => r.rawQuery);
}

describe('the message page', () => {
  const harness = useBrowserHarness();

  async function messagePageOf(phoneNumber: string): Promise<Page> {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, phoneNumber);
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    // Any answer but true stops the test here, before it waits for a page that did not open.
    await expect(openRoute(page, 'MessagePage')).resolves.toBe(true);
    return page;
  }

  it('shows the seeded user’s messages and loads the next page when scrolled to the end', async () => {
    const page = await messagePageOf(streamerPhone);
    const messages = page.locator('[data-route="MessagePage"]');
    await messages.getByText('消息通知').waitFor();
    await messages.getByText('订单 SO20240025 已发货，请留意物流信息').waitFor();
    await expect(messages.getByText('2024-03-28 18:30:00').isVisible()).resolves.toBe(true);
    // Before any scrolling only page 1 has been asked for.
    await expect(messageListRequests()).resolves.toEqual(['userId=102&currentPage=1&pageSize=20']);

    // The last message is on page 2, which the list asks for at its end.
    const last = messages.getByText('订单 SO20240001 已发货，请留意物流信息');
    const list = messages.locator('.qf-list-view');
    await expect
      .poll(async () => {
        // The height is read anew in each round, because the list grows when page 2 arrives and
        // the old end is no longer the end.
        await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return last.isVisible();
      })
      .toBe(true);
    // However many rounds the scrolling took, page 2 was asked for once.
    await expect(messageListRequests()).resolves.toEqual(['userId=102&currentPage=1&pageSize=20', 'userId=102&currentPage=2&pageSize=20']);
  });

  it('says "暂无消息哦" to a user without messages', async () => {
    const page = await messagePageOf(adminPhone);
    await page.locator('[data-route="MessagePage"]').getByText('暂无消息哦').waitFor();
  });

  it('opens the list tapped before the later pages\' routes arrived, once they are in', async () => {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, streamerPhone);
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await phone.route(/\/assets\/routes-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const page = await harness.startApp(phone);
    await waitForRootPage(page);

    await page.locator('[data-route="rootPage"] button.qf-kf-message').tap();
    // Gives a page time to appear, so that the zero below is not merely read too early.
    await page.waitForTimeout(300);
    await expect(page.locator('[data-route="MessagePage"]').count()).resolves.toBe(0);
    // No second tap follows: the page that opens now answers the earlier one.
    release();

    await page.locator('[data-route="MessagePage"]').getByText('订单 SO20240025 已发货，请留意物流信息').waitFor();
  });

  it('shows a page that did not load when the later pages\' routes fail, and starting again brings them', async () => {
    harness.expectConsoleError(/Routes not loaded|Failed to load resource|Failed to fetch dynamically imported module/);
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, streamerPhone);
    let failing = true;
    // The handler reads `failing` at each request, so changing the variable is enough to let the
    // chunk through later.
    await phone.route(/\/assets\/routes-[^/]*\.js$/, (route) => (failing ? route.abort() : route.continue()));
    const page = await harness.startApp(phone);
    await waitForRootPage(page);

    await page.locator('[data-route="rootPage"] button.qf-kf-message').tap();
    // The failure is drawn inside the MessagePage route, so it is looked up there.
    const failed = onTop(page, 'MessagePage');
    await failed.getByText('页面加载失败').waitFor();

    failing = false;
    await failed.getByRole('button', { name: '重新加载' }).tap();
    // The new start lands on the home and not on the message page, hence the second tap.
    await waitForRootPage(page);
    await page.locator('[data-route="rootPage"] button.qf-kf-message').tap();
    await onTop(page, 'MessagePage').getByText('订单 SO20240025 已发货，请留意物流信息').waitFor();
  });
});
