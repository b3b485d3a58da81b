import { appNavigator } from '../../platform/nav/appNavigator';
import type { NavContext, NavigatorLike, RouteBuilder } from '../../platform/nav/types';

function navigatorOf(context: NavContext | null | undefined): NavigatorLike {
  return context?.navigator ?? appNavigator();
}

/** How the login screens leave for a named route or stack a form. */
export class BERoute {
  /** Pushes the named route; without going back every route below is removed. */
  static openRoute<T = unknown>(
    context: NavContext | null | undefined,
    name: string,
    enableBack = true,
  ): Promise<T | null> {
    const navigator = navigatorOf(context);
    if (enableBack) return navigator.pushNamed<T>(name);
    return navigator.pushNamedAndRemoveUntil(name, () => false) as Promise<T | null>;
  }

  /** Pushes a page showing what `page` builds, removing nothing. */
  static openPage<T = unknown>(context: NavContext | null | undefined, page: RouteBuilder): Promise<T | null> {
    return navigatorOf(context).push<T>({ kind: 'page', build: page });
  }
}
