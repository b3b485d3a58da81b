import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { createElement, useEffect, type ComponentType, type ReactNode } from 'react';
import { useNotifier } from '../util/hooks';
import { ValueNotifier } from '../util/ValueNotifier';

export type Drawing = ComponentType<SvgIconProps>;

export interface DrawingTable<K> {
  readonly table: ReadonlyMap<K, Drawing>;
  /** Drawn for a key the table lacks. */
  readonly fallback: Drawing;
}

/** A table of icon drawings in a chunk of its own, and one component per key that draws from it. */
export interface LazyDrawings<K> {
  /** Fetches the table once; later calls share that load, and a failed one is tried again by the next call. */
  load(): Promise<void>;
  /** The component that draws the key, made once per key. */
  drawing(key: K): Drawing;
  /** Test support: forget the table, as before the first load. */
  reset(): void;
}

/**
 * Icon drawings that arrive on demand: until the table is there an icon is an empty box of its size (marked
 * `data-glyph-pending`), so layouts keep their shape; the first icon shown starts the load.
 */
export function lazyDrawings<K>(
  fetchTable: () => Promise<DrawingTable<K>>,
  attributes: (key: K) => Record<string, unknown>,
): LazyDrawings<K> {
  const loaded = new ValueNotifier<DrawingTable<K> | null>(null);
  let loading: Promise<void> | null = null;
  const load = (): Promise<void> => {
    loading ??= fetchTable().then(
      (t) => {
        loaded.value = t;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  function Draw({ drawKey, ...props }: SvgIconProps & { drawKey: K }): ReactNode {
    const t = useNotifier(loaded);
    useEffect(() => {
      // A failed load leaves the boxes empty: icons only decorate, and the next icon to appear tries again.
      if (!t) load().catch(() => {});
    }, [t]);
    const marks = attributes(drawKey);
    if (!t) return <SvgIcon {...props} {...marks} data-glyph-pending="" aria-hidden />;
    // A drawing from the loaded table: looked up, not made, during render.
    return createElement(t.table.get(drawKey) ?? t.fallback, {
      ...props,
      ...marks,
      'aria-hidden': true,
    } as SvgIconProps);
  }

  const components = new Map<K, Drawing>();
  return {
    load,
    drawing(key: K): Drawing {
      let made = components.get(key);
      if (!made) {
        made = (props: SvgIconProps) => <Draw {...props} drawKey={key} />;
        made.displayName = `Drawing_${String(key)}`;
        components.set(key, made);
      }
      return made;
    },
    reset(): void {
      loading = null;
      loaded.value = null;
    },
  };
}
