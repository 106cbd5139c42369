/*
 * Checks both directions in which a number can go wrong: a count in an answer too large for a
 * JavaScript number, and a typed price that is no number. In the first the cart must still be
 * drawn with its other lines untouched; in the second the text must stay as typed and no goods be
 * created.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute } from './support/route_hook';
import { startLoggedIn } from './support/seeded_session';
import { requestsTo } from './support/standins';

const adminPhone = '13800000001';
const streamerPhone = '13800000002';

describe('numbers a field cannot take, and counts past 2^53 in an answer', () => {
  const harness = useBrowserHarness();

  it('shows the cart whose line holds a 20-digit count, every other line exactly', async () => {
    const page = await startLoggedIn(harness, streamerPhone);
    await page.route('**/mall/admin/cart/queryCartListByTeamId**', async (route) => {
      const response = await route.fetch();
      // Edited as text, because parsing and writing the JSON again would already round the 20
      // digits. A string pattern replaces the first match alone, so one line changes.
      await route.fulfill({ response, body: (await response.text()).replace('"qty":2,', '"qty":12345678901234567890,') });
    });
    await expect(openRoute(page, 'CartPage')).resolves.toBe(true);
    const cart = onTop(page, 'CartPage');
    await cart.getByText('一号服饰').waitFor();
    const quantities = await cart.locator('.qf-cart-qty').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    // The nearest double to the count prints as 12345678901234567000; the lines around it keep
    // their 1.
    expect(quantities).toEqual(['1', '12345678901234567000', '1']);
    expect(await page.getByText('好像出现了问题呢？').count()).toBe(0);
  });

  it('keeps "12,5" typed as the price and refuses the save with the row’s message, sending nothing', async () => {
    const page = await startLoggedIn(harness, adminPhone);
    await expect(openRoute(page, 'GoodsManagePage')).resolves.toBe(true);
    await onTop(page, 'GoodsManagePage').getByRole('button', { name: '新增商品' }).click();
    const editor = onTop(page, 'GoodsEditPage');
    const field = (title: string) => editor.locator('.qf-row', { hasText: title }).locator('input');
    await field('售卖价').fill('12,5');
    await editor.getByRole('button', { name: '保存' }).click();
    await page.getByText('请输入正确的售卖价').waitFor();
    await page.screenshot({ path: 'e2e/.output/price_refused.png' });
    expect(await field('售卖价').inputValue()).toBe('12,5');
    // Read after the message is shown, when the save has been refused.
    expect(await requestsTo('mall/admin/goods/createGoods')).toEqual([]);
  });
});
