/*
 * Lists unpaid bills, lets the user tick some or all of them and opens the payment page for the
 * ticked ones. The view sends actions with its view id, and the handlers act when ownActionData
 * accepts them, change ctx.state and finish with a view refresh. The name search and the filter
 * sheet both work on the input of one shared list model. After a load, afterLoad decides whether
 * the choice survives. The choice holds the loaded maps themselves and is compared by reference,
 * so it is meaningful only against the list it was made from.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { createRef, type ReactNode, type RefObject } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { AppIcon } from '@platform/ui/NuvFontIcon';
import { decimalText, isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import type { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SearchFilterHeader, SelectAllBar } from '@system/fl_nuv_common/component/search/SearchFilterHeader';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  ACCENT,
  WHOLE_PAGE,
  billListInput,
  bsideOf,
  clearName,
  listModel,
  FilledRefreshList,
  searchByName,
  seedBillPane,
} from '../../payable/bsideBillList';
import { sumAmounts } from '../../payable/payAmounts';
import {
  BsideUnpayBillSearchComponent,
  BsideUnpayBillSearchState,
  SEARCH_PANE_SLOT,
  showPaneSheet,
} from '../../payable/search/BsidePaySearch';
import { UnpayBillItem } from './UnpayBillItem';

export const UNPAY_BILL_CLASS = 'vr/app/bside/get/getUnpayBill';
const MODULE = 'BsideUnpayBillPage';
export const NO_BILL_CHOSEN = '请选择应付单据！';
export const MIXED_CHANNELS = '所选单据隶属不同的渠道，请重新选择！';
export const NO_CHANNEL = '所选单据未关联渠道，无法支付！';

export class BsideUnpayBillState extends IFLContainerState {
  /**
   * Null until _onInit has run; the handlers that need it return early until then, and records
   * gives an empty array.
   */
  dataModel: IndexDataModel | null = null;
  /** The chosen records, in the order chosen: the very maps of the loaded list. */
  selectedList: ValueMap[] = [];
  /**
   * The partner taken from the page arguments, or null. It goes into both the list's input and the
   * search pane, so it must be set before _onInit runs.
   */
  bside: ValueMap | null = null;
  /**
   * Carried over by clone, so the list component keeps the same ref when the state is copied.
   */
  refreshKey: RefObject<FLRefreshState | null> = createRef();

  get searchState(): BsideUnpayBillSearchState | null {
    // The pane is kept in the generic map of component states, so its type is checked here; a
    // missing or different state gives null, and the filter sheet then does not open.
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof BsideUnpayBillSearchState ? s : null;
  }

  /** The loaded records. */
  get records(): ValueMap[] {
    // Filters anew on each read and returns a new array, but the maps inside are the model's own.
    // That keeps the includes checks on selectedList working.
    const data = this.dataModel?.data;
    return Array.isArray(data) ? data.filter(isValueMap) : [];
  }

  override registerComponentState(): void {
    // Builds a new pane and replaces the whole map, so calling this again would drop whatever the
    // user had entered in the old pane.
    const pane = new BsideUnpayBillSearchState();
    pane.enabled = true;
    pane.bside = this.bside;
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }

  override clone(): this {
    // A shallow copy: the model, the choice and the ref are shared with the old state, so handlers
    // assign a new selectedList rather than changing the array. A field added to this class
    // belongs here too.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    next.selectedList = this.selectedList;
    next.bside = this.bside;
    next.refreshKey = this.refreshKey;
    return next;
  }
}

export const BsideUnpayBillAction = {
  openEndDrawer: 'BsideUnpayBillAction.openEndDrawer',
  openPayHistoryPage: 'BsideUnpayBillAction.openPayHistoryPage',
  selectItem: 'BsideUnpayBillAction.selectItem',
  selectAll: 'BsideUnpayBillAction.selectAll',
  pay: 'BsideUnpayBillAction.pay',
  showSearch: 'BsideUnpayBillAction.showSearch',
  clearSearchKey: 'BsideUnpayBillAction.clearSearchKey',
  loaded: 'BsideUnpayBillAction.loaded',
} as const;

type C = Ctx<BsideUnpayBillState>;

/**
 * What "支付" does with the choice: a refusal to show, or the one channel the chosen bills name. Bills without a
 * channel are skipped; when none names one there is nobody to pay.
 */
export function payCheck(chosen: readonly ValueMap[]): { refusal: string } | { bsideId: string } {
  // The order of the checks decides which message appears, with an empty choice first.
  if (chosen.length === 0) return { refusal: NO_BILL_CHOSEN };
  // Takes the distinct non-empty channel ids. Bills with ids G1, none and G1 give one id and pass
  // with G1; G1 and G2 are refused as mixed; bills that all lack an id give an empty list and the
  // message that no channel is linked.
  const ids = [...new Set(chosen.map((b) => MapUT.getStr(b, 'referrer_guest_id')).filter((id) => id !== ''))];
  if (ids.length > 1) return { refusal: MIXED_CHANNELS };
  if (ids.length === 0) return { refusal: NO_CHANNEL };
  return { bsideId: ids[0]! };
}

const refresh = (ctx: C) => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));

/** After a load: a load from page 1 empties the choice; the page redraws either way. */
function afterLoad(ctx: C): void {
  // With page_no at 1 the list has started over and the old maps may be gone from it, so the
  // choice is emptied. After loading page 2 the choice is kept.
  if (MapUT.getInt(ctx.state.dataModel?.input, 'page_no') <= 1) ctx.state.selectedList = [];
  refresh(ctx);
}

async function reloadFirst(ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  // The waiting display is on here. The choice is dealt with after the load, once the model's
  // input tells which page was fetched.
  await model.refresh(ctx.context, true);
  afterLoad(ctx);
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.selectedList = [];
  // Called after bside is known, because the pane copies it at this moment.
  state.registerComponentState();
  // Only sets the model up; no request is sent from this handler.
  state.dataModel = listModel(UNPAY_BILL_CLASS, billListInput(MODULE, state.bside), WHOLE_PAGE);
}

function _onSelectItem(a: Action, ctx: C): void {
  const own = ownActionData(ctx.state, a);
  // Anything other than a map is ignored, so selectedList holds nothing but records.
  if (!own || !isValueMap(own.data)) return;
  const bill = own.data;
  const chosen = ctx.state.selectedList;
  // Ticking a chosen bill removes it and ticking another appends it: with A and B chosen, A leads
  // to B, and C leads to A, B, C. The match is by reference, so two bills with equal content
  // remain separate.
  ctx.state.selectedList = chosen.includes(bill) ? chosen.filter((b) => b !== bill) : [...chosen, bill];
  refresh(ctx);
}

function _onSelectAll(a: Action, ctx: C): void {
  const own = ownActionData(ctx.state, a);
  if (!own) return;
  // Exactly true selects all loaded records; any other value clears the choice. The array is new,
  // but the maps are those of the list, so the single checkboxes follow.
  ctx.state.selectedList = own.data === true ? [...ctx.state.records] : [];
  refresh(ctx);
}

async function _onPay(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  // The payment page receives an array of its own, though the bill maps in it are shared with this
  // list.
  const chosen = [...ctx.state.selectedList];
  const check = payCheck(chosen);
  // A refusal is shown as a toast and the choice stays, so the user can correct it and try again.
  // The empty case is tested here as well, although the view disables the button for it.
  if ('refusal' in check) {
    toast(check.refusal);
    return;
  }
  const saved = await NativePageTable.open(ctx.context, 'BsideDedapPayPage', {
    bside_id: check.bsideId,
    bill_list: chosen,
  });
  // A closing value means something was saved, so the bills are fetched again from the first page
  // and the choice is emptied. Without one, both the list and the choice stay as they were.
  if (saved !== null && saved !== undefined) await reloadFirst(ctx);
}

async function _onOpenEndDrawer(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  const pane = ctx.state.searchState;
  if (!ownActionData(ctx.state, a) || !model || !pane) return;
  // The pane is filled from the current query before the sheet opens, so it shows the filter now
  // in force rather than what was left in it last time.
  seedBillPane(pane, model.input, true);
  const chosen = await showPaneSheet(ctx.context, BsideUnpayBillSearchComponent, pane);
  // Null means the sheet was left without applying, so the query stays untouched and nothing is
  // loaded.
  if (chosen === null) return;
  // The pane's values are merged into the existing input, so keys the pane does not return, such
  // as the module name, keep their values.
  MapUT.copyProps(chosen, model.input);
  await reloadFirst(ctx);
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  if (!ownActionData(ctx.state, a) || !model) return;
  // The dialog starts with the name now being searched. When searchByName answers false, neither
  // the choice nor the screen is touched.
  if (await searchByName(ctx, model, MODULE, '渠道名称', MapUT.getStr(model.input, 'bside_desc'))) afterLoad(ctx);
}

async function _onClearSearchKey(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  if (!ownActionData(ctx.state, a) || !model) return;
  // The wait matters: afterLoad reads page_no from the input, so it has to come after clearName is
  // done with the model.
  await clearName(ctx, model);
  afterLoad(ctx);
}

function BsideUnpayBillView({ state, dispatch, viewService }: ViewProps<BsideUnpayBillState>): ReactNode {
  const model = state.dataModel;
  // Adds the view id that ownActionData checks in the handlers. Data is a bill for selectItem, a
  // boolean for selectAll and null for the rest.
  const send = (type: string, data: ValueMap | boolean | null = null) =>
    dispatch({ type, payload: new FLActionData(state.viewId, data) });
  const records = state.records;
  // Comparing the counts is enough because the choice is taken from these records without repeats.
  // With 3 of 3 chosen the box is ticked; the length test keeps it unticked for an empty list,
  // where 0 would equal 0.
  const all = records.length > 0 && state.selectedList.length === records.length;
  const history = (
    <IconButton aria-label="支付历史" color="inherit" onClick={() => send(BsideUnpayBillAction.openPayHistoryPage)}>
      <AppIcon icon={0xe6eb} size={20} />
    </IconButton>
  );
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={viewService.context} title="应付单据" action={history} />
      <SearchFilterHeader
        hintText="渠道名称"
        text={MapUT.getStr(model?.input, 'bside_desc')}
        onSearch={() => send(BsideUnpayBillAction.showSearch)}
        onClear={() => send(BsideUnpayBillAction.clearSearchKey)}
        onFilter={() => send(BsideUnpayBillAction.openEndDrawer)}
      />
      <FilledRefreshList
        refreshKey={state.refreshKey}
        model={model}
        context={viewService.context}
        onLoaded={() => send(BsideUnpayBillAction.loaded)}
        item={(bill) => (
          <UnpayBillItem
            bill={bill}
            checked={state.selectedList.includes(bill)}
            onChanged={(b) => send(BsideUnpayBillAction.selectItem, b)}
          />
        )}
      />
      <SelectAllBar
        all={all}
        onToggle={() => send(BsideUnpayBillAction.selectAll, !all)}
        after={
          <Box sx={{ ml: 'auto', pr: '10px', fontSize: 14 }}>
            应付金额：
            <span style={{ color: cssColor(ACCENT) }}>
              {decimalText(sumAmounts(state.selectedList, 'channel_dedap_money'))}
            </span>
            元
          </Box>
        }
      >
        <Button
          variant="contained"
          disableElevation
          disabled={state.selectedList.length === 0}
          onClick={() => send(BsideUnpayBillAction.pay)}
          sx={{ minWidth: 80 }}
        >
          支付
        </Button>
      </SelectAllBar>
    </Box>
  );
}

const def: PageDef<BsideUnpayBillState, ValueMap | null> = {
  initState: (args) => {
    const s = new BsideUnpayBillState();
    // The partner is read here because the lifecycle effect builds both the search pane and the
    // list's input from it.
    s.bside = bsideOf(args);
    return s;
  },
  effect: {
    // The list loads its first page itself once it shows.
    [Lifecycle.initState]: _onInit,
    [BsideUnpayBillAction.selectItem]: _onSelectItem,
    [BsideUnpayBillAction.selectAll]: _onSelectAll,
    [BsideUnpayBillAction.pay]: _onPay,
    [BsideUnpayBillAction.openEndDrawer]: _onOpenEndDrawer,
    [BsideUnpayBillAction.openPayHistoryPage]: (a, ctx) => {
      // The history page opens without arguments, and its closing is not waited for, so coming
      // back from it does not reload this list.
      if (ownActionData(ctx.state, a)) void NativePageTable.open(ctx.context, 'BsidePayHistoryPage', null);
    },
    [BsideUnpayBillAction.showSearch]: _onShowSearch,
    [BsideUnpayBillAction.clearSearchKey]: _onClearSearchKey,
    // Sent by the view when the list component reports a load, so the pages it fetches itself
    // follow the same rule for keeping or emptying the choice as reloadFirst.
    [BsideUnpayBillAction.loaded]: (a, ctx) => {
      if (ownActionData(ctx.state, a)) afterLoad(ctx);
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: BsideUnpayBillView,
};

/** "应付单据": the unpaid commission lines; the chosen lines of one channel are paid on the payment page. */
export function BsideUnpayBillPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
