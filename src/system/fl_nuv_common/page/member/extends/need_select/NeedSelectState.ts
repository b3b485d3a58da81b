import type { ValueMap } from '@platform/util/Value';

/**
 * The need tree and what is expanded and picked. Clones share the three lists, which the reducers change
 * in place; needs are the tree's own maps, compared by identity.
 */
export class NeedSelectState {
  needList: ValueMap[] | null = null;
  /** At most one need per level, from the top level down. */
  extendList: ValueMap[] | null = null;
  /** In the order picked. */
  selectedList: ValueMap[] | null = null;

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.needList = this.needList;
    next.extendList = this.extendList;
    next.selectedList = this.selectedList;
    return next;
  }
}

export function initState(): NeedSelectState {
  return new NeedSelectState();
}
