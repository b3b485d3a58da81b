/*
 * Ties the points gift line to the shared gift-line helpers, supplying its own kind, starting
 * count and confirm checks.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { confirmHandsel, handselInit, handselPropChanged, pointTypeChosen } from '../handsel/HandselLine';
import { PointHandselAction, PointHandselActionCreator as A } from './PointHandselAction';
import type { PointHandselState } from './PointHandselState';

type C = Ctx<PointHandselState>;

function _onInit(_a: Action, ctx: C): Promise<void> {
  // The count of 1 is for new lines; a line opened with 5 points keeps 5. The loaded pay accounts
  // return through the callback as an action for the reducer.
  return handselInit(ctx, { bill_prj_type: '29', bill_prj_type_desc: '积分买赠', point_count: 1 }, (viewId, list) =>
    A.onRequestPayAccountCompleted(new FLActionData(viewId, list)),
  );
}

function _onConfirm(a: Action, ctx: C): void {
  confirmHandsel(a, ctx, {
    // Matters when the store enables point types; otherwise a line confirms without one.
    check: (line) => pointTypeChosen(ctx.state, line),
    validate: (copy) => ValidateBillCommonUT.validateHandselPoint(copy, true),
  });
}

export const pointHandselEffect: Record<string, Effect<PointHandselState>> = {
  [Lifecycle.initState]: _onInit,
  [PointHandselAction.propChanged]: handselPropChanged,
  [PointHandselAction.confirm]: _onConfirm,
};
