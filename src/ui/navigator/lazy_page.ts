import { createElement, lazy, type ComponentType, type ReactElement } from 'react';

/** A page whose code loads the first time it is shown, or earlier through `preload`. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  /** Starts loading the page's code; once it is in, the page draws at once, without a loading frame. */
  preload(): Promise<ComponentType<P>>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const deferred = () => lazy(async () => ({ default: await preload() }));
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A later open tries again; React keeps a failed lazy page failed, so the next draw gets a new one.
        loading = null;
        Deferred = deferred();
        throw error;
      },
    ));
  let Deferred = deferred();
  // The deferred page settles only after `loaded` is set, so a page once drawn keeps its kind.
  const Page = (props: P) => (loaded ? createElement(loaded, props) : createElement(Deferred, props));
  return Object.assign(Page, { preload });
}
