import { defineConfig } from 'vitest/config';

// Browser tests: run by scripts/e2e.mjs against a built bundle and the stand-ins, one file at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    sequence: { concurrent: false },
    testTimeout: 60000,
    hookTimeout: 60000,
    // A loaded machine answers slower than a second: a poll waits as long as a page may take to come.
    expect: { poll: { timeout: 10000 } },
  },
});
