/**
 * How a route reads the one argument pushed with it. Each area declares one
 * form per route in its `*_route_args.ts` file; from that one declaration come
 * the type a pusher must give (checked at compile time), the run-time check of
 * pushes whose argument comes from outside (notifications, links), and the
 * reading of an argument given as JSON. This module imports nothing, so the
 * argument files can be imported from any layer without an import circle.
 *
 *   export const accountsRouteArgs = {
 *     PersonInfoPage: noArgument,
 *     SupplierManagePage: objectOf(required(ArgTypes.bool)),
 *     CompanyEditPage: mapOf({
 *       company: optional(ArgTypes.record(Company)),
 *       companyType: required(ArgTypes.code('CompanyType', CompanyType, companyTypeCodes)),
 *     }),
 *     EditFactoryPage: mapOf({ factory: optional(ArgTypes.record(Factory)), editable: optional(ArgTypes.bool, true) }, { orNone: true }),
 *   } satisfies RouteArgSpecs;
 *
 * A row with rules of its own (one that takes a text or a map, say) implements
 * `RouteArgument` itself with `argOk` and `argError`.
 */

/** What the page is built from, or what is wrong with the argument. */
export type ArgCheck<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export function argOk<T>(value: T): ArgCheck<T> {
  return { ok: true, value };
}

export function argError(error: string): ArgCheck<never> {
  return { ok: false, error };
}

/** A type a route argument is checked against. */
export interface ArgType<T> {
  readonly name: string;
  is(value: unknown): value is T;
  /** Reads the value from its JSON form and throws when it does not fit; absent for types that have none (a repository). */
  readonly fromJson?: (json: unknown) => T;
}

/** A map argument is a plain object; a record instance is not a map. */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isPlainMap(value)) return 'map';
  if (typeof value === 'object') return (value.constructor as { name?: string } | undefined)?.name ?? 'object';
  return typeof value;
}

function mismatch(name: string, value: unknown): Error {
  return new TypeError(`must be ${name}, got ${kindOf(value)}`);
}

function argType<T>(name: string, is: (value: unknown) => boolean, fromJson?: (json: unknown) => T): ArgType<T> {
  return { name, is: is as (value: unknown) => value is T, fromJson };
}

/** A type whose JSON form is the value itself. */
function plainType<T>(name: string, is: (value: unknown) => boolean): ArgType<T> {
  return argType<T>(name, is, (json) => {
    if (!is(json)) throw mismatch(name, json);
    return json as T;
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

/** A record class with its JSON reader. */
export type RecordClass<T> = Class<T> & { fromJson(json: unknown): T };

const isInt = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);

/** The types the route rows name. Ids travel as bigint; counts and indexes as numbers. */
export const ArgTypes = {
  int: plainType<number>('int', isInt),
  int64: argType<bigint>(
    'int64',
    (v) => typeof v === 'bigint',
    (json) => {
      if (typeof json === 'bigint') return json;
      if (isInt(json)) return BigInt(json as number);
      throw mismatch('int64', json);
    },
  ),
  bool: plainType<boolean>('bool', (v) => typeof v === 'boolean'),
  text: plainType<string>('text', (v) => typeof v === 'string'),
  textMap: plainType<Record<string, unknown>>('text map', isPlainMap),
  /** An object of a class that has no JSON form, such as a repository. */
  instance<T>(type: Class<T>): ArgType<T> {
    return argType<T>(type.name, (v) => v instanceof type);
  },
  /** A server record, read from its JSON by its own `fromJson`. */
  record<T>(type: RecordClass<T>): ArgType<T> {
    return argType<T>(
      type.name,
      (v) => v instanceof type,
      (json) => type.fromJson(json),
    );
  },
  /** One of the members of an app-side string enumeration; its JSON form is the member. */
  member<T extends string>(name: string, members: Readonly<Record<string, T>>): ArgType<T> {
    const values = new Set<unknown>(Object.values(members));
    return plainType<T>(name, (v) => values.has(v));
  },
  /** One of the members of an enumeration that travels as a server code; its JSON form is the code. */
  code<T extends string>(name: string, members: Readonly<Record<string, T>>, codes: { fromCode(code: unknown): T | undefined }): ArgType<T> {
    const values = new Set<unknown>(Object.values(members));
    return argType<T>(
      name,
      (v) => values.has(v),
      (json) => {
        const member = codes.fromCode(json);
        if (member === undefined) throw new TypeError(`must be a code of ${name}, got ${JSON.stringify(json) ?? kindOf(json)}`);
        return member;
      },
    );
  },
  listOf<T>(of: ArgType<T>): ArgType<T[]> {
    const read = of.fromJson;
    return argType<T[]>(
      `list of ${of.name}`,
      (v) => Array.isArray(v) && v.every((e) => of.is(e)),
      read &&
        ((json) => {
          if (!Array.isArray(json)) throw mismatch(`list of ${of.name}`, json);
          return json.map((e) => read(e));
        }),
    );
  },
  setOf<T>(of: ArgType<T>): ArgType<Set<T>> {
    const read = of.fromJson;
    return argType<Set<T>>(
      `set of ${of.name}`,
      (v) => v instanceof Set && [...v].every((e) => of.is(e)),
      // A set travels in JSON as a list.
      read &&
        ((json) => {
          if (!Array.isArray(json)) throw mismatch(`set of ${of.name}`, json);
          return new Set(json.map((e) => read(e)));
        }),
    );
  },
};

/** An entry of a map argument (or the one object argument) that the pusher must give. */
export interface RequiredArg<T> {
  readonly type: ArgType<T>;
  readonly optional: false;
}

/** An entry that may be missing or null; the page then gets `def`. */
export interface OptionalArg<T, D> {
  readonly type: ArgType<T>;
  readonly optional: true;
  readonly def: D;
}

export type ArgField = RequiredArg<unknown> | OptionalArg<unknown, unknown>;
export type ArgFields = Readonly<Record<string, ArgField>>;

export function required<T>(type: ArgType<T>): RequiredArg<T> {
  return { type, optional: false };
}

/** May be missing or null; then the default, or null. */
export function optional<T>(type: ArgType<T>): OptionalArg<T, null>;
export function optional<T>(type: ArgType<T>, def: T): OptionalArg<T, T>;
export function optional<T>(type: ArgType<T>, def: T | null = null): OptionalArg<T, T | null> {
  return { type, optional: true, def };
}

type FieldIn<F> = F extends { readonly type: ArgType<infer T> } ? T : never;
type FieldOut<F> = F extends RequiredArg<infer T> ? T : F extends OptionalArg<infer T, infer D> ? T | D : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** A map argument as a pusher gives it: optional entries may be left out. */
export type MapIn<F extends ArgFields> = Simplify<
  { -readonly [K in keyof F as F[K] extends RequiredArg<unknown> ? K : never]: FieldIn<F[K]> } & {
    -readonly [K in keyof F as F[K] extends RequiredArg<unknown> ? never : K]?: FieldIn<F[K]> | null;
  }
>;

/** A map argument as the page gets it: every entry present, defaults applied. */
export type MapOut<F extends ArgFields> = { -readonly [K in keyof F]: FieldOut<F[K]> };

/** How one route reads its argument: `In` is what a pusher gives, `Out` what the page is built from. */
export interface RouteArgument<In, Out> {
  /** Checks a pushed argument. */
  check(arg: unknown): ArgCheck<Out>;
  /** Reads the argument from its JSON form (records through their own readers), as a pusher would give it. */
  fromJson(json: unknown): ArgCheck<In>;
}

export type ArgIn<A> = A extends RouteArgument<infer In, unknown> ? In : never;
export type ArgOut<A> = A extends RouteArgument<unknown, infer Out> ? Out : never;

/** An area's routes: route name to the form of its argument. */
export type RouteArgSpecs = Readonly<Record<string, RouteArgument<unknown, unknown>>>;

function readField(key: string, field: ArgField, value: unknown): ArgCheck<unknown> {
  if (value === undefined || value === null) {
    return field.optional ? argOk(field.def) : argError(`"${key}" is required`);
  }
  if (!field.type.is(value)) return argError(`"${key}" must be ${field.type.name}, got ${kindOf(value)}`);
  return argOk(value);
}

/** Missing stays missing here; the check that follows the reading decides whether that may be. */
function readFieldJson(key: string, field: ArgField, json: unknown): ArgCheck<unknown> {
  if (json === undefined || json === null) return argOk(undefined);
  const read = field.type.fromJson;
  if (!read) return argError(`"${key}": ${field.type.name} cannot be given as JSON`);
  try {
    return argOk(read(json));
  } catch (error) {
    return argError(`"${key}": ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The route takes no argument; whatever is pushed with it is ignored. */
export const noArgument: RouteArgument<undefined, undefined> = {
  check: () => argOk(undefined),
  fromJson: () => argOk(undefined),
};

function readMap<F extends ArgFields>(
  arg: unknown,
  fields: F,
  orNone: boolean,
  readOne: (key: string, field: ArgField, value: unknown) => ArgCheck<unknown>,
): ArgCheck<Record<string, unknown> | undefined> {
  let map: Record<string, unknown>;
  if ((arg === undefined || arg === null) && orNone) map = {};
  else if (isPlainMap(arg)) map = arg;
  else return argError(`expects a map argument, got ${kindOf(arg)}`);
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    const read = readOne(key, field, map[key]);
    if (!read.ok) return read;
    if (read.value !== undefined) values[key] = read.value;
  }
  return argOk(values);
}

/**
 * A map argument: each listed key becomes the page parameter of the same
 * name; unlisted keys are ignored. With `orNone`, an absent argument counts as
 * a map in which every key is missing.
 */
export function mapOf<F extends ArgFields>(fields: F): RouteArgument<MapIn<F>, MapOut<F>>;
export function mapOf<F extends ArgFields>(fields: F, options: { orNone: true }): RouteArgument<MapIn<F> | undefined, MapOut<F>>;
export function mapOf<F extends ArgFields>(fields: F, options: { orNone?: boolean } = {}): RouteArgument<MapIn<F> | undefined, MapOut<F>> {
  const orNone = options.orNone === true;
  return {
    // Every listed key is in the result: a missing optional one reads as its default.
    check: (arg) => readMap(arg, fields, orNone, readField) as ArgCheck<MapOut<F>>,
    fromJson: (json) => {
      if ((json === undefined || json === null) && orNone) return argOk(undefined);
      return readMap(json, fields, false, readFieldJson) as ArgCheck<MapIn<F>>;
    },
  };
}

/** An argument that is itself the page's one parameter. */
export function objectOf<T>(field: RequiredArg<T>): RouteArgument<T, T>;
export function objectOf<T, D>(field: OptionalArg<T, D>): RouteArgument<T | null | undefined, T | D>;
export function objectOf(field: ArgField): RouteArgument<unknown, unknown> {
  return {
    check: (arg) => readField('argument', field, arg),
    fromJson: (json) => readFieldJson('argument', field, json),
  };
}

type Joined<A extends readonly unknown[]> = A extends readonly [infer H, ...infer R] ? H & Joined<R> : unknown;

/** Puts the areas' rows into one map; a route name declared by two areas is a mistake. */
export function joinAreas<const A extends readonly Readonly<Record<string, unknown>>[]>(...areas: A): Joined<A> {
  const joined = new Map<string, unknown>();
  for (const area of areas) {
    for (const [name, row] of Object.entries(area)) {
      if (joined.has(name)) throw new Error(`route "${name}" is declared by two areas`);
      joined.set(name, row);
    }
  }
  return Object.freeze(Object.fromEntries(joined)) as Joined<A>;
}
