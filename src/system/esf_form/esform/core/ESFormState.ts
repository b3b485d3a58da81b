import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { ESWidget } from './ESWidget';

export type ESFormStatus = 'idle' | 'loading' | 'failed' | 'built' | 'destroyed';

/** The live state of one form; it lives in the object, so a form works without a view. */
export class ESFormState {
  status: ESFormStatus = 'idle';
  /** The definition request under way or completed. */
  pending: Promise<ValueMap | null> | null = null;
  builtView: ReactNode | null = null;
  /** The failure view's message while `status` is 'failed'. */
  failureMessage: string | null = null;
  nameMap = new Map<string, ESWidget>();
  groupMap: Map<string, ESWidget[]> | null = new Map();
  /** Handlers first, then the other elements in building order. */
  elements: ESWidget[] = [];
  hasInit = false;
  destroyed = false;
  /** The init sequence of the current build; tests and callers may await it. */
  initTask: Promise<void> | null = null;

  destroy(): void {
    this.destroyed = true;
    this.status = 'destroyed';
    this.builtView = null;
    this.pending = null;
    this.failureMessage = null;
    this.groupMap = null;
    this.nameMap.clear();
    this.elements = [];
  }
}
