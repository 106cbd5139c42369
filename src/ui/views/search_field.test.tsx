/*
 * Checks how SearchField turns edits into delayed onChanged reports and immediate onSubmitted
 * calls. The tests render the field under fake timers, feed it through the input or a
 * TextController, then advance the clock to just before or onto the one-second limit. Comparing
 * whole call lists catches a duplicate or early report as well as a wrong text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchField } from './search_field';
import { TextController } from './text_controller';
import { shownStyle } from '../../common/style/style_test_support';

const box = () => screen.getByRole('searchbox');
const type = (text: string) => {
  fireEvent.change(box(), { target: { value: text } });
};
/**
 * Advancing inside act lets React apply whatever the timer callbacks change before the next
 * expectation.
 */
const wait = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('SearchField', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows its hint and height, rounded by half of it', () => {
    render(<SearchField hint="请输入款号/商品名称" height={30} fillColor="#FFFFFF" />);
    expect(box()).toHaveAttribute('placeholder', '请输入款号/商品名称');
    expect(shownStyle(screen.getByRole('search'), 'height')).toBe('30px');
    expect(shownStyle(screen.getByRole('search'), 'border-radius')).toBe('15px');
  });

  it('reports quick typing once, one second after the last key', () => {
    const onChanged = vi.fn();
    render(<SearchField onChanged={onChanged} />);
    type('a');
    wait(600);
    type('ab');
    // The second edit restarts the wait at 600 ms, so the report falls due at 1600; this stops at
    // 1599.
    wait(999);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged.mock.calls).toEqual([['ab']]);
  });

  it('reports the empty text once when a letter is typed and deleted within the second', () => {
    const onChanged = vi.fn();
    render(<SearchField onChanged={onChanged} />);
    type('a');
    wait(300);
    // Going back to the last reported text, here the initial "", neither restarts nor cancels the
    // wait. The timer begun by "a" fires at 300 + 700 = 1000 ms and reads the text as it is then.
    type('');
    wait(700);
    expect(onChanged.mock.calls).toEqual([['']]);
    wait(2000);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('reports "" a second after a reported keyword is cleared', () => {
    const onChanged = vi.fn();
    render(<SearchField onChanged={onChanged} />);
    type('连衣裙');
    wait(1000);
    type('');
    wait(1000);
    expect(onChanged.mock.calls).toEqual([['连衣裙'], ['']]);
  });

  it('reports an initial text a second after the cursor is first placed', () => {
    const onChanged = vi.fn();
    render(<SearchField initialText="T恤" onChanged={onChanged} />);
    expect(box()).toHaveValue('T恤');
    wait(5000);
    expect(onChanged).not.toHaveBeenCalled();
    // The controller starts with its cursor at the end, [2, 2] for this text. Moving to [0, 0] is
    // a real change, so listeners hear it; selecting [2, 2] again would start no wait.
    (box() as HTMLInputElement).setSelectionRange(0, 0);
    fireEvent.select(box());
    wait(1000);
    expect(onChanged.mock.calls).toEqual([['T恤']]);
  });

  it('hands the text to on-submitted at once and still to on-changed when the wait ends', () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<SearchField onChanged={onChanged} onSubmitted={onSubmitted} />);
    type('牛仔');
    // Submitting reads the controller's text and leaves the running timer alone.
    fireEvent.submit(screen.getByRole('search'));
    expect(onSubmitted.mock.calls).toEqual([['牛仔']]);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1000);
    expect(onChanged.mock.calls).toEqual([['牛仔']]);
  });

  it('follows a controller the caller hands in, also when the caller sets its text', () => {
    const onChanged = vi.fn();
    const controller = new TextController('');
    render(<SearchField controller={controller} onChanged={onChanged} />);
    act(() => controller.setText('卫衣'));
    expect(box()).toHaveValue('卫衣');
    wait(1000);
    expect(onChanged.mock.calls).toEqual([['卫衣']]);
  });

  it('reports nothing after it is gone', () => {
    const onChanged = vi.fn();
    const { unmount } = render(<SearchField onChanged={onChanged} />);
    type('a');
    // Unmounting clears the timer started by the edit.
    unmount();
    wait(2000);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
