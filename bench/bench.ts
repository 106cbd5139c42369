// npm run bench: how fast the app starts against a bare React + antd-mobile page showing one dialog.
// Builds the web production bundle (pointed at the stand-ins) and the bare page the same way, serves both on
// 127.0.0.1 and measures both in Chromium at a phone's size with the CPU slowed down, runs interleaved:
// the first start until the privacy consent's title shows, a returning logged-in user's start until the
// home's tab bar shows, and the script each first screen has loaded by then.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import type { Server } from 'node:http';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { build, loadConfigFromFile } from 'vite';
import { launchChromium, newPhoneContext } from '../e2e/support/chromium';
import { freePort, serveBundle, startStandins, stopProcess, type NamedProcess } from '../scripts/processes.mjs';

const runs = 7;
const cpuSlowdown = 4;
const appDir = resolve('bench/.output/app');
const bareDir = resolve('bench/.output/bare');

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** What one start showed, and when. */
interface Sample {
  ms: number;
  scriptBytes: number;
}

/** The element a start waits for: the first one matching `selector` that holds `text` and lies on screen. */
interface Target {
  selector: string;
  text?: string;
}

const consentTitle: Target = { selector: '[role="dialog"] h2', text: '隐私政策声明' };
const bareDialogTitle: Target = { selector: '.adm-dialog-title', text: '隐私政策声明' };
const homeBar: Target = { selector: '[data-route="rootPage"]:not([aria-hidden="true"]) .adm-tab-bar' };

function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

/** The app as `npm run build` makes it, with the stand-ins as its servers. */
async function buildApp(mainUrl: string, kfUrl: string): Promise<void> {
  await run('npx', ['vite', 'build', '--mode', 'web_production', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_BASE_URL: mainUrl,
    VITE_KF_BASE_URL: kfUrl,
  });
}

/** The bare page, with the app's build settings. */
async function buildBarePage(): Promise<void> {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'web_production', isSsrBuild: false, isPreview: false });
  const appBuild = loaded?.config.build ?? {};
  await build({
    configFile: false,
    root: resolve('bench/bare'),
    logLevel: 'warn',
    plugins: [react()],
    build: { target: appBuild.target, minify: appBuild.minify, sourcemap: false, outDir: bareDir, emptyOutDir: true },
  });
}

/** Logs the administrator in through the app once; the saved storage is the returning user's phone. */
async function returningUserStorage(browser: Browser, appUrl: string): Promise<StorageState> {
  const phone = await newPhoneContext(browser);
  try {
    const page = await phone.newPage();
    await page.goto(appUrl);
    await page.getByRole('dialog', { name: '隐私政策声明' }).getByRole('button', { name: '同意' }).click();
    await page.getByPlaceholder('请输入手机号').fill('13800000001');
    await page.getByText('发送验证码').click();
    await page.getByText(/秒后重发/).waitFor();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByLabel('同意隐私政策和用户协议').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator(homeBar.selector).waitFor();
    return await phone.storageState();
  } finally {
    await phone.close();
  }
}

/**
 * Runs in the page before its own scripts: notes the time of the first frame that has the target on screen,
 * and the script loaded by then. Plain source, as the page gets it unchanged.
 */
function probe(target: Target): string {
  return `(() => {
    const { selector, text } = ${JSON.stringify(target)};
    const onScreen = (element) => {
      if (text !== undefined && !(element.textContent || '').includes(text)) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    };
    const frame = () => {
      if (!Array.from(document.querySelectorAll(selector)).some(onScreen)) return requestAnimationFrame(frame);
      const scripts = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
      window.__benchSample = { ms: performance.now(), scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0) };
    };
    requestAnimationFrame(frame);
  })();`;
}

/** One start on a new phone (cold cache) with the CPU slowed down. */
async function measure(browser: Browser, url: string, target: Target, storage?: StorageState): Promise<Sample> {
  const phone = await newPhoneContext(browser, storage);
  try {
    const page = await phone.newPage();
    const cdp = await phone.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: probe(target) });
    await page.goto(url, { waitUntil: 'commit' });
    const sample = await page.waitForFunction(() => (window as unknown as Record<string, Sample | undefined>).__benchSample, null, {
      timeout: 60000,
      polling: 100,
    });
    return (await sample.jsonValue()) as Sample;
  } finally {
    await phone.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function spread(values: number[], unit: (value: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `min ${unit(sorted[0])}  median ${unit(median(values))}  max ${unit(sorted[sorted.length - 1])}`;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;

function line(label: string, app: number[], bare: number[], unit: (value: number) => string, budget?: number): string {
  const ratio = median(app) / median(bare);
  const limit = budget === undefined ? '' : ` (budget ${budget})`;
  return `${label.padEnd(17)} app ${spread(app, unit)} | bare ${spread(bare, unit)} | ratio ${ratio.toFixed(2)}${limit}`;
}

async function main(): Promise<void> {
  const [mainPort, kfPort, appPort, barePort] = [await freePort(), await freePort(), await freePort(), await freePort()];
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  await buildApp(`http://127.0.0.1:${mainPort}/`, `http://127.0.0.1:${kfPort}/`);
  await buildBarePage();

  let standins: NamedProcess | undefined;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    standins = await startStandins(mainPort, kfPort);
    servers.push(await serveBundle(appDir, appPort), await serveBundle(bareDir, barePort));
    browser = await launchChromium();
    const returning = await returningUserStorage(browser, appUrl);

    const bare: Sample[] = [];
    const first: Sample[] = [];
    const home: Sample[] = [];
    for (let i = 0; i < runs; i++) {
      bare.push(await measure(browser, bareUrl, bareDialogTitle));
      first.push(await measure(browser, appUrl, consentTitle));
      home.push(await measure(browser, appUrl, homeBar, returning));
      process.stdout.write(`run ${i + 1}/${runs}: bare ${ms(bare[i].ms)}, first screen ${ms(first[i].ms)}, returning home ${ms(home[i].ms)}\n`);
    }
    const times = (samples: Sample[]) => samples.map((s) => s.ms);
    const bytes = (samples: Sample[]) => samples.map((s) => s.scriptBytes);
    console.log(`\n${runs} runs each, interleaved; 390x844, CPU ${cpuSlowdown}x slower; bare page = React + antd-mobile showing one dialog`);
    console.log(line('first screen', times(first), times(bare), ms, 1.3));
    console.log(line('returning home', times(home), times(bare), ms, 1.3));
    console.log(line('first-screen js', bytes(first), bytes(bare), kb, 1.2));
    console.log(line('returning-home js', bytes(home), bytes(bare), kb));
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    await stopProcess(standins);
  }
}

main().catch((error: unknown) => {
  console.error(String(error));
  process.exit(1);
});
