import { appNavigator } from '@platform/nav/appNavigator';
import type { NavContext, NavigatorLike, RouteBuilder, RouteContext, RouteEntry } from '@platform/nav/types';
import { closeOpenEndDrawer } from '@platform/ui/openEndDrawers';

function navigatorOf(context: NavContext | null | undefined): NavigatorLike {
  return context?.navigator ?? appNavigator();
}

/** Page navigation of the native pages: an opened page answers the value it is closed with. */
export class BENavigateUT {
  /**
   * Pushes a full-screen page built by `page` (a `createPage` builder) and answers the value it is
   * closed with; null when it leaves any other way (back, removal).
   */
  static openPage<T = unknown>(context: NavContext | null | undefined, page: RouteBuilder): Promise<T | null> {
    return navigatorOf(context).push<T>({ kind: 'page', build: page });
  }

  /**
   * Closes the context's route (the top route for the application context) with `value`. An end drawer open
   * on that route is closed instead, as the route's last local entry.
   */
  static closePage(context: NavContext | null | undefined, { value = null }: { value?: unknown } = {}): void {
    // A context without a route (the application's) closes the top route.
    const route =
      context && 'route' in context
        ? (context as { route: RouteEntry }).route
        : navigatorOf(context).getSnapshot().at(-1);
    if (closeOpenEndDrawer(route)) return;
    if (context) context.pop(value);
    else appNavigator().pop(value);
  }

  /**
   * A page's back arrow: as the system back key while the page is on top, so its leave guards (a form with unsaved
   * input) have their say, after an end drawer open on it. Otherwise, or without a route, the page just closes with
   * nothing.
   */
  static back(context: NavContext): void {
    const route = 'route' in context ? (context as RouteContext).route : null;
    if (!route || context.navigator.getSnapshot().at(-1) !== route) BENavigateUT.closePage(context);
    else if (!closeOpenEndDrawer(route)) void context.navigator.maybePop();
  }

  /** The same as `openPage`. */
  static openPageAdapt<T = unknown>(context: NavContext | null | undefined, page: RouteBuilder): Promise<T | null> {
    return BENavigateUT.openPage<T>(context, page);
  }

  /** Pushes the named route and removes every route beneath it, so it becomes the only page. */
  static openPageByName(context: NavContext | null | undefined, name: string): Promise<unknown> {
    return navigatorOf(context).pushNamedAndRemoveUntil(name, () => false);
  }
}
