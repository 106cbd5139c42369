// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkedTrees, circlesOf, importGraph, routeTableLazyImports } from './import_circles.mjs';

/**
 * Tests circle detection on small source trees written to a temporary directory, then on the
 * project's own trees. circlesIn keeps its directory here and the hook after each test removes it,
 * so a second circlesIn call within one test would leave the first directory behind.
 */
let root: string | null = null;

/** A throw-away src/ with these files; returns its circles as sorted relative paths. */
function circlesIn(files: Record<string, string>): string[][] {
  root = mkdtempSync(join(tmpdir(), 'circles-'));
  const src = join(root, 'src');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  // No tsconfig.json is written at this path, so importGraph falls back to its built-in options,
  // whose bundler resolution finds './b' as b.ts.
  const graph = importGraph(src, { tsconfig: join(root, 'tsconfig.json'), lazyImportAllowed: routeTableLazyImports });
  // circlesOf sorts the files within a circle, so expected rows list ui/page.tsx before
  // ui/view.tsx.
  return circlesOf(graph).map((circle) => circle.map((file) => relative(src, file)));
}

afterEach(() => {
  // The project tests create no directory and leave this null.
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

describe('import circles', () => {
  // Each row gives a name, the files by path under src/ and the expected circles; an empty list
  // means none.
  it.each<[string, Record<string, string>, string[][]]>([
    ['none in a chain', { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': 'export const b = 1;' }, []],
    [
      'a type import closes one',
      { 'net/api.ts': "import type { D } from '../dao/dao';\nexport type A = D;", 'dao/dao.ts': "import { type A } from '../net/api';\nexport type D = A;" },
      [['dao/dao.ts', 'net/api.ts']],
    ],
    [
      'a re-export and a type query close one',
      { 'x.ts': "export { y } from './y';", 'y.ts': "export const y = 1;\nexport type X = typeof import('./x');" },
      [['x.ts', 'y.ts']],
    ],
    [
      'a lazy import outside the route table closes one',
      { 'ui/view.tsx': "export const load = () => import('./page');", 'ui/page.tsx': "import { load } from './view';\nexport const page = load;" },
      [['ui/page.tsx', 'ui/view.tsx']],
    ],
    [
      'the route table loads its pages lazily',
      {
        'router/mobile/routes.tsx': "export const routes = { home: () => import('../../ui/page') };",
        'ui/page.tsx': "import type { routes } from '../router/mobile/routes';\nexport type R = typeof routes;",
      },
      [],
    ],
    ['a file importing itself', { 'self.ts': "import './self';\nexport {};" }, [['self.ts']]],
  ])('%s', (_name, files, expected) => {
    expect(circlesIn(files)).toEqual(expected);
  });
});

describe('the project', () => {
  it.each(checkedTrees.map((tree) => [tree.dir, tree] as const))('has no circle in %s/', (dir, { lazyImportAllowed }) => {
    const project = join(import.meta.dirname, '..');
    // Each tree gets its own graph, which drops targets outside it, so only circles lying wholly
    // within one tree are found here.
    const circles = circlesOf(importGraph(join(project, dir), { tsconfig: join(project, 'tsconfig.json'), lazyImportAllowed }));
    // Comparing paths instead of a count makes a failure show the files involved.
    expect(circles.map((circle) => circle.map((file) => relative(project, file)))).toEqual([]);
  });
});
