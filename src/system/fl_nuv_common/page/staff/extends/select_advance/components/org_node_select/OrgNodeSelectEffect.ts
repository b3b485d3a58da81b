import type { Action, Ctx, Effect } from '../../../../../../../../platform/page/types';
import { Lifecycle } from '../../../../../../../../platform/page/types';
import { isValueMap } from '../../../../../../../../platform/util/Value';
import { FLActionCreator } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '../../../../../../../esf_nuv_common/core/BENavigateUT';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';
import { SimpleSearchDelete } from '../../../../../../component/search/SimpleSearchDelete';
import { SelectAdvanceUT } from '../../../../../../module/org_node/SelectAdvanceUT';
import { canTick } from './BEOrgListTile';
import { OrgNodeSelectAction, OrgNodeSelectActionCreator as A } from './OrgNodeSelectAction';
import type { OrgNodeSelectState } from './OrgNodeSelectState';
import { showSelectAdvanceAdvance } from './SelectAdvanceAdvance';

type C = Ctx<OrgNodeSelectState>;

const own = (a: Action, ctx: C) => ownActionData(ctx.state, a);
const refresh = (ctx: C) => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));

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

function _onCurrentNodePathChanged(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p) return;
  const path = ctx.state.currentPath;
  path.length = 0;
  if (Array.isArray(p.data)) path.push(...p.data.map(String));
  refresh(ctx);
}

async function _onViewSelect(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx) || ctx.state.busy.busy) return;
  const state = ctx.state;
  const confirmed = await state.busy.run(() =>
    showSelectAdvanceAdvance(ctx.context, state.orgSelectType, state.selectedList),
  );
  if (confirmed) refresh(ctx);
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx) || ctx.state.busy.busy) return;
  const { hintText, searchKey } = ctx.state;
  const text = await ctx.state.busy.run(() =>
    new SimpleSearchDelete('MemberAdvanceGroupPage', { searchFieldLabel: hintText, query: searchKey ?? '' }).show(
      ctx.context,
    ),
  );
  if (text !== null && text !== undefined) ctx.dispatch(A.onSearchKeyChanged(ctx.state.viewId, text));
}

function _onConfirm(a: Action, ctx: C): void {
  if (own(a, ctx)) BENavigateUT.closePage(ctx.context, { value: ctx.state.selectedList });
}

export const orgNodeSelectEffect: Record<string, Effect<OrgNodeSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [OrgNodeSelectAction.selectedChanged]: _onSelectChanged,
  [OrgNodeSelectAction.selectAll]: _onSelectAll,
  [OrgNodeSelectAction.subOrgNodeTap]: _onSubOrgNodeTap,
  [OrgNodeSelectAction.currentNodePathChanged]: _onCurrentNodePathChanged,
  [OrgNodeSelectAction.viewSelect]: _onViewSelect,
  [OrgNodeSelectAction.showSearch]: _onShowSearch,
  [OrgNodeSelectAction.confirm]: _onConfirm,
};
