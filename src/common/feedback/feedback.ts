/**
 * What state holders and repositories may show or do on screen: the loading
 * dialog, a toast, the way home. Declared here, below ui/, and implemented by
 * ui/ at start-up, so the holders never import a view and their tests need no DOM.
 */
export interface Feedback {
  /** Shows the loading dialog; the returned function closes it (a second call does nothing). */
  showLoading(): () => void;
  toast(message: string): void;
  /** Back to the home route "rootPage". */
  goHome(): void;
}

// Until ui/ installs itself nothing is shown; start-up installs it before the first page.
const silent: Feedback = {
  showLoading: () => () => undefined,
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
