/*
 * Shows the records behind one count as a paged list, with a kind selector above it and a date
 * filter in a drawer. The opening map is copied into the request held by listModel, and that
 * request decides what is loaded. A new kind or a closed drawer writes its values there, and
 * search then starts again from the first page. When a load ends, requestDataCompleted clones the
 * state so that the footer count is drawn anew. The clones share listModel and both keys, so rows
 * and filters survive a redraw.
 */
import Box from '@mui/material/Box';
import { createRef, type ReactNode, type RefObject } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { FLTagSelectPopComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import { FLTagSelectPopState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopState';
import { openSearchPane, searchPaneResult } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DrawerFilterButton, DrawerListFrame, mapRowItems } from '@system/fl_nuv_common/component/DrawerListFrame';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  SummaryMemberDetailSearchAction,
  SummaryMemberDetailSearchComponent,
  SummaryMemberDetailSearchState,
} from './components/SummaryMemberDetailSearchComponent';
import { SummaryMemberDetailRow } from './SummaryMemberDetailItems';

export const MEMBER_ANALYSE_DETAIL_CLASS = 'vr/app/report/subshop/getMemberAnalyseDetail';
export const MEMBER_ANALYSE_TYPE_CLASS = 'vr/app/report/subshop/getMemberAnalyseType';
export const TYPE_SLOT = 'pop_select_tag';
export const SEARCH_PANE_SLOT = 'search_pane_component';
const TIME = 'yyyy-MM-dd HH:mm:ss';

export const SummaryMemberDetailAction = {
  openDrawer: 'SummaryMemberDetailAction.openDrawer',
  requestDataCompleted: 'SummaryMemberDetailAction.requestDataCompleted',
} as const;

export const SummaryMemberDetailActionCreator = {
  onOpenDrawer: (): Action => ({ type: SummaryMemberDetailAction.openDrawer }),
  onRequestDataCompleted: (viewId: string): Action<FLActionData> => ({
    type: SummaryMemberDetailAction.requestDataCompleted,
    payload: new FLActionData(viewId),
  }),
};

/** The kind selector: the summary's kinds by "name", choosing by "code" under "type_code". */
function typeSelector(typeCode: string): FLTagSelectPopState {
  // The rows come from the type class and carry name and code, while the selector's own value is
  // stored under type_code. That is why the dataChanged effect reads type_code from the action but
  // compares it with code in the rows.
  const pop = new FLTagSelectPopState();
  pop.enabled = true;
  pop.title = '类型';
  pop.labelField = 'name';
  pop.coverField = 'code';
  pop.targetField = 'type_code';
  pop.dataSource = new FLDataSource(MEMBER_ANALYSE_TYPE_CLASS);
  pop.input = { type_code: typeCode };
  return pop;
}

/** The customers or bills behind one count of a shop, for one kind and date range, ten rows a page. */
export class SummaryMemberDetailState extends IFLContainerState {
  scaffoldKey = new ScaffoldKey();
  refreshKey: RefObject<FLRefreshState | null> = createRef();
  listModel = new IndexDataModel(MEMBER_ANALYSE_DETAIL_CLASS, {
    orderField: 'open_date',
    pageSize: 10,
  }).calledBy('SummaryMemberDetailPage');

  override registerComponentState(): void {
    // The pane gets a new map with just the two times, not the page's input itself, so what is
    // edited in the drawer reaches the request only through the close effect.
    const pane = new SummaryMemberDetailSearchState();
    pane.enabled = true;
    pane.input = {
      begin_time: MapUT.getStr(this.input, 'begin_time'),
      end_time: MapUT.getStr(this.input, 'end_time'),
    };
    this.componentStates = new Map<string, IFLComponentState>([
      [TYPE_SLOT, typeSelector(MapUT.getStr(this.input, 'type_code'))],
      [SEARCH_PANE_SLOT, pane],
    ]);
  }

  override clone(): this {
    // The constructor has just made new keys and a new, empty list model, so the current ones are
    // handed over. With a fresh listModel the loaded rows and the chosen filters would be gone,
    // and with a fresh refreshKey search would no longer find the mounted list.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.refreshKey = this.refreshKey;
    next.listModel = this.listModel;
    return next;
  }
}

type C = Ctx<SummaryMemberDetailState>;

/** The first page again with the waiting dialog; the list's end-of-load call redraws the count. */
function search(ctx: C): Promise<boolean> {
  // A mounted list does the reload itself and reports its end through onRequestDataCompleted in
  // the view. Without one, the model is loaded directly and the same action is dispatched here, in
  // finally, so the count is redrawn even when the load fails.
  const list = ctx.state.refreshKey.current;
  if (list) return list.prePage(true);
  return ctx.state.listModel.prePage(ctx.context, true).finally(() => {
    ctx.dispatch(SummaryMemberDetailActionCreator.onRequestDataCompleted(ctx.state.viewId));
  });
}

/** A time as the requests send it; empty when missing or unreadable. */
function timeText(value: unknown): string {
  // Anything but a non-empty string is answered before parsing, so a missing field or a value of
  // another type gives an empty text.
  if (typeof value !== 'string' || value === '') return '';
  const date = DatetimeUT.praseDateTime(value);
  return date === null ? '' : DatetimeUT.getStr(date, TIME);
}

/**
 * The input must exist before registerComponentState, which reads the kind and the times from it.
 * The request is a copy of the input plus the mobile-hiding setting taken from the store at this
 * moment, so later changes to the request leave the page's input alone. No load starts here.
 */
function onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.registerComponentState();
  state.listModel.listKey = 'list';
  state.listModel.input = {
    ...state.input,
    member_mobile_hide: NuvCommonStore.store.getState().menuInfo.memberMobileHide,
  };
  state.listModel.data = [];
}

/**
 * A clone is a new object, which lets the page see a change although listModel was changed in
 * place. An action meant for another view returns the same state and causes no redraw.
 */
const ownState = (s: SummaryMemberDetailState, a: Action) => (ownActionData(s, a) ? s.clone() : s);

const def: PageDef<SummaryMemberDetailState, ValueMap | null> = {
  initState: (args) => {
    const state = new SummaryMemberDetailState();
    state.enabled = true;
    state.input = args ?? {};
    return state;
  },
  effect: {
    // The list loads its first page itself once it shows.
    [Lifecycle.initState]: onInit,
    [FLAction.dataChanged]: async (a: Action, ctx: C) => {
      const pop = ctx.state.componentStates?.get(TYPE_SLOT);
      // Other components can raise dataChanged too, so an action whose viewId isn't the kind
      // selector's is ignored and starts no reload.
      if (!(pop instanceof FLTagSelectPopState) || FLActionData.of(a)?.viewId !== pop.viewId) return;
      const code = MapUT.getStr(FLActionData.of(a)?.data as ValueMap | null, 'type_code');
      // The action's code is looked up among the loaded kinds, and the selector's own selected
      // item stands in when no row has it. Name and code are then taken from that one row, so the
      // request can't pair the name of one kind with the code of another.
      const chosen = pop.dataList.find((r) => MapUT.getStr(r, 'code') === code) ?? pop.selectedItem;
      ctx.state.listModel.input.type_name = MapUT.getStr(chosen, 'name');
      ctx.state.listModel.input.type_code = MapUT.getStr(chosen, 'code');
      await search(ctx);
    },
    [SummaryMemberDetailAction.openDrawer]: (_a: Action, ctx: C) => {
      // The drawer opens with the range the list is using now, read from the request and not from
      // the opening map. A time that can't be read is passed as an empty text.
      const request = ctx.state.listModel.input;
      const times = { begin_time: timeText(request.begin_time), end_time: timeText(request.end_time) };
      openSearchPane(ctx.state, ctx.state.scaffoldKey, times, ['begin_time', 'end_time']);
    },
    [SummaryMemberDetailSearchAction.close]: async (a: Action, ctx: C) => {
      // Only a pane that belongs to this page may change its request; a close action from any
      // other view is dropped before its result is read.
      if (!ctx.state.containsComponentState(FLActionData.of(a)?.viewId)) return;
      const range = searchPaneResult(a);
      const times = { begin_time: timeText(range.begin_time), end_time: timeText(range.end_time) };
      // The range goes into both maps because they are separate objects since onInit: the request
      // drives the reload, and the input is what registerComponentState reads for the pane. Both
      // must be written before search, which sends the request as it stands.
      Object.assign(ctx.state.listModel.input, times);
      Object.assign((ctx.state.input ??= {}), times);
      await search(ctx);
    },
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [SummaryMemberDetailAction.requestDataCompleted]: ownState,
  },
  view: View,
  slots: {
    [TYPE_SLOT]: { connector: new FLCommonConnector(TYPE_SLOT), component: FLTagSelectPopComponent },
    [SEARCH_PANE_SLOT]: {
      connector: new FLCommonConnector(SEARCH_PANE_SLOT),
      component: SummaryMemberDetailSearchComponent,
    },
  },
};

/** The title: the shop's name and "-" before "门店顾客总结详情", which stands alone without a name. */
export function detailTitle(input: ValueMap | null): string {
  const name = MapUT.getStr(input, 'subshop_name');
  return name === '' ? '门店顾客总结详情' : `${name}-门店顾客总结详情`;
}

function View({ state, dispatch, viewService }: ViewProps<SummaryMemberDetailState>): ReactNode {
  const context = viewService.context;
  // A missing width and a width of 0 both fall back to the window. The rows need a real number for
  // their table columns: a width of 390 leaves (390 - 156) / 2 = 117 for each of the two columns
  // beside the time.
  const width = context?.width || window.innerWidth;
  // Counts the rows held by the model at this moment, and anything that isn't an array counts as
  // 0. The number changes only with a new render, hence the dispatch at the end of each load.
  const rows = Array.isArray(state.listModel.data) ? state.listModel.data.length : 0;
  // The result of the member page is not awaited, and coming back from it starts no reload here.
  const openMember = (args: ValueMap) => void NativePageTable.open(context, 'MemberDetailPage', args);
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(SEARCH_PANE_SLOT)}
      title={detailTitle(state.input)}
      trailing={<DrawerFilterButton onTap={() => dispatch(SummaryMemberDetailActionCreator.onOpenDrawer())} />}
      footer={
        <Box role="status" aria-label="合计" sx={{ borderTop: '1px solid #e5e5e5', flex: 'none' }}>
          <FLFormItem label="合计" child={<Box sx={{ color: '#fd8c3b', fontSize: 14 }}>{rows}</Box>} />
        </Box>
      }
    >
      <FLRefreshWidget
        ref={state.refreshKey}
        dataModel={state.listModel}
        context={context}
        contentPadding={{ bottom: 10 }}
        onRequestDataCompleted={() => dispatch(SummaryMemberDetailActionCreator.onRequestDataCompleted(state.viewId))}
        header={
          <Box sx={{ overflowX: 'auto', whiteSpace: 'nowrap', bgcolor: '#fff', p: '8px 10px' }}>
            {viewService.buildComponent(TYPE_SLOT)}
          </Box>
        }
        itemBuilder={mapRowItems((row) => (
          <SummaryMemberDetailRow row={row} width={width} onOpenMember={openMember} />
        ))}
      />
    </DrawerListFrame>
  );
}

/** "门店顾客总结详情": opened with the kind row, the shop and the date range; closes without a value. */
export function SummaryMemberDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
