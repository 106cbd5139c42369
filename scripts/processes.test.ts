// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { exitReason, startProcess, type NamedProcess } from './processes.mjs';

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
