import type { Connector } from '@platform/page/types';
import type { IFLComponentState } from './IFLComponentState';

/** Joins a child component to its parent through the parent's child map, under one slot name. */
export class FLCommonConnector<P extends IFLComponentState, C extends IFLComponentState> implements Connector<P, C> {
  constructor(readonly slot: string) {}

  get(parent: P): C | null {
    // The slot's state is a C: the parent's registerComponentState put it there for this connector.
    return (parent.componentStates?.get(this.slot) as C | undefined) ?? null;
  }

  set(parent: P, child: C): void {
    // The map is shared by every copy of the parent, so this also updates them.
    parent.componentStates ??= new Map();
    parent.componentStates.set(this.slot, child);
  }
}
