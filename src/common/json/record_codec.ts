/**
 * The one record codec. A record is declared once, as a table of its wire
 * fields in the wire's key order; the table gives its TypeScript type, its
 * reader (strict: a value of another JSON type fails the whole answer), its
 * writer and a constructor from a partial value.
 *
 *   const fields = {
 *     ...operatorModelFields,                          // audit keys first; one made on the phone is stamped
 *     id: f.int64(),                                   // Int64 | null: 64-bit ids stay exact
 *     name: f.text(''),                                // missing or null reads as ""
 *     code: f.text().required(),                       // missing or null fails the whole answer
 *     type: f.code(teamTypeCodes).or(TeamType.anchor), // unknown code fails; missing reads as anchor
 *     kind: f.code(companyTypeCodes).unknownAs(null),  // lenient: an unknown code reads as none
 *     price: f.real(0),                                // written as a real: 12 goes out as 12.0
 *     target: f.json(),                                // raw JSON, kept as received
 *     company: f.record(Company),                      // nested record or null; .orNew() for a default one
 *     roleList: f.list(Role),                          // missing reads as []; f.listOrNull keeps null
 *     picList: f.list(f.text()),                       // a list of plain values
 *   };
 *
 *   export class Thing extends record(fields, { requires: ['code'] }) {
 *     declare static readonly fromJson: (json: unknown) => Thing;
 *
 *     // Not on the wire: the codec only ever reads and writes the table's keys.
 *     pictures: PictureEntity[] = [];
 *
 *     get title(): string {
 *       return `${this.code}-${this.name}`;
 *     }
 *   }
 *
 *   Thing.fromJson(json)     reads into a Thing (JsonReadError naming the key; the client makes it its "-1" envelope)
 *   thing.toJson()           every key of the table in table order, null included, ready for stringifyJson
 *   new Thing({ code: 'A' }) the rest takes its defaults; `requires` names what a new one must be given
 *
 * Other modifiers: `.lenient()` reads a value of another JSON type as missing;
 * `.initially(() => v)` gives a new record a start value without changing the
 * reader. Never give a wire field an initialiser in the class body: it would
 * overwrite what the constructor was given.
 *
 * A table cannot name its own class (a tree) or one that names it back; such a
 * field takes `f.later((): unknown => Node)` and the class narrows its type:
 *
 *   const fields = { name: f.text(''), children: f.list(f.later((): unknown => Node)) };
 *   export class Node extends record(fields) {
 *     declare static readonly fromJson: (json: unknown) => Node;
 *     declare children: Node[];
 *   }
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { plainNumberText } from '../utils/number_text';
import type { Int64 } from './int64';
import { isJsonMap, JsonReadError, readValue, type JsonMap } from './json_read';

/** Reads a present, non-null JSON value; throws JsonReadError when it does not fit. */
type PresentReader<T> = (value: unknown, key: string) => T;

/** One wire field: how it reads, writes, reads when missing, and starts in a record made on the phone. */
export class Field<T> {
  /** Use the builders of `f`. */
  constructor(
    private readonly present: PresentReader<T>,
    private readonly writer: (value: NonNullable<T>) => unknown,
    private readonly accepts: (value: unknown) => boolean,
    private readonly missing: (key: string) => T,
    private readonly start: () => T,
    /** What a required field of a record made on the phone starts with: "", 0, 0n, false, []. */
    private readonly zero?: () => NonNullable<T>,
  ) {}

  /** Reads `key` of a JSON object. */
  read(json: JsonMap, key: string): T {
    const value = json[key];
    if (value === undefined || value === null) return this.missing(key);
    return this.present(value, key);
  }

  /** Reads a value that must be there (a list element, a map value). */
  readValue(value: unknown, key: string): NonNullable<T> {
    if (value === undefined || value === null) throw new JsonReadError(`${key}: expected a value, got null`);
    const read = this.present(value, key);
    if (read === undefined || read === null) throw new JsonReadError(`${key}: unknown value`);
    return read;
  }

  write(value: T): unknown {
    return value === undefined || value === null ? null : this.writer(value);
  }

  /** The value of a record made on the phone that was not given this field. */
  initial(): T {
    return this.start();
  }

  /** A missing or null value fails the whole record. */
  required(): Field<NonNullable<T>> {
    const fail = (key: string): never => {
      throw new JsonReadError(`${key}: required`);
    };
    const { start, zero } = this;
    const initial = () => (start() ?? zero?.()) as NonNullable<T>;
    return new Field<NonNullable<T>>(this.present as PresentReader<NonNullable<T>>, this.writer, this.accepts, fail, initial, zero);
  }

  /** A missing or null value reads as `value`, and a record made on the phone starts with it. */
  or(value: NonNullable<T>): Field<NonNullable<T>> {
    return this.orMake(() => value);
  }

  /** As `or`, with a fresh value each time (objects, lists). */
  orMake(make: () => NonNullable<T>): Field<NonNullable<T>> {
    const present = this.present;
    // A code read as null by `unknownAs(null)` takes the default too.
    return new Field<NonNullable<T>>((value, key) => present(value, key) ?? make(), this.writer, this.accepts, make, make, this.zero);
  }

  /** A record made on the phone starts with `make()` (the acting user, say); reading is unchanged. */
  initially(make: () => T): Field<T> {
    return new Field<T>(this.present, this.writer, this.accepts, this.missing, make, this.zero);
  }

  /** A value of another JSON type reads as missing instead of failing the record. */
  lenient(): Field<T> {
    const { present, accepts, missing } = this;
    return new Field<T>((value, key) => (accepts(value) ? present(value, key) : missing(key)), this.writer, accepts, missing, this.start, this.zero);
  }

  protected withPresent<U>(present: PresentReader<U>): Field<U> {
    return new Field<U>(
      present,
      this.writer as unknown as (value: NonNullable<U>) => unknown,
      this.accepts,
      this.missing as unknown as (key: string) => U,
      this.start as unknown as () => U,
      this.zero as unknown as () => NonNullable<U>,
    );
  }
}

/** A field of a code table. */
export class CodeField<K> extends Field<K | null> {
  constructor(private readonly codes: CodeTable<K>) {
    super(
      (value, key) => {
        const member = codes.fromCode(value);
        if (member === undefined) throw new JsonReadError(`${key}: ${unknownCodeText(codes, value)}`);
        return member;
      },
      (member) => codes.toCode(member),
      (value) => typeof value === 'string' || typeof value === 'number',
      () => null,
      () => null,
    );
  }

  /** An unknown code reads as `value` (null leaves the field unset) instead of failing the record. */
  unknownAs<U extends K | null>(value: U): Field<K | U> {
    const codes = this.codes;
    return this.withPresent<K | U>((code) => codes.fromCode(code) ?? value);
  }
}

/** A fixed two-way table between members and their wire codes (see `codeEnum`). */
export interface CodeTable<K> {
  fromCode(code: unknown): K | undefined;
  toCode(member: K): unknown;
  /** Every code in declaration order, when the table knows them. */
  readonly codes?: readonly unknown[];
}

// A table that knows its codes names them all, so the log shows what the server should have sent.
function unknownCodeText(codes: CodeTable<unknown>, code: unknown): string {
  if (!codes.codes) return `unknown code ${String(code)}`;
  return `\`${String(code)}\` is not one of the supported values: ${codes.codes.join(', ')}`;
}

/** Any field, whatever it holds. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = Field<any>;
export type FieldTable = Readonly<Record<string, AnyField>>;

/** The TypeScript type a field table describes. */
export type RecordValues<F extends FieldTable> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

/** What every record can do. */
export interface WireRecord {
  /** Every key of the table in table order, null included; nested records as their own JSON. */
  toJson(): JsonMap;
}

/** What a nested record is read with: its class (or anything with a `fromJson`). */
export interface RecordReader<T> {
  fromJson(json: unknown): T;
}

/** A record class, or a function giving it for records that refer to each other. */
export type RecordRef<T> = RecordReader<T> | (() => RecordReader<T>);

function resolve<T>(ref: RecordRef<T>): RecordReader<T> {
  return 'fromJson' in ref ? ref : ref();
}

/** Reads a nested record; a failure inside it names where it sits. */
function readNested<T>(ref: RecordRef<T>, value: unknown, key: string): T {
  const json = readValue.map(value, key);
  try {
    return resolve(ref).fromJson(json);
  } catch (error) {
    if (error instanceof JsonReadError) throw new JsonReadError(`${key}: ${error.message}`);
    throw error;
  }
}

function valueField<T>(
  read: PresentReader<T>,
  accepts: (value: unknown) => boolean,
  zero: (() => NonNullable<T>) | undefined,
  write: (value: T) => unknown = (v) => v,
): Field<T | null> {
  return new Field<T | null>(read, (value) => write(value), accepts, () => null, () => null, zero);
}

/** A number written as a real, so 12 goes out as 12.0; never in exponent form. */
export function realJson(value: number): LosslessNumber | null {
  if (!Number.isFinite(value)) return null;
  const digits = plainNumberText(value);
  return new LosslessNumber(Number.isInteger(value) ? `${digits}.0` : digits);
}

/** How a value that is no field of a table is written: records by their writer, lists element by element. */
export function writeAny(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(writeAny);
  if (value !== null && typeof value === 'object' && typeof (value as Partial<WireRecord>).toJson === 'function') return (value as WireRecord).toJson();
  return value;
}

type Element<T> = Field<T> | RecordRef<T>;

function elementReader<T>(of: Element<T>): (value: unknown, key: string) => NonNullable<T> {
  if (of instanceof Field) return (value, key) => of.readValue(value, key);
  return (value, key) => readNested(of, value, key) as NonNullable<T>;
}

function listField<T>(of: Element<T>): Field<NonNullable<T>[] | null> {
  const read = elementReader(of);
  const write = of instanceof Field ? (value: NonNullable<T>) => of.write(value) : writeAny;
  return valueField<NonNullable<T>[]>(
    (value, key) => readValue.list(value, key).map((element, i) => read(element, `${key}[${i}]`)),
    Array.isArray,
    () => [],
    (values) => values.map((value) => write(value)),
  );
}

const isText = (v: unknown) => typeof v === 'string';
// Counts and ids alike: a whole number, held as a number or, past 2^53, as a bigint.
const isWhole = (v: unknown) => typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
const isNumber = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'bigint' || isLosslessNumber(v);
const isBool = (v: unknown) => typeof v === 'boolean';

function text(): Field<string | null>;
function text(def: string): Field<string>;
function text(def?: string): Field<string | null> | Field<string> {
  const field = valueField(readValue.text, isText, () => '');
  return def === undefined ? field : field.or(def);
}

function int(): Field<number | null>;
function int(def: number): Field<number>;
function int(def?: number): Field<number | null> | Field<number> {
  const field = valueField(readValue.int, isWhole, () => 0);
  return def === undefined ? field : field.or(def);
}

function int64(): Field<Int64 | null>;
function int64(def: Int64): Field<Int64>;
function int64(def?: Int64): Field<Int64 | null> | Field<Int64> {
  const field = valueField(readValue.int64, isWhole, () => 0n);
  return def === undefined ? field : field.or(def);
}

function real(): Field<number | null>;
function real(def: number): Field<number>;
function real(def?: number): Field<number | null> | Field<number> {
  const field = valueField(readValue.num, isNumber, () => 0, realJson);
  return def === undefined ? field : field.or(def);
}

function bool(): Field<boolean | null>;
function bool(def: boolean): Field<boolean>;
function bool(def?: boolean): Field<boolean | null> | Field<boolean> {
  const field = valueField(readValue.bool, isBool, () => false);
  return def === undefined ? field : field.or(def);
}

/** The field builders; without a default a field reads missing or null as null. */
export const f = {
  text,
  /** An integer held as a number (counts, quantities, fen); one past 2^53 reads as the nearest double. */
  int,
  /** A 64-bit integer (ids), exact as bigint. */
  int64,
  /** Any JSON number, held as a number and written as a real (12 goes out as 12.0). */
  real,
  bool,

  /**
   * A member of a code table, travelling as its code. An unknown code fails the
   * record; `.unknownAs(x)` reads it as x instead, and `.or(x)` gives x when missing.
   */
  code<K>(codes: CodeTable<K>): CodeField<K> {
    return new CodeField<K>(codes);
  },

  /** Any JSON value, kept exactly as received (null when missing). */
  json(): Field<unknown> {
    return valueField<unknown>((v) => v, () => true, undefined);
  },

  /** A nested record read by its own reader; null when missing, or a new one with `.orNew()`. */
  record<T extends WireRecord>(type: RecordRef<T>): RecordField<T> {
    return new RecordField<T>(type);
  },

  /** A list of records or of a builder's values; missing or null reads as a new empty list. */
  list<T>(of: Element<T>): Field<NonNullable<T>[]> {
    return listField(of).orMake(() => []);
  },

  /** A list that reads missing or null as null. */
  listOrNull<T>(of: Element<T>): Field<NonNullable<T>[] | null> {
    return listField(of);
  },

  /** A JSON object of named values of one kind; null when missing. */
  map<T>(of: Field<T>): Field<Record<string, NonNullable<T>> | null> {
    return valueField<Record<string, NonNullable<T>>>(
      (value, key) => Object.fromEntries(Object.entries(readValue.map(value, key)).map(([name, v]) => [name, of.readValue(v, `${key}.${name}`)])),
      isJsonMap,
      () => ({}),
      (values) => Object.fromEntries(Object.entries(values).map(([name, v]) => [name, of.write(v)])),
    );
  },

  /** A record class named where the table is built but looked up when read (see the header). */
  later(type: () => unknown): RecordRef<WireRecord> {
    return type as () => RecordReader<WireRecord>;
  },

  /** A value read by a decoder given at run time (an envelope's data); written by `write`. */
  decoded<T>(decoder: (json: unknown) => T, write: (value: NonNullable<T>) => unknown = writeAny): Field<T | null> {
    return new Field<T | null>((value) => decoder(value), write, () => true, () => null, () => null);
  },
};

/** A nested record field. */
export class RecordField<T extends WireRecord> extends Field<T | null> {
  constructor(private readonly type: RecordRef<T>) {
    super(
      (value, key) => readNested(type, value, key),
      (value) => value.toJson(),
      isJsonMap,
      () => null,
      () => null,
    );
  }

  /** Missing or null reads as a new record with its defaults, and a record made on the phone starts with one. */
  orNew(): Field<T> {
    const type = this.type;
    // Every record class can be made without arguments; its fields then take their defaults.
    return this.orMake(() => new (resolve(type) as unknown as new () => T)());
  }
}

/** Reads the fields of a table from a JSON object; a JsonReadError names the record and the key. */
export function readFields<F extends FieldTable>(fields: F, json: unknown, what: string): RecordValues<F> {
  if (!isJsonMap(json)) throw new JsonReadError(`${what}: expected an object`);
  const values: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) {
    try {
      values[key] = fields[key].read(json, key);
    } catch (error) {
      if (error instanceof JsonReadError) throw new JsonReadError(`${what}.${error.message}`);
      throw error;
    }
  }
  return values as RecordValues<F>;
}

/** Writes the fields of a table in table order, null included. */
export function writeFields<F extends FieldTable>(fields: F, values: RecordValues<F>): JsonMap {
  const json: JsonMap = {};
  for (const key of Object.keys(fields)) json[key] = fields[key].write(values[key]);
  return json;
}

/** The partial value a record is made from; `R` are the keys it must be given. */
export type RecordInit<F extends FieldTable, R extends keyof F = never> = Partial<RecordValues<F>> & Pick<RecordValues<F>, R>;

/** The class `record` makes; a record class extends it. */
export interface RecordClass<F extends FieldTable, R extends keyof F> {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  new (...init: {} extends RecordInit<F, R> ? [init?: RecordInit<F, R>] : [init: RecordInit<F, R>]): RecordValues<F> & WireRecord;
  /** Reads a record of the class it is taken from; may be handed over unbound as a decoder. */
  readonly fromJson: (json: unknown) => RecordValues<F> & WireRecord;
  /** The field table, for records that extend another one's. */
  readonly fields: F;
}

/** Makes the base class of a record from its field table. */
export function record<F extends FieldTable, const R extends readonly (keyof F & string)[] = []>(
  fields: F,
  // Only its type matters: the keys a record made on the phone must be given.
  _options: { requires?: R } = {},
): RecordClass<F, R[number]> {
  const keys = Object.keys(fields);

  class WireRecordBase implements WireRecord {
    constructor(init?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) {
        const given = init?.[key];
        self[key] = given !== undefined ? given : fields[key].initial();
      }
    }

    toJson(): JsonMap {
      return writeFields(fields, this as unknown as RecordValues<F>);
    }
  }

  // Bound per class, so `User.fromJson` handed over as a decoder still makes a `User`.
  const readers = new WeakMap<object, (json: unknown) => unknown>();
  const readerFor = (type: new () => object) => {
    const reader = (json: unknown) => Object.assign(new type(), readFields(fields, json, type.name));
    readers.set(type, reader);
    return reader;
  };
  Object.defineProperty(WireRecordBase, 'fromJson', {
    get(this: new () => object) {
      return readers.get(this) ?? readerFor(this);
    },
  });
  Object.defineProperty(WireRecordBase, 'fields', { value: fields });
  return WireRecordBase as unknown as RecordClass<F, R[number]>;
}
