import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ComponentDef, Ctx, ViewProps } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, takeChildData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLDateRangePickerComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerComponent';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { openSearchPane } from '@system/esf_nuv_common/component/search_pane/openSearchPane';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
  searchPaneEffect,
  type SearchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { regionShopChildren, todayRangeChild } from '@system/fl_nuv_common/component/search_pane/regionShopChildren';
import { attachStaffSelPage } from '@system/fl_nuv_common/component/search_pane/staffMorePage';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { paneSelect } from '@system/fl_nuv_common/page/staff/analyse_pane/analysePaneChildren';

// The filter panes of the channel payables pages: the summary's (region, shop, dates) and the bill lists' (scope,
// region, shop, responsible staff, channels, dates). Both follow the shared pane behaviour: a snapshot at each
// opening, "重置" back to it with the dates kept, the region's shops all chosen under "subshop_id".

export const SEARCH_PANE_SLOT = 'search_pane_component';
const DATE_SLOT = 'date_range_picker';
const SOURCE_MANAGER = 'source_manager';

/** The pane's report: the text of each key, then the date child's "date_type", "begin_time" and "end_time". */
export function paneOutput(pane: SearchPaneBaseState, keys: readonly string[]): FLActionData<ValueMap> {
  const data: ValueMap = Object.fromEntries(keys.map((k) => [k, pane.inputText(k)]));
  const range = pane.child(DATE_SLOT, FLDateRangePickerState);
  if (range !== null) Object.assign(data, range.actionData.data);
  return new FLActionData(pane.viewId, data);
}

const SUMMARY_KEYS = ['region_id', 'subshop_id'] as const;

export const BusinessPayableSearchAction = searchPaneActions('BusinessPayableSearchAction');

/** The summary's pane: region, its shops and the date range. */
export class BusinessPayableSearchState extends SearchPaneBaseState {
  override registerComponentState(): void {
    const input = (this.input ??= {});
    const [area, shop] = regionShopChildren(input);
    this.componentStates = new Map<string, IFLComponentState>([
      ['area_component', area],
      ['subshop_component', shop],
      [DATE_SLOT, todayRangeChild(input)],
    ]);
  }

  visibleSlots(): string[] {
    return ['area_component', 'subshop_component', DATE_SLOT];
  }

  override get actionData(): FLActionData<ValueMap> {
    return paneOutput(this, SUMMARY_KEYS);
  }

  override clone(): this {
    const s = new BusinessPayableSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}

/** The bill lists' keys, in the order they are reported. */
export const BILL_PANE_KEYS = ['bside_source', 'region_id', 'subshop_id', 'bside_ids', 'staff_ids'] as const;

/** The bill lists' pane: the scope always; region, shop, staff and channels for the managed partners; dates. */
export class BsideBillSearchState extends SearchPaneBaseState {
  /** The channel the page was opened for: offered, and chosen through "bside_ids". */
  bside: ValueMap | null = null;

  override registerComponentState(): void {
    const input = (this.input ??= {});
    const source = paneSelect(input, '类型', 'desc', 'code', 'bside_source', true);
    source.dataList = MemberTypeUT.listMemberType(false);
    const [area, shop] = regionShopChildren(input);
    const staff = paneSelect(input, '负责员工', 'staff_name', 'OBJID', 'staff_ids');
    staff.dataList = [];
    staff.moreVisible = true;
    const bside = paneSelect(input, '渠道', 'referrer_name', 'OBJID', 'bside_ids');
    bside.dataList = this.bside === null ? [] : [this.bside];
    bside.moreVisible = true;
    this.componentStates = new Map<string, IFLComponentState>([
      ['member_source_component', source],
      ['area_component', area],
      ['subshop_component', shop],
      ['staff_component', staff],
      ['bside_component', bside],
      [DATE_SLOT, todayRangeChild(input)],
    ]);
  }

  visibleSlots(): string[] {
    if (this.inputText('bside_source') !== SOURCE_MANAGER) return ['member_source_component', DATE_SLOT];
    return [
      'member_source_component',
      'area_component',
      'subshop_component',
      'staff_component',
      'bside_component',
      DATE_SLOT,
    ];
  }

  override get actionData(): FLActionData<ValueMap> {
    return paneOutput(this, BILL_PANE_KEYS);
  }

  override clone(): this {
    const s = new (this.constructor as new () => this)();
    s.copyPaneProps(this);
    s.bside = this.bside;
    return s;
  }
}

/** The channel child's "more" page: the channel search page, built once the pane is on screen. */
async function attachBsideSelPage(ctx: Ctx<SearchPaneBaseState>): Promise<void> {
  await afterFrame();
  const bside = ctx.state.child('bside_component', FLSelectExpandState);
  if (bside === null) return;
  const { SearchPageUT } = await import('@system/fl_nuv_common/page/search/util/SearchPageUT');
  bside.morePage = SearchPageUT.buildBsideSelPage(ctx.context).route;
}

export function paneView<S extends SearchPaneBaseState & { visibleSlots(): string[] }>(
  creator: SearchPaneActionCreator,
) {
  return function BsidePaySearchView({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
    return (
      <DTSearchPane
        onReset={() => dispatch(creator.onReset(new FLActionData(state.viewId)))}
        onConfirm={() => dispatch(creator.onConfirm(new FLActionData(state.viewId)))}
      >
        {state.visibleSlots().map((slot) => viewService.buildComponent(slot))}
      </DTSearchPane>
    );
  };
}

export const slotDefs = (slots: readonly string[]) =>
  Object.fromEntries(
    slots.map((slot) => [
      slot,
      {
        connector: new FLCommonConnector(slot),
        component: slot === DATE_SLOT ? FLDateRangePickerComponent : FLSelectExpandComponent,
      },
    ]),
  ) as ComponentDef<IFLComponentState>['slots'];

/**
 * A pane component. `closeWithValue`: shown in a sheet that closes with the filters on "确定" (way A); else it is
 * the page's end drawer and hands them over through its close action (way B).
 */
function paneComponent<S extends SearchPaneBaseState & { visibleSlots(): string[] }>(
  actions: SearchPaneActions,
  slots: readonly string[],
  o: { closeWithValue: boolean; withMorePages: boolean },
): ComponentDef<S> {
  const effect = searchPaneEffect<S>({
    actions,
    regionLink: { area: 'area_component', shop: 'subshop_component', shopKey: 'subshop_id' },
    keepRangesOnReset: true,
    closeWithValue: o.closeWithValue,
    afterStart: o.withMorePages
      ? (ctx) => {
          void attachStaffSelPage(ctx, 'staff_component');
          void attachBsideSelPage(ctx);
        }
      : undefined,
  });
  return {
    view: paneView<S>(new SearchPaneActionCreator(actions)),
    effect: {
      ...effect,
      // A new scope shows or hides the rows that only the managed partners have.
      [FLAction.dataChanged]: async (a, ctx) => {
        if (takeChildData(ctx.state, a) === null) return;
        await effect[FLAction.dataChanged]!(a, ctx);
        ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
      },
      [actions.reset]: async (a, ctx) => {
        if (ownActionData(ctx.state, a) === null) return;
        await effect[actions.reset]!(a, ctx);
        ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
      },
    },
    reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
    slots: slotDefs(slots),
  } as ComponentDef<S>;
}

export const BusinessPayableSearchComponent = paneComponent<BusinessPayableSearchState>(
  BusinessPayableSearchAction,
  ['area_component', 'subshop_component', DATE_SLOT],
  { closeWithValue: true, withMorePages: false },
);

const BILL_SLOTS = [
  'member_source_component',
  'area_component',
  'subshop_component',
  'staff_component',
  'bside_component',
  DATE_SLOT,
];

export class BsideUnpayBillSearchState extends BsideBillSearchState {}
export class BsidePaidBillSearchState extends BsideBillSearchState {}
export class BsidePayHistorySearchState extends BsideBillSearchState {}

export const BsideUnpayBillSearchAction = searchPaneActions('BsideUnpayBillSearchAction');
export const BsidePaidBillSearchAction = searchPaneActions('BsidePaidBillSearchAction');
export const BsidePayHistorySearchAction = searchPaneActions('BsidePayHistorySearchAction');

export const BsideUnpayBillSearchComponent = paneComponent<BsideUnpayBillSearchState>(
  BsideUnpayBillSearchAction,
  BILL_SLOTS,
  { closeWithValue: true, withMorePages: true },
);
export const BsidePaidBillSearchComponent = paneComponent<BsidePaidBillSearchState>(
  BsidePaidBillSearchAction,
  BILL_SLOTS,
  { closeWithValue: true, withMorePages: true },
);
export const BsidePayHistorySearchComponent = paneComponent<BsidePayHistorySearchState>(
  BsidePayHistorySearchAction,
  BILL_SLOTS,
  { closeWithValue: false, withMorePages: true },
);

/**
 * The page's side of opening: `texts` copied from the request as texts, `dates` as "yyyy-MM-dd HH:mm:ss" texts
 * (empty when absent); the other keys keep what the pane holds.
 */
export function seedPane(
  pane: SearchPaneBaseState,
  request: ValueMap,
  texts: readonly string[],
  dates: readonly string[] = [],
): void {
  const input = (pane.input ??= {});
  for (const key of texts) input[key] = MapUT.getStr(request, key);
  for (const key of dates) {
    const v = request[key];
    input[key] = v === null || v === undefined || v === '' ? '' : DatetimeUT.parseDateObjToStr(v);
  }
}

/** Shows a way-A pane from the right; the filters on "确定", none when it is dismissed. */
export function showPaneSheet<S extends SearchPaneBaseState>(
  context: NavContext | null | undefined,
  component: ComponentDef<S>,
  pane: S,
): Promise<ValueMap | null> {
  return openSearchPane(context, component, pane);
}

/** The filters a way-B pane's close action carries. */
export function closedFilters(payload: unknown): ValueMap {
  const data = payload instanceof FLActionData ? payload.data : null;
  return isValueMap(data) ? data : {};
}
