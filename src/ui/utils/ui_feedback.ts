import { appFeedback, type Feedback } from '../../common/feedback/feedback';
import { DialogUtils } from '../dialogs/dialog_utils';
import { ToastUtils } from '../dialogs/toast_utils';
import { NavigatorUtils } from '../navigator/navigator_utils';

/** The app's own dialogs, toasts and navigation behind the holders' feedback. */
export const uiFeedback: Feedback = {
  showLoading: () => DialogUtils.showLoadingDialog(),
  showTipsDialog: (message, options) => DialogUtils.showTipsDialog(message, options),
  toast: (message) => ToastUtils.show(message),
  goHome: () => NavigatorUtils.goHome(),
};

/** Run once at start-up, before the first page. */
export function installUiFeedback(): void {
  appFeedback.set(uiFeedback);
}
