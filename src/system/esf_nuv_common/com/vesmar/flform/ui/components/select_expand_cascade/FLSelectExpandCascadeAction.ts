/*
 * Defines the messages by which the cascade select view tells its effects and reducers what was
 * tapped. Each creator wraps the given data unchanged as the payload, so whoever builds the
 * `FLActionData` decides which block and row it names.
 */
import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/** The cascade block's own actions; `add`, `remove` and `select` carry the row. */
export enum FLSelectExpandCascadeAction {
  add = 'FLSelectExpandCascadeAction.add',
  expand = 'FLSelectExpandCascadeAction.expand',
  remove = 'FLSelectExpandCascadeAction.remove',
  select = 'FLSelectExpandCascadeAction.select',
}

export class FLSelectExpandCascadeActionCreator {
  static onAdd(data: FLActionData): Action<FLActionData> {
    return { type: FLSelectExpandCascadeAction.add, payload: data };
  }

  /**
   * The view sends this with a null row, since expanding concerns the whole block.
   */
  static onExpand(data: FLActionData): Action<FLActionData> {
    return { type: FLSelectExpandCascadeAction.expand, payload: data };
  }

  static onRemove(data: FLActionData): Action<FLActionData> {
    return { type: FLSelectExpandCascadeAction.remove, payload: data };
  }

  static onSelect(data: FLActionData): Action<FLActionData> {
    return { type: FLSelectExpandCascadeAction.select, payload: data };
  }
}
