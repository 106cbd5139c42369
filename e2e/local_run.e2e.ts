import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { completion, freePort, portIsFree, startProcess, stopProcess, waitForOutput, type NamedProcess } from '../scripts/processes.mjs';
import { testHookKey, type TestHook } from '../src/test_hook/test_hook_api';
import { useBrowserHarness } from './support/browser_harness';
import { onTop } from './support/route_hook';

// The local run a person starts with `npm start` or `npm run start:routes`, on ports of its own, walked as the
// README tells.

interface LocalRun {
  child: NamedProcess;
  ports: { MAIN_PORT: number; KF_PORT: number; WEB_PORT: number };
  /** Where the run keeps its temporary files (the bundle it builds). */
  tmp: string;
}

const runs: LocalRun[] = [];

/** Runs the package's script through npm, as a person types it; npm leads a process group of its own. */
async function launch(script: 'start' | 'start:routes', ports: LocalRun['ports']): Promise<LocalRun> {
  const tmp = await mkdtemp(join(tmpdir(), 'local-run-test-'));
  const env = { MAIN_PORT: String(ports.MAIN_PORT), KF_PORT: String(ports.KF_PORT), WEB_PORT: String(ports.WEB_PORT), TMPDIR: tmp };
  const run = { child: startProcess(script, 'npm', ['run', script], env), ports, tmp };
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
  return block.split('\n').filter((line) => line.includes('__qfTestHook.openRoute('));
}

/** What the console gives for a line typed into it, which may await. */
const typed = (page: Page, line: string): Promise<unknown> => page.evaluate(`(async () => ${line})()`);

const routeOf = (line: string): string => /__qfTestHook\.openRoute\('(\w+)'/.exec(line)?.[1] ?? '';

/** The processes under `root`: itself, its children, theirs and so on. */
function processTree(root: number): number[] {
  const rows = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((row) => row.trim().split(/\s+/).map(Number));
  const tree = new Set([root]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, ppid] of rows) {
      if (tree.has(ppid) && !tree.has(pid)) {
        tree.add(pid);
        grew = true;
      }
    }
  }
  return [...tree];
}

/** Those of `pids` still running; a zombie has ended, only its parent has not collected it yet. */
function stillRunning(pids: number[]): number[] {
  const states = new Map(
    execFileSync('ps', ['-A', '-o', 'pid=,stat='], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .map((row) => row.trim().split(/\s+/))
      .map(([pid, stat]) => [Number(pid), stat] as const),
  );
  return pids.filter((pid) => states.has(pid) && !states.get(pid)?.startsWith('Z'));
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

/** Whatever a test left running is stopped, a failed one too. */
async function stopRuns(): Promise<void> {
  for (const run of runs.splice(0)) {
    await stopProcess(run.child);
    await rm(run.tmp, { recursive: true, force: true });
  }
}

/** The lines the child prints on its error stream, as they come. */
function errorLines(child: NamedProcess): string[] {
  const lines: string[] = [];
  let rest = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    const parts = (rest + chunk.toString()).split('\n');
    rest = parts.pop() ?? '';
    lines.push(...parts.map((line) => line.trim()).filter((line) => line !== ''));
  });
  return lines;
}

describe('the local run with the route hook', () => {
  const harness = useBrowserHarness();

  afterEach(stopRuns);

  it(
    "opens each page of the README's console lines after a login and right after a reload, and Ctrl-C stops the stand-ins and the web app and removes the bundle",
    async () => {
      const lines = await readmeRouteLines();
      expect(lines.length).toBeGreaterThan(0);
      const run = await launch('start:routes', await freePorts());
      await waitForOutput(run.child, 'The web app with the route hook is at', 150_000);

      const page = await (await harness.newPhone()).newPage();
      await page.goto(`http://127.0.0.1:${run.ports.WEB_PORT}/`);
      await logIn(page, '13800000002');
      await onTop(page, 'rootPage').getByText('店铺概览').waitFor();
      for (const line of lines) {
        const route = routeOf(line);
        expect(drawn[route], `what ${route} draws`).toBeDefined();
        await expect(typed(page, line), line).resolves.toBe(true);
        await drawn[route](onTop(page, route)).waitFor();
      }
      await expect(bundleDirs(run)).resolves.toHaveLength(1);

      // Right after a reload the rows beyond the first screen's are not in yet (held back here until the line
      // has been typed): the line waits for them and then answers.
      let release!: () => void;
      const released = new Promise<void>((done) => (release = done));
      await page.route(/\/assets\/routes-[^/]*\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      await page.reload();
      const [line] = lines;
      const answer = typed(page, line);
      await expect(page.evaluate((key) => (window as unknown as Record<string, TestHook>)[key].routesReady(), testHookKey)).resolves.toBe(false);
      await expect(page.locator(`[data-route="${routeOf(line)}"]`).count()).resolves.toBe(0);
      release();
      await expect(answer, line).resolves.toBe(true);
      await drawn[routeOf(line)](onTop(page, routeOf(line))).waitFor();

      // The tab closes first: pictures still on their way would fail once the stand-ins are gone.
      await page.close();
      // Ctrl-C reaches npm's whole process group.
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
      const run = await launch('start:routes', ports);
      const errors = errorLines(run.child);
      await expect(completion(run.child)).rejects.toThrow('exit code 1');
      expect(errors.filter((error) => !error.startsWith('npm '))).toEqual([
        `Port ${ports.WEB_PORT} is in use: stop what holds it, or choose another with WEB_PORT=<port>.`,
      ]);
      await expect(Promise.all([portIsFree(ports.MAIN_PORT), portIsFree(ports.KF_PORT)])).resolves.toEqual([true, true]);
      await expect(bundleDirs(run)).resolves.toEqual([]);
    } finally {
      await new Promise((closed) => holder.close(closed));
    }
  });
});

describe("stopping npm's own process", () => {
  afterEach(stopRuns);

  // An editor's stop button signals npm alone, not its group; a closed terminal sends SIGHUP.
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'with %s stops the stand-ins and the web app, frees their ports and leaves no process of the run',
    async (signal) => {
      const run = await launch('start', await freePorts());
      await expect.poll(() => allPortsFree(run), { timeout: 120_000 }).toEqual([false, false, false]);
      const processes = processTree(run.child.pid ?? 0);
      // npm, the script, its watchdog and the parts' own trees.
      expect(processes.length).toBeGreaterThan(4);
      const closed = new Promise((done) => run.child.once('close', done));

      process.kill(run.child.pid ?? 0, signal);

      await expect.poll(() => allPortsFree(run), { timeout: 30_000 }).toEqual([true, true, true]);
      // npm's output closes once the script, which shares it, has stopped everything and ended.
      await closed;
      await expect.poll(() => stillRunning(processes), { timeout: 30_000 }).toEqual([]);
    },
    180_000,
  );
});
