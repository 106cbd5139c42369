/*
 * Runs the real date picker in the document, reading its wheels by their Chinese labels and
 * closing it by its buttons. Confirming must resolve with the day shown, cancelling with null.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { pickFilterDate } from './pick_filter_date';

/**
 * Spans the same years as the date-range group's own limits; a case may pass narrower bounds
 * instead.
 */
const range = { min: new Date(1900, 0, 1), max: new Date(2100, 11, 31, 23, 59, 59) };

async function openPicker(initial: Date, bounds = range) {
  let result!: Promise<Date | null>;
  act(() => {
    result = pickFilterDate({ initial, ...bounds });
  });
  // Waiting for this label ties the helper to 2024: a case whose wheels do not show that year
  // would time out here.
  await screen.findByText('2024年');
  // Wrapped so that awaiting the opener does not wait for the picker to close.
  return { result };
}

describe('pickFilterDate', () => {
  it('shows Chinese year, month and day wheels and resolves with the confirmed day', async () => {
    const result = await openPicker(new Date(2024, 4, 7));
    expect(screen.getAllByText('5月').length).toBeGreaterThan(0);
    expect(screen.getAllByText('7日').length).toBeGreaterThan(0);
    await userEvent.click(screen.getByText('确定'));
    const picked = await result.result;
    // Compares the parts of the day, leaving the time of day unchecked; month 4 is the "5月" seen
    // above.
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate()]).toEqual([2024, 4, 7]);
  });

  it('resolves with null when closed without confirming', async () => {
    const result = await openPicker(new Date(2024, 4, 7));
    await userEvent.click(screen.getByText('取消'));
    expect(await result.result).toBeNull();
  });

  it('offers no year beyond its bounds', async () => {
    // From March 2024 to 1 January 2025 just two years are left, so 2025 is offered for a single
    // day while 2023 and 2026 are absent.
    await openPicker(new Date(2024, 4, 7), { min: new Date(2024, 2, 1), max: new Date(2025, 0, 1) });
    expect(screen.getByText('2025年')).toBeInTheDocument();
    expect(screen.queryByText('2023年')).not.toBeInTheDocument();
    expect(screen.queryByText('2026年')).not.toBeInTheDocument();
  });
});
