// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { completion, exitReason, freePort, serveBundle, startProcess, stopProcess, type NamedProcess } from './processes.mjs';

/** Runs a node snippet as a named child and gives the reason the start script would print for its end. */
function reasonOf(code: string): Promise<string> {
  const child: NamedProcess = startProcess('probe', process.execPath, ['-e', code]);
  return new Promise((resolve) => child.on('close', (exitCode, signal) => resolve(exitReason(child, exitCode, signal))));
}

describe('why a child stopped', () => {
  it.each([
    ['its exit code and the last error it printed', "console.error('first'); console.error('the main stand-in cannot listen on port 8801'); process.exit(3)", 'exit code 3: the main stand-in cannot listen on port 8801'],
    ['its exit code alone when it printed no error', 'process.exit(2)', 'exit code 2'],
    [
      'the error it named, not the stack and object dumped after it',
      "console.error('error when starting dev server:'); console.error('  Error: Found another Vite dev process for this project at http://127.0.0.1:5173/ (PID 41).'); console.error('      at scanCommandLocks (cli.js:751:9) {'); console.error(\"    plugin: 'vite:command-lock',\"); console.error('  }'); process.exit(1)",
      'exit code 1: Error: Found another Vite dev process for this project at http://127.0.0.1:5173/ (PID 41).',
    ],
    ['the signal that ended it', "process.kill(process.pid, 'SIGKILL')", 'killed by SIGKILL'],
  ])('names %s', async (_case, code, reason) => {
    await expect(reasonOf(code)).resolves.toBe(reason);
  });
});

describe('a child run to its end', () => {
  it('resolves when it ends with exit code 0', async () => {
    await expect(completion(startProcess('probe', process.execPath, ['-e', "console.error('warning only')"]))).resolves.toBeUndefined();
  });

  it.each([
    ['its exit code and last error', "console.error('Error: could not resolve ./main'); process.exit(1)", 'exit code 1: Error: could not resolve ./main'],
    ['the signal that ended it', "process.kill(process.pid, 'SIGTERM')", 'killed by SIGTERM'],
  ])('rejects with %s otherwise', async (_case, code, reason) => {
    await expect(completion(startProcess('probe', process.execPath, ['-e', code]))).rejects.toThrow(reason);
  });

  it('rejects when the command cannot be started', async () => {
    await expect(completion(startProcess('probe', 'no-such-command-here', []))).rejects.toThrow(/ENOENT/);
  });
});

describe('the bundle server', () => {
  it('refuses a port that is taken instead of failing later', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'bundle-'));
    const port = await freePort();
    const holder = createServer();
    await new Promise<void>((listening) => holder.listen(port, '127.0.0.1', listening));
    try {
      await expect(serveBundle(dir, port)).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await new Promise((closed) => holder.close(closed));
      await rm(dir, { recursive: true });
    }
  });
});

/** Whether the process runs; a zombie has ended, only its parent has not collected it yet. */
function running(pid: number): boolean {
  const stat = execFileSync('ps', ['-A', '-o', 'pid=,stat='], { encoding: 'utf8' })
    .split('\n')
    .map((row) => row.trim().split(/\s+/))
    .find(([id]) => Number(id) === pid)?.[1];
  return stat !== undefined && !stat.startsWith('Z');
}

/** The pid the child prints first, on a line of its own or passed on from a part ("[part] 41"). */
function printedPid(child: NamedProcess): Promise<number> {
  return new Promise((resolve) => {
    let seen = '';
    const read = (chunk: Buffer) => {
      seen += chunk.toString();
      const pid = /^(?:\[\w+\] )?(\d+)\n/m.exec(seen)?.[1];
      if (pid === undefined) return;
      child.stdout?.off('data', read);
      resolve(Number(pid));
    };
    child.stdout?.on('data', read);
  });
}

// A part of the local run: a server started through a launcher, as vite under npx. It shares the launcher's
// output and, here, waits out SIGTERM.
const launcher = `
  const { spawn } = require('node:child_process');
  spawn(process.execPath, ['-e', "process.on('SIGTERM', () => {}); console.log(process.pid); setInterval(() => {}, 1000)"], { stdio: 'inherit' });
  setInterval(() => {}, 1000);
`;

/** Processes a test started; whatever a failed one left running is killed after it. */
const started: number[] = [];

afterEach(() => {
  for (const pid of started.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // ended already
    }
  }
});

describe('stopping a part', () => {
  it('ends what the child started too, forced when it waits out SIGTERM, and is done only once that has ended', async () => {
    const child = startProcess('launcher', process.execPath, ['-e', launcher]);
    const server = await printedPid(child);
    started.push(child.pid ?? 0, server);

    await stopProcess(child);

    expect(running(server)).toBe(false);
  });
});

describe('the watchdog', () => {
  // The start script as it runs: its parts watched, then killed outright, which no handler of its own sees.
  const startScript = `
    import { startProcess, startWatchdog } from ${JSON.stringify(new URL('./processes.mjs', import.meta.url).href)};
    const part = startProcess('part', process.execPath, ['-e', 'console.log(process.pid); setInterval(() => {}, 1000)']);
    startWatchdog().watch(part);
  `;

  it('stops the parts of a start script that was killed outright', async () => {
    const script = startProcess('start', process.execPath, ['--input-type=module', '-e', startScript]);
    const part = await printedPid(script);
    started.push(script.pid ?? 0, part);
    expect(running(part)).toBe(true);

    process.kill(script.pid ?? 0, 'SIGKILL');

    await expect.poll(() => running(part), { timeout: 20_000 }).toBe(false);
  });
});
