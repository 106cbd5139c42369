import { createContext, useContext } from 'react';
import { pageStack } from './page_stack';

/** What a routed page knows about its own route. */
export interface PageRouteInfo {
  readonly key: number;
  /** Null for a page opened directly. */
  readonly name: string | null;
  readonly arg: unknown;
  /** False while another page covers this one. */
  readonly isTop: boolean;
  /** Whether a page lies under this one to go back to; absent counts as no. */
  readonly canPop?: boolean;
  /** Closes this page; the opener's push completes with `result`. */
  pop(result?: unknown): void;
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

export function usePageRoute(): PageRouteInfo {
  return useContext(PageRouteContext) ?? standalone;
}
