/*
 * Checks how the chip's own checked state gives way to its callbacks and to its parent, reading
 * the state from `aria-pressed` and the colours from the computed style. Each test renders a fresh
 * chip.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CheckableText } from './checkable_text';
import { shownStyle } from '../../common/style/style_test_support';

const chip = () => screen.getByRole('button', { name: '红色' });

describe('CheckableText', () => {
  it('toggles on a tap and reports the new value', async () => {
    const onChanged = vi.fn();
    render(<CheckableText value={false} text="红色" onChanged={onChanged} />);
    expect(shownStyle(chip(), 'background-color')).toBe('rgb(246, 246, 246)');
    expect(shownStyle(chip(), 'color')).toBe('rgb(0, 0, 0)');
    await userEvent.click(chip());
    expect(chip()).toHaveAttribute('aria-pressed', 'true');
    expect(shownStyle(chip(), 'background-color')).toBe('rgb(37, 124, 255)');
    expect(shownStyle(chip(), 'color')).toBe('rgb(255, 255, 255)');
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it.each([
    ['false', false],
    ['nothing', undefined],
  ])('stays as it is and reports nothing when its check answers %s', async (_what, answer) => {
    const onChanged = vi.fn();
    // The cast lets undefined past the declared boolean type, since the chip goes on only when the
    // answer is strictly true.
    const canChange = vi.fn(() => Promise.resolve(answer as boolean));
    render(<CheckableText value text="红色" onChanged={onChanged} canChange={canChange} />);
    await userEvent.click(chip());
    // The check is given the value before the tap, here true, not the false that the tap would
    // bring.
    await waitFor(() => expect(canChange).toHaveBeenCalledWith(true));
    expect(chip()).toHaveAttribute('aria-pressed', 'true');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes the parent\'s value again when the parent redraws it', async () => {
    const { rerender } = render(<CheckableText value={false} text="红色" />);
    await userEvent.click(chip());
    expect(chip()).toHaveAttribute('aria-pressed', 'true');
    // The value is false both times, yet the redraw passes a new props object. The chip compares
    // props by identity, so it takes false again over the tapped true.
    rerender(<CheckableText value={false} text="红色" />);
    expect(chip()).toHaveAttribute('aria-pressed', 'false');
  });
});
