import { pageStack, type PagePlace } from './page_stack';

/**
 * The page a dialog or toast belongs to: the page whose work raised it. It
 * waits while another page covers that page and is dropped once that page has
 * closed. Null: it belongs to no page (nothing is on the stack, or a view is
 * drawn alone) and always shows.
 */
export type FeedbackOwner = number | null;

// Set while a page's own feedback opens something; otherwise what opens belongs to the page on top.
let ambient: FeedbackOwner | undefined;

/** Runs `show`, which opens a dialog or toast synchronously, as the work of the page `owner`. */
export function withFeedbackOwner<T>(owner: FeedbackOwner, show: () => T): T {
  const previous = ambient;
  ambient = owner;
  try {
    return show();
  } finally {
    ambient = previous;
  }
}

/** The owner of what opens now: the page whose feedback opens it, else the page on top. */
export function currentFeedbackOwner(): FeedbackOwner {
  if (ambient !== undefined) return ambient;
  return pageStack.top?.key ?? null;
}

/** Where the owner stands now; 'none' for feedback that belongs to no page of the stack. */
export function ownerPlace(owner: FeedbackOwner): PagePlace {
  return owner === null ? 'none' : pageStack.placeOf(owner);
}
