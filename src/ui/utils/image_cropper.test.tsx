/*
 * Checks the size a crop is written at, the cropping screen and the call that opens it as an
 * overlay. The cropper itself is replaced by a button that reports a fixed area when clicked, so
 * the tests cover the state and callbacks around it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cropOutputSize } from './canvas_image';
import { ImageCropper, ImageCropView } from './image_cropper';

const area = { x: 10, y: 20, width: 300, height: 300 };

// The gesture work is react-easy-crop's; this stand-in reports a chosen area and shows the frame's proportions.
vi.mock('react-easy-crop', () => ({
  default: (props: { aspect: number; cropShape: string; onCropComplete: (a: unknown, p: unknown) => void }) => (
    <button type="button" data-testid="crop-frame" data-aspect={props.aspect} data-shape={props.cropShape} onClick={() => props.onCropComplete(area, area)}>
      frame
    </button>
  ),
}));

const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });

describe('cropOutputSize', () => {
  // The longer side is brought down to 800 and the other follows: 1600 × 900 is halved to 800 ×
  // 450. The last row, already small enough, is not enlarged.
  it.each([
    [4000, 4000, 800, 800],
    [1600, 900, 800, 450],
    [600, 1200, 400, 800],
    [500, 300, 500, 300],
  ])('a crop of %i × %i is written at %i × %i', (w, h, ow, oh) => {
    expect(cropOutputSize(w, h)).toEqual({ width: ow, height: oh });
  });
});

describe('ImageCropView', () => {
  it('starts with a square rectangular frame and offers the other proportions', () => {
    render(<ImageCropView file={file} onDone={vi.fn()} />);
    const frame = screen.getByTestId('crop-frame');
    expect(frame.dataset.aspect).toBe('1');
    expect(frame.dataset.shape).toBe('rect');
    fireEvent.click(screen.getByRole('button', { name: '16:9' }));
    expect(Number(frame.dataset.aspect)).toBeCloseTo(16 / 9);
  });

  it('"完成" writes the chosen area; "取消" gives null', async () => {
    const out = new File(['c'], 'c.jpg');
    const renderCrop = vi.fn(() => Promise.resolve(out));
    const onDone = vi.fn();
    render(<ImageCropView file={file} onDone={onDone} render={renderCrop} />);
    // No area has been reported yet, so there is nothing to write.
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    fireEvent.click(screen.getByTestId('crop-frame'));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith(out));
    expect(renderCrop).toHaveBeenCalledWith(file, area);
    // The view does not close itself, so its buttons are still there after the first onDone.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onDone).toHaveBeenLastCalledWith(null);
  });
});

describe('ImageCropper.crop', () => {
  it('gives null when the crop is cancelled', async () => {
    // Not awaited yet: the promise settles only after the click below.
    const result = ImageCropper.crop(file);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await result).toBeNull();
  });
});
