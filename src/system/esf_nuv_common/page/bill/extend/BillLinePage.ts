import { v4 as uuidv4 } from 'uuid';
import type { Action, Ctx } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { RECOMMEND_STAFF, SALE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { PrjMarkUT } from '../open/components/bill_act_price/PrjMarkUT';
import { StaffDistributeUT } from '../open/components/bill_staff_select/StaffDistributeUT';
import { BillCommonUT } from '../open/utils/BillCommonUT';
import { BillMoney } from '../open/utils/BillMoney';
import { BillPriceUT } from '../open/utils/BillPriceUT';
import { firstBillStore, type BillStoreRef } from '../open/utils/BillStoreRef';
import { log } from '@platform/util/log';

/** Whether the page has closed with its line; one box shared by every clone of a page's state. */
export interface LineClosing {
  done: boolean;
}

/**
 * The state every bill line page shares: the line (`input`), the bill header summary, the member's
 * holdings and the project detail the page loaded.
 */
export abstract class BillLineState extends IFLContainerState {
  searchInput: ValueMap = {};
  extendData: ValueMap = {};
  /** The first detail of the last detail reply. */
  prjDetail: ValueMap | null = null;
  payAccountList: Value[] = [];
  closing: LineClosing = { done: false };
  /** The store whose settings and billing shop the page reads; its factory chooses it. */
  store: BillStoreRef = firstBillStore;

  /** The line map; `_onInit` makes sure there is one. */
  get line(): ValueMap {
    this.input ??= {};
    return this.input;
  }

  /** The shared fields, by reference (the view id included). */
  protected copyLine(source: BillLineState): void {
    this.copyProp(source);
    this.searchInput = source.searchInput;
    this.extendData = source.extendData;
    this.prjDetail = source.prjDetail;
    this.payAccountList = source.payAccountList;
    this.closing = source.closing;
    this.store = source.store;
  }
}

/**
 * The open arguments. By default the page edits a copy of the line: the opener takes the confirmed line,
 * and a page left by back leaves the bill's line as it was. With `shareInput` the page edits the opener's
 * line map itself, so what it changed stays in that line also when it is left by back.
 */
export function lineInitState<S extends BillLineState>(
  state: S,
  args: ValueMap | null,
  { shareInput = false }: { shareInput?: boolean } = {},
): S {
  state.viewId = uuidv4();
  state.enabled = true;
  const input = MapUT.getMap(args, 'input');
  state.input = input ? (shareInput ? input : { ...input }) : null;
  state.searchInput = MapUT.getMap(args, 'search_input') ?? {};
  state.extendData = MapUT.getMap(args, 'extend_data') ?? {};
  return state;
}

/** The sale pages' price chain of the line, with the loaded detail as the project (so points may pay). */
export function linePayDetail(state: BillLineState): void {
  state.line.pay_detail = BillPriceUT.getPayDetail(state.line, state.extendData, {
    project: state.prjDetail,
    pri: state.store.read().billPri,
  });
}

/**
 * The detail request of a sale page's project, keys in the server's order. `lineCode` is the line kind
 * it sells; `goodsFill` asks for the goods that go with it (batches, or a service's products).
 */
export function saleDetailRequest(state: BillLineState, lineCode: string, prjId: string, goodsFill: string): ValueMap {
  const s = state.searchInput;
  return {
    subshop_id: MapUT.getStr(s, 'subshop_id'),
    consumer_type: MapUT.getInt(s, 'consumer_type'),
    member_id: MapUT.getStr(s, 'member_id'),
    inchannel: MapUT.getStr(s, 'inchannel'),
    bill_prj_type: lineCode,
    prj_type: lineCode,
    prj_id: prjId,
    fill_pay_account: 1,
    fill_prj_mark: 1,
    fill_member_coupon: 1,
    [goodsFill]: 1,
    fill_app_on_sale: 1,
    filter_arr: state.store.read().billPri.getBool('general_arrears') ? 0 : 1,
  };
}

export const refreshLine = (ctx: Ctx<BillLineState>): void =>
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));

export interface PrjDetailRequest {
  /** The page class, sent as "clientModule". */
  clientModule: string;
  request: ValueMap;
  /** A project change shows the waiting dialog; the silent load at opening does not. */
  showWaiting: boolean;
  /** Writes the line's key fields from the detail; none on the silent load, which keeps what was agreed. */
  resetKeys: ((line: ValueMap, detail: ValueMap) => void) | null;
  /** The action that hands the detail to the page's reducer. */
  completed: (viewId: string, detail: ValueMap) => Action;
  /** Runs when the request or its handling throws, before the refresh. */
  fallback: (() => void) | null;
  /** A failed request (its message shown) leaves the line as it is, instead of without a project. */
  keepOnFailure?: boolean;
  /** False when the reply no longer serves the line (it holds another project by then): it is left aside. */
  current?: (() => boolean) | null;
}

/**
 * The project-detail request of a line page. A failed request (its message already shown) leaves the line
 * without a project, or as it is with `keepOnFailure`; an empty detail list changes nothing.
 */
export async function searchPrjDetail(ctx: Ctx<BillLineState>, r: PrjDetailRequest): Promise<void> {
  try {
    const reply = await NuvBillApi.getSubshopPrjDetail(ctx.context, r.request, {
      clientModule: r.clientModule,
      showWaiting: r.showWaiting,
    });
    const state = ctx.state;
    if (reply === null) {
      if (r.keepOnFailure) return;
      delete state.line.prj_id;
      delete state.line.prj_name;
      refreshLine(ctx);
      return;
    }
    const detail = MapUT.getList(reply, 'prj_detail')?.find(isValueMap);
    if (!detail || r.current?.() === false) return;
    r.resetKeys?.(state.line, detail);
    ctx.dispatch(r.completed(state.viewId, detail));
  } catch (e) {
    // A malformed reply must not lose the user's pick: the line still names the project.
    log.error(e);
    r.fallback?.();
    refreshLine(ctx);
  }
}

export interface LineChangeRule<S extends BillLineState> {
  /** Whether the marker "price_changed" itself is written into the line with the other keys. */
  keepMarker: boolean;
  /** Runs when the change reads "price_changed" true, after the keys are in the line. */
  onPriceChanged: ((state: S) => void) | null;
}

/** A row's change: its keys go into the line, a price change runs the page's repricing, the view rebuilds. */
export function linePropChanged<S extends BillLineState>(
  ctx: Ctx<S>,
  payload: ValueMap,
  rule: LineChangeRule<S>,
): void {
  const state = ctx.state;
  if (rule.keepMarker) MapUT.copyProps(payload, state.line);
  else MapUT.copyProps2(payload, state.line, null, 'price_changed');
  if (MapUT.getBool(payload, 'price_changed')) rule.onPriceChanged?.(state);
  refreshLine(ctx);
}

/**
 * A row's change on a sale page: every key but "price_changed" goes into the line; a price change drops
 * the payment split, which no longer adds up, and reprices the line.
 */
export function salePropChanged(ctx: Ctx<BillLineState>, payload: ValueMap): void {
  linePropChanged(ctx, payload, {
    keepMarker: false,
    onPriceChanged: (state) => {
      delete state.line.be_bill_pay;
      linePayDetail(state);
    },
  });
}

/** The row-change effect of a sale page. */
export function salePropEffect(a: Action, ctx: Ctx<BillLineState>): void {
  const p = ownActionData(ctx.state, a);
  if (p && isValueMap(p.data)) salePropChanged(ctx, p.data);
}

/**
 * Another project picked on a sale page: the keys that belonged to the previous one go with the split,
 * and its detail is asked; a failed query still shows the pick on the line.
 */
export async function saleProjectPicked(
  a: Action,
  ctx: Ctx<BillLineState>,
  dropKeys: readonly string[],
  search: (picked: ValueMap, onError: () => void) => Promise<void>,
): Promise<void> {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const picked = p.data;
  const line = ctx.state.line;
  for (const key of ['be_bill_pay', ...dropKeys]) delete line[key];
  await search(picked, () => BillCommonUT.setProperties(ctx.state.line, picked));
}

/** Closes the page with the confirmed line, once: a second "确定" while the page leaves adds nothing. */
export function closeWithLine(ctx: Ctx<BillLineState>, line: ValueMap): void {
  const closing = ctx.state.closing;
  if (closing.done) return;
  closing.done = true;
  BENavigateUT.closePage(ctx.context, { value: line });
}

/** The line's copy for confirming: the record id never leaves the page. */
export function confirmedCopy(line: ValueMap): ValueMap {
  const copy: ValueMap = { ...line };
  delete copy.OBJID;
  return copy;
}

/** The staff lists joined in the page's order, empty ones left out. */
export function joinStaff(...lists: readonly (readonly ValueMap[] | null)[]): ValueMap[] {
  return lists.flatMap((list) => list ?? []);
}

/** The fields of a sale page that prices with market activities and splits sale staff and recommenders. */
export interface SaleLineFields {
  makList: Value[];
  /** The activities of `makList` that apply at the line's count. */
  availableMakList: ValueMap[];
  sellStaffList: ValueMap[];
  recommendStaffList: ValueMap[];
  /** The line's staff in the page's order. */
  readonly billStaffList: ValueMap[];
}

export type SaleLineState = BillLineState & SaleLineFields;

/**
 * The activities that apply at the line's count. A changed set replaces the line's activities by the
 * set's default ones (unless `keepChosen`); the same set keeps what the user chose.
 */
export function resetAvailableMakList(state: SaleLineState, keepChosen = false): void {
  const available = PrjMarkUT.getAvailableMark(state.makList, state.prjDetail, MapUT.getInt(state.line, 'prj_count'));
  if (!PrjMarkUT.isMakChanged(state.availableMakList, available)) return;
  state.availableMakList = available ?? [];
  if (keepChosen) return;
  state.line.be_bill_act_price = state.availableMakList.filter((mak) => MapUT.getBool(mak, 'default_enabled'));
}

/**
 * A sale page's project detail has arrived: it becomes the page's, with its activities and pay accounts,
 * and `adjust` takes the page's own keys from it (`opening` on the page's first detail) before the line
 * is repriced. The first detail of an edited line finds the activities agreed on it: they stay.
 */
export function saleDetailCompleted<S extends SaleLineState>(
  state: S,
  a: Action,
  adjust: ((next: S, detail: ValueMap, opening: boolean) => void) | null = null,
): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  const detail = p.data;
  const opening = state.prjDetail === null;
  next.prjDetail = detail;
  next.makList = MapUT.getList(detail, 'mak_list') ?? [];
  next.payAccountList = MapUT.getList(detail, 'pay_account_list') ?? [];
  resetAvailableMakList(next, opening && 'be_bill_act_price' in next.line);
  adjust?.(next, detail, opening);
  linePayDetail(next);
  return next;
}

/**
 * A new count on a sale page (1 at the least, whole) costs count × the unit cost; `adjust` moves the page's
 * own keys with it. The activities then follow the count, and the payment split, which no longer adds up,
 * is dropped before the line is repriced.
 */
export function saleCountChanged<S extends SaleLineState>(
  state: S,
  a: Action,
  adjust: ((next: S, count: number) => void) | null = null,
): S {
  const p = ownActionData(state, a);
  if (!p) return state;
  const next = state.clone();
  const line = next.line;
  const count = typeof p.data === 'number' && p.data >= 1 ? Math.trunc(p.data) : 1;
  line.prj_count = count;
  line.prj_cost = BillMoney.mul(count, MapUT.getDouble(line, 'cost'));
  adjust?.(next, count);
  resetAvailableMakList(next);
  delete line.be_bill_pay;
  linePayDetail(next);
  return next;
}

/** The line's sale staff and recommenders, each into its own list; staff of other types are not kept. */
export function splitSaleStaff(
  state: BillLineState & Pick<SaleLineFields, 'sellStaffList' | 'recommendStaffList'>,
): void {
  const staff = MapUT.getList(state.line, 'be_bill_staff');
  state.sellStaffList = StaffDistributeUT.getListByType(staff, SALE_STAFF) ?? [];
  state.recommendStaffList = StaffDistributeUT.getListByType(staff, RECOMMEND_STAFF) ?? [];
}

/** A staff row's choice on the page's own action: the staff type's code and its new list. */
export function staffChoice(state: BillLineState, a: Action): { type: string; list: ValueMap[] } | null {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return null;
  return { type: MapUT.getStr(p.data, 'type'), list: (MapUT.getList(p.data, 'list') ?? []).filter(isValueMap) };
}

/** A staff row's choice ("type", "list") replaces that type's list; another type changes nothing. */
export function saleStaffChanged<
  S extends BillLineState & Pick<SaleLineFields, 'sellStaffList' | 'recommendStaffList'>,
>(state: S, a: Action): S {
  const choice = staffChoice(state, a);
  if (!choice || (choice.type !== SALE_STAFF.code && choice.type !== RECOMMEND_STAFF.code)) return state;
  const next = state.clone();
  if (choice.type === SALE_STAFF.code) next.sellStaffList = choice.list;
  else next.recommendStaffList = choice.list;
  return next;
}

/**
 * A sale line as it is confirmed: its kind written, its cost kept only where the shop records costs, and
 * a copy without the record id that carries the amount due, the part the bill pays and the staff.
 */
export function saleConfirmedCopy(state: SaleLineState, prjType: string): ValueMap {
  const line = state.line;
  line.prj_type = prjType;
  if (!state.store.read().billPri.costEnable) delete line.prj_cost;
  // The amount due is the chain's end with the loaded project, as the line shows it: points taken off
  // for the line are not due again at checkout.
  linePayDetail(state);
  const payMoney = MapUT.getDouble(MapUT.getMap(line, 'pay_detail'), 'pay_money');
  const copy = confirmedCopy(line);
  copy.pay_money = payMoney;
  copy.common_pay_money = BillMoney.round(BillMoney.sub(payMoney, BillPriceUT.getBillCommonAllocateMoney(line)));
  copy.be_bill_staff = state.billStaffList;
  return copy;
}

/** An edited line keeps the kind it was saved with; a new line takes the page's. */
export function lineKind(line: ValueMap, kind: ValueMap): void {
  for (const [key, value] of Object.entries(kind)) if (!(key in line)) line[key] = value;
}

/** Copies the page's own changed keys into the line and shows them. */
export function copyLineProps(a: Action, ctx: Ctx<BillLineState>): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  MapUT.copyProps(p.data, ctx.state.line);
  refreshLine(ctx);
}

/** The page's "确定": a copy of the line that passes `valid` closes the page. */
export function confirmValidLine(valid: (line: ValueMap) => boolean) {
  return (a: Action, ctx: Ctx<BillLineState>): void => {
    if (!ownActionData(ctx.state, a)) return;
    const copy = confirmedCopy(ctx.state.line);
    if (valid(copy)) closeWithLine(ctx, copy);
  };
}
