import type { PageFeedback } from './page_feedback';

const actionRed = 'var(--qf-color-alert)';
const cancelBlue = 'var(--qf-color-ios-blue)';

/**
 * The sheet of the picture actions: the actions in red and "取消" in blue.
 * Completes with the chosen text, "取消", or nothing for a tap above it.
 * It belongs to the page of `feedback`.
 */
export function showPictureActionSheet(items: readonly string[], feedback: PageFeedback): Promise<string | undefined> {
  return feedback.actionSheet(items, { actionColor: actionRed, cancelColor: cancelBlue });
}
