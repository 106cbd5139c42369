import type { ReactElement } from 'react';

export type PageTransition = 'slide' | 'fade';

/** A page opened directly, without a route name. */
export interface PageRoute {
  readonly element: ReactElement;
  readonly transition: PageTransition;
}

/** The usual sliding page route. */
export function pageRoute(element: ReactElement): PageRoute {
  return { element, transition: 'slide' };
}

export function isPageRoute(value: unknown): value is PageRoute {
  return typeof value === 'object' && value !== null && 'element' in value && 'transition' in value;
}
