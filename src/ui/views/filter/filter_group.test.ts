/*
 * Checks the filter model without any view: how a title is derived from a value, and how choosing,
 * clearing and replacing work on plain and date-range groups. Groups and options are immutable, so
 * many cases compare the object returned by a call with the one it was called on. The plain group
 * holds one choice at a time, while the date group keeps its two ends independent.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateBetweenFilterGroup } from './date_between_filter_group';
import { FilterGroup } from './filter_group';
import { FilterValue, filterTitleOf } from './filter_value';

const factory = (name: string) => ({ filterTitle: name });

describe('filter titles', () => {
  // The date row has month 4, which is May as months count from zero; it is padded to "2023-05-07"
  // and its time is dropped. One plain text in a list is enough to give an empty title, because
  // every entry must carry a `filterTitle`.
  it.each([
    ['a text', '进行中', '进行中'],
    ['a record', factory('华东工厂'), '华东工厂'],
    ['a list of records', [factory('甲'), factory('乙')], '甲/乙'],
    ['a date', new Date(2023, 4, 7, 18, 30), '2023-05-07'],
    ['a number', 12, ''],
    ['null', null, ''],
    ['a list mixing records and texts', [factory('甲'), '乙'], ''],
  ])('of %s', (_what, value, title) => {
    expect(filterTitleOf(value)).toBe(title);
  });

  it('show the chosen object once one is set, else the option', () => {
    const option = new FilterValue('全部工厂');
    expect(option.currentTitle).toBe('全部工厂');
    expect(option.chosen(factory('华东工厂')).currentTitle).toBe('华东工厂');
    // `chosen` returned a new option, so this one still has nothing chosen and shows its own
    // value.
    expect(option.currentTitle).toBe('全部工厂');
  });
});

describe('FilterGroup', () => {
  it('wraps plain values as unchosen options and moves its one choice', () => {
    const group = FilterGroup.fromInitialValues(['待处理', '进行中', '已完成'], '状态');
    expect(group.getSelectValues()).toEqual([]);
    // The second `select` sets every other option's choice to null, so '待处理' is dropped and one
    // value remains.
    const done = group.select(0, '待处理').select(2, '已完成');
    expect(done.getSelectValues()).toEqual(['已完成']);
    expect(done.cleared().getSelectValues()).toEqual([]);
    // Index 7 is past the three options, so the very same group comes back, not an equal copy.
    expect(done.select(7, '别的')).toBe(done);
  });

  it('gives a new group for every choice and leaves the one chosen on alone, keeping title and onSelect', () => {
    const onSelect = vi.fn(() => Promise.resolve(null));
    const group = FilterGroup.fromInitialValues(['A', 'B'], '类型', { onSelect }).select(0, 'A');
    const next = group.select(1, 'B');
    expect([group.getSelectValues(), next.getSelectValues()]).toEqual([['A'], ['B']]);
    // The last entry shows that an option losing its choice keeps its own `value`, from which its
    // title is read again.
    expect([next.onSelect, next.title, next.values[0].value]).toEqual([onSelect, '类型', 'A']);
  });
});

describe('DateBetweenFilterGroup', () => {
  it('shows the placeholder texts until dates are given', () => {
    const group = new DateBetweenFilterGroup('创建时间');
    expect(group.values.map((v) => v.currentTitle)).toEqual(['开始时间', '结束时间']);
    expect(group.getSelectValues()).toEqual([]);
  });

  it('starts chosen with the given dates and keeps them as titles after a reset', () => {
    const start = new Date(2024, 2, 1);
    // The given start is both the option's `value` and its `selectValue`; clearing nulls just the
    // latter, so the title falls back to the date itself and not to the placeholder.
    const group = new DateBetweenFilterGroup('创建时间', { start }).cleared();
    expect(group.values[0].currentTitle).toBe('2024-03-01');
    expect(group.getSelectValues()).toEqual([]);
  });

  it('yields only the end when only the end is chosen', () => {
    const end = new Date(2024, 2, 31);
    // Unchosen ends are filtered out, not returned as null, so position 0 here holds the end date.
    expect(new DateBetweenFilterGroup('创建时间', { end }).getSelectValues()).toEqual([end]);
  });

  it('chooses each end on its own, giving a date group again', () => {
    const start = new Date(2024, 0, 1);
    const end = new Date(2024, 0, 31);
    const group = new DateBetweenFilterGroup('创建时间', { start });
    // The override changes one index and leaves the other; the plain group's `select` would have
    // dropped the start.
    const both = group.select(1, end);
    expect(both).toBeInstanceOf(DateBetweenFilterGroup);
    expect([both.getSelectValues(), group.getSelectValues()]).toEqual([[start, end], [start]]);
    expect(both.select(0, null).getSelectValues()).toEqual([end]);
    expect(both.onSelect).toBeTypeOf('function');
  });
});
