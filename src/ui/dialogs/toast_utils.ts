import { Toast } from 'antd-mobile';
import { networkFailureText } from '../../net/response/failure_text';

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
    Toast.show({ content, position: options.position ?? 'center', duration: toastDurationMs });
  }
}
