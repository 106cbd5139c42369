// The keyboard while questions are open: it stays in the question on top, as a modal dialog's does, and
// Escape answers it as its "取消" would. The page behind gets no key and no focus.

/** One question on screen, as the keyboard sees it. */
export interface FocusedQuestion {
  readonly root: HTMLElement;
  /** What had the focus when it opened. */
  readonly opener: Element | null;
  /** The question that held the focus when this one opened: its answer led here. */
  readonly openedFrom: FocusedQuestion | null;
  /** Answered or dismissed, on its way out. */
  closing: boolean;
  /** Escape where there is no "取消": what a tap beside it does, when that dismisses it. */
  dismiss(): void;
}

const cancelText = '取消';
const focusable = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

// The questions drawn (a question under a page that covers it is not).
const questions = new Set<FocusedQuestion>();

const gone = (question: FocusedQuestion) => question.closing || !question.root.isConnected;

function shownToUser(element: Element): boolean {
  // Browsers without checkVisibility (and jsdom) take the element as drawn.
  const visible = typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true;
  return visible && !element.closest('[inert]');
}

function tabbable(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && (element as HTMLInputElement).type !== 'hidden' && shownToUser(element),
  );
}

/** The question drawn above the others that still waits for its answer. */
function topQuestion(): FocusedQuestion | null {
  let top: FocusedQuestion | null = null;
  for (const question of questions) {
    if (gone(question)) continue;
    if (!top || top.root.compareDocumentPosition(question.root) & Node.DOCUMENT_POSITION_FOLLOWING) top = question;
  }
  return top;
}

/** The question whose root holds `element`, if any. */
export function questionHolding(element: Element | null): FocusedQuestion | null {
  if (!element) return null;
  for (const question of questions) if (question.root.contains(element)) return question;
  return null;
}

/** Where the focus goes back to once `question` is answered: through a chain of questions, to what opened the first. */
export function returnPlace(question: FocusedQuestion): Element | null {
  const from = question.openedFrom;
  return from && gone(from) ? returnPlace(from) : question.opener;
}

function moveWithin(root: HTMLElement, backwards: boolean): void {
  const stops = tabbable(root);
  if (stops.length === 0) {
    root.focus({ preventScroll: true });
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = at < 0 ? (backwards ? stops.length - 1 : 0) : (at + (backwards ? -1 : 1) + stops.length) % stops.length;
  stops[next].focus();
}

function answerCancel(question: FocusedQuestion): void {
  const cancel = [...question.root.querySelectorAll<HTMLElement>('button, a, [role="button"]')].find((element) => element.textContent.trim() === cancelText && shownToUser(element));
  // Clicked, so it is answered exactly as by a tap, the read time included.
  if (cancel) cancel.click();
  else question.dismiss();
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topQuestion();
  if (!top || event.isComposing) return;
  const inside = event.target instanceof Node && top.root.contains(event.target);
  if (event.key === 'Tab') {
    event.preventDefault();
    event.stopPropagation();
    moveWithin(top.root, event.shiftKey);
    return;
  }
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    answerCancel(top);
    return;
  }
  if (inside || event.target === document.body) return;
  // Focus that got behind the question by other means: the key is not for the page.
  event.preventDefault();
  event.stopPropagation();
  top.root.focus({ preventScroll: true });
}

function onFocusIn(event: FocusEvent): void {
  const top = topQuestion();
  if (top && event.target instanceof Node && !top.root.contains(event.target)) top.root.focus({ preventScroll: true });
}

/** Counts `question` among those the keyboard keeps to; returns the function that takes it out. */
export function holdKeyboard(question: FocusedQuestion): () => void {
  if (questions.size === 0) {
    document.addEventListener('keydown', onKeyDown, { capture: true });
    document.addEventListener('focusin', onFocusIn, { capture: true });
  }
  questions.add(question);
  return () => {
    questions.delete(question);
    if (questions.size > 0) return;
    document.removeEventListener('keydown', onKeyDown, { capture: true });
    document.removeEventListener('focusin', onFocusIn, { capture: true });
  };
}
