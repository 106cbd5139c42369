/** What the wheel date picker picks; each mode shows its own wheels. */
export const MyPickerMode = {
  year: 'year',
  month: 'month',
  date: 'date',
  dateTime: 'dateTime',
  time: 'time',
} as const;
export type MyPickerMode = (typeof MyPickerMode)[keyof typeof MyPickerMode];
