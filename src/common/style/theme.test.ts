// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import themeCheck from '../../../theme_check.json';

/**
 * Three folders up from this module. Starting from the module's own URL keeps the paths right
 * whatever folder the tests are started from.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));

/**
 * Paths come back relative to `root` and with forward slashes on every platform, because the glob
 * patterns and the failure messages use that form.
 */
function filesUnder(folder: string, ending: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(folder, name).split('\\').join('/'));
}

/** The glob forms of the check's list: "**" any depth, "*" within one name. */
function globMatcher(glob: string): RegExp {
  const pattern = glob
    .split('**')
    .map((part) => part.split('*').map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('[^/]*'))
    .join('.*');
  // Anchored at both ends, so a pattern has to cover the whole path and not just a part of it.
  return new RegExp(`^${pattern}$`);
}

const notYetThemed = themeCheck.notYetThemed.map(globMatcher);
const stylesheets = filesUnder('src', '.css');
/**
 * Files matched by the `notYetThemed` list are left out here, so only the colour check skips them;
 * the variable check below still reads them through `stylesheets`.
 */
const viewStylesheets = themeCheck.folders.flatMap((folder) => filesUnder(folder, '.css')).filter((file) => !notYetThemed.some((m) => m.test(file)));
const read = (file: string) => readFileSync(join(root, file), 'utf8');
/**
 * The lazy match ends at the first closing mark, so rules standing between two comments survive.
 * Without this step, a colour mentioned in a comment would count as one in use.
 */
const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

describe('the lint of views', () => {
  const linter = new Linter({ configType: 'flat' });
  // The snippet is linted under the name view.tsx so that the `files` pattern applies to it. The
  // rules come from the same JSON as the folder lists, so these cases test the configured
  // selectors themselves.
  const lint = (code: string) =>
    linter
      .verify(code, [{ files: ['**/*.tsx'], languageOptions: { parser: tseslint.parser }, rules: { 'no-restricted-syntax': ['error', ...themeCheck.rules] } }], 'view.tsx')
      .map((message) => message.message);

  it.each([
    ['a style object', `const look = { color: 'red' }; export const V = () => <div style={look} />;`],
    ['an inline style', `export const V = () => <div style={{ padding: 8 }} />;`],
    ['a style spread into custom properties', `const look = {}; export const V = () => <div style={{ ...look, '--qf-x': 1 }} />;`],
    ["a component's style prop", `export const V = () => <Popup bodyStyle={{ borderRadius: 12 }} />;`],
    ['a hex colour in an attribute', `export const V = () => <path fill="#BBBBBB" />;`],
    ['a hex colour in a string', `export const red = '#F5222D';`],
    ['a colour function in a template', 'export const shadow = (n: number) => `0 ${n}px rgba(0, 0, 0, 0.12)`;'],
  ])('refuses %s', (_what, code) => {
    // Exactly one message: a snippet caught by two selectors at once fails just like one that
    // slips through.
    expect(lint(code)).toHaveLength(1);
  });

  it.each([
    ['a class name', `export const V = () => <div className="qf-card" />;`],
    ['a prop handed over as a custom property', `export const V = (p: { w: number }) => <div className="qf-card" style={{ '--qf-card-width': \`\${p.w}px\` }} />;`],
    ["antd-mobile's own custom property", `export const V = () => <SpinLoading style={{ '--size': '18px' }} />;`],
    ['a theme variable as a colour', `export const red = 'var(--qf-color-alert)';`],
    ['a "#" that is no colour', 'export const key = (i: number) => `#${i}`;'],
  ])('allows %s', (_what, code) => {
    // A parse error would also come back as a message, so an empty list shows that the snippet
    // parses as well.
    expect(lint(code)).toEqual([]);
  });
});

describe('the stylesheets', () => {
  it('of the views hold no colour of their own: every one comes from the theme', () => {
    const colours = viewStylesheets.flatMap((file) =>
      [...withoutComments(read(file)).matchAll(/#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/g)].map((m) => `${file}: ${m[0]}`),
    );
    // With no files found, the colour list would be empty too and the next check would pass
    // without having read anything.
    expect(viewStylesheets.length).toBeGreaterThan(0);
    expect(colours).toEqual([]);
  });

  it('use only variables that the theme declares or a view sets', () => {
    // A name followed by a colon counts as declared, in whichever stylesheet it stands, so the
    // order and scope of declarations play no part.
    const declared = new Set(stylesheets.flatMap((file) => [...read(file).matchAll(/(--qf-[\w-]+)\s*:/g)].map((m) => m[1])));
    // Views count as setting a variable only where its name stands in single quotes, as in
    // `'--qf-card-width'`.
    const setByViews = new Set(
      ['src/ui', 'src/ui_web'].flatMap((folder) => filesUnder(folder, '.tsx')).flatMap((file) => [...read(file).matchAll(/'(--qf-[\w-]+)'/g)].map((m) => m[1])),
    );
    // A fallback does not excuse an unknown name: `var(--qf-x, 0)` is still reported if nothing
    // declares or sets `--qf-x`.
    const unknown = stylesheets.flatMap((file) =>
      [...read(file).matchAll(/var\(\s*(--qf-[\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !declared.has(name) && !setByViews.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
