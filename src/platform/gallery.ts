import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { adapterSlot } from './adapter_slot';

/** Keeps a picture on the device for the user. */
export interface GalleryService {
  /** Resolves whether the picture was saved. */
  saveImage(picture: Blob, fileName: string): Promise<boolean>;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve((reader.result as string).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** No photo-library plug-in is installed: pictures go to the app's public documents folder. */
export class NativeGallery implements GalleryService {
  async saveImage(picture: Blob, fileName: string): Promise<boolean> {
    const result = await Filesystem.writeFile({
      path: `Pictures/${fileName}`,
      data: await blobToBase64(picture),
      directory: Directory.Documents,
      recursive: true,
    });
    return result.uri !== '';
  }
}

/** Browsers save through their own download. */
export class WebGallery implements GalleryService {
  saveImage(picture: Blob, fileName: string): Promise<boolean> {
    const url = URL.createObjectURL(picture);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return Promise.resolve(true);
  }
}

export class FakeGallery implements GalleryService {
  readonly saved: { picture: Blob; fileName: string }[] = [];
  succeeds = true;

  saveImage(picture: Blob, fileName: string): Promise<boolean> {
    if (this.succeeds) this.saved.push({ picture, fileName });
    return Promise.resolve(this.succeeds);
  }
}

export const galleryService = adapterSlot<GalleryService>(() =>
  Capacitor.isNativePlatform() ? new NativeGallery() : new WebGallery(),
);
