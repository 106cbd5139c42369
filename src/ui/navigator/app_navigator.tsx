import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type AnimationEvent } from 'react';
import { LoadingSpinner } from '../views/loading_spinner';
import { backHandlers } from './back_handler';
import { LazyFallback } from './lazy_page';
import { NavigatorUtils } from './navigator_utils';
import { backButtonService } from '../../platform/back_button';
import type { RouteTable } from './route_table';
import { attachBrowserHistory } from './browser_history';
import { Motion } from './motion';
import { OverlayHost } from './overlay_host';
import { PageErrorBoundary } from './page_error_boundary';
import { PageRouteContext, type PageRouteInfo } from './page_route_context';
import { pageStack, type PageEntry } from './page_stack';
import './app_navigator.css';

interface AppNavigatorProps {
  initialRoute: string;
  /** Read at every push, so the table may be built anew each time. */
  routes: () => RouteTable;
  /** Loads the rows `routes` does not hold yet; a push of one of them waits for it. */
  loadRoutes?: () => Promise<unknown>;
}

/** Draws the page stack: every page stays mounted, only the top one (and the one it slides over, or the one sliding out) is visible. */
export function AppNavigator({ initialRoute, routes, loadRoutes }: AppNavigatorProps) {
  const entries = useSyncExternalStore(
    (onChange) => pageStack.subscribe(onChange),
    () => pageStack.entries,
  );

  useLayoutEffect(() => {
    pageStack.setRoutes(routes, loadRoutes);
  }, [routes, loadRoutes]);

  useLayoutEffect(() => {
    pageStack.start(initialRoute);
    return () => pageStack.reset();
  }, [initialRoute]);

  useEffect(() => backButtonService.get().subscribe(() => void NavigatorUtils.handleBack()), []);

  useEffect(
    () =>
      attachBrowserHistory({
        depth: () => pageStack.pages.length - 1 + backHandlers.size,
        subscribe: (listener) => {
          const offPages = pageStack.subscribe(listener);
          const offHandlers = backHandlers.subscribe(listener);
          return () => {
            offPages();
            offHandlers();
          };
        },
        onBack: () => NavigatorUtils.handleBack(),
      }),
    [],
  );

  // The pages that have finished coming in; until the top one has, the entry under it shows beneath the slide.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const onEntered = useCallback((key: number) => {
    setEntered((now) => {
      if (now.has(key)) return now;
      const live = new Set(pageStack.entries.map((e) => e.key));
      return new Set([...now].filter((k) => live.has(k))).add(key);
    });
  }, []);
  const pages = entries.filter((e) => e.leaving === null);
  const top = pages[pages.length - 1];
  const topIndex = top ? entries.indexOf(top) : -1;
  const topEntered = top !== undefined && entered.has(top.key);
  return (
    <div className="qf-navigator">
      {entries.map((entry, i) => (
        <PageHost
          key={entry.key}
          entry={entry}
          isTop={entry === top}
          canPop={pages.indexOf(entry) > 0}
          visible={entry === top || entry.leaving === 'pop' || (i === topIndex - 1 && !topEntered)}
          onEntered={onEntered}
        />
      ))}
      <OverlayHost />
    </div>
  );
}

interface PageHostProps {
  entry: PageEntry;
  isTop: boolean;
  canPop: boolean;
  visible: boolean;
  /** Called with the page's key once it has finished coming in (at once for a page that does not animate). */
  onEntered: (key: number) => void;
}

/** A page, or a part of one, whose code is not in yet. */
const pageFallback = (
  <div className="qf-page-fallback">
    <LoadingSpinner />
  </div>
);

function PageHost({ entry, isTop, canPop, visible, onEntered }: PageHostProps) {
  // Only pages pushed over another one animate in; one put in beneath the top page is not seen coming.
  const [animateIn] = useState(() => Motion.enabled && pageStack.entries.length > 1 && pageStack.top?.key === entry.key);
  // A finished animation that still holds its last frame keeps the page on a layer of its own; it ends with it.
  const [entering, setEntering] = useState(animateIn);
  useEffect(() => {
    if (!animateIn) onEntered(entry.key);
  }, [animateIn, entry.key, onEntered]);
  const info = useMemo<PageRouteInfo>(
    () => ({
      key: entry.key,
      name: entry.name,
      arg: entry.arg,
      isTop,
      canPop,
      pop: (result?: unknown) => {
        pageStack.remove(entry.key, result);
      },
    }),
    [entry.key, entry.name, entry.arg, isTop, canPop],
  );
  const classes = ['qf-page'];
  if (entry.leaving === 'pop') classes.push(`qf-page-leave-${entry.transition}`);
  else if (entering) classes.push(`qf-page-enter-${entry.transition}`);
  if (!visible) classes.push('qf-page-hidden');
  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    // Animations inside the page (a spinner) end here too.
    if (event.target !== event.currentTarget || entry.leaving !== null) return;
    setEntering(false);
    onEntered(entry.key);
  };
  return (
    <div className={classes.join(' ')} aria-hidden={!isTop} inert={!isTop} data-route={entry.name ?? undefined} onAnimationEnd={onAnimationEnd}>
      <PageRouteContext.Provider value={info}>
        <PageErrorBoundary canPop={canPop}>
          <LazyFallback.Provider value={pageFallback}>
            <Suspense fallback={pageFallback}>{entry.element}</Suspense>
          </LazyFallback.Provider>
        </PageErrorBoundary>
      </PageRouteContext.Provider>
    </div>
  );
}
