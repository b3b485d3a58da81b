/*
 * Runs the picker's steps that do more than set a field: preparing the state, opening nodes,
 * loading a shop's staff and ticking staff. Tapped nodes and ticks change the state in place, and
 * a refresh or a loading action then makes the change show. Staff requests are numbered through a
 * counter shared by the state's clones, so only the latest one may fill the list or end the
 * loading.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type Value } from '@platform/util/Value';
import { CODE_SUCCESS } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NODE_TYPE_SUBSHOP } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { OrgSelectType } from '../../base/OrgSelectType';
import {
  onConfirm,
  onCurrentNodePathChanged,
  ownOrgAction as own,
  refreshOrgView as refresh,
  showOrgSearch,
  viewSelected,
} from '../../base/orgTreeSelectEffect';
import { OrgStaffSelectAction, OrgStaffSelectActionCreator as A } from './OrgStaffSelectAction';
import { ORG_STAFF_MODULE, type OrgStaffSelectState } from './OrgStaffSelectState';

type C = Ctx<OrgStaffSelectState>;

export const STAFF_SEARCH_LABEL = '员工名称/编码';

/**
 * The page's initState has normally filled the input and the ticked list already, so these two are
 * only defaulted; assigning them outright would lose the caller's ticks. The model's input serves
 * as the base that each later shop request copies.
 */
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.selectedList ??= [];
  state.currentPath = [];
  state.loading = false;
  const model = state.staffModel;
  model.classPath = 'vr/app/staff/get/getStaffList';
  model.isList = true;
  model.data = [];
  model.input = { clientModule: ORG_STAFF_MODULE };
}

/** Opens a node; a shop loads its staff, whose loading state ends whatever the reply. */
async function _onSubOrgNodeTap(a: Action, ctx: C): Promise<void> {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data)) return;
  const id = MapUT.getStr(p.data, 'OBJID');
  // The path is made of ids, so a node without one cannot be opened and the tap is dropped.
  if (id === '') return;
  const state = ctx.state;
  // Opening region R1101 and then shop S0001 leaves the path as R1101, S0001. The push comes
  // before the refresh and the request, since the view picks what to draw from the path.
  state.currentPath.push(id);
  if (MapUT.getStr(p.data, 'node_type') !== NODE_TYPE_SUBSHOP) {
    refresh(ctx);
    return;
  }
  const model = state.staffModel;
  model.input.subshop_id = id;
  // Each shop is asked on its own request, so that the reply of a shop left behind while it loaded
  // neither shows under the shop opened since nor ends that shop's loading.
  const ask = ++state.staffAsks.latest;
  const reply = new DataModel<Value[]>();
  reply.classPath = model.classPath;
  reply.isList = true;
  reply.data = [];
  reply.input = { ...model.input };
  // Sent before the wait, so the view shows the loading text instead of the staff still held from
  // an earlier shop.
  ctx.dispatch(A.onLoadingChanged(state.viewId, true));
  try {
    const output = await reply.proxyOutput(ctx.context, false);
    // Only a successful reply replaces the staff; after a refusal the earlier list stays. The data
    // is set before the loading action below, whose new state makes it visible.
    if (ask === state.staffAsks.latest && output?.resultCode === CODE_SUCCESS) model.setData(reply.data, true);
  } finally {
    // The state is read afresh from the context, because the reducer has replaced the object taken
    // before the wait.
    if (ask === state.staffAsks.latest) ctx.dispatch(A.onLoadingChanged(ctx.state.viewId, false));
  }
}

/**
 * One tap ticks and the next unticks, matched by id and not by object, so a record loaded again
 * still finds its tick. With A and B ticked, tapping A leaves B; tapping A again gives B, A.
 */
function _onSelectStaff(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data)) return;
  const list = ctx.state.selectedList;
  const id = MapUT.getStr(p.data, 'OBJID');
  const at = list.findIndex((r) => MapUT.getStr(r, 'OBJID') === id);
  if (at >= 0) list.splice(at, 1);
  else list.push(p.data);
  refresh(ctx);
}

const _onViewSelect = (a: Action, ctx: C) => viewSelected(a, ctx, OrgSelectType.staff);

/**
 * The search key chosen on the search page comes back through the action creator passed last, and
 * so reaches the reducer.
 */
const _onShowSearch = (a: Action, ctx: C) =>
  showOrgSearch(a, ctx, 'MemberPointGroupPage', STAFF_SEARCH_LABEL, A.onSearchKeyChanged);

export const orgStaffSelectEffect: Record<string, Effect<OrgStaffSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [OrgStaffSelectAction.subOrgNodeTap]: _onSubOrgNodeTap,
  [OrgStaffSelectAction.currentNodePathChanged]: onCurrentNodePathChanged,
  [OrgStaffSelectAction.selectStaff]: _onSelectStaff,
  [OrgStaffSelectAction.viewSelect]: _onViewSelect,
  [OrgStaffSelectAction.showSearch]: _onShowSearch,
  [OrgStaffSelectAction.confirm]: onConfirm,
};
