// The keyboard while questions are open: it stays in the question on top, as a modal dialog's does, and
// Escape answers it as a tap on its "取消" would, else as a tap beside it. The page behind gets no key and
// no focus. Loaded with the first question (see useQuestionGuard).

interface HeldQuestion {
  readonly root: HTMLElement;
  /** What had the focus when it opened. */
  readonly opener: Element | null;
  /** Answered or dismissed, on its way out. */
  closing: boolean;
}

const cancelText = '取消';
// What a tap beside a question lands on: a dialog's barrier, a sheet's mask.
const beside = '.qf-dialog-barrier, .adm-mask';
const focusable = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

// The questions drawn (a question under a page that covers it is not), and every question by its root,
// closed ones too, as long as something still refers to them.
const drawn = new Set<HeldQuestion>();
const byRoot = new WeakMap<Element, HeldQuestion>();

const gone = (question: HeldQuestion) => question.closing || !question.root.isConnected;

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
function topQuestion(): HeldQuestion | null {
  let top: HeldQuestion | null = null;
  for (const question of drawn) {
    if (gone(question)) continue;
    if (!top || top.root.compareDocumentPosition(question.root) & Node.DOCUMENT_POSITION_FOLLOWING) top = question;
  }
  return top;
}

/** The question `element` lies in, also once that question has left the screen. */
function questionHolding(element: Element | null): HeldQuestion | undefined {
  for (let at = element; at; at = at.parentElement) {
    const question = byRoot.get(at);
    if (question) return question;
  }
  return undefined;
}

/**
 * The question at `root` is answered, dismissed or covered: the keyboard keeps to it no longer. Gives where the
 * focus goes back to: what opened it, or, when that was the answer of a question that has gone since (a
 * chain), what opened the first.
 */
export function leave(root: HTMLElement, opener: Element | null): Element | null {
  const leaving = byRoot.get(root);
  if (leaving) leaving.closing = true;
  let place = opener;
  for (let from = questionHolding(place); from && from !== leaving && gone(from); from = questionHolding(place)) place = from.opener;
  return place;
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

function answerCancel(question: HeldQuestion): void {
  const cancel = [...question.root.querySelectorAll<HTMLElement>('button, a, [role="button"]')].find((element) => element.textContent.trim() === cancelText && shownToUser(element));
  // Clicked, so it is answered exactly as by a tap, the read time included; a question a tap beside does
  // not dismiss (the loading dialog) stays.
  (cancel ?? question.root.querySelector<HTMLElement>(beside))?.click();
}

/** Whether `target` lies on the page or a question under `top` (what is drawn over it comes later in the document). */
function behind(top: HeldQuestion, target: EventTarget | null): boolean {
  return target instanceof Node && target !== document.body && !top.root.contains(target) && (top.root.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topQuestion();
  if (!top || event.isComposing) return;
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
  if (!behind(top, event.target)) return;
  // Focus that got behind the question by other means: the key is not for the page.
  event.preventDefault();
  event.stopPropagation();
  top.root.focus({ preventScroll: true });
}

function onFocusIn(event: FocusEvent): void {
  const top = topQuestion();
  // Not what is drawn over it, such as the field of a question it asks, which takes the focus before it is held.
  if (top && behind(top, event.target)) top.root.focus({ preventScroll: true });
}

/** Keeps the keyboard to the question at `root` while it is drawn; returns the function that lets it go. */
export function holdKeyboard(root: HTMLElement, opener: Element | null): () => void {
  const question: HeldQuestion = { root, opener, closing: false };
  byRoot.set(root, question);
  if (drawn.size === 0) {
    document.addEventListener('keydown', onKeyDown, { capture: true });
    document.addEventListener('focusin', onFocusIn, { capture: true });
  }
  drawn.add(question);
  return () => {
    drawn.delete(question);
    if (drawn.size > 0) return;
    document.removeEventListener('keydown', onKeyDown, { capture: true });
    document.removeEventListener('focusin', onFocusIn, { capture: true });
  };
}
