// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mismatches, projectMismatches, rowsIn, tagsIn } from './temporary_pieces.mjs';

const pages = 'src/ui/pages/temporary_pages.tsx';
/**
 * Ends in a newline so that two results can be joined with `+`: the parser matches once per line,
 * and a second tag on the same line would be lost.
 */
const tagged = (name: string) => `// Temporary: ${name} — the orders step's page.\nexport function ${name}() {}\n`;
/**
 * The heading and dash rows must be skipped by the parser. The row under "Next" is bait: if the
 * section were not cut at the next `## `, it would come out as a piece named "a" in file "b".
 */
const readme = (...rows: string[]) => `# App\n\n## Temporary pieces\n\n| Piece | File | Replaced by |\n|---|---|---|\n${rows.join('\n')}\n\n## Next\n\n| a | b | c |\n`;
const row = (name: string, path = pages) => `| \`${name}\` | \`${path}\` | the orders step's page |`;
/**
 * Strikes both cells as the README does; the parser takes `struck` from the name cell alone and
 * strips the marks from both.
 */
const struck = (name: string, path = pages) => `| ~~\`${name}\`~~ | ~~\`${path}\`~~ | the orders step's page |`;

describe('the temporary pieces', () => {
  it.each<[string, string, string, string[]]>([
    ['agree when every tag has its row', tagged('SellerOrderPage') + tagged('OrderDetailPage'), readme(row('SellerOrderPage'), row('OrderDetailPage')), []],
    ['agree when a built piece lost its tag and its row is struck', tagged('SellerOrderPage'), readme(row('SellerOrderPage'), struck('OrderDetailPage')), []],
    [
      'differ when a tag is removed without striking its row',
      tagged('SellerOrderPage'),
      readme(row('SellerOrderPage'), row('OrderDetailPage')),
      ['OrderDetailPage is listed as temporary but tagged nowhere: strike its row once it is built'],
    ],
    ['differ when a row is struck but the tag stays', tagged('OrderDetailPage'), readme(struck('OrderDetailPage')), [`OrderDetailPage is struck in the README but still tagged in ${pages}`]],
    ['differ when a tag has no row', tagged('OrderDetailPage'), readme(), [`OrderDetailPage (${pages}) is tagged temporary but not listed in the README`]],
    ['differ when the row names another file', tagged('OrderDetailPage'), readme(row('OrderDetailPage', 'src/ui/pages/order_detail_page.tsx')), [
      `OrderDetailPage is listed in src/ui/pages/order_detail_page.tsx but tagged in ${pages}`,
    ]],
    ['differ when a comment says "Temporary" without naming its piece', '// Temporary holder: it does nothing.\n', readme(), [`${pages}:1 says "Temporary" but is no tag ("// Temporary: Name — what replaces it.")`]],
  ])('%s', (_case, text, markdown, found) => {
    // The whole text counts as one file at `pages`, so a row with the default path agrees with its
    // tag. The sentences are compared exactly, in the order malformed lines, tags, rows.
    expect(mismatches(tagsIn([{ path: pages, text }]), rowsIn(markdown))).toEqual(found);
  });

  it('read only the rows of the "Temporary pieces" table', () => {
    expect(rowsIn(readme(row('SellerOrderPage'), struck('OrderDetailPage')))).toEqual([
      { name: 'SellerOrderPage', path: pages, struck: false },
      { name: 'OrderDetailPage', path: pages, struck: true },
    ]);
  });

  // Reads the real `src` tree and README one level above this folder, so an edit to either, far
  // from this module, can make it fail.
  it('of this project agree with its README', () => {
    expect(projectMismatches(join(import.meta.dirname, '..'))).toEqual([]);
  });
});
