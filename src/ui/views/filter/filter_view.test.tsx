/*
 * Opens the filter sheet through `FilterView.show`, taps chips and buttons as a user would, and
 * reads the outcome from the promise it returned. Edits live in the sheet's own state, so the
 * cases check both the groups handed back and that the page's groups kept their choices. Chip
 * colours stand for the chosen state: blue when chosen, grey when not. The date picker is mocked,
 * which lets a case fix the dates it returns and inspect the bounds it was given.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlers } from '../../navigator/back_handler';
import { DateBetweenFilterGroup } from './date_between_filter_group';
import { FilterGroup } from './filter_group';
import type { FilterValue } from './filter_value';
import { FilterView } from './filter_view';
import { pickFilterDate } from './pick_filter_date';
import { shownStyle } from '../../../common/style/style_test_support';

// Vitest hoists this above the imports, so the date group's own import of the picker gets the mock
// too, and no real picker opens over the sheet.
vi.mock('./pick_filter_date', () => ({ pickFilterDate: vi.fn() }));
const pickDate = vi.mocked(pickFilterDate);

const blue = 'rgb(37, 124, 255)';

function statusGroup() {
  return FilterGroup.fromInitialValues(['待处理', '进行中', '已完成'], '状态');
}

/**
 * Being async, this adopts the sheet's promise: awaiting the call would wait until the sheet
 * closes. Callers therefore keep the promise, wait for the heading themselves, and await the
 * result after confirming or dismissing.
 */
async function open(groups: FilterGroup[]) {
  let result!: Promise<FilterGroup[] | undefined>;
  act(() => {
    result = FilterView.show(groups);
  });
  await screen.findByText('全部筛选');
  return result;
}

/**
 * A string name has to match in full, so this finds one chip by its present title; the "重置" and
 * "确定" buttons are found the same way.
 */
const chip = (name: string) => screen.getByRole('button', { name });

describe('FilterView', () => {
  beforeEach(() => {
    // Drops recorded calls and queued results, so that indexes into `mock.calls` count from the
    // start of each case.
    pickDate.mockReset();
  });

  it('shows every group with its chips, a chosen one in blue', async () => {
    const status = statusGroup().select(1, '进行中');
    // The three groups cover a chosen option, no options at all, and a number, for which the title
    // function returns an empty string. The sheet is never confirmed here, so its promise is not
    // awaited.
    void open([status, FilterGroup.fromInitialValues([], '空组'), FilterGroup.fromInitialValues([3], '数字')]);
    await screen.findByText('全部筛选');
    expect(screen.getByText('状态')).toBeInTheDocument();
    expect(screen.getByText('空组')).toBeInTheDocument();
    expect(shownStyle(chip('进行中'), 'background-color')).toBe(blue);
    expect(shownStyle(chip('进行中'), 'color')).toBe('rgb(255, 255, 255)');
    expect(shownStyle(chip('待处理'), 'background-color')).toBe('rgb(246, 246, 246)');
    // A value without a title shows as an empty chip.
    expect(screen.getByRole('button', { name: '' })).toBeInTheDocument();
  });

  it('moves a single choice within a group and keeps a chosen chip chosen', async () => {
    const user = userEvent.setup();
    const result = open([statusGroup()]);
    await screen.findByText('全部筛选');
    await user.click(chip('待处理'));
    // The second tap finds the option already selected and does nothing; a plain chip cannot be
    // tapped off, only replaced by another or cleared by "重置".
    await user.click(chip('待处理'));
    expect(shownStyle(chip('待处理'), 'background-color')).toBe(blue);
    await user.click(chip('已完成'));
    expect(shownStyle(chip('待处理'), 'background-color')).not.toBe(blue);
    await user.click(chip('确定'));
    const groups = await result;
    expect(groups?.[0].getSelectValues()).toEqual(['已完成']);
  });

  it('hands back the edited groups on "确定" and leaves the page\'s groups as they were', async () => {
    const user = userEvent.setup();
    const original = statusGroup();
    const result = open([original]);
    await screen.findByText('全部筛选');
    await user.click(chip('进行中'));
    await user.click(chip('确定'));
    const groups = await result;
    expect(groups).toHaveLength(1);
    expect(groups?.[0]).not.toBe(original);
    expect(groups?.[0].getSelectValues()).toEqual(['进行中']);
    expect(original.getSelectValues()).toEqual([]);
    // Polled, so the case does not depend on the sheet leaving the document at the moment its
    // result resolves.
    await waitFor(() => expect(screen.queryByText('全部筛选')).not.toBeInTheDocument());
  });

  it('clears every choice on "重置" and stays open until "确定"', async () => {
    const user = userEvent.setup();
    const status = statusGroup().select(0, '待处理');
    const start = new Date(2024, 2, 1);
    const result = open([status, new DateBetweenFilterGroup('创建时间', { start })]);
    await screen.findByText('全部筛选');
    await user.click(chip('重置'));
    expect(screen.getByText('全部筛选')).toBeInTheDocument();
    // The start date stays as the chip's text, on grey.
    expect(shownStyle(chip('2024-03-01'), 'background-color')).toBe('rgb(246, 246, 246)');
    expect(shownStyle(chip('待处理'), 'background-color')).toBe('rgb(246, 246, 246)');
    // Reset replaced the sheet's copies; the group passed in still holds its choice.
    expect(status.getSelectValues()).toEqual(['待处理']);
    await user.click(chip('确定'));
    const groups = await result;
    expect(groups?.map((g) => g.getSelectValues())).toEqual([[], []]);
  });

  // Both ways of leaving must resolve with undefined even though a chip was tapped first, which
  // tells a dismissal apart from confirming with nothing chosen.
  it.each([
    ['a tap outside', async () => userEvent.click(document.querySelector('.adm-mask')!)],
    ['back', async () => act(() => void backHandlers.handle(null))],
  ])('changes nothing when dismissed by %s', async (_how, dismiss) => {
    const user = userEvent.setup();
    const status = statusGroup();
    const result = open([status]);
    await screen.findByText('全部筛选');
    await user.click(chip('已完成'));
    await dismiss();
    expect(await result).toBeUndefined();
    expect(status.getSelectValues()).toEqual([]);
  });

  it('takes the object an onSelect supplies, and keeps the earlier choice when it supplies none', async () => {
    const user = userEvent.setup();
    // One entry is shifted off per tap: the first tap receives the factory record, the second
    // receives null, which for a group other than a date range leaves the earlier choice in place.
    const picks: unknown[] = [{ filterTitle: '华东工厂' }, null];
    const onSelect = vi.fn((_values: FilterValue[], _index: number) => Promise.resolve(picks.shift()));
    const factories = FilterGroup.fromInitialValues(['选择工厂'], '工厂', { onSelect });
    const result = open([factories]);
    await screen.findByText('全部筛选');
    await user.click(chip('选择工厂'));
    // Awaited because the choice is applied after the `onSelect` promise resolves, when the chip's
    // name changes from '选择工厂' to the record's title.
    expect(shownStyle(await screen.findByRole('button', { name: '华东工厂' }), 'background-color')).toBe(blue);
    await user.click(chip('华东工厂'));
    expect(shownStyle(chip('华东工厂'), 'background-color')).toBe(blue);
    // The page's group is left as it was.
    expect(factories.getSelectValues()).toEqual([]);
    await user.click(chip('确定'));
    expect((await result)?.[0].getSelectValues()).toEqual([{ filterTitle: '华东工厂' }]);
  });

  it('bounds each end of a date range by the other and clears an end whose picker is closed', async () => {
    const user = userEvent.setup();
    const start = new Date(2024, 2, 5);
    const end = new Date(2024, 2, 20);
    // One result for each of the four taps below, in order: start picked as 5 March, end picked as
    // 20 March, start dismissed with null, end picked again as 20 March. Changing the order of the
    // taps means changing this queue.
    pickDate.mockResolvedValueOnce(start).mockResolvedValueOnce(end).mockResolvedValueOnce(null).mockResolvedValueOnce(end);
    const result = open([new DateBetweenFilterGroup('创建时间')]);
    await screen.findByText('全部筛选');

    await user.click(chip('开始时间'));
    await user.click(await screen.findByRole('button', { name: '结束时间' }));
    // The second call is for the end: its minimum is the start just chosen. No end is set yet, so
    // the initial date falls back to the current time and only its type can be checked.
    expect(pickDate.mock.calls[1]?.[0]).toMatchObject({ min: start, initial: expect.any(Date) });

    await user.click(await screen.findByRole('button', { name: '2024-03-05' }));
    // The third call reopens the start: it begins at the chosen 5 March and may not pass 20 March,
    // while its lower bound remains the picker's own, in 1900.
    const startPick = pickDate.mock.calls[2]?.[0];
    expect(startPick).toMatchObject({ initial: start, max: end });
    expect(startPick?.min.getFullYear()).toBe(1900);

    // Closing the start's picker cleared it, so the end's picker is bounded by the picker's range only.
    await user.click(await screen.findByRole('button', { name: '2024-03-20' }));
    expect(pickDate.mock.calls[3]?.[0].min.getFullYear()).toBe(1900);
    // With its date cleared the start chip shows its placeholder again, because this group was
    // built without a given start.
    expect(shownStyle(within(document.body).getByRole('button', { name: '开始时间' }), 'background-color')).toBe('rgb(246, 246, 246)');

    await user.click(chip('确定'));
    // The cleared start is filtered out, leaving the end alone in the list.
    expect((await result)?.[0].getSelectValues()).toEqual([end]);
  });
});
