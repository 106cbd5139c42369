import { describe, expect, it, vi } from 'vitest';
import { DateBetweenFilterGroup } from './date_between_filter_group';
import { FilterGroup } from './filter_group';
import { FilterValue, filterTitleOf } from './filter_value';

const factory = (name: string) => ({ filterTitle: name });

describe('filter titles', () => {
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
    option.selectValue = factory('华东工厂');
    expect(option.currentTitle).toBe('华东工厂');
  });
});

describe('FilterGroup', () => {
  it('wraps plain values as unchosen options and lists chosen values in option order', () => {
    const group = FilterGroup.fromInitialValues(['待处理', '进行中', '已完成'], '状态');
    expect(group.getSelectValues()).toEqual([]);
    group.values[2].selectValue = '已完成';
    group.values[0].selectValue = '待处理';
    expect(group.getSelectValues()).toEqual(['待处理', '已完成']);
    group.clearSelects();
    expect(group.getSelectValues()).toEqual([]);
  });

  it('copies its options, so editing the copy leaves the original alone, and shares onSelect', () => {
    const onSelect = vi.fn(() => Promise.resolve(null));
    const group = FilterGroup.fromInitialValues(['A', 'B'], '类型', { onSelect });
    group.values[0].selectValue = 'A';
    const copy = group.copy;
    copy.clearSelects();
    copy.values[1].selectValue = 'B';
    expect(group.getSelectValues()).toEqual(['A']);
    expect(copy.getSelectValues()).toEqual(['B']);
    expect(copy.onSelect).toBe(onSelect);
    expect(copy.title).toBe('类型');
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
    const group = new DateBetweenFilterGroup('创建时间', { start });
    expect(group.values[0].isSelected).toBe(true);
    group.clearSelects();
    expect(group.values[0].currentTitle).toBe('2024-03-01');
    expect(group.getSelectValues()).toEqual([]);
  });

  it('yields only the end when only the end is chosen', () => {
    const end = new Date(2024, 2, 31);
    expect(new DateBetweenFilterGroup('创建时间', { end }).getSelectValues()).toEqual([end]);
  });

  it('copies into a date group of its own with copied values', () => {
    const group = new DateBetweenFilterGroup('创建时间', { start: new Date(2024, 0, 1) });
    const copy = group.copy;
    expect(copy).toBeInstanceOf(DateBetweenFilterGroup);
    copy.values[0].selectValue = null;
    expect(group.values[0].isSelected).toBe(true);
    expect(copy.onSelect).toBeTypeOf('function');
  });
});
