// The benchmark's builds and measurements, apart from its report (bench.ts).
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { build, loadConfigFromFile, type Plugin } from 'vite';
import { newPhoneContext } from '../e2e/support/chromium';

export const cpuSlowdown = 4;

export type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** What one start showed, and when. */
export interface Sample {
  /** From the start of the navigation to the first frame with the target on screen. */
  ms: number;
  /** The script the page had loaded by then. */
  scriptBytes: number;
}

/** The element a start waits for: the first one matching `selector` that holds `text` and is drawn. */
export interface Target {
  selector: string;
  text?: string;
  /** How many matching elements must be drawn; one unless given. */
  count?: number;
}

export const consentTitle: Target = { selector: '[role="dialog"] h2', text: '隐私政策声明' };
export const bareDialogTitle: Target = { selector: '.adm-dialog-title', text: '隐私政策声明' };
export const homeBar: Target = { selector: '[data-route="rootPage"]:not([aria-hidden="true"]) .adm-tab-bar' };
/** The administrator's market home with its banners and hot categories. */
export const marketHome: Target[] = [
  { selector: '[data-route="rootPage"]:not([aria-hidden="true"]) .qf-market-banner' },
  { selector: '[data-route="rootPage"]:not([aria-hidden="true"]) .qf-market-category' },
];
/** The streamer's home: the workbench with its tabs. */
export const workbenchTabs: Target = { selector: '[data-route="rootPage"]:not([aria-hidden="true"]) .qf-kf-tabs' };
/** A score card's history icon on the workbench's first tab. */
export const scoreHistoryIcon = '[data-route="rootPage"] button[aria-label="历史评分"]';
/** The score history's chart with its four lines (and more) drawn. */
export const scoreHistoryLines: Target = { selector: '[data-route="ShopScoreHistory"] [role="img"] svg path', count: 4 };

/**
 * The app as `npm run build` makes it, with the stand-ins as its servers. Its entry also gives the benchmark a way
 * to push a named route (`__benchPush`), for pages no tap on a returning user's home reaches; the navigator is in
 * the entry already, so this adds a few bytes.
 */
export async function buildApp(outDir: string, mainUrl: string, kfUrl: string): Promise<void> {
  // The config reads its servers from the environment.
  process.env.VITE_API_BASE_URL = mainUrl;
  process.env.VITE_KF_BASE_URL = kfUrl;
  const pushHook: Plugin = {
    name: 'bench-push-hook',
    // After the TypeScript is compiled away: plain script.
    transform: (code, id) =>
      id.endsWith('/src/main_web_production.tsx')
        ? `${code}\nimport { NavigatorUtils as benchNavigator } from './ui/navigator/navigator_utils';\nglobalThis.__benchPush = (name, arg) => void benchNavigator.pushNamed(name, arg);\n`
        : null,
  };
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'web_production',
    logLevel: 'warn',
    plugins: [pushHook],
    build: { outDir, emptyOutDir: true },
  });
}

/** A page of `bench/bare` (its html file), with the app's build settings. */
export async function buildBarePage(outDir: string, html = 'index.html'): Promise<void> {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'web_production', isSsrBuild: false, isPreview: false });
  const appBuild = loaded?.config.build ?? {};
  await build({
    configFile: false,
    root: resolve('bench/bare'),
    logLevel: 'warn',
    plugins: [react()],
    build: {
      target: appBuild.target,
      minify: appBuild.minify,
      sourcemap: false,
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: resolve('bench/bare', html) },
    },
  });
}

/** Logs a user in through the app once; the saved storage is the returning user's phone. */
export async function returningUserStorage(browser: Browser, appUrl: string, phoneNumber: string, home: Target): Promise<StorageState> {
  const phone = await newPhoneContext(browser);
  try {
    const page = await phone.newPage();
    await page.goto(appUrl);
    await page.getByRole('dialog', { name: '隐私政策声明' }).getByRole('button', { name: '同意' }).click();
    await page.getByPlaceholder('请输入手机号').fill(phoneNumber);
    await page.getByText('发送验证码').click();
    await page.getByText(/秒后重发/).waitFor();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByLabel('同意隐私政策和用户协议').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator(home.selector).waitFor();
    return await phone.storageState();
  } finally {
    await phone.close();
  }
}

/**
 * Runs in the page before its own scripts: notes the time of the first frame that draws the target, and the
 * script loaded by then. Plain source, so the page gets it as written. A target counts once it is laid out
 * and visible: a page that slides in (a transform the compositor animates, whatever the main thread does)
 * counts from its first frame.
 */
function probe(target: Target | Target[], from: 'start' | 'tap' | 'push' = 'start'): string {
  return `(() => {
    const targets = [${JSON.stringify(target)}].flat();
    const laidOut = (element) => {
      if (element instanceof HTMLElement) return element.offsetWidth > 0 && element.offsetHeight > 0;
      // A drawing's shapes have no offset box; a straight line is all width or all height.
      const box = element.getBoundingClientRect();
      return box.width > 0 || box.height > 0;
    };
    const drawn = (text) => (element) => {
      if (text !== undefined && !(element.textContent || '').includes(text)) return false;
      return laidOut(element) && getComputedStyle(element).visibility === 'visible';
    };
    const shown = ({ selector, text, count = 1 }) => Array.from(document.querySelectorAll(selector)).filter(drawn(text)).length >= count;
    let from = 0;
    const frame = () => {
      if (!targets.every(shown)) return requestAnimationFrame(frame);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= from && new URL(entry.name).pathname.endsWith('.js'));
      window.__benchSample = { ms: performance.now() - from, scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0) };
    };
    const start = () => {
      from = performance.now();
      requestAnimationFrame(frame);
    };
    if (${JSON.stringify(from)} === 'start') return requestAnimationFrame(frame);
    // From the finger touching the screen.
    if (${JSON.stringify(from)} === 'tap') return addEventListener('touchstart', start, { capture: true, once: true });
    window.__benchStart = start;
  })();`;
}

async function sampleOf(page: Page): Promise<Sample> {
  const sample = await page.waitForFunction(() => (window as unknown as Record<string, Sample | undefined>).__benchSample, null, {
    timeout: 60000,
    polling: 100,
  });
  return (await sample.jsonValue()) as Sample;
}

/** A new phone with the CPU slowed down, on `url`. */
export async function openSlowed(browser: Browser, url: string, storage: StorageState | undefined, init?: string): Promise<{ phone: BrowserContext; page: Page }> {
  const phone = await newPhoneContext(browser, storage);
  const page = await phone.newPage();
  const cdp = await phone.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (init) await page.addInitScript({ content: init });
  await page.goto(url, { waitUntil: 'commit' });
  return { phone, page };
}

/** One start on a new phone (empty cache; `storage` gives it a saved one) with the CPU slowed down. */
export async function measure(browser: Browser, url: string, target: Target | Target[], storage?: StorageState): Promise<Sample> {
  const { phone, page } = await openSlowed(browser, url, storage, probe(target));
  try {
    return await sampleOf(page);
  } finally {
    await phone.close();
  }
}

/** Time to settle after a start: the chunks and requests that follow the first screen. */
const settleMs = 1500;

/**
 * A returning user's tap on `button` once the home has settled, until `target` is drawn; the script counted is
 * what the tap made the page load.
 */
export async function measureTap(browser: Browser, url: string, storage: StorageState, button: string, target: Target): Promise<Sample> {
  const { phone, page } = await openSlowed(browser, url, storage);
  try {
    await page.locator(button).first().waitFor();
    await page.waitForTimeout(settleMs);
    await page.evaluate(probe(target, 'tap'));
    await page.locator(button).first().tap();
    return await sampleOf(page);
  } finally {
    await phone.close();
  }
}

/** A route pushed on a returning user's home once it has settled (`ready` shown), until `target` is drawn. */
export async function measurePush(browser: Browser, url: string, storage: StorageState, ready: string, route: string, arg: unknown, target: Target): Promise<Sample> {
  const { phone, page } = await openSlowed(browser, url, storage);
  try {
    await page.locator(ready).first().waitFor();
    await page.waitForTimeout(settleMs);
    await page.evaluate(probe(target, 'push'));
    await page.evaluate(
      ([name, value]) => {
        const bench = window as unknown as { __benchStart: () => void; __benchPush: (name: string, arg: unknown) => void };
        bench.__benchStart();
        bench.__benchPush(name as string, value);
      },
      [route, arg],
    );
    return await sampleOf(page);
  } finally {
    await phone.close();
  }
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
