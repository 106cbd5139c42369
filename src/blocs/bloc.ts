import { useSyncExternalStore } from 'react';
import { appFeedback, type Feedback } from '../common/feedback/feedback';

type Listener<S> = (state: S) => void;

/**
 * App-wide state holder: events in, states out. A state is replaced, never
 * mutated, so React sees every change.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closedFlag = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /**
   * Sends an event; the returned promise settles when its handler has finished.
   * What the handler shows belongs to the page whose work started when the event was sent (`appFeedback.get()`).
   */
  add(event: E): Promise<void> {
    if (this.closedFlag) return Promise.resolve();
    const feedback = appFeedback.get();
    return Promise.resolve()
      .then(() => this.onEvent(event, feedback))
      .catch((error: unknown) => {
        this.onError(error);
      });
  }

  /** `feedback` is that of the page that sent the event. */
  protected abstract onEvent(event: E, feedback: Feedback): Promise<void> | void;

  protected onError(error: unknown): void {
    // A failing handler must not take the holder down; callers see no state change.
    console.warn(`${this.constructor.name} event failed`, error);
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

/** Reads a holder's state and re-renders on every new state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}
