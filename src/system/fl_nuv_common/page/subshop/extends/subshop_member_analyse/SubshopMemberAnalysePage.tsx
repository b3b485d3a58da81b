/*
 * Lists each chosen shop's customer figures for a month, page by page, with a month bar and a
 * drawer for regions and shops. The initial effect fills the request with the current shop and
 * month but sends nothing; the list loads itself when it shows. After that, month steps reload it
 * with the changed request, and the drawer's close goes to the shared pane handler. The pane's
 * state copies its starting ids from the request, so the request has to be filled before the
 * component states are registered.
 */
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { openSearchPane } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  MonthDrawerList,
  MonthListState,
  reloadMonthList,
  takePaneChoice,
} from '@system/fl_nuv_common/module/subshop/MonthDrawerList';
import { monthBarEffects, searchTimeOf } from '@system/fl_nuv_common/module/subshop/monthSteps';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  SummaryMemberAnalyseSearchAction,
  SummaryMemberAnalyseSearchComponent,
  SummaryMemberAnalyseSearchState,
} from './components/SummaryMemberAnalyseSearchComponent';
import { SummaryMemberAnalyseItem } from './SummaryMemberAnalyseItem';

export const MEMBER_ANALYSE_CLASS = 'vr/app/report/subshop/getMemberAnalyse';
/**
 * Shared by the state's component map, the connector and the page's slots; all three have to use
 * the same name.
 */
export const SEARCH_PANE_SLOT = 'search_pane_component';
/**
 * Named once because both the action's effect and the tapped row open this page.
 */
export const DETAIL_PAGE = 'SummaryMemberDetailPage';

export const SubshopMemberAnalyseAction = {
  openDrawer: 'SubshopMemberAnalyseAction.openDrawer',
  selectDate: 'SubshopMemberAnalyseAction.selectDate',
  preMonthTap: 'SubshopMemberAnalyseAction.preMonthTap',
  nextMonthTap: 'SubshopMemberAnalyseAction.nextMonthTap',
  openMemberAnalyseDetailPage: 'SubshopMemberAnalyseAction.openMemberAnalyseDetailPage',
} as const;

/**
 * Without a third argument the payload's data is null, which suits the month actions; the detail
 * action passes its map here.
 */
const own = (type: string, viewId: string, data: ValueMap | null = null): Action<FLActionData> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export const SubshopMemberAnalyseActionCreator = {
  onOpenDrawer: (): Action => ({ type: SubshopMemberAnalyseAction.openDrawer }),
  onSelectDate: (viewId: string) => own(SubshopMemberAnalyseAction.selectDate, viewId),
  onPreMonthTap: (viewId: string) => own(SubshopMemberAnalyseAction.preMonthTap, viewId),
  onNextMonthTap: (viewId: string) => own(SubshopMemberAnalyseAction.nextMonthTap, viewId),
  onOpenMemberAnalyseDetailPage: (viewId: string, args: ValueMap) =>
    own(SubshopMemberAnalyseAction.openMemberAnalyseDetailPage, viewId, args),
};

/** The month's customer figures of the chosen shops, ten shops a page. */
export class SubshopMemberAnalyseState extends MonthListState {
  /**
   * Sorted by subshop_name. The key that holds the rows in the reply is not set here but in
   * onInit.
   */
  listModel = new IndexDataModel(MEMBER_ANALYSE_CLASS, { orderField: 'subshop_name', pageSize: 10 });

  /**
   * The pane gets its own map with just the two id texts, so edits in the drawer do not touch the
   * running request. It reads requestInput at the moment of the call; called before the request is
   * filled, it would start without the current shop.
   */
  override registerComponentState(): void {
    const pane = new SummaryMemberAnalyseSearchState();
    pane.enabled = true;
    pane.input = {
      region_ids: MapUT.getStr(this.requestInput, 'region_ids'),
      subshop_ids: MapUT.getStr(this.requestInput, 'subshop_ids'),
    };
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }
}

type C = Ctx<SubshopMemberAnalyseState>;

/** The request's start: the current shop and its region (both empty when it is not found) and this month. */
export function firstInput(now: Date = new Date()): ValueMap {
  // A single read of the store, not a subscription: switching the shop later does not change a
  // request already built. A shop with region_id "2" and OBJID "9" gives region_ids "2" and
  // subshop_ids "9", each a list of one.
  const shop = NuvCommonStore.store.getState().currentSubshop;
  return {
    clientModule: 'SubshopMemberAnalysePage',
    region_ids: MapUT.getStr(shop, 'region_id'),
    subshop_ids: MapUT.getStr(shop, 'OBJID'),
    search_time: searchTimeOf(now),
  };
}

function onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  // Kept in the state and passed to firstInput, so the bar and search_time cannot fall on
  // different months when the page opens around midnight at a month's end.
  state.month = new Date();
  // Set before the list first loads, as the rows are looked up under this key.
  state.listModel.listKey = 'list';
  state.listModel.input = firstInput(state.month);
  state.listModel.data = [];
  // Comes last because the pane copies its region and shop ids from the input assigned above.
  state.registerComponentState();
}

const effect = {
  // The list loads its first page itself once it shows.
  [Lifecycle.initState]: onInit,
  ...monthBarEffects<SubshopMemberAnalyseState>(
    {
      previous: SubshopMemberAnalyseAction.preMonthTap,
      next: SubshopMemberAnalyseAction.nextMonthTap,
      pick: SubshopMemberAnalyseAction.selectDate,
    },
    (ctx) => reloadMonthList(ctx, true),
  ),
  [SubshopMemberAnalyseAction.openDrawer]: (_a: Action, ctx: C) => {
    // Both id keys are named, as the pane's choice covers regions and shops; search_time is left
    // out and stays with the month bar.
    openSearchPane(ctx.state, ctx.state.scaffoldKey, ctx.state.requestInput, ['region_ids', 'subshop_ids']);
  },
  [SummaryMemberAnalyseSearchAction.close]: takePaneChoice,
  [SubshopMemberAnalyseAction.openMemberAnalyseDetailPage]: (a: Action, ctx: C) => {
    const args = ownActionData(ctx.state, a)?.data;
    // Without data nothing opens. The map is copied, so the detail page gets an object apart from
    // the action's payload.
    if (args) void NativePageTable.open(ctx.context, DETAIL_PAGE, { ...(args as ValueMap) });
  },
};

function View({ state, dispatch, viewService }: ViewProps<SubshopMemberAnalyseState>): ReactNode {
  const A = SubshopMemberAnalyseActionCreator;
  // Taken from the request rather than from state.month, so a row gets the same month text that
  // was sent for the figures.
  const searchTime = MapUT.getStr(state.requestInput, 'search_time');
  return (
    <MonthDrawerList
      state={state}
      context={viewService.context}
      title="门店顾客总结"
      drawer={viewService.buildComponent(SEARCH_PANE_SLOT)}
      onFilter={() => dispatch(A.onOpenDrawer())}
      onPrevious={() => dispatch(A.onPreMonthTap(state.viewId))}
      onNext={() => dispatch(A.onNextMonthTap(state.viewId))}
      onMonthTap={() => dispatch(A.onSelectDate(state.viewId))}
      contentPadding={{ bottom: 10 }}
      renderRow={(row) => (
        <SummaryMemberAnalyseItem
          row={row}
          searchTime={searchTime}
          onOpen={(args) => void NativePageTable.open(viewService.context, DETAIL_PAGE, args)}
        />
      )}
    />
  );
}

const def: PageDef<SubshopMemberAnalyseState, ValueMap | null> = {
  // The state starts without a filled request; onInit supplies it before the list asks for its
  // first page.
  initState: () => {
    const state = new SubshopMemberAnalyseState();
    state.enabled = true;
    return state;
  },
  effect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: View,
  slots: {
    [SEARCH_PANE_SLOT]: {
      connector: new FLCommonConnector(SEARCH_PANE_SLOT),
      component: SummaryMemberAnalyseSearchComponent,
    },
  },
};

/** "门店顾客总结": each chosen shop's customer kinds this month and last; reads no arguments, closes without a value. */
export function SubshopMemberAnalysePage(_args: ValueMap | null): PageBuilder {
  // The arguments are dropped and null is passed on: the starting shop comes from the store, not
  // from the opener.
  return createPage(def, null);
}
