import { useSyncExternalStore } from 'react';

type Listener<T> = (value: T) => void;

/**
 * A stream that remembers its latest value and hands it to each new listener
 * at once. Once closed it delivers nothing more.
 */
export class ValueStream<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();
  private closedFlag = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(value: T): void {
    if (this.closedFlag) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Calls `listener` with the current value now and with every later one; returns the unsubscribe. */
  listen(listener: Listener<T>): () => void {
    if (this.closedFlag) return () => undefined;
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

/** Reads a stream's value and re-renders on each new one. */
export function useValueStream<T>(stream: ValueStream<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      let first = true;
      return stream.listen(() => {
        // The immediate replay is the value React already reads.
        if (first) {
          first = false;
          return;
        }
        onChange();
      });
    },
    () => stream.value,
    () => stream.value,
  );
}
