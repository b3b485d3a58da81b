/*
 * Lists the month's KPI cards for the current shop's operation nodes, with a month bar and a
 * drawer for choosing nodes. The initial effect first asks for the shop's nodes, puts their ids
 * into the list's request and only then loads the list. Later month steps load it again through
 * the same helper, and the drawer's close is handed to the shared pane handler. A tapped card
 * comes back as an action carrying the node, which opens the detail page.
 */
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { openSearchPane } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { WholeListModel } from '@system/esf_nuv_common/core/net/WholeListModel';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { selectedKpiKinds } from '@system/fl_nuv_common/module/subshop/KpiKinds';
import {
  MonthDrawerList,
  MonthListState,
  reloadMonthList,
  takePaneChoice,
} from '@system/fl_nuv_common/module/subshop/MonthDrawerList';
import { monthBarEffects, searchTimeOf } from '@system/fl_nuv_common/module/subshop/monthSteps';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  OPER_NODE_CLASS,
  SubshopKpiSimpleSearchAction,
  SubshopKpiSimpleSearchComponent,
  SubshopKpiSimpleSearchState,
} from './components/SubshopKpiSimpleSearchComponent';
import { SubshopKpiSimpleItem } from './SubshopKpiSimpleItem';

export const KPI_SIMPLE_CLASS = 'vr/app/report/subshop/getSubshopKpiSimple';
/**
 * Must be the same in registerComponentState, in the page's slots and in the connector, or the
 * drawer would not be matched with its state.
 */
export const SEARCH_PANE_SLOT = 'search_pane_component';

export const SubshopKpiSimpleAction = {
  openDrawer: 'SubshopKpiSimpleAction.openDrawer',
  preMonthTap: 'SubshopKpiSimpleAction.preMonthTap',
  nextMonthTap: 'SubshopKpiSimpleAction.nextMonthTap',
  dateTap: 'SubshopKpiSimpleAction.dateTap',
  /** Spelt so: the detail page of a node card, the payload the page's view id and the node record. */
  opeKpiDetailPage: 'SubshopKpiSimpleAction.opeKpiDetailPage',
} as const;

const own = (type: string, viewId: string): Action<FLActionData> => ({ type, payload: new FLActionData(viewId) });

export const SubshopKpiSimpleActionCreator = {
  // The drawer action carries no view id and its effect checks none, unlike the detail action
  // below.
  onOpenDrawer: (): Action => ({ type: SubshopKpiSimpleAction.openDrawer }),
  onPreMonthTap: (viewId: string) => own(SubshopKpiSimpleAction.preMonthTap, viewId),
  onNextMonthTap: (viewId: string) => own(SubshopKpiSimpleAction.nextMonthTap, viewId),
  onDateTap: (viewId: string) => own(SubshopKpiSimpleAction.dateTap, viewId),
  // The node travels as the payload's data next to the view id, and the effect checks both before
  // it opens the page.
  onOpenKpiDetailPage: (viewId: string, node: ValueMap): Action<FLActionData<ValueMap>> => ({
    type: SubshopKpiSimpleAction.opeKpiDetailPage,
    payload: new FLActionData(viewId, node),
  }),
};

/** The month's KPI cards of the chosen operation nodes; the nodes are chosen in the end drawer. */
export class SubshopKpiSimpleState extends MonthListState {
  listModel = new WholeListModel(KPI_SIMPLE_CLASS, { orderField: 'staff_id' });

  /**
   * The pane starts without an input of its own; the drawer effect passes the list's request when
   * the pane is opened.
   */
  override registerComponentState(): void {
    const pane = new SubshopKpiSimpleSearchState();
    pane.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }
}

type C = Ctx<SubshopKpiSimpleState>;

/** The "OBJID"s of the current shop's operation nodes joined by ","; "" when there are none or the request failed. */
async function currentNodeIds(ctx: C): Promise<string> {
  // A model for this one call: it is not kept in the state, so the drawer's own node list does not
  // depend on it.
  const nodes = new DataModel<Value[]>();
  nodes.classPath = OPER_NODE_CLASS;
  nodes.clientModule = 'SubshopKpiPage';
  nodes.isList = true;
  // Starts as an empty list, so that there is something to join when no rows arrive.
  nodes.data = [];
  nodes.input = { subshop_id: ESGlobalInfo.subshopId };
  await nodes.proxyData(ctx.context, false);
  // Two nodes with the ids "3" and "5" give "3,5". A null result of the join becomes "", so
  // node_ids is a string in either case.
  return ListUT.getStr(nodes.data, 'OBJID') ?? '';
}

async function onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.registerComponentState();
  // One Date serves both the month bar and search_time, so the month shown is the month asked for.
  state.month = new Date();
  state.listModel.input = { clientModule: 'SubshopKpiPage', search_time: searchTimeOf(state.month) };
  state.listModel.data = [];
  // The list request needs these ids, so it waits for them. The view turns off the list's own
  // first refresh for this reason: it could otherwise run before node_ids is set.
  const ids = await currentNodeIds(ctx);
  // The state is read again after the wait rather than taken from the variable above, so the ids
  // go into the model of the current state.
  ctx.state.listModel.input.node_ids = ids;
  await reloadMonthList(ctx, false);
}

const effect = {
  [Lifecycle.initState]: onInit,
  ...monthBarEffects<SubshopKpiSimpleState>(
    {
      previous: SubshopKpiSimpleAction.preMonthTap,
      next: SubshopKpiSimpleAction.nextMonthTap,
      pick: SubshopKpiSimpleAction.dateTap,
    },
    (ctx) => reloadMonthList(ctx, true),
  ),
  [SubshopKpiSimpleAction.openDrawer]: (_a: Action, ctx: C) => {
    // The pane is opened over the list's request and names node_ids, the one key its confirmed
    // choice holds. The month is no part of that choice.
    openSearchPane(ctx.state, ctx.state.scaffoldKey, ctx.state.listModel.input, ['node_ids']);
  },
  [SubshopKpiSimpleSearchAction.close]: takePaneChoice,
  [SubshopKpiSimpleAction.opeKpiDetailPage]: (a: Action, ctx: C) => {
    const payload = FLActionData.of(a);
    // An action of another view, or one without a payload, ends here.
    if (payload?.viewId !== ctx.state.viewId) return;
    // Data that is not a map becomes an empty one, so the detail page still opens, but without a
    // node id or a name.
    const node = isValueMap(payload.data) ? payload.data : {};
    // The copy keeps the detail page from writing dates into the list's row: that page assigns a
    // confirmed range to its input. Nothing waits for the result, as the page closes without a
    // value.
    void NativePageTable.open(ctx.context, 'SubshopKpiDetailPage', { ...node });
  },
};

function View({ state, dispatch, viewService }: ViewProps<SubshopKpiSimpleState>): ReactNode {
  const A = SubshopKpiSimpleActionCreator;
  // Picked once per drawing and passed to each card, so the cards show the same kinds in the same
  // order.
  const kinds = selectedKpiKinds();
  return (
    <MonthDrawerList
      state={state}
      context={viewService.context}
      title="分店KPI分析"
      drawer={viewService.buildComponent(SEARCH_PANE_SLOT)}
      onFilter={() => dispatch(A.onOpenDrawer())}
      onPrevious={() => dispatch(A.onPreMonthTap(state.viewId))}
      onNext={() => dispatch(A.onNextMonthTap(state.viewId))}
      onMonthTap={() => dispatch(A.onDateTap(state.viewId))}
      firstRefresh={false}
      renderRow={(row) => (
        <SubshopKpiSimpleItem
          row={row}
          kinds={kinds}
          onOpen={(node) => dispatch(A.onOpenKpiDetailPage(state.viewId, node))}
        />
      )}
    />
  );
}

const def: PageDef<SubshopKpiSimpleState, ValueMap | null> = {
  // Only creates the state; the request and the component states are filled in by onInit.
  initState: () => {
    const state = new SubshopKpiSimpleState();
    state.enabled = true;
    return state;
  },
  effect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: View,
  slots: {
    [SEARCH_PANE_SLOT]: {
      connector: new FLCommonConnector(SEARCH_PANE_SLOT),
      component: SubshopKpiSimpleSearchComponent,
    },
  },
};

/** "分店KPI分析": the month's KPIs of the current shop's operation nodes; reads no arguments, closes without a value. */
export function SubshopKpiSimplePage(_args: ValueMap | null): PageBuilder {
  return createPage(def, null);
}
