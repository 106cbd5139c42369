import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from './chromium';
import { e2eEnv } from './e2e_env';
import { resetStandins } from './standins';

export interface BrowserHarness {
  /** A fresh phone: empty storage. Closed after the test. */
  newPhone(): Promise<BrowserContext>;
  /** Starts the app in a new tab of the phone (the phone's storage is kept between starts). */
  startApp(phone: BrowserContext): Promise<Page>;
  /** This test makes the app log errors matching `pattern`: they do not fail it, but it fails when none comes. */
  expectConsoleError(pattern: RegExp): void;
}

/**
 * One browser per test file; each test gets fresh stand-in data, and fails
 * when any page logged a console error or threw.
 */
export function useBrowserHarness(): BrowserHarness {
  let browser: Browser | undefined;
  const phones: BrowserContext[] = [];
  const errors: string[] = [];
  const expected: RegExp[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    errors.length = 0;
    expected.length = 0;
    await resetStandins();
  });
  afterEach(async () => {
    await Promise.all(phones.splice(0).map((phone) => phone.close()));
    expect(
      errors.filter((error) => !expected.some((pattern) => pattern.test(error))),
      'console errors',
    ).toEqual([]);
    expect(
      expected.filter((pattern) => !errors.some((error) => pattern.test(error))).map(String),
      'expected console errors that never came',
    ).toEqual([]);
  });

  return {
    async newPhone() {
      if (!browser) throw new Error('the browser did not start');
      const phone = await newPhoneContext(browser);
      phones.push(phone);
      phone.on('page', (page) => {
        page.on('console', (message) => {
          // The location names the failed resource for load errors.
          if (message.type() === 'error') errors.push(`${message.location().url || page.url()}: ${message.text()}`);
        });
        page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
      });
      return phone;
    },
    async startApp(phone) {
      const page = await phone.newPage();
      await page.goto(e2eEnv().appUrl);
      return page;
    },
    expectConsoleError(pattern) {
      expected.push(pattern);
    },
  };
}
