import { createContext, createElement, Fragment, useContext, useState, useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';

/** A page whose code loads the first time it is shown, or earlier through `preload`. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  /** Starts loading the page's code; once it is in, the page draws at once, without a loading frame. */
  preload(): Promise<ComponentType<P>>;
}

/** What a lazy page shows in its place while its code loads; nothing unless given. */
export const LazyPageFallback = createContext<ReactNode>(null);

/**
 * The page is drawn in the update that tells its code is in, not as a Suspense boundary's retry: React holds a
 * retry back until 300 ms after the last fallback shown anywhere, which made a page whose code took 100 ms wait
 * three times as long, and its data request with it.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  /** The last load that failed, with why: it fails the views that waited for it, not those drawn after it. */
  let failed: { load: Promise<ComponentType<P>>; error: unknown } | null = null;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  const preload = (): Promise<ComponentType<P>> => {
    if (loading) return loading;
    const started: Promise<ComponentType<P>> = load().then(
      (page) => {
        loaded = page;
        tell();
        return page;
      },
      (error: unknown) => {
        // A later open tries again.
        loading = null;
        failed = { load: started, error };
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
  const Page = (props: P) => {
    const fallback = useContext(LazyPageFallback);
    // Asked as the view is first drawn; the load it waits for, none when the code was in.
    const [waitsFor] = useState(() => {
      if (loaded) return null;
      const waiting = preload();
      // Shown by throwing below, not left unhandled.
      waiting.catch(() => undefined);
      return waiting;
    });
    const page = useSyncExternalStore(subscribe, () => loaded);
    const failure = useSyncExternalStore(subscribe, () => (failed !== null && failed.load === waitsFor ? failed : null));
    // The page's error boundary shows the failure.
    if (!page && failure) throw failure.error;
    return page ? createElement(page, props) : createElement(Fragment, null, fallback);
  };
  return Object.assign(Page, { preload });
}
