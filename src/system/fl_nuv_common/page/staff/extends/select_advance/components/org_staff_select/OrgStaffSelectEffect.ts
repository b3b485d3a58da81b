import type { Action, Ctx, Effect } from '../../../../../../../../platform/page/types';
import { Lifecycle } from '../../../../../../../../platform/page/types';
import { isValueMap } from '../../../../../../../../platform/util/Value';
import { FLActionCreator } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '../../../../../../../esf_nuv_common/core/BENavigateUT';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';
import { SimpleSearchDelete } from '../../../../../../component/search/SimpleSearchDelete';
import { NODE_TYPE_SUBSHOP } from '../../../../../../module/org_node/SelectAdvanceUT';
import { OrgSelectType } from '../../base/OrgSelectType';
import { showSelectAdvanceAdvance } from '../org_node_select/SelectAdvanceAdvance';
import { OrgStaffSelectAction, OrgStaffSelectActionCreator as A } from './OrgStaffSelectAction';
import { ORG_STAFF_MODULE, type OrgStaffSelectState } from './OrgStaffSelectState';

type C = Ctx<OrgStaffSelectState>;

export const STAFF_SEARCH_LABEL = '员工名称/编码';

const own = (a: Action, ctx: C) => ownActionData(ctx.state, a);
const refresh = (ctx: C) => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));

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
  if (id === '') return;
  const state = ctx.state;
  state.currentPath.push(id);
  if (MapUT.getStr(p.data, 'node_type') !== NODE_TYPE_SUBSHOP) {
    refresh(ctx);
    return;
  }
  state.staffModel.input.subshop_id = id;
  ctx.dispatch(A.onLoadingChanged(state.viewId, true));
  try {
    await state.staffModel.proxyData(ctx.context, false);
  } finally {
    ctx.dispatch(A.onLoadingChanged(ctx.state.viewId, false));
  }
}

function _onCurrentNodePathChanged(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p) return;
  const path = ctx.state.currentPath;
  path.length = 0;
  if (Array.isArray(p.data)) path.push(...p.data.map(String));
  refresh(ctx);
}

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

async function _onViewSelect(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx) || ctx.state.busy.busy) return;
  const list = ctx.state.selectedList;
  const confirmed = await ctx.state.busy.run(() => showSelectAdvanceAdvance(ctx.context, OrgSelectType.staff, list));
  if (confirmed) refresh(ctx);
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx) || ctx.state.busy.busy) return;
  const query = ctx.state.searchKey ?? '';
  const text = await ctx.state.busy.run(() =>
    new SimpleSearchDelete('MemberPointGroupPage', { searchFieldLabel: STAFF_SEARCH_LABEL, query }).show(ctx.context),
  );
  if (text !== null && text !== undefined) ctx.dispatch(A.onSearchKeyChanged(ctx.state.viewId, text));
}

function _onConfirm(a: Action, ctx: C): void {
  if (own(a, ctx)) BENavigateUT.closePage(ctx.context, { value: ctx.state.selectedList });
}

export const orgStaffSelectEffect: Record<string, Effect<OrgStaffSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [OrgStaffSelectAction.subOrgNodeTap]: _onSubOrgNodeTap,
  [OrgStaffSelectAction.currentNodePathChanged]: _onCurrentNodePathChanged,
  [OrgStaffSelectAction.selectStaff]: _onSelectStaff,
  [OrgStaffSelectAction.viewSelect]: _onViewSelect,
  [OrgStaffSelectAction.showSearch]: _onShowSearch,
  [OrgStaffSelectAction.confirm]: _onConfirm,
};
