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
 * Whose work a dialog or toast tells of, which decides when and where it shows:
 * - `page`: the work of the page with this key. It waits while another page covers that page, shows once that
 *   page is on top again, and is dropped once that page has closed or the session it was raised in has ended.
 * - `onTop`: work that may go on after its page has closed (a picture saved to the gallery). It belongs to
 *   whichever page is on top at the moment it shows.
 * - `app`: the work of no page (nothing is on the stack yet, or a view is drawn alone). It always shows.
 */
export type FeedbackOwner = { readonly kind: 'page'; readonly key: number } | { readonly kind: 'onTop' } | { readonly kind: 'app' };

export const FeedbackOwners = {
  page: (key: number) => ({ kind: 'page', key }) as const,
  onTop: { kind: 'onTop' } as const,
  app: { kind: 'app' } as const,
};

/** Where feedback comes from: each `Feedback` it gives tells of one owner's work. */
export interface FeedbackSource {
  /** Of the page whose work starts now: the page on top, or a page opened beneath it while its first loads start. */
  forWorkStartingNow(): Feedback;
  of(owner: FeedbackOwner): Feedback;
}

// Until ui/ installs itself nothing is shown; start-up installs it before the first page.
const silent: Feedback = {
  showLoading: () => () => undefined,
  showTipsDialog: () => Promise.resolve(undefined),
  toast: () => undefined,
  goHome: () => undefined,
};

const sourceOf = (feedback: Feedback): FeedbackSource => ({ forWorkStartingNow: () => feedback, of: () => feedback });

const isSource = (impl: Feedback | FeedbackSource): impl is FeedbackSource => 'forWorkStartingNow' in impl;

let current: FeedbackSource = sourceOf(silent);

/**
 * The installed feedback. A holder takes `appFeedback.get()` when its work starts, so what it shows at the end
 * tells of the page that asked; `of` gives the feedback of an owner it knows (the page a list is shown on).
 */
export const appFeedback = {
  /** Of the page whose work starts now; taken when a piece of work starts, used when it ends. */
  get: (): Feedback => current.forWorkStartingNow(),
  of: (owner: FeedbackOwner): Feedback => current.of(owner),
  /** What is installed, for a test to put back. */
  source: (): FeedbackSource => current,
  /** A plain `Feedback` (a test's recording double) serves every owner. */
  set: (impl: Feedback | FeedbackSource): void => {
    current = isSource(impl) ? impl : sourceOf(impl);
  },
  reset: (): void => {
    current = sourceOf(silent);
  },
};
