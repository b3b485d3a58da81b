import { useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { RouteScope } from './RouteScope';

/**
 * While `open`, the back key closes this control (a menu, a drop-down, a drawer) before it does anything
 * else on the route the control is shown on, as on a phone. Every such control joins through this hook.
 */
export function useBackClose(open: boolean, close: () => void): void {
  const scope = useContext(RouteScope);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useLayoutEffect(() => {
    if (!open || !scope) return;
    return scope.navigator.addBackClose(scope.route, () => latest.current());
  }, [open, scope]);
}

/**
 * View state saying what is open (a menu's anchor, a select's open flag): the back key sets it back to
 * `closed`. For controls that keep their open state in React.
 */
export function useBackClosable<T>(closed: T): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(closed);
  const close = useCallback(() => setValue(closed), [closed]);
  useBackClose(value !== closed, close);
  return [value, setValue];
}
