/*
 * Exercises argument reading at run time, from the single types up to the forms built of them and
 * the joining of areas into one table. JSON text goes through `parseJson` first, and its result is
 * handed to a type's or form's `fromJson`. A type's reader throws on a misfit, so those cases use
 * `toThrow`; a form returns an `ArgCheck`, which `valueOf` and `errorOf` unwrap. For an argument
 * given as JSON the order is `fromJson`, then `check`: the first converts values, the second
 * applies defaults and demands required entries.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../common/json/json_codec';
import { ClothesPicture } from '../../model/sample/clothes_picture';
import { TeamType, teamTypeCodes } from '../../model/team';
import {
  ArgTypes,
  joinAreas,
  mapOf,
  noArgument,
  objectOf,
  optional,
  required,
  type ArgCheck,
  type ArgType,
} from './route_arguments';

/**
 * Both classes are empty and so have the same shape for the compiler; the run-time `instanceof` is
 * what tells a `Shop` from an `OtherRecord`.
 */
class Shop {}
class OtherRecord {}
const Kind = { phone: 'phone', apple: 'apple' } as const;

/**
 * Throws with the refusal text, so a case that expected a value fails with the reason in its
 * output.
 */
function valueOf<T>(read: ArgCheck<T>): T {
  if (!read.ok) throw new Error(`refused: ${read.error}`);
  return read.value;
}

/**
 * Returns 'accepted' for a passing check, so a comparison with the expected message fails readably
 * when a wrong argument gets through.
 */
function errorOf(read: ArgCheck<unknown>): string {
  return read.ok ? 'accepted' : read.error;
}

/**
 * The id is above 9007199254740991, the largest safe integer, so a detour through a number would
 * round it.
 */
const pictureJson = '{"id":3658741236985214785,"sampleId":12,"pictureUrl":"https://img.volang.example/a.jpg","createTime":"2024-03-01 10:00:00"}';

describe('argument types', () => {
  // The third column holds values `is` must accept, the fourth values it must refuse. 2 ** 60 is a
  // whole number but not a safe integer, so `int` refuses it. For `code`, `is` knows the app-side
  // member 'admin' and not the server code 'TEAM_ADMIN'; the JSON reader takes them the other way
  // round.
  it.each<[string, ArgType<unknown>, unknown[], unknown[]]>([
    ['int', ArgTypes.int, [0, 3, -2], [1.5, '3', 3n, Number.NaN, 2 ** 60]],
    ['int64', ArgTypes.int64, [0n, 3658741236985214785n], [3, '3']],
    ['bool', ArgTypes.bool, [true, false], [0, 'true']],
    ['text', ArgTypes.text, ['', 'a'], [1, ['a']]],
    ['text map', ArgTypes.textMap, [{}, { a: 1 }], [[], 'a', new Map()]],
    ['instance', ArgTypes.instance(Shop), [new Shop()], [new OtherRecord(), {}]],
    ['record', ArgTypes.record(ClothesPicture), [new ClothesPicture()], [{ pictureUrl: 'x' }, new Shop()]],
    ['member', ArgTypes.member('Kind', Kind), ['phone', 'apple'], ['wechat', 'PHONE']],
    ['code', ArgTypes.code('TeamType', TeamType, teamTypeCodes), ['admin', 'anchor'], ['TEAM_ADMIN', 'boss']],
    ['list of', ArgTypes.listOf(ArgTypes.instance(Shop)), [[], [new Shop(), new Shop()]], [[new Shop(), {}], new Set([new Shop()])]],
    ['set of', ArgTypes.setOf(ArgTypes.text), [new Set(), new Set(['a'])], [['a'], new Set([1])]],
  ])('%s accepts only its own values', (_name, type, good, bad) => {
    // Comparing whole lists of results shows by position which value was judged wrongly.
    expect(good.map((v) => type.is(v))).toEqual(good.map(() => true));
    expect(bad.map((v) => type.is(v))).toEqual(bad.map(() => false));
  });

  it.each<[string, ArgType<unknown>, string, unknown]>([
    ['int', ArgTypes.int, '3', 3],
    ['a 19-digit int64', ArgTypes.int64, '3658741236985214785', 3658741236985214785n],
    ['a small int64', ArgTypes.int64, '7', 7n],
    ['text', ArgTypes.text, '"a"', 'a'],
    ['a code', ArgTypes.code('TeamType', TeamType, teamTypeCodes), '"TEAM_ADMIN"', TeamType.admin],
    ['a set', ArgTypes.setOf(ArgTypes.text), '["a","b","a"]', new Set(['a', 'b'])],
  ])('reads %s from JSON', (_case, type, json, value) => {
    // The small 7 leaves `parseJson` as a number and `int64` turns it into 7n, while the 19-digit
    // id must already arrive as a bigint. The repeated "a" collapses when the list becomes a set.
    expect(type.fromJson?.(parseJson(json))).toEqual(value);
  });

  it('reads a list of records through their own reader, 64-bit ids exact', () => {
    const pictures = ArgTypes.listOf(ArgTypes.record(ClothesPicture)).fromJson?.(parseJson(`[${pictureJson}]`));
    expect(pictures).toHaveLength(1);
    expect(pictures?.[0]).toBeInstanceOf(ClothesPicture);
    expect(pictures?.[0].id).toBe(3658741236985214785n);
    expect(pictures?.[0].toJson()).toMatchObject({ sampleId: 12n, pictureUrl: 'https://img.volang.example/a.jpg' });
  });

  it.each<[string, ArgType<unknown>, string, RegExp]>([
    ['text for an int', ArgTypes.int, '"3"', /must be int, got string/],
    ['a real for an int64', ArgTypes.int64, '1.5', /must be int64, got number/],
    ['an app-side member for a code', ArgTypes.code('TeamType', TeamType, teamTypeCodes), '"admin"', /must be a code of TeamType, got "admin"/],
    ['an unknown member', ArgTypes.member('Kind', Kind), '"PHONE"', /must be Kind/],
    ['a record with a wrong-typed field', ArgTypes.record(ClothesPicture), '{"id":"x"}', /id: expected integer/],
    ['a map for a list', ArgTypes.listOf(ArgTypes.record(ClothesPicture)), pictureJson, /must be list of ClothesPicture, got map/],
  ])('refuses %s in JSON', (_case, type, json, message) => {
    // If a type had no reader, the optional call would give undefined without throwing, and the
    // case would fail.
    expect(() => type.fromJson?.(parseJson(json))).toThrow(message);
  });

  it('gives types without a JSON form no reader, also inside a list', () => {
    expect(ArgTypes.instance(Shop).fromJson).toBeUndefined();
    // `listOf` builds a reader only when its element type has one, so a map entry of such a list
    // is refused by name before any element is read.
    expect(ArgTypes.listOf(ArgTypes.instance(Shop)).fromJson).toBeUndefined();
  });
});

describe('mapOf', () => {
  // The three entries cover what a missing key can lead to: a refusal for `companyId`, the default
  // false for `selectable`, and null for `teamId`.
  const form = mapOf({
    companyId: required(ArgTypes.int64),
    selectable: optional(ArgTypes.bool, false),
    teamId: optional(ArgTypes.int64),
  });

  it('reads the listed keys, applies defaults and ignores the others', () => {
    expect(valueOf(form.check({ companyId: 7n, extra: 'x' }))).toEqual({ companyId: 7n, selectable: false, teamId: null });
    // A null given for an optional entry counts as missing, so `teamId` takes its default, which
    // is null here.
    expect(valueOf(form.check({ companyId: 7n, selectable: true, teamId: null }))).toEqual({ companyId: 7n, selectable: true, teamId: null });
  });

  // `check` doesn't convert: the number 7 is refused for an int64 although the JSON reader would
  // take it. A `Shop` isn't a map because its prototype is not `Object.prototype`, and the message
  // then names its class.
  it.each([
    ['a missing required entry', { selectable: true }, '"companyId" is required'],
    ['a null required entry', { companyId: null }, '"companyId" is required'],
    ['a required entry of another type', { companyId: 7 }, '"companyId" must be int64, got number'],
    ['an optional entry of another type', { companyId: 7n, selectable: 'yes' }, '"selectable" must be bool, got string'],
    ['no argument', undefined, 'expects a map argument, got undefined'],
    ['a list for a map', [7n], 'expects a map argument, got list'],
    ['an object that is not a map', new Shop(), 'expects a map argument, got Shop'],
  ])('refuses %s', (_case, arg, message) => {
    expect(errorOf(form.check(arg))).toBe(message);
  });

  it('with "map or none" reads an absent argument as a map without keys, and still requires what a given map must hold', () => {
    const noneForm = mapOf(
      { select: optional(ArgTypes.bool, false), type: optional(ArgTypes.text), editable: optional(ArgTypes.bool, true) },
      { orNone: true },
    );
    expect(valueOf(noneForm.check(undefined))).toEqual({ select: false, type: null, editable: true });
    expect(valueOf(noneForm.check(null))).toEqual({ select: false, type: null, editable: true });
    // `orNone` covers undefined and null; a value of another kind is still refused.
    expect(errorOf(noneForm.check('x'))).toBe('expects a map argument, got string');
    expect(errorOf(mapOf({ companyId: required(ArgTypes.int64) }, { orNone: true }).check({}))).toBe('"companyId" is required');
  });
});

describe('objectOf', () => {
  it('passes a value of the type through and checks it', () => {
    const shop = new Shop();
    // `toBe` demands the same instance, so the form must not copy what it passes on.
    expect(valueOf(objectOf(required(ArgTypes.instance(Shop))).check(shop))).toBe(shop);
    // An object argument has no key of its own, so its messages use the fixed name "argument".
    expect(errorOf(objectOf(required(ArgTypes.instance(Shop))).check(new OtherRecord()))).toBe('"argument" must be Shop, got OtherRecord');
    expect(errorOf(objectOf(required(ArgTypes.bool)).check(undefined))).toBe('"argument" is required');
  });

  it('gives null for a missing optional object', () => {
    expect(valueOf(objectOf(optional(ArgTypes.instance(Shop))).check(undefined))).toBeNull();
  });
});

describe('an argument given as JSON', () => {
  // Combines a list of records, a plain number and a type without a JSON form, so one form can
  // show how these are handled side by side.
  const viewer = mapOf({
    pictures: required(ArgTypes.listOf(ArgTypes.record(ClothesPicture))),
    currentPage: optional(ArgTypes.int),
    shop: optional(ArgTypes.instance(Shop)),
  });

  it('is read with the records’ own readers and then passes the route’s check', () => {
    const read = valueOf(viewer.fromJson(parseJson(`{"pictures":[${pictureJson},{"pictureUrl":"b.jpg"}],"currentPage":1,"other":true}`)));
    // `shop` was absent from the JSON and has no key in `read`; this second step is what fills in
    // null.
    const page = valueOf(viewer.check(read));
    expect(page.pictures.map((p) => [p instanceof ClothesPicture, p.id, p.pictureUrl])).toEqual([
      [true, 3658741236985214785n, 'https://img.volang.example/a.jpg'],
      [true, null, 'b.jpg'],
    ]);
    expect(page.currentPage).toBe(1);
    expect(page.shop).toBeNull();
    expect(read).not.toHaveProperty('other');
  });

  // Entries are read in declared order and the first refusal ends the reading. The empty
  // `pictures` list is valid, which lets the later rows reach `currentPage` and `shop`.
  it.each<[string, string | undefined, string]>([
    ['a record that its reader refuses', '{"pictures":[{"id":"x"}]}', '"pictures": ClothesPicture.id: expected integer, got string'],
    ['an entry of another type', '{"pictures":[],"currentPage":"2"}', '"currentPage": must be int, got string'],
    ['an entry that has no JSON form', '{"pictures":[],"shop":{}}', '"shop": Shop cannot be given as JSON'],
    ['a list for a map', '[]', 'expects a map argument, got list'],
    ['no argument', undefined, 'expects a map argument, got undefined'],
  ])('is refused for %s', (_case, json, message) => {
    expect(errorOf(viewer.fromJson(json === undefined ? undefined : parseJson(json)))).toBe(message);
  });

  it('leaves a missing required entry to the route’s check', () => {
    // `valueOf` passes here because the JSON reader leaves the missing key out instead of refusing
    // it. The refusal then comes from `check`, with the same message as for a push made in code.
    const read = valueOf(viewer.fromJson(parseJson('{"currentPage":1}')));
    expect(errorOf(viewer.check(read))).toBe('"pictures" is required');
  });

  // With `orNone`, absent JSON stays undefined instead of becoming an empty map; `check` later
  // treats it as one.
  it.each<[string, { fromJson(json: unknown): ArgCheck<unknown> }, unknown, unknown]>([
    ['a route without an argument ignores what is given', noArgument, { any: 1 }, undefined],
    ['a "map or none" route takes no JSON at all', mapOf({ editable: optional(ArgTypes.bool, true) }, { orNone: true }), undefined, undefined],
    ['an object route reads the object itself', objectOf(required(ArgTypes.record(ClothesPicture))), parseJson(pictureJson), expect.any(ClothesPicture)],
  ])('%s', (_case, form, json, value) => {
    expect(valueOf(form.fromJson(json))).toEqual(value);
  });
});

describe('joinAreas', () => {
  it('joins the areas’ rows and refuses a name that two areas declare', () => {
    expect(joinAreas({ a: 1 }, { b: 2 })).toEqual({ a: 1, b: 2 });
    // The repeated name sits in the first and third areas, so the comparison must cover all
    // earlier areas and not just the neighbouring one.
    expect(() => joinAreas({ a: 1 }, { b: 2 }, { a: 3 })).toThrow('route "a" is declared by two areas');
  });
});
