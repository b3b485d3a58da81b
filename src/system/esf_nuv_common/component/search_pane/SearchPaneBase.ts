import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { overlay } from '@platform/overlay/overlay';
import type { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '../../com/vesmar/flform/FLAction';
import { FLActionCreator } from '../../com/vesmar/flform/FLActionCreator';
import { FLActionData } from '../../com/vesmar/flform/FLActionData';
import { ownActionData, takeChildData } from '../../com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '../../com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '../../com/vesmar/flform/IFLComponentState';
import { FLDateRangePickerState } from '../../com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import {
  FLSelectExpandState,
  joinedValues,
  rowMaps,
} from '../../com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { BENavigateUT } from '../../core/BENavigateUT';
import { MapUT } from '../../core/utils/MapUT';

// What every list page's search pane shares: its four actions, its snapshot and reset, the region-to-shop link,
// the confirm that closes the drawer before handing the filters over, and the page's side of opening and closing.

/** The action types of one pane, named after it. */
export interface SearchPaneActions {
  readonly searchParamChanged: string;
  readonly reset: string;
  readonly confirm: string;
  readonly close: string;
}

export function searchPaneActions(name: string): SearchPaneActions {
  return {
    searchParamChanged: `${name}.searchParamChanged`,
    reset: `${name}.reset`,
    confirm: `${name}.confirm`,
    close: `${name}.close`,
  };
}

/** The action creator of one pane's actions; each carries an `FLActionData`. */
export class SearchPaneActionCreator {
  constructor(private readonly actions: SearchPaneActions) {}

  onSearchParamChanged(data: FLActionData): Action<FLActionData> {
    return { type: this.actions.searchParamChanged, payload: data };
  }

  onReset(data: FLActionData): Action<FLActionData> {
    return { type: this.actions.reset, payload: data };
  }

  onConfirm(data: FLActionData): Action<FLActionData> {
    return { type: this.actions.confirm, payload: data };
  }

  onClose(data: FLActionData): Action<FLActionData> {
    return { type: this.actions.close, payload: data };
  }
}

interface RangeSnapshot {
  readonly type: FLDateRangePickerState['dateRangeType'];
  readonly begin: Date | null;
  readonly end: Date | null;
}

/**
 * The state of a search pane. Its `input` is the pane's own filter map, shared by its children; the page seeds it
 * before each opening.
 */
export abstract class SearchPaneBaseState extends IFLContainerState {
  /** A copy of `input` taken when the pane opened; reset restores it. */
  initInput: ValueMap | null = null;
  /**
   * The date filters' ranges when the pane opened, by slot: they keep theirs outside `input`, so reset restores
   * them apart.
   */
  initRanges: Map<string, RangeSnapshot> | null = null;

  /** The child under `slot`, when it is of the class asked for. */
  child<T extends IFLComponentState>(slot: string, type: abstract new (...args: never[]) => T): T | null {
    const c = this.componentStates?.get(slot);
    return c instanceof type ? c : null;
  }

  /** The input's text under `key`; "" when absent. */
  inputText(key: string): string {
    return MapUT.getStr(this.input, key);
  }

  /**
   * After a region choice in a single-choice pane: a chosen shop that is not among the region's shops is dropped,
   * so no shop of another region is sent with it.
   */
  dropForeignShop(shopSlot = 'subshop_component', key = 'subshop_id'): void {
    const shop = this.child(shopSlot, FLSelectExpandState);
    const id = this.inputText(key);
    if (shop === null || id === '') return;
    if (!(shop.dataList ?? []).some((r) => MapUT.getStr(r, 'OBJID') === id)) (this.input ??= {})[key] = '';
  }

  protected copyPaneProps(source: SearchPaneBaseState): void {
    this.copyProp(source);
    this.initInput = source.initInput;
    this.initRanges = source.initRanges;
  }
}

export interface SearchPaneOptions<S extends SearchPaneBaseState> {
  actions: SearchPaneActions;
  /**
   * The area and shop slots of a pane whose shops follow the chosen regions; `singleShopKey`, the key of a
   * single-choice shop, loses a shop the new regions do not hold.
   */
  regionLink?: { area: string; shop: string; singleShopKey?: string; shopKey?: string };
  /** The date children keep the range they hold on "重置" instead of going back to the one they opened with. */
  keepRangesOnReset?: boolean;
  /** Asked before confirming: a text refuses, shown as a toast, and keeps the drawer open. */
  check?(state: S): string | null;
  /** Runs after each start, once the children exist (a pane's further settings on them). */
  afterStart?(ctx: Ctx<S>): void;
  /**
   * A pane shown in its own panel (`openSearchPane`): "确定" closes the panel with the filters as its value,
   * since the page hears no action of the panel's store.
   */
  closeWithValue?: boolean;
}

/** The pane's start, on each opening of the drawer: a new snapshot; the children are built on the first only. */
function start<S extends SearchPaneBaseState>(ctx: Ctx<S>): void {
  const pane = ctx.state;
  pane.input ??= {};
  pane.initInput = { ...pane.input };
  if (pane.componentStates === null) pane.registerComponentState();
  const ranges = new Map<string, RangeSnapshot>();
  for (const [slot, c] of pane.componentStates ?? []) {
    if (c instanceof FLDateRangePickerState) {
      ranges.set(slot, { type: c.dateRangeType, begin: c.beginDate, end: c.endDate });
    }
  }
  pane.initRanges = ranges;
}

/**
 * The shops of the chosen regions (their "children", in the order the regions were chosen) become the shop
 * block's options, all chosen.
 */
export function linkRegionShops(
  ctx: Ctx<SearchPaneBaseState>,
  areaSlot: string,
  shopSlot: string,
  shopKey = 'subshop_ids',
): void {
  const pane = ctx.state;
  const area = pane.child(areaSlot, FLSelectExpandState);
  const shop = pane.child(shopSlot, FLSelectExpandState);
  if (area === null || shop === null) return;
  const shops = (area.selectedList ?? []).flatMap((region) => rowMaps(MapUT.getList(region, 'children')));
  (pane.input ??= {})[shopKey] = joinedValues(shops, 'OBJID');
  shop.dataList = shops;
  pane.notifyChild(ctx, FLAction.reset, shop.viewId);
}

function reset(ctx: Ctx<SearchPaneBaseState>, keepRanges: boolean): void {
  const pane = ctx.state;
  const input = (pane.input ??= {});
  for (const key of Object.keys(input)) delete input[key];
  Object.assign(input, pane.initInput ?? {});
  for (const [slot, at] of keepRanges ? [] : (pane.initRanges ?? [])) {
    // The child now in the slot: each refresh replaced it by a clone.
    const range = pane.child(slot, FLDateRangePickerState);
    if (range === null) continue;
    range.dateRangeType = at.type;
    range.beginDate = at.begin;
    range.endDate = at.end;
    ctx.dispatch(FLActionCreator.onViewRefresh(range.viewId));
  }
  pane.notifyChildren(ctx, FLAction.reset);
}

/** The effect table of a pane; it has no reducer, its children refresh themselves. */
export function searchPaneEffect<S extends SearchPaneBaseState>(o: SearchPaneOptions<S>): Record<string, Effect<S>> {
  const creator = new SearchPaneActionCreator(o.actions);
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      start(ctx);
      o.afterStart?.(ctx);
    },
    [FLAction.dataChanged]: (a, ctx) => {
      if (takeChildData(ctx.state, a) === null || o.regionLink === undefined) return;
      const area = ctx.state.componentStates?.get(o.regionLink.area);
      if (area !== undefined && FLActionData.of(a)?.viewId === area.viewId) {
        linkRegionShops(ctx, o.regionLink.area, o.regionLink.shop, o.regionLink.shopKey);
        if (o.regionLink.singleShopKey !== undefined) {
          ctx.state.dropForeignShop(o.regionLink.shop, o.regionLink.singleShopKey);
        }
      }
    },
    [o.actions.searchParamChanged]: (a, ctx) => {
      const own = ownActionData(ctx.state, a);
      if (own !== null && isValueMap(own.data)) Object.assign((ctx.state.input ??= {}), own.data);
    },
    [o.actions.reset]: (a, ctx) => {
      if (ownActionData(ctx.state, a) !== null) reset(ctx, o.keepRangesOnReset === true);
    },
    [o.actions.confirm]: (a, ctx) => {
      if (ownActionData(ctx.state, a) === null) return;
      const refused = o.check?.(ctx.state) ?? null;
      if (refused !== null) {
        overlay.showToast(refused, { position: 'center' });
        return;
      }
      if (o.closeWithValue === true) {
        BENavigateUT.closePage(ctx.context, { value: ctx.state.actionData.data });
        return;
      }
      BENavigateUT.closePage(ctx.context);
      ctx.dispatch(creator.onClose(ctx.state.actionData));
    },
  };
}

/**
 * The page's side of opening: the pane under `slot` gets the page's current value of each key, as text, over
 * what its input held; then the drawer opens.
 */
export function openSearchPane(
  page: IFLComponentState,
  scaffoldKey: ScaffoldKey,
  source: ValueMap | null | undefined,
  keys: readonly string[],
  slot = 'search_pane_component',
): void {
  const pane = page.componentStates?.get(slot);
  if (pane === undefined) return;
  const input = (pane.input ??= {});
  for (const key of keys) input[key] = MapUT.getStr(source, key);
  scaffoldKey.openEndDrawer();
}

/** The filters a pane's close action hands over; an empty map when it carries none. */
export function searchPaneResult(a: Action): ValueMap {
  const data = FLActionData.of(a)?.data;
  return isValueMap(data) ? data : {};
}
