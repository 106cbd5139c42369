/*
 * Exercises the date picker by turning wheels, switching the segment and confirming, mostly
 * against mocks for onConfirm and onClose. Many cases concern a day that the chosen month lacks:
 * whether it is moved at once or merely shown and confirmed within the month depends on whether
 * the day wheel is on screen. Months in the Date constructor count from 0, so new Date(2024, 4, 6)
 * is 6 May.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDatePicker } from './my_date_picker';
import { MyPickerMode } from './my_picker_mode';

function open(initial: Date, mode: MyPickerMode) {
  const onConfirm = vi.fn<(date: Date, mode: MyPickerMode) => void>();
  const onClose = vi.fn();
  render(<MyDatePicker initialDate={initial} mode={mode} onConfirm={onConfirm} onClose={onClose} />);
  return { onConfirm, onClose };
}

const columns = () => [...document.querySelectorAll('.adm-picker-view-column')];
/**
 * Reads the active item of each wheel, left to right, so the result has as many entries as the
 * mode has wheels.
 */
const picked = () => columns().map((c) => c.querySelector('.adm-picker-view-column-item-active')?.textContent);
const activeSegment = () => document.querySelector('.adm-segmented-item-selected')?.textContent;

// A tap on a wheel item centres it; jsdom has no layout for the drag gesture.
async function turnTo(label: string, expectedAfter: (string | undefined)[]) {
  fireEvent.click(screen.getByText(label));
  // All wheels are compared, not just the one tapped, because turning the year or month can move
  // the day wheel as well.
  await waitFor(() => expect(picked()).toEqual(expectedAfter));
  // The wheels report a turn on the next tick, after they have redrawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('MyDatePicker', () => {
  beforeEach(() => {
    // The wheels measure their CSS item height, which jsdom cannot give.
    const warn = console.warn.bind(console);
    // Only messages with the library's own prefix are dropped. The others go to the function bound
    // before the spy was set, which keeps the mock from calling itself.
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith('[antd-mobile: Global]')) warn(...args);
    });
  });
  afterEach(() => {
    // One test fakes the date; real time is restored here even if that test fails halfway.
    vi.useRealTimers();
  });

  // The switch has no segment for date-and-time or time alone, so both fall to the last one, 按年,
  // although their wheels show more or other parts.
  it.each([
    [MyPickerMode.date, 3, '按日'],
    [MyPickerMode.month, 2, '按月'],
    [MyPickerMode.year, 1, '按年'],
    [MyPickerMode.dateTime, 5, '按年'],
    [MyPickerMode.time, 2, '按年'],
  ])('in mode %s shows %i wheels with "%s" active', (mode, wheels, segment) => {
    open(new Date(2024, 4, 6, 13, 45), mode);
    expect(columns()).toHaveLength(wheels);
    expect(activeSegment()).toBe(segment);
  });

  it('labels the wheels in Chinese', () => {
    open(new Date(2024, 4, 6, 9, 5), MyPickerMode.dateTime);
    expect(picked()).toEqual(['2024年', '5月', '6日', '09时', '05分']);
  });

  // With the day wheel hidden the kept day stays at the 31st while the month turns. Confirming
  // then limits it to the 29 days of February 2024.
  it('keeps a day that the month no longer has out of the confirmed month (2024-01-31, 按月, 2月)', async () => {
    const { onConfirm, onClose } = open(new Date(2024, 0, 31), MyPickerMode.date);
    await userEvent.click(screen.getByText('按月'));
    expect(columns()).toHaveLength(2);
    await turnTo('2月', ['2024年', '2月']);
    await userEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 29, 0, 0, 0), MyPickerMode.month);
    expect(onClose).toHaveBeenCalled();
  });

  // Here the day itself is changed, not just its display: April turns the 31st into the 30th, and
  // going back to January does not bring the 31st back.
  it('moves the day wheel into a shorter month while days are shown', async () => {
    const { onConfirm } = open(new Date(2024, 0, 31), MyPickerMode.date);
    await turnTo('4月', ['2024年', '4月', '30日']);
    // The wheel moved to the 30th, so a longer month keeps it there.
    await turnTo('1月', ['2024年', '1月', '30日']);
    await userEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 0, 30), MyPickerMode.date);
  });

  it('moves February 29 to the 28th when a common year is picked, and leaves a valid day alone', async () => {
    const { onConfirm } = open(new Date(2024, 1, 29), MyPickerMode.date);
    await turnTo('2023年', ['2023年', '2月', '28日']);
    await turnTo('3月', ['2023年', '3月', '28日']);
    await userEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 2, 28), MyPickerMode.date);
  });

  // The 31st survives the month mode and is shown as the 29th once days return. The next turn
  // starts from the day on screen, so March gets the 29th and not the 31st.
  it('shows a kept day within the month when the day wheel comes back', async () => {
    const { onConfirm } = open(new Date(2024, 0, 31), MyPickerMode.date);
    await userEvent.click(screen.getByText('按月'));
    await turnTo('2月', ['2024年', '2月']);
    await userEvent.click(screen.getByText('按日'));
    expect(picked()).toEqual(['2024年', '2月', '29日']);
    await turnTo('3月', ['2024年', '3月', '29日']);
    await userEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 29), MyPickerMode.date);
  });

  // Hiding the hour and minute wheels does not reset them: 13:45 is still part of the confirmed
  // date.
  it('keeps the hour and minute of a date-and-time picker switched to days', async () => {
    const { onConfirm } = open(new Date(2024, 4, 6, 13, 45), MyPickerMode.dateTime);
    await userEvent.click(screen.getByText('按日'));
    expect(columns()).toHaveLength(3);
    await userEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 6, 13, 45, 0), MyPickerMode.date);
  });

  it('reaches 100 years either side of this year and no further', () => {
    // Only Date is faked, so timers keep running. The clock stands still in the last second of
    // 2024, which keeps the year read here and the one the picker reads the same.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 11, 31, 23, 59, 59) });
    const year = new Date().getFullYear();
    open(new Date(), MyPickerMode.year);
    const labels = [...columns()[0].querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent);
    expect(labels[0]).toBe(`${year - 100}年`);
    expect(labels[labels.length - 1]).toBe(`${year + 100}年`);
    // 100 years before, 100 after and the current one make 201, from 1924 to 2124.
    expect(labels).toHaveLength(201);
  });

  it('closes without a date on "取消"', async () => {
    const { onConfirm, onClose } = open(new Date(2024, 4, 6), MyPickerMode.date);
    await userEvent.click(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('opens in a bottom sheet that closes itself after "确认"', async () => {
    const onConfirm = vi.fn();
    const shown = MyDatePicker.show(new Date(2024, 4, 6), MyPickerMode.month, onConfirm);
    await userEvent.click(await screen.findByText('确认'));
    // The promise settles once the sheet has been closed, which the picker asks for after calling
    // onConfirm.
    await shown;
    // Month mode hides the day but does not set it to the first: the 6th comes through unchanged.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 6), MyPickerMode.month);
    await waitFor(() => expect(screen.queryByText('确认')).not.toBeInTheDocument());
  });
});
