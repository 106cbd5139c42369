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

// The list is grouped again with every page: each transaction's time is read once, not at every grouping.
const sortKeys = new WeakMap<KfPaymentDto, string>();
function sortKeyOf(payment: KfPaymentDto): string {
  let key = sortKeys.get(payment);
  if (key === undefined) {
    key = payment.payTimeSortKey;
    sortKeys.set(payment, key);
  }
  return key;
}

/**
 * Groups transactions by the month they are booked in (which may differ from
 * the month of their time), newest month first; a month text that is no month
 * goes last. Within a month the newest time comes first, unreadable times last.
 */
export function groupPaymentsByMonth(payments: readonly KfPaymentDto[]): PaymentMonth[] {
  const byMonth = new Map<string, KfPaymentDto[]>();
  for (const payment of payments) {
    const list = byMonth.get(payment.month);
    if (list) list.push(payment);
    else byMonth.set(payment.month, [payment]);
  }
  const order = (month: string) => monthOrder(month) ?? Number.NEGATIVE_INFINITY;
  // Each time is read once, not at every comparison.
  const newestOf = (list: KfPaymentDto[]) =>
    list
      .map((payment) => ({ payment, key: sortKeyOf(payment) }))
      .sort((a, b) => newestFirst(a.key, b.key))
      .map((entry) => entry.payment);
  return [...byMonth.entries()].sort(([a], [b]) => order(b) - order(a) || 0).map(([month, list]) => ({ month, payments: newestOf(list) }));
}
