/*
 * Checks the test hook that opens routes by name, together with the printer and scanner doubles.
 * openRoute takes the argument as JSON text and answers true when the page opens, false when the
 * app refuses it. Each test starts at the root page through appAtRoot, without seeding a session,
 * and a double is installed before the page that uses it is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { e2eEnv } from './support/e2e_env';
import { installDouble, openRoute, skipPrivacyConsent, waitForRootPage } from './support/route_hook';

/**
 * Skips a page marked aria-hidden, so a route that is covered by another does not match.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`);

describe('routes opened through the test hook', () => {
  const harness = useBrowserHarness();

  async function appAtRoot(): Promise<Page> {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    return page;
  }

  it('opens the picture viewer with pictures given as the server writes them', async () => {
    const page = await appAtRoot();
    // Written as text because the ids exceed what a JavaScript number holds exactly: as numbers,
    // the ids ending in 785 and 786 would round to the same value.
    const picture = (id: string, file: string) => `{"id":${id},"sampleId":3,"pictureUrl":"${e2eEnv().appUrl}${file}","createTime":"2024-03-01 10:00:00"}`;
    // currentPage counts from 0, so 1 opens the second of two pictures and the viewer shows 2/2.
    const json = `{"pictures":[${picture('3658741236985214785', 'favicon.png')},${picture('3658741236985214786', 'favicon.png?second')}],"currentPage":1}`;

    await expect(openRoute(page, 'ImageListPage', json)).resolves.toBe(true);

    const viewer = onTop(page, 'ImageListPage');
    await viewer.getByText('2/2').waitFor();
    await expect(viewer.locator('img[data-picture-index]').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src))).resolves.toEqual([
      `${e2eEnv().appUrl}favicon.png`,
      `${e2eEnv().appUrl}favicon.png?second`,
    ]);
  });

  it('finds, connects and leaves the printer page with the label-printer double', async () => {
    const page = await appAtRoot();
    const printer = await installDouble(page, 'labelPrinter');

    await expect(openRoute(page, 'PrinterConnectPage')).resolves.toBe(true);
    const printers = onTop(page, 'PrinterConnectPage');
    await printers.getByText('没有可用的打印机').waitFor();
    // Opening the page starts the scan by itself: one call, for 10000 ms, before anything is
    // pressed.
    await expect(printer.evaluate((p) => p.callsOf('startScan').map((call) => call.durationMs))).resolves.toEqual([10000]);

    await printer.evaluate((p) => p.emitScanResults([{ name: 'QR-386A', address: 'DC:0D:30:11:22:33' }]));
    await printers.getByText('QR-386A').click();
    // The address from the scan result reaches connect unchanged, and connect is called once.
    await expect(printer.evaluate((p) => p.callsOf('connect').map((call) => call.device.address))).resolves.toEqual(['DC:0D:30:11:22:33']);

    // Connected: the page closes by itself.
    await printer.evaluate((p) => p.emitState(1));
    await printers.waitFor({ state: 'detached' });
    await waitForRootPage(page);
  });

  it('scans with the barcode-scanner double: the scan page takes its code and closes', async () => {
    const page = await appAtRoot();
    const scanner = await installDouble(page, 'barcodeScanner');
    // Queued before the page opens, because ScanPage scans as soon as it is up.
    await scanner.evaluate((s) => s.results.push('QF-0001'));

    await expect(openRoute(page, 'ScanPage')).resolves.toBe(true);
    await expect.poll(() => scanner.evaluate((s) => s.scans)).toBe(1);
    await page.locator('[data-route="ScanPage"]').waitFor({ state: 'detached' });
    await waitForRootPage(page);
    // The empty queue shows that the code was taken.
    await expect(scanner.evaluate((s) => s.results)).resolves.toEqual([]);
  });

  it('refuses a bad argument as the app does: a logged error, "页面参数错误", and nothing opens', async () => {
    // Announces the errors this test provokes on purpose, before the first one is logged.
    harness.expectConsoleError(/Route "(ImageListPage|Nowhere)" refused/);
    const page = await appAtRoot();
    // Each entry is a route, its argument and a part of the logged reason; undefined opens the
    // route with no argument.
    const refusals: [string, string | undefined, string][] = [
      ['ImageListPage', '{"pictures":[{"id":"x"}]}', '.id: expected integer, got string'],
      ['ImageListPage', '{"currentPage":1}', '"pictures" is required'],
      ['ImageListPage', '{"pictures":[],"currentPage":"1"}', '"currentPage": must be int, got string'],
      ['ImageListPage', '{"pictures":[', 'the argument is no JSON'],
      ['Nowhere', undefined, 'no such route'],
    ];
    for (const [route, json, reason] of refusals) {
      // The wait is set up before the route is opened, since the error is logged while it is being
      // refused. It picks the message by its reason, and the route name is checked afterwards.
      const logged = page.waitForEvent('console', { predicate: (m) => m.type() === 'error' && m.text().includes(reason) });
      await expect(openRoute(page, route, json), `${route} ${json ?? ''}`).resolves.toBe(false);
      await expect(logged.then((m) => m.text())).resolves.toContain(`Route "${route}" refused`);
    }
    // Several refusals can leave more than one such message on screen, so the first is enough.
    await page.getByText('页面参数错误').first().waitFor();
    await expect(onTop(page, 'rootPage').count()).resolves.toBe(1);
    await expect(page.locator('[data-route="ImageListPage"]').count()).resolves.toBe(0);
  });
});
