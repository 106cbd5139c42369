// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { completion, exitReason, freePort, serveBundle, startProcess, type NamedProcess } from './processes.mjs';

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
