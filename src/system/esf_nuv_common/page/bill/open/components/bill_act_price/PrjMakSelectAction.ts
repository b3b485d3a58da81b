/*
 * Builds the select page's two actions, ticking an activity and confirming; both wrap their data
 * with the view id in FLActionData, which the page's effects check through ownActionData before
 * they act.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum PrjMakSelectAction {
  selectMark = 'PrjMakSelectAction.selectMark',
  confirm = 'PrjMakSelectAction.confirm',
}

export class PrjMakSelectActionCreator {
  static onSelectMark(viewId: string, mak: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: PrjMakSelectAction.selectMark, payload: new FLActionData(viewId, mak) };
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return { type: PrjMakSelectAction.confirm, payload: new FLActionData(viewId, null) };
  }
}
