import { appNavigator } from '@platform/nav/appNavigator';
import type { RouteObserverLike } from '@platform/nav/types';

/** The shared observer of page routes: the one navigator's, for the main application and form-defined ones alike. */
export class ESAppRouteObserver {
  private static _appRouteObserver: ESAppRouteObserver | null = null;

  static get instance(): ESAppRouteObserver {
    ESAppRouteObserver._appRouteObserver ??= new ESAppRouteObserver();
    return ESAppRouteObserver._appRouteObserver;
  }

  get routeObserver(): RouteObserverLike {
    return appNavigator().observer;
  }
}
