import { lazy, type ComponentType } from 'react';

/** A page whose code loads the first time its route is opened. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}
