/*
 * Reads the built bundles as text and searches them for what must and must not be inside. The
 * served bundle and the release bundles are checked for settings, and the test hook's traces must
 * be in the first and in none of the others.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testHookKey } from '../src/test_hook/test_hook_api';
import { e2eEnv } from './support/e2e_env';

function bundleTexts(dir: string): { file: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => {
      // With a recursive listing the entry's name is bare, so the path is built from the folder it
      // was found in.
      const file = join(entry.parentPath, entry.name);
      return { file, text: readFileSync(file, 'utf8') };
    });
}

// What the test hook leaves in a bundle: its window property and its operations' names.
const hookTraces = [testHookKey, 'installDouble', 'openRoute'];

function bundles(): { mode: string; dir: string }[] {
  const { bundleDir, releaseBundles } = e2eEnv();
  return [{ mode: 'web_dev_e2e', dir: bundleDir }, ...releaseBundles];
}

describe('the built bundles', () => {
  it.each(bundles())('$mode carries the named settings and no other VITE_ variable of the build machine', ({ dir }) => {
    const { unlistedProbe, mainUrl, kfUrl } = e2eEnv();
    const texts = bundleTexts(dir);
    // An empty folder would pass the search for the probe below without proving anything.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => t.text.includes(unlistedProbe)).map((t) => t.file)).toEqual([]);
    const all = texts.map((t) => t.text).join('\n');
    expect(all).toContain(mainUrl);
    expect(all).toContain(kfUrl);
  });

  it('have the test hook in the browser tests’ bundle only', () => {
    const { bundleDir, releaseBundles } = e2eEnv();
    // The exact list of modes makes a release bundle that was not built fail here instead of going
    // unsearched.
    expect(releaseBundles.map((b) => b.mode).sort()).toEqual(['dev', 'production', 'web_dev', 'web_production']);
    const served = bundleTexts(bundleDir)
      .map((t) => t.text)
      .join('\n');
    // Shows that the traces can be found at all; one that no longer appeared in the served bundle
    // would make its absence elsewhere meaningless.
    expect(hookTraces.filter((trace) => !served.includes(trace))).toEqual([]);
    const leaks = releaseBundles.flatMap(({ mode, dir }) =>
      bundleTexts(dir).flatMap(({ file, text }) => hookTraces.filter((trace) => text.includes(trace)).map((trace) => `${mode}: ${trace} in ${file}`)),
    );
    expect(leaks).toEqual([]);
  });
});
