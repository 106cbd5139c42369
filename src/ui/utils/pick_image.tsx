import { LogUtil } from '../../common/utils/log_utils';
import { cameraService } from '../../platform/camera';
import { permissionsService } from '../../platform/permissions';
import { DraggableFilePicker } from '../../ui_web/components/draggable_file_picker';
import { decodeImageSize } from './canvas_image';
import { ImageCropper } from './image_cropper';
import type { PageFeedback } from './page_feedback';
import { showPictureActionSheet } from './picture_action_sheet';

/** A picture picked with its size in pixels; 0 when the picker did not tell. */
export interface PickedPicture {
  file: File;
  width: number;
  height: number;
}

const takePhotoAction = '拍照';
const galleryAction = '从手机相册选择';
const maxPictures = 9;

/** A picker that fails is treated like one the user backed out of. */
async function orNull<T>(step: () => Promise<T | null>): Promise<T | null> {
  try {
    return await step();
  } catch (error) {
    LogUtil.d(error);
    return null;
  }
}

async function withSize(file: File): Promise<PickedPicture> {
  try {
    return { file, ...(await decodeImageSize(file)) };
  } catch (error) {
    LogUtil.d(error);
    return { file, width: 0, height: 0 };
  }
}

/**
 * Picking pictures from the camera or the gallery, and files from the web build's drop area.
 * What they show belongs to the page of `feedback`.
 */
export class PickImage {
  /** One picture, cropped to a square; null when nothing was picked. */
  static async showPickSingleImageActionSheet(feedback: PageFeedback): Promise<File | null> {
    const choice = await showPictureActionSheet([takePhotoAction, galleryAction], feedback);
    if (choice === takePhotoAction) return PickImage.takePicture();
    if (choice === galleryAction) return PickImage.pickImage(feedback);
    return null;
  }

  /** Up to nine pictures; null when nothing was picked. Forms recompress them with `PictureCompressor`. */
  static async showPickMultiImageActionSheet(feedback: PageFeedback): Promise<PickedPicture[] | null> {
    for (;;) {
      const choice = await showPictureActionSheet([takePhotoAction, galleryAction], feedback);
      if (choice === takePhotoAction) {
        const photo = await orNull(() => cameraService.get().takePhoto({}));
        return photo ? [await withSize(photo)] : null;
      }
      if (choice !== galleryAction) return null;
      // Without photo-library access the picker does not open; the user chooses again or cancels.
      if (!(await permissionsService.get().request('photos'))) continue;
      const files = await orNull(() => cameraService.get().pickImages({ limit: maxPictures }));
      return files ? files.map((file) => ({ file, width: 0, height: 0 })) : null;
    }
  }

  /** The files chosen or dropped in the drop area; empty when it closed without files. */
  static async showWebPickFile(feedback: PageFeedback): Promise<File[]> {
    const files = await feedback.showADialog<File[]>((pop) => <DraggableFilePicker onClose={pop} />);
    return files ?? [];
  }

  private static async takePicture(): Promise<File | null> {
    const photo = await orNull(() => cameraService.get().takePhoto({ quality: 70 }));
    return photo ? PickImage.cropImage(photo) : null;
  }

  private static async pickImage(feedback: PageFeedback): Promise<File | null> {
    if (!(await permissionsService.get().request('storage'))) {
      feedback.toast('APP没有获得访问图库的权限。');
      return null;
    }
    const picked = await orNull(() => cameraService.get().pickImage());
    return picked ? PickImage.cropImage(picked) : null;
  }

  private static cropImage(file: File): Promise<File | null> {
    return orNull(() => ImageCropper.crop(file));
  }
}
