import type { ReactElement } from 'react';
import type { PageRoute } from '../navigator/page_route';

/**
 * The fading page route the picture viewer opens in: over 500 ms the opacity
 * follows twice a fast-out-slow-in curve, capped at full, so the page is whole
 * from about a third of the way (keyframes in app_navigator.css).
 */
export function CustomRouteFade(page: ReactElement): PageRoute {
  return { element: page, transition: 'fade' };
}
