/**
 * Declares how import circles are found: importGraph maps files to their imports using sourceFiles
 * and importsOf, and circlesOf reduces that map to groups, largest first.
 */
export function sourceFiles(dir: string): string[];
export function importsOf(fileName: string, text: string): { specifier: string; lazy: boolean }[];
export function importGraph(root: string, options?: { tsconfig?: string; lazyImportAllowed?: (file: string) => boolean }): Map<string, Set<string>>;
export function circlesOf(graph: Map<string, Set<string>>): string[][];
export const routeTableLazyImports: (file: string) => boolean;
export const checkedTrees: readonly { dir: string; lazyImportAllowed: (file: string) => boolean }[];
