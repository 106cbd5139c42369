import type { KfPaymentDto } from '../../model/kf/account/payment';

/** The transactions booked in one month, newest first. */
export interface PaymentMonth {
  /** As the records carry it, "2023-05". */
  month: string;
  payments: KfPaymentDto[];
}

/** The year and month a month text holds, as one number; none when it holds none. */
export function monthOrder(month: string): number | null {
  const match = /^(\d{4})-(\d{1,2})$/.exec(month);
  if (!match) return null;
  const number = Number(match[2]);
  return number >= 1 && number <= 12 ? Number(match[1]) * 12 + number - 1 : null;
}

const newestFirst = (a: string, b: string) => (a === b ? 0 : a < b ? 1 : -1);

// Each transaction's time is read once, however often its list is grouped.
const sortKeys = new WeakMap<KfPaymentDto, string>();
function sortKeyOf(payment: KfPaymentDto): string {
  let key = sortKeys.get(payment);
  if (key === undefined) {
    key = payment.payTimeSortKey;
    sortKeys.set(payment, key);
  }
  return key;
}

const order = (month: string) => monthOrder(month) ?? Number.NEGATIVE_INFINITY;
/** Newest month first; months of one place (a month text that is no month, "2023-5" and "2023-05") as first met. */
const byMonthOrder = (a: PaymentMonth, b: PaymentMonth) => order(b.month) - order(a.month) || 0;

/** Input order, grouped by the month booked. */
function byMonthOf(payments: readonly KfPaymentDto[]): Map<string, KfPaymentDto[]> {
  const byMonth = new Map<string, KfPaymentDto[]>();
  for (const payment of payments) {
    const list = byMonth.get(payment.month);
    if (list) list.push(payment);
    else byMonth.set(payment.month, [payment]);
  }
  return byMonth;
}

// Each time is read once, not at every comparison.
function newestOf(list: KfPaymentDto[]): KfPaymentDto[] {
  return list
    .map((payment) => ({ payment, key: sortKeyOf(payment) }))
    .sort((a, b) => newestFirst(a.key, b.key))
    .map((entry) => entry.payment);
}

/**
 * Groups transactions by the month they are booked in (which may differ from
 * the month of their time), newest month first; a month text that is no month
 * goes last. Within a month the newest time comes first, unreadable times last.
 */
export function groupPaymentsByMonth(payments: readonly KfPaymentDto[]): PaymentMonth[] {
  return [...byMonthOf(payments)].map(([month, list]) => ({ month, payments: newestOf(list) })).sort(byMonthOrder);
}

/** `sorted` with `payment` after every transaction as new as it or newer, as a stable sort of them all would put it. */
function insertNewest(sorted: KfPaymentDto[], payment: KfPaymentDto): void {
  const key = sortKeyOf(payment);
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (newestFirst(sortKeyOf(sorted[middle]), key) <= 0) low = middle + 1;
    else high = middle;
  }
  sorted.splice(low, 0, payment);
}

/**
 * The grouping of a list that grows page by page: when the list holds the rows it held before followed by new
 * ones, only the new ones are placed, in the months they join (those months are new objects; the others stay
 * as they were). Any other list is grouped anew. The months are those `groupPaymentsByMonth` gives.
 */
export class PaymentMonthGrouping {
  private grouped: readonly KfPaymentDto[] = [];
  private months: PaymentMonth[] = [];

  of(payments: readonly KfPaymentDto[]): PaymentMonth[] {
    if (payments === this.grouped) return this.months;
    const before = this.grouped;
    const grown = payments.length >= before.length && before.every((payment, i) => payments[i] === payment);
    this.months = grown ? this.joined(payments.slice(before.length)) : groupPaymentsByMonth(payments);
    this.grouped = payments;
    return this.months;
  }

  private joined(added: readonly KfPaymentDto[]): PaymentMonth[] {
    if (added.length === 0) return this.months;
    const byMonth = byMonthOf(added);
    const months = this.months.map((group) => {
      const joining = byMonth.get(group.month);
      if (!joining) return group;
      byMonth.delete(group.month);
      const payments = [...group.payments];
      for (const payment of joining) insertNewest(payments, payment);
      return { month: group.month, payments };
    });
    // Months met for the first time come after the known ones of the same place, as they were met later.
    for (const [month, list] of byMonth) months.push({ month, payments: newestOf(list) });
    return months.sort(byMonthOrder);
  }
}
