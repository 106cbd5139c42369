/**
 * Types the plain JavaScript checker for TypeScript callers: source files become tags, README text
 * becomes rows, and comparing both yields sentences, none on agreement.
 */
export interface Tagged {
  tags: { name: string; path: string }[];
  malformed: { path: string; line: number }[];
}
export function tagsIn(files: { path: string; text: string }[]): Tagged;
export function rowsIn(readme: string): { name: string; path: string; struck: boolean }[];
export function mismatches(tagged: Tagged, rows: { name: string; path: string; struck: boolean }[]): string[];
export function projectMismatches(projectDir: string): string[];
