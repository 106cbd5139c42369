/*
 * Checks how DraggableFilePicker hands files back through onClose. Dropped files are gathered
 * until 300 ms pass without another drop, while the file chooser and the close icon answer at
 * once. Fake timers let the tests stop just short of that limit and show that closing or
 * unmounting cancels a waiting pick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraggableFilePicker } from './draggable_file_picker';

const fileA = new File(['a'], 'a.pdf');
const fileB = new File(['b'], 'b.png');

/**
 * Fires one drop event carrying all the given files; separate calls stand for separate drops.
 */
function drop(...files: File[]) {
  fireEvent.drop(screen.getByTestId('file-drop-zone'), { dataTransfer: { files, dropEffect: 'none' } });
}

describe('DraggableFilePicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows its title, button and hint', () => {
    render(<DraggableFilePicker onClose={vi.fn()} />);
    expect(screen.getByText('文件空间')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '选择文件' })).toBeInTheDocument();
    expect(screen.getByText(/将文件拖到此窗口即可上传/).textContent).toBe('将文件拖到此窗口即可上传\n，添加文件大小不大于2M');
  });

  it('returns two files dropped 100 ms apart as one pick, 300 ms after the second', () => {
    const onClose = vi.fn();
    render(<DraggableFilePicker onClose={onClose} />);
    drop(fileA);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    drop(fileB);
    act(() => {
      // Now at 399 ms: a wait counted from the first drop would have ended at 300, so the second
      // drop must have restarted it. The report comes at 100 + 300 = 400.
      vi.advanceTimersByTime(299);
    });
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith([fileA, fileB]);
  });

  it('accepts a drag as a copy', () => {
    render(<DraggableFilePicker onClose={vi.fn()} />);
    const dataTransfer = { dropEffect: 'none' };
    // fireEvent returns false when a handler called preventDefault, which browsers require on
    // dragover before they allow a drop.
    const notCancelled = fireEvent.dragOver(screen.getByTestId('file-drop-zone'), { dataTransfer });
    expect(notCancelled).toBe(false);
    expect(dataTransfer.dropEffect).toBe('copy');
  });

  it('closes with nothing from its close icon and drops a pending pick', () => {
    const onClose = vi.fn();
    render(<DraggableFilePicker onClose={onClose} />);
    drop(fileA);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The exact call list proves one close without files, and no later call from the drop although
    // its wait has long passed.
    expect(onClose.mock.calls).toEqual([[undefined]]);
  });

  it('cancels the pending pick when it goes away', () => {
    const onClose = vi.fn();
    const view = render(<DraggableFilePicker onClose={onClose} />);
    drop(fileA);
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with the files chosen in the file chooser', () => {
    const onClose = vi.fn();
    render(<DraggableFilePicker onClose={onClose} />);
    const chooser = screen.getByTestId<HTMLInputElement>('file-chooser');
    // Replaces the input's click so the test sees the button forward to it; the choice itself is
    // then simulated by the change event.
    const click = vi.spyOn(chooser, 'click').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: '选择文件' }));
    expect(click).toHaveBeenCalled();
    fireEvent.change(chooser, { target: { files: [fileA, fileB] } });
    // No time is advanced first, so chosen files do not go through the wait that drops do.
    expect(onClose).toHaveBeenCalledWith([fileA, fileB]);
  });
});
