import { antdRenderReady } from '../../common/antd_render_ready';
import { LogUtil } from '../../common/utils/log_utils';
import { networkFailureText } from '../../net/response/failure_text';
import { currentFeedbackOwner, onSessionEnd, ownerPlace, type ShownOwner } from '../navigator/feedback_owner';
import { pageStack } from '../navigator/page_stack';

// Loaded with the first toast: nothing on the first screen shows one.
const loadToast = () => Promise.all([import('antd-mobile/es/components/toast'), antdRenderReady()]).then(([m]) => m.default);

export interface ToastOptions {
  /** Centre of the screen unless given. */
  position?: 'center' | 'bottom';
}

const toastDurationMs = 3000;

interface Toast {
  readonly content: string;
  readonly position: 'center' | 'bottom';
  /** The page whose work raised it: it shows while that page is on top, and never once it has closed. */
  readonly owner: ShownOwner;
}

const same = (a: Toast | null | undefined, b: Toast) => a?.content === b.content && a.position === b.position;

// One toast shows at a time. Toasts of the same moment (one tap's checks, say) show one after another, each
// for its full time, so none is lost; a toast of a later moment is news and takes the screen at once.
let showing: Toast | null = null;
let waiting: Toast[] = [];
// Toasts of covered pages, in the order they came: each shows once its page is on top again.
let held: Toast[] = [];
let watchingPages = false;
let turnEnds: ReturnType<typeof setTimeout> | null = null;
// Moves on at every turn and clear, so a toast whose code was still loading shows only in its own turn.
let turn = 0;
let momentOpen = false;

/** Whether a toast came already in the task now running. */
function sameMoment(): boolean {
  if (momentOpen) return true;
  momentOpen = true;
  setTimeout(() => {
    momentOpen = false;
  }, 0);
  return false;
}

/** Takes the next waiting toast that may show now; those of covered pages wait, those of closed pages go. */
function takeNext(): Toast | null {
  for (let next = waiting.shift(); next; next = waiting.shift()) {
    const place = ownerPlace(next.owner);
    if (place === 'closed') continue;
    if (place === 'covered') {
      hold(next);
      continue;
    }
    return next;
  }
  return null;
}

function hold(toast: Toast): void {
  held.push(toast);
  if (watchingPages) return;
  watchingPages = true;
  pageStack.subscribe(releaseHeld);
  // What a covered page raised for a session that has ended is not shown to the next one.
  onSessionEnd(() => {
    held = [];
  });
}

/** A page back on top shows what its work raised while it was covered. */
function releaseHeld(): void {
  if (held.length === 0) return;
  held = held.filter((toast) => ownerPlace(toast.owner) !== 'closed');
  const ready = held.filter((toast) => ownerPlace(toast.owner) !== 'covered');
  if (ready.length === 0) return;
  held = held.filter((toast) => !ready.includes(toast));
  // News for the page back on top: it takes the screen at once, as a toast of a later moment does.
  waiting = ready;
  showNext();
}

function showNext(): void {
  turn++;
  if (turnEnds !== null) clearTimeout(turnEnds);
  turnEnds = null;
  const next = takeNext();
  showing = next;
  // With none waiting, the last one closes by its own duration.
  if (!next) return;
  const current = turn;
  loadToast()
    .then((Toast) => {
      if (current !== turn) return;
      Toast.show({ content: next.content, position: next.position, duration: toastDurationMs });
      turnEnds = setTimeout(showNext, toastDurationMs);
    })
    .catch((error: unknown) => {
      LogUtil.d(`toast "${next.content}" not shown: ${String(error)}`);
      if (current === turn) showNext();
    });
}

export class ToastUtils {
  /**
   * A short toast, white text on black; after the toasts of the same moment, else at once. It belongs to the page
   * whose work raised it (the top page unless shown through an owner's feedback): while that page is covered it
   * waits, and once that page has closed, or the session has ended while it waited, it is dropped.
   */
  static show(message: string, options: ToastOptions = {}): void {
    // "error" is the client's own text for a failed transfer, never a message for the user.
    const content = message === 'error' ? networkFailureText : message;
    const toast: Toast = { content, position: options.position ?? 'center', owner: currentFeedbackOwner() };
    const place = ownerPlace(toast.owner);
    if (place === 'closed') return;
    if (place === 'covered') {
      hold(toast);
      return;
    }
    if (!sameMoment()) {
      waiting = [toast];
      showNext();
      return;
    }
    // The same message twice in one moment shows once.
    if (same(waiting.at(-1) ?? showing, toast)) return;
    waiting.push(toast);
    if (!showing) showNext();
  }

  /** Takes the toast away and forgets the waiting ones (the test set-up between tests). */
  static clear(): void {
    turn++;
    if (turnEnds !== null) clearTimeout(turnEnds);
    turnEnds = null;
    showing = null;
    waiting = [];
    held = [];
    void loadToast().then((Toast) => Toast.clear());
  }
}
