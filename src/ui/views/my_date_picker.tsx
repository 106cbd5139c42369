/*
 * Lets the user pick a date on wheels whose number depends on the mode. One set of positions holds
 * all five parts, whether or not their wheels are on screen, so switching modes loses nothing.
 * Wheel turns update the positions, and confirming builds a Date from them and then closes the
 * sheet. A day too large for the month is limited in three places: when shown, when a wheel turns
 * and when confirming.
 */
import { PickerView, Segmented } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { LogUtil } from '../../common/utils/log_utils';
import { showModalBottomSheet } from './bottom_sheet';
import { MyPickerMode } from './my_picker_mode';
import './my_date_picker.css';

type Part = 'year' | 'month' | 'day' | 'hour' | 'minute';

/**
 * The order of the parts is the order of the wheels. PickerView reports its values by column, and
 * turn matches them to parts by index.
 */
const wheelsOf: Record<MyPickerMode, readonly Part[]> = {
  year: ['year'],
  month: ['year', 'month'],
  date: ['year', 'month', 'day'],
  dateTime: ['year', 'month', 'day', 'hour', 'minute'],
  time: ['hour', 'minute'],
};

/**
 * Index for index the same order as segmentLabels and the numbers segmentOf returns; change all
 * three together.
 */
const segmentModes: readonly MyPickerMode[] = [MyPickerMode.date, MyPickerMode.month, MyPickerMode.year];
const segmentLabels = ['按日', '按月', '按年'];
const yearSpan = 100;

/** Kept wheel positions: the year as an offset from the reference year, the others from 0. */
interface Positions {
  year: number;
  month: number;
  /**
   * Counted from 0 like the month, so the 31st is kept as 30.
   */
  day: number;
  hour: number;
  minute: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Days of a month, leap years included (month from 0). */
function daysIn(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one: daysIn(2024, 1) asks for day 0 of
  // March and gets 29. December works too, since month 12 rolls over into the next year.
  return new Date(year, month + 1, 0).getDate();
}

function range(from: number, to: number): number[] {
  // Both ends are included: range(0, 11) has 12 entries.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function segmentOf(mode: MyPickerMode): number {
  if (mode === MyPickerMode.date) return 0;
  if (mode === MyPickerMode.month) return 1;
  return 2;
}

interface MyDatePickerProps {
  initialDate: Date;
  mode: MyPickerMode;
  onConfirm: (date: Date, mode: MyPickerMode) => void;
  /** Closes the sheet the picker is shown in. */
  onClose: () => void;
}

/** The bottom-sheet date picker with its 按日 / 按月 / 按年 switch. */
export function MyDatePicker({ initialDate, mode: firstMode, onConfirm, onClose }: MyDatePickerProps) {
  // Fixed at the first render. Year positions are offsets from it, so a reference that moved at
  // New Year would shift the chosen year while the picker is open.
  const [reference] = useState(() => new Date());
  const refYear = reference.getFullYear();
  const [mode, setMode] = useState<MyPickerMode>(firstMode);
  // Held apart from the mode because date-and-time and time have no segment of their own.
  const [segment, setSegment] = useState(() => segmentOf(firstMode));
  // A year out of reach is pulled to the nearest end: with 2024 as reference, 1900 gives -124, is
  // limited to -100 and shows 1924. Month, day and time stay as given.
  const [pos, setPos] = useState<Positions>(() => ({
    year: Math.max(-yearSpan, Math.min(yearSpan, initialDate.getFullYear() - refYear)),
    month: initialDate.getMonth(),
    day: initialDate.getDate() - 1,
    hour: initialDate.getHours(),
    minute: initialDate.getMinutes(),
  }));

  const wheels = wheelsOf[mode];
  const showsDay = wheels.includes('day');
  const dayCount = daysIn(refYear + pos.year, pos.month);
  // A day kept from another mode may not exist in the month now shown.
  const shownDay = Math.min(pos.day, dayCount - 1);

  // Item values are positions as strings, and only the labels carry the readable number: position
  // 0 of the month wheel reads 1月.
  const columnOf = (part: Part): PickerColumn => {
    switch (part) {
      case 'year':
        return range(-yearSpan, yearSpan).map((p) => ({ value: String(p), label: `${refYear + p}年` }));
      case 'month':
        return range(0, 11).map((p) => ({ value: String(p), label: `${p + 1}月` }));
      case 'day':
        return range(0, dayCount - 1).map((p) => ({ value: String(p), label: `${p + 1}日` }));
      case 'hour':
        return range(0, 23).map((p) => ({ value: String(p), label: `${pad2(p)}时` }));
      case 'minute':
        return range(0, 59).map((p) => ({ value: String(p), label: `${pad2(p)}分` }));
    }
  };
  const shownPosition = (part: Part) => (part === 'day' ? shownDay : pos[part]);

  const turn = (values: PickerValue[]) => {
    // Finds the first wheel that differs from what is on screen. Comparing with the shown day
    // matters: a kept 30 shown as 28 in February 2024 would otherwise look like a turn of the day
    // wheel. Null values are skipped, and a report that changes nothing ends here.
    const part = wheels.find((w, i) => values[i] !== null && Number(values[i]) !== shownPosition(w));
    if (!part) return;
    const p = Number(values[wheels.indexOf(part)]);
    // The turned part is written last, so a turn of the day wheel replaces the limited day.
    setPos((old) => {
      // The day wheel on screen is where the day stands now.
      const next = { ...old, day: showsDay ? Math.min(old.day, dayCount - 1) : old.day, [part]: p };
      // A new year or month keeps the day inside the month when the day wheel is shown.
      if ((part === 'year' || part === 'month') && showsDay) {
        // Uses the new year and month. From 31 January 2024 to April, day position 30 becomes 29,
        // which is the 30th.
        next.day = Math.min(next.day, daysIn(refYear + next.year, next.month) - 1);
      }
      return next;
    });
  };

  const switchMode = (value: string | number) => {
    const index = Number(value);
    LogUtil.d(`switched to: ${index}`);
    setSegment(index);
    // The positions are left alone, so parts whose wheels disappear keep their values for a later
    // switch or for confirming.
    setMode(segmentModes[index] ?? MyPickerMode.date);
  };

  const confirm = () => {
    const year = refYear + pos.year;
    // Needed again because without a day wheel the kept day is not limited on turns: position 30
    // with February 2024 gives min(31, 29), the 29th. Unlimited, the Date would roll over into
    // March.
    const day = Math.min(pos.day + 1, daysIn(year, pos.month));
    onConfirm(new Date(year, pos.month, day, pos.hour, pos.minute, 0), mode);
    onClose();
  };

  return (
    <div className="qf-date-picker">
      <div className="qf-date-picker-header">
        <button type="button" className="qf-date-picker-action qf-date-picker-action--cancel" onClick={onClose}>
          取消
        </button>
        <button type="button" className="qf-date-picker-action" onClick={confirm}>
          确认
        </button>
      </div>
      <div className="qf-date-picker-modes">
        <Segmented value={segment} onChange={switchMode} options={segmentLabels.map((label, i) => ({ label, value: i }))} />
      </div>
      <PickerView
        className="qf-date-picker-wheels"
        columns={wheels.map(columnOf)}
        value={wheels.map((w) => String(shownPosition(w)))}
        onChange={turn}
        renderLabel={(item) => <span className="qf-date-picker-item">{item.label}</span>}
      />
    </div>
  );
}

/** Opens the picker in a bottom sheet with rounded top corners. */
MyDatePicker.show = (initialDate: Date, mode: MyPickerMode, onConfirm: (date: Date, mode: MyPickerMode) => void): Promise<void> =>
  showModalBottomSheet<void>(
    (close) => <MyDatePicker initialDate={initialDate} mode={mode} onConfirm={onConfirm} onClose={() => close()} />,
    { roundedTop: true },
  ).then(() => undefined);
