/*
 * Runs the action list page: it loads the rows page by page and opens the search pane, the add
 * menu and the action pages that may change them. Initialisation builds one IndexDataModel, kept
 * in state.dataModel; filters and scopes are written into that model's input, and _refreshData
 * then starts again from page 1. Reloads and further pages both end in requestMoreCompleted, which
 * carries just the "page was full" flag, and its reducer rebuilds the cards. After an await the
 * code mostly reads ctx.state again, because the reducers replace the state with a clone.
 */
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { RouteBuilder } from '@platform/nav/types';
import { Lifecycle, type Action, type Ctx, type Effect, type Reducer } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownCloneReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { BsideProType } from '@system/fl_nuv_common/common/enum/BsideProType';
import { BsideActionUT } from '@system/fl_nuv_common/module/action/util/BsideActionUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { PagingScrollController } from '../../member/action/main/PagingScrollController';
import { withDefaultSource } from '../analyse/bsideSourceTag';
import { BsideActionCardAction } from './components/card/BsideActionCardAction';
import { openBusinessActionSearchPane } from './components/search/BusinessActionSearchComponent';
import { BOTTOM_MENU_SLOT, SOURCE_TAG_SLOT, type BusinessActionState } from './BusinessActionState';

export const BSIDE_ACTIONS_CLASS = 'vr/app/bside/pro/getSaleProList';

/**
 * The first two are requests to the effect; the other three go to the reducer and record the
 * progress of loading.
 */
export const BusinessActionAction = {
  openEndDrawer: 'BusinessActionAction.openEndDrawer',
  showBottomMenu: 'BusinessActionAction.showBottomMenu',
  requestMore: 'BusinessActionAction.requestMore',
  requestMoreCompleted: 'BusinessActionAction.requestMoreCompleted',
  requestProTypeCompleted: 'BusinessActionAction.requestProTypeCompleted',
} as const;

export class BusinessActionActionCreator {
  /**
   * The payload carries the viewId so that a receiver can tell which view sent it, as
   * _onFLDataChanged does.
   */
  static of(type: string, viewId: string, data: Value = null): Action<FLActionData> {
    return { type, payload: new FLActionData(viewId, data) };
  }
}

type C = Ctx<BusinessActionState>;
const A = BusinessActionActionCreator;

/**
 * The list request's input: the page's module and the mobile flag, then every key of the opener's input (an
 * input "clientModule" wins), the default scope when it names none, and today when it gives no range.
 */
export function actionListInput(input: ValueMap, now: Date = new Date()): ValueMap {
  // Carries the time of day, which getMinDate and getMaxDate then widen: 2026-12-30 09:00:00
  // becomes 00:00:00 and 23:59:59 of that day.
  const today = DatetimeUT.getStr(now, 'yyyy-MM-dd HH:mm:ss');
  const request: ValueMap = {
    clientModule: 'BusinessActionPage',
    bside_mobile_hide: NuvCommonStore.store.getState().menuInfo.bsideMobileHide,
    ...withDefaultSource({ ...input }),
  };
  // The two ends are filled independently. An opener that gives just an end of 2026-12-31 23:59:59
  // on 30 December keeps it and gets 2026-12-30 00:00:00 as its start.
  if (MapUT.getStr(request, 'begin_time') === '') request.begin_time = DatetimeUT.getMinDate(today);
  if (MapUT.getStr(request, 'end_time') === '') request.end_time = DatetimeUT.getMaxDate(today);
  return request;
}

/** Page 1 again, all rows replaced; the footer then tells whether that page came back full. */
async function _refreshData(ctx: C, showWaiting = false): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  const full = await model.refresh(ctx.context, showWaiting);
  ctx.dispatch(A.of(BusinessActionAction.requestMoreCompleted, ctx.state.viewId, full));
}

/**
 * Loads the next page when the list is scrolled to its end, provided the last page was full and no
 * further page is being fetched.
 */
async function onScrolled(ctx: C): Promise<void> {
  const state = ctx.state;
  const model = state.dataModel;
  if (!state.scrollController?.atEnd || !state.hasMore || state.loading || !model || !model.pageable) return;
  // Sets loading before the request starts, so scroll events that arrive meanwhile stop at the
  // guard above. Without it, one scroll to the end could fetch several pages.
  ctx.dispatch(A.of(BusinessActionAction.requestMore, state.viewId));
  const full = await model.nextPage(ctx.context);
  ctx.dispatch(A.of(BusinessActionAction.requestMoreCompleted, state.viewId, full));
}

/** The first page waits for the action types, so that every card can name its custom type. */
async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  // Fills the default scope into the page's own input, which the add button later passes on to a
  // fixed type's page.
  withDefaultSource(state.input);
  state.registerComponentState();
  state.scrollController = new PagingScrollController(() => void onScrolled(ctx));
  const model = new IndexDataModel(BSIDE_ACTIONS_CLASS, { pageNoField: 'page_no' });
  model.listKey = 'list';
  // A map separate from state.input, so filters chosen later narrow the request without altering
  // what the opener passed in.
  model.input = actionListInput(state.input);
  model.data = [];
  state.dataModel = model;
  const types = await NuvCommonBizApi.getActionType(ctx.context, 'BusinessActionPage', { template_type: '5' });
  // A missing answer is stored as null and doesn't hold back the first page.
  ctx.dispatch(A.of(BusinessActionAction.requestProTypeCompleted, ctx.state.viewId, types ?? null));
  await _refreshData(ctx);
}

function _onDispose(_a: Action, ctx: C): void {
  ctx.state.scrollController?.dispose();
  // With the controller gone, a late scroll callback fails the atEnd test and loads nothing.
  ctx.state.scrollController = null;
}

/** The pane opens on the filters in force; its confirm narrows the request and reloads from page 1. */
async function _onOpenDrawer(_a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  const pane = ctx.state.searchState;
  if (!model || !pane) return;
  // The pane works on its own input. Leaving it without confirming keeps the request as it was,
  // and the next opening copies the filters in force over whatever was left there.
  MapUT.copyProps(model.input, (pane.input ??= {}));
  const chosen = await openBusinessActionSearchPane(ctx.context, pane);
  if (!chosen) return;
  MapUT.copyProps(chosen, model.input);
  await _refreshData(ctx, true);
}

/** A saved action page reloads the list; a page left without a value changes nothing. */
async function _openPage(ctx: C, page: RouteBuilder | null): Promise<void> {
  // No page for the chosen type means that nothing opens and nothing reloads.
  if (page === null) return;
  const value = await BENavigateUT.openPage(ctx.context, page);
  if (value !== null && value !== undefined) await _refreshData(ctx, true);
}

/** A row the menu handed back, as the type it names. */
function typeOf(row: Value): EnumType | null {
  if (!isValueMap(row)) return null;
  const code = MapUT.getStr(row, 'code');
  // A code that BsideProType doesn't know still yields a type, built from the row's own code and
  // desc, so custom types can be added as well.
  return BsideProType.valueByCode(code) ?? new EnumType(code, MapUT.getStr(row, 'desc'));
}

/** Opened for one fixed type, the add button goes straight to its page with the channel preset. */
async function _onShowBottomMenu(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  const preset = BsideProType.valueByCode(MapUT.getStr(state.input, 'pro_type'));
  if (preset) {
    // Passes a copy of the input, so the add page can set keys without changing the list's own
    // input.
    await _openPage(ctx, BsideActionUT.getAddPage(state.actionTypes, preset, { input: { ...state.input } }));
    return;
  }
  const menu = state.menuState;
  // The list is handed over before the sheet opens, because the menu component is built from this
  // state.
  if (menu) menu.list = state.actionTypes;
  const chosen = await showModalBottomSheet<Value>(
    ctx.context,
    () => ctx.viewService.buildComponent(BOTTOM_MENU_SLOT),
    {
      maxHeightFactor: 0.8,
    },
  );
  // A sheet dismissed without a choice gives no row, so typeOf returns null and the add page stays
  // closed.
  const type = typeOf(chosen ?? null);
  if (!type) return;
  await _openPage(ctx, BsideActionUT.getAddPage(ctx.state.actionTypes, type));
}

/** A new scope from the title bar's tag narrows the request at once. */
async function _onFLDataChanged(a: Action, ctx: C): Promise<void> {
  const reported = FLActionData.of(a);
  const model = ctx.state.dataModel;
  const tag = ctx.state.componentStates?.get(SOURCE_TAG_SLOT);
  // Other components may report through the same action, so the viewId has to match the scope
  // tag's before the data may touch the request.
  if (!reported || !model || reported.viewId !== tag?.viewId || !isValueMap(reported.data)) return;
  MapUT.copyProps(reported.data, model.input);
  await _refreshData(ctx, true);
}

/**
 * A change made on a card reloads without the waiting display, unlike a new filter, a new scope or
 * a saved page.
 */
function _onDataChanged(_a: Action, ctx: C): Promise<void> {
  return _refreshData(ctx);
}

export const businessActionEffect: Record<string, Effect<BusinessActionState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [BusinessActionAction.openEndDrawer]: _onOpenDrawer,
  [BusinessActionAction.showBottomMenu]: _onShowBottomMenu,
  [FLAction.dataChanged]: _onFLDataChanged,
  [BsideActionCardAction.dataChanged]: _onDataChanged,
};

export const businessActionReducer: Record<string, Reducer<BusinessActionState>> = {
  [BusinessActionAction.requestMore]: ownCloneReducer((next) => {
    next.loading = true;
  }),
  [BusinessActionAction.requestProTypeCompleted]: ownCloneReducer((next, data) => {
    // The cards aren't rebuilt here; the first refresh follows at once and builds them with these
    // types in place.
    next.actionTypes = Array.isArray(data) ? data : null;
  }),
  [BusinessActionAction.requestMoreCompleted]: ownCloneReducer((next, data) => {
    next.loading = false;
    // Compares with true itself, so a load that returns no result also ends the paging.
    next.hasMore = data === true;
    next.cardStates = next.buildCards();
  }),
};
