import { describe, expect, it } from 'vitest';
import type { JSHandle, Page } from 'playwright-core';
import type { FakeAlipay } from '../src/platform/alipay';
import type { FakeAppLifecycle } from '../src/platform/app_lifecycle';
import { useBrowserHarness } from './support/browser_harness';
import { e2eEnv } from './support/e2e_env';
import { installDouble, openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession } from './support/seeded_session';
import { requestsTo } from './support/standins';

const streamerPhone = '13800000002';

const requests = requestsTo;

/** Sets the state of the trade the stand-in opened last. */
async function setTradeState(state: string): Promise<void> {
  const response = await fetch(new URL('__control/tradeStatus', e2eEnv().mainUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state }) });
  const { code } = (await response.json()) as { code: string };
  // A code other than 0 ends the test here, so a call that comes before the app has opened a trade
  // is told as such instead of as a result dialog that does not appear.
  if (code !== '0') throw new Error(`no trade to set: ${code}`);
}

/**
 * Covered pages stay in the document and are marked aria-hidden, so the filter keeps a text or
 * button of a page underneath from matching. The plain data-route selector used elsewhere in these
 * tests finds covered pages too.
 */
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`);

describe('from the cart to a paid order', () => {
  const harness = useBrowserHarness();

  /** The streamer's cart: both dress sizes ticked, one stepped up, settled, confirmed and submitted; the cashier open with Alipay held. */
  async function submittedToCashier(): Promise<{ page: Page; alipay: JSHandle<FakeAlipay>; lifecycle: JSHandle<FakeAppLifecycle> }> {
    const phone = await harness.newPhone();
    // Consent and session belong to the phone and are put in place before the app starts, so that
    // it comes up on the root page already signed in.
    await skipPrivacyConsent(phone);
    await seedSession(phone, streamerPhone);
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    const alipay = await installDouble(page, 'alipay');
    // Holding has to be switched on before the payment is confirmed. Otherwise the double could
    // answer at once and there would be no moment in which the app waits for Alipay.
    await alipay.evaluate((fake) => {
      fake.holding = true;
    });
    const lifecycle = await installDouble(page, 'appLifecycle');
    await expect(openRoute(page, 'CartPage')).resolves.toBe(true);

    const cart = topPage(page, 'CartPage');
    await cart.getByText('一号服饰').waitFor();
    const row = (desc: string) => cart.locator('.qf-cart-sku', { hasText: desc });
    await row('红色/S').getByRole('checkbox').click();
    await row('红色/M').getByRole('checkbox').click();
    await row('红色/S').getByRole('button', { name: '增加' }).click();
    // Waits until the step has reached the server with the new absolute quantity, 2, and not the
    // difference of 1. Comparing the whole list also shows that ticking the two boxes sent no
    // quantity change.
    await expect.poll(async () => (await requests('mall/admin/cart/modifyCartDetail')).map((r) => (r.body as { qty: number }).qty)).toEqual([2]);
    // Four pieces are 2 of 红色/S after the step and 2 of 红色/M, which was not stepped. 516.00 over 4
    // pieces comes to 129.00 each.
    await cart.getByText('应付: ¥516.00').waitFor();
    await cart.getByText('已选4件').waitFor();
    await page.screenshot({ path: 'e2e/.output/cart_page.png' });
    await cart.getByRole('button', { name: '结算' }).click();

    const confirm = topPage(page, 'ConfirmOrderPage');
    await confirm.getByText('浙江省杭州市余杭区文一西路998号').waitFor();
    await confirm.getByText('应付: ¥516.00').waitFor();
    await page.screenshot({ path: 'e2e/.output/confirm_order.png' });
    await confirm.getByRole('button', { name: '提交订单' }).click();

    const cashier = topPage(page, 'PayOrderPage');
    // The cashier writes the full-width ￥ where the cart and the confirmation write ¥. Text
    // matching tells the two apart, so they can't be exchanged here.
    await cashier.getByText('￥516.00').waitFor();
    const created = await requests('mall/admin/buyer/createOrderByCart');
    // One inner list means one order request, and it carries both ticked cart lines together.
    expect(created.map((r) => (r.body as { cartDetailIdList: number[] }).cartDetailIdList)).toEqual([[5, 9]]);
    expect(await requests('mall/admin/order/sendCloseOrderMsg')).toHaveLength(1);
    // The result of the submission lies under the cashier.
    await page.locator('[data-route="ConfirmOrderResultPage"]').getByText('提交成功', { exact: true }).waitFor({ state: 'attached' });

    await cashier.getByText('支付宝支付').click();
    await cashier.getByRole('button', { name: '确认支付' }).click();
    // A held count of 1 shows that the payment has reached the double. The resume below must come
    // after this, or it would not fall into the wait for Alipay.
    await expect.poll(() => alipay.evaluate((fake) => fake.heldCount)).toBe(1);
    await page.screenshot({ path: 'e2e/.output/pay_order.png' });
    // Back in the app while Alipay has not answered: one path shows one result, the Alipay one.
    await lifecycle.evaluate((fake) => fake.emit('resumed'));
    return { page, alipay, lifecycle };
  }

  it('pays the order with Alipay: the trade is paid when Alipay answers, and the server confirms it', async () => {
    const { page, alipay } = await submittedToCashier();
    // The resume sent by the helper has not made the app ask for the trade's state; that question
    // waits for Alipay's answer.
    expect(await requests('mall/admin/alipay/queryAlipayTradePayStatus')).toEqual([]);
    // The server's state is set before Alipay answers, because the answer is what makes the app
    // query it. The other way round the query could still find the trade waiting.
    await setTradeState('TRADE_SUCCESS');
    await alipay.evaluate((fake) => fake.answer());

    const dialog = page.getByRole('dialog', { name: '支付结果' });
    await dialog.getByText('交易成功').waitFor();
    await dialog.getByText('交易金额：516.00；支付宝支付').waitFor();
    await page.screenshot({ path: 'e2e/.output/pay_result.png' });
    // A single entry means that the resume and the answer together led to one query.
    expect((await requests('mall/admin/alipay/queryAlipayTradePayStatus')).map((r) => r.method)).toEqual(['GET']);
    await expect(page.getByText('支付后请点击完成支付').count()).resolves.toBe(0);
    // Paid: the cashier has closed under the result.
    await expect.poll(() => page.locator('[data-route="PayOrderPage"]').count()).toBe(0);
  });

  it('shows a trade the server still has waiting as in progress, opens no second trade for it while it waits, and shows it paid once it is', async () => {
    const { page, alipay } = await submittedToCashier();
    await alipay.evaluate((fake) => fake.answer());

    const dialog = page.getByRole('dialog', { name: '支付结果' });
    await dialog.getByText('交易进行中').waitFor();
    await dialog.getByRole('button', { name: '重新支付' }).click();
    const cashier = topPage(page, 'PayOrderPage');
    await cashier.getByRole('button', { name: '确认支付' }).waitFor();
    // This count is the baseline for the second tap: the query grows from 1 to 2 below while the
    // number of created trades stays at 1.
    expect(await requests('mall/admin/alipay/queryAlipayTradePayStatus')).toHaveLength(1);

    // Alipay said "9000": a second tap asks for that trade again instead of opening another one.
    await cashier.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('支付结果确认中，请稍后再试').waitFor();
    await page.screenshot({ path: 'e2e/.output/pay_second_attempt.png' });
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    expect(await requests('mall/admin/alipay/queryAlipayTradePayStatus')).toHaveLength(2);
    expect(await requests('mall/admin/alipay/appPayCreate')).toHaveLength(1);

    // The same trade now turns paid, so the third tap on 确认支付 ends in success without a new trade
    // or another call to Alipay.
    await setTradeState('TRADE_SUCCESS');
    await cashier.getByRole('button', { name: '确认支付' }).click();
    await page.getByRole('dialog', { name: '支付结果' }).getByText('交易成功').waitFor();
    await expect.poll(() => page.locator('[data-route="PayOrderPage"]').count()).toBe(0);
    expect(await requests('mall/admin/alipay/appPayCreate')).toHaveLength(1);
    await expect(alipay.evaluate((fake) => fake.calls.filter((call) => call.name === 'pay').length)).resolves.toBe(1);
  });
});

describe('a sample line split by the free-sample quota', () => {
  const harness = useBrowserHarness();

  it('is back on the cart with the pieces the server holds, and steps and settles from there', async () => {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, streamerPhone);
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    await expect(openRoute(page, 'CartPage')).resolves.toBe(true);

    const cart = topPage(page, 'CartPage');
    const tee = cart.locator('.qf-cart-sku', { hasText: '白色/M' });
    await tee.waitFor();
    // The list grows over the whole test, so each later expectation repeats the earlier quantities
    // and would also show a request that was not asked for.
    const sentQuantities = async () => (await requests('mall/admin/cart/modifyCartDetail')).map((r) => (r.body as { qty: number }).qty);
    await tee.getByRole('button', { name: '增加' }).click();
    await tee.getByRole('button', { name: '增加' }).click();
    // The line starts at 1 piece, and each of the two taps sends its own new total, 2 and then 3.
    await expect.poll(sentQuantities).toEqual([2, 3]);
    await tee.getByRole('checkbox').click();
    await cart.getByRole('button', { name: '结算' }).click();
    // The team's quota of 1 leaves 2 of the 3 pieces to pay.
    await page.getByText('样衣额度不足，可免费购买1件，超出的2件需要支付').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const confirm = topPage(page, 'ConfirmOrderPage');
    await confirm.getByText('共3件').waitFor();
    await confirm.locator('.qf-app-bar-back').first().click();

    // The box has to show all 3 pieces again, not the free 1 or the payable 2 that the split made
    // of them. It is polled because the cart may still be refreshing after the way back.
    await expect.poll(() => tee.getByRole('textbox', { name: '数量' }).inputValue()).toBe('3');
    await cart.getByText('已选3件').waitFor();
    await page.screenshot({ path: 'e2e/.output/cart_after_split.png' });
    await tee.getByRole('button', { name: '增加' }).click();
    // The next step sends 4, which proves that it counts from the 3 on the cart. Had it counted
    // from the payable part, it would have sent 3.
    await expect.poll(sentQuantities).toEqual([2, 3, 4]);
    await cart.getByRole('button', { name: '结算' }).click();
    // The order was not submitted, so the quota of 1 is still there: 4 pieces less 1 free leaves 3
    // to pay.
    await page.getByText('样衣额度不足，可免费购买1件，超出的3件需要支付').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await topPage(page, 'ConfirmOrderPage').getByText('共4件').waitFor();
  });
});
