import { useContext, useEffect, useRef } from 'react';
import { PageRouteContext } from './page_route_context';

interface Entry {
  readonly id: number;
  /** The page the handler belongs to; null for overlays opened outside any page. */
  readonly pageKey: number | null;
  readonly onBack: () => void;
}

/**
 * Open overlays (dialogs, popups, pickers, sheets) and pages that want to
 * intercept back register here; a back press goes to the newest one before
 * any page is popped.
 */
class BackHandlerStack {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Returns the function that removes the handler again. */
  register(onBack: () => void, pageKey: number | null = null): () => void {
    const entry: Entry = { id: this.nextId++, pageKey, onBack };
    this.entries = [...this.entries, entry];
    this.notify();
    return () => {
      if (!this.entries.includes(entry)) return;
      this.entries = this.entries.filter((e) => e !== entry);
      this.notify();
    };
  }

  /**
   * Gives the back press to the newest handler of the top page or of no page;
   * handlers of pages hidden under the top one wait. False when none took it.
   */
  handle(topPageKey: number | null): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.pageKey === null || entry.pageKey === topPageKey) {
        entry.onBack();
        return true;
      }
    }
    return false;
  }

  get size(): number {
    return this.entries.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  reset(): void {
    this.entries = [];
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const backHandlers = new BackHandlerStack();

/**
 * While `active`, a back press (hardware or browser) calls `onBack` instead of
 * leaving the page: overlays pass their close function here.
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const page = useContext(PageRouteContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const pageKey = page?.key ?? null;
  useEffect(() => {
    if (!active) return undefined;
    return backHandlers.register(() => latest.current(), pageKey);
  }, [active, pageKey]);
}
