import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { e2eEnv } from './support/e2e_env';
import { openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession } from './support/seeded_session';

const streamerPhone = '13800000002';

/**
 * The body is optional; the GET requests checked here are expected to have none.
 */
interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  body?: unknown;
}

/**
 * Reads the server's record once and keeps entries whose path is equal to the given one. It
 * doesn't wait for a request still on its way, so callers first wait for its effect on the page.
 */
async function requests(path: string): Promise<RecordedRequest[]> {
  const response = await fetch(new URL('__control/requests', e2eEnv().mainUrl));
  const { data } = (await response.json()) as { data: RecordedRequest[] };
  return data.filter((r) => r.path === path);
}

describe('the sample returns', () => {
  const harness = useBrowserHarness();

  async function overdueTab(): Promise<Page> {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, streamerPhone);
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    // Index 1 opens the overdue tab directly, which lets the first test show that the other tab
    // stays unloaded.
    await expect(openRoute(page, 'SampleReturnHistoryPage', '{"index": 1}')).resolves.toBe(true);
    return page;
  }

  it('shows the overdue samples, and returns a shipped one after confirming its receipt', async () => {
    const page = await overdueTab();
    const history = page.locator('[data-route="SampleReturnHistoryPage"]');
    // The total is polled because textContent takes the text as it is, possibly before the list
    // has loaded.
    await expect.poll(() => history.locator('.qf-sample-return-total').textContent()).toBe('共2条记录');
    await history.getByText('已逾期1天').waitFor();
    await page.screenshot({ path: 'e2e/.output/sample_returns.png' });

    // A line never delivered cannot go back.
    await history.locator('.qf-sample-return-line', { hasText: '已逾期1天' }).getByRole('button', { name: '去归还' }).click();
    await page.getByText('旧数据，请勿操作').waitFor();

    // Both conditions must hold for the same line: the overdue text and a return button within it.
    // The locator given to has is searched inside the line, though it is built from the page.
    const shipped = history.locator('.qf-sample-return-line', { hasText: '已逾期2天' }).filter({ has: page.getByRole('button', { name: '去归还' }) });
    await shipped.getByRole('button', { name: '去归还' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.getByText('该商品尚未收货，确认收货？').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-route="OrderReturnOrRefundPage"]:not([aria-hidden="true"])').waitFor();

    // One entry only: order 9102 was confirmed once, and the refused line before it confirmed
    // nothing.
    await expect(requests('mall/admin/order/confirmReceive')).resolves.toEqual([expect.objectContaining({ method: 'POST', rawQuery: 'orderId=9102' })]);
    const lists = await requests('mall/admin/buyer/querySampleReturnExpireTimeByTeamId');
    // One load of the first page, 20 lines for team 202, although two lines were acted on.
    expect(lists.map((r) => [r.method, r.rawQuery, r.body])).toEqual([['GET', 'currentPage=1&pageSize=20&teamId=202', undefined]]);
    // The on-time tab was not asked for before it is chosen.
    await expect(requests('mall/admin/buyer/querySampleReturnOnTimeByTeamId')).resolves.toEqual([]);
  });

  it('loads the on-time tab when it is chosen', async () => {
    const page = await overdueTab();
    const history = page.locator('[data-route="SampleReturnHistoryPage"]');
    await history.getByText('已逾期1天').waitFor();
    await history.getByText('守约记录').click();
    await history.getByText('已守约').waitFor();
    await expect.poll(() => history.locator('.qf-sample-return-total').textContent()).toBe('共3条记录');
    await page.screenshot({ path: 'e2e/.output/sample_returns_on_time.png' });
    const lists = await requests('mall/admin/buyer/querySampleReturnOnTimeByTeamId');
    // Choosing the tab loads its list once.
    expect(lists.map((r) => [r.method, r.body])).toEqual([['GET', undefined]]);
  });
});
