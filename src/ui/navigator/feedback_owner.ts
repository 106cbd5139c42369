import { FeedbackOwners, type FeedbackOwner } from '../../common/feedback/feedback';
import { sessionStore } from '../../common/session/session_store';
import type { LoginData } from '../../net/response/login_data';
import { pageStack, type PagePlace } from './page_stack';

export { FeedbackOwners, type FeedbackOwner };

/** An owner as it stands when something shows: a page, or no page. */
export type ShownOwner = Exclude<FeedbackOwner, { kind: 'onTop' }>;

// Set while an owner's feedback opens something; otherwise what opens belongs to the page on top.
let showing: FeedbackOwner | null = null;
// The page whose first loads are starting now: one opened beneath the top page owns what they raise.
let starting: number | null = null;

/** Runs `show`, which opens a dialog or toast synchronously, as the work of `owner`. */
export function withFeedbackOwner<T>(owner: FeedbackOwner, show: () => T): T {
  const previous = showing;
  showing = owner;
  try {
    return show();
  } finally {
    showing = previous;
  }
}

/** The page on top now, or no page. */
function topNow(): ShownOwner {
  const top = pageStack.top;
  return top ? FeedbackOwners.page(top.key) : FeedbackOwners.app;
}

/** The owner of the work that starts now: the page whose first loads are starting, else the page on top. */
export function ownerOfWorkStartingNow(): ShownOwner {
  return starting !== null ? FeedbackOwners.page(starting) : topNow();
}

/** The owner of what opens now: the owner whose feedback opens it (`onTop`: the page on top now), else the page on top. */
export function currentFeedbackOwner(): ShownOwner {
  return showing === null || showing.kind === 'onTop' ? topNow() : showing;
}

/**
 * The first loads of the page with this key start now, until `endFirstLoads`: a page opened beneath a covering
 * page owns what they raise. The mark also ends with the task, so loads that broke off leave none behind.
 */
export function beginFirstLoads(key: number): void {
  starting = key;
  queueMicrotask(() => endFirstLoads(key));
}

export function endFirstLoads(key: number): void {
  if (starting === key) starting = null;
}

/** Where the owner stands now; 'none' for what belongs to no page of the stack. */
export function ownerPlace(owner: ShownOwner): PagePlace {
  return owner.kind === 'app' ? 'none' : pageStack.placeOf(owner.key);
}

const sessionEndListeners = new Set<() => void>();
let watchedSession: LoginData | null = null;
let watchingSession = false;

/**
 * Calls `listener` whenever the session's user or team changes (a login, a switch, a logout): what is held or
 * hidden for the session that ended is dropped then. A refreshed token or an edited user goes on with the session.
 */
export function onSessionEnd(listener: () => void): () => void {
  if (!watchingSession) {
    watchingSession = true;
    watchedSession = sessionStore.current;
    sessionStore.subscribe((next) => {
      const ended = !sessionStore.continues(watchedSession);
      watchedSession = next;
      if (ended) for (const each of [...sessionEndListeners]) each();
    });
  }
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}
