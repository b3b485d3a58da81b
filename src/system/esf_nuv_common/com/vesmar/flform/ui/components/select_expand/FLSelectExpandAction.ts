import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/** The select-expand block's own actions. */
export enum FLSelectExpandAction {
  expand = 'FLSelectExpandAction.expand',
  moreButtonTap = 'FLSelectExpandAction.moreButtonTap',
  /** Data: the removable row whose clear icon was tapped. */
  remove = 'FLSelectExpandAction.remove',
  /** Data: the tapped row. */
  select = 'FLSelectExpandAction.select',
}

export class FLSelectExpandActionCreator {
  static onExpand(data: FLActionData): Action<FLActionData> {
    return { type: FLSelectExpandAction.expand, payload: data };
  }

  static onMoreButtonTap(data: FLActionData): Action<FLActionData> {
    return { type: FLSelectExpandAction.moreButtonTap, payload: data };
  }

  static onRemove(data: FLActionData): Action<FLActionData> {
    return { type: FLSelectExpandAction.remove, payload: data };
  }

  static onSelect(data: FLActionData): Action<FLActionData> {
    return { type: FLSelectExpandAction.select, payload: data };
  }
}
