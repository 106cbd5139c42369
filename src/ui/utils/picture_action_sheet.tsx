import { DialogUtils } from '../dialogs/dialog_utils';

const actionRed = '#F5222D';
const cancelBlue = '#007AFF';

/**
 * The sheet of the picture actions: the actions in red and "取消" in blue.
 * Completes with the chosen text, "取消", or nothing for a tap above it.
 */
export function showPictureActionSheet(items: readonly string[]): Promise<string | undefined> {
  return DialogUtils.actionSheet(items, { actionColor: actionRed, cancelColor: cancelBlue });
}
