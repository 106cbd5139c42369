/*
 * Checks that a tap flips the row and reports the new value, and that the flip outlasts a redraw.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomCheckableListTile } from './custom_checkable_list_tile';

describe('CustomCheckableListTile', () => {
  it('flips on a tap and keeps its own state when the parent redraws it', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomCheckableListTile title="质检员" value={false} onChanged={onChanged} />);
    const row = screen.getByRole('checkbox', { name: '质检员' });
    await userEvent.click(row);
    expect(row).toHaveAttribute('aria-checked', 'true');
    expect(onChanged).toHaveBeenCalledWith(true);
    // The parent still passes false, but the row read `value` only on its first render, so the
    // tapped true stays.
    rerender(<CustomCheckableListTile title="质检员" value={false} onChanged={onChanged} />);
    expect(row).toHaveAttribute('aria-checked', 'true');
  });
});
