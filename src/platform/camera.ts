/*
 * Gets photos as File objects, or null when the user backs out. In the native app the plug-in
 * returns a web path for a photo, which is fetched and wrapped in a File; in a browser a hidden
 * file input does the work. The two single-photo methods share one helper in each implementation.
 * The slot at the end picks the implementation by platform, and the fake answers from a queue that
 * tests fill.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { adapterSlot } from './adapter_slot';

export interface TakePhotoOptions {
  /** JPEG quality 0-100. */
  quality?: number;
}

export interface PickImagesOptions {
  limit: number;
}

/** Camera and photo picker. Every operation resolves null when the user backs out. */
export interface CameraService {
  takePhoto(options: TakePhotoOptions): Promise<File | null>;
  pickImage(options?: TakePhotoOptions): Promise<File | null>;
  pickImages(options: PickImagesOptions): Promise<File[] | null>;
}

/**
 * The plug-in's cancellation is recognised by its message alone, in any letter case: "User
 * cancelled" matches. A thrown value that is not an Error never counts as a cancel, so the callers
 * rethrow it.
 */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The index keeps names apart within one selection, since several files can be built in the same
 * millisecond: indexes 0 and 1 end in _0 and _1.
 */
async function fileOf(webPath: string | undefined, format: string, index = 0): Promise<File> {
  if (!webPath) throw new Error('the photo has no path');
  const blob = await (await fetch(webPath)).blob();
  // The blob's own type wins; without one, the format "jpeg" gives image/jpeg.
  return new File([blob], `photo_${Date.now()}_${index}.${format}`, { type: blob.type || `image/${format}` });
}

export class NativeCamera implements CameraService {
  takePhoto(options: TakePhotoOptions): Promise<File | null> {
    return this.single(CameraSource.Camera, options.quality);
  }

  pickImage(options: TakePhotoOptions = {}): Promise<File | null> {
    return this.single(CameraSource.Photos, options.quality);
  }

  async pickImages(options: PickImagesOptions): Promise<File[] | null> {
    try {
      const { photos } = await Camera.pickImages({ limit: options.limit });
      if (photos.length === 0) return null;
      // Cuts the selection to the limit here as well: with limit 3, five photos give the first
      // three.
      const picked = photos.slice(0, options.limit);
      // The await keeps a failed read inside this try. One unreadable photo fails the whole
      // selection, and the order picked is kept.
      return await Promise.all(picked.map((p, i) => fileOf(p.webPath, p.format, i)));
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  private async single(source: CameraSource, quality: number | undefined): Promise<File | null> {
    try {
      const photo = await Camera.getPhoto({ source, quality, resultType: CameraResultType.Uri, correctOrientation: true });
      return await fileOf(photo.webPath, photo.format);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}

/** Browsers pick through a file chooser; phones' browsers offer the camera from it. */
export class WebCamera implements CameraService {
  takePhoto(_options: TakePhotoOptions): Promise<File | null> {
    return this.choose(false, true).then((files) => files?.[0] ?? null);
  }

  pickImage(_options?: TakePhotoOptions): Promise<File | null> {
    return this.choose(false, false).then((files) => files?.[0] ?? null);
  }

  pickImages(options: PickImagesOptions): Promise<File[] | null> {
    return this.choose(true, false).then((files) => files?.slice(0, options.limit) ?? null);
  }

  /**
   * The promise settles through whichever event the input fires, change or cancel. Browsers open
   * the chooser only shortly after a user action, so call this directly from a tap handler.
   */
  private choose(multiple: boolean, capture: boolean): Promise<File[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      // Asks for the rear camera; browsers without capture support show the ordinary chooser.
      if (capture) input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const files = input.files ? Array.from(input.files) : [];
        resolve(files.length > 0 ? files : null);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}

export type CameraCall =
  | { name: 'takePhoto'; options: TakePhotoOptions }
  | { name: 'pickImage'; options: TakePhotoOptions }
  | { name: 'pickImages'; options: PickImagesOptions };

/** Test double: each call takes the next queued result (null when the queue is empty). */
export class FakeCamera implements CameraService {
  readonly calls: CameraCall[] = [];
  readonly results: (File[] | null)[] = [];

  takePhoto(options: TakePhotoOptions): Promise<File | null> {
    this.calls.push({ name: 'takePhoto', options });
    return Promise.resolve(this.next()?.[0] ?? null);
  }
  pickImage(options: TakePhotoOptions = {}): Promise<File | null> {
    this.calls.push({ name: 'pickImage', options });
    return Promise.resolve(this.next()?.[0] ?? null);
  }
  pickImages(options: PickImagesOptions): Promise<File[] | null> {
    this.calls.push({ name: 'pickImages', options });
    return Promise.resolve(this.next()?.slice(0, options.limit) ?? null);
  }
  /**
   * A queued null and an empty queue look the same to the caller: both read as the user backing
   * out.
   */
  private next(): File[] | null {
    return this.results.shift() ?? null;
  }
}

export const cameraService = adapterSlot<CameraService>(() =>
  Capacitor.isNativePlatform() ? new NativeCamera() : new WebCamera(),
);
