/*
 * Shows one operation node's KPI target groups for a month, under a bar that moves the month. The
 * opener's map becomes the state's input, from which the initial effect builds the request and
 * posts it. The reply stays in the request model, and a completion action without rows makes the
 * view draw from there. Month steps and a confirmed date range change the request and then go
 * through the same search. Component states must be registered before a pane's closing action can
 * be recognised.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import {
  SearchPaneActionCreator,
  searchPaneActions,
  searchPaneResult,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { selectedKpiKinds } from '@system/fl_nuv_common/module/subshop/KpiKinds';
import { MonthBar } from '@system/fl_nuv_common/module/subshop/MonthBar';
import { monthBarEffects, searchTimeOf } from '@system/fl_nuv_common/module/subshop/monthSteps';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { detailSearchComponent } from '@system/fl_nuv_common/page/staff/staff_kpi_detail/components/StaffKpiDetailSearchComponent';
import { StaffKpiDetailSearchState } from '@system/fl_nuv_common/page/staff/staff_kpi_detail/components/StaffKpiDetailSearchState';
import { SubshopKpiDetailItem } from './SubshopKpiDetailItem';

export const KPI_DETAIL_CLASS = 'vr/app/report/subshop/getSubshopKpiDetail';

export const SubshopKpiDetailAction = {
  preMonthTap: 'SubshopKpiDetailAction.preMonthTap',
  nextMonthTap: 'SubshopKpiDetailAction.nextMonthTap',
  selectDate: 'SubshopKpiDetailAction.selectDate',
  requestDataCompleted: 'SubshopKpiDetailAction.requestDataCompleted',
} as const;

/**
 * One name ties three places together: the key in registerComponentState, the key under slots, and
 * the connector. They must stay equal for the pane to find its state.
 */
export const SEARCH_PANE_SLOT = 'search_pane_component';
export const SubshopKpiDetailSearchAction = searchPaneActions('SubshopKpiDetailSearchAction');
const SubshopKpiDetailSearchActionCreator = new SearchPaneActionCreator(SubshopKpiDetailSearchAction);
/**
 * The date-range pane: built with the page, though this screen has no filter button or end drawer to show it;
 * its "确定" would hand "begin_time" and "end_time" to the page.
 */
export const SubshopKpiDetailSearchComponent = detailSearchComponent(
  SubshopKpiDetailSearchAction,
  SubshopKpiDetailSearchActionCreator,
);

/**
 * An action of this page: its payload carries the view id and no data, because handlers take what
 * they need from the state.
 */
const own = (type: string, viewId: string): Action<FLActionData> => ({ type, payload: new FLActionData(viewId) });

/** The one request of the page: its groups under "list", none before the first reply. */
function groupsModel(): DataModel<Value[]> {
  // Built anew on each call, so two opened pages do not share an input map or rows. The empty list
  // lets the view draw no cards until a reply comes.
  const model = new DataModel<Value[]>();
  model.classPath = KPI_DETAIL_CLASS;
  model.clientModule = 'SubshopKpiDetailPage';
  model.isList = true;
  model.listKey = 'list';
  model.data = [];
  return model;
}

/** One operation node's target groups for a month; the opener's date range stays whatever the month. */
export class SubshopKpiDetailState extends IFLContainerState {
  month = new Date();
  requestModel = groupsModel();

  /**
   * Replaces the whole component map. The closing effect below checks a pane's view id against
   * these states, so onInit calls this before the first request goes out.
   */
  override registerComponentState(): void {
    const pane = new StaffKpiDetailSearchState();
    pane.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }

  /**
   * The live map of the model, not a copy: a key assigned here goes out with the next request.
   */
  get requestInput(): ValueMap {
    return this.requestModel.input;
  }

  /**
   * The constructor first runs the field initialisers, so month and requestModel hold fresh values
   * until the lines below replace them. The model is shared by reference, so a reply that arrives
   * after a clone is seen by the new state too. A field added to this class needs its own line
   * here, or each clone falls back to its initial value.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.month = this.month;
    next.requestModel = this.requestModel;
    return next;
  }
}

type C = Ctx<SubshopKpiDetailState>;

/** Posts the one request; whatever its outcome the view redraws from the rows kept. */
async function search(ctx: C, showWaiting: boolean): Promise<void> {
  // The completion action must wait for the request, since it brings no rows itself and the redraw
  // reads the model.
  await ctx.state.requestModel.proxyData(ctx.context, showWaiting);
  ctx.dispatch(own(SubshopKpiDetailAction.requestDataCompleted, ctx.state.viewId));
}

async function onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // An absent input is written back to the state as an empty map, so the title and the closing
  // effect work on the same object.
  const input = (state.input ??= {});
  state.registerComponentState();
  // The month is set before the request is built, so that search_time and the month bar come from
  // one Date.
  state.month = new Date();
  // The opener's keys are renamed here: an "OBJID" of "7" is sent as node_id "7". The title's
  // org_name stays in state.input and is not sent.
  state.requestModel.input = {
    clientModule: 'SubshopKpiDetailPage',
    node_id: MapUT.getStr(input, 'OBJID'),
    search_time: searchTimeOf(state.month),
    begin_time: MapUT.getDateStr(input, 'begin_time'),
    end_time: MapUT.getDateStr(input, 'end_time'),
  };
  // The first load passes false for the waiting flag; month steps and a confirmed range pass true.
  await search(ctx, false);
}

const effect = {
  [Lifecycle.initState]: onInit,
  ...monthBarEffects<SubshopKpiDetailState>(
    {
      previous: SubshopKpiDetailAction.preMonthTap,
      next: SubshopKpiDetailAction.nextMonthTap,
      pick: SubshopKpiDetailAction.selectDate,
    },
    (ctx) => search(ctx, true),
  ),
  /** The confirmed range replaces the opener's; the month bar still names the month. */
  [SubshopKpiDetailSearchAction.close]: async (a: Action, ctx: C) => {
    const state = ctx.state;
    // A close from a pane that is not registered in this state is ignored, and so is an action
    // without a payload.
    if (!state.containsComponentState(FLActionData.of(a)?.viewId)) return;
    const data = searchPaneResult(a);
    const range = { begin_time: MapUT.getDateStr(data, 'begin_time'), end_time: MapUT.getDateStr(data, 'end_time') };
    // Only the two dates are overwritten; node_id and search_time keep their values, so the next
    // search asks for the same node and month. The page's input gets the same range so that it
    // does not disagree with the request.
    Object.assign(state.requestInput, range);
    Object.assign((state.input ??= {}), range);
    await search(ctx, true);
  },
};

function View({ state, dispatch, viewService }: ViewProps<SubshopKpiDetailState>): ReactNode {
  const kinds = selectedKpiKinds();
  // Null data counts as an empty list, and entries that are not maps are dropped before they reach
  // a card.
  const groups = (state.requestModel.data ?? []).filter(isValueMap);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={viewService.context} title={`${MapUT.getStr(state.input, 'org_name')}-KPI详情`} />
      <MonthBar
        month={state.month}
        onPrevious={() => dispatch(own(SubshopKpiDetailAction.preMonthTap, state.viewId))}
        onNext={() => dispatch(own(SubshopKpiDetailAction.nextMonthTap, state.viewId))}
        onMonthTap={() => dispatch(own(SubshopKpiDetailAction.selectDate, state.viewId))}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '10px' }}>
        {groups.map((group, i) => (
          <SubshopKpiDetailItem
            key={i}
            group={group}
            kinds={kinds}
            onOpenBills={(input) => void NativePageTable.open(viewService.context, 'CommonKpiDetailPage', input)}
          />
        ))}
      </Box>
    </Box>
  );
}

const def: PageDef<SubshopKpiDetailState, ValueMap | null> = {
  initState: (args) => {
    const state = new SubshopKpiDetailState();
    state.enabled = true;
    // Opening without arguments gives an empty map. The request is not built here but in onInit,
    // which reads this input.
    state.input = args ?? {};
    return state;
  },
  effect,
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [SubshopKpiDetailAction.requestDataCompleted]: viewRefreshReducer,
  },
  view: View,
  slots: {
    [SEARCH_PANE_SLOT]: {
      connector: new FLCommonConnector(SEARCH_PANE_SLOT),
      component: SubshopKpiDetailSearchComponent,
    },
  },
};

/**
 * "<node>-KPI详情": {"OBJID" (the node), "org_name", and from the home card "begin_time" and "end_time"};
 * closes without a value.
 */
export function SubshopKpiDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
