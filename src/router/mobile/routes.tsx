import { lazy, type ReactElement } from 'react';

/** Builds a route's page from the one argument passed with the push; throws RouteArgumentError when it does not fit. */
export type RouteBuilder = (arg: unknown) => ReactElement;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

const LoadingPage = lazy(() => import('../../ui/pages/loading_page').then((m) => ({ default: m.LoadingPage })));
const TemporaryRootPage = lazy(() => import('../../ui/pages/temporary_pages').then((m) => ({ default: m.TemporaryRootPage })));

/** The named routes; every push by name ends in one of these builders. */
export class Routes {
  static get routes(): RouteTable {
    return {
      '/': () => <LoadingPage />,
      rootPage: () => <TemporaryRootPage />,
    };
  }
}
