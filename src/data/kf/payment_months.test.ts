// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KfPaymentDto } from '../../model/kf/account/payment';
import { groupPaymentsByMonth, PaymentMonthGrouping, type PaymentMonth } from './payment_months';

const payment = (id: number, month: string, payTime: string) => KfPaymentDto.fromJson({ id, month, payTime });

describe('the transactions by month', () => {
  it('groups by the month booked, newest month first and the newest time first within it', () => {
    const groups = groupPaymentsByMonth([
      payment(1, '2023-12', '2023-12-02 08:00:00'),
      // Booked in January though paid in December.
      payment(2, '2024-01', '2023-12-31 23:00:00'),
      payment(3, '2023-12', '2023-12-20 09:30:00'),
      payment(4, '2024-01', '2024-01-05T10:00:00'),
      payment(5, '2023-9', '2023-09-01 10:00:00'),
      payment(6, '2024-01', 'gestern'),
    ]);
    // Month texts compare as year * 12 + month - 1: "2024-01" gives 24288, "2023-12" 24287 and
    // "2023-9" 24284. Payment 6 has an unreadable time, so it closes its month.
    expect(groups.map((g) => [g.month, g.payments.map((p) => p.id)])).toEqual([
      ['2024-01', [4n, 2n, 6n]],
      ['2023-12', [3n, 1n]],
      ['2023-9', [5n]],
    ]);
  });

  it('puts a month text that names no month last', () => {
    const groups = groupPaymentsByMonth([payment(1, '', '2024-01-01 00:00:00'), payment(2, '2023-13', ''), payment(3, '2023-01', '')]);
    // The empty text and "2023-13" both rank at minus infinity. Their difference is NaN, which the
    // comparator turns into 0, so the stable sort leaves them in input order.
    expect(groups.map((g) => g.month)).toEqual(['2023-01', '', '2023-13']);
  });

  describe('of a list that grows page by page', () => {
    const ids = (months: PaymentMonth[]) => months.map((g) => [g.month, g.payments.map((p) => p.id)]);
    // Months out of order, two texts of one month, texts that are no month, equal and unreadable times.
    const months = ['2024-01', '2023-12', '2023-5', '2023-05', '', '2023-13', '2023-12'];
    const times = ['2023-12-02 08:00:00', '2024-01-05T10:00:00', '2023-12-02 08:00:00', 'gestern', '', '2023-05-31 23:59:59', '2024-01-05 10:00'];
    let seed = 7;
    // The fixed seed yields the same 90 rows in each run, so a failing page size can be
    // reproduced. Each call advances the seed, and each row draws its month before its time.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    const rows = Array.from({ length: 90 }, (_, i) => payment(i + 1, months[next(months.length)], times[next(times.length)]));

    it.each([1, 7, 20])('places each page of %i as grouping all the rows at once would', (pageSize) => {
      const grouping = new PaymentMonthGrouping();
      let shown: typeof rows = [];
      // The bound lets a partly filled last page through: with 7 a page, end reaches 91 and the
      // slice from 84 holds the last 6 rows.
      for (let end = pageSize; end < rows.length + pageSize; end += pageSize) {
        // A new array is needed for each page, because `of` answers the same array object with the
        // months it already has.
        shown = [...shown, ...rows.slice(end - pageSize, end)];
        expect(ids(grouping.of(shown))).toEqual(ids(groupPaymentsByMonth(shown)));
      }
    });

    it('keeps the months a page does not join, and groups a list started again anew', () => {
      const grouping = new PaymentMonthGrouping();
      const first = [payment(1, '2024-01', '2024-01-05 10:00:00'), payment(2, '2023-12', '2023-12-02 08:00:00')];
      const [january, december] = grouping.of(first);
      const grown = grouping.of([...first, payment(3, '2023-12', '2023-12-20 09:30:00'), payment(4, '2023-11', '')]);
      // Identity matters here, not just equal content: neither new payment joins January, so its
      // group object must be reused.
      expect(grown[0]).toBe(january);
      expect(ids(grown)).toEqual([
        ['2024-01', [1n]],
        ['2023-12', [3n, 2n]],
        ['2023-11', [4n]],
      ]);

      // One row after four cannot be a continuation, so nothing of the earlier grouping is carried
      // over.
      const again = grouping.of([payment(5, '2023-12', '2023-12-01 00:00:00')]);
      expect(ids(again)).toEqual([['2023-12', [5n]]]);
      // The December group handed out first still holds payment 2 alone, because joining inserts
      // into a copy of the payments.
      expect(december.payments.map((p) => p.id)).toEqual([2n]);
    });
  });
});
