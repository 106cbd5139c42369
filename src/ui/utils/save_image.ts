import { LogUtil } from '../../common/utils/log_utils';
import { galleryService } from '../../platform/gallery';
import { permissionsService } from '../../platform/permissions';
import { feedbackShownOnTop } from './page_feedback';

function fileNameOf(url: string): string {
  const last = url.split('?')[0]?.split('/').pop() ?? '';
  return /\.(jpe?g|png|gif|webp)$/i.test(last) ? last : `${Date.now()}.jpg`;
}

const refusedPermission = '无法存储图片，请先授权！';

/**
 * Saves the picture at `url` into the gallery; "保存成功" only once the gallery has it, failures only logged.
 * Nobody waits for it and the page that started it may close meanwhile, so what it says shows on the page on
 * top when it says it.
 */
export async function saveImage(url: string): Promise<void> {
  const feedback = feedbackShownOnTop;
  try {
    const permissions = permissionsService.get();
    const allowed = (await permissions.isGranted('storage')) || (await permissions.request('storage'));
    if (!allowed) {
      await feedback.showTipsDialog(refusedPermission);
      return;
    }
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    const result = await galleryService.get().saveImage(await response.blob(), fileNameOf(url));
    if (result === 'denied') {
      LogUtil.d('图片保存失败: photo library access denied');
      await feedback.showTipsDialog(refusedPermission);
      return;
    }
    if (result === 'refused') {
      LogUtil.d('图片保存失败');
      return;
    }
    feedback.toast('保存成功', { position: 'bottom' });
  } catch (error) {
    // Callers do not wait for the save; nothing may escape.
    LogUtil.d(error);
  }
}
