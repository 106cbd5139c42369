/*
 * Drives the app in a browser to check two things: which page stays visible after going back, and
 * what a double tap on a button that asks a question does. The first test climbs from the root
 * page to the team list, one page at a time, and returns one step. The second opens the order page
 * by its route as the supplier's team and answers the dialog with a refusal. Both take their pages
 * from the shared harness.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute } from './support/route_hook';
import { startLoggedIn } from './support/seeded_session';
import { requestsTo } from './support/standins';

const adminPhone = '13800000001';
const supplierPhone = '13800000003';
const supplierTeam = 203;

/** The routes of the pages the browser draws, bottom first. */
function drawnPages(page: Page): Promise<(string | null)[]> {
  // Visibility is read from the computed style, so a page hidden by an ancestor is left out too,
  // while one hidden by other means, such as zero opacity, still counts. A page without a route
  // gives null.
  return page.evaluate(() =>
    [...document.querySelectorAll('.qf-page')].filter((p) => getComputedStyle(p).visibility !== 'hidden').map((p) => p.getAttribute('data-route')),
  );
}

describe('pages and the questions they ask', () => {
  const harness = useBrowserHarness();

  it('draws only the page on top once a page above it has gone back', async () => {
    const page = await startLoggedIn(harness, adminPhone);
    await onTop(page, 'rootPage').getByText('我的', { exact: true }).click();
    await onTop(page, 'rootPage').getByText('订单管理').click();
    await onTop(page, 'SellerOrderPage').locator('.qf-order-card', { hasText: '待指派：' }).click();
    await onTop(page, 'OrderDetailPage').getByRole('button', { name: '指派' }).click();
    const assign = onTop(page, 'AssignOrderPage');
    await assign.getByText('待选择主播').click();
    await onTop(page, 'TeamListPage').getByText('小美直播间').waitFor();

    await page.goBack();

    await assign.getByText('待选择主播').waitFor();
    // Polling allows for a page still being hidden after the return. Comparing the whole list also
    // fails if a page underneath shows through.
    await expect.poll(() => drawnPages(page)).toEqual(['AssignOrderPage']);
    await page.screenshot({ path: 'e2e/.output/assign_order_after_back.png' });
  });

  it('keeps a question opened by a double tap up until it is answered, and sends nothing for the second tap', async () => {
    const page = await startLoggedIn(harness, supplierPhone, { teamId: supplierTeam });
    await expect(openRoute(page, 'SellerOrderPage')).resolves.toBe(true);
    // An order waiting to go out, which its seller may cancel.
    await onTop(page, 'SellerOrderPage').getByRole('button', { name: '取消订单' }).first().dblclick();

    const question = page.getByRole('dialog', { name: '温馨提示' });
    await question.getByText('确定要取消订单吗？').waitFor();
    await page.screenshot({ path: 'e2e/.output/question_after_double_tap.png' });
    // Searching inside the dialog matters: names match by substring, so on the whole page "取消"
    // would also find the "取消订单" buttons.
    await question.getByRole('button', { name: '取消' }).click();
    await question.waitFor({ state: 'detached' });
    // Read after the dialog has gone, so a cancellation sent by either tap or by the answer would
    // break the empty list.
    expect(await requestsTo('mall/admin/seller/cancelOrderBySeller')).toEqual([]);
  });
});
