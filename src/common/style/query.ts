/*
 * Turns filter and sort choices into plain records for list requests. Apart from the `nonStop`
 * getter, the builders all go through `condition`, which fixes the property order and fills in a
 * missing value. Lists are first joined with commas and dates written as local text. The one
 * shared object is frozen; the other calls return a new record.
 */
import dayjs from 'dayjs';

/** One condition of a list request: {"key", "operation", "value"} in that order. */
export interface QueryCondition {
  readonly key: unknown;
  readonly operation: unknown;
  readonly value: unknown;
}

/**
 * `String` writes a bigint in full digits, so 64-bit ids keep their exact value. Nothing is
 * escaped: an item holding a comma cannot be told from two items. No items give an empty text.
 */
function joined(values: Iterable<unknown>): string {
  return Array.from(values, String).join(',');
}

/**
 * Local time, with milliseconds dropped.
 */
function dateText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * Frozen because every reader gets this same object; a change by one would otherwise reach all
 * later requests. Its values are primitives, so the shallow freeze is enough.
 */
const nonStop: QueryCondition = Object.freeze({ key: 'stopFlag', operation: 'neq', value: true });

/** Builders of the filter and sort conditions that list requests send. */
export const Query = {
  condition(values: readonly unknown[]): QueryCondition {
    if (values.length !== 2 && values.length !== 3) throw new Error('values length must equal 2 or 3');
    // The length decides, not the content: a third item that is undefined stays undefined, and
    // only a list of two gets the empty text.
    return { key: values[0], operation: values[1], value: values.length === 3 ? values[2] : '' };
  },
  equal: (key: string, value: unknown) => Query.condition([key, 'eq', value]),
  notEqual: (key: string, value: unknown) => Query.condition([key, 'neq', value]),
  /** One shared condition: stopFlag neq true. */
  get nonStop(): QueryCondition {
    return nonStop;
  },
  lesser: (key: string, value: string) => Query.condition([key, 'lt', value]),
  greater: (key: string, value: string) => Query.condition([key, 'gt', value]),
  /** With `contain` the bound takes in the whole day. */
  lesserDate: (key: string, date: Date, { contain = false }: { contain?: boolean } = {}) =>
    Query.condition([key, 'lt', contain ? `${dateText(date).slice(0, 10)} 23:59:59` : dateText(date)]),
  // The first ten characters are the date, so 2024-03-05 14:07:09 becomes 2024-03-05 00:00:00.
  // Unlike `lesserDate`, this bound drops the time of day without being asked.
  greaterDate: (key: string, date: Date) => Query.condition([key, 'gt', `${dateText(date).slice(0, 10)} 00:00:00`]),
  like: (key: string, text: string) => Query.condition([key, 'like', text]),
  multipleLike: (keys: readonly string[], text: string) => Query.condition([keys.join('|'), 'multiple_like', text]),
  inner: (key: string, values: Iterable<unknown>) => Query.condition([key, 'in', joined(values)]),
  nin: (values: Iterable<unknown>) => Query.condition(['type', 'nin', joined(values)]),
  orIn: (values: Iterable<unknown>) => Query.condition(['payStatus', 'orIn', joined(values)]),
  // Takes the finished "start,end" text, such as the `rangeText` of a `DayWindow`, and does not
  // check it.
  btw: (value: string) => Query.condition(['createdTime', 'btw', value]),
  isNull: () => Query.condition(['receiveTime', 'isNull']),
  isNotNull: (key: string) => Query.condition([key, 'isNotNull']),
  sortAsc: () => Query.condition(['replaceFlag', 'sort', 'asc']),
  sortDesc: (key: string) => Query.condition([key, 'sort', 'desc']),
};
