import { useCallback, useSyncExternalStore } from 'react';
import type { DataModel, ModelData } from './DataModel';

/**
 * The model's data, re-rendering on each change it sends. Pages append to the same list and send it
 * whole, so the stream's counter, not the data object, tells React that something changed.
 */
export function useModelData<T extends ModelData>(m: DataModel<T> | null | undefined): T | null {
  const stream = m?.outStream ?? null;
  const subscribe = useCallback((onChange: () => void) => (stream ? stream.on(onChange) : () => {}), [stream]);
  const snapshot = () => (stream ? stream.seq : -1);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return m ? m.data : null;
}
