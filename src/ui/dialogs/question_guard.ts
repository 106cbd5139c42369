import { useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { noteOverlayOpened } from '../utils/double_tap_guard';
import { holdKeyboard, questionHolding, returnPlace, type FocusedQuestion } from './question_focus';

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
function giveFocusBack(question: FocusedQuestion): void {
  const focused = document.activeElement;
  const heldHere = !focused || focused === document.body || question.root.contains(focused);
  const back = returnPlace(question);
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
 * keeps the keyboard focus inside it (Tab and Shift+Tab wrap), Escape answers it
 * as its "取消" would, else as `dismiss` (a tap beside it that dismisses it),
 * else not at all. When `closing` it gives the focus back to what opened it, or,
 * when it came from another question's answer, to what opened the first.
 */
export function useQuestionGuard<E extends HTMLElement>(shown: boolean, closing: boolean, dismiss?: () => void): QuestionRootProps<E> {
  const ref = useRef<E>(null);
  // Read before the content's own autofocus moves it.
  const [opened] = useState(() => ({ opener: document.activeElement, from: questionHolding(document.activeElement) }));
  const [readySeen, setReadySeen] = useState(false);
  const ready = useRef(false);
  const begunEarly = useRef(false);
  const instant = readTimeMs === 0 && shown;
  const answerable = () => ready.current || instant;
  // What Escape reaches, as of the last render.
  const escape = useRef({ answerable, dismiss });
  const held = useRef<FocusedQuestion>(null);

  useEffect(() => {
    escape.current = { answerable, dismiss };
  });

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const question: FocusedQuestion = {
      root,
      opener: opened.opener,
      openedFrom: opened.from,
      closing: false,
      dismiss: () => {
        if (escape.current.answerable()) escape.current.dismiss?.();
      },
    };
    held.current = question;
    const release = holdKeyboard(question);
    // From the start, so a second Enter while the content loads does not press the page's button again.
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });
    return () => {
      release();
      giveFocusBack(question);
    };
  }, [opened]);

  useEffect(() => {
    const question = held.current;
    if (!closing || !question) return;
    question.closing = true;
    giveFocusBack(question);
  }, [closing]);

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
