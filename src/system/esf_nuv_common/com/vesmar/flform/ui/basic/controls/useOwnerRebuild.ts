import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * Runs `assemble` when the control first renders and again each time its owner re-renders it (a new props
 * object), before paint; the control's own re-renders (`rebuild`) keep what it holds. So the owner's value
 * is the source of truth, as it is for a control its owner rebuilds.
 */
export function useOwnerRebuild<P extends object, T>(props: P, assemble: (props: P, previous: T | null) => T) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const held = useRef<{ props: P; value: T } | null>(null);
  if (held.current === null) held.current = { props, value: assemble(props, null) };
  useLayoutEffect(() => {
    const h = held.current!;
    if (h.props === props) return;
    held.current = { props, value: assemble(props, h.value) };
    rebuild();
    // `assemble` is the control's own function, remade on each render; only a new props object counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);
  return { held: held.current.value, rebuild };
}
