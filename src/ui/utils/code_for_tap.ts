import { LogUtil } from '../../common/utils/log_utils';
import type { PageFeedback } from './page_feedback';

/**
 * Code that a tap needs, loaded with its first use. When it cannot be loaded the page says "加载失败" and the tap
 * does nothing more (nothing is sent); the next tap asks for it again.
 */
export async function codeForTap<M>(load: () => Promise<M>, feedback: Pick<PageFeedback, 'toast'>): Promise<M | null> {
  try {
    return await load();
  } catch (error) {
    LogUtil.d(`code for a tap not loaded: ${String(error)}`);
    feedback.toast('加载失败');
    return null;
  }
}
