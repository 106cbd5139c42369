/*
 * Exercises the record codec from single fields up to whole records. The field tables send JSON
 * text through `parseJson`, a one-key field table and `stringifyJson`, comparing both the value
 * read and the text written. The later tests declare record classes and check what only a class
 * shows: start values, nesting, the class of the result, key order and error paths. `actingUser`
 * is shared mutable state, so a test that sets it clears it again before its assertions.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json_codec';
import { codeEnum } from './code_enum';
import { JsonReadError } from './json_read';
import { f, readFields, record, type AnyField } from './record_codec';

/** The double nearest to 12345678901234567890. */
const twentyDigits = Number(12345678901234567890n);

const kinds = codeEnum({ anchor: 'K_ANCHOR', admin: 'K_ADMIN', mall: 'K_MALL', tandu: 'K_TANDU' }).table;

/**
 * The default on `name` lets `{}` be read and `new Inner()` be made without arguments, which
 * `orNew` relies on.
 */
class Inner extends record({ name: f.text('') }) {
  declare static readonly fromJson: (json: unknown) => Inner;
}

/** Reads `{"v": <text>}` (or `{}` when text is undefined) through one field and writes it back. */
function roundTrip(field: AnyField, text: string | undefined): { read: unknown; written: string } {
  const fields = { v: field };
  // The text is pasted in as JSON source, not as a JavaScript value, so a 19-digit id reaches the
  // parser with all its digits.
  const json = parseJson(text === undefined ? '{}' : `{"v":${text}}`);
  // The record name `T` and the key `v` are what the expected error messages start with: `T.v`.
  const read = readFields(fields, json, 'T').v;
  return { read, written: stringifyJson(field.write(read)) };
}

describe('a field', () => {
  // `unknownAs` has to come before `or`, because `or` returns a plain field without it. With both,
  // `K_MOON` is present but unknown and reads as `mall`, while a missing code reads as `tandu`.
  // The 20-digit count is written with trailing zeros because those are the digits of the double
  // it was rounded to.
  it.each<[string, AnyField, string | undefined, unknown, string]>([
    ['text', f.text(), '"甲"', '甲', '"甲"'],
    ['missing text', f.text(), undefined, null, 'null'],
    ['missing text with a default', f.text(''), undefined, '', '""'],
    ['null text with a default', f.text('APP_SCM'), 'null', 'APP_SCM', '"APP_SCM"'],
    ['an integer', f.int(0), '20', 20, '20'],
    // A count or amount past 2^53 is no id: it reads as the nearest double instead of failing the answer.
    ['a 20-digit count', f.int(0), '12345678901234567890', twentyDigits, '12345678901234567000'],
    ['a 20-digit count, leniently', f.int(0).lenient(), '12345678901234567890', twentyDigits, '12345678901234567000'],
    ['an integer in exponent form, written in digits', f.int(0), '1e22', 1e22, '10000000000000000000000'],
    ['a 19-digit id', f.int64(), '3658741236985214785', 3658741236985214785n, '3658741236985214785'],
    ['a small id', f.int64(0n), '7', 7n, '7'],
    ['a real sent as an integer', f.real(0), '12', 12, '12.0'],
    ['a real with decimals', f.real(0), '1.25', 1.25, '1.25'],
    ['a missing real', f.real(0), undefined, 0, '0.0'],
    ['a real past 1e21, written in digits', f.real(0), '1e22', 1e22, '10000000000000000000000.0'],
    ['a tiny real, written in digits', f.real(0), '1.5e-7', 1.5e-7, '0.00000015'],
    ['a bool', f.bool(false), 'true', true, 'true'],
    ['a known code', f.code(kinds), '"K_ADMIN"', 'admin', '"K_ADMIN"'],
    ['a missing code', f.code(kinds), undefined, null, 'null'],
    ['a missing code with a default', f.code(kinds).or('anchor'), undefined, 'anchor', '"K_ANCHOR"'],
    ['an unknown code, lenient', f.code(kinds).unknownAs(null), '"K_MOON"', null, 'null'],
    ['an unknown code with a fallback', f.code(kinds).unknownAs('mall').or('tandu'), '"K_MOON"', 'mall', '"K_MALL"'],
    ['a missing code with a fallback', f.code(kinds).unknownAs('mall').or('tandu'), undefined, 'tandu', '"K_TANDU"'],
    ['raw JSON', f.json(), '{"b":[1,2.5,"x",null],"a":9007199254740993}', { b: [1, 2.5, 'x', null], a: 9007199254740993n }, '{"b":[1,2.5,"x",null],"a":9007199254740993}'],
    ['missing raw JSON', f.json(), undefined, null, 'null'],
    ['a list of texts', f.list(f.text()), '["a","b"]', ['a', 'b'], '["a","b"]'],
    ['a list of ids', f.list(f.int64()), '[3658741236985214785]', [3658741236985214785n], '[3658741236985214785]'],
    ['a missing list', f.list(f.text()), undefined, [], '[]'],
    ['a null list kept null', f.listOrNull(f.text()), 'null', null, 'null'],
    ['a list of records', f.list(Inner), '[{"name":"甲"},{}]', [new Inner({ name: '甲' }), new Inner()], '[{"name":"甲"},{"name":""}]'],
    ['a nested record', f.record(Inner), '{"name":"乙"}', new Inner({ name: '乙' }), '{"name":"乙"}'],
    ['a missing nested record', f.record(Inner), undefined, null, 'null'],
    ['a missing nested record made new', f.record(Inner).orNew(), undefined, new Inner(), '{"name":""}'],
    ['a nested text, leniently', f.record(Inner).lenient(), '"x"', null, 'null'],
    ['a map of texts', f.map(f.text()), '{"面料":"棉","里料":"涤纶"}', { 面料: '棉', 里料: '涤纶' }, '{"面料":"棉","里料":"涤纶"}'],
  ])('reads %s and writes it back', (_what, field, text, read, written) => {
    const result = roundTrip(field, text);
    // `toEqual` does not compare classes, so a plain object with the same keys would pass here;
    // the tree and order tests check the class with `toBeInstanceOf`.
    expect(result.read).toEqual(read);
    // The text itself is compared, since 12.0 and 12 would be the same number once parsed.
    expect(result.written).toBe(written);
  });

  // A default covers only a missing or null value, so `K_MOON` still fails a field with
  // `.or('anchor')`. The path in a message grows on the way out: the inner record gives
  // `Inner.name: ...`, the nested reader puts `v[0]: ` before it, and the outer table adds `T.`,
  // ending in `T.v[0]: Inner.name: ...`.
  it.each<[string, AnyField, string | undefined, string]>([
    ['a number as text', f.text(), '5', 'T.v: expected text, got number'],
    ['a text as integer', f.int(0), '"5"', 'T.v: expected integer, got string'],
    ['a fraction as integer', f.int(0), '2.5', 'T.v: expected integer, got number'],
    ['a fraction as id', f.int64(), '2.5', 'T.v: expected integer, got number'],
    ['a text as real', f.real(0), '"1.5"', 'T.v: expected number, got string'],
    ['a text as bool', f.bool(false), '"true"', 'T.v: expected bool, got string'],
    ['a missing required text', f.text().required(), undefined, 'T.v: required'],
    ['a null required id', f.int64().required(), 'null', 'T.v: required'],
    ['an unknown code', f.code(kinds).or('anchor'), '"K_MOON"', 'T.v: `K_MOON` is not one of the supported values: K_ANCHOR, K_ADMIN, K_MALL, K_TANDU'],
    ['an object as list', f.list(f.text()), '{}', 'T.v: expected list, got object'],
    ['a wrong element', f.list(f.text()), '["a",1]', 'T.v[1]: expected text, got number'],
    ['a null element', f.list(f.text()), '["a",null]', 'T.v[1]: expected a value, got null'],
    ['a missing required list', f.list(f.text()).required(), undefined, 'T.v: required'],
    ['a text as record', f.record(Inner), '"x"', 'T.v: expected object, got string'],
    ['a wrong key inside a record', f.list(Inner), '[{"name":1}]', 'T.v[0]: Inner.name: expected text, got number'],
  ])('fails the record on %s', (_what, field, text, message) => {
    expect(() => roundTrip(field, text)).toThrow(new JsonReadError(message));
  });
});

/**
 * `id` is exact as a bigint, whereas `qty` and `amount` are plain numbers that round past 2^53.
 */
class Line extends record({ id: f.int64(), qty: f.int(0), amount: f.int(0), price: f.real(0) }) {
  declare static readonly fromJson: (json: unknown) => Line;
}

describe('an answer with a count or amount past 2^53', () => {
  it('reads every row, the others exactly', () => {
    const text = '[{"id":1876543210987654321,"qty":2,"amount":1999,"price":19.99},{"id":2,"qty":12345678901234567890,"amount":99999999999999999999,"price":1e22}]';
    const [small, large] = (parseJson(text) as unknown[]).map(Line.fromJson);
    expect(small).toMatchObject({ id: 1876543210987654321n, qty: 2, amount: 1999, price: 19.99 });
    // 99999999999999999999 has no double of its own and rounds to 1e20, so `amount` goes out as a
    // 1 with twenty zeros.
    expect(large).toMatchObject({ id: 2n, qty: twentyDigits, amount: 1e20, price: 1e22 });
    expect(stringifyJson(large.toJson())).toBe('{"id":2,"qty":12345678901234567000,"amount":100000000000000000000,"price":10000000000000000000000.0}');
  });
});

/**
 * `Node` does not exist yet when this table is built, so the arrow puts off the lookup until an
 * element is read. Its `unknown` return type keeps the table's type from depending on the class
 * that is derived from it.
 */
const nodeFields = { name: f.text(''), children: f.list(f.later((): unknown => Node)) };

class Node extends record(nodeFields) {
  declare static readonly fromJson: (json: unknown) => Node;
  /**
   * `declare` only narrows the type and creates no field. A real field here would be set after the
   * base constructor has run and could overwrite the children it was given.
   */
  declare children: Node[];

  get depth(): number {
    // The 0 gives a leaf a depth of 1; without it `Math.max` of no arguments is -Infinity. In the
    // tree below, the innermost node has depth 1, its parent 2 and the root 3.
    return 1 + Math.max(0, ...this.children.map((child) => child.depth));
  }
}

describe('a tree of records', () => {
  it('reads each node into its own class and writes it back', () => {
    const text = '{"name":"女装","children":[{"name":"裙装","children":[{"name":"连衣裙","children":[]}]},{"name":"上装","children":[]}]}';
    const tree = Node.fromJson(parseJson(text));
    expect(tree.children[0].children[0]).toBeInstanceOf(Node);
    expect(tree.depth).toBe(3);
    expect(stringifyJson(tree.toJson())).toBe(text);
  });
});

const actingUser = { current: null as { id: bigint; name: string } | null };

/**
 * `createUserId` looks up the acting user when a record is constructed, not when the table is
 * built, and its reader still gives null for a missing key. `code` is required on reading, yet
 * starts as "" in a record made without it.
 */
const orderFields = {
  createUserId: f.int64().initially(() => actingUser.current?.id ?? null),
  id: f.int64(),
  code: f.text().required(),
  status: f.code(kinds).or('anchor'),
  price: f.real(0),
  lines: f.list(Inner),
  target: f.json(),
};

/**
 * `requires` is checked by the compiler only. `fromJson` itself calls the constructor without
 * arguments and then assigns the values it read, so construction must keep working without a code.
 */
class Order extends record(orderFields, { requires: ['code'] }) {
  declare static readonly fromJson: (json: unknown) => Order;

  // Not on the wire.
  selected = false;

  get title(): string {
    return `${this.code}/${this.lines.length}`;
  }
}

describe('a record', () => {
  // The stamp is taken in the constructor, so clearing the acting user afterwards leaves 7n in
  // place. The two lines marked as type errors still run without throwing; only a type check
  // verifies them.
  it('made on the phone takes what it is given, the defaults and the acting user', () => {
    actingUser.current = { id: 7n, name: '小王' };
    const order = new Order({ code: 'A1', lines: [new Inner({ name: '甲' })] });
    actingUser.current = null;
    expect(order).toMatchObject({ createUserId: 7n, id: null, code: 'A1', status: 'anchor', price: 0, target: null, selected: false });
    expect(order.title).toBe('A1/1');
    // @ts-expect-error the code must be given
    void new Order({});
    // @ts-expect-error a field takes only its own type
    void new Order({ code: 'A1', price: '12' });
  });

  // The list builder makes a new array for each record; one shared default would let the push into
  // `a` show up in `b`.
  it('gives each record its own default list', () => {
    const [a, b] = [new Order({ code: 'A' }), new Order({ code: 'B' })];
    a.lines.push(new Inner());
    expect(b.lines).toEqual([]);
  });

  // The record is first constructed with the stamp 7n, then overwritten with every key of the
  // table. The missing `createUserId` was read as null, so null replaces the stamp and the reader
  // is not taken for the creator.
  it('is read by a detached fromJson into its own class, the server overriding the stamp', () => {
    actingUser.current = { id: 7n, name: '小王' };
    const read = [{ code: 'B2', lines: [{}] }].map(Order.fromJson)[0];
    actingUser.current = null;
    expect(read).toBeInstanceOf(Order);
    expect(read.lines[0]).toBeInstanceOf(Inner);
    expect([read.title, read.createUserId]).toEqual(['B2/1', null]);
  });

  it('writes every key of its table in order, and never its screen state', () => {
    const text = '{"createUserId":3658741236985214785,"id":1,"code":"C3","status":"K_ADMIN","price":12.5,"lines":[{"name":"x"}],"target":{"any":[1]}}';
    const order = Order.fromJson(parseJson(text));
    // Set to a value other than its default, so that it would show up in the text if writing went
    // beyond the table's keys.
    order.selected = true;
    expect(stringifyJson(order.toJson())).toBe(text);
    expect(stringifyJson(new Order({ code: 'D', price: 3 }).toJson())).toBe(
      '{"createUserId":null,"id":null,"code":"D","status":"K_ANCHOR","price":3.0,"lines":[],"target":null}',
    );
  });

  it('copies through its own JSON, reals included', () => {
    const order = Order.fromJson(parseJson('{"code":"E","price":12}'));
    // `toJson` holds `price` as a lossless number with the text `12.0`, not as a plain number. The
    // real reader accepts that form too, which is what lets a record be copied without going
    // through text.
    expect(Order.fromJson(order.toJson())).toEqual(order);
  });

  // A value that is no object fails before any key is read, so its message names the record alone.
  // Otherwise keys are read in table order and the first failure ends the read.
  it.each([
    ['is not an object', '[]', 'Order: expected an object'],
    ['lacks its code', '{"id":1}', 'Order.code: required'],
    ['holds an unknown status', '{"code":"F","status":"K_MOON"}', 'Order.status: `K_MOON` is not one of the supported values: K_ANCHOR, K_ADMIN, K_MALL, K_TANDU'],
  ])('cannot be read when it %s', (_what, text, message) => {
    expect(() => Order.fromJson(parseJson(text))).toThrow(new JsonReadError(message));
  });
});
