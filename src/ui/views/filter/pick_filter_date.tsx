import { DatePicker } from 'antd-mobile';
import { openPickerSheet } from '../bottom_sheet';

const units: Record<string, string> = { year: '年', month: '月', day: '日' };

/** The platform's year–month–day wheels (year and month alone for a month); null when closed without confirming. */
export async function pickFilterDate(options: { initial: Date; min: Date; max: Date; precision?: 'day' | 'month' }): Promise<Date | null> {
  const picked = await openPickerSheet<Date>((sheet) => (
    <DatePicker
      {...sheet}
      precision={options.precision ?? 'day'}
      defaultValue={options.initial}
      min={options.min}
      max={options.max}
      renderLabel={(type, data) => `${data}${units[type] ?? ''}`}
    />
  ));
  return picked ?? null;
}
