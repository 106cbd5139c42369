import { createElement, type ReactElement } from 'react';
import { appFeedback } from '../../common/feedback/feedback';
import { RouteArgumentError } from './route_argument_error';
import type { RouteTable } from './route_table';
import { Motion } from './motion';
import { isPageRoute, type PageRoute, type PageTransition } from './page_route';

export interface PageEntry {
  readonly key: number;
  /** Null for a page opened directly. */
  readonly name: string | null;
  readonly arg: unknown;
  readonly element: ReactElement;
  readonly transition: PageTransition;
  /** Set while the page animates out: popped itself, or removed under a new page. */
  readonly leaving: 'pop' | 'under' | null;
}

export const transitionMs: Record<PageTransition, number> = { slide: 300, fade: 500 };

const refusedToast = '页面参数错误';

type Resolve = (result: unknown) => void;

type RestLoad = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

/** Stands for a page whose code could not be fetched; its error boundary shows the failure. */
function CodeNotLoaded({ error }: { error: unknown }): never {
  // Worded as the browsers word a module that could not be fetched.
  throw new TypeError(`Failed to fetch dynamically imported module: ${String(error)}`);
}

/** Where a page stands: on top, under another page, closed, or unknown to the stack (a page drawn alone). */
export type PagePlace = 'top' | 'covered' | 'closed' | 'none';

/** The in-memory page stack behind NavigatorUtils; pages below the top stay mounted. */
export class PageStack {
  private list: readonly PageEntry[] = [];
  private readonly resolvers = new Map<number, Resolve>();
  /** Keys of the pages that have closed, so late work of theirs can tell. */
  private readonly closed = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private routes: () => RouteTable = () => ({});
  private loadRest: (() => Promise<unknown>) | null = null;
  /** The rest of the table while pushes wait for it. */
  private pending: Promise<RestLoad> | null = null;
  private restLoaded = false;
  /** The failed load whose page was shown: the pushes that waited with the first one open nothing. */
  private failureShown: RestLoad | null = null;
  /** Moves on at every reset, so a push that waited for the table does not land in the stack that followed. */
  private generation = 0;

  /** Every entry that is still drawn, the leaving ones included. */
  get entries(): readonly PageEntry[] {
    return this.list;
  }

  /** The pages in the stack, bottom first. */
  get pages(): readonly PageEntry[] {
    return this.list.filter((e) => e.leaving === null);
  }

  get top(): PageEntry | null {
    const pages = this.pages;
    return pages[pages.length - 1] ?? null;
  }

  get canPop(): boolean {
    return this.pages.length > 1;
  }

  /**
   * `source` is read at every push. With `loadRest`, the table may start without
   * some rows: a push of a name it does not hold waits for `loadRest`, and the
   * pushes after it wait too, so pages open in the order they were pushed.
   */
  setRoutes(source: () => RouteTable, loadRest?: () => Promise<unknown>): void {
    this.routes = source;
    this.loadRest = loadRest ?? null;
    this.restLoaded = false;
  }

  /** Whether every row is in: the table had no rest, or it has loaded. */
  get routesLoaded(): boolean {
    return this.loadRest === null || this.restLoaded;
  }

  /** Loads the rows the table does not hold yet; false when they could not be loaded. */
  loadRoutes(): Promise<boolean> {
    return this.loadRestOnce().then((load) => load.ok);
  }

  private loadRestOnce(): Promise<RestLoad> {
    if (this.pending) return this.pending;
    const load = this.loadRest;
    if (!load) return Promise.resolve({ ok: true });
    const loading = load().then(
      (): RestLoad => {
        this.restLoaded = true;
        return { ok: true };
      },
      (error: unknown): RestLoad => {
        console.error(`Routes not loaded: ${String(error)}`);
        return { ok: false, error };
      },
    );
    this.pending = loading;
    // Cleared before the waiting pushes run, so pushes made from those pages go straight on; after a failed
    // load the next push tries again.
    void loading.then(() => {
      if (this.pending === loading) this.pending = null;
    });
    return loading;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Puts the first route on an empty stack. */
  start(routeName: string): void {
    if (this.list.length > 0) return;
    void this.pushNamed(routeName);
  }

  pushNamed<T>(name: string, arg?: unknown): Promise<T | undefined> {
    return this.routed(name, () => {
      const entry = this.build(name, arg);
      if (!entry) return Promise.resolve(undefined);
      return this.add(entry, () => this.list);
    });
  }

  push<T>(route: PageRoute): Promise<T | undefined> {
    return this.add(this.entryOf(null, undefined, route.element, route.transition), () => this.list);
  }

  /**
   * Opens the route in the place of the page with key `pageKey`, whose push
   * completes with `result`; pages above it stay above. Nothing opens when that
   * page has closed by then.
   */
  pushReplacementNamed<T>(pageKey: number, name: string, arg?: unknown, result?: unknown): Promise<T | undefined> {
    return this.routed(name, () => {
      const page = this.pages.find((e) => e.key === pageKey);
      if (!page) return Promise.resolve(undefined);
      const entry = this.build(name, arg);
      if (!entry) return Promise.resolve(undefined);
      return this.add(entry, () => this.leave(this.list, [page], 'under', result), page.key);
    });
  }

  /**
   * Opens the route right above the page with key `pageKey`: on top when that
   * page is, else beneath the pages that cover it. Nothing opens when that page
   * has closed by then.
   */
  pushNamedOver<T>(pageKey: number, name: string, arg?: unknown): Promise<T | undefined> {
    return this.routed(name, () => {
      const page = this.pages.find((e) => e.key === pageKey);
      if (!page) return Promise.resolve(undefined);
      const entry = this.build(name, arg);
      if (!entry) return Promise.resolve(undefined);
      return this.add(entry, () => this.list, page.key);
    });
  }

  /**
   * Opens the route and removes every page above the newest one named
   * `untilName`; with no such page (or null) the new page is left alone.
   */
  pushNamedAndRemoveUntil<T>(name: string, untilName: string | null, arg?: unknown): Promise<T | undefined> {
    return this.routed(name, () => {
      const entry = this.build(name, arg);
      if (!entry) return Promise.resolve(undefined);
      return this.add(entry, () => this.leave(this.list, this.above(untilName), 'under', undefined));
    });
  }

  /** Pops the top page with `result`; the last page stays. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this.commit(this.leave(this.list, [top], 'pop', result));
    return true;
  }

  /** Closes the page with this key, wherever it is; the last page stays. */
  remove(key: number, result?: unknown): boolean {
    const page = this.pages.find((e) => e.key === key);
    if (!page || !this.canPop) return false;
    this.commit(this.leave(this.list, [page], page === this.top ? 'pop' : 'under', result));
    return true;
  }

  /** Pops pages until the newest one named `name` is on top; false when there is none. */
  popUntil(name: string): boolean {
    if (!this.pages.some((e) => e.name === name)) return false;
    const above = this.above(name);
    if (above.length > 0) this.commit(this.leave(this.list, above, 'pop', undefined));
    return true;
  }

  /** Drops every page; open pushes complete with nothing. */
  reset(): void {
    this.generation++;
    const pending = [...this.resolvers.values()];
    this.resolvers.clear();
    // Their pages unmount with them, which tells their late work as much.
    this.closed.clear();
    this.list = [];
    this.notify();
    for (const resolve of pending) resolve(undefined);
  }

  /** Pushes now, or once the rest of the table is in when the push needs it or another push waits for it. */
  private routed<T>(name: string, push: () => Promise<T | undefined>): Promise<T | undefined> {
    if (!this.pending && (!this.loadRest || Object.prototype.hasOwnProperty.call(this.routes(), name))) return push();
    const generation = this.generation;
    return this.loadRestOnce().then((load) => {
      if (generation !== this.generation) return undefined;
      if (load.ok) return push();
      if (this.failureShown === load) return undefined;
      this.failureShown = load;
      // The page opens as one whose code did not load: its frame says so and starts the app again.
      return this.add<T>(this.entryOf(name, undefined, createElement(CodeNotLoaded, { error: load.error }), 'slide'), () => this.list);
    });
  }

  private build(name: string, arg: unknown): PageEntry | null {
    const builder = this.routes()[name];
    if (!builder) return this.refuse(name, 'no such route');
    try {
      const built = builder(arg);
      return isPageRoute(built) ? this.entryOf(name, arg, built.element, built.transition) : this.entryOf(name, arg, built, 'slide');
    } catch (error) {
      if (error instanceof RouteArgumentError) return this.refuse(name, error.message);
      throw error;
    }
  }

  /** A push that does not fit the table: logged, told to the user, and nothing opens. */
  refuse(name: string, reason: string): null {
    console.error(`Route "${name}" refused: ${reason}`);
    appFeedback.get().toast(refusedToast);
    return null;
  }

  private entryOf(name: string | null, arg: unknown, element: ReactElement, transition: PageTransition): PageEntry {
    return { key: this.nextKey++, name, arg, element, transition, leaving: null };
  }

  /** Puts the entry on top, or right above the entry `over` (while it leaves, or where it was). */
  private add<T>(entry: PageEntry, rest: () => readonly PageEntry[], over?: number): Promise<T | undefined> {
    const done = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(entry.key, resolve as Resolve);
    });
    const at = over === undefined ? -1 : this.list.findIndex((e) => e.key === over);
    const below = rest();
    if (at < 0) {
      this.commit([...below, entry]);
      return done;
    }
    const stays = below.some((e) => e.key === over);
    const place = stays ? at + 1 : at;
    this.commit([...below.slice(0, place), entry, ...below.slice(place)]);
    return done;
  }

  /** Whether the page with this key was closed: popped, replaced, removed or dropped with the stack. */
  isClosed(key: number): boolean {
    return this.closed.has(key);
  }

  placeOf(key: number): PagePlace {
    if (this.closed.has(key)) return 'closed';
    const pages = this.pages;
    const at = pages.findIndex((e) => e.key === key);
    if (at < 0) return 'none';
    return at === pages.length - 1 ? 'top' : 'covered';
  }

  /** Pages above the newest one named `name`; all pages when there is none. */
  private above(name: string | null): PageEntry[] {
    const pages = this.pages;
    let index = -1;
    // Null names no route: it must not match a page opened directly, whose name is null too.
    for (let i = pages.length - 1; name !== null && i >= 0; i--) {
      if (pages[i].name === name) {
        index = i;
        break;
      }
    }
    return pages.slice(index + 1);
  }

  /** Completes the pages' pushes and marks them leaving (or drops them when nothing animates). */
  private leave(list: readonly PageEntry[], gone: readonly PageEntry[], how: 'pop' | 'under', result: unknown): readonly PageEntry[] {
    for (const page of gone) {
      this.closed.add(page.key);
      const resolve = this.resolvers.get(page.key);
      this.resolvers.delete(page.key);
      // The last one removed carries the result; the others complete with nothing.
      resolve?.(page === gone[gone.length - 1] ? result : undefined);
    }
    if (!Motion.enabled) return list.filter((e) => !gone.includes(e));
    const leaving = list.map((e) => (gone.includes(e) ? { ...e, leaving: how } : e));
    for (const page of gone) {
      setTimeout(() => this.drop(page.key), transitionMs[page.transition]);
    }
    return leaving;
  }

  private drop(key: number): void {
    if (!this.list.some((e) => e.key === key && e.leaving)) return;
    this.commit(this.list.filter((e) => e.key !== key));
  }

  private commit(list: readonly PageEntry[]): void {
    // A popped page animates out above the pages that stay.
    const popped = list.filter((e) => e.leaving === 'pop');
    this.list = [...list.filter((e) => e.leaving !== 'pop'), ...popped];
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const pageStack = new PageStack();
