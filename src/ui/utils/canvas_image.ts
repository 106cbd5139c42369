export interface JpegEncodeOptions {
  /** 0 to 100. */
  quality: number;
  /** The picture is scaled down no further than to this width or this height. */
  minWidth: number;
  minHeight: number;
}

/** Re-encodes a picture as JPEG through a canvas, which also drops its EXIF data; null when it fails. */
export async function encodeJpeg(picture: Blob, options: JpegEncodeOptions): Promise<Blob | null> {
  // Decoding applies the picture's own orientation.
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const ratio = Math.min(1, Math.max(options.minWidth / bitmap.width, options.minHeight / bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
    canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
  } finally {
    bitmap.close();
  }
}

/** The picture's size in pixels, after its own orientation. */
export async function decodeImageSize(picture: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The crop's proportions within 800 × 800, never enlarged. */
export function cropOutputSize(width: number, height: number): { width: number; height: number } {
  const ratio = Math.min(1, 800 / width, 800 / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Cuts `area` (in picture pixels) out as a JPEG of quality 90, at most 800 × 800. */
export async function renderCrop(picture: Blob, area: CropArea): Promise<File | null> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const size = cropOutputSize(area.width, area.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    return blob ? new File([blob], `crop_${Date.now()}.jpg`, { type: 'image/jpeg' }) : null;
  } finally {
    bitmap.close();
  }
}
