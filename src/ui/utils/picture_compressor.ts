import dayjs from 'dayjs';
import { LogUtil } from '../../common/utils/log_utils';
import { encodeJpeg } from './canvas_image';
import type { PageFeedback } from './page_feedback';

/** Pictures up to this size are kept as they are. */
const keepUpToBytes = 1048576;
const attempts = 5;
let sequence = 0;

/** Names never repeat, even for two pictures within one millisecond. */
function targetName(): string {
  sequence += 1;
  return `${dayjs().format('YYYY-MM-DDTHH:mm:ss.SSS')}_${sequence}.jpg`;
}

/** Recompression of picked pictures before a form keeps them. */
export class PictureCompressor {
  /** 100 × 1 MiB ÷ size, rounded down, and never below 1 for a picture above 100 MiB. */
  static quality(size: number): number {
    return Math.max(1, Math.floor(104857600 / size));
  }

  /** A picture over 1 MiB becomes a JPEG of the computed quality; null when that fails. */
  static async compress(file: File): Promise<File | null> {
    LogUtil.d(`origin length: ${file.size}`);
    if (file.size <= keepUpToBytes) return file;
    const quality = PictureCompressor.quality(file.size);
    for (let i = 0; i < attempts; i++) {
      try {
        const blob = await encodeJpeg(file, { quality, minWidth: 1920, minHeight: 1080 });
        if (blob) return new File([blob], targetName(), { type: 'image/jpeg' });
      } catch (error) {
        LogUtil.d(error);
      }
    }
    return null;
  }

  /**
   * Treats picked pictures in order. On the first failure it shows "图片压缩失败"
   * on the page of `feedback` and gives null, so the form adds none of the pick.
   */
  static async compressAll(files: readonly File[], feedback: PageFeedback): Promise<File[] | null> {
    const kept: File[] = [];
    for (const file of files) {
      const result = await PictureCompressor.compress(file);
      if (!result) {
        feedback.toast('图片压缩失败');
        return null;
      }
      kept.push(result);
    }
    return kept;
  }
}
