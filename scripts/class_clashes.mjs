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
import postcss from 'postcss';
import selectorParser from 'postcss-selector-parser';

const appClass = /^qf-/;
const groupingAtRules = new Set(['media', 'supports', 'layer', 'container']);
const alternativesPseudo = new Set([':is', ':where', ':matches', ':-webkit-any', ':-moz-any']);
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

/** The selectors of the style rules in a stylesheet, with their lines, those inside `@media` and the like included. */
export function rulesOf(fileName, text) {
  const rules = [];
  const read = (container) => {
    for (const node of container.nodes ?? []) {
      if (node.type === 'atrule') {
        if (groupingAtRules.has(node.name.toLowerCase())) read(node);
      } else if (node.type === 'rule') {
        const nested = node.nodes.find((child) => child.type === 'rule' || child.type === 'atrule');
        if (nested) throw new Error(`${fileName}:${nested.source.start.line}: nested rules are not read by the class check`);
        rules.push({ selector: node.selector, line: node.source.start.line });
      }
    }
  };
  read(postcss.parse(text, { from: fileName }));
  return rules;
}

/**
 * A selector as the plain shapes it may take: each a list of compounds (the classes on one element)
 * joined by combinators, `:is()`/`:where()` spelt out into one shape per alternative.
 * Every class named anywhere in it, pseudo-class arguments included, is in `named`.
 */
export function shapesOf(selector) {
  const named = new Set();
  const list = selectorParser().astSync(selector);
  list.walkClasses((node) => {
    named.add(node.value);
  });
  return { shapes: list.nodes.flatMap(complexShapes), named };
}

/** The shapes of one complex selector (a selector-parser `selector` node). */
function complexShapes(complex) {
  // Each compound is { classes, choices }: `choices` holds one list of alternative shapes per `:is()`.
  const compounds = [{ classes: [], choices: [] }];
  const combinators = [];
  for (const node of complex.nodes) {
    if (node.type === 'combinator') {
      combinators.push(node.value.trim() === '' ? ' ' : node.value.trim());
      compounds.push({ classes: [], choices: [] });
    } else if (node.type === 'class') {
      compounds[compounds.length - 1].classes.push(node.value);
    } else if (node.type === 'pseudo' && alternativesPseudo.has(node.value.toLowerCase())) {
      compounds[compounds.length - 1].choices.push(node.nodes.flatMap(complexShapes));
    }
    // Element names, `*`, ids, attributes and other pseudo-classes: nothing the check reads.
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
