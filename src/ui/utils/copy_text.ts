import { clipboardService } from '../../platform/clipboard';
import { feedbackShownOnTop } from './page_feedback';

/**
 * Puts `text` on the clipboard, then says "复制失败", or `copied` when given. The page that asked may close before
 * the clipboard answers, so what it says shows on the page on top then.
 */
export async function copyText(text: string, copied?: string): Promise<void> {
  const done = await clipboardService.get().writeText(text);
  if (!done) feedbackShownOnTop.toast('复制失败');
  else if (copied) feedbackShownOnTop.toast(copied);
}
