/*
 * Checks that the second tap of a quick double tap does not act on whatever the first tap has put
 * under the finger: a question, a sheet or an icon. The tests measure where two controls overlap,
 * stop the page's clock, and tap that point twice with an exact gap of page time between. A click
 * counter in the page tells when both taps have arrived, and the list of sent paths tells whether
 * anything was triggered. A last test covers a single tap that closes a menu and must not reach
 * the card beneath.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { stringifyJson } from '../src/common/json/json_codec';
import { floorFixture, floorPhones, floorTeamId } from '../standin/main/fixture_floor';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute, pageAtRest, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession, type SeededIdentity } from './support/seeded_session';

const adminPhone = '13800000001';
const streamerPhone = '13800000002';

interface Point {
  x: number;
  y: number;
}

interface Box extends Point {
  width: number;
  height: number;
}

const centre = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
/**
 * Points on the edge count as inside.
 */
const contains = (box: Box, point: Point) => box.x <= point.x && point.x <= box.x + box.width && box.y <= point.y && point.y <= box.y + box.height;

/** A page of the app on a phone whose clock the test moves, and which counts the clicks that reach it. */
async function phoneWithClock(harness: ReturnType<typeof useBrowserHarness>, phoneNumber: string, identity?: SeededIdentity) {
  const phone = await harness.newPhone();
  await skipPrivacyConsent(phone);
  await seedSession(phone, phoneNumber, identity);
  // Before the app's own listeners: it sees every click, swallowed or not.
  await phone.addInitScript(() => {
    const counted = window as unknown as { clicksSeen: number };
    counted.clicksSeen = 0;
    // Listening on window in the capture phase puts the counter ahead of handlers further down, so
    // a click that the app stops there is still counted.
    window.addEventListener('click', () => counted.clicksSeen++, { capture: true });
  });
  // The clock is installed before the app starts, so that the app's timers are on it from the
  // beginning. Time runs on as usual until stopClock is called.
  await phone.clock.install();
  const page = await harness.startApp(phone);
  await waitForRootPage(page);
  // The array is handed out live and keeps filling after the return. Collection begins once the
  // root page is up, so the paths of the start are not in it.
  const sent: string[] = [];
  page.on('request', (request) => sent.push(new URL(request.url()).pathname));
  return { page, sent };
}

const clicksSeen = (page: Page) => page.evaluate(() => (window as unknown as { clicksSeen: number }).clicksSeen);

/** Stops the page's clock: from here on only `runFor` moves it. */
async function stopClock(page: Page): Promise<void> {
  // The clock can only be paused at a moment ahead of it, and it goes on running between reading
  // the time and pausing. The extra second covers that delay.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Two taps of one finger at `point`, `gap` ms of the page's time apart; resolves once the page has had both. */
async function doubleTap(page: Page, point: Point, gap: number, between: () => Promise<unknown> = () => Promise.resolve()): Promise<void> {
  // Waiting for the count to rise by 2 is what makes a later "nothing was sent" meaningful: both
  // clicks have reached the page by then.
  const before = await clicksSeen(page);
  await page.touchscreen.tap(point.x, point.y);
  // With the clock stopped, this step takes none of the page's time however long it really lasts.
  // The second tap therefore comes exactly `gap` ms after the first; with a running clock the real
  // wait would be added.
  await between();
  await page.clock.runFor(gap);
  await page.touchscreen.tap(point.x, point.y);
  await expect.poll(() => clicksSeen(page)).toBe(before + 2);
}

/**
 * Scrolls the list until one of its buttons named `name` lies under `target` (a box on screen) as far as the list
 * lets it, and gives a point inside both.
 */
async function placeUnder(list: Locator, name: string, target: Box): Promise<Point> {
  const overlap = await list.locator('.qf-list-view').evaluate(
    (scroller, [text, box]) => {
      const room = scroller.scrollHeight - scroller.clientHeight;
      const middle = box.y + box.height / 2;
      const [best] = [...scroller.querySelectorAll('button')]
        .filter((button) => button.textContent === text)
        .map((button) => {
          const rect = button.getBoundingClientRect();
          // The scroll position that would bring the button's middle to the target's. Scrolled to
          // 100, with the button's top at 700, a height of 40 and the target's middle at 420, it
          // is 100 + 700 + 20 - 420 = 400.
          const wanted = scroller.scrollTop + rect.top + rect.height / 2 - middle;
          // A list cannot scroll past its ends, so the wish is cut to 0..room. With a room of 350
          // the 400 above becomes 350 and falls short by 50; the button with the smallest
          // shortfall is chosen.
          const scroll = Math.min(Math.max(wanted, 0), room);
          return { button, scroll, short: Math.abs(wanted - scroll) };
        })
        .sort((a, b) => a.short - b.short);
      scroller.scrollTop = best.scroll;
      // Measured again because the scrolling has moved the button.
      const rect = best.button.getBoundingClientRect();
      const left = Math.max(rect.left, box.x);
      const right = Math.min(rect.right, box.x + box.width);
      const top = Math.max(rect.top, box.y);
      const bottom = Math.min(rect.bottom, box.y + box.height);
      // The overlap has to be more than 4 px both ways, so that a tap in its middle is clear of
      // both edges. A button from 300 to 380 and a target from 250 to 330 share 300 to 330, which
      // gives x = 315.
      return right - left > 4 && bottom - top > 4 ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
    },
    [name, target] as const,
  );
  if (!overlap) throw new Error(`no "${name}" can lie under the dialog's button`);
  return overlap;
}

/**
 * A dialog on its way out is still in the document for a while, so it is left out here and does
 * not count as an open question.
 */
const openQuestion = (page: Page) => page.locator('.qf-dialog-root:not(.qf-dialog-leaving)');

describe('a double tap', () => {
  const harness = useBrowserHarness();

  // The list's button, the list, the question it asks, the question's button the second tap lands on, what answering sends.
  it.each([
    ['确认收货', 3, '确定商品都收到了吗？', '确定', '/mall/admin/order/confirmReceive'],
    ['取消订单', 1, '确认取消此订单吗？', '取消', '/mall/admin/buyer/cancelOrder'],
  ])('on "%s" opens its question and leaves it open, the second tap on the question doing nothing', async (button, index, question, under, request) => {
    const { page, sent } = await phoneWithClock(harness, streamerPhone);
    await expect(openRoute(page, 'BuyerOrderListPage', stringifyJson({ index }))).resolves.toBe(true);
    const list = onTop(page, 'BuyerOrderListPage');
    const buttons = list.getByRole('button', { name: button, exact: true });
    await buttons.first().waitFor();
    await pageAtRest(buttons.first());

    // Where the dialog's buttons lie: asked once, and let go.
    await buttons.first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(question).waitFor();
    const box = async (name: string) => (await dialog.getByRole('button', { name }).boundingBox())!;
    // `answer` stays a whole box because placeUnder needs its area, while the other two are
    // reduced to points to tap. They are measured now and used for each later opening, which
    // relies on the question coming up in the same place.
    const [answer, confirm, cancel] = [await box(under), centre(await box('确定')), centre(await box('取消'))];
    await dialog.getByRole('button', { name: '取消' }).click();
    await openQuestion(page).waitFor({ state: 'detached' });

    // The list is scrolled after the question has gone and before the clock stops. From here on
    // neither the list nor the point may move.
    const point = await placeUnder(list, button, answer);
    await stopClock(page);
    for (const gap of [90, 200, 300]) {
      // The second tap waits until the question is open, so that it falls on the question's button
      // and not on the list again.
      await doubleTap(page, point, gap, () => openQuestion(page).waitFor());
      if (gap === 300) await page.screenshot({ path: `e2e/.output/double_tap_${button}.png` });
      // On 确定 a tap that got through would send the request; on 取消 it would close the question.
      // The count catches the second case and the list of paths the first.
      await expect(openQuestion(page).count(), `${gap} ms`).resolves.toBe(1);
      expect(sent.filter((path) => path === request)).toEqual([]);

      // A deliberate "取消", once the question has been read, closes it at once.
      await page.clock.runFor(600);
      await page.touchscreen.tap(cancel.x, cancel.y);
      await openQuestion(page).waitFor({ state: 'detached' });
      // Lets a second pass before the next round, so that its first tap is not taken for a repeat
      // of the closing one.
      await page.clock.runFor(1000);
    }

    // A single tap and a pause for reading must still work. The rounds above sent nothing, so
    // exactly 1 request has to come from this answer.
    await page.touchscreen.tap(point.x, point.y);
    await openQuestion(page).waitFor();
    await page.clock.runFor(600);
    await page.touchscreen.tap(confirm.x, confirm.y);
    await expect.poll(() => sent.filter((path) => path === request)).toHaveLength(1);
  });

  it('on "完成" of a corrected job saves once and leaves the page out of editing, not on the edit icon that took its place', async () => {
    const { page, sent } = await phoneWithClock(harness, floorPhones.foreman, { teamId: Number(floorTeamId) });
    await expect(openRoute(page, 'TaskProduceJobPage', stringifyJson({ produceJob: floorFixture.produceJobs[0], roleCode: 'master' }))).resolves.toBe(true);
    const job = onTop(page, 'TaskProduceJobPage');
    await job.getByRole('button', { name: '编辑' }).click();
    await job.getByRole('textbox', { name: '核对数' }).fill('18');
    const done = job.getByRole('button', { name: '完成' });
    // The button has to be at rest before it is measured, since both taps go to this one point.
    await pageAtRest(done);
    const point = centre((await done.boundingBox())!);
    const edit = job.getByRole('button', { name: '编辑' });

    await stopClock(page);
    // Before the second tap the answer comes, the busy dialog is gone and the edit icon has taken the button's place.
    const between: { editIcon?: Box | null } = {};
    await doubleTap(page, point, 150, async () => {
      // Reading the box waits for the edit icon to appear, and it does so after the save has been
      // answered. It is read before the second tap because that is where the icon lies when the
      // finger comes down.
      between.editIcon = await edit.boundingBox();
      await page.locator('.qf-dialog-root').waitFor({ state: 'detached' });
    });
    await page.screenshot({ path: 'e2e/.output/double_tap_job_done.png' });
    // Without this check the test could pass merely because the second tap fell on an empty spot.
    expect(between.editIcon && contains(between.editIcon, point), 'the edit icon lies under the finger').toBe(true);
    await expect(done.count()).resolves.toBe(0);
    await expect(edit.count()).resolves.toBe(1);
    expect(sent.filter((path) => path === '/admin/produceJob/updateProduceJob')).toHaveLength(1);
  });

  it('on "加入采购车" of a goods opens its specification sheet, and a second tap 320–380 ms later does not press the sheet’s own button', async () => {
    const { page, sent } = await phoneWithClock(harness, streamerPhone);
    await expect(openRoute(page, 'UnifyProductListPage', stringifyJson({ search: 'YH-801' }))).resolves.toBe(true);
    await onTop(page, 'UnifyProductListPage').getByText('法式碎花连衣裙').first().click();
    const goods = onTop(page, 'GoodsPage');
    const addToCart = goods.getByRole('button', { name: '加入采购车' });
    await goods.getByText('￥129.00').waitFor();
    await pageAtRest(addToCart);

    // One piece chosen and the sheet closed: the goods keeps it, so the sheet's button would send it.
    await addToCart.click();
    const sheet = page.locator('.qf-sku-sheet');
    await sheet.getByRole('button', { name: '黑色' }).click();
    await sheet.getByLabel('S').getByRole('button', { name: '增加' }).click();
    const sheetButton = sheet.locator('.qf-sku-confirm');
    await pageAtRest(sheetButton);
    // Both boxes are taken while the sheet is open, as the page's button keeps its place beneath
    // it. Their common area holds a point that presses the page's button first and the sheet's
    // button after it.
    const [barBox, sheetBox] = [(await addToCart.boundingBox())!, (await sheetButton.boundingBox())!];
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
    const left = Math.max(barBox.x, sheetBox.x);
    const right = Math.min(barBox.x + barBox.width, sheetBox.x + sheetBox.width);
    const top = Math.max(barBox.y, sheetBox.y);
    const bottom = Math.min(barBox.y + barBox.height, sheetBox.y + sheetBox.height);
    expect(right - left > 4 && bottom - top > 4, 'the sheet’s button lies over the page’s').toBe(true);
    const point = { x: (left + right) / 2, y: (top + bottom) / 2 };

    await stopClock(page);
    // The gaps are longer than in the question test, so these second taps come when the sheet has
    // been up for about a third of a second and must still be ignored.
    for (const gap of [320, 350, 380]) {
      await doubleTap(page, point, gap, () => sheet.waitFor());
      if (gap === 350) await page.screenshot({ path: 'e2e/.output/double_tap_sku_sheet.png' });
      expect(sent.filter((path) => path.endsWith('/batchAddGoodsToCart')), `${gap} ms`).toEqual([]);
      await expect(sheet.count(), `${gap} ms`).resolves.toBe(1);
      const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.qf-sku-confirm') !== null, point);
      expect(under, `${gap} ms: the second tap landed on the sheet’s button`).toBe(true);

      await page.clock.runFor(600);
      // The close button is measured in each round, when the sheet has opened and had its time to
      // settle.
      const close = centre((await sheet.getByRole('button', { name: '关闭' }).boundingBox())!);
      await page.touchscreen.tap(close.x, close.y);
      // The sheet slides out on the page's clock.
      await page.clock.runFor(1000);
      await sheet.waitFor({ state: 'detached' });
    }

    // A deliberate tap once the sheet has been read adds the piece.
    await page.touchscreen.tap(point.x, point.y);
    await sheet.waitFor();
    // The same 600 ms after which the close button was accepted above; the sheet's own button has
    // to respond by then as well.
    await page.clock.runFor(600);
    await page.touchscreen.tap(point.x, point.y);
    await expect.poll(() => sent.filter((path) => path.endsWith('/batchAddGoodsToCart'))).toHaveLength(1);
  });

  it('outside the open merge menu closes it, and the order card beneath does not open; the next tap opens it', async () => {
    const { page } = await phoneWithClock(harness, adminPhone);
    await expect(openRoute(page, 'SellerOrderPage')).resolves.toBe(true);
    const orders = onTop(page, 'SellerOrderPage');
    // Order 9004, scrolled up under the menu.
    const card = orders.locator('.qf-order-card', { hasText: '已发货 | 部分已取消' });
    await card.waitFor();
    // Brings the top of the card to the top of the list, where the menu opens over it.
    await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await orders.getByRole('button', { name: '合单' }).click();
    const menu = page.locator('.adm-popover:not(.adm-popover-hidden)');
    await menu.getByText('创建合单').waitFor();
    const [menuBox, cardBox] = [(await menu.boundingBox())!, (await card.boundingBox())!];
    // The menu has to reach below the card's top edge, or no point would lie beside the menu and
    // on the card at once.
    expect(menuBox.y + menuBox.height).toBeGreaterThan(cardBox.y);
    // On the card, beside the menu.
    const point = { x: cardBox.x + 40, y: menuBox.y + menuBox.height - 8 };
    expect(point.y).toBeGreaterThan(cardBox.y);
    await page.screenshot({ path: 'e2e/.output/merge_menu_over_card.png' });

    // The clock is not stopped in this test, so the count alone tells when the tap has arrived.
    // The click does reach the window; it is the card that must not act on it.
    const before = await clicksSeen(page);
    await page.touchscreen.tap(point.x, point.y);
    await expect.poll(() => clicksSeen(page)).toBe(before + 1);
    await menu.waitFor({ state: 'detached' });
    await expect(page.locator('[data-route="OrderDetailPage"]').count()).resolves.toBe(0);

    // The same point with the menu gone opens the order, which shows that the first tap was held
    // back by the menu and had not missed the card.
    await page.touchscreen.tap(point.x, point.y);
    await onTop(page, 'OrderDetailPage').waitFor();
  });
});
