import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { e2eEnv } from './support/e2e_env';

function bundleTexts(dir: string): { file: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => {
      const file = join(entry.parentPath, entry.name);
      return { file, text: readFileSync(file, 'utf8') };
    });
}

describe('the built bundle', () => {
  it('carries the named settings and no other VITE_ variable of the build machine', () => {
    const { bundleDir, unlistedProbe, mainUrl, kfUrl } = e2eEnv();
    const texts = bundleTexts(bundleDir);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => t.text.includes(unlistedProbe)).map((t) => t.file)).toEqual([]);
    const all = texts.map((t) => t.text).join('\n');
    expect(all).toContain(mainUrl);
    expect(all).toContain(kfUrl);
  });
});
