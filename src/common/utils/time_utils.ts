/**
 * Turns a Date into text from a list of items: an item found in the token table becomes a
 * zero-padded part of the local date, and the rest pass through.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A Map finds just its own entries, so "constructor" is no token here.
 */
const tokens = new Map<string, (d: Date) => string>([
  ['yyyy', (d) => pad(d.getFullYear(), 4)],
  ['mm', (d) => pad(d.getMonth() + 1, 2)],
  ['dd', (d) => pad(d.getDate(), 2)],
  ['HH', (d) => pad(d.getHours(), 2)],
  ['nn', (d) => pad(d.getMinutes(), 2)],
  ['ss', (d) => pad(d.getSeconds(), 2)],
]);

/** Date texts built from lists of tokens; any other item is copied as it is. */
export class TimeUtils {
  static getDateTimeFormat(): string[] {
    return ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];
  }

  static getDateFormat2(): string[] {
    return ['yyyy', '/', 'mm', '/', 'dd'];
  }

  static format(time: Date, formats: readonly string[] = TimeUtils.getDateTimeFormat()): string {
    return formats.map((item) => tokens.get(item)?.(time) ?? item).join('');
  }
}
