import { createElement, useEffect, useReducer, type ComponentType } from 'react';
import { lazyCode, retryAfter } from '../navigator/lazy_page';
import { useDialogPop, type DialogPop } from '../navigator/overlay_host';
import { RetryButton } from '../views/retry_button';
import './question_code.css';

type Outcome<P extends object> = { view: ComponentType<P> } | { error: unknown };

interface Waiting<P extends object> {
  /** How the load ended; null while it runs. */
  outcome: Outcome<P> | null;
  /** Settles as the load ends, either way: what the frame's Suspense waits for. */
  readonly settled: Promise<void>;
}

/** What a sheet drawn on a popup of its own (the kit's action sheet) is told: its failure draws and leaves in its place. */
interface SheetProps {
  visible?: boolean;
  afterClose?: () => void;
}

/**
 * A question's content (a dialog's card, an action sheet) whose code loads the first time one opens. The question
 * waits for it in its frame's Suspense, so it counts as shown only once its content is drawn. A failed load shows
 * "加载失败" with "重新加载" in the question's place (see `retryAfter`), and a tap beside it closes the question with
 * nothing, so its caller sends nothing. Unlike `React.lazy`, which keeps a failed load for good, a later question
 * loads afresh. `sheet`: the content is a popup that brings its own mask, which its failure then draws.
 */
export function lazyQuestion<P extends object>(load: () => Promise<ComponentType<P>>, { sheet = false } = {}): ComponentType<P> {
  const code = lazyCode(load);
  // The load each open question waits for, by its close function, which lasts as long as it is open: the frame's
  // Suspense throws away what was drawn before the code came in, state included.
  const waits = new WeakMap<DialogPop, Waiting<P>>();
  const waitingOf = (pop: DialogPop): Waiting<P> => {
    const known = waits.get(pop);
    if (known) return known;
    const waiting: Waiting<P> = {
      outcome: null,
      settled: (code.startWaiting() ?? Promise.resolve(code.loaded()!)).then(
        (view) => void (waiting.outcome = { view }),
        (error: unknown) => void (waiting.outcome = { error }),
      ),
    };
    waits.set(pop, waiting);
    return waiting;
  };
  return function LazyQuestion(props: P) {
    const pop = useDialogPop();
    const [, redraw] = useReducer((attempt: number) => attempt + 1, 0);
    const loaded = code.loaded();
    if (loaded) return createElement(loaded, props);
    const { outcome, settled } = waitingOf(pop);
    // Thrown, as React.lazy does: with `use`, a test that opened the question in an act it did not await never sees it drawn.
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- how a component suspends
    if (!outcome) throw settled;
    if ('view' in outcome) return createElement(outcome.view, props);
    const loadAgain = () => {
      waits.delete(pop);
      redraw();
    };
    return <QuestionFailure sheet={sheet ? props : null} dismiss={() => pop()} onRetry={retryAfter(outcome.error, loadAgain)} />;
  };
}

function QuestionFailure({ sheet, dismiss, onRetry }: { sheet: SheetProps | null; dismiss: () => void; onRetry: () => void }) {
  const leaving = sheet?.visible === false;
  useEffect(() => {
    if (leaving) sheet?.afterClose?.();
  }, [leaving, sheet]);
  const card = (
    <div className={sheet ? 'qf-question-failure qf-question-failure--sheet' : 'qf-question-failure'} role="alert">
      <span className="qf-question-failure-text">加载失败</span>
      <RetryButton onRetry={onRetry} />
    </div>
  );
  if (!sheet) return card;
  if (leaving) return null;
  return (
    <>
      <div className="qf-question-failure-mask" onClick={dismiss} />
      {card}
    </>
  );
}
