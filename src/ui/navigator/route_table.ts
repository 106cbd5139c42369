import type { ReactElement } from 'react';
import type { PageRoute } from './page_route';

/**
 * Builds a route's page from the one argument passed with the push; throws
 * RouteArgumentError when it does not fit. A plain page slides in; a row that
 * gives a page route (`CustomRouteFade(page)`) opens in its transition.
 */
export type RouteBuilder = (arg: unknown) => ReactElement | PageRoute;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;
