/*
 * Checks how the native gallery turns the plug-in's answers into results and what it hands to the
 * plug-in. Most cases inject a ready JPEG string in place of the encoder, so only the saving is
 * exercised. The last one leaves the real encoder in and replaces the browser's bitmap and canvas
 * functions around it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaSaveOptions } from '@capacitor-community/media';
import { NativeGallery, type MediaSaver } from './gallery';

const jpeg = 'data:image/jpeg;base64,/9j/';

/** The photo-library plug-in as the gallery sees it; `save` answers each save. */
function mediaDouble(save: (options: MediaSaveOptions) => Promise<{ filePath?: string; identifier?: string }>) {
  const saves: MediaSaveOptions[] = [];
  const albums: string[] = [];
  const media: MediaSaver = {
    savePhoto: (options) => {
      saves.push(options!);
      return save(options!);
    },
    createAlbum: ({ name }) => {
      // The plug-in refuses an album that is already there.
      if (albums.includes(name)) return Promise.reject(new Error('Album already exists'));
      // Reached only for a new name, so a second save on Android meets the refusal above.
      albums.push(name);
      return Promise.resolve();
    },
    getAlbumsPath: () => Promise.resolve({ path: '/storage/emulated/0/Android/media/com.volang.app' }),
  };
  return { media, saves, albums };
}

/**
 * The gallery tells these two apart by code, not by message: accessDenied becomes a result, and
 * any other code is thrown on.
 */
const denied = Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' });
const broken = Object.assign(new Error('Unable to save image to album'), { code: 'filesystemError' });

describe('NativeGallery', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Android answers with a file path and iOS with an identifier; either one counts as saved. Only
  // Android is given an album.
  it.each([
    {
      platform: 'android',
      answer: { filePath: '/storage/emulated/0/Android/media/com.volang.app/沃朗/logo.jpg' },
      album: '/storage/emulated/0/Android/media/com.volang.app/沃朗',
    },
    { platform: 'ios', answer: { identifier: 'ABC-123/L0/001' }, album: undefined },
  ])('saves into the $platform gallery', async ({ platform, answer, album }) => {
    const { media, saves } = mediaDouble(() => Promise.resolve(answer));
    const gallery = new NativeGallery(media, platform, () => Promise.resolve(jpeg));

    expect(await gallery.saveImage(new Blob(['png']), 'logo.png')).toBe('saved');
    // The repeat matters on Android: creating the album now fails, and the save must succeed all
    // the same.
    expect(await gallery.saveImage(new Blob(['png']), 'logo.png')).toBe('saved');

    // The file name arrives without its extension: "logo.png" becomes "logo".
    expect(saves).toEqual([
      { path: jpeg, albumIdentifier: album, fileName: 'logo' },
      { path: jpeg, albumIdentifier: album, fileName: 'logo' },
    ]);
  });

  it.each([
    { what: 'a denied photo library', save: () => Promise.reject(denied), result: 'denied' },
    { what: 'an empty answer', save: () => Promise.resolve({}), result: 'refused' },
  ])('reports $what as "$result"', async ({ save, result }) => {
    const gallery = new NativeGallery(mediaDouble(save).media, 'ios', () => Promise.resolve(jpeg));
    expect(await gallery.saveImage(new Blob(['png']), 'logo.png')).toBe(result);
  });

  it('passes any other failure on', async () => {
    const gallery = new NativeGallery(mediaDouble(() => Promise.reject(broken)).media, 'android', () => Promise.resolve(jpeg));
    // toBe demands the very same error object, so wrapping it in a new one would fail here.
    await expect(gallery.saveImage(new Blob(['png']), 'logo.png')).rejects.toBe(broken);
  });

  it('hands the plug-in a JPEG of quality 80, on white', async () => {
    const bitmap = { width: 4, height: 3, close: vi.fn() };
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.resolve(bitmap)));
    const drawn: string[] = [];
    const context = {
      fillStyle: '',
      // Reads fillStyle at the moment of the fill, so a colour set too late would show in the
      // record.
      fillRect: () => drawn.push(`fill ${context.fillStyle}`),
      drawImage: (image: unknown) => drawn.push(image === bitmap ? 'picture' : 'other'),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    const encode = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(jpeg);
    const { media, saves } = mediaDouble(() => Promise.resolve({ identifier: 'ABC' }));

    // No third argument here, so the default encoder runs.
    await new NativeGallery(media, 'ios').saveImage(new Blob(['png'], { type: 'image/png' }), 'logo.png');

    // The canvas takes quality as a fraction: 80 / 100 = 0.8.
    expect(encode).toHaveBeenCalledWith('image/jpeg', 0.8);
    // The order is the point: filling after drawing would cover the picture.
    expect(drawn).toEqual(['fill white', 'picture']);
    expect(saves.map((s) => s.path)).toEqual([jpeg]);
    expect(bitmap.close).toHaveBeenCalled();
  });
});
