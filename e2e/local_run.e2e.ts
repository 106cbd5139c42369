import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { completion, freePort, portIsFree, startProcess, stopProcess, waitForOutput, type NamedProcess } from '../scripts/processes.mjs';
import { useBrowserHarness } from './support/browser_harness';
import { onTop } from './support/route_hook';

// The local run a person starts with `npm run start:routes`, on ports of its own, walked as the README tells.

interface LocalRun {
  child: NamedProcess;
  ports: { MAIN_PORT: number; KF_PORT: number; WEB_PORT: number };
  /** Where the run keeps its temporary files (the bundle it builds). */
  tmp: string;
}

const runs: LocalRun[] = [];

/** Starts the package's "start:routes" command itself: what `npm run start:routes` runs after its set-up check. */
async function launch(ports: LocalRun['ports']): Promise<LocalRun> {
  const scripts = (JSON.parse(await readFile('package.json', 'utf8')) as { scripts: Record<string, string> }).scripts;
  const [command, ...args] = scripts['start:routes'].split(' ');
  const tmp = await mkdtemp(join(tmpdir(), 'local-run-test-'));
  const env = { MAIN_PORT: String(ports.MAIN_PORT), KF_PORT: String(ports.KF_PORT), WEB_PORT: String(ports.WEB_PORT), TMPDIR: tmp };
  const run = { child: startProcess('start:routes', command, args, env), ports, tmp };
  runs.push(run);
  return run;
}

const freePorts = async () => ({ MAIN_PORT: await freePort(), KF_PORT: await freePort(), WEB_PORT: await freePort() });

/** The bundle directories the run has in its temporary directory (other tools keep files there too). */
async function bundleDirs(run: LocalRun): Promise<string[]> {
  return (await readdir(run.tmp)).filter((name) => name.startsWith('qarn-flow-routes-'));
}

async function allPortsFree(run: LocalRun): Promise<boolean[]> {
  return Promise.all(Object.values(run.ports).map(portIsFree));
}

/** The console lines of the README's section on the local run that open a route. */
async function readmeRouteLines(): Promise<string[]> {
  const readme = await readFile('README.md', 'utf8');
  const section = readme.split('\n## ').find((part) => part.startsWith('Any page in the local run'));
  const block = section?.split('```js\n')[1]?.split('```')[0] ?? '';
  return block.split('\n').filter((line) => line.startsWith('__qfTestHook.openRoute('));
}

/** What each route of the README's lines draws once it is open. */
const drawn: Record<string, (page: Locator) => Locator> = {
  CartPage: (page) => page.getByText('采购车', { exact: true }),
  BuyerOrderListPage: (page) => page.getByRole('tab', { name: '待收货', selected: true }),
};

async function logIn(page: Page, phone: string): Promise<void> {
  const consent = page.getByRole('dialog', { name: '隐私政策声明' });
  await consent.getByRole('button', { name: '同意' }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('发送验证码').click();
  await page.getByText(/秒后重发/).waitFor();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByLabel('同意隐私政策和用户协议').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

describe('the local run with the route hook', () => {
  const harness = useBrowserHarness();

  // Whatever a test left running is stopped, a failed one too.
  afterEach(async () => {
    for (const run of runs.splice(0)) {
      await stopProcess(run.child);
      await rm(run.tmp, { recursive: true, force: true });
    }
  });

  it(
    "opens each page of the README's console lines after a login, and Ctrl-C stops the stand-ins and the web app and removes the bundle",
    async () => {
      const lines = await readmeRouteLines();
      expect(lines.length).toBeGreaterThan(0);
      const run = await launch(await freePorts());
      await waitForOutput(run.child, 'The web app with the route hook is at', 150_000);

      const page = await (await harness.newPhone()).newPage();
      await page.goto(`http://127.0.0.1:${run.ports.WEB_PORT}/`);
      await logIn(page, '13800000002');
      await onTop(page, 'rootPage').getByText('店铺概览').waitFor();
      // A person types once the app is drawn; by then the rows beyond the first screen's are in.
      await page.waitForFunction(() => (window as unknown as { __qfTestHook: { routesReady(): boolean } }).__qfTestHook.routesReady());
      for (const line of lines) {
        const route = /^__qfTestHook\.openRoute\('(\w+)'/.exec(line)?.[1] ?? '';
        expect(drawn[route], `what ${route} draws`).toBeDefined();
        await expect(page.evaluate(line), line).resolves.toBe(true);
        await drawn[route](onTop(page, route)).waitFor();
      }
      await expect(bundleDirs(run)).resolves.toHaveLength(1);

      // Ctrl-C reaches the script's process group.
      process.kill(-(run.child.pid ?? 0), 'SIGINT');
      await completion(run.child);
      await expect(allPortsFree(run)).resolves.toEqual([true, true, true]);
      await expect(bundleDirs(run)).resolves.toEqual([]);
    },
    240_000,
  );

  it('names a busy port with its variable and starts nothing', async () => {
    const ports = await freePorts();
    const holder: Server = createServer();
    await new Promise<void>((listening) => holder.listen(ports.WEB_PORT, '127.0.0.1', listening));
    try {
      const run = await launch(ports);
      await expect(completion(run.child)).rejects.toThrow(
        `exit code 1: Port ${ports.WEB_PORT} is in use: stop what holds it, or choose another with WEB_PORT=<port>.`,
      );
      await expect(Promise.all([portIsFree(ports.MAIN_PORT), portIsFree(ports.KF_PORT)])).resolves.toEqual([true, true]);
      await expect(bundleDirs(run)).resolves.toEqual([]);
    } finally {
      await new Promise((closed) => holder.close(closed));
    }
  });
});
