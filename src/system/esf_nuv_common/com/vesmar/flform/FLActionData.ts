import type { Action } from '@platform/page/types';

/** The payload of every action of the page-component layer: the view id of the state it concerns, and its data. */
export class FLActionData<D = unknown> {
  constructor(
    readonly viewId: string,
    readonly data: D | null = null,
  ) {}

  /** The action's payload when it is one; anything else (another layer's action) gives null. */
  static of(a: Action): FLActionData | null {
    return a.payload instanceof FLActionData ? a.payload : null;
  }
}
