import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute } from './support/route_hook';
import { startLoggedIn } from './support/seeded_session';
import { requestsTo } from './support/standins';

const streamerPhone = '13800000002';
/** 13800000003 acts as its first team, a streamer team, unless told its supplier team. */
const supplierPhone = '13800000003';
const supplier = { teamId: 203, companyId: 303 };

/** The question on screen, once it takes answers. */
const readyQuestion = (page: Page) => page.locator('.qf-dialog-root:not(.qf-dialog-leaving):not([aria-disabled="true"])');

/** What has the focus: a name inside the open question, else where it is on the page behind. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const question = document.querySelector('.qf-dialog-root:not(.qf-dialog-leaving)');
    if (!element || !question?.contains(element)) return `behind: ${element?.outerHTML.slice(0, 80) ?? 'nothing'}`;
    if (element === question) return 'the question';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
  });

/** The keyboard's rules, which load with the app's first question, hold the open question. */
async function keyboardHeld(page: Page): Promise<void> {
  const chunk = await page.waitForFunction(() => performance.getEntriesByType('resource').find((entry) => entry.name.includes('/question_focus-'))?.name);
  // Imported again, it is there only once the app's own import has taken it (a text, so the test's own build leaves it be).
  await page.evaluate(`import(${JSON.stringify(await chunk.jsonValue())}).then(() => true)`);
}

const hasFocus = (control: Locator) => control.evaluate((element) => element === document.activeElement);

/** The streamer asks to return order 9014, so the supplier has a request to answer. */
async function askForReturn(page: Page): Promise<void> {
  await expect(openRoute(page, 'BuyerOrderListPage', '{"index":3}')).resolves.toBe(true);
  const delivered = onTop(page, 'BuyerOrderListPage').locator('.qf-order-card', { hasText: '一号服饰' }).filter({ hasText: '申请售后' });
  await delivered.first().getByRole('button', { name: '申请售后' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  const request = onTop(page, 'OrderReturnOrRefundPage');
  await request.getByPlaceholder('请填写退货原因').fill('尺码不合适');
  await request.getByRole('button', { name: '提交申请' }).click();
  await expect.poll(async () => (await requestsTo('mall/admin/buyer/applyAfterSale')).length).toBe(1);
}

describe('the keyboard and an open question', () => {
  const harness = useBrowserHarness();

  it('keeps to "拒绝退货退款": Tab and Shift+Tab stay in it, keys never reach the search box behind, Escape answers 取消 and gives the focus back', async () => {
    await askForReturn(await startLoggedIn(harness, streamerPhone));
    const page = await startLoggedIn(harness, supplierPhone, supplier);
    await expect(openRoute(page, 'SellerOrderPage')).resolves.toBe(true);
    const orders = onTop(page, 'SellerOrderPage');
    await orders.getByRole('tab', { name: /售后/ }).first().click();
    const refuse = orders.locator('.qf-order-card', { hasText: '原订单' }).first().getByRole('button', { name: '拒绝申请' });
    const search = orders.getByPlaceholder('订单编号/客户名称');
    await search.waitFor();
    const sent: string[] = [];
    page.on('request', (request) => sent.push(new URL(request.url()).pathname));

    await refuse.click();
    await readyQuestion(page).getByText('拒绝退货退款').waitFor();
    await keyboardHeld(page);
    const field = readyQuestion(page).getByRole('textbox', { name: '拒绝退货退款' });
    await expect(focused(page)).resolves.toBe('拒绝退货退款');

    // Twice round each way: the field, 取消, 确定, and back to the field.
    const stops: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Shift+Tab');
      stops.push(await focused(page));
    }
    expect(stops).toEqual([
      ...['取消', '确定', '拒绝退货退款', '取消', '确定', '拒绝退货退款'],
      ...['确定', '取消', '拒绝退货退款', '确定', '取消', '拒绝退货退款'],
    ]);

    // Typed in the question's field, the search stays as it was.
    await page.keyboard.type('9014');
    await page.keyboard.press('Enter');
    await expect(field.inputValue()).resolves.toBe('9014');
    // Focus put on the search box behind by other means comes back, and its keys with it.
    await search.evaluate((box: HTMLInputElement) => box.focus());
    expect(await focused(page)).not.toMatch(/^behind/);
    await page.keyboard.type('9014');
    await page.keyboard.press('Enter');
    await expect(search.inputValue()).resolves.toBe('');
    await page.screenshot({ path: 'e2e/.output/question_keyboard.png' });

    await page.keyboard.press('Escape');
    await page.locator('.qf-dialog-root').waitFor({ state: 'detached' });
    await expect(hasFocus(refuse)).resolves.toBe(true);
    await expect(orders.locator('.qf-order-card', { hasText: '原订单' }).first().getByRole('button', { name: '同意申请' }).count()).resolves.toBe(1);
    expect(sent.filter((path) => path.endsWith('/querySellerAfterSaleOrderListByKeyword') || path.endsWith('/afterSaleRefuse'))).toEqual([]);
  });

  it('gives the focus back to "全部验收" after its chain of questions, "确定全部完成" and "不能验收0件"', async () => {
    const page = await startLoggedIn(harness, supplierPhone, supplier);
    await expect(openRoute(page, 'FinishedTaskListPage', '{"topicType": "TOPIC_PRODUCE"}')).resolves.toBe(true);
    await onTop(page, 'FinishedTaskListPage').locator('.qf-sample-card', { hasText: '验货' }).filter({ hasText: '阔腿裤' }).first().click();
    const acceptAll = onTop(page, 'TaskInfoPage').getByRole('button', { name: '全部验收' });
    await acceptAll.focus();

    await page.keyboard.press('Enter');
    await readyQuestion(page).getByText('确定全部完成').waitFor();
    await keyboardHeld(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toBe('确定');
    await page.keyboard.press('Enter');
    await readyQuestion(page).getByText('不能验收0件').waitFor();
    await expect(focused(page)).resolves.toBe('the question');
    await page.keyboard.press('Escape');
    await page.locator('.qf-dialog-root').waitFor({ state: 'detached' });

    await expect(hasFocus(acceptAll)).resolves.toBe(true);
  });
});
