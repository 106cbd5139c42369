import { PickImage, type PickedPicture } from '../../utils/pick_image';
import { PictureCompressor } from '../../utils/picture_compressor';

/**
 * Picked pictures, recompressed over 1 MiB, each with the size the picker
 * told; none when nothing was picked or a recompression failed (the
 * compressor has said so).
 */
export async function pickPictures(): Promise<{ file: File; picked: PickedPicture }[] | null> {
  const picked = await PickImage.showPickMultiImageActionSheet();
  if (!picked || picked.length === 0) return null;
  const files = await PictureCompressor.compressAll(picked.map((p) => p.file));
  if (!files) return null;
  return files.map((file, index) => ({ file, picked: picked[index] }));
}

