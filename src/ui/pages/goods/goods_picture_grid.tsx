import { LogUtil } from '../../../common/utils/log_utils';
import { decodeImageSize } from '../../utils/canvas_image';
import type { PageFeedback } from '../../utils/page_feedback';
import { PickImage, type PickedPicture } from '../../utils/pick_image';
import { PictureCompressor } from '../../utils/picture_compressor';

/** The size the picker told, else the picture's own as shown (0 when it cannot be read). */
async function shownSize(file: File, picked: PickedPicture): Promise<PickedPicture> {
  if (picked.width > 0 && picked.height > 0) return { ...picked, file };
  try {
    return { file, ...(await decodeImageSize(file)) };
  } catch (error) {
    LogUtil.d(error);
    return { file, width: 0, height: 0 };
  }
}

/**
 * Picked pictures, recompressed over 1 MiB, each with its size as shown;
 * none when nothing was picked or a recompression failed (the compressor
 * has said so, on the page of `feedback`).
 */
export async function pickPictures(feedback: PageFeedback): Promise<{ file: File; picked: PickedPicture }[] | null> {
  const picked = await PickImage.showPickMultiImageActionSheet(feedback);
  if (!picked || picked.length === 0) return null;
  const files = await PictureCompressor.compressAll(picked.map((p) => p.file), feedback);
  if (!files) return null;
  return Promise.all(files.map(async (file, index) => ({ file, picked: await shownSize(file, picked[index]) })));
}
