import { useCallback, useContext, useSyncExternalStore } from 'react';
import { RouteScope } from './RouteScope';

const never = (): (() => void) => () => {};

/**
 * How the view's route is left by the back arrow of its app bar: the system back key while the route is
 * on top (its guards and open menus have their say), else the route's own removal. Null when no route
 * lies beneath it (the first page) or outside a navigator host: there is nowhere to go back to.
 */
export function useRouteBack(): (() => void) | null {
  const scope = useContext(RouteScope);
  const subscribe = useCallback((cb: () => void) => (scope ? scope.navigator.subscribe(cb) : never()), [scope]);
  const hasBelow = useSyncExternalStore(subscribe, () =>
    scope ? scope.navigator.getSnapshot().indexOf(scope.route) > 0 : false,
  );
  const back = useCallback(() => {
    if (!scope) return;
    const { navigator, route } = scope;
    if (navigator.getSnapshot().at(-1) === route) void navigator.maybePop();
    else navigator.removeRoute(route);
  }, [scope]);
  return hasBelow ? back : null;
}
