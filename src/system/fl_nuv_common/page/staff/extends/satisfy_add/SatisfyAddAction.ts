/*
 * Names the two requests the survey form can make and builds them. Each payload carries the view
 * id, by which the effects tell their own page's actions apart; a property change also carries the
 * changed keys, a save carries null.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum SatisfyAddAction {
  propChanged = 'SatisfyAddAction.propChanged',
  save = 'SatisfyAddAction.save',
}

export class SatisfyAddActionCreator {
  static onPropChanged(viewId: string, changed: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: SatisfyAddAction.propChanged, payload: new FLActionData(viewId, changed) };
  }

  static onSave(viewId: string): Action<FLActionData> {
    return { type: SatisfyAddAction.save, payload: new FLActionData(viewId, null) };
  }
}
