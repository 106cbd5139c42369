/*
 * Checks the history charts of one shop by reading the SVG as drawn and tapping it like a finger.
 * Days are counted back from today, as in the fixture, so the expected labels move with the date
 * of the run. A tap is placed by measuring two day labels and stepping on from the first, which
 * lets it hit days that carry no label. The bubble or legend is then polled, since it changes
 * after the tap.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dayText, daysBefore, womenShopGapDay, womenShopTwiceDay } from '../standin/kf/kf_fixture';
import { useBrowserHarness } from './support/browser_harness';
import { pageAtRest, skipPrivacyConsent } from './support/route_hook';
import { seedSession } from './support/seeded_session';

const streamerPhone = '13800000002';
const women = '小美女装旗舰店';

const home = (page: Page) => page.locator('[data-route="rootPage"]:not([aria-hidden="true"])');
/**
 * The label of the day k days ago: the year and its dash are cut off, so 2024-03-05 becomes 03/05.
 */
const mmdd = (k: number) => dayText(daysBefore(new Date(), k)).slice(5).replace('-', '/');

/** The chart's day labels as drawn, with where each stands across the screen. */
async function dayLabels(chart: Locator): Promise<{ text: string; x: number }[]> {
  // evaluateAll does not wait, so the first label is awaited; without this a chart not yet drawn
  // would give an empty list.
  await chart.locator('svg text', { hasText: /^\d\d\/\d\d$/ }).first().waitFor();
  return chart.locator('svg text').evaluateAll((texts) =>
    texts
      .filter((t) => /^\d\d\/\d\d$/.test(t.textContent ?? ''))
      .map((t) => {
        // The centre is used because a label is wider than the point it marks.
        const box = t.getBoundingClientRect();
        return { text: t.textContent ?? '', x: box.left + box.width / 2 };
      }),
  );
}

/** Taps the chart on day `x` of its walk, placed from the positions of its labels. */
async function tapDay(page: Page, chart: Locator, x: number): Promise<void> {
  // The chart may be drawn while its page still slides in: read the labels where they come to rest.
  await pageAtRest(chart);
  const [first, second] = await dayLabels(chart);
  // Neighbouring labels are three days apart and the first stands under day 0. With labels at 60
  // and 120 a day is 20 wide, so day 5 is tapped at 160.
  const step = (second.x - first.x) / 3;
  const box = (await chart.boundingBox())!;
  await page.touchscreen.tap(first.x + x * step, box.y + box.height / 2);
}

/**
 * Seeds the session instead of using the login form. Consent and session are init scripts, so both
 * must be added before the app starts, or its first load would not see them.
 */
async function openWorkbench(harness: ReturnType<typeof useBrowserHarness>): Promise<Page> {
  const phone = await harness.newPhone();
  await skipPrivacyConsent(phone);
  await seedSession(phone, streamerPhone);
  const page = await harness.startApp(phone);
  await home(page).getByRole('region', { name: women }).waitFor();
  return page;
}

describe('the charts of the workbench', () => {
  const harness = useBrowserHarness();

  it('draws a shop\'s 15 days of reception, a day without figures at 0, and shows the tapped day\'s value', async () => {
    const page = await openWorkbench(harness);
    await home(page).getByRole('tab', { name: '接待客服' }).click();
    await home(page).getByRole('region', { name: women }).getByRole('button', { name: '接待历史' }).click();

    const history = page.locator('[data-route="ShopRecordHistory"]');
    const chart = history.getByRole('img', { name: '接待量走势' });
    // 15 days from 15 days ago to yesterday: labels under days 0, 3, 6, 9 and 12, a dot on every day.
    await expect(dayLabels(chart).then((labels) => labels.map((l) => l.text))).resolves.toEqual([15, 12, 9, 6, 3].map(mmdd));
    await expect.poll(() => chart.locator('svg circle').count()).toBe(15);

    // A div whose whole text is digits; the last one is taken, and it is looked up again on each
    // poll, so it follows the taps.
    const bubble = chart.locator('div', { hasText: /^\d+$/ }).last();
    // Day 0 is 15 days ago, so a day k days ago stands at 15 - k, and yesterday at 14.
    await tapDay(page, chart, 15 - womenShopGapDay.reception);
    await expect.poll(() => bubble.textContent()).toBe('0');

    // The day counted twice has two rows; the chart draws the earlier one.
    const twiceDay = mmdd(womenShopTwiceDay.reception);
    const rows = history.getByRole('row').filter({ has: page.getByRole('cell', { name: twiceDay, exact: true }) });
    // The first matching row in table order, and its second cell, the one after the date.
    const [earlier] = await rows.evaluateAll((all) => all.map((row) => row.children[1].textContent));
    await tapDay(page, chart, 15 - womenShopTwiceDay.reception);
    await expect.poll(() => bubble.textContent()).toBe(earlier);
  });

  it("draws a shop's 16 days of scores with a legend that follows the tapped day and stays", async () => {
    const page = await openWorkbench(harness);
    await home(page).getByRole('region', { name: women }).getByRole('button', { name: '历史评分' }).click();

    const history = page.locator('[data-route="ShopScoreHistory"]');
    const chart = history.getByRole('img', { name: '店铺评分走势' });
    const legend = () => history.locator('.qf-kf-chart-day, .qf-kf-legend-entry').allTextContents();
    await expect(dayLabels(chart).then((labels) => labels.map((l) => l.text))).resolves.toEqual([16, 13, 10, 7, 4, 1].map(mmdd));
    // Before any tap the legend shows the last day, yesterday.
    await expect.poll(legend).toEqual([mmdd(1), '店铺分: 4.85', '物流分: 4.7', '产品分: 4.9', '服务分: 4.82']);

    // This chart starts 16 days ago, so the offset is 16 here; a day without scores must read 0.0
    // in all four entries.
    await tapDay(page, chart, 16 - womenShopGapDay.scores);
    await expect.poll(legend).toEqual([mmdd(womenShopGapDay.scores), '店铺分: 0.0', '物流分: 0.0', '产品分: 0.0', '服务分: 0.0']);
    await tapDay(page, chart, 16 - 2);
    await expect.poll(legend).toEqual([mmdd(2), '店铺分: 4.8', '物流分: 4.75', '产品分: 4.9', '服务分: 4.79']);
    // A legend that fell back to another day shortly after the tap would pass the poll above, so
    // it is read once more after a pause.
    await page.waitForTimeout(300);
    await expect(legend()).resolves.toEqual([mmdd(2), '店铺分: 4.8', '物流分: 4.75', '产品分: 4.9', '服务分: 4.79']);
  });
});
