/*
 * Names the two actions of the coupon select page and builds them. Both pair the page's viewId
 * with a coupon map, and the page's handlers pass that payload through ownActionData, together
 * with their own state, before using it.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum CouponSelectAction {
  confirm = 'CouponSelectAction.confirm',
  selectProject = 'CouponSelectAction.selectProject',
}

export class CouponSelectActionCreator {
  static onConfirm(viewId: string, coupon: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: CouponSelectAction.confirm, payload: new FLActionData(viewId, coupon) };
  }

  static onSelectProject(viewId: string, coupon: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: CouponSelectAction.selectProject, payload: new FLActionData(viewId, coupon) };
  }
}
