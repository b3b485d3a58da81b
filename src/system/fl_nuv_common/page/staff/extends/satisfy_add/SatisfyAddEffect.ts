/*
 * Handles what the user does on the survey form. A property change is merged into the survey map
 * and followed by a redraw; a save checks that same map, sends it and closes the page with it.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { NuvMemberApi } from '@system/esf_nuv_common/api/NuvMemberApi';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SatisfyAddAction } from './SatisfyAddAction';
import { surveyOf, surveyProblem, type SatisfyAddState } from './SatisfyAddState';

type C = Ctx<SatisfyAddState>;

function _onPropChanged(a: Action, ctx: C): void {
  const changed = ownActionData(ctx.state, a)?.data;
  if (!isValueMap(changed)) return;
  // The map is changed in place, which does not redraw anything by itself, hence the refresh after
  // it.
  MapUT.copyProps(changed, surveyOf(ctx.state));
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

async function _onSave(a: Action, ctx: C): Promise<void> {
  // The action data as a whole is tested, not its content, since a save carries null.
  if (!ownActionData(ctx.state, a)) return;
  const survey = surveyOf(ctx.state);
  const problem = surveyProblem(survey);
  if (problem !== null) {
    toast(problem);
    return;
  }
  // If the call does not report success the page stays open with the choices intact.
  if (await NuvMemberApi.addupMemberSatisfy(ctx.context, 'SatisfyAddPage', survey))
    BENavigateUT.closePage(ctx.context, { value: survey });
}

export const satisfyAddEffect: Record<string, Effect<SatisfyAddState>> = {
  [SatisfyAddAction.propChanged]: _onPropChanged,
  [SatisfyAddAction.save]: _onSave,
};
