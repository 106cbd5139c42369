/*
 * Checks in a real browser that the app's blue arrives as the computed colour of a link, a button
 * and a ticked checkbox. It needs a phone with empty storage, because the link sits in the privacy
 * dialog, which has to be agreed to before the login page can be used.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';

/**
 * Computed colours read back as rgb text, so the same blue written as hex would match nothing.
 */
const blue = 'rgb(37, 124, 255)';
const colourOf = (element: Locator, property: 'color' | 'background-color') =>
  element.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

describe("the theme in the built app", () => {
  const harness = useBrowserHarness();

  it("draws the app's own views and antd-mobile's in the app's blue", async () => {
    const page = await harness.startApp(await harness.newPhone());
    const consent = page.getByRole('dialog', { name: '隐私政策声明' });
    await expect(colourOf(consent.getByRole('link', { name: '《隐私政策》' }), 'color')).resolves.toBe(blue);
    await consent.getByRole('button', { name: '同意' }).click();

    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.waitFor();
    await expect(colourOf(login, 'background-color')).resolves.toBe(blue);
    // antd-mobile's primary colour, which it loads after the theme, is still the theme's.
    await page.getByLabel('同意隐私政策和用户协议').click();
    const tick = page.locator('.adm-checkbox-checked .adm-checkbox-icon');
    await expect(colourOf(tick, 'background-color')).resolves.toBe(blue);
  });
});
