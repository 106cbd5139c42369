/*
 * Measures whether the main button at the bottom of three production pages sits in the middle of
 * its bar. Each page is opened by route with a fixture record as its JSON argument, the first as
 * the supplier and the other two as a worker. The distance is taken only once the page has stopped
 * moving, and less than one pixel passes, which leaves room for fractions from layout.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { stringifyJson } from '../src/common/json/json_codec';
import { floorFixture, floorPhones, floorTeamId } from '../standin/main/fixture_floor';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute, pageAtRest } from './support/route_hook';
import { startLoggedIn } from './support/seeded_session';

/** How far the button's middle lies from the middle of the bar it sits in. */
async function offCentre(button: Locator): Promise<number> {
  await button.waitFor();
  // A page still sliding in would place the button off its rest.
  await pageAtRest(button);
  // The bar is the button's direct parent, so a wrapper put around the button would change what is
  // measured. Both boxes are in viewport coordinates, so the page's own offset cancels out.
  const [box, bar] = await Promise.all([button.boundingBox(), button.locator('..').boundingBox()]);
  // A button at 20 with width 300 has its middle at 170; in a bar from 0 to 375, whose middle is
  // 187.5, it is 17.5 off.
  return Math.abs(box!.x + box!.width / 2 - (bar!.x + bar!.width / 2));
}

describe('the blue bottom buttons of the production floor', () => {
  const harness = useBrowserHarness();

  it('sit in the middle of their bars', async () => {
    const supplier = await startLoggedIn(harness, '13800000003', { teamId: 203 });
    // The order whose bundles are entered, opened alone: its package and bundles load.
    await expect(openRoute(supplier, 'TaskProduceLinePage', stringifyJson({ produceOrder: floorFixture.produceOrders[1] }))).resolves.toBe(true);
    expect(await offCentre(onTop(supplier, 'TaskProduceLinePage').getByRole('button', { name: '全部打印' }))).toBeLessThan(1);

    const worker = await startLoggedIn(harness, floorPhones.worker, { teamId: Number(floorTeamId) });
    await expect(openRoute(worker, 'TaskProduceJobClaimPage', stringifyJson({ produceLine: floorFixture.produceLines[0] }))).resolves.toBe(true);
    expect(await offCentre(onTop(worker, 'TaskProduceJobClaimPage').getByRole('button', { name: '确认开启' }))).toBeLessThan(1);

    // A copy of the fixture's job with its user replaced; the fields after the spread win, and the
    // shared fixture stays as it was.
    const job = { ...floorFixture.produceJobs[1], userId: 114, userName: '缝纫工小赵' };
    await expect(openRoute(worker, 'TaskProduceJobPage', stringifyJson({ produceJob: job, roleCode: 'producer' }))).resolves.toBe(true);
    const jobPage = onTop(worker, 'TaskProduceJobPage');
    expect(await offCentre(jobPage.getByRole('button', { name: '完成任务' }))).toBeLessThan(1);
    await worker.screenshot({ path: 'e2e/.output/produce_job_complete_button.png' });
  });
});
