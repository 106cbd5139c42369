import { useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { noteOverlayOpened } from '../utils/double_tap_guard';

// The keyboard's rules load with the first question, beside its content, so the first screen does not carry them.
let questionFocus: typeof import('./question_focus') | undefined;

// Longer than the pause inside a double tap, short enough that a deliberate tap never waits.
let readTimeMs = 400;

/** How long a question is on screen before a tap may answer it. */
export const QuestionReadTime = {
  get ms(): number {
    return readTimeMs;
  },
  /** 0: a question takes taps as soon as it is drawn (tests of other things). */
  set(ms: number): void {
    readTimeMs = ms;
  },
};

/** Back to where the question came from, unless the user has moved the focus elsewhere since. */
function giveFocusBack(root: HTMLElement | null, opener: Element | null): void {
  const focused = document.activeElement;
  const heldHere = !focused || focused === document.body || (root?.contains(focused) ?? false);
  const back = questionFocus && root ? questionFocus.leave(root, opener) : opener;
  if (heldHere && back instanceof HTMLElement && back !== document.body && back.isConnected) back.focus({ preventScroll: true });
}

export interface QuestionRootProps<E extends HTMLElement> {
  ref: RefObject<E | null>;
  tabIndex: -1;
  /** Until the question may be answered: browser tests' clicks wait for it. */
  'aria-disabled': true | undefined;
  onPointerDownCapture(): void;
  onPointerCancelCapture(): void;
  onClickCapture(event: MouseEvent): void;
}

/**
 * The rules of a question (dialog, action sheet, bottom sheet), for its root
 * element: a tap answers it only when it began once the question had been on
 * screen for the read time (counted from `shown`, again when a covered question
 * is shown again); earlier taps are swallowed, not kept for later. While open it
 * keeps the keyboard focus inside it (Tab and Shift+Tab wrap), and Escape
 * answers it as a tap on its "取消" would, else as a tap beside it. When
 * `closing` it gives the focus back to what opened it, or, when it came from
 * another question's answer, to what opened the first.
 */
export function useQuestionGuard<E extends HTMLElement>(shown: boolean, closing: boolean): QuestionRootProps<E> {
  const ref = useRef<E>(null);
  // Read before the content's own autofocus moves it.
  const [opener] = useState(() => document.activeElement);
  const [readySeen, setReadySeen] = useState(false);
  const ready = useRef(false);
  const begunEarly = useRef(false);
  const instant = readTimeMs === 0 && shown;
  const answerable = () => ready.current || instant;

  useEffect(() => {
    const root = ref.current;
    // From the start, so a second Enter while the content loads does not press the page's button again.
    if (root && !root.contains(document.activeElement)) root.focus({ preventScroll: true });
    let open = true;
    let release: (() => void) | undefined;
    const hold = (focus: typeof questionFocus) => {
      questionFocus = focus;
      if (open && root) release = focus?.holdKeyboard(root, opener);
    };
    if (questionFocus) hold(questionFocus);
    else import('./question_focus').then(hold, () => undefined);
    return () => {
      open = false;
      release?.();
      giveFocusBack(root, opener);
    };
  }, [opener]);

  useEffect(() => {
    if (closing) giveFocusBack(ref.current, opener);
  }, [closing, opener]);

  useEffect(() => {
    if (!shown) return;
    noteOverlayOpened();
    const done = () => {
      ready.current = true;
      setReadySeen(true);
    };
    if (readTimeMs === 0) done();
    const timer = readTimeMs > 0 ? setTimeout(done, readTimeMs) : undefined;
    return () => {
      clearTimeout(timer);
      ready.current = false;
      setReadySeen(false);
    };
  }, [shown]);

  return {
    ref,
    tabIndex: -1,
    'aria-disabled': readySeen || instant ? undefined : true,
    onPointerDownCapture: () => {
      begunEarly.current = !answerable();
    },
    onPointerCancelCapture: () => {
      begunEarly.current = false;
    },
    onClickCapture: (event) => {
      const early = begunEarly.current || !answerable();
      begunEarly.current = false;
      if (!early) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
