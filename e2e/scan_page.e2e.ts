/*
 * Takes a logged-in worker from the job list to the scan page through the list's own button, and
 * back through the page's arrow. The list is opened by route name, and waiting for a text on each
 * page shows that the step before it has landed.
 */
import { describe, expect, it } from 'vitest';
import { floorPhones, floorTeamId } from '../standin/main/fixture_floor';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute } from './support/route_hook';
import { startLoggedIn } from './support/seeded_session';

describe('the scan page in a browser', () => {
  const harness = useBrowserHarness();

  it('says nothing can be scanned, and its back arrow leads out again', async () => {
    const worker = await startLoggedIn(harness, floorPhones.worker, { teamId: Number(floorTeamId) });
    await expect(openRoute(worker, 'FinishedProduceJobListView', '{"roleCode": "producer"}')).resolves.toBe(true);
    const list = onTop(worker, 'FinishedProduceJobListView');
    await list.getByRole('button', { name: '扫码' }).click();

    const scan = onTop(worker, 'ScanPage');
    await scan.getByText('无法扫码').waitFor();
    await worker.screenshot({ path: 'e2e/.output/scan_page.png' });
    await scan.getByLabel('返回').click();
    await list.getByText('加工任务').waitFor();
    // count() does not wait, so it is read only once the list is back in view; no claim page may
    // be on top by then.
    await expect(onTop(worker, 'TaskProduceJobClaimPage').count()).resolves.toBe(0);
  });
});
