import { createContext, createElement, Fragment, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { appLifecycleService } from '../../platform/app_lifecycle';
import { beginFirstLoads, endFirstLoads } from './feedback_owner';
import { PageRouteContext } from './page_route_context';

/** A view whose code loads the first time it is shown, or earlier through `preload`. */
export interface LazyView<P extends object> {
  (props: P): ReactElement;
  /** Starts loading the view's code; once it is in, the view draws at once, without a loading frame. */
  preload(): Promise<ComponentType<P>>;
}

/** What a lazy page or piece shows in its place while its code loads; nothing unless given. */
export const LazyFallback = createContext<ReactNode>(null);

/** A module that could not be fetched, as the browsers word it ("Failed to fetch dynamically imported module", "Importing a module script failed"). */
export function isLostModule(error: unknown): boolean {
  return error instanceof TypeError && /module/i.test(error.message);
}

/**
 * What "重新加载" under a failed load does: loads again, or, for a module the browser could not fetch, starts the
 * app again (the session is kept). The browser keeps such a module failed for as long as the app runs, so asking
 * for it again would only fail again at once.
 */
export function retryAfter(error: unknown, loadAgain: () => void): () => void {
  return isLostModule(error) ? () => appLifecycleService.get().restart() : loadAgain;
}

/** Where a view stands with its code, as one place that shows it sees it. */
export interface LazyCodeState<P extends object> {
  /** The view, once its code is in. */
  view: ComponentType<P> | null;
  /** Why the load this place last waited for failed; none while it runs, and for a place drawn after it failed. */
  failure: { error: unknown } | null;
  /** Loads the code again for this place. */
  retry: () => void;
}

/**
 * The code of a lazily loaded view: loaded once for every place that shows it, and again after a failed load.
 * The view is drawn in the update that tells its code is in, not as a Suspense boundary's retry: React holds a
 * retry back until 300 ms after the last fallback shown anywhere, which made a page whose code took 100 ms wait
 * three times as long, and its data request with it.
 */
export function lazyCode<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // Why each failed load failed: every place that waited for one keeps its failure (and its retry) until it
  // tries again itself, whatever the retries of other places do meanwhile.
  const failures = new WeakMap<Promise<ComponentType<P>>, { error: unknown }>();
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  const preload = (): Promise<ComponentType<P>> => {
    if (loading) return loading;
    const started: Promise<ComponentType<P>> = load().then(
      (view) => {
        loaded = view;
        tell();
        return view;
      },
      (error: unknown) => {
        // A later place, or a retry, tries again.
        loading = null;
        failures.set(started, { error });
        tell();
        throw error;
      },
    );
    loading = started;
    return started;
  };
  const subscribe = (onChange: () => void) => {
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  };
  /** The load a place waits for; none when the code was in. */
  const startWaiting = (): Promise<ComponentType<P>> | null => {
    if (loaded) return null;
    const waiting = preload();
    // The place shows the failure; it is not left unhandled.
    waiting.catch(() => undefined);
    return waiting;
  };
  const failureOf = (waiting: Promise<ComponentType<P>> | null) => (waiting ? (failures.get(waiting) ?? null) : null);
  const useCode = (): LazyCodeState<P> => {
    // Asked as the place is first drawn, and again by a retry.
    const [waitsFor, setWaitsFor] = useState(startWaiting);
    const view = useSyncExternalStore(subscribe, () => loaded);
    const failure = useSyncExternalStore(subscribe, () => failureOf(waitsFor));
    return { view, failure: view ? null : failure, retry: () => setWaitsFor(startWaiting()) };
  };
  return { preload, useCode, startWaiting, loaded: () => loaded };
}

/**
 * Around a page's first draw: its effects run between these two marks (siblings' effects run in their order, each
 * after its own subtree's), so what the page's first loads raise belongs to the page even when it was opened
 * beneath another one.
 */
function FirstLoadsMark({ pageKey, end }: { pageKey: number; end: boolean }) {
  const mark = end ? endFirstLoads : beginFirstLoads;
  useLayoutEffect(() => mark(pageKey), [mark, pageKey]);
  useEffect(() => mark(pageKey), [mark, pageKey]);
  return null;
}

/** A route's page whose code loads on demand; a failed load is the page's failure, shown by its error boundary. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const { preload, useCode } = lazyCode(load);
  const Page = (props: P) => {
    const fallback = useContext(LazyFallback);
    const pageKey = useContext(PageRouteContext)?.key ?? -1;
    const { view, failure } = useCode();
    if (failure) throw failure.error;
    if (!view) return createElement(Fragment, null, fallback);
    if (pageKey < 0) return createElement(view, props);
    return createElement(
      Fragment,
      null,
      createElement(FirstLoadsMark, { pageKey, end: false }),
      createElement(view, props),
      createElement(FirstLoadsMark, { pageKey, end: true }),
    );
  };
  return Object.assign(Page, { preload });
}
