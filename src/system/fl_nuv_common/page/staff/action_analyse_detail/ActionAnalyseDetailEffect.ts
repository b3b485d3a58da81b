/*
 * Handles everything the page does beyond drawing: it prepares the first list request, takes over
 * the search pane's result, opens the member or plan behind a tapped cell and flips the two column
 * tags. Effects work on the shared list model or navigate, while the reducers return a new state.
 * Actions from the tags and cells pass through ownActionData first and are dropped when it yields
 * null.
 */
import type { Action, Ctx, Effect, Reducer } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { SaleProUT } from '../../member/action/common/SaleProUT';
import { openAnalyseDrawer, takeAnalysePaneResult } from '../analyse_pane/analysePageEffects';
import { ACTION_ANALYSE_DETAIL_MEMBER } from '../analyse_pane/analysePaneMembers';
import { ActionAnalyseDetailAction } from './ActionAnalyseDetailAction';
import { ACTION_ANALYSE_DETAIL_MODULE, type ActionAnalyseDetailState } from './ActionAnalyseDetailState';
import { ActionAnalyseDetailSearchAction } from './components/ActionAnalyseDetailSearchState';
import { DEFAULT_PRO_TYPES } from './components/planSearch';

type C = Ctx<ActionAnalyseDetailState>;

/** The first request: the opener's staff, kinds (the usual three when none) and range (today when none). */
export function firstDetailInput(state: ActionAnalyseDetailState, now: Date = new Date()): ValueMap {
  // Each end of the range falls back on its own: with no begin but a given end, the range runs
  // from today's 00:00:00 to that end. With neither, it covers the whole of today.
  const day = DatetimeUT.getDateYMD(now);
  return {
    clientModule: ACTION_ANALYSE_DETAIL_MODULE,
    staff_ids: MapUT.getStr(state.input, 'staff_ids'),
    begin_time: state.beginDate === null ? `${day} 00:00:00` : DatetimeUT.getDatetime(state.beginDate),
    end_time: state.endDate === null ? `${day} 23:59:59` : DatetimeUT.getDatetime(state.endDate),
    group_field: 'member_level',
    pro_types: MapUT.getStr(state.input, 'pro_types') || DEFAULT_PRO_TYPES,
  };
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  // Puts the pane's state in place under its slot; _onPaneClose later looks a closing pane up
  // among these registered states.
  state.registerComponentState();
  // The request gets a map of its own, separate from `state.input`, which the page and pane share.
  // The model is changed in place, and clones of the state keep the same model.
  state.listModel.input = firstDetailInput(state);
  state.listModel.data = [];
}

async function _onPaneClose(a: Action, ctx: C): Promise<void> {
  // Lets through a close only when its viewId belongs to a pane registered on this page; an action
  // without FLActionData has no id to match.
  if (!ctx.state.containsComponentState(FLActionData.of(a)?.viewId)) return;
  await takeAnalysePaneResult(a, ctx);
}

function _onMemberCellTap(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (p === null || !isValueMap(p.data)) return;
  // The member's id is in "belong_member"; the row's own "OBJID" identifies the plan, as
  // _onProCellTap uses it. The opened page is not awaited and its result is ignored.
  void NativePageTable.open(ctx.context, 'MemberDetailPage', {
    OBJID: MapUT.getStr(p.data, 'belong_member'),
    member_name: MapUT.getStr(p.data, 'member_name'),
  });
}

/** A plan's kind: its `MemberProType` row, else one of its code and the loaded node's "module_name". */
export function planKind(row: ValueMap, node: ValueMap | null): EnumType {
  // Plan rows hold their kind under "pro_type", unlike the kind rows in the table, which use
  // "module_code".
  const code = MapUT.getStr(row, 'pro_type');
  // The result is never null: if MemberProType has no row for code "x1" and the node's
  // "module_name" is "Triage", the kind becomes EnumType("x1", "Triage").
  return MemberProType.valueByCode(code) ?? new EnumType(code, MapUT.getStr(node, 'module_name'));
}

/** The plan in detail mode; after a failed load (already told) the kind's page still opens with what it has. */
async function _onProCellTap(a: Action, ctx: C): Promise<void> {
  // Taken before the await below, so the rest of the handler stays with the tapped row even if the
  // page state is replaced while the plan loads.
  const p = ownActionData(ctx.state, a);
  if (p === null || !isValueMap(p.data)) return;
  const node = await NuvCommonBizApi.getSaleProOne(
    ctx.context,
    'ActionAnalyseDetailPage',
    { sale_pro_id: MapUT.getStr(p.data, 'OBJID') },
    true,
  );
  const page = SaleProUT.getDetailPage(node, planKind(p.data, node));
  // A kind for which getDetailPage gives no page opens nothing.
  if (page !== null) void BENavigateUT.openPage(ctx.context, page);
}

export const actionAnalyseDetailEffect: Record<string, Effect<ActionAnalyseDetailState>> = {
  [Lifecycle.initState]: _onInit,
  [ActionAnalyseDetailSearchAction.close]: _onPaneClose,
  [ActionAnalyseDetailAction.openDrawer]: (_a, ctx) => openAnalyseDrawer(ctx.state, ACTION_ANALYSE_DETAIL_MEMBER),
  [ActionAnalyseDetailAction.memberCellTap]: _onMemberCellTap,
  [ActionAnalyseDetailAction.proCellTap]: _onProCellTap,
};

/**
 * Builds one reducer per flag, so both tags share the same ownership check and copying.
 */
function toggle(flag: 'showMemberLevel' | 'showLifeCycle'): Reducer<ActionAnalyseDetailState> {
  return (state, a) => {
    // Returning the same state object means an action that is not this page's changes nothing.
    if (ownActionData(state, a) === null) return state;
    // The flip goes into a clone, leaving the old state untouched. The clone shares the list
    // model, so loaded rows survive and nothing is requested again.
    const next = state.clone();
    next[flag] = !state[flag];
    return next;
  };
}

/** Only the two tags: the list redraws from its model. */
export const actionAnalyseDetailReducer: Record<string, Reducer<ActionAnalyseDetailState>> = {
  [ActionAnalyseDetailAction.selectMemberLevel]: toggle('showMemberLevel'),
  [ActionAnalyseDetailAction.selectLifeCycle]: toggle('showLifeCycle'),
};
