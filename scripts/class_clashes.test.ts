// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clashesIn, clashesOf } from './class_clashes.mjs';

/**
 * Passes two stylesheets through clashesOf and keeps the class names alone. clashesOf sorts by
 * name, so a row expecting two classes has to list them alphabetically.
 */
const clashingClasses = (a: string, b: string) => clashesOf(new Map([['a.css', a], ['b.css', b]])).map((clash) => clash.className);

describe('classes styled by two stylesheets', () => {
  // Each row is a title, the text of a.css, the text of b.css and the classes that clash. With
  // `.qf-list .qf-card` in b.css, qf-list is named there alone and sits on an ancestor, so it
  // scopes the rule and the result is []. With `.qf-page .qf-card`, a.css names qf-page too, so it
  // scopes nothing and qf-card clashes. In `:is(.qf-card, .qf-tile)` qf-card is b.css's own, which
  // leaves qf-tile.
  it.each<[string, string, string, string[]]>([
    ['clash when both style it bare', '.qf-card { padding: 0; }', '.qf-card { display: flex; }', ['qf-card']],
    ['clash on a state of it', '.qf-card { padding: 0; }', '.qf-card:hover::after { color: red; }', ['qf-card']],
    ['do not clash when one styles it under a parent of its own', '.qf-card { padding: 0; }', '.qf-list .qf-card { display: flex; }', []],
    ['do not clash under a child combinator', '.qf-card { padding: 0; }', '.qf-list > .qf-card { display: flex; }', []],
    ['clash under a parent both stylesheets name', '.qf-page { padding: 0; }\n.qf-card { padding: 0; }', '.qf-page .qf-card { display: flex; }', ['qf-card']],
    ['clash after a sibling, which is no parent', '.qf-card { padding: 0; }', '.qf-head + .qf-card { display: flex; }', ['qf-card']],
    ['do not clash after a sibling inside a parent of its own', '.qf-card { padding: 0; }', '.qf-list .qf-head ~ .qf-card { display: flex; }', []],
    ['do not clash when a class of its own is on the same element', '.qf-card { padding: 0; }', '.qf-card.qf-tile { display: flex; }', []],
    ['clash on both classes of an element when neither is its own', '.qf-card { padding: 0; }\n.qf-open { padding: 0; }', '.qf-card.qf-open { display: flex; }', ['qf-card', 'qf-open']],
    ['clash on one alternative of :is()', '.qf-tile { padding: 0; }', ':is(.qf-card, .qf-tile) { display: flex; }', ['qf-tile']],
    ['do not clash under a parent of its own in :where()', '.qf-card { padding: 0; }', ':where(.qf-list, .qf-grid) .qf-card { display: flex; }', []],
    ['do not clash on the classes :not() and :has() test', '.qf-card { padding: 0; }', '.qf-box:not(.qf-card), .qf-box:has(> .qf-card) { display: flex; }', []],
    ['clash inside a media query', '.qf-card { padding: 0; }', '@media (min-width: 600px) {\n  .qf-card { display: flex; }\n}', ['qf-card']],
    ['do not clash in comments, strings or keyframes', '.qf-card { padding: 0; }', '/* .qf-card { } */\n.qf-box { content: ".qf-card {"; }\n@keyframes qf-spin { from { opacity: 0; } }', []],
    ['clash on a kit class restyled bare', '.adm-button { padding: 0; }', '.adm-button:active { color: red; }', ['adm-button']],
    ['do not clash on a kit class under each one’s own class', '.qf-dialog .adm-button { padding: 0; }', '.qf-sheet-input.adm-input, .qf-sheet > .adm-button { color: red; }', []],
    ['clash on a kit class under a class both name', '.qf-tabs .adm-tabs-tab { padding: 0; }', '.qf-tabs .adm-tabs-tab { color: red; }', ['adm-tabs-tab']],
    ['do not clash on custom properties', ':root { --adm-color-primary: blue; }', ':root { --adm-color-primary: red; }\n.qf-card { --qf-card-gap: 4px; }', []],
  ])('%s', (_case, a, b, expected) => {
    expect(clashingClasses(a, b)).toEqual(expected);
  });

  it('name the class and every stylesheet that styles it, at the line of its first rule', () => {
    const sheets = new Map([
      ['views/card.css', '.qf-card {\n  padding: 0;\n}\n'],
      ['pages/list.css', '.qf-list {\n  padding: 0;\n}\n\n.qf-card,\n.qf-row {\n  display: flex;\n}\n.qf-card { gap: 0; }\n'],
      ['pages/grid.css', '.qf-grid .qf-card { gap: 0; }\n'],
      ['pages/board.css', '@media (min-width: 600px) {\n  .qf-card { gap: 0; }\n}\n'],
    ]);
    expect(clashesOf(sheets)).toEqual([{ className: 'qf-card', places: ['pages/board.css:2', 'pages/list.css:5', 'views/card.css:1'] }]);
  });

  it('refuse a stylesheet with nested rules rather than miss their classes', () => {
    expect(() => clashesOf(new Map([['nested.css', '.qf-card {\n  padding: 0;\n  .qf-title { color: red; }\n}\n']]))).toThrow('nested.css:3: nested rules are not read by the class check');
  });
});

describe('the project', () => {
  it('styles each class at the top level of one stylesheet only', () => {
    const project = join(import.meta.dirname, '..');
    // Reads the real stylesheets from disk, so a change to any .css file below src/ can fail this
    // test. The second argument only shortens the paths shown in a failure, to ones relative to
    // the project root.
    expect(clashesIn(join(project, 'src'), project)).toEqual([]);
  });
});
