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

/**
 * Where feedback comes from: each `Feedback` it gives belongs to one page, so
 * what it shows waits while another page covers that page and is dropped once
 * that page has closed.
 */
export interface FeedbackSource {
  /** Feedback of the page on top at this moment: taken when a piece of work starts, used when it ends. */
  forTop(): Feedback;
  /** Feedback of the page with this key; null: of no page, always shown. */
  forPage(key: number | null): Feedback;
}

// Until ui/ installs itself nothing is shown; start-up installs it before the first page.
const silent: Feedback = {
  showLoading: () => () => undefined,
  showTipsDialog: () => Promise.resolve(undefined),
  toast: () => undefined,
  goHome: () => undefined,
};

const sourceOf = (feedback: Feedback): FeedbackSource => ({ forTop: () => feedback, forPage: () => feedback });

const isSource = (impl: Feedback | FeedbackSource): impl is FeedbackSource => 'forTop' in impl;

let current: FeedbackSource = sourceOf(silent);

/**
 * The installed feedback. A holder takes `appFeedback.get()` when its work
 * starts (the page on top then is the page that asked) and shows the outcome
 * through it, or uses `forPage` for the page it knows it serves.
 */
export const appFeedback = {
  get: (): Feedback => current.forTop(),
  forPage: (key: number | null): Feedback => current.forPage(key),
  /** What is installed, for a test to put back. */
  source: (): FeedbackSource => current,
  /** A plain `Feedback` (a test's recording double) serves every page. */
  set: (impl: Feedback | FeedbackSource): void => {
    current = isSource(impl) ? impl : sourceOf(impl);
  },
  reset: (): void => {
    current = sourceOf(silent);
  },
};
