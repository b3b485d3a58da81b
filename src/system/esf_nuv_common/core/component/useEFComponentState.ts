import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterFrame } from '../../../../platform/util/timing';
import type { EFComponentState } from './EFComponentState';

/**
 * Keeps one component state for the life of the view: named and initialised before the first render,
 * completed after the first frame, reset each time the owner re-renders the component with new props, and
 * disposed when the view goes.
 */
export function useEFComponentState<S extends EFComponentState>(props: object, create: () => S): S {
  const [state] = useState(() => {
    const s = create();
    s.efSetName();
    s.efInitialize();
    return s;
  });
  const lastProps = useRef(props);

  useLayoutEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    state.efReset();
  }, [state, props]);

  useEffect(() => {
    let live = true;
    void afterFrame().then(() => live && state.efInitCompleteHandler());
    return () => {
      live = false;
      state.efDispose();
    };
  }, [state]);

  return state;
}
