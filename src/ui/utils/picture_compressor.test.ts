/*
 * Checks the quality formula, the retries and the all-or-nothing handling of a whole pick, with
 * the JPEG encoder mocked. Sizes are faked and the encoder's answers scripted, so the tests see
 * just the decisions: keep, encode, try again or give up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureCompressor } from './picture_compressor';
import { encodeJpeg } from './canvas_image';
import { FeedbackOwners } from '../../common/feedback/feedback';
import { feedbackFor } from './page_feedback';
import { uiFeedback } from './ui_feedback';

vi.mock('./canvas_image', () => ({ encodeJpeg: vi.fn() }));

const MiB = 1048576;

/**
 * An own `size` property hides the real one of the one-byte file, so large pictures cost no
 * memory.
 */
function picked(size: number, name = 'p.png'): File {
  const file = new File(['x'], name, { type: 'image/png' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

beforeEach(() => {
  vi.mocked(encodeJpeg).mockReset();
  // The default is success; tests of a failure override it.
  vi.mocked(encodeJpeg).mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
});

describe('PictureCompressor.quality', () => {
  // For 3 MiB, 104857600 / 3145728 is 33.3, rounded down to 33. One byte above 100 MiB gives just
  // under 1, which rounds to 0 and is raised to 1.
  it.each([
    [2 * MiB, 50],
    [3 * MiB, 33],
    [4 * MiB, 25],
    [12 * MiB, 8],
    [100 * MiB, 1],
    // Whole-number division would give 0, which encodes nothing usable.
    [100 * MiB + 1, 1],
    [300 * MiB, 1],
  ])('a picture of %i bytes gets quality %i', (size, quality) => {
    expect(PictureCompressor.quality(size)).toBe(quality);
  });
});

describe('PictureCompressor.compress', () => {
  // Exactly 1 MiB still counts as small; the limit is inclusive.
  it.each([0.5 * MiB, MiB])('keeps a picture of %i bytes as it is', async (size) => {
    const file = picked(size);
    expect(await PictureCompressor.compress(file)).toBe(file);
    expect(encodeJpeg).not.toHaveBeenCalled();
  });

  it('recompresses a larger picture into a JPEG file named by the time', async () => {
    const file = picked(MiB + 1);
    const result = await PictureCompressor.compress(file);
    // One byte over the limit gives 99.9999, rounded down to 99.
    expect(encodeJpeg).toHaveBeenCalledWith(file, { quality: 99, minWidth: 1920, minHeight: 1080 });
    expect(result).not.toBe(file);
    expect(result?.type).toBe('image/jpeg');
    expect(result?.name).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}_\d+\.jpg$/);
  });

  it('tries five times before it gives up', async () => {
    // A null blob counts as a failed attempt, just like a thrown error.
    vi.mocked(encodeJpeg).mockResolvedValue(null);
    expect(await PictureCompressor.compress(picked(2 * MiB))).toBeNull();
    expect(encodeJpeg).toHaveBeenCalledTimes(5);
  });

  it('succeeds on a later attempt after a thrown failure', async () => {
    // Only the first call rejects; the second falls back to the default blob.
    vi.mocked(encodeJpeg).mockRejectedValueOnce(new Error('decode'));
    expect(await PictureCompressor.compress(picked(2 * MiB))).not.toBeNull();
    expect(encodeJpeg).toHaveBeenCalledTimes(2);
  });
});

describe('PictureCompressor.compressAll', () => {
  it('keeps small pictures, recompresses 3 MiB at 33 and 12 MiB at 8, each into its own file', async () => {
    const small = picked(0.5 * MiB);
    const result = await PictureCompressor.compressAll([small, picked(3 * MiB), picked(12 * MiB)], uiFeedback);
    expect(vi.mocked(encodeJpeg).mock.calls.map(([, o]) => o.quality)).toEqual([33, 8]);
    expect(result).toHaveLength(3);
    expect(result?.[0]).toBe(small);
    // Both files may be named within the same millisecond; the running number keeps the names
    // apart.
    expect(new Set(result?.slice(1).map((f) => f.name)).size).toBe(2);
  });

  it('reports a failure on the caller’s page and keeps nothing of the pick', async () => {
    // Fails by file name, so all five attempts at the second picture fail while the first succeeds
    // at once.
    vi.mocked(encodeJpeg).mockImplementation((file) => Promise.resolve((file as File).name === 'bad.png' ? null : new Blob(['j'])));
    const feedback = { ...feedbackFor(FeedbackOwners.app), toast: vi.fn() };
    const result = await PictureCompressor.compressAll([picked(2 * MiB), picked(2 * MiB, 'bad.png'), picked(2 * MiB)], feedback);
    expect(result).toBeNull();
    expect(feedback.toast).toHaveBeenCalledWith('图片压缩失败');
    // The picture after the failed one is not treated.
    expect(encodeJpeg).toHaveBeenCalledTimes(1 + 5);
  });
});
