/**
 * Types the stylesheet class check for TypeScript callers: in a Shape, `.a > .b` is compounds
 * [['a'], ['b']] with combinators ['>'], one fewer than the compounds.
 */
export interface Shape { compounds: string[][]; combinators: string[] }
export function styleSheets(dir: string): string[];
export function rulesOf(fileName: string, text: string): { selector: string; line: number }[];
export function shapesOf(selector: string): { shapes: Shape[]; named: Set<string> };
export function clashesOf(sheets: Map<string, string>): { className: string; places: string[] }[];
export function clashesIn(dir: string, base?: string): { className: string; places: string[] }[];
