/**
 * What state holders and repositories may show or do on screen: the loading
 * dialog, a tips dialog, a toast, the way home. Declared here, below ui/, and implemented by
 * ui/ at start-up, so the holders never import a view and their tests need no DOM.
 */
export interface Feedback {
  /** Shows the loading dialog; the returned function closes it (a second call does nothing). */
  showLoading(): () => void;
  /** The tips dialog: true for confirm, false for cancel, nothing for a tap beside it. */
  showTipsDialog(message: string, options?: TipsOptions): Promise<boolean | undefined>;
  toast(message: string): void;
  /** Back to the home route "rootPage". */
  goHome(): void;
}

export interface TipsOptions {
  /** "温馨提示" when absent. */
  title?: string;
  confirmTitle?: string;
  cancelTitle?: string;
}

// Until ui/ installs itself nothing is shown; start-up installs it before the first page.
const silent: Feedback = {
  showLoading: () => () => undefined,
  showTipsDialog: () => Promise.resolve(undefined),
  toast: () => undefined,
  goHome: () => undefined,
};

let current: Feedback = silent;

/** The installed feedback; holders call `appFeedback.get()` at the moment they show something. */
export const appFeedback = {
  get: (): Feedback => current,
  set: (impl: Feedback): void => {
    current = impl;
  },
  reset: (): void => {
    current = silent;
  },
};
