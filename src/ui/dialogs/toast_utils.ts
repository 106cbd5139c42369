import { antdRenderReady } from '../../common/antd_render_ready';
import { LogUtil } from '../../common/utils/log_utils';
import { networkFailureText } from '../../net/response/failure_text';

// Loaded with the first toast: nothing on the first screen shows one.
const loadToast = () => Promise.all([import('antd-mobile/es/components/toast'), antdRenderReady()]).then(([m]) => m.default);

export interface ToastOptions {
  /** Centre of the screen unless given. */
  position?: 'center' | 'bottom';
}

const toastDurationMs = 3000;

export class ToastUtils {
  /** A short toast, white text on black. */
  static show(message: string, options: ToastOptions = {}): void {
    // "error" is the client's own text for a failed transfer, never a message for the user.
    const content = message === 'error' ? networkFailureText : message;
    loadToast()
      .then((Toast) => Toast.show({ content, position: options.position ?? 'center', duration: toastDurationMs }))
      .catch((error: unknown) => LogUtil.d(`toast "${content}" not shown: ${String(error)}`));
  }
}
