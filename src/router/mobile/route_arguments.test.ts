import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../ui/navigator/route_argument_error';
import { ArgTypes, mapArgument, objectArgument, optional, required, type ArgType } from './route_arguments';

class Shop {}
class OtherRecord {}
const Kind = { phone: 'phone', apple: 'apple' } as const;

describe('argument types', () => {
  it.each<[string, ArgType<unknown>, unknown[], unknown[]]>([
    ['int', ArgTypes.int, [0, 3, -2], [1.5, '3', 3n, Number.NaN, 2 ** 60]],
    ['int64', ArgTypes.int64, [0n, 3658741236985214785n], [3, '3']],
    ['bool', ArgTypes.bool, [true, false], [0, 'true']],
    ['text', ArgTypes.text, ['', 'a'], [1, ['a']]],
    ['text map', ArgTypes.textMap, [{}, { a: 1 }], [[], 'a', new Map()]],
    ['instance', ArgTypes.instance(Shop), [new Shop()], [new OtherRecord(), {}]],
    ['member', ArgTypes.member('Kind', Kind), ['phone', 'apple'], ['wechat', 'PHONE']],
    ['list of', ArgTypes.listOf(ArgTypes.instance(Shop)), [[], [new Shop(), new Shop()]], [[new Shop(), {}], new Set([new Shop()])]],
    ['set of', ArgTypes.setOf(ArgTypes.text), [new Set(), new Set(['a'])], [['a'], new Set([1])]],
  ])('%s accepts only its own values', (_name, type, good, bad) => {
    expect(good.map((v) => type.is(v))).toEqual(good.map(() => true));
    expect(bad.map((v) => type.is(v))).toEqual(bad.map(() => false));
  });
});

describe('mapArgument', () => {
  const fields = {
    companyId: required(ArgTypes.int64),
    selectable: optional(ArgTypes.bool, false),
    teamId: optional(ArgTypes.int64),
  };

  it('reads the listed keys, applies defaults and ignores the others', () => {
    expect(mapArgument({ companyId: 7n, extra: 'x' }, fields)).toEqual({ companyId: 7n, selectable: false, teamId: null });
    expect(mapArgument({ companyId: 7n, selectable: true, teamId: null }, fields)).toEqual({ companyId: 7n, selectable: true, teamId: null });
  });

  it.each([
    ['a missing required entry', { selectable: true }, /"companyId" is required/],
    ['a null required entry', { companyId: null }, /"companyId" is required/],
    ['a required entry of another type', { companyId: 7 }, /"companyId" must be int64, got number/],
    ['an optional entry of another type', { companyId: 7n, selectable: 'yes' }, /"selectable" must be bool, got string/],
    ['no argument', undefined, /expects a map argument, got undefined/],
    ['a list for a map', [7n], /expects a map argument, got list/],
    ['an object that is not a map', new Shop(), /expects a map argument, got Shop/],
  ])('refuses %s', (_case, arg, message) => {
    expect(() => mapArgument(arg, fields)).toThrow(RouteArgumentError);
    expect(() => mapArgument(arg, fields)).toThrow(message);
  });

  it('with "map or none" reads an absent argument as a map without keys', () => {
    const noneFields = { select: optional(ArgTypes.bool, false), type: optional(ArgTypes.text), editable: optional(ArgTypes.bool, true) };
    expect(mapArgument(undefined, noneFields, { orNone: true })).toEqual({ select: false, type: null, editable: true });
    expect(mapArgument(null, noneFields, { orNone: true })).toEqual({ select: false, type: null, editable: true });
    expect(() => mapArgument('x', noneFields, { orNone: true })).toThrow(RouteArgumentError);
  });

  it('still requires required entries of a "map or none" row when a map is given', () => {
    expect(() => mapArgument({}, fields, { orNone: true })).toThrow(/"companyId" is required/);
  });
});

describe('objectArgument', () => {
  it('passes a value of the type through and checks it', () => {
    const shop = new Shop();
    expect(objectArgument(shop, required(ArgTypes.instance(Shop)))).toBe(shop);
    expect(() => objectArgument(new OtherRecord(), required(ArgTypes.instance(Shop)))).toThrow(/must be Shop, got OtherRecord/);
    expect(() => objectArgument(undefined, required(ArgTypes.bool))).toThrow(/is required/);
  });

  it('gives null for a missing optional object', () => {
    expect(objectArgument(undefined, optional(ArgTypes.instance(Shop)))).toBeNull();
  });
});
