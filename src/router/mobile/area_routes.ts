import type { ReactElement } from 'react';
import { RouteArgumentError } from '../../ui/navigator/route_argument_error';
import type { PageRoute } from '../../ui/navigator/page_route';
import type { RouteBuilder } from '../../ui/navigator/route_table';
import type { ArgOut, RouteArgSpecs } from './route_arguments';

/** One page per route of an area, built from the route's checked argument. */
export type AreaPages<S extends RouteArgSpecs> = { readonly [N in keyof S]: (arg: ArgOut<S[N]>) => ReactElement | PageRoute };

/**
 * An area's rows of the route table: each checks what was pushed against its
 * argument form before it builds the page, so a push from a notification or a
 * link with a malformed argument is refused instead of building a broken page.
 */
export function areaRoutes<S extends RouteArgSpecs>(args: S, pages: AreaPages<S>): { readonly [N in keyof S]: RouteBuilder } {
  const rows: Record<string, RouteBuilder> = {};
  for (const name of Object.keys(args)) {
    const form = args[name];
    const page = pages[name] as (arg: unknown) => ReactElement | PageRoute;
    rows[name] = (arg) => {
      const read = form.check(arg);
      if (!read.ok) throw new RouteArgumentError(read.error);
      return page(read.value);
    };
  }
  return rows as { readonly [N in keyof S]: RouteBuilder };
}
