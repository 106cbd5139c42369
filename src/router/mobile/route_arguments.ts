import { RouteArgumentError } from '../../ui/navigator/route_argument_error';

/** A type a route argument is checked against. */
export interface ArgType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

/** A map argument is a plain object; a record instance is not a map. */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function argType<T>(name: string, is: (value: unknown) => boolean): ArgType<T> {
  return { name, is: is as (value: unknown) => value is T };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

/** The types the route rows name. Ids travel as bigint; counts and indexes as numbers. */
export const ArgTypes = {
  int: argType<number>('int', (v) => typeof v === 'number' && Number.isSafeInteger(v)),
  int64: argType<bigint>('int64', (v) => typeof v === 'bigint'),
  bool: argType<boolean>('bool', (v) => typeof v === 'boolean'),
  text: argType<string>('text', (v) => typeof v === 'string'),
  textMap: argType<Record<string, unknown>>('text map', isPlainMap),
  instance<T>(type: Class<T>): ArgType<T> {
    return argType<T>(type.name, (v) => v instanceof type);
  },
  /** One of the members of a string enumeration. */
  member<T extends string>(name: string, members: Readonly<Record<string, T>>): ArgType<T> {
    const values = new Set<unknown>(Object.values(members));
    return argType<T>(name, (v) => values.has(v));
  },
  listOf<T>(of: ArgType<T>): ArgType<T[]> {
    return argType<T[]>(`list of ${of.name}`, (v) => Array.isArray(v) && v.every((e) => of.is(e)));
  },
  setOf<T>(of: ArgType<T>): ArgType<Set<T>> {
    return argType<Set<T>>(`set of ${of.name}`, (v) => v instanceof Set && [...v].every((e) => of.is(e)));
  },
};

/** One entry of a map argument. */
export interface ArgField<T> {
  readonly type: ArgType<unknown>;
  readonly optional: boolean;
  readonly def: T | undefined;
}

export function required<T>(type: ArgType<T>): ArgField<T> {
  return { type, optional: false, def: undefined };
}

/** May be missing or null; then the default, or null. */
export function optional<T>(type: ArgType<T>): ArgField<T | null>;
export function optional<T>(type: ArgType<T>, def: T): ArgField<T>;
export function optional<T>(type: ArgType<T>, def?: T): ArgField<T | null> {
  return { type, optional: true, def };
}

export type ArgFields = Record<string, ArgField<unknown>>;
export type ArgValues<F extends ArgFields> = { [K in keyof F]: F[K] extends ArgField<infer T> ? T : never };

function fail(message: string): never {
  throw new RouteArgumentError(message);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}

function readField(key: string, field: ArgField<unknown>, value: unknown): unknown {
  if (value === undefined || value === null) {
    if (!field.optional) fail(`"${key}" is required`);
    return field.def === undefined ? null : field.def;
  }
  if (!field.type.is(value)) fail(`"${key}" must be ${field.type.name}, got ${kindOf(value)}`);
  return value;
}

/**
 * Reads a map argument: each listed key becomes the page parameter of the
 * same name; unlisted keys are ignored. With `orNone`, an absent argument
 * counts as a map in which every key is missing.
 */
export function mapArgument<F extends ArgFields>(arg: unknown, fields: F, options: { orNone?: boolean } = {}): ArgValues<F> {
  let map: Record<string, unknown>;
  if ((arg === undefined || arg === null) && options.orNone) map = {};
  else if (isPlainMap(arg)) map = arg;
  else fail(`expects a map argument, got ${kindOf(arg)}`);
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) values[key] = readField(key, field, map[key]);
  return values as ArgValues<F>;
}

/** Reads an argument that is itself the page's one parameter. */
export function objectArgument<T>(arg: unknown, field: ArgField<T>): T {
  return readField('argument', field, arg) as T;
}
