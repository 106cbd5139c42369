// npm run check:css: fails when two stylesheets under src/ style the same class at the top level.
// Stylesheets load with their views and stay loaded, so a class one view's stylesheet shares with another's
// restyles the other view from the moment the first is opened.
//
// A class is styled at the top level when it is in the subject (the last compound) of a selector that no
// class of the stylesheet's own view scopes. A class of its own view is an app class (`qf-`) that no other
// stylesheet names; it scopes when it is on an ancestor (`.own .x`, `.own > .x`) or on the subject itself
// (`.own.adm-input`), not on a sibling (`.own + .x`). Each alternative of `:is()`/`:where()` counts as a
// selector of its own; the classes in `:not()`, `:has()` and other pseudo-classes only narrow the subject.
// Rules in `@media`, `@supports`, `@layer` and `@container` count like the others; `@keyframes` and other
// at-rules hold no selectors. The kit's classes (`.adm-*`) count like the app's, so a kit class restyled
// bare by two stylesheets clashes too; custom properties (`--adm-*`, `--qf-*`) are declarations and
// never clash.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const appClass = /^qf-/;
const groupingAtRules = new Set(['media', 'supports', 'layer', 'container']);
const alternativesPseudo = new Set(['is', 'where', 'matches', '-webkit-any', '-moz-any']);
const scopingCombinators = new Set([' ', '>']);

/** Every stylesheet below `dir`. */
export function styleSheets(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...styleSheets(path));
    else if (entry.name.endsWith('.css')) found.push(path);
  }
  return found;
}

/** The text with its comments blanked out (lines kept), strings left alone. */
function withoutComments(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'") {
      const end = stringEnd(text, i);
      out += text.slice(i, end);
      i = end;
    } else if (c === '/' && text[i + 1] === '*') {
      const close = text.indexOf('*/', i + 2);
      const end = close < 0 ? text.length : close + 2;
      out += text.slice(i, end).replace(/[^\n]/g, ' ');
      i = end;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

/** The index just past the string that opens at `start`. */
function stringEnd(text, start) {
  const quote = text[start];
  let i = start + 1;
  while (i < text.length && text[i] !== quote && text[i] !== '\n') i += text[i] === '\\' ? 2 : 1;
  return Math.min(i + 1, text.length);
}

/** The index of the first of `stops` at depth 0 from `start` (brackets and strings skipped), or the end. */
function scanTo(text, start, stops) {
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') i += 2;
    else if (c === '"' || c === "'") i = stringEnd(text, i);
    else {
      if (depth === 0 && stops.includes(c)) return i;
      if (c === '(' || c === '[') depth += 1;
      else if ((c === ')' || c === ']') && depth > 0) depth -= 1;
      i += 1;
    }
  }
  return text.length;
}

/** The index of the `}` that closes the block opened at `open`. */
function blockEnd(text, open) {
  let depth = 0;
  let i = open;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') i += 2;
    else if (c === '"' || c === "'") i = stringEnd(text, i);
    else {
      if (c === '{') depth += 1;
      else if (c === '}' && --depth === 0) return i;
      i += 1;
    }
  }
  return text.length;
}

/** The selectors of the style rules in a stylesheet, with their lines, those inside `@media` and the like included. */
export function rulesOf(fileName, text) {
  const css = withoutComments(text);
  const lineAt = (index) => css.slice(0, index).split('\n').length;
  const rules = [];
  const read = (start, end) => {
    let i = start;
    while (i < end) {
      const stop = scanTo(css, i, ['{', ';', '}']);
      const prelude = css.slice(i, Math.min(stop, end)).trim();
      if (stop >= end || css[stop] !== '{') {
        i = stop + 1;
        continue;
      }
      const close = blockEnd(css, stop);
      const at = /^@([\w-]+)/.exec(prelude);
      if (at) {
        if (groupingAtRules.has(at[1].toLowerCase())) read(stop + 1, close);
      } else {
        const nested = scanTo(css, stop + 1, ['{']);
        if (nested < close) throw new Error(`${fileName}:${lineAt(nested)}: nested rules are not read by the class check`);
        rules.push({ selector: prelude, line: lineAt(i + css.slice(i).search(/\S/)) });
      }
      i = close + 1;
    }
  };
  read(0, css.length);
  return rules;
}

/** Splits at the top-level commas of a selector list. */
function splitList(text) {
  const parts = [];
  let i = 0;
  while (i <= text.length) {
    const comma = scanTo(text, i, [',']);
    parts.push(text.slice(i, comma).trim());
    i = comma + 1;
  }
  return parts.filter((part) => part !== '');
}

const identChar = /[\w\u0080-\uffff-]/;

/** The identifier at `start` (escapes resolved) and the index past it. */
function identAt(text, start) {
  let name = '';
  let i = start;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') {
      const hex = /^[0-9a-fA-F]{1,6}\s?/.exec(text.slice(i + 1));
      if (hex) {
        name += String.fromCodePoint(parseInt(hex[0], 16));
        i += 1 + hex[0].length;
      } else {
        name += text[i + 1] ?? '';
        i += 2;
      }
    } else if (identChar.test(c)) {
      name += c;
      i += 1;
    } else break;
  }
  return { name, end: i };
}

/**
 * A selector as the plain shapes it may take: each a list of compounds (the classes on one element)
 * joined by combinators, `:is()`/`:where()` spelt out into one shape per alternative.
 * Every class named anywhere in it, pseudo-class arguments included, is in `named`.
 */
export function shapesOf(selector) {
  const named = new Set();
  const shapes = splitList(selector).flatMap((complex) => complexShapes(complex, named));
  return { shapes, named };
}

function complexShapes(text, named) {
  // Each compound is { classes, choices }: `choices` holds one list of alternative shapes per `:is()`.
  const compounds = [{ classes: [], choices: [] }];
  const combinators = [];
  let pending = null;
  let i = 0;
  const current = () => compounds[compounds.length - 1];
  const startCompound = () => {
    if (pending === null) return;
    combinators.push(pending);
    compounds.push({ classes: [], choices: [] });
    pending = null;
  };
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      pending ??= ' ';
      i += 1;
    } else if (c === '>' || c === '+' || c === '~') {
      pending = c;
      i += 1;
    } else if (c === '[') {
      startCompound();
      i = scanTo(text, i + 1, [']']) + 1;
    } else if (c === '.') {
      startCompound();
      const { name, end } = identAt(text, i + 1);
      current().classes.push(name);
      named.add(name);
      i = end;
    } else if (c === ':') {
      startCompound();
      const start = text[i + 1] === ':' ? i + 2 : i + 1;
      const { name, end } = identAt(text, start);
      i = end;
      if (text[i] !== '(') continue;
      const close = scanTo(text, i + 1, [')']);
      const argument = text.slice(i + 1, close);
      i = close + 1;
      if (alternativesPseudo.has(name.toLowerCase())) current().choices.push(splitList(argument).flatMap((alternative) => complexShapes(alternative, named)));
      else shapesOf(argument).named.forEach((inner) => named.add(inner));
    } else {
      // An element name, `*`, `#` or `&`: nothing the check reads.
      startCompound();
      i = Math.max(identAt(text, i).end, i + 1);
    }
  }
  return spelledOut(compounds, combinators);
}

/** The plain shapes of compounds whose `:is()` choices are spelt out, one alternative at a time. */
function spelledOut(compounds, combinators) {
  let shapes = [{ compounds: [], combinators: [] }];
  compounds.forEach((compound, index) => {
    const joiner = index === 0 ? [] : [combinators[index - 1]];
    let options = [{ compounds: [compound.classes], combinators: [] }];
    for (const choice of compound.choices.filter((alternatives) => alternatives.length > 0)) {
      options = options.flatMap((option) =>
        choice.map((alternative) => {
          const inner = alternative.compounds;
          const merged = [...inner.slice(0, -1), [...(inner[inner.length - 1] ?? []), ...option.compounds[option.compounds.length - 1]]];
          return { compounds: [...option.compounds.slice(0, -1), ...merged], combinators: [...option.combinators, ...alternative.combinators] };
        }),
      );
    }
    shapes = shapes.flatMap((shape) =>
      options.map((option) => ({
        compounds: [...shape.compounds, ...option.compounds],
        combinators: [...shape.combinators, ...(shape.compounds.length === 0 ? [] : joiner), ...option.combinators],
      })),
    );
  });
  return shapes;
}

/** The classes a shape styles at the top level: none when a class of `own` is on an ancestor or on the subject. */
function styledBy({ compounds, combinators }, own) {
  const subject = compounds[compounds.length - 1];
  const ancestors = compounds.slice(0, combinators.findLastIndex((combinator) => scopingCombinators.has(combinator)) + 1);
  return [...ancestors.flat(), ...subject].some((name) => own.has(name)) ? [] : subject;
}

/**
 * The classes styled at the top level of more than one of `sheets` (file → text), each with the places
 * (`file:line`) that style it, sorted by class name.
 */
export function clashesOf(sheets) {
  const read = [...sheets].map(([file, text]) =>
    ({ file, rules: rulesOf(file, text).map((rule) => ({ ...rule, ...shapesOf(rule.selector) })) }),
  );
  const namedBy = new Map();
  for (const { file, rules } of read) {
    for (const { named } of rules) for (const name of named) namedBy.set(name, (namedBy.get(name) ?? new Set()).add(file));
  }
  const placesOf = new Map();
  for (const { file, rules } of read) {
    const own = new Set([...namedBy].filter(([name, files]) => appClass.test(name) && files.size === 1 && files.has(file)).map(([name]) => name));
    for (const { shapes, line } of rules) {
      for (const name of new Set(shapes.flatMap((shape) => styledBy(shape, own)))) {
        const places = placesOf.get(name) ?? new Map();
        if (!places.has(file)) places.set(file, `${file}:${line}`);
        placesOf.set(name, places);
      }
    }
  }
  return [...placesOf]
    .filter(([, places]) => places.size > 1)
    .map(([className, places]) => ({ className, places: [...places.values()].sort() }))
    .sort((a, b) => a.className.localeCompare(b.className));
}

/** The clashes among the stylesheets below `dir`, their places relative to `base`. */
export function clashesIn(dir, base = dir) {
  return clashesOf(new Map(styleSheets(dir).map((file) => [relative(base, file).split(sep).join('/'), readFileSync(file, 'utf8')])));
}

function main() {
  const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const clashes = clashesIn(join(projectDir, 'src'), projectDir);
  if (clashes.length === 0) {
    console.log('No class is styled at the top level of two stylesheets in src/.');
    return;
  }
  for (const { className, places } of clashes) {
    console.error(`.${className} is styled at the top level of ${places.length} stylesheets; style it in its own view's only:`);
    for (const place of places) console.error(`  ${place}`);
  }
  process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
