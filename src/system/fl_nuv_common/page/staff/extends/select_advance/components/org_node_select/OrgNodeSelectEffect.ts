import type { Action, Ctx, Effect } from '../../../../../../../../platform/page/types';
import { Lifecycle } from '../../../../../../../../platform/page/types';
import { isValueMap } from '../../../../../../../../platform/util/Value';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';
import { SelectAdvanceUT } from '../../../../../../module/org_node/SelectAdvanceUT';
import {
  onConfirm,
  onCurrentNodePathChanged,
  ownOrgAction as own,
  refreshOrgView as refresh,
  showOrgSearch,
  viewSelected,
} from '../../base/orgTreeSelectEffect';
import { canTick } from './BEOrgListTile';
import { OrgNodeSelectAction, OrgNodeSelectActionCreator as A } from './OrgNodeSelectAction';
import type { OrgNodeSelectState } from './OrgNodeSelectState';

type C = Ctx<OrgNodeSelectState>;

function _onInit(_a: Action, ctx: C): void {
  ctx.state.input ??= {};
  ctx.state.selectedList = [];
  ctx.state.currentPath = [];
}

/** Ticks or unticks one node; ticked nodes are the tree's objects, found by identity. */
function _onSelectChanged(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data) || MapUT.im(p.data)) return;
  const list = ctx.state.selectedList;
  const at = list.indexOf(p.data);
  if (at >= 0) list.splice(at, 1);
  else list.push(p.data);
  refresh(ctx);
}

/** Ticks (true) or unticks (false) every node of the level that can be ticked at the picker's level. */
function _onSelectAll(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p) return;
  const state = ctx.state;
  const level = (SelectAdvanceUT.getChildren(state.dataList, state.currentPath) ?? []).filter((n) =>
    canTick(n, state.orgSelectType),
  );
  if (level.length === 0) return;
  const list = state.selectedList;
  for (const node of level) {
    const at = list.indexOf(node);
    if (p.data === true && at < 0) list.push(node);
    else if (p.data !== true && at >= 0) list.splice(at, 1);
  }
  refresh(ctx);
}

function _onSubOrgNodeTap(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data)) return;
  const id = MapUT.getStr(p.data, 'OBJID');
  if (id === '') return;
  ctx.state.currentPath.push(id);
  refresh(ctx);
}

const _onViewSelect = (a: Action, ctx: C) => viewSelected(a, ctx, ctx.state.orgSelectType);

const _onShowSearch = (a: Action, ctx: C) =>
  showOrgSearch(a, ctx, 'MemberAdvanceGroupPage', ctx.state.hintText, A.onSearchKeyChanged);

export const orgNodeSelectEffect: Record<string, Effect<OrgNodeSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [OrgNodeSelectAction.selectedChanged]: _onSelectChanged,
  [OrgNodeSelectAction.selectAll]: _onSelectAll,
  [OrgNodeSelectAction.subOrgNodeTap]: _onSubOrgNodeTap,
  [OrgNodeSelectAction.currentNodePathChanged]: onCurrentNodePathChanged,
  [OrgNodeSelectAction.viewSelect]: _onViewSelect,
  [OrgNodeSelectAction.showSearch]: _onShowSearch,
  [OrgNodeSelectAction.confirm]: onConfirm,
};
