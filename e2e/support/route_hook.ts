import type { BrowserContext, JSHandle, Locator, Page } from 'playwright-core';
import { testHookKey, type DoubleName, type TestDoubles, type TestHook } from '../../src/test_hook/test_hook_api';

// Helpers over the test hook of the browser tests' bundle. Many pages are
// reached only by route name; a test opens them here instead of walking there.

/** The phone has agreed to the privacy policy already, so the app goes straight to its root page. */
export async function skipPrivacyConsent(phone: BrowserContext): Promise<void> {
  await phone.addInitScript(() => {
    // Also runs in the blank page a new tab starts with, which has no storage.
    if (location.protocol.startsWith('http')) localStorage.setItem('CapacitorStorage.isShow', 'true');
  });
}

/** The page of `route` while it is the one in view. */
export function onTop(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`);
}

/** Resolves once the page holding `element` has ended its slide, so positions read are where things come to rest. */
export async function pageAtRest(element: Locator): Promise<void> {
  await element.evaluate((node) => Promise.all((node.closest('.qf-page') ?? node).getAnimations().map((a) => a.finished)));
}

/** The root page is on top: from here on a route opened through the hook stays open. */
export async function waitForRootPage(page: Page): Promise<void> {
  await page.locator('[data-route="rootPage"]:not([aria-hidden="true"])').waitFor();
}

/**
 * Opens a named route as a push from a link would: `json` is the argument as
 * JSON text, records written as the server writes them (so 19-digit ids stay
 * exact). A bad argument is refused as in the app. Resolves with whether the
 * page opened.
 */
export async function openRoute(page: Page, name: string, json?: string): Promise<boolean> {
  // The rows beyond the first screen's load after it; polled, since a page promise awaited from here can be
  // collected while a module loads.
  await page.waitForFunction((key) => (window as unknown as Record<string, TestHook>)[key].routesReady(), testHookKey);
  return page.evaluate(
    ([key, routeName, argument]) => (window as unknown as Record<string, TestHook>)[key].openRoute(routeName, argument),
    [testHookKey, name, json] as const,
  );
}

/**
 * Puts a fresh test double in place of an adapter of the running app. The
 * handle reads what the app did with it and drives it:
 * `printer.evaluate((p) => p.printed)`, `printer.evaluate((p) => p.emitState(1))`.
 */
export async function installDouble<K extends DoubleName>(page: Page, name: K): Promise<JSHandle<TestDoubles[K]>> {
  const handle = await page.evaluateHandle(
    ([key, doubleName]): unknown => (window as unknown as Record<string, TestHook>)[key].installDouble(doubleName),
    [testHookKey, name] as const,
  );
  return handle as JSHandle<TestDoubles[K]>;
}
