/*
 * Shows what is owed and what has been paid to channel partners, as totals and as one entry per
 * partner, and opens the matching bill pages on a tap. Opening the page registers the scope tag
 * and the search pane and creates one data model, whose input is the request used from then on.
 * The tag's report and the pane's choice are both copied into that input before loading again, so
 * the filters add up. A reply is drawn through a view refresh, and the view reads it from the
 * shared model.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { AppIcon } from '@platform/ui/NuvFontIcon';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLTagSelectPopComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { EFTitleCard } from '@system/fl_nuv_common/component/EFTitleCard';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { CommonPageBar } from '../../common/CommonPageBar';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { bsideSourceTagState, defaultBsideSource } from '../analyse/bsideSourceTag';
import { amountText } from './payAmounts';
import {
  BusinessPayableSearchComponent,
  BusinessPayableSearchState,
  SEARCH_PANE_SLOT,
  seedPane,
  showPaneSheet,
} from './search/BsidePaySearch';

export const PAY_HOME_CLASS = 'vr/app/bside/get/getPayHomeInfo';
export const SOURCE_TAG_SLOT = 'member_source_tag';
const ACCENT = 0xfffd8c3b;
const PAID_GREEN = 0xff44c7b5;

/**
 * Keeps the request and its reply in the data model, which is null until the first effect has run;
 * the view draws from an empty map until then.
 */
export class BsidePayableState extends IFLContainerState {
  dataModel: DataModel<ValueMap> | null = null;

  /**
   * Gives null before the component states are registered, which lets the filter effect stop early
   * instead of opening an empty pane.
   */
  get searchState(): BusinessPayableSearchState | null {
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof BusinessPayableSearchState ? s : null;
  }

  /**
   * Must run after the scope has been written to the input, because the tag's state is built from
   * that input.
   */
  override registerComponentState(): void {
    const pane = new BusinessPayableSearchState();
    pane.enabled = true;
    const tag = bsideSourceTagState(this.input ?? {});
    // The summary alone offers the executing staff's scope.
    tag.dataList = MemberTypeUT.listMemberType(true);
    // Both states are registered, but only the tag has a slot on the page; the pane's state is
    // shown in a sheet when the filter button is pressed.
    this.componentStates = new Map<string, IFLComponentState>([
      [SEARCH_PANE_SLOT, pane],
      [SOURCE_TAG_SLOT, tag],
    ]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // The model is shared between clones, so a refresh keeps the chosen filters and the last
    // reply, and a load still under way works on the model the new state shows.
    next.dataModel = this.dataModel;
    return next;
  }
}

export const BusinessPayableAction = {
  openEndDrawer: 'BusinessPayableAction.openEndDrawer',
  openUnpayBillPage: 'BusinessPayableAction.openUnpayBillPage',
  openPaidBillPage: 'BusinessPayableAction.openPaidBillPage',
  unpayBsideTap: 'BusinessPayableAction.unpayBsideTap',
  paidBsideTap: 'BusinessPayableAction.paidBsideTap',
} as const;

type C = Ctx<BsidePayableState>;

/** The summary's first input: this page's module, the scope and today's whole day. */
export function payHomeInput(bsideSource: string, now: Date = new Date()): ValueMap {
  // Both ends come from one reading of the clock, so they cannot fall on different days around
  // midnight. Any time on 2026-12-28 gives '2026-12-28 00:00:00' to '2026-12-28 23:59:59'.
  const day = DatetimeUT.getStr(now, 'yyyy-MM-dd');
  return {
    clientModule: 'BsidePayablePage',
    bside_source: bsideSource,
    begin_time: `${day} 00:00:00`,
    end_time: `${day} 23:59:59`,
  };
}

/** A row's time under `key` as "yyyy-MM-dd HH:mm"; "" without one, a text that is no date as it stands. */
export function minuteText(row: ValueMap, key: string): string {
  // Null, undefined and the empty text count as no date; a number such as 0 is still handed to the
  // formatter. '2026-12-28 14:00:00' becomes '2026-12-28 14:00'.
  const date = row[key];
  return date === null || date === undefined || date === ''
    ? ''
    : DatetimeUT.parseDateObjToStr(date, 'yyyy-MM-dd HH:mm');
}

/**
 * Sends the model's current input, so callers must change it beforehand. showWaiting is false for
 * the first load and a change of scope, and true after the filter sheet.
 */
async function load(ctx: C, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  const payload = await model.proxyData(ctx.context, showWaiting);
  // Redraws only when a payload came back; with none, this function asks for no refresh.
  if (payload !== null && payload !== undefined) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/**
 * The order matters: scope, then component states, then the model, then the load. The tag reads
 * the scope from the input, and load returns at once unless the model is already in the state.
 */
async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  const input = (state.input ??= {});
  input.bside_source = defaultBsideSource();
  state.registerComponentState();
  const model = new DataModel<ValueMap>();
  model.classPath = PAY_HOME_CLASS;
  model.input = payHomeInput(MapUT.getStr(input, 'bside_source'));
  // An empty map to begin with lets the cards be drawn before the first reply, with no rows in
  // either list.
  model.data = {};
  state.dataModel = model;
  await load(ctx, false);
}

/** The scope tag's choice: into the page and the request, and reload at once. */
async function _onDataChanged(a: Action, ctx: C): Promise<void> {
  const reported = FLActionData.of(a);
  const model = ctx.state.dataModel;
  // Accepts a report only from a component registered on this page and only when it carries a map.
  // A report that arrives before the model exists is dropped.
  if (!reported || !model || !ctx.state.containsComponentState(reported.viewId) || !isValueMap(reported.data)) return;
  // Written to two places: the page's input keeps the choice with the page, while the model's
  // input is what the next request sends.
  MapUT.copyProps(reported.data, (ctx.state.input ??= {}));
  MapUT.copyProps(reported.data, model.input);
  // Refreshes before loading, so the chosen scope shows at once and not only when the reply
  // arrives.
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  await load(ctx, false);
}

/**
 * Seeds the pane, waits for the sheet, then loads. The request stays untouched until a choice has
 * been made.
 */
async function _onOpenEndDrawer(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  const pane = ctx.state.searchState;
  if (!ownActionData(ctx.state, a) || !model || !pane) return;
  // The pane is filled from the request in force, so it opens with the filters now applied and not
  // with those of an abandoned visit.
  seedPane(pane, model.input, ['region_id', 'subshop_id']);
  const chosen = await showPaneSheet(ctx.context, BusinessPayableSearchComponent, pane);
  // Null means that the sheet was left without a choice, so neither the request nor the figures
  // change.
  if (chosen === null) return;
  // Overwrites only the keys the pane returned; the scope chosen by the tag stays in the request
  // unless the pane sends that key too.
  MapUT.copyProps(chosen, model.input);
  await load(ctx, true);
}

/**
 * Renames a summary row's keys to those of a partner record: bside_id 'BC001' and bside_name '何美玲'
 * become { bside: { OBJID: 'BC001', referrer_name: '何美玲' } }. Data that is no map gives the same
 * shape with both values null.
 */
const bsideArg = (row: Value | undefined): ValueMap => {
  const r = isValueMap(row ?? null) ? (row as ValueMap) : {};
  return { bside: { OBJID: r.bside_id ?? null, referrer_name: r.bside_name ?? null } };
};

/**
 * Builds an effect that opens one named page and lets args derive the arguments from the action's
 * data. The two totals pass null and so open their page for no particular partner, while a tapped
 * row names its partner.
 */
const opener =
  (name: string, args: (data: Value | undefined) => ValueMap | null) =>
  (a: Action, ctx: C): void => {
    // Actions of other views are ignored. The opened page is not awaited, so returning from it
    // does not reload the summary.
    const own = ownActionData(ctx.state, a);
    if (own) void NativePageTable.open(ctx.context, name, args(own.data as Value | undefined));
  };

/**
 * A reply without the list gives no rows, and entries that are not maps are dropped, so the view
 * can read keys from each row without checking.
 */
const rowsOf = (data: ValueMap | null | undefined, key: string): ValueMap[] =>
  (MapUT.getList(data, key) ?? []).filter(isValueMap);

function Amount({ text }: { text: string }): ReactNode {
  return <span style={{ color: cssColor(ACCENT) }}>{text}</span>;
}

function BusinessPayableView({ state, dispatch, viewService }: ViewProps<BsidePayableState>): ReactNode {
  const data = state.dataModel?.data ?? {};
  // Returns the click handler rather than dispatching at once, so it can be given directly to
  // onClick. Without a row the action carries null, as for the totals and the filter button.
  const send =
    (type: string, row: ValueMap | null = null) =>
    () =>
      dispatch({ type, payload: new FLActionData(state.viewId, row) });
  const line = { fontSize: 14, py: '4px', cursor: 'pointer' } as const;
  const totals = (
    <Box>
      <Box role="button" sx={line} onClick={send(BusinessPayableAction.openUnpayBillPage)}>
        应付款：
        <Amount text={amountText(data, 'payable_amount')} />元
      </Box>
      <Box role="button" sx={line} onClick={send(BusinessPayableAction.openPaidBillPage)}>
        已付款：
        <Amount text={amountText(data, 'paid_amount')} />元
      </Box>
    </Box>
  );
  // Worked out before the cards because each list is used twice: for its entries, and for the
  // empty flag that its title card receives.
  const [owedRows, paidRows] = [rowsOf(data, 'payable_bside'), rowsOf(data, 'paid_bside')];
  // Entries stand side by side and wrap, as each is only a name and an amount; the paid entries
  // below also carry a time and take a line each.
  const owed = (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '5px' }}>
      {owedRows.map((row, i) => (
        <Box key={i} role="button" sx={{ ...line, py: 0 }} onClick={send(BusinessPayableAction.unpayBsideTap, row)}>
          {MapUT.getStr(row, 'bside_name')}：<Amount text={amountText(row, 'channel_dedap_money')} />元
        </Box>
      ))}
    </Box>
  );
  const paid = (
    <Box>
      {paidRows.map((row, i) => (
        <Box key={i} role="button" sx={line} onClick={send(BusinessPayableAction.paidBsideTap, row)}>
          {MapUT.getStr(row, 'bside_name')}：<Amount text={amountText(row, 'pay_amount')} />
          元，支付时间：
          {/* A date and its time wrap as one, never inside the date. */}
          <span style={{ whiteSpace: 'nowrap' }}>{minuteText(row, 'pay_date')}</span>
        </Box>
      ))}
    </Box>
  );
  // The bar and the filter row keep their place while the cards scroll beneath them. The scrolling
  // box needs minHeight 0, or as a flex child it would grow with its content and not scroll.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={viewService.context} title="应付款" />
      <Box
        sx={{
          bgcolor: '#ffffff',
          borderBottom: '1px solid #ececec',
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', px: '10px', py: '5px' }}>
          {viewService.buildComponent(SOURCE_TAG_SLOT)}
        </Box>
        <Box sx={{ width: '1px', height: 20, bgcolor: '#e0e0e0' }} />
        <Button
          color="inherit"
          onClick={send(BusinessPayableAction.openEndDrawer)}
          sx={{ width: 60, minWidth: 60, fontSize: 12, gap: '2px', color: '#666' }}
        >
          <AppIcon icon={59230} size={12} />
          筛选
        </Button>
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '8px', display: 'grid', gap: '8px', alignContent: 'start' }}
      >
        {new EFTitleCard(totals, ACCENT, 59004, '应付/已付').build('totals')}
        {new EFTitleCard(owed, BEThemeZel._instance.themeColor, 59349, '应付渠道', {
          empty: owedRows.length === 0,
        }).build('owed')}
        {new EFTitleCard(paid, PAID_GREEN, 59349, '已付渠道', { empty: paidRows.length === 0 }).build('paid')}
      </Box>
    </Box>
  );
}

const def: PageDef<BsidePayableState, ValueMap | null> = {
  // The opener's {"popup": true} is not read.
  initState: () => {
    // The page starts with an input of its own, which the first effect fills with the scope;
    // nothing is taken from the arguments.
    const s = new BsidePayableState();
    s.input = {};
    return s;
  },
  effect: {
    [Lifecycle.initState]: _onInit,
    [FLAction.dataChanged]: _onDataChanged,
    [BusinessPayableAction.openEndDrawer]: _onOpenEndDrawer,
    [BusinessPayableAction.openUnpayBillPage]: opener('BsideUnpayBillPage', () => null),
    [BusinessPayableAction.openPaidBillPage]: opener('BsidePaidBillPage', () => null),
    [BusinessPayableAction.unpayBsideTap]: opener('BsideUnpayBillPage', bsideArg),
    [BusinessPayableAction.paidBsideTap]: opener('BsidePayHistoryPage', bsideArg),
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: BusinessPayableView,
  slots: {
    [SOURCE_TAG_SLOT]: { connector: new FLCommonConnector(SOURCE_TAG_SLOT), component: FLTagSelectPopComponent },
  },
};

/** "应付款": what the shops owe their channel partners and what they paid them, for a scope, shops and days. */
export function BusinessPayablePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
