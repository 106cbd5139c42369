import { Capacitor } from '@capacitor/core';
import { Media, type MediaPlugin } from '@capacitor-community/media';
import { adapterSlot } from './adapter_slot';

/**
 * What became of a picture handed to the gallery: in it, refused by it (an
 * empty answer), or kept out because the user denied the photo library.
 * Any other failure rejects.
 */
export type GallerySaveResult = 'saved' | 'refused' | 'denied';

/** Keeps a picture on the device for the user. */
export interface GalleryService {
  /** Puts the picture into the phone's photo gallery, as a JPEG of quality 80. */
  saveImage(picture: Blob, fileName: string): Promise<GallerySaveResult>;
}

/** The part of the photo-library plug-in the app uses. */
export type MediaSaver = Pick<MediaPlugin, 'savePhoto' | 'createAlbum' | 'getAlbumsPath'>;

/** Android keeps the app's pictures in an album of its own, under the brand name. */
const androidAlbum = '沃朗';
const jpegQuality = 80;

/** The picture as a JPEG data URL at the gallery's quality, on white where it was transparent. */
async function jpegDataUrl(picture: Blob): Promise<string> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to encode the picture');
    context.fillStyle = 'white';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return canvas.toDataURL('image/jpeg', jpegQuality / 100);
  } finally {
    bitmap.close();
  }
}

function isAccessDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'accessDenied';
}

/** The phone's photo gallery, through the photo-library plug-in. */
export class NativeGallery implements GalleryService {
  constructor(
    private readonly media: MediaSaver = Media,
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly encode: (picture: Blob) => Promise<string> = jpegDataUrl,
  ) {}

  async saveImage(picture: Blob, fileName: string): Promise<GallerySaveResult> {
    const path = await this.encode(picture);
    try {
      // iOS asks for add-only access itself; Android needs the album's folder.
      const albumIdentifier = this.platform === 'android' ? await this.androidAlbumPath() : undefined;
      const saved = await this.media.savePhoto({ path, albumIdentifier, fileName: fileName.replace(/\.[^.]*$/, '') });
      return saved.filePath || saved.identifier ? 'saved' : 'refused';
    } catch (error) {
      if (isAccessDenied(error)) return 'denied';
      throw error;
    }
  }

  private async androidAlbumPath(): Promise<string> {
    const { path } = await this.media.getAlbumsPath();
    // Made on first use; afterwards the plug-in answers that it exists, which is what is wanted.
    await this.media.createAlbum({ name: androidAlbum }).catch(() => undefined);
    return `${path}/${androidAlbum}`;
  }
}

/** Browsers save through their own download. */
export class WebGallery implements GalleryService {
  saveImage(picture: Blob, fileName: string): Promise<GallerySaveResult> {
    const url = URL.createObjectURL(picture);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return Promise.resolve('saved');
  }
}

export class FakeGallery implements GalleryService {
  readonly saved: { picture: Blob; fileName: string }[] = [];
  /** What the next saves give; an Error rejects. */
  result: GallerySaveResult | Error = 'saved';

  saveImage(picture: Blob, fileName: string): Promise<GallerySaveResult> {
    if (this.result instanceof Error) return Promise.reject(this.result);
    if (this.result === 'saved') this.saved.push({ picture, fileName });
    return Promise.resolve(this.result);
  }
}

export const galleryService = adapterSlot<GalleryService>(() =>
  Capacitor.isNativePlatform() ? new NativeGallery() : new WebGallery(),
);
