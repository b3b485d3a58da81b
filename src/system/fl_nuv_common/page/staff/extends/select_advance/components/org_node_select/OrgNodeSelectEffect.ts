import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { regionConflicts, SelectAdvanceUT } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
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

/** The question asked before a region ticked next to its ticked ancestors or descendants replaces them. */
export function conflictMessage(node: ValueMap, conflicts: readonly ValueMap[]): string {
  const names = conflicts.map((n) => MapUT.getStr(n, 'node_name')).join(',');
  return `所选节点【${MapUT.getStr(node, 'node_name')}】和【${names}】冲突，添加后会清除这些节点，是否继续？`;
}

/**
 * Ticks the node, or asks first when it clashes with ticked regions ("确定" replaces them by it); gives
 * the question while it is open, nothing when the node was ticked at once.
 */
function tick(node: ValueMap, ctx: C): Promise<void> | null {
  const list = ctx.state.selectedList;
  const conflicts = regionConflicts(node, list, ctx.state.regionIndex);
  if (conflicts.length === 0) {
    list.push(node);
    refresh(ctx);
    return null;
  }
  return EFDialogUT.showAlertDialog(ctx.context, conflictMessage(node, conflicts), () => {
    for (const c of conflicts) {
      const at = list.indexOf(c);
      if (at >= 0) list.splice(at, 1);
    }
    if (!list.includes(node)) list.push(node);
    refresh(ctx);
  });
}

/** Ticks or unticks one node; ticked nodes are the tree's objects, found by identity. */
async function _onSelectChanged(a: Action, ctx: C): Promise<void> {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data) || MapUT.im(p.data)) return;
  const list = ctx.state.selectedList;
  const at = list.indexOf(p.data);
  if (at >= 0) {
    list.splice(at, 1);
    refresh(ctx);
    return;
  }
  await tick(p.data, ctx);
}

/**
 * Ticks (true) or unticks (false) every node of the level that can be ticked at the picker's level; a
 * clashing node asks on its own, one question after another.
 */
async function _onSelectAll(a: Action, ctx: C): Promise<void> {
  const p = own(a, ctx);
  if (!p) return;
  const state = ctx.state;
  const level = (SelectAdvanceUT.getChildren(state.dataList, state.currentPath) ?? []).filter((n) =>
    canTick(n, state.orgSelectType),
  );
  if (level.length === 0) return;
  const list = state.selectedList;
  if (p.data !== true) {
    for (const node of level) {
      const at = list.indexOf(node);
      if (at >= 0) list.splice(at, 1);
    }
    refresh(ctx);
    return;
  }
  for (const node of level) {
    if (list.includes(node)) continue;
    const asking = tick(node, ctx);
    if (asking) await asking;
  }
}

function _onSubOrgNodeTap(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data)) return;
  const id = MapUT.getStr(p.data, 'OBJID');
  if (id === '') return;
  ctx.state.currentPath.push(id);
  refresh(ctx);
}

/** Takes the given input keys and redraws. */
function _onPropChanged(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data)) return;
  Object.assign((ctx.state.input ??= {}), p.data);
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
  [OrgNodeSelectAction.propChanged]: _onPropChanged,
};
