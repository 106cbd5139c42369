import type { ReactElement } from 'react';

/** Builds a route's page from the one argument passed with the push; throws RouteArgumentError when it does not fit. */
export type RouteBuilder = (arg: unknown) => ReactElement;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;
