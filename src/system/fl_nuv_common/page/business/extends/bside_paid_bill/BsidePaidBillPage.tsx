/*
 * Lists the commission lines already paid, with a name search, a filter sheet and a button to the
 * payment history. The state holds one list model, and its input is the query in force: search,
 * clear and filter all work on that model, and the header shows the name from it. The view only
 * dispatches actions; the effects do the work after ownActionData has accepted the action for this
 * state. _onInit must run first, because the model and the filter pane do not exist before it.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { createRef, type ReactNode, type RefObject } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { AppIcon } from '@platform/ui/NuvFontIcon';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import type { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { SearchFilterHeader } from '@system/fl_nuv_common/component/search/SearchFilterHeader';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  WHOLE_PAGE,
  billGrid,
  billListInput,
  clearName,
  formText,
  listModel,
  ListCard,
  minute,
  FilledRefreshList,
  searchByName,
  seedBillPane,
} from '../../payable/bsideBillList';
import {
  BsidePaidBillSearchComponent,
  BsidePaidBillSearchState,
  SEARCH_PANE_SLOT,
  showPaneSheet,
} from '../../payable/search/BsidePaySearch';

export const PAID_BILL_CLASS = 'vr/app/bside/get/getPaidBill';
const MODULE = 'BsidePaidBillPage';

export class BsidePaidBillState extends IFLContainerState {
  dataModel: IndexDataModel | null = null;
  refreshKey: RefObject<FLRefreshState | null> = createRef();

  /**
   * Null until registerComponentState has run, or if the slot holds another kind of state;
   * _onOpenEndDrawer stops on null.
   */
  get searchState(): BsidePaidBillSearchState | null {
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof BsidePaidBillSearchState ? s : null;
  }

  /**
   * Builds a new map with a new pane each time, so a second call would drop whatever the first
   * pane held.
   */
  override registerComponentState(): void {
    const pane = new BsidePaidBillSearchState();
    pane.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }

  /**
   * The constructor makes a fresh refreshKey and a null model, so both are overwritten with the
   * current ones. Without that a cloned state would lose its query, and its key would no longer be
   * the one attached to the list on screen. A field added to this class needs its own line here.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    next.refreshKey = this.refreshKey;
    return next;
  }
}

export const BsidePaidBillAction = {
  openPayHistoryPage: 'BsidePaidBillAction.openPayHistoryPage',
  openEndDrawer: 'BsidePaidBillAction.openEndDrawer',
  showSearch: 'BsidePaidBillAction.showSearch',
  clearSearchKey: 'BsidePaidBillAction.clearSearchKey',
  openDetailPage: 'BsidePaidBillAction.openDetailPage',
} as const;

type C = Ctx<BsidePaidBillState>;

export function BsidePaidBillItem({ row, onTap }: { row: ValueMap; onTap: () => void }): ReactNode {
  return (
    <ListCard onTap={onTap}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: '4px' }} data-testid="paid-bill">
        {billGrid(row, 'bside_name')}
        {formText('单据时间', minute(row, 'open_date'))}
        {formText('支付时间', minute(row, 'pay_date'))}
      </Box>
    </ListCard>
  );
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.registerComponentState();
  // From here on this model is edited in place and not replaced, so handlers and clones keep
  // talking about the same query.
  state.dataModel = listModel(PAID_BILL_CLASS, billListInput(MODULE, 'none'), WHOLE_PAGE);
}

/**
 * Opens the filter pane as a sheet and reloads the list with the result. The pane is seeded from
 * the current query first, so that it starts from the filters in force. A null result ends the
 * handler with query and list untouched.
 */
async function _onOpenEndDrawer(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  const pane = ctx.state.searchState;
  if (!ownActionData(ctx.state, a) || !model || !pane) return;
  seedBillPane(pane, model.input, false);
  const chosen = await showPaneSheet(ctx.context, BsidePaidBillSearchComponent, pane);
  if (chosen === null) return;
  // The choices must be in the model's input before refresh is called, since the reload is meant
  // to run with them. Keys that the sheet does not return keep their value, such as a name
  // searched earlier.
  MapUT.copyProps(chosen, model.input);
  await model.refresh(ctx.context, true);
}

/** The payment behind a line, read-only; a failed request has shown its toast and opens nothing. */
async function _onOpenDetailPage(a: Action, ctx: C): Promise<void> {
  // A tap must carry its row as the action's data; with anything but a value map there is no OBJID
  // to ask for.
  const own = ownActionData(ctx.state, a);
  if (!own || !isValueMap(own.data)) return;
  const detail = await NuvBsideApi.getDedapPayDetail(ctx.context, 'BsidePaidBillPage', MapUT.getStr(own.data, 'OBJID'));
  if (detail === null) return;
  // The flag comes after the spread, so it wins even if the detail brings an "enabled" of its own,
  // and the payment opens read-only.
  await NativePageTable.open(ctx.context, 'BsideDedapPayPage', { ...detail, enabled: false });
}

function BsidePaidBillView({ state, dispatch, viewService }: ViewProps<BsidePaidBillState>): ReactNode {
  const model = state.dataModel;
  // Each action carries the viewId of this state, which lets the handlers tell it from the actions
  // of other views.
  const send = (type: string, data: ValueMap | null = null) =>
    dispatch({ type, payload: new FLActionData(state.viewId, data) });
  const history = (
    <IconButton aria-label="支付历史" color="inherit" onClick={() => send(BsidePaidBillAction.openPayHistoryPage)}>
      <AppIcon icon={0xe6eb} size={20} />
    </IconButton>
  );
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={viewService.context} title="已付单据" action={history} />
      <SearchFilterHeader
        hintText="渠道名称"
        text={MapUT.getStr(model?.input, 'bside_desc')}
        onSearch={() => send(BsidePaidBillAction.showSearch)}
        onClear={() => send(BsidePaidBillAction.clearSearchKey)}
        onFilter={() => send(BsidePaidBillAction.openEndDrawer)}
      />
      <FilledRefreshList
        refreshKey={state.refreshKey}
        model={model}
        context={viewService.context}
        item={(row) => <BsidePaidBillItem row={row} onTap={() => send(BsidePaidBillAction.openDetailPage, row)} />}
      />
    </Box>
  );
}

const def: PageDef<BsidePaidBillState, ValueMap | null> = {
  // Sets only the input; the pane and the model follow in _onInit. Until then the view draws with
  // a null model, which is why it reads the input through "model?.".
  initState: (args) => {
    const s = new BsidePaidBillState();
    s.input = args ?? {};
    return s;
  },
  effect: {
    // The list loads its first page itself once it shows.
    [Lifecycle.initState]: _onInit,
    [BsidePaidBillAction.openEndDrawer]: _onOpenEndDrawer,
    // No arguments go along, so the history does not take over the name or the filters set here.
    [BsidePaidBillAction.openPayHistoryPage]: (a, ctx) => {
      if (ownActionData(ctx.state, a)) void NativePageTable.open(ctx.context, 'BsidePayHistoryPage', null);
    },
    // The name now in the query is passed on, so the search starts from the text shown in the
    // header.
    [BsidePaidBillAction.showSearch]: async (a, ctx) => {
      const model = ctx.state.dataModel;
      if (ownActionData(ctx.state, a) && model) {
        await searchByName(ctx, model, MODULE, '渠道名称', MapUT.getStr(model.input, 'bside_desc'));
      }
    },
    [BsidePaidBillAction.clearSearchKey]: async (a, ctx) => {
      const model = ctx.state.dataModel;
      if (ownActionData(ctx.state, a) && model) await clearName(ctx, model);
    },
    [BsidePaidBillAction.openDetailPage]: _onOpenDetailPage,
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: BsidePaidBillView,
};

/** "已付单据": the commission lines already paid; a card shows the payment that settled it. */
export function BsidePaidBillPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
