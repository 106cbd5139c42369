// A temporary piece (a page or holder of a later step that an earlier one needs) is tagged where it is
// declared, `// Temporary: Name — what replaces it.`, and listed in the README's "Temporary pieces" table.
// The step that builds the piece removes the tag and strikes the row (~~`Name`~~); the unit test of this
// module fails while the tags and the table differ.
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { sourceFiles } from './import_circles.mjs';

const tagLine = /\/\/\s*Temporary\b(.*)$/;
const wellFormed = /^:\s*([A-Za-z_$][\w$]*)\s+—\s+\S/;

/** The tags in the given files ({ path, text }), with the lines that say "Temporary" but are no tag. */
export function tagsIn(files) {
  const tags = [];
  const malformed = [];
  for (const { path, text } of files) {
    text.split('\n').forEach((line, i) => {
      const found = tagLine.exec(line);
      if (!found) return;
      const tag = wellFormed.exec(found[1]);
      if (tag) tags.push({ name: tag[1], path });
      else malformed.push({ path, line: i + 1 });
    });
  }
  return { tags, malformed };
}

/** The rows of the README's "Temporary pieces" table: name, file, and whether the row is struck. */
export function rowsIn(readme) {
  const section = readme.split(/^## /m).find((part) => part.startsWith('Temporary pieces'));
  if (!section) return [];
  const rows = [];
  for (const line of section.split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    if (cells.length < 4 || cells[1] === '' || /^-+$/.test(cells[1]) || cells[1] === 'Piece') continue;
    const struck = cells[1].startsWith('~~');
    const name = cells[1].replace(/~~|`/g, '');
    rows.push({ name, path: cells[2].replace(/~~|`/g, ''), struck });
  }
  return rows;
}

/** What differs between the tags and the table, one sentence each; empty when they agree. */
export function mismatches({ tags, malformed }, rows) {
  const found = malformed.map(({ path, line }) => `${path}:${line} says "Temporary" but is no tag ("// Temporary: Name — what replaces it.")`);
  const rowOf = new Map(rows.map((row) => [row.name, row]));
  const tagged = new Set();
  for (const { name, path } of tags) {
    tagged.add(name);
    const row = rowOf.get(name);
    if (!row) found.push(`${name} (${path}) is tagged temporary but not listed in the README`);
    else if (row.struck) found.push(`${name} is struck in the README but still tagged in ${path}`);
    else if (row.path !== path) found.push(`${name} is listed in ${row.path} but tagged in ${path}`);
  }
  for (const row of rows) {
    if (!row.struck && !tagged.has(row.name)) found.push(`${row.name} is listed as temporary but tagged nowhere: strike its row once it is built`);
  }
  return found;
}

/** The project's own tags (below src/) against its README. */
export function projectMismatches(projectDir) {
  const files = sourceFiles(join(projectDir, 'src')).map((file) => ({
    path: relative(projectDir, file).split(sep).join('/'),
    text: readFileSync(file, 'utf8'),
  }));
  return mismatches(tagsIn(files), rowsIn(readFileSync(join(projectDir, 'README.md'), 'utf8')));
}
