/*
 * Covers a part of the app that is fetched when first needed and whose fetch fails. The test
 * blocks the dialog script, taps the button that needs it twice, then lifts the block and retries
 * from the failure notice. The order list must survive the failure, and no receipt may be
 * confirmed until the real question has been answered.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute, waitForRootPage } from './support/route_hook';
import { startLoggedIn } from './support/seeded_session';
import { requestsTo } from './support/standins';

const streamerPhone = '13800000002';

describe('code loaded on first use', () => {
  const harness = useBrowserHarness();

  it('keeps the order list and the app when the dialogs\' code cannot be fetched, sends nothing, and asks once it can', async () => {
    // An aborted fetch makes the browser log this error, so it is announced to the harness
    // beforehand.
    harness.expectConsoleError(/Failed to load resource/);
    const page = await startLoggedIn(harness, streamerPhone);
    let refusing = true;
    // The handler reads the flag at each request, so setting it to false later lets the script
    // through without touching the route.
    await page.route(/\/assets\/custom_dialog-[^/]*\.js$/, (route) => (refusing ? route.abort() : route.continue()));
    // Used twice, because the list has to be opened again after the retry.
    const openList = async () => {
      await expect(openRoute(page, 'BuyerOrderListPage', '{"index":3}')).resolves.toBe(true);
      const list = onTop(page, 'BuyerOrderListPage');
      const receive = list.getByRole('button', { name: '确认收货' }).first();
      await receive.waitFor();
      return { list, receive };
    };
    const { list, receive } = await openList();

    await receive.tap();
    const failure = page.locator('.qf-dialog-root').getByRole('alert');
    await failure.getByText('加载失败').waitFor();
    await failure.getByRole('button', { name: '重新加载' }).waitFor();
    await page.screenshot({ path: 'e2e/.output/dialog_code_refused.png' });
    // A tap beside it closes it with nothing: the list is as it was.
    await page.getByTestId('dialog-barrier').tap({ position: { x: 20, y: 20 } });
    await page.locator('.qf-dialog-root').waitFor({ state: 'detached' });
    await expect(list.locator('.qf-order-card').first().isVisible()).resolves.toBe(true);
    await expect(receive.isVisible()).resolves.toBe(true);

    // The same button says so again; once the code can be fetched, "重新加载" fetches it anew.
    await receive.tap();
    await failure.getByText('加载失败').waitFor();
    // Two taps on the button have sent nothing, since the question was never shown.
    expect(await requestsTo('mall/admin/order/confirmReceive')).toEqual([]);
    refusing = false;
    await failure.getByRole('button', { name: '重新加载' }).tap();
    // The retry brings the app back to its root page, so the list and its button are looked up
    // afresh.
    await waitForRootPage(page);

    const again = await openList();
    await again.receive.tap();
    const question = page.getByRole('dialog', { name: '温馨提示' });
    await question.getByText('确定商品都收到了吗？').waitFor();
    await question.getByRole('button', { name: '确定' }).tap();
    // The request goes out after "确定" is tapped, and exactly once.
    await expect.poll(async () => (await requestsTo('mall/admin/order/confirmReceive')).length).toBe(1);
    await expect(again.list.isVisible()).resolves.toBe(true);
  });
});
