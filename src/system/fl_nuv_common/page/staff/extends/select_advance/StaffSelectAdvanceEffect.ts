import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ORG_TREE_CLASS } from '@system/fl_nuv_common/module/org_node/BEOrgNodeExpandPicker';
import { SelectAdvanceUT } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { StaffSelectAdvanceAction, StaffSelectAdvanceActionCreator as A } from './StaffSelectAdvanceAction';
import type { StaffSelectAdvanceState } from './StaffSelectAdvanceState';

type C = Ctx<StaffSelectAdvanceState>;

/** Asks for the whole tree, shops and empty regions included; the cards learn of it however it ends. */
async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  const model = state.orgTreeModel;
  model.classPath = ORG_TREE_CLASS;
  model.isList = true;
  model.input = { get_subshop: 1, fill_empty_node: 1 };
  model.data = [];
  try {
    await model.proxyData(ctx.context, false);
  } finally {
    ctx.dispatch(A.onRequestDataCompleted(ctx.state.viewId));
  }
}

/** A card's list changed: its pair of keys goes into the record. */
function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const state = ctx.state;
  state.input ??= {};
  MapUT.copyProps(p.data, state.input);
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
}

/** Closes with the record itself once it names someone; else the toast and the page stays. */
function _onConfirm(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const input = ctx.state.input;
  if (SelectAdvanceUT.validate(input)) BENavigateUT.closePage(ctx.context, { value: input });
}

export const staffSelectAdvanceEffect: Record<string, Effect<StaffSelectAdvanceState>> = {
  [Lifecycle.initState]: _onInit,
  [StaffSelectAdvanceAction.propChanged]: _onPropChanged,
  [StaffSelectAdvanceAction.confirm]: _onConfirm,
};
