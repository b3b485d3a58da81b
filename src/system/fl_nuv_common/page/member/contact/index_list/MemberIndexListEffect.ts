/*
 * Runs the parts of the member list that wait for something: the first load, keyword search,
 * filter pane, detail and add pages, batch work and the change of shop. The request's input is one
 * mutable map on the list model; a handler alters its own keys there and calls the shared reload,
 * so criteria set by different handlers add up. The reload writes rows into the state and
 * dispatches a view refresh. User actions must first match the list's view id, while init and the
 * shop change skip that check. Init has to come first, because without the model it creates a
 * reload does nothing.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { GlobalAction } from '@system/fl_nuv_common/store/GlobalAction';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { SaleProUT } from '../../action/common/SaleProUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { showAssignStaffDialog } from '../assign/AssignStaffSelectComponent';
import { openMemberSearchPane, rebuildFilterRows } from '../search/MemberSearchComponent';
import { MemberAssignValidateUT } from '../util/MemberAssignValidateUT';
import { MemberIndexListAction } from './MemberIndexListAction';
import { MEMBER_LIST_CLASS, MEMBER_SEARCH_HINT, memberRows, type MemberIndexListState } from './MemberIndexListState';

/**
 * The view looks up the add button's privilege under this same name, so loading and lookup must
 * agree.
 */
export const MEMBER_MODULE = 'BEMember';
export const MEMBER_ADD_FORM = 'zel/member/member_add&es_module_code=BEMember&version=2';
export const SEARCH_HISTORY_KEY = 'MemberIndexListPage';
/** The keys the filter pane is opened with; it keeps its own departments and staff. */
const PANE_KEYS = ['member_source', 'member_level', 'level_history_type', 'level_history_list', 'stage_ids'];

type C = Ctx<MemberIndexListState>;

/**
 * Reads the state at the moment of the call; a falsy result means the action belongs to another
 * list, and the handler returns.
 */
const own = (a: Action, ctx: C) => ownActionData(ctx.state, a);
const currentShopId = () => NuvCommonStore.store.getState().currentSubshopId;

/**
 * The first request's input: the shop, the opener's keys, the scope and the default level type. An opener's
 * scope the user is offered (我负责的, 我顾问的, 我管理的) is kept, so a count's list shows the customers counted;
 * any other gives way to the shop's (chosen staff travel in "staff_ids").
 */
export function listInputOf(pageInput: ValueMap | null): ValueMap {
  // Later entries win: an opener's "belong_subshop" replaces the current shop, while
  // "clientModule" cannot be overridden. The spread also makes a copy, so later changes to the
  // request leave the opener's map alone.
  const input: ValueMap = {
    belong_subshop: currentShopId(),
    ...(pageInput ?? {}),
    clientModule: 'MemberIndexListPage',
  };
  const given = MapUT.getStr(input, 'member_source');
  const offered = MemberTypeUT.listMemberType().some((t) => t.code === given);
  // With no opener input in a shop that is not managing, `given` is "", which no offered scope
  // matches, so the request goes out with "source_belong".
  if (!offered) input.member_source = MemberTypeUT.isManagingShop() ? 'source_manager' : 'source_belong';
  // Just an absent key gets the default; an opener's "" or null stands.
  if (input.level_history_type === undefined) {
    input.level_history_type = MapUT.getStr(EFPriInfo.param, 'app_default_member_level_type');
  }
  return input;
}

/**
 * The reload: rows from the model's data after the reply, also after a failure (which the road has shown),
 * so the rows of the last good reply stay; every load empties the selection.
 */
export async function _onSearch(ctx: C): Promise<void> {
  const model = ctx.state.listModel;
  if (!model) return;
  await model.proxyData(ctx.context, true);
  // Read again after the await, because a reducer may have put a clone in place meanwhile; rows
  // written to the earlier object would be lost.
  const state = ctx.state;
  state.dataList = memberRows(model.data);
  state.listed = true;
  // A ticked member may be missing from the new rows, yet its id would still go into the next
  // batch.
  state.selectedList = [];
  // The writes above bypass the reducer, so this refresh is what brings them to the screen.
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // Creates the filter pane's state; without it `searchState` is null and the filter button does
  // nothing.
  state.registerComponentState();
  const model = new DataModel<Value[]>();
  model.classPath = MEMBER_LIST_CLASS;
  model.isList = true;
  model.data = [];
  model.input = listInputOf(state.input);
  state.listModel = model;
  // The add button waits for nothing: a module whose privileges are not loaded grants them.
  void NuvCommonStore.modulePri
    .setModulePri(ctx.context, MEMBER_MODULE)
    .then(() => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId)));
  await afterFrame();
  await _onSearch(ctx);
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.listModel;
  if (!own(a, ctx) || !model) return;
  const query = MapUT.getStr(model.input, 'member_desc');
  const text = await new SimpleSearchDelete(SEARCH_HISTORY_KEY, { searchFieldLabel: MEMBER_SEARCH_HINT, query }).show(
    ctx.context,
  );
  // Null or undefined means the search was left. An empty string goes on and is sent as the
  // keyword, unlike clearing, which removes the key.
  if (text === null || text === undefined) return;
  model.input.member_desc = text;
  await _onSearch(ctx);
}

async function _onClearSearchKey(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.listModel;
  if (!own(a, ctx) || !model) return;
  delete model.input.member_desc;
  await _onSearch(ctx);
}

async function _onOpenEndDrawer(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.listModel;
  const pane = ctx.state.searchState;
  if (!own(a, ctx) || !model || !pane) return;
  const paneInput = (pane.input ??= {});
  // The pane opens with the list's present criteria. A key the request lacks becomes "", which
  // overwrites what the pane held from an earlier opening.
  for (const key of PANE_KEYS) paneInput[key] = MapUT.getStr(model.input, key);
  const chosen = await openMemberSearchPane(ctx.context, pane);
  if (!chosen) return;
  // A merge, not a replacement: keys the pane does not return, such as a keyword, keep their
  // value.
  Object.assign(model.input, chosen);
  await _onSearch(ctx);
}

async function _onOpenMemberDetailPage(a: Action, ctx: C): Promise<void> {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data)) return;
  const args: ValueMap = { ...p.data };
  // Fills the id on the copy, so the list's own row stays as it was: { member_id: 'M0001' } opens
  // with "OBJID" 'M0001'. An "OBJID" that is present but empty is left alone.
  if (!Object.hasOwn(args, 'OBJID')) args.OBJID = MapUT.getStr(p.data, 'member_id');
  await NativePageTable.open(ctx.context, 'MemberDetailPage', args);
}

async function _onAddMember(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  const value = await BENavigateUT.openPageAdapt<Value>(ctx.context, (route) =>
    new ESForm({
      formCode: MEMBER_ADD_FORM,
      coverItem: { belong_subshop: currentShopId() },
      ownerContext: route,
    }).buildView(),
  );
  // Closing the form without a result loads nothing; any other value, even false or "", counts as
  // a change.
  if (value !== null && value !== undefined) await _onSearch(ctx);
}

async function _onAddSaleOppt(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  const selected = ctx.state.selectedList;
  if (!MemberAssignValidateUT.validateBelongStaff(selected)) return;
  const page = SaleProUT.getAddPage(
    { enableMemberSel: false, enableMultiSel: true, enableSaleOpptSel: false, member_list: selected },
    ProOperType.add,
    MemberProType.valueByCode('base_sale_oppt'),
  );
  if (!page) return;
  await BENavigateUT.openPage(ctx.context, page);
  // Whatever the page closes with (also the back key), the list is loaded again.
  await _onSearch(ctx);
}

async function _onAssignBelongStaff(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  const selected = ctx.state.selectedList;
  if (selected.length === 0) {
    toast('请选择顾客！');
    return;
  }
  // Joined before the dialog opens, so the request covers what was ticked at that moment. Records
  // without an id drop out: 'M0001', '' and 'M0002' give "M0001,M0002".
  const memberIds = selected
    .map((m) => MapUT.getStr(m, 'OBJID'))
    .filter((id) => id !== '')
    .join(',');
  // This one object is carried along by the list state's clones, so the picks of an earlier dialog
  // would still be in it if they were not cleared here.
  const assign = ctx.state.assignState;
  assign.targetIds = memberIds;
  assign.removeStaffIds = null;
  assign.addStaffList = [];
  assign.belongStaffList = [];
  const chosen = await showAssignStaffDialog(ctx.context, assign);
  if (!chosen) return;
  // `getStr` turns null into "", so a choice of { remove_staff_ids: null, add_staff_ids: '' } is
  // sent as two empty strings.
  const ok = await NuvCommonBizApi.assignMemberBatch(ctx.context, 'MemberIndexListPage', {
    member_ids: memberIds,
    remove_staff_ids: MapUT.getStr(chosen, 'remove_staff_ids'),
    add_staff_ids: MapUT.getStr(chosen, 'add_staff_ids'),
  });
  // After a failure nothing is loaded, which keeps the ticks for another try.
  if (ok) await _onSearch(ctx);
}

async function _onSubshopChanged(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  const model = state.listModel;
  if (!model) return;
  // Leaving a managing shop ends batch mode and resets the scope; on entering one, both stay as
  // they were.
  if (!MemberTypeUT.isManagingShop()) {
    state.editMode = false;
    model.input.member_source = 'source_belong';
  }
  const pane = state.searchState;
  if (pane) rebuildFilterRows(pane);
  // Has to precede the reload, which sends the input as it stands. It also replaces a shop the
  // opener gave.
  model.input.belong_subshop = currentShopId();
  await _onSearch(ctx);
}

async function _onSearchParamChanged(a: Action, ctx: C): Promise<void> {
  const p = own(a, ctx);
  const model = ctx.state.listModel;
  if (!p || !model) return;
  // Data that is not a map changes no criteria, but the list is still loaded again.
  if (isValueMap(p.data)) Object.assign(model.input, p.data);
  await _onSearch(ctx);
}

export const memberIndexListEffect: Record<string, Effect<MemberIndexListState>> = {
  [Lifecycle.initState]: _onInit,
  [GlobalAction.subshopChanged]: _onSubshopChanged,
  [MemberIndexListAction.showSearch]: _onShowSearch,
  [MemberIndexListAction.clearSearchKey]: _onClearSearchKey,
  [MemberIndexListAction.openEndDrawer]: _onOpenEndDrawer,
  [MemberIndexListAction.openMemberDetailPage]: _onOpenMemberDetailPage,
  [MemberIndexListAction.addMember]: _onAddMember,
  [MemberIndexListAction.assignBelongStaff]: _onAssignBelongStaff,
  [MemberIndexListAction.addSaleOppt]: _onAddSaleOppt,
  [MemberIndexListAction.searchParamChanged]: _onSearchParamChanged,
};
