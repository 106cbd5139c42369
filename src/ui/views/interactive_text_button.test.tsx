import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { interactiveTextButton } from './interactive_text_button';

describe('interactiveTextButton', () => {
  it('is solid blue only while the finger is down, and presses once', () => {
    const onPressed = vi.fn();
    render(interactiveTextButton('取消订单', onPressed));
    const button = screen.getByRole('button', { name: '取消订单' });
    expect(button).toHaveStyle({ background: 'rgb(255, 255, 255)', color: 'rgb(37, 124, 255)' });
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ background: 'rgb(37, 124, 255)', color: 'rgb(255, 255, 255)' });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(button).toHaveStyle({ background: 'rgb(255, 255, 255)' });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
