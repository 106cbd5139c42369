import { DialogUtils } from '../dialogs/dialog_utils';

const actionRed = 'var(--qf-color-alert)';
const cancelBlue = 'var(--qf-color-ios-blue)';

/**
 * The sheet of the picture actions: the actions in red and "取消" in blue.
 * Completes with the chosen text, "取消", or nothing for a tap above it.
 */
export function showPictureActionSheet(items: readonly string[]): Promise<string | undefined> {
  return DialogUtils.actionSheet(items, { actionColor: actionRed, cancelColor: cancelBlue });
}
