import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import type { Qualification } from '../../../model/company/qualification';

// A card or licence may run for decades, so both ends reach far into the future.
const earliest = new Date(1949, 0, 1);
const latest = new Date(2999, 0, 1);

/** A chosen day as the server keeps it: local midnight, "yyyy-MM-dd 00:00:00". */
export const validityText = (day: Date) => dayjs(day).startOf('day').format('YYYY-MM-DD HH:mm:ss');

/** A stored day to open a picker at; today when it does not parse, kept within the picker's range. */
function startingDay(text: string | null, min: Date): Date {
  const stored = dayjs(text ?? '');
  const day = stored.isValid() ? stored.toDate() : new Date();
  return day < min ? min : day > latest ? latest : day;
}

/** The start, then the end from that start; none when either picker was cancelled. */
export async function pickValidity(start: string | null, end: string | null): Promise<[Date, Date] | null> {
  const from = await DatePicker.prompt({ title: '选择开始日期', confirmText: '下一个', cancelText: '取消', min: earliest, max: latest, defaultValue: startingDay(start, earliest) });
  if (!from) return null;
  const to = await DatePicker.prompt({ title: '选择结束日期', confirmText: '确认', cancelText: '取消', min: from, max: latest, defaultValue: startingDay(end, from) });
  return to ? [from, to] : null;
}

/** The row's text of a stored range: both days, when both parse. */
export function validityLabel(range: Date[] | null): string | null {
  return range ? range.map((day) => dayjs(day).format('YYYY-MM-DD')).join(' 至 ') : null;
}

export type ValidityKind = 'identity' | 'licence';

/** Asks for a range and writes both ends at once; a cancel writes nothing. The row's new text, or none. */
export async function chooseValidity(qualification: Qualification, kind: ValidityKind): Promise<string | null> {
  const identity = kind === 'identity';
  const range = await pickValidity(identity ? qualification.idCardStartTime : qualification.licenseStartTime, identity ? qualification.idCardExpireTime : qualification.licenseExpireTime);
  if (!range) return null;
  const [start, end] = range.map(validityText);
  if (identity) {
    qualification.idCardStartTime = start;
    qualification.idCardExpireTime = end;
  } else {
    qualification.licenseStartTime = start;
    qualification.licenseExpireTime = end;
  }
  return validityLabel(range);
}
