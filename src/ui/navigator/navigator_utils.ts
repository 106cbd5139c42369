import type { ReactElement } from 'react';
import type { RouteArgSlot, RouteName, RouteResult } from '../../router/mobile/route_args';
import { backButtonService } from '../../platform/back_button';
import { keyboardService } from '../../platform/keyboard';
import { isPageRoute, pageRoute, type PageRoute } from './page_route';
import type { PageRouteInfo } from './page_route_context';
import { pageStack } from './page_stack';
import { backHandlers } from './back_handler';

const homeRoute = 'rootPage';

/** The navigation steps every page uses; the stack itself is `pageStack`. */
export class NavigatorUtils {
  /**
   * Puts the keyboard away, then opens the named route with its one argument,
   * of the type its row declares. Completes with the page's result when it
   * closes; with nothing when it is closed without one or the push is refused.
   */
  static pushNamed<N extends RouteName>(routeName: N, ...arg: RouteArgSlot<N>): Promise<RouteResult<N> | undefined> {
    NavigatorUtils.unfocus();
    return pageStack.pushNamed<RouteResult<N>>(routeName, arg[0]);
  }

  /** Opens a page directly: a plain element slides in; `CustomRouteFade(page)` fades in. */
  static push<T = unknown>(route: PageRoute | ReactElement): Promise<T | undefined> {
    NavigatorUtils.unfocus();
    return pageStack.push<T>(isPageRoute(route) ? route : pageRoute(route));
  }

  /** Closes the top page; its opener's push completes with `result`. */
  static pop(result?: unknown): void {
    pageStack.pop(result);
  }

  static canPop(): boolean {
    return pageStack.canPop;
  }

  /**
   * Opens the route in the place of `page` (the caller's own route handle),
   * whose push completes with `result`. Pages opened over it meanwhile stay
   * above; when `page` has closed, nothing opens.
   */
  static pushReplacementNamed<N extends RouteName>(
    page: Pick<PageRouteInfo, 'key'>,
    routeName: N,
    ...argAndResult: [...RouteArgSlot<N>, result?: unknown]
  ): Promise<RouteResult<N> | undefined> {
    NavigatorUtils.unfocus();
    const [arg, result] = argAndResult as unknown[];
    return pageStack.pushReplacementNamed<RouteResult<N>>(page.key, routeName, arg, result);
  }

  /**
   * Opens the route over `page` (the caller's own route handle): on top while
   * `page` is, else right above it, beneath the pages that cover it, so what a
   * page's work opens after a wait stays with that page. Nothing opens once
   * `page` has closed.
   */
  static pushNamedOver<N extends RouteName>(page: Pick<PageRouteInfo, 'key'>, routeName: N, ...arg: RouteArgSlot<N>): Promise<RouteResult<N> | undefined> {
    if (pageStack.placeOf(page.key) === 'top') NavigatorUtils.unfocus();
    return pageStack.pushNamedOver<RouteResult<N>>(page.key, routeName, arg[0]);
  }

  /** Opens the route and closes every page above the newest `untilRouteName` (all of them when there is none). */
  static pushNamedAndRemoveUntil<N extends RouteName>(routeName: N, untilRouteName: RouteName | null, ...arg: RouteArgSlot<N>): Promise<RouteResult<N> | undefined> {
    NavigatorUtils.unfocus();
    return pageStack.pushNamedAndRemoveUntil<RouteResult<N>>(routeName, untilRouteName, arg[0]);
  }

  static popUntil(routeName: string): void {
    pageStack.popUntil(routeName);
  }

  /**
   * Back to "rootPage": pops down to it, or replaces everything with a new one
   * when it is not in the stack. A home that is the only page stays: it follows
   * the session itself, and a second one sliding over it would show two homes.
   */
  static goHome(): void {
    NavigatorUtils.unfocus();
    if (pageStack.popUntil(homeRoute)) return;
    void pageStack.pushNamedAndRemoveUntil(homeRoute, null);
  }

  /** Takes the focus from the focused field, which closes the soft keyboard. */
  static unfocus(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    void keyboardService.get().hide();
  }

  /** The top page's route name; null before the first page or for a page opened directly. */
  static currentRouteName(): string | null {
    return pageStack.top?.name ?? null;
  }

  /**
   * A back press: the top page's newest open overlay closes first, then that page
   * pops; on the last page the app is left. False when nothing was left to close.
   */
  static handleBack(): boolean {
    if (backHandlers.handle(pageStack.top?.key ?? null)) return true;
    if (pageStack.pop()) return true;
    void backButtonService.get().exitApp();
    return false;
  }
}
