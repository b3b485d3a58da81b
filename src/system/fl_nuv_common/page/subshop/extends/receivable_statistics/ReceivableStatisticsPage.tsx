/*
 * Lists the receivable amounts of each shop for a period, with a filter drawer and a tap through
 * to one shop's records. The list model's input is the one query everything works from: init fills
 * it, opening the drawer seeds the search pane from it, closing the pane merges the chosen filters
 * back and reloads, and both the cards and the detail page take their period from it. The effects
 * change that model in place, and the page has no reducer of its own. Init has to come first,
 * because it creates the model and the pane that the other effects need.
 */
import Box from '@mui/material/Box';
import { createRef, type ReactNode, type RefObject } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import type { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DrawerFilterButton, DrawerListFrame } from '@system/fl_nuv_common/component/DrawerListFrame';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  FilledRefreshList,
  ListCard,
  formText,
  listModel,
} from '@system/fl_nuv_common/page/business/payable/bsideBillList';
import {
  SEARCH_PANE_SLOT,
  closedFilters,
  seedPane,
} from '@system/fl_nuv_common/page/business/payable/search/BsidePaySearch';
import {
  ReceivableStatisticsSearchAction,
  ReceivableStatisticsSearchComponent,
  ReceivableStatisticsSearchState,
} from './ReceivableStatisticsSearchState';
import { dateOf, receivableAmount } from './receivableFormats';

export const RECEIVABLE_STATISTICS_CLASS = 'vr/app/subshop/get/getReceivableStatistics';
const MODULE = 'ReceivableStatisticsPage';

/**
 * The search pane's state is not a field here but an entry in componentStates, filed under the
 * slot's key. Before init there is neither a pane nor a model, and the effects return early in
 * that case.
 */
export class ReceivableStatisticsState extends IFLContainerState {
  scaffoldKey = new ScaffoldKey();
  refreshKey: RefObject<FLRefreshState | null> = createRef();
  listModel: IndexDataModel | null = null;

  get searchState(): ReceivableStatisticsSearchState | null {
    // Gives null both when nothing is registered yet and when the slot holds a state of another
    // class, so callers need a single null check.
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof ReceivableStatisticsSearchState ? s : null;
  }

  override registerComponentState(): void {
    const pane = new ReceivableStatisticsSearchState();
    pane.enabled = true;
    // Replaces the whole map, so calling this again would drop the pane's current state. The key
    // must be the one the view builds and the page definition lists under slots, or the drawer and
    // searchState would look in different places.
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // The drawer is opened through this key and the view hands the same key to the frame, so it is
    // passed on rather than made anew; the same goes for the list's ref.
    next.scaffoldKey = this.scaffoldKey;
    next.refreshKey = this.refreshKey;
    next.listModel = this.listModel;
    return next;
  }
}

export const ReceivableStatisticsAction = {
  openDrawer: 'ReceivableStatisticsAction.openDrawer',
  openReceivableDetailPage: 'ReceivableStatisticsAction.openReceivableDetailPage',
} as const;

export const ReceivableStatisticsActionCreator = {
  // The page's viewId travels with the action, and the effect goes on only if ownActionData
  // accepts it for the page's state.
  onOpenDrawer: (viewId: string): Action<FLActionData> => ({
    type: ReceivableStatisticsAction.openDrawer,
    payload: new FLActionData(viewId),
  }),
  onOpenReceivableDetailPage: (data: FLActionData): Action<FLActionData> => ({
    type: ReceivableStatisticsAction.openReceivableDetailPage,
    payload: data,
  }),
};

/** The first query: the current shop and its region (both "" when the shop is not found) over today. */
export function receivableStart(now: Date = new Date()): ValueMap {
  const shop = NuvCommonStore.store.getState().currentSubshop;
  // Both ends of the range are built from this one day text, so they cannot fall on different days
  // even if the page opens around midnight. The range runs from the day's first second to its
  // last.
  const day = DatetimeUT.getStr(now, 'yyyy-MM-dd');
  return {
    clientModule: MODULE,
    region_ids: MapUT.getStr(shop, 'region_id'),
    subshop_ids: MapUT.getStr(shop, 'subshop_id'),
    begin_time: `${day} 00:00:00`,
    end_time: `${day} 23:59:59`,
  };
}

type C = Ctx<ReceivableStatisticsState>;

function _onInit(_a: Action, ctx: C): void {
  // Registered during init so that the pane is in place before the drawer can be opened;
  // _onOpenDrawer does nothing without it.
  ctx.state.registerComponentState();
  const model = listModel(RECEIVABLE_STATISTICS_CLASS, receivableStart());
  // Set before the model reaches the state, and so ahead of the list's first load.
  model.orderField = 'subshop_name';
  ctx.state.listModel = model;
}

function _onOpenDrawer(a: Action, ctx: C): void {
  const model = ctx.state.listModel;
  const pane = ctx.state.searchState;
  if (!ownActionData(ctx.state, a) || !model || !pane) return;
  // Seeded at every opening, and before the drawer shows, so the pane starts from the query now in
  // force rather than from the one the page began with.
  seedPane(pane, model.input, ['region_ids', 'subshop_ids']);
  ctx.state.scaffoldKey.openEndDrawer();
}

async function _onPaneClose(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.listModel;
  const pane = ctx.state.searchState;
  // The id compared is the pane's, not the page's, because this action comes from the search pane.
  // A close that carries another id is ignored and leaves the query as it was.
  if (!model || !pane || FLActionData.of(a)?.viewId !== pane.viewId) return;
  // Merged into the existing query instead of replacing it, so entries the pane does not supply,
  // such as clientModule, stay. This must come before the refresh, which loads with the changed
  // input.
  MapUT.copyProps(closedFilters(a.payload), model.input);
  await model.refresh(ctx.context, true);
}

function _onOpenDetail(a: Action, ctx: C): void {
  const own = ownActionData(ctx.state, a);
  // Read at the moment of the tap, so the detail page gets the period in force then, including one
  // chosen in the drawer since the page opened.
  const query = ctx.state.listModel?.input;
  if (!own || !isValueMap(own.data)) return;
  // The row supplies the subshop_id and subshop_name that the detail page reads for its query and
  // title. The two times follow the spread so that they win over any values of the same name in
  // the row. The effect does not wait for the opened page.
  void NativePageTable.open(ctx.context, 'ReceivableDetailPage', {
    ...own.data,
    begin_time: dateOf(query, 'begin_time', 'yyyy-MM-dd HH:mm:ss'),
    end_time: dateOf(query, 'end_time', 'yyyy-MM-dd HH:mm:ss'),
  });
}

/**
 * Adds the unit to the amount's text, so 12.50 reads 12.50元; the detail page's moneyCell shows the
 * bare amount.
 */
const amountCell = (label: string, row: ValueMap, key: string) =>
  formText(label, `${receivableAmount(row, key)}元`, true);

/** One shop's card: its name and the query's period, then its five amounts. */
export function ReceivableStatisticsItem({
  row,
  begin,
  end,
  onTap,
}: {
  row: ValueMap;
  /**
   * The period arrives as finished text taken from the query, since it belongs to the whole list
   * and not to the single row.
   */
  begin: string;
  end: string;
  onTap: () => void;
}): ReactNode {
  const line = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '6px' };
  return (
    <ListCard onTap={onTap}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: '6px' }} data-testid="receivable-shop">
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', flexWrap: 'wrap' }}>
          <Box component="span" sx={{ fontSize: 15, fontWeight: 600, color: '#333' }}>
            {MapUT.getStr(row, 'subshop_name')}
          </Box>
          <Box component="span" sx={{ fontSize: 12, color: '#999' }}>{`${begin}-${end}`}</Box>
        </Box>
        <Box sx={{ borderTop: '1px solid #eeeeee' }} />
        <Box sx={line}>
          {amountCell('单据金额', row, 'bill_money')}
          {amountCell('结算金额', row, 'settle_money')}
        </Box>
        <Box sx={line}>
          {amountCell('入账金额', row, 'account_money')}
          {amountCell('手续费', row, 'fee_money')}
        </Box>
        {amountCell('退款金额', row, 'pay_refund')}
      </Box>
    </ListCard>
  );
}

function ReceivableStatisticView({ state, dispatch, viewService }: ViewProps<ReceivableStatisticsState>): ReactNode {
  // Init sets the model once and later steps only change its content, so the card callbacks below
  // can hold on to this reference and still see the current query.
  const model = state.listModel;
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(SEARCH_PANE_SLOT)}
      title="第三方应收/实收统计"
      trailing={
        <DrawerFilterButton onTap={() => dispatch(ReceivableStatisticsActionCreator.onOpenDrawer(state.viewId))} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <FilledRefreshList
          refreshKey={state.refreshKey}
          model={model}
          context={viewService.context}
          item={(row) => (
            <ReceivableStatisticsItem
              row={row}
              // Read as each card is built: a confirm changes the query without redrawing the page.
              begin={dateOf(model?.input, 'begin_time', 'yyyy-MM-dd')}
              end={dateOf(model?.input, 'end_time', 'yyyy-MM-dd')}
              onTap={() =>
                dispatch(
                  ReceivableStatisticsActionCreator.onOpenReceivableDetailPage(new FLActionData(state.viewId, row)),
                )
              }
            />
          )}
        />
      </Box>
    </DrawerListFrame>
  );
}

const def: PageDef<ReceivableStatisticsState, ValueMap | null> = {
  // The parameters are not used: the first query comes from receivableStart, that is, from the
  // current shop and today.
  initState: () => new ReceivableStatisticsState(),
  effect: {
    // The list loads its first page itself once it shows.
    [Lifecycle.initState]: _onInit,
    [ReceivableStatisticsAction.openDrawer]: _onOpenDrawer,
    [ReceivableStatisticsSearchAction.close]: _onPaneClose,
    [ReceivableStatisticsAction.openReceivableDetailPage]: _onOpenDetail,
  },
  reducer: {},
  view: ReceivableStatisticView,
  slots: {
    [SEARCH_PANE_SLOT]: {
      connector: new FLCommonConnector(SEARCH_PANE_SLOT),
      component: ReceivableStatisticsSearchComponent,
    },
  },
};

/** "第三方应收/实收统计": each shop's takings through outside payers over a range; a card opens its records. */
export function ReceivableStatisticsPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
