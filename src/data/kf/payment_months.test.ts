// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KfPaymentDto } from '../../model/kf/account/payment';
import { groupPaymentsByMonth } from './payment_months';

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
    expect(groups.map((g) => [g.month, g.payments.map((p) => p.id)])).toEqual([
      ['2024-01', [4n, 2n, 6n]],
      ['2023-12', [3n, 1n]],
      ['2023-9', [5n]],
    ]);
  });

  it('puts a month text that names no month last', () => {
    const groups = groupPaymentsByMonth([payment(1, '', '2024-01-01 00:00:00'), payment(2, '2023-13', ''), payment(3, '2023-01', '')]);
    expect(groups.map((g) => g.month)).toEqual(['2023-01', '', '2023-13']);
  });
});
