/*
 * Renders the button and plays a press on it event by event, reading the applied colours at rest,
 * while held and after release.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { interactiveTextButton } from './interactive_text_button';
import { shownStyle } from '../../common/style/style_test_support';

describe('interactiveTextButton', () => {
  it('is solid blue only while the finger is down, and presses once', () => {
    const onPressed = vi.fn();
    render(interactiveTextButton('取消订单', onPressed));
    const button = screen.getByRole('button', { name: '取消订单' });
    expect(shownStyle(button, 'background-color')).toBe('rgb(255, 255, 255)');
    expect(shownStyle(button, 'color')).toBe('rgb(37, 124, 255)');
    fireEvent.pointerDown(button);
    expect(shownStyle(button, 'background-color')).toBe('rgb(37, 124, 255)');
    expect(shownStyle(button, 'color')).toBe('rgb(255, 255, 255)');
    fireEvent.pointerUp(button);
    // fireEvent sends only the event it names, so pointerUp brings no click with it. The single
    // call counted below therefore comes from this click, not from the pointer events.
    fireEvent.click(button);
    expect(shownStyle(button, 'background-color')).toBe('rgb(255, 255, 255)');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
