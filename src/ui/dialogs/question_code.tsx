import { Component, createContext, createElement, useContext, useEffect, useReducer, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { LogUtil } from '../../common/utils/log_utils';
import { lazyCode, retryAfter } from '../navigator/lazy_page';
import { RetryButton } from '../views/retry_button';
import './question_code.css';

type Code<P extends object> = ReturnType<typeof lazyCode<P>>;
type Outcome<P extends object> = { view: ComponentType<P> } | { error: unknown };

interface Waiting<P extends object> {
  /** How the load ended; null while it runs. */
  outcome: Outcome<P> | null;
  /** Settles as the load ends, either way: what the frame's Suspense waits for. */
  readonly settled: Promise<void>;
}

/**
 * The loads one open question waits for. It is made as the question opens, outside its drawing: the frame's
 * Suspense throws away what was drawn before the content's code came in, state included.
 */
export class QuestionLoads {
  private readonly waits = new Map<object, unknown>();

  /** The load this question waits for; started with its first draw, and again after `forget`. */
  waiting<P extends object>(code: Code<P>): Waiting<P> {
    const known = this.waits.get(code) as Waiting<P> | undefined;
    if (known) return known;
    const load = code.startWaiting() ?? Promise.resolve(code.loaded()!);
    const waiting: Waiting<P> = {
      outcome: null,
      settled: load.then(
        (view) => void (waiting.outcome = { view }),
        (error: unknown) => void (waiting.outcome = { error }),
      ),
    };
    this.waits.set(code, waiting);
    return waiting;
  }

  forget(code: object): void {
    this.waits.delete(code);
  }
}

/** How a failure shows where the question would: on the dialog's barrier, or on a mask of its own for a sheet. */
interface QuestionPlace {
  readonly loads: QuestionLoads;
  /** A sheet draws no barrier of its own before its code is in: the failure brings one, which dismisses it. */
  readonly sheet?: { leaving: boolean; dismiss: () => void; onExited: () => void };
}

const QuestionPlaceContext = createContext<QuestionPlace | null>(null);

/**
 * A question's content (a dialog's card, an action sheet) whose code loads the first time one opens. The question
 * waits for it in its frame's Suspense, so it counts as shown only once its content is drawn. A failed load shows
 * "加载失败" with "重新加载" in the question's place (see `retryAfter`), and a tap beside it closes the question with
 * nothing, so its caller sends nothing. Unlike `React.lazy`, which keeps a failed load for good, a later question
 * loads afresh.
 */
export function lazyQuestion<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = lazyCode(() =>
    load().catch((error: unknown) => {
      LogUtil.d(`question failed to load: ${String(error)}`);
      throw error;
    }),
  );
  return function LazyQuestion(props: P) {
    const place = useContext(QuestionPlaceContext);
    const [, redraw] = useReducer((attempt: number) => attempt + 1, 0);
    const loaded = code.loaded();
    if (loaded) return createElement(loaded, props);
    if (!place) throw new Error('question content drawn outside a question');
    const { outcome, settled } = place.loads.waiting(code);
    // Thrown, as React.lazy does: with `use`, a test that opened the question in an act it did not await never sees it drawn.
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- how a component suspends
    if (!outcome) throw settled;
    if ('view' in outcome) return createElement(outcome.view, props);
    const loadAgain = () => {
      place.loads.forget(code);
      redraw();
    };
    return <QuestionFailure place={place} onRetry={retryAfter(outcome.error, loadAgain)} />;
  };
}

function QuestionFailure({ place, onRetry }: { place: QuestionPlace; onRetry: () => void }) {
  const { sheet } = place;
  const leaving = sheet?.leaving ?? false;
  // Nothing draws a way out for it: it goes as the sheet closes.
  useEffect(() => {
    if (leaving) sheet?.onExited();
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
      <div className="qf-question-failure-mask" onClick={sheet.dismiss} />
      {card}
    </>
  );
}

interface QuestionCodeProps {
  loads: QuestionLoads;
  sheet?: QuestionPlace['sheet'];
  children: ReactNode;
}

/**
 * The place of one question's content: the loads of its lazily loaded parts, and a boundary that keeps any other
 * failure of the content inside the question (with a retry that draws it again) instead of taking the app down.
 */
interface QuestionCodeState {
  failure: { error: unknown } | null;
  /** Grows with each retry, so the content is drawn afresh. */
  attempt: number;
}

export class QuestionCode extends Component<QuestionCodeProps, QuestionCodeState> {
  override state: QuestionCodeState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<QuestionCodeState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    LogUtil.d(`question failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly drawAgain = () => this.setState((state) => ({ failure: null, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    const place: QuestionPlace = { loads: this.props.loads, sheet: this.props.sheet };
    return (
      <QuestionPlaceContext.Provider value={place}>
        {this.state.failure ? (
          <QuestionFailure place={place} onRetry={retryAfter(this.state.failure.error, this.drawAgain)} />
        ) : (
          <QuestionAttempt key={this.state.attempt}>{this.props.children}</QuestionAttempt>
        )}
      </QuestionPlaceContext.Provider>
    );
  }
}

/** One try at drawing the content; a new key draws it anew. */
function QuestionAttempt({ children }: { children: ReactNode }) {
  return children;
}
