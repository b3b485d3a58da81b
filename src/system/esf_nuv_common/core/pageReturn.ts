import { useContext, useEffect, useEffectEvent } from 'react';
import { RouteScope } from '@platform/nav/RouteScope';
import type { RouteAware, RouteEntry, RouteObserverLike } from '@platform/nav/types';

/** A page's watch for its returns to the top of the stack. */
export interface PageReturnWatch {
  /** A page lies over the watched one now (a dialog or sheet does not count). */
  readonly covered: boolean;
  dispose(): void;
}

/**
 * Calls `onReturn` each time `route` is back on top of the stack, the page above it gone: what that page did,
 * or others did meanwhile, may have changed what this one shows, so it loads again. A route that is not a page
 * on the stack is never watched.
 */
export function watchPageReturn(observer: RouteObserverLike, route: RouteEntry, onReturn: () => void): PageReturnWatch {
  let covered = false;
  const aware: RouteAware = {
    didPushNext: () => {
      covered = true;
    },
    didPopNext: () => {
      covered = false;
      onReturn();
    },
  };
  observer.subscribe(aware, route);
  return {
    get covered() {
      return covered;
    },
    dispose: () => observer.unsubscribe(aware),
  };
}

/** `watchPageReturn` for the page a view is shown on, while the view is mounted; nothing outside a navigator host. */
export function usePageReturn(onReturn: () => void): void {
  const scope = useContext(RouteScope);
  const returned = useEffectEvent(onReturn);
  useEffect(() => {
    if (!scope) return;
    return watchPageReturn(scope.navigator.observer, scope.route, () => returned()).dispose;
  }, [scope]);
}
