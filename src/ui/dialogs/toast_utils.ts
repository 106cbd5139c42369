import { Toast } from 'antd-mobile';

export interface ToastOptions {
  /** Centre of the screen unless given. */
  position?: 'center' | 'bottom';
}

const toastDurationMs = 3000;

export class ToastUtils {
  /** A short toast, white text on black. */
  static show(message: string, options: ToastOptions = {}): void {
    Toast.show({ content: message, position: options.position ?? 'center', duration: toastDurationMs });
  }
}
