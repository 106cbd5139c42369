/*
 * Checks the date texts for the default list, a list given by the caller and items that are no
 * tokens.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from './time_utils';

describe('TimeUtils.format', () => {
  // Months count from 0 in a Date, so 7 is August.
  const morning = new Date(2021, 7, 5, 9, 7, 3);

  it.each([
    ['the default date and time', undefined, '2021-08-05 09:07:03'],
    ['the slash date', TimeUtils.getDateFormat2(), '2021/08/05'],
    ['unknown items copied as they are', ['yyyy', '年', 'mm', '月', 'dd', '日'], '2021年08月05日'],
    ['an item that only looks like a token', ['constructor', 'toString'], 'constructortoString'],
  ])('%s', (_what, formats, expected) => {
    expect(TimeUtils.format(morning, formats)).toBe(expected);
  });

  it('pads every part, the hour runs 00 to 23', () => {
    // A year below 1000 shows the padding to four digits, and midnight is 00, not 24.
    expect(TimeUtils.format(new Date(987, 0, 1, 0, 0, 0))).toBe('0987-01-01 00:00:00');
    expect(TimeUtils.format(new Date(2023, 11, 31, 23, 59, 59))).toBe('2023-12-31 23:59:59');
  });
});
