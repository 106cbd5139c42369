/*
 * Checks how the category, attribute, dictionary and price-group records turn JSON into typed
 * objects and back. Most cases pass a plain object to `fromJson` and compare the fields read;
 * several also call `toJson` and compare the keys, because their order is part of what is sent.
 * Two cases run through JSON text, where 64-bit ids must stay exact. The rest covers rules the
 * records add themselves: the name shown, the equality of attribute values and the strict failure
 * on wrongly typed input.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { AttributeGroup } from './attribute_group';
import { AttributeValue } from './attribute_value';
import { CategoryDto } from './category_dto';
import { CategoryVo } from './category_vo';
import { Dict } from './dict';
import { PriceGroup } from './price_group';

describe('the category tree', () => {
  // Ids default to 0n here, not null; `nickName` has no default and stays null, which lets
  // `shownName` fall back to the name.
  it('reads a node from {} with its defaults and no children', () => {
    expect(CategoryVo.fromJson({})).toMatchObject({ id: 0n, name: '', nickName: null, parent: 0n, level: 0, hot: false, sort: 0, productCount: 0, stopFlag: false, children: [] });
  });

  // The id lies above 2^53, so it starts as text: as a number literal it would be rounded before
  // the reader saw it.
  it('reads children recursively, in order, with 64-bit ids exact, and writes them back through their own writer', () => {
    const text = '{"id":3658741236985214785,"name":"女装","children":[{"id":11,"name":"上衣","children":[{"id":111,"name":"T恤"}]},{"id":12,"name":"裙装"}]}';
    const tree = CategoryVo.fromJson(parseJson(text));
    expect(tree.id).toBe(3658741236985214785n);
    expect(tree.children.map((c) => [c.name, c.children.map((g) => g.name)])).toEqual([['上衣', ['T恤']], ['裙装', []]]);
    expect(tree.children[0].children[0]).toBeInstanceOf(CategoryVo);
    expect(stringifyJson(tree.toJson())).toContain('"id":3658741236985214785,"name":"女装"');
    // The input child has just three keys, yet it writes the full key list of a blank node, in the
    // same order.
    expect(Object.keys((tree.toJson().children as Record<string, unknown>[])[0])).toEqual(Object.keys(new CategoryVo().toJson()));
  });

  it('shows the display name where there is one', () => {
    expect([CategoryVo.fromJson({ name: '外套', nickName: '男士外套' }).shownName, CategoryVo.fromJson({ name: '外套' }).shownName]).toEqual(['男士外套', '外套']);
  });

  it('drops the level of a flat category and writes it back as null with the defaults', () => {
    // Detached on purpose: callers pass this reader as a bare function, so it must work without
    // `this`.
    const read = CategoryDto.fromJson;
    const category = read({ id: 5, level: 2 });
    expect([category.id, category.level]).toEqual([5n, null]);
    expect(category.toJson()).toMatchObject({ level: null, hot: false, sort: 0, productCount: 0, stopFlag: false, tik7dayReturn: false });
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // built. The text '5' is refused, not converted to 5n.
  it.each([
    ['a text id', () => CategoryVo.fromJson({ id: '5' })],
    ['a child that is not an object', () => CategoryVo.fromJson({ children: [1] })],
    ['a text sort in a flat category', () => CategoryDto.fromJson({ sort: '1' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('attribute values', () => {
  const value = (id: bigint | null, name: string | null) => new AttributeValue({ id, name });

  // Ids decide only when both sides have one; otherwise names do, and two null names match. So 红色
  // without id equals 红色 with id 2n, while ids 1n and 2n differ despite the shared name.
  it.each([
    ['the same id, other names', value(1n, '红色'), value(1n, '大红'), true],
    ['other ids, the same name', value(1n, '红色'), value(2n, '红色'), false],
    ['one without id, the same name', value(null, '红色'), value(2n, '红色'), true],
    ['one without id, other names', value(null, '红色'), value(2n, '黑色'), false],
    ['neither with id nor name', value(null, null), value(null, null), true],
  ])('%s: equal %s', (_name, a, b, equal) => {
    // Compared both ways round, since equality must not depend on which side lacks the id.
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
  });

  // Value 4012 stays ahead of 4011: reading does not sort. The absent flag remains null in the
  // field, and only `isStopped` turns it into false.
  it('reads a group with its values in the server order and a missing stop flag as not stopped', () => {
    const group = AttributeGroup.fromJson({ id: 401, name: '常用色', valueList: [{ id: 4012, name: '黑色' }, { id: 4011, name: '红色' }] });
    expect([group.isStopped, group.stopFlag, group.valueList.map((v) => v.name)]).toEqual([false, null, ['黑色', '红色']]);
    expect(Object.keys(group.toJson())).toEqual(['createTime', 'updateTime', 'id', 'type', 'name', 'sort', 'stopFlag', 'companyId', 'valueList']);
  });
});

describe('dictionary entries and price groups', () => {
  // An unknown code reads as null instead of failing, just like a missing one.
  it.each([
    ['DICT_CRAFT', 'craft'],
    ['DICT_PRODUCE_COST', 'produceCost'],
    ['DICT_OTHER', null],
    [null, null],
  ])('reads the dictionary %s as %s', (code, category) => {
    expect(Dict.fromJson({ id: 1, categoryCode: code }).categoryCode).toBe(category);
  });

  // `selected` is a class field outside the field table, so setting it leaves the written keys
  // unchanged.
  it('writes its audit keys first and never its selected flag', () => {
    const entry = Dict.fromJson({ id: 1, categoryCode: 'DICT_CRAFT', value: '绣花' });
    entry.selected = true;
    expect(Object.keys(entry.toJson())).toEqual([
      'createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime',
      'id', 'companyId', 'categoryCode', 'categoryName', 'key', 'value', 'sort', 'stopFlag', 'remark',
    ]);
    expect(entry.toJson().categoryCode).toBe('DICT_CRAFT');
  });

  // A group without a company reads 0n, not null.
  it.each([
    [{ id: 1, code: 'PRICE_SAMPLE' }, 'sample', 0n],
    [{ id: 2, code: 'PRICE_SALE', companyId: 303 }, 'sale', 303n],
    [{ id: 3, code: 'PRICE_OTHER' }, null, 0n],
  ])('reads the price group %j', (json, kind, companyId) => {
    expect(PriceGroup.fromJson(json)).toMatchObject({ code: kind, companyId });
  });
});
