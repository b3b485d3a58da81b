import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import type { Action, ComponentDef, Ctx, Effect, PageDef, ViewProps } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { AnalyseFilterButton } from '../../analyse_pane/AnalyseFilterButton';
import { openAnalyseDrawer, takeAnalysePaneResult, type AnalysePageState } from '../../analyse_pane/analysePageEffects';
import type { AnalysePaneMember } from '../../analyse_pane/analysePaneMembers';
import { SEARCH_TIME_PATTERN } from '../../analyse_pane/searchDate';
import type { AttendItemProps } from './AttendItems';
import { DrawerListFrame, mapRowItems } from '@system/fl_nuv_common/component/DrawerListFrame';

// What the three attendance pages share: a paged list by shop name, filtered in the end drawer. They have no
// reducer: the list redraws from its model and each filter child from its own state.

export const SEARCH_PANE_SLOT = 'search_pane_component';
const DATE_KEYS = new Set(['date_type', 'begin_time', 'end_time']);

/** An attendance page: its scaffold, its request and the pane under "search_pane_component". */
export abstract class AttendPageState extends IFLContainerState implements AnalysePageState {
  scaffoldKey = new ScaffoldKey();
  listModel: IndexDataModel;

  constructor(classPath: string) {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
    this.listModel = new IndexDataModel(classPath, { orderField: 'subshop_name' });
  }

  protected abstract newPane(): SearchPaneBaseState;

  override registerComponentState(): void {
    const pane = this.newPane();
    pane.enabled = true;
    pane.viewId = uuidv4();
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.listModel = this.listModel;
    return next;
  }
}

/** The report of an attendance pane: its text keys as the input holds them, the date keys from its date child. */
export function attendPaneReport(pane: SearchPaneBaseState, member: AnalysePaneMember): FLActionData<ValueMap> {
  const dates = pane.child('date_range_picker', FLDateRangePickerState)?.actionData.data ?? {};
  return new FLActionData(
    pane.viewId,
    Object.fromEntries(member.reportKeys.map((k) => [k, DATE_KEYS.has(k) ? (dates[k] ?? '') : pane.inputText(k)])),
  );
}

/** Today from 00:00:00 to 23:59:59, as the first ten characters of the moment. */
export function todayRange(now = new Date()): ValueMap {
  const day = DatetimeUT.getStr(now, SEARCH_TIME_PATTERN).slice(0, 10);
  return { begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` };
}

/** The current month's first day 00:00:00 to its last day 23:59:59. */
export function monthRange(now = new Date()): ValueMap {
  return {
    begin_time: `${DatetimeUT.getStr(DatetimeUT.getMinDateOfMonth(now), 'yyyy-MM-dd')} 00:00:00`,
    end_time: `${DatetimeUT.getStr(DatetimeUT.getMaxDateOfMonth(now), 'yyyy-MM-dd')} 23:59:59`,
  };
}

/** The page's effects: the start query, the drawer opening with the member's keys, and the pane's confirm. */
export function attendPageEffect<S extends AttendPageState>(o: {
  member: AnalysePaneMember;
  openDrawer: string;
  paneClose: string;
  startInput(): ValueMap;
}): Record<string, Effect<S>> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.registerComponentState();
      // The list loads its first page after its first frame.
      ctx.state.listModel.input = o.startInput();
      ctx.state.listModel.data = [];
    },
    [o.openDrawer]: (_a, ctx) => openAnalyseDrawer(ctx.state, o.member),
    [o.paneClose]: async (a: Action, ctx: Ctx<S>) => {
      if (ctx.state.containsComponentState(FLActionData.of(a)?.viewId)) await takeAnalysePaneResult(a, ctx);
    },
  };
}

/** The page: title bar with "筛选", the list of `Item` cards, the pane in the end drawer. */
export function attendPageDef<S extends AttendPageState, P extends SearchPaneBaseState>(o: {
  title: string;
  initState(): S;
  effect: Record<string, Effect<S>>;
  openDrawer: string;
  pane: ComponentDef<P>;
  Item(p: AttendItemProps): ReactNode;
}): PageDef<S, ValueMap | null> {
  const { Item } = o;
  function View({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
    const filter = <AnalyseFilterButton onTap={() => dispatch({ type: o.openDrawer })} />;
    return (
      <DrawerListFrame
        scaffoldKey={state.scaffoldKey}
        drawer={viewService.buildComponent(SEARCH_PANE_SLOT)}
        title={o.title}
        trailing={filter}
      >
        <FLRefreshWidget
          dataModel={state.listModel}
          context={viewService.context}
          contentPadding={{ top: 4, bottom: 4 }}
          itemBuilder={mapRowItems(
            (row) => (
              <Item row={row} width={viewService.context.width || window.innerWidth} context={viewService.context} />
            ),
            <Box />,
          )}
        />
      </DrawerListFrame>
    );
  }
  return {
    initState: () => o.initState(),
    effect: o.effect,
    reducer: {},
    view: View,
    slots: { [SEARCH_PANE_SLOT]: { connector: new FLCommonConnector(SEARCH_PANE_SLOT), component: o.pane } },
  };
}
