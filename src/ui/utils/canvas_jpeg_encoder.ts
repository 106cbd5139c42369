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
