import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { RouteName, RouteResult } from '../../router/mobile/route_args';
import { pageStack } from './page_stack';

/** What a routed page knows about its own route; `R` is what it may close with. */
export interface PageRouteInfo<R = unknown> {
  readonly key: number;
  /** Null for a page opened directly. */
  readonly name: string | null;
  readonly arg: unknown;
  /** False while another page covers this one. */
  readonly isTop: boolean;
  /** Whether a page lies under this one to go back to; absent counts as no. */
  readonly canPop?: boolean;
  /** Closes this page; the opener's push completes with `result`. */
  pop(result?: R): void;
}

export const PageRouteContext = createContext<PageRouteInfo | null>(null);

// A page rendered on its own (in a test or a preview) closes the top page.
const standalone: PageRouteInfo = {
  key: -1,
  name: null,
  arg: undefined,
  isTop: true,
  canPop: false,
  pop: (result?: unknown) => {
    pageStack.pop(result);
  },
};

/**
 * The page's own route. A page that closes with a result names its route, so
 * its `pop(result)` is checked against what the route's pushers expect:
 * `usePageRoute<'EditFactoryPage'>().pop(factory)`.
 */
export function usePageRoute<N extends RouteName = never>(): PageRouteInfo<RouteResult<N>> {
  return useContext(PageRouteContext) ?? standalone;
}

/**
 * Whether the page is still open: false from the moment it is closed (also while
 * it still slides out) and once it has unmounted. A load that answers after
 * that shows nothing.
 */
export function usePageOpen(): () => boolean {
  const key = useContext(PageRouteContext)?.key ?? null;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (key === null || !pageStack.isClosed(key)), [key]);
}
