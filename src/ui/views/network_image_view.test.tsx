/*
 * Drives NetworkImageView together with the dialog and save sheet it opens: a failed address,
 * opening by button or by picture, closing by tap, and saving or cancelling. The small and the
 * enlarged picture have the same address, so the helpers tell them apart by whether a dialog root
 * encloses the img. CommonUtils.saveImage is replaced by a spy where the sheet is used, so a test
 * sees only the request to save.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '../utils/common_utils';
import { NetworkImageView } from './network_image_view';
import { shownStyle } from '../../common/style/style_test_support';

const url = 'https://img.example.com/sample.jpg';
/**
 * Searches the whole document, not one render's container. A small picture that failed drops out
 * of the result, because its src is then the no-data image.
 */
const pictures = () => [...document.querySelectorAll<HTMLImageElement>('img')].filter((img) => img.getAttribute('src') === url);
const dialogPicture = () => pictures().find((img) => img.closest('.qf-dialog-root'));

describe('NetworkImageView', () => {
  it('shows the no-data picture when the address fails, and its enlarge button still opens the dialog', async () => {
    const { container } = render(<NetworkImageView url={url} size={90} showEnlarge />);
    const picture = container.querySelector('img')!;
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).not.toBe(url);
    // With showEnlarge the picture has no click handler, so this tap must leave the dialog closed.
    await userEvent.click(picture);
    expect(dialogPicture()).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: '放大' }));
    await waitFor(() => expect(dialogPicture()).toBeDefined());
    expect(shownStyle(document.querySelector('.qf-dialog-barrier'), 'background-color')).toBe('rgb(0, 0, 0)');
  });

  it('opens the dialog from the picture itself without the enlarge button, and a tap closes it', async () => {
    render(<NetworkImageView url={url} size={90} showEnlarge={false} />);
    expect(screen.queryByRole('button', { name: '放大' })).not.toBeInTheDocument();
    await userEvent.click(pictures()[0]);
    await waitFor(() => expect(dialogPicture()).toBeDefined());
    await userEvent.click(dialogPicture()!);
    await waitFor(() => expect(dialogPicture()).toBeUndefined());
  });

  it('offers to save on a long press, saving without closing the dialog', async () => {
    const save = vi.spyOn(CommonUtils, 'saveImage').mockResolvedValue();
    render(<NetworkImageView url={url} size={90} showEnlarge={false} />);
    await userEvent.click(pictures()[0]);
    await waitFor(() => expect(dialogPicture()).toBeDefined());
    // Fake timers have to be on before the press, since pointerDown starts the timeout, but only
    // after the dialog is up, because waitFor above runs on real time.
    vi.useFakeTimers();
    fireEvent.pointerDown(dialogPicture()!);
    // Advancing by 500 ms reaches the long-press limit exactly and fires the timer; act lets React
    // apply the updates that follow.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // Real time is needed again for findByText and userEvent to wait for the sheet.
    vi.useRealTimers();
    await userEvent.click(await screen.findByText('保存图片'));
    expect(save).toHaveBeenCalledWith(url);
    await waitFor(() => expect(screen.queryByText('保存图片')).not.toBeInTheDocument());
    // The release after the long press does not count as a tap that closes the picture.
    fireEvent.pointerUp(dialogPicture()!);
    // The long press left its flag set, and only the next pointerDown on the picture clears it, so
    // the click handler returns before it closes anything.
    fireEvent.click(dialogPicture()!);
    expect(dialogPicture()).toBeDefined();
  });

  it('closes only the sheet on "取消"', async () => {
    const save = vi.spyOn(CommonUtils, 'saveImage').mockResolvedValue();
    render(<NetworkImageView url={url} size={90} showEnlarge={false} />);
    await userEvent.click(pictures()[0]);
    await waitFor(() => expect(dialogPicture()).toBeDefined());
    // A context menu opens the sheet at once when no long press was noted, so this test needs no
    // timers.
    fireEvent.contextMenu(dialogPicture()!);
    await userEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('保存图片')).not.toBeInTheDocument());
    expect(save).not.toHaveBeenCalled();
    expect(dialogPicture()).toBeDefined();
  });
});
