import type { ESWidget } from '../esf_form/esform/core/ESWidget';

/** A handler whose view state is kept under a global key of its own. */
export function withGlobalKey<T extends ESWidget>(w: T): T {
  w.globalKey = { current: null };
  return w;
}
