/*
 * Checks what the user sees when a server answer arrives for a page that another page has covered
 * meanwhile. Each test intercepts one request and keeps its answer back, opens the messages on
 * top, and then lets the answer go. In the first, a refusal has to wait unseen with its own page
 * until the user returns; in the second, a save that closes its form must not flash anything over
 * the messages. The interception has to be in place before the tap that sends the request.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute, pageAtRest } from './support/route_hook';
import { requestsTo } from './support/standins';
import { startLoggedIn } from './support/seeded_session';

const streamerPhone = '13800000002';
const refusal = '订单状态已变更，请刷新';

describe('an answer for a page that another page covers', () => {
  const harness = useBrowserHarness();

  it('keeps a refused receipt off the messages opened meanwhile, and tells it on the order list once the buyer is back', async () => {
    const page = await startLoggedIn(harness, streamerPhone);
    // The receipt's answer is held until the messages are up.
    const held = new Promise<Route>((resolve) => {
      // The handler passes the route out through the promise without answering it, so the request
      // hangs until the test fulfils or continues it. A promise settles once, so a second matching
      // request would stay unanswered.
      void page.route('**/mall/admin/order/confirmReceive**', (route) => resolve(route));
    });
    await expect(openRoute(page, 'BuyerOrderListPage', '{"index":3}')).resolves.toBe(true);
    const list = onTop(page, 'BuyerOrderListPage');
    const receive = list.getByRole('button', { name: '确认收货' }).first();
    await receive.click();
    const question = page.getByRole('dialog', { name: '温馨提示' });
    await question.getByText('确定商品都收到了吗？').waitFor();
    await question.getByRole('button', { name: '确定' }).click();
    const receipt = await held;

    // A push notification opens the messages while the receipt is on its way.
    await expect(openRoute(page, 'MessagePage')).resolves.toBe(true);
    const messages = onTop(page, 'MessagePage');
    await messages.getByText('订单 SO20240025 已发货，请留意物流信息').waitFor();
    // The refusal is in the body's code; the HTTP status stays at its default of 200, so the app
    // meets a business error and not a failed connection.
    await receipt.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '500', message: refusal }) });

    // Drawn with the order list, hidden beneath the messages.
    const told = page.getByText(refusal);
    await told.waitFor({ state: 'attached' });
    // Attached but not visible is the point of the test: the dialog exists already, though nothing
    // of it shows over the messages.
    expect(await told.isVisible()).toBe(false);
    await page.screenshot({ path: 'e2e/.output/refusal_under_messages.png' });

    await page.goBack();
    // The question asked before the receipt had the same title, so the dialog is picked out by the
    // refusal's text.
    const shown = page.getByRole('dialog', { name: '温馨提示' }).filter({ hasText: refusal });
    await shown.waitFor();
    expect(await messages.count()).toBe(0);
    await pageAtRest(list);
    // Waits for the running animations of the whole dialog root, its barrier included, so that the
    // screenshot does not catch the dialog half faded in.
    await shown.evaluate((node) => Promise.all((node.closest('.qf-dialog-root') ?? node).getAnimations({ subtree: true }).map((a) => a.finished)));
    await page.screenshot({ path: 'e2e/.output/refusal_on_order_list.png' });
  });

  it('draws nothing of a page that a late save closes beneath the messages, in any frame', async () => {
    const page = await startLoggedIn(harness, streamerPhone);
    const held = new Promise<Route>((resolve) => {
      void page.route('**/mall/admin/address/createPostAddress**', (route) => resolve(route));
    });
    await expect(openRoute(page, 'AddressListPage', JSON.stringify({ selectable: false }))).resolves.toBe(true);
    const list = onTop(page, 'AddressListPage');
    await list.getByRole('button', { name: '添加' }).click();
    const form = onTop(page, 'AddressEditPage');
    await form.getByText('收货地址', { exact: true }).click();
    await page.locator('.adm-cascade-picker, .adm-picker').getByText('确定').click();
    await form.getByPlaceholder('例:8楼8888号').fill('梦想小镇3号');
    await form.getByPlaceholder('您的姓名').fill('小美');
    await form.getByPlaceholder('收货人手机号').fill('13800000002');
    await form.getByText('保存').click();
    const saving = await held;
    // The busy dialog has to be up before the messages cover the form, since its closing is one of
    // the things that could show through.
    await page.getByText('努力加载中...').waitFor();

    await expect(openRoute(page, 'MessagePage')).resolves.toBe(true);
    const messages = onTop(page, 'MessagePage');
    await messages.getByText('订单 SO20240025 已发货，请留意物流信息').waitFor();
    // The messages must have finished sliding in before the sampling starts, or the first frames
    // could still show the form and its dialog.
    await pageAtRest(messages);
    // Every frame from the answer on: whether any dialog or its barrier is drawn, and whether the form is still there.
    await page.evaluate(() => {
      const frames: { overlay: boolean; form: boolean }[] = [];
      (window as unknown as { overlayFrames: typeof frames }).overlayFrames = frames;
      // Runs once per animation frame and books the next run itself, so it goes on until the page
      // is left. The results are kept on window because later evaluate calls share nothing else
      // with this one.
      const sample = () => {
        // Without options checkVisibility does not look at opacity, so a dialog that is fully
        // transparent but still laid out counts as drawn.
        const overlay = [...document.querySelectorAll('.qf-dialog-root')].some((node) => node.checkVisibility());
        frames.push({ overlay, form: document.querySelector('[data-route="AddressEditPage"]') !== null });
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await saving.continue();

    await page.locator('[data-route="AddressEditPage"]').waitFor({ state: 'detached' });
    await page.locator('.qf-dialog-root').waitFor({ state: 'detached' });
    // A few frames more, once everything of the form has gone.
    await page.waitForFunction(() => {
      const frames = (window as unknown as { overlayFrames: { form: boolean }[] }).overlayFrames;
      // Ten frames without the form are enough to catch a dialog that would appear just after the
      // page has gone.
      return frames.filter((frame) => !frame.form).length >= 10;
    });
    const frames = await page.evaluate(() => (window as unknown as { overlayFrames: { overlay: boolean; form: boolean }[] }).overlayFrames);
    // Comparing the filtered frames with an empty list prints the offending ones on failure, and
    // their form flag tells whether the form was still there.
    expect(frames.filter((frame) => frame.overlay)).toEqual([]);
    expect(await messages.isVisible()).toBe(true);
    expect(await requestsTo('mall/admin/address/createPostAddress')).toHaveLength(1);
  });
});
