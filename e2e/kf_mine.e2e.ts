import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { e2eEnv } from './support/e2e_env';
import { skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession } from './support/seeded_session';

const streamerPhone = '13800000002';
const paymentsPath = 'kf/admin/kfPayment/queryKfPaymentList';
const totalsPath = 'kf/admin/kfPayment/queryKfMonthPaymentVoListByCustomerId';

interface RecordedRequest {
  path: string;
  rawQuery: string;
  body: unknown;
}

async function requestsTo(path: string): Promise<RecordedRequest[]> {
  const response = await fetch(new URL('__control/requests', e2eEnv().kfUrl));
  const { data } = (await response.json()) as { data: RecordedRequest[] };
  return data.filter((r) => r.path === path);
}

const pad = (n: number) => String(n).padStart(2, '0');
/** yyyy-mm of the month `k` months before this one. */
function monthBefore(k: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - k, 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`);
const textsOf = (locator: Locator) => locator.evaluateAll((nodes) => nodes.map((n) => n.textContent));

/**
 * Turns the month picker, which starts at this month, to last month and
 * confirms. In January that is December of the year before, a year back and
 * eleven months on.
 */
async function pickLastMonth(page: Page): Promise<void> {
  const picker = page.locator('.adm-picker');
  // Its sheet takes taps once it has been on screen for the read time; these clicks do not wait for it themselves.
  await page.locator('.qf-bottom-sheet-frame:not([aria-disabled="true"]) .adm-picker').waitFor();
  // The wheels' own buttons for screen readers; a pointer tap on a wheel item is taken for a drag.
  const step = async (label: string, forward: boolean) => {
    await picker.getByRole('button', { name: `${forward ? '选择下一项' : '选择上一项'}：${label}` }).dispatchEvent('click');
    await picker.locator('.adm-picker-view-column-item-active', { hasText: label }).first().waitFor();
  };
  const now = new Date();
  if (now.getMonth() > 0) {
    await step(`${now.getMonth()}月`, false);
  } else {
    await step(`${now.getFullYear() - 1}年`, false);
    for (let month = 2; month <= 12; month++) await step(`${month}月`, true);
  }
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

describe("the streamer's mine page and balance detail", () => {
  const harness = useBrowserHarness();

  it('opens from the workbench avatar, lists the balance by month page by page, and narrows it to a chosen month', async () => {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, streamerPhone);
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    await onTop(page, 'rootPage').getByRole('region', { name: '小美女装旗舰店' }).waitFor();

    await onTop(page, 'rootPage').getByRole('button', { name: '我的' }).click();
    const mine = onTop(page, 'kfMinePage');
    await mine.getByText('主播小美').waitFor();
    await expect(mine.getByRole('button', { name: '余额明细' }).textContent()).resolves.toBe('￥2,686.5');
    await expect(mine.getByText('13800000002').isVisible()).resolves.toBe(true);

    await mine.getByRole('button', { name: '余额明细' }).click();
    const detail = onTop(page, 'AccountDetailPage');
    const [thisMonth, lastMonth, monthBeforeLast] = [monthBefore(0), monthBefore(1), monthBefore(2)];
    await detail.getByRole('heading', { name: thisMonth }).waitFor();
    // The month's totals come with their own request after the heading is drawn.
    await expect.poll(() => detail.getByRole('heading', { name: thisMonth }).textContent()).toBe(`${thisMonth}支出 ￥123.45收入 ￥1,000`);
    await expect(detail.getByText('-123.45').isVisible()).resolves.toBe(true);
    // Each month's header asks for its own month's totals, once.
    const monthsAsked = async () => (await requestsTo(totalsPath)).map((r) => r.body as string[]).sort();
    await expect.poll(monthsAsked).toEqual([[lastMonth], [thisMonth]]);

    // The month before last is on page 2, which the list asks for at its end.
    const list = detail.locator('.qf-list-view');
    const older = detail.getByRole('heading', { name: monthBeforeLast });
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return older.isVisible();
      })
      .toBe(true);
    // Last month's rows fill the top of the view, under its header held there.
    await expect(textsOf(detail.locator('.qf-list-row--sticky [role="heading"]'))).resolves.toEqual([expect.stringMatching(new RegExp(`^${lastMonth}支出`))]);
    await expect(detail.getByText('+1.5').isVisible()).resolves.toBe(true);
    await expect.poll(monthsAsked).toEqual([[monthBeforeLast], [lastMonth], [thisMonth]]);
    const pages = (await requestsTo(paymentsPath)).map((r) => new URLSearchParams(r.rawQuery).get('currentPage'));
    expect(pages).toEqual(['1', '2']);

    await older.getByRole('button').click();
    await pickLastMonth(page);

    await expect.poll(() => textsOf(detail.locator('[role="heading"]'))).toEqual([expect.stringMatching(new RegExp(`^${lastMonth}支出`))]);
    const bodies = (await requestsTo(paymentsPath)).map((r) => r.body);
    expect(bodies.at(-1)).toEqual([
      { key: 'payStatus', operation: 'eq', value: 1 },
      { key: 'payTime', operation: 'sort', value: 'desc' },
      { key: 'kfCustomerId', operation: 'eq', value: 12 },
      { key: 'month', operation: 'eq', value: lastMonth },
    ]);
    await expect(detail.getByText('系统退费').count()).resolves.toBe(0);
  });
});
