import type { CodeTable } from './record_codec';

/** The members of a code list, each named by itself: `TeamType.admin === 'admin'`. */
export type CodeMembers<T> = { readonly [K in keyof T & string]: K };

/** A code table that also knows its codes in declaration order. */
export interface OrderedCodeTable<K extends string, C extends string | number> extends CodeTable<K> {
  fromCode(code: unknown): K | undefined;
  toCode(member: K): C;
  /** The members in declaration order. */
  readonly members: readonly K[];
  /** The wire codes in declaration order. */
  readonly codes: readonly C[];
  /** A member's text form: the enumeration's name, a point and the member ("ProcessStatus.running"); the member alone for an unnamed list. */
  textOf(member: K): string;
}

export interface CodeEnum<K extends string, C extends string | number> {
  /** The member object: `Member.x === 'x'`. */
  readonly members: CodeMembers<Record<K, C>>;
  /** The two-way table for the record codec (`f.code(table)`). */
  readonly table: OrderedCodeTable<K, C>;
}

/** The union type of a `codeEnum`'s members. */
export type CodeMember<E> = E extends CodeEnum<infer K, string | number> ? K : never;

/**
 * One list of members and their wire codes gives the member object, the union
 * type and the codec table:
 *
 *   const teamType = codeEnum({ anchor: 'TEAM_ANCHOR', supplier: 'TEAM_SUPPLIER', admin: 'TEAM_ADMIN' });
 *   export const TeamType = teamType.members;
 *   export type TeamType = CodeMember<typeof teamType>;
 *   export const teamTypeCodes = teamType.table;
 *
 * Strict, lenient and defaulted reading are the codec's: `f.code(teamTypeCodes)`,
 * `.unknownAs(null)`, `.or(TeamType.anchor)`. A list given its `name` writes
 * its members' text forms with it: `codeEnum({ ... }, 'TeamType')`.
 */
export function codeEnum<const T extends Readonly<Record<string, string | number>>>(list: T, name?: string): CodeEnum<keyof T & string, T[keyof T]> {
  type K = keyof T & string;
  type C = T[keyof T];
  const keys = Object.keys(list) as K[];
  const byCode = new Map<unknown, K>();
  for (const key of keys) {
    if (byCode.has(list[key])) throw new Error(`codeEnum: code ${String(list[key])} is listed twice`);
    byCode.set(list[key], key);
  }
  const members = Object.freeze(Object.fromEntries(keys.map((key) => [key, key]))) as CodeMembers<Record<K, C>>;
  const table: OrderedCodeTable<K, C> = Object.freeze({
    fromCode: (code: unknown) => byCode.get(code),
    toCode: (member: K) => list[member] as C,
    members: Object.freeze([...keys]),
    codes: Object.freeze(keys.map((key) => list[key] as C)),
    textOf: (member: K) => (name ? `${name}.${member}` : member),
  });
  return Object.freeze({ members, table });
}
