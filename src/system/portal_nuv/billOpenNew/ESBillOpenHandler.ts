/*
 * Drives a billing form through notices: each named notice runs a handler that reads elements by
 * name, posts to the server or opens a window. A chosen shop loads the bill cache, a chosen
 * customer fills memberDetail, and both feed the line forms, whose labels and amounts are summed
 * into the pay fields. Checkout and hold gather the same bill map through the binder group, which
 * takes the header from getBindData. Resetting drops customer, lines and loaded bill together, so
 * code that sets any of these has to do so after the reset. Work resumed after an await checks
 * isDestroyed before it touches the form.
 */
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getMap, getStr, intNumber, isNullEmpty, readInt } from '../../esf_form/common/utils/ESUtils';
import type { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import type { ESTabBar } from '../../esf_form/esform/containers/ESTabBar';
import type { ESFlowBox } from '../../esf_form/esform/containers/ESFlowBox';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESList } from '../../esf_form/esform/dataviews/ESList';
import type { ESListViewForm } from '../../esf_form/esform/dataviews/ESListViewForm';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import {
  AMOUNT_CEILING,
  amountRefusalText,
  readAmount,
  readAmountDraft,
} from '../../esf_nuv_common/core/utils/AmountText';
import { IESBillOpenHandler } from './IESBillOpenHandler';
import {
  changeOf,
  consumerTypeOfTab,
  listedMemberCards,
  memberListFor,
  pressedParams,
  reloadedLines,
  sumPayLabels,
  sumPayRows,
  summaryText,
  tabOfConsumerType,
  usableMemberCards,
} from './billOpenRules';
import { ESBillTicketWinHandler } from './ESBillTicketWinHandler';
import { ESRelaCardHistoryHandler } from './ESRelaCardHistoryHandler';
import type { ESMemberChooser } from './ui/ESMemberChooser';
import { formCodeParam } from '../commom/formCodeParam';

/**
 * The paths ending in "doBiz" or "getBillCacheData" go out as classPath in posts; the three "_WIN"
 * values below are form codes handed to winOpen.
 */
export const BILL_CACHE_CLASS = 'vr/zuzedu/bill/getBillCacheData';
export const SRV_INFO_CLASS = 'vr/zuzedu/getSrvInfo/doBiz';
export const BILL_OPEN_CLASS = 'vr/bill/billOpen/doBiz';
export const RING_OFF_CLASS = 'vr/bill/billRingOff/doBiz';
export const BILL_DETAIL_CLASS = 'vr/bill/billDetail/doBiz';
export const CONFIRM_WIN = 'billOpenNew.bill_open_confirm_win';
export const APPM_LIST_WIN = 'billOpenNew.bill_open_appm_list_win';
export const BILL_MODIFY_WIN = 'billOpenNew.bill_open_bill_modify_win';

/** The elements shown per consumer type; the others of these are hidden. */
const SECTIONS: readonly (readonly [string, (type: number) => boolean])[] = [
  ['consumerRow', (t) => t !== 0],
  ['addMemberBtn', (t) => t === 1],
  ['modifyMemberBtn', (t) => t === 1],
  ['addConsumerBtn', (t) => t === 2],
  ['modifyConsumerBtn', (t) => t === 2],
  ['memberItem', (t) => t === 1],
  ['consumer2Item', (t) => t === 2],
  ['consumer0Item', (t) => t === 0],
];

/**
 * A body that is not a map becomes an empty map, so handlers can read keys without checking and
 * end up at their own defaults.
 */
const bodyMap = (n: Notice | null | undefined): ValueMap => (isValueMap(n?.body) ? n.body : {});
/**
 * Null and undefined reach readInt as null instead of as the words "null" or "undefined"; a null
 * result gives the fallback.
 */
const toInt = (v: unknown, fallback: number): number => {
  const n = readInt(v === null || v === undefined ? null : String(v), fallback);
  return n === null ? fallback : intNumber(n);
};

interface PayLabelSource {
  payLabelList?: unknown;
}

/**
 * The handler of the server bill form: the chosen shop's cache, the customer, the bill lines (line
 * forms in "prjListView"), the pay summary and the windows of checkout, hold and reload.
 */
export class ESBillOpenHandler extends IESBillOpenHandler {
  /**
   * Set once a reload has its customer in place, and cleared by every reset that finds a form.
   * While it is set, the bill map carries its bill_id and bill_type as old_objid and
   * old_bill_type.
   */
  loadedBill: ValueMap | null = null;
  /** The last accepted text of "paid_cash". */
  paidCashText = '';
  /**
   * True while a stored bill is being put into the form. _refreshSrvInfo sends nothing in that
   * time, so a reset during the customer search does not request the server time and appointment
   * count.
   */
  isBillLoading = false;
  billModifyWinData: ValueMap | null = null;
  /**
   * Tells clickOutsideClosePreHandler which window's input to keep: 0 for the appointment list, 1
   * for the bill list. Other values, such as -1 after a close or the card bar's default 9, keep
   * nothing.
   */
  openWinType = -1;
  appmWinData: ValueMap | null = null;

  /** One checkout or hold at a time, and one confirmation post at a time: a second tap starts nothing. */
  private readonly billRoad = new Exclusive();
  /**
   * Kept apart from billRoad because _checkoutHandler holds that one until its winOpen settles.
   * With a single lock, a confirmation arriving before then would start nothing.
   */
  private readonly confirmRoad = new Exclusive();
  /** Counts cache requests, so that the reply of a shop chosen before another is dropped. */
  private cacheRequest = 0;
  /**
   * Waits still running, each with its timer and its resolver, so that destroy can end them.
   */
  private readonly pauses = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  get [IESBindDataBrand](): true {
    return true;
  }

  /**
   * The maps are filled before super.registerMediator runs. The shop change is the one entry that
   * goes into methods instead of noticeHandlers, so it is looked up by another route than the
   * notices.
   */
  override registerMediator(): void {
    const on = (name: string, fn: (n: Notice) => unknown) => this.noticeHandlers.set(name, fn);
    on('onMemberDetailChanged', (n) => this._onMemberDetailChanged(n));
    on('resetBillOpenHandler', () => this._resetBillOpenHandler());
    on('consumerTabTapHandler', (n) => this._consumerTabTapHandler(n));
    this.methods.set('subshopChangeHandler', () => this._subshopChangeHandler());
    on('addupConsumerHandler', (n) => this._addupConsumerHandler(n));
    on('modifyMemberHandler', (n) => this._modifyMemberHandler(n));
    on('passwordModifySuccHandler', () => undefined);
    on('addPrjFormHandler', (n) => this._addPrjFormHandler(n));
    on('clearPrjHandler', () => this._clearPrjHandler());
    on('checkoutHandler', () => this._checkoutHandler());
    on('ringOffHandler', () => this._ringOffHandler());
    on('paidCashChangeHandler', () => this._paidCashChangeHandler());
    on('appmListHandler', () => this._appmListHandler());
    on('billModifyHandler', () => this._billModifyHandler());
    on('billLoadByBillID', (n) => this._billLoadHandler(n));
    on('checkoutConfirmHandler', (n) => this._checkoutConfirmHandler(n));
    on('cardBarTapHandler', (n) => this._cardBarTapHandler(n));
    on('mcardListItemTapHandler', (n) => this._mcardListItemTapHandler(n));
    super.registerMediator();
  }

  override async esInitCompleteHandler(): Promise<void> {
    this._setConsumerButtonVisible();
    await super.esInitCompleteHandler();
  }

  // ---- element access

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  /**
   * An element that is absent or holds no data is skipped silently, so callers may name elements a
   * form layout does not have.
   */
  private setValue(name: string, value: Value): void {
    const w = this.cmp(name);
    if (w instanceof IESData) w.esData = value;
  }

  /**
   * A text field is tested first so that its esText is used rather than valueStr. Null means there
   * is no such element, or none that carries a value.
   */
  private textOf(name: string): string | null {
    const w = this.cmp(name);
    if (w instanceof ESTextField) return w.esText;
    return w instanceof IESData ? w.valueStr : null;
  }

  private intOf(name: string): number {
    const w = this.cmp(name);
    return w instanceof IESData ? toInt(w.valueStr, 0) : 0;
  }

  private get lineList(): ESListViewForm | null {
    return this.cmp<ESListViewForm>('prjListView');
  }

  /** The live line forms, in list order. */
  get lineForms(): ESForm[] {
    // Items without a sub form and forms already destroyed are left out, so the sums and the bill
    // data test do not count a removed line.
    const forms: ESForm[] = [];
    for (const item of this.lineList?.formItemList ?? []) {
      const form = item?.subForm;
      if (form && !form.state.destroyed) forms.push(form);
    }
    return forms;
  }

  // ---- getters other handlers read

  get consumer_type(): number {
    // The tab index and the consumer type are different numberings, translated by
    // consumerTypeOfTab. Without a tab bar the type of tab 0 applies.
    const bar = this.cmp<ESTabBar>('consumerTabBar');
    return consumerTypeOfTab(bar ? bar.selectedIndex : 0);
  }

  get member_id(): string | null {
    // Type 0 has no member record, so the id is withheld even if memberDetail still holds one.
    if (this.consumer_type === 0) return null;
    return getStr(this.memberDetail, 'OBJID');
  }

  get subshopItem(): ValueMap | null {
    const grid = this.cmp('subshopChooserGrid') as { selectedItem?: ValueMap | null } | null;
    return grid?.selectedItem ?? null;
  }

  get print_bill_enable(): boolean {
    return this.confFlag('print_bill_enable');
  }

  /**
   * Reading this getter has a visible effect: a failed test shows a toast with the reason. Since
   * billCacheData is null while a cache request is under way, the test also fails until the reply
   * is in.
   */
  get verifySubshop(): boolean {
    if (!this.subshopItem) {
      ESLoading.toast('请选择一个分店');
      return false;
    }
    if (isNullEmpty(this.billCacheData)) {
      ESLoading.toast('分店缓存数据不能为空');
      return false;
    }
    return true;
  }

  /**
   * The shop is tested first, so only one toast appears per call. Types other than 0 need a chosen
   * customer record; type 0 needs only a name, which a reset fills in by default.
   */
  get verifyConsumer(): boolean {
    if (!this.verifySubshop) return false;
    const type = this.consumer_type;
    if (type !== 0 && isNullEmpty(this.memberDetail)) {
      ESLoading.toast('请选择一个顾客');
      return false;
    }
    if (type === 0 && !this.textOf('consumer_name0')) {
      ESLoading.toast('顾客姓名不能为空');
      return false;
    }
    return true;
  }

  // ---- bill cache and service info

  _subshopChangeHandler(): Promise<void> {
    // The reset is told not to fetch service info because _refreshBillCacheData(true) does it once
    // the new shop's cache has arrived; otherwise the same request would go out twice.
    this._resetBillOpenHandler(false);
    this._coverSubshop();
    return this._refreshBillCacheData(true);
  }

  /** The referrer drop-down finds the shop whose staff and members it lists in the form's cover data. */
  private _coverSubshop(): void {
    const form = this.esForm;
    if (!form) return;
    const cover = form.coverItem ?? (form.coverItem = {});
    cover.belong_subshop = getStr(this.subshopItem, 'OBJID');
  }

  async _refreshBillCacheData(withSrvInfo = true): Promise<void> {
    // Each call takes a new number before anything else. If shop A is request 1 and shop B request
    // 2, A's late reply finds 1 !== 2 and is dropped. Choosing no shop raises the number too, so
    // an outstanding reply cannot fill the cache afterwards.
    const request = ++this.cacheRequest;
    // Cleared before the post, so that lines and bills cannot be made for the new shop with the
    // old shop's cache.
    this.billCacheData = null;
    this.allPrjLit = null;
    const shop = this.subshopItem;
    if (!shop) {
      this.setValue('appm_count', '0');
      return;
    }
    const reply = await ESDataProxy.post(
      { classPath: BILL_CACHE_CLASS, subshop_id: getStr(shop, 'OBJID') },
      this.esForm?.moduleCode ?? 'ESBillOpenHandler',
      true,
      this,
    );
    // Another shop was chosen meanwhile: its own request fills the cache.
    if (this.isDestroyed || request !== this.cacheRequest) return;
    // Shown only after the stale-reply test, so each showLoading is paired with the close in the
    // finally block, also when filling the cache throws.
    ESLoading.showLoading();
    try {
      this.billCacheData = getMap(reply, 'billCacheData');
      this.refreshAllPrjList();
      const count = getInt(this.billCacheData, 'appm_count');
      this.setValue('appm_count', count === null ? '' : String(count));
      // Not awaited: the service info arrives in its own time and then writes "appm_count" again
      // with the server's newer reply.
      if (withSrvInfo) void this._refreshSrvInfo();
      await this.pause(100);
    } finally {
      ESLoading.close();
    }
  }

  async _refreshSrvInfo(): Promise<void> {
    // The test is made when the request starts, not when the reply comes, so a request sent before
    // a bill load still writes its fields.
    if (this.isBillLoading) return;
    const shop = this.subshopItem;
    const reply = await ESDataProxy.post(
      { classPath: SRV_INFO_CLASS, get_appm_count: shop ? 1 : 0, subshop_id: getStr(shop, 'OBJID') },
      this.esForm?.moduleCode ?? 'ESBillOpenHandler',
      false,
      this,
    );
    if (this.isDestroyed) return;
    this.setValue('open_date', getStr(reply, 'srvTime') ?? '');
    this.setValue('appm_count', String(getInt(reply, 'appm_count', 0) ?? 0));
  }

  // ---- reset and lines

  _resetBillOpenHandler(withSrvInfo = true): void {
    const form = this.esForm;
    if (!form) return;
    // The group reset comes first because the defaults below are written into elements that it may
    // have emptied. After it, the walk-in name stands in "consumer_name0", which lets
    // verifyConsumer pass for type 0 without typing.
    IESBillOpenHandler.resetGroupWidget(form, 'billReset');
    this.setValue('consumer_name0', '散客');
    for (const name of ['memberSex', 'consumer2Sex', 'member_class', 'consumer_class']) this.setValue(name, 0);
    this.memberDetail = null;
    for (const name of ['cardStoreListView', 'cardCountListView', 'couponListView']) {
      this.cmp<ESListViewRefresh>(name)?.setESDataList([]);
    }
    // Lines go together with the customer: their member id, consumer type and card lists were
    // copied in when they were added and would not match the next customer.
    this._clearPrjHandler();
    this.loadedBill = null;
    if (withSrvInfo) void this._refreshSrvInfo();
  }

  /**
   * Removes the line forms and puts the summary back to its empty state: zero for the amounts due
   * and the change, blank for the cash handed over.
   */
  _clearPrjHandler(): void {
    this.lineList?.removeESForm();
    this.cmp<ESFlowBox>('payLabelGroup')?.clearDataList();
    this.setValue('needs_pay', '0');
    this.setValue('needs_cash', '0');
    this.setValue('paid_cash', '');
    this.setValue('change_amount', '0');
  }

  async _addPrjFormHandler(notice: Notice): Promise<void> {
    if (!this.verifyConsumer) return;
    // The type may come as prj_type in a map or as the bare body. Unreadable input gives -1, and a
    // type for which no "gprj_" button exists adds no line.
    const type = toInt(bodyMap(notice).prj_type ?? notice.body, -1);
    this._addPrjForm(type);
  }

  /** Adds a line form of the kind its "gprj_" button names; `params` are a reloaded line's own keys. */
  _addPrjForm(prjType: number, params: ValueMap | null = null): void {
    const button = this.esForm?.getGroupWidget(`gprj_${prjType}`)?.[0];
    if (!button) return;
    // The button's onPressed text serves as the line's configuration: form_code names the form to
    // add, prj_key the list of items to offer and member_key the customer's list to pass along.
    const pressed = pressedParams(getStr(button.conf, 'onPressed'));
    const formCode = pressed.get('form_code') ?? '';
    const prjKey = pressed.get('prj_key') ?? '';
    const memberKey = pressed.get('member_key') ?? '';
    const shop = this.subshopItem;
    // The keys written below come after the fill, so a reloaded line keeps its own values except
    // for shop, consumer type, member and line type, which follow the form's present state.
    const map = IESBillOpenHandler.fillBillCacheData(params ?? {}, this.billCacheData);
    map.prj_type_name = getStr(button.conf, 'text');
    map.subshop_id = getStr(shop, 'OBJID');
    map.subshop_name = getStr(shop, 'subshop_name');
    map.consumer_type = this.consumer_type;
    map.member_id = this.member_id;
    map.prj_type = prjType;
    // Stays unset when the button names no prj_key, but becomes an empty list when the key is
    // named and nothing is found for it.
    if (prjKey) map.pre_prj_list = this.getBasePrjList(prjKey) ?? [];
    if (memberKey) {
      // memberListFor returns a pair of target key and list, or nothing, in which case the line
      // gets no customer list.
      const entry = memberListFor(memberKey, this.memberDetail, (key) => this.getMCardList(key));
      if (entry) map[entry[0]] = entry[1];
    }
    this.lineList?.addESForm(`${formCode}&consumer_type=${this.consumer_type}&es_module_code=BillOpen`, map);
  }

  getMCardList(key: string): ValueMap[] {
    return usableMemberCards(this.memberDetail, key);
  }

  // ---- pay summary

  async refreshPayInfo(withPaySums: boolean): Promise<void> {
    // The labels are rebuilt on every call, while the amounts are recomputed only when withPaySums
    // is true. A line form without a "priceCountHandler" or without a label array simply adds
    // nothing.
    const lists: unknown[][] = [];
    for (const form of this.lineForms) {
      const labels = (form.cmp('priceCountHandler') as PayLabelSource | null)?.payLabelList;
      if (Array.isArray(labels)) lists.push(labels);
    }
    void this.cmp<ESFlowBox>('payLabelGroup')?.setESDataList(sumPayLabels(lists as Value[][]) as unknown as Value);
    if (!withPaySums) return;
    const list = this.lineList;
    // With no live line forms the list is not asked for data at all; sumPayRows gets null and both
    // amounts are written from that.
    const lines = list && this.lineForms.length > 0 ? list.getFormDatas('billPrjData', false, true) : null;
    const { pay, cash } = sumPayRows(lines);
    this.setValue('needs_pay', summaryText(pay));
    this.setValue('needs_cash', summaryText(cash));
  }

  /**
   * The cash handed over, read strictly as it is typed: a refused text goes back to the last accepted one with
   * the reason, an accepted one is shown as it is read (full-width digits as plain ones).
   */
  _paidCashChangeHandler(): void {
    const field = this.cmp('paid_cash');
    const typed = this.textOf('paid_cash') ?? '';
    const draft = readAmountDraft(typed, { min: 0, max: AMOUNT_CEILING });
    if (!draft.ok) ESLoading.toast(amountRefusalText(draft.refusal, '实收现金'));
    else this.paidCashText = draft.text;
    // The field is rewritten before the change is worked out, so the amount shown and the change
    // belong to the same text. For example, with "100" accepted last, a refused entry brings "100"
    // back and the change is reckoned from 100.
    if (field instanceof ESTextField && this.paidCashText !== typed) field.setText(this.paidCashText, false);
    const reading = readAmount(this.paidCashText, { min: 0, max: AMOUNT_CEILING });
    // A draft can be acceptable while typing without yet being a full amount; it then counts as 0
    // paid. In the same way, a "needs_cash" text that is not a number counts as 0.
    const paid = reading.ok ? reading.value : 0;
    const needsCash = Number(this.textOf('needs_cash') ?? '0') || 0;
    this.setValue('change_amount', summaryText(changeOf(paid, needsCash)));
  }

  // ---- the bill map

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return this._getBindBillInfo();
  }

  _getBindBillInfo(): ValueMap {
    const type = this.consumer_type;
    const detail = this.memberDetail;
    const info: ValueMap = {};
    // A chosen customer record wins over typed text. Without one, the values are read from the
    // fields of the current consumer type, so a typed name and mobile go out with a null
    // member_id.
    if (detail && !isNullEmpty(detail)) {
      info.member_id = getStr(detail, 'OBJID');
      info.mobile = detail.mobile ?? null;
      info.consumer_name = detail.member_name ?? null;
      info.card_number = detail.card_number ?? null;
      info.sex = 0;
    } else {
      const [mobile, name, card, sex] =
        type === 1
          ? ['mobileChooser', 'memberNameChooser', 'cardNumberChooser', 'memberSex']
          : type === 2
            ? ['consumerMobile2Chooser', 'consumerName2Chooser', null, 'consumer2Sex']
            : ['mobile0', 'consumer_name0', null, 'consumer0Sex'];
      info.member_id = null;
      info.mobile = this.textOf(mobile);
      info.consumer_name = this.textOf(name);
      info.card_number = card ? this.textOf(card) : null;
      info.sex = this.intOf(sex);
    }
    info.member_name = info.consumer_name;
    info.consumer_type = type;
    // These are the values for a normal bill; _ringOffHandler overwrites bill_type on the gathered
    // map before it posts.
    info.bill_type = 3;
    info.bill_mode = 0;
    info.old_objid = getStr(this.loadedBill, 'bill_id');
    info.old_bill_type = getStr(this.loadedBill, 'bill_type');
    return info;
  }

  /**
   * A missing binder group and an empty result both give null, on which checkout and hold stop
   * without a message.
   */
  private gatherBillMap(): ValueMap | null {
    const group = this.cmp<ESBinderGroup>('billBinderGroup');
    const map = group?.getGroupData(null, true) ?? null;
    return map && Object.keys(map).length > 0 ? map : null;
  }

  // ---- customer section

  _setConsumerButtonVisible(): void {
    // For type 1 this shows "disable_0" and "disable_2" and hides "disable_1": the group carrying
    // the current type's digit is the hidden one.
    const type = this.consumer_type;
    for (const digit of [0, 1, 2]) this.setGroupUIVisible(`disable_${digit}`, digit === type ? 0 : 1);
  }

  async _consumerTabTapHandler(_notice: Notice | null = null): Promise<void> {
    const type = this.consumer_type;
    for (const [name, shown] of SECTIONS) {
      const w = this.cmp(name);
      if (w) w.visible = shown(type) ? 1 : 0;
    }
    this._setConsumerButtonVisible();
    // Switching tabs discards the customer and the lines, so a record chosen under one consumer
    // type is never billed under another.
    this._resetBillOpenHandler(true);
    if (type === 0) this.cmp<ESList>('sourceDownMenuList')?.setSelectedValueFirst();
  }

  async _onMemberDetailChanged(notice: Notice): Promise<void> {
    const detail = isValueMap(notice.body) && !isNullEmpty(notice.body) ? notice.body : null;
    // The reset must come before the assignment below, because it sets memberDetail to null. It
    // also means that a changed customer empties the bill lines.
    this._resetBillOpenHandler(true);
    this.memberDetail = detail;
    const type = this.consumer_type;
    const chooser = (name: string) => this.cmp<ESMemberChooser>(name);
    if (detail && type === 1) {
      for (const name of ['cardNumberChooser', 'memberNameChooser', 'mobileChooser'])
        chooser(name)?.setMemberDetail(detail);
      this.setValue('member_subshop_name', detail.subshop_name ?? '');
      this.setValue('member_other_info', detail.member_other_info ?? '');
      this.setValue('memberSex', detail.sex ?? null);
      this.setValue('member_class', detail.consumer_class ?? null);
    } else if (detail && type === 2) {
      for (const name of ['consumerName2Chooser', 'consumerMobile2Chooser']) chooser(name)?.setMemberDetail(detail);
      this.setValue('consumer_subshop_name', detail.subshop_name ?? '');
      this.setValue('consumer_other_info', detail.member_other_info ?? '');
      this.setValue('consumer2Sex', detail.sex ?? null);
      this.setValue('consumer_class', detail.consumer_class ?? null);
    }
    if (detail) {
      for (const name of ['sourceDownMenu', 'referrerDownMenu']) {
        // coverESData is looked up at run time, so an element lacking that method is passed over.
        const w = this.cmp(name) as { coverESData?: (d: ValueMap) => void } | null;
        w?.coverESData?.(detail);
      }
      this.setValue('member_remark', detail.member_remark ?? '');
    }
    // These lists are set for a null detail as well, so a cleared customer leaves no cards or
    // coupons of the previous one on show.
    this.cmp<ESListViewRefresh>('cardStoreListView')?.setESDataList(listedMemberCards(detail, 'storeList'));
    this.cmp<ESListViewRefresh>('cardCountListView')?.setESDataList(listedMemberCards(detail, 'countList'));
    this.cmp<ESListViewRefresh>('couponListView')?.setESDataList(
      Array.isArray(detail?.couponList) ? detail.couponList : [],
    );
  }

  async _addupConsumerHandler(notice: Notice): Promise<void> {
    const shop = this.subshopItem;
    if (!shop) {
      ESLoading.toast('请选择一个分店');
      return;
    }
    const body = bodyMap(notice);
    const type = toInt(body.type, 1);
    let record: ValueMap;
    if (toInt(body.is_modify, 0) === 1) {
      if (isNullEmpty(this.memberDetail)) {
        ESLoading.toast(`请选择要修改的${type === 1 ? '会员' : '顾客'}`);
        return;
      }
      // The editor works on a deep copy, so edits that are not saved do not reach the customer the
      // current bill uses.
      record = structuredClone(this.memberDetail!);
    } else {
      record = {
        consumer_type: type,
        belong_subshop: getStr(shop, 'OBJID'),
        subshop_name: getStr(shop, 'subshop_name'),
      };
    }
    const { BEOCustomerInfoMinHandler } = await import('../beo/customer/BEOCustomerInfoMinHandler');
    const saved = await BEOCustomerInfoMinHandler.addupCustomer(record, {
      consumer_type_enabled: 0,
      subshop_modify_enabled: 0,
    });
    const id = getStr(saved, 'OBJID');
    // Without an id there is no saved record to show. Otherwise the customer is fetched again by
    // id instead of taking over the returned record.
    if (this.isDestroyed || !id) return;
    await this.cmp<ESMemberChooser>('memberNameChooser')?.searchMemberByID(id);
  }

  async _modifyMemberHandler(notice: Notice): Promise<void> {
    const detail = this.memberDetail;
    if (isNullEmpty(detail)) {
      ESLoading.toast('请选择一个会员');
      return;
    }
    const { BEOCustomerPasswordHandler } = await import('../beo/customer/BEOCustomerPasswordHandler');
    if (this.isDestroyed) return;
    await BEOCustomerPasswordHandler.winOpen(
      toInt(isValueMap(notice.body) ? notice.body.type : notice.body, 0),
      getStr(detail, 'OBJID'),
      getStr(detail, 'member_name'),
      detail!.card_member ?? null,
      this.esForm,
    );
  }

  async _cardBarTapHandler(notice: Notice): Promise<void> {
    const body = bodyMap(notice);
    const formCode = getStr(body, 'formCode');
    if (!formCode) return;
    // Set before winOpen so that the close handler sees the kind of the window now open. The
    // default 9 matches neither list window, so closing it leaves their stored input alone.
    this.openWinType = toInt(body.type, 9);
    this.setConf('isCustomPopup', toInt(body.isCustomPopup, 0));
    // Without a member the window gets empty values, never the text "null".
    const memberId = this.member_id ?? '';
    const memberName = getStr(this.memberDetail, 'member_name') ?? '';
    await this.winOpen(
      this.memberDetail,
      `${formCode}&member_id=${formCodeParam(memberId)}&member_name=${formCodeParam(memberName)}`,
    );
  }

  _mcardListItemTapHandler(notice: Notice): void {
    const body = bodyMap(notice);
    if (getStr(body, 'type') !== 'history') return;
    const card = isValueMap(body.coverItem) ? body.coverItem : null;
    void ESRelaCardHistoryHandler.winOpen(getStr(card, 'OBJID') ?? '', this);
  }

  // ---- checkout, hold and reload

  _checkoutHandler(): Promise<void> {
    // isCheckouting covers the gathering of the bill map and the opening of the window, and the
    // finally block lowers it also when the map is empty or an error is thrown.
    return this.billRoad.run(async () => {
      if (!this.verifyConsumer) return;
      this.isCheckouting = true;
      try {
        const map = this.gatherBillMap();
        if (!map) return;
        this.setConf('isCustomPopup', 0);
        await this.winOpen(map, CONFIRM_WIN);
      } finally {
        this.isCheckouting = false;
      }
    }) as Promise<void>;
  }

  /**
   * Posts the confirm window's record merged with the notice body; where both have a key, the
   * body's value wins. A window without a record posts nothing.
   */
  _checkoutConfirmHandler(notice: Notice): Promise<void> {
    return this.confirmRoad.run(async () => {
      try {
        const window = this.contentForm;
        const cover = window?.coverItem ?? null;
        if (!window || !cover || Object.keys(cover).length === 0) return;
        // The post gets its own map: a refused post leaves the window's record as it was.
        const billInfo: ValueMap = { ...cover, ...(isValueMap(notice.body) ? notice.body : {}) };
        const reply = await ESDataProxy.post(
          { classPath: BILL_OPEN_CLASS, billInfo },
          this.esForm?.moduleCode ?? 'ESBillOpenHandler',
          true,
          this,
        );
        // Without a reply the window and the form stay as they are, so the user can confirm again.
        if (!reply || this.isDestroyed) return;
        ESLoading.toast('结账成功');
        this._destroyContentForm();
        this._resetBillOpenHandler(true);
        // Passed false because the reset just above has already asked for the service info. The
        // cache itself is loaded anew after the bill.
        void this._refreshBillCacheData(false);
        const billId = getStr(reply, 'bill_id');
        if (this.print_bill_enable && billId) {
          void ESBillTicketWinHandler.winOpen(billId, 0, this);
        }
      } finally {
        this.isCheckouting = false;
      }
    }) as Promise<void>;
  }

  _ringOffHandler(): Promise<void> {
    return this.billRoad.run(async () => {
      if (!this.verifyConsumer) return;
      // The map is gathered before the question is asked, so the posted bill is the form as it
      // stood at the tap.
      const map = this.gatherBillMap();
      if (!map) return;
      if ((await ESAlert.alert('是否提交当前单据？')) !== ESAction.Ok || this.isDestroyed) return;
      map.bill_type = '10';
      map.is_ring_off = 1;
      const reply = await ESDataProxy.post(
        { classPath: RING_OFF_CLASS, billInfo: map },
        this.esForm?.moduleCode ?? 'ESBillOpenHandler',
        true,
        this,
      );
      if (!reply || this.isDestroyed) return;
      ESLoading.toast('挂单成功');
      // Here the reset waits for the new cache, so the handler may have been destroyed in between
      // and is tested again.
      await this._refreshBillCacheData(false);
      if (!this.isDestroyed) this._resetBillOpenHandler(true);
    }) as Promise<void>;
  }

  /**
   * Rebuilds a stored bill in a fixed order: tab, customer, loadedBill, lines, then the header
   * fields. The first two can bring on a reset, which would wipe the bill and lines if they were
   * set earlier, and _addPrjForm needs memberDetail for the line's member id and lists.
   */
  async _billLoadHandler(notice: Notice): Promise<void> {
    const body = bodyMap(notice);
    const billId = getStr(body, 'bill_id');
    const loadType = getStr(body, 'load_type');
    if (!billId || !loadType) return;
    const reply = await ESDataProxy.post(
      { classPath: BILL_DETAIL_CLASS, billID: billId, OBJID: billId, loadType, split_staff_list: 1 },
      this.esForm?.moduleCode ?? 'ESBillOpenHandler',
      true,
      this,
    );
    const billInfo = getMap(reply, 'billInfo');
    if (!billInfo || isNullEmpty(billInfo) || this.isDestroyed) return;
    this._destroyContentForm();
    const type = getInt(billInfo, 'consumer_type');
    this.cmp<ESTabBar>('consumerTabBar')?.setIndex(tabOfConsumerType(type === null ? null : intNumber(type)));
    this.isBillLoading = true;
    try {
      // A missing consumer_type is null here, not 0, so such a bill also needs a member_id to be
      // loaded.
      if (type !== 0) {
        const memberId = getStr(billInfo, 'member_id');
        if (!memberId) {
          ESLoading.toast('顾客ID不能为空');
          return;
        }
        const chooser = this.cmp<ESMemberChooser>(type === 1 ? 'memberNameChooser' : 'consumerName2Chooser');
        await chooser?.searchMemberByID(memberId);
        if (this.isDestroyed) return;
      }
      this.loadedBill = billInfo;
      // A line whose prj_type is missing or has no matching button is left out of the form without
      // a message.
      for (const line of reloadedLines(billInfo)) this._addPrjForm(toInt(line.prj_type, -1), line);
      this.coverGroupUIData('billMasterName', billInfo);
    } finally {
      this.isBillLoading = false;
    }
  }

  _appmListHandler(): Promise<void> {
    return this.openListWindow(0, APPM_LIST_WIN);
  }

  _billModifyHandler(): Promise<void> {
    return this.openListWindow(1, BILL_MODIFY_WIN);
  }

  private async openListWindow(kind: 0 | 1, formCode: string): Promise<void> {
    if (!this.verifySubshop) return;
    const shop = this.subshopItem;
    // Input kept from the last time the window was closed is used again, but shop name and id are
    // overwritten, so old filters never carry an earlier shop.
    const data = (kind === 0 ? this.appmWinData : this.billModifyWinData) ?? {};
    data.subshop_name = getStr(shop, 'subshop_name');
    data.subshop_id = getStr(shop, 'OBJID');
    if (kind === 0) this.appmWinData = data;
    else this.billModifyWinData = data;
    this.openWinType = kind;
    this.setConf('isCustomPopup', 1);
    await this.winOpen(data, formCode);
  }

  /**
   * Runs before a window closes by an outside tap and keeps its input for the next opening.
   * Setting openWinType to -1 afterwards stops a later close from overwriting it, and true lets
   * the closing go on.
   */
  override async clickOutsideClosePreHandler(): Promise<boolean> {
    const window = this.contentForm;
    if (this.openWinType === 0) this.appmWinData = window?.getGroupData('appmBinderGroup') ?? null;
    else if (this.openWinType === 1) this.billModifyWinData = window?.getGroupData('billBinderGroup') ?? null;
    this.openWinType = -1;
    return true;
  }

  // ---- lifecycle

  /** A wait that ends early when the handler goes, so no timer outlives it. */
  private pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      // The timer callback refers to entry, which is already assigned when it runs, since a
      // timeout does not fire synchronously.
      const entry = {
        timer: setTimeout(() => {
          this.pauses.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      this.pauses.add(entry);
    });
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    // Each wait is resolved as well as cleared: a promise left pending would keep
    // _refreshBillCacheData from reaching its finally block, and the loading display would stay
    // open.
    for (const p of this.pauses) {
      clearTimeout(p.timer);
      p.done();
    }
    this.pauses.clear();
    this.loadedBill = null;
    this.appmWinData = null;
    this.billModifyWinData = null;
    super.destroy();
  }
}
