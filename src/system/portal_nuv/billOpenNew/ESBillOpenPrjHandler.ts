import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap, valueText } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getInt, getMap, getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { toDoubleStr } from '../../esf_form/common/utils/DoubleExtensions';
import { MapExtension } from '../../esf_form/common/utils/MapExtension';
import { ESGridLayout } from '../../esf_form/esform/containers/ESGridLayout';
import { ESCountStepper } from '../../esf_form/esform/controls/ESCountStepper';
import { ESEnabled } from '../../esf_form/esform/controls/ESEnabled';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESTooltip } from '../../esf_form/esform/controls/ESTooltip';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { isCoverData, type IESCoverData } from '../../esf_form/esform/core/IESCoverData';
import { ESList } from '../../esf_form/esform/dataviews/ESList';
import { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { fieldNumber, numberOf, numberText, setQuietText, mapNumber } from './billLineSupport';
import { ESBillOpenPriceCountHandler } from './ESBillOpenPriceCountHandler';
import { billOpenHandlerOf, IESBillOpenHandler } from './IESBillOpenHandler';
import type { IESBillPrjHandler } from './IESBillPrjHandler';
import { ESPrjPayChooser } from './ui/ESPrjPayChooser';
import { ESPrjStaffChooser } from './ui/ESPrjStaffChooser';

export const PRJ_DETAIL_CLASS = 'vr/zuzedu/bill/getSubshopPrjDetail';
/** Per line form: the keys its record had before any detail, and those the last detail brought. */
const mergedDetails = new WeakMap<ESForm, { lineKeys: Set<string>; detailKeys: Set<string> }>();
/** The staff choosers in the order their rows join the line's staff list, with the key of their text. */
const STAFF_CHOOSERS: readonly (readonly [string, string])[] = [
  ['srvStaffChooser', 'srv_staff_desc'],
  ['saleStaffChooser', 'sale_staff_desc'],
  ['referStaffChooser', 'refer_staff_desc'],
];

function textOrNull(v: Value | undefined): string | null {
  return v === null || v === undefined ? null : valueText(v);
}

/**
 * The line that sells one project of the shop (a service, a pre-purchased service, a product). It loads
 * the chosen project's detail into the line's record, applies the activity price limits to the original
 * price and keeps the owed and stored counts within the sold count. Its static operations serve every
 * line kind.
 */
export class ESBillOpenPrjHandler extends ESBusiness implements IESBillPrjHandler {
  /** The line's binder group reads this handler's keys. */
  get [IESBindDataBrand](): true {
    return true;
  }

  prjDetail: ValueMap | null = null;

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  get billOpenHandler(): IESBillOpenHandler | null {
    return billOpenHandlerOf(this.esForm);
  }

  get priceCountHandler(): ESBillOpenPriceCountHandler | null {
    const w = this.cmp('priceCountHandler');
    return w instanceof ESBillOpenPriceCountHandler ? w : null;
  }

  get prjChooserGrid(): ESDataGrid | null {
    const w = this.cmp('prjChooserGrid');
    return w instanceof ESDataGrid ? w : null;
  }

  get original_price(): ESTextField | null {
    const w = this.cmp('original_price');
    return w instanceof ESTextField ? w : null;
  }

  get originalPriceTooltip(): ESTooltip | null {
    const w = this.cmp('originalPriceTooltip');
    return w instanceof ESTooltip ? w : null;
  }

  get originalPriceEnabled(): ESEnabled | null {
    const w = this.cmp('originalPriceEnabled');
    return w instanceof ESEnabled ? w : null;
  }

  get prj_count(): ESCountStepper | null {
    return this.stepper('prj_count');
  }

  get owe_count(): ESCountStepper | null {
    return this.stepper('owe_count');
  }

  get store_count(): ESCountStepper | null {
    return this.stepper('store_count');
  }

  private stepper(name: string): ESCountStepper | null {
    const w = this.cmp(name);
    return w instanceof ESCountStepper ? w : null;
  }

  /** The selected project row's request code; -1 without one. */
  get bill_prj_type(): number {
    const t = getInt(this.prjChooserGrid?.selectedItem ?? null, 'bill_prj_type');
    return t === null ? -1 : Number(t);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('onPrjChangedHandler', (n?: unknown) => this.onPrjChangedHandler((n ?? null) as Notice | null));
    this.methods.set('onPrjCountChanged', (n?: unknown) => this._onPrjCountChanged((n ?? null) as Notice | null));
    this.methods.set('oweStoreCountHandler', (n?: unknown) => this._oweStoreCountHandler((n ?? null) as Notice | null));
    this.noticeHandlers.set('originalPriceReset', () => this._originalPriceReset());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.showSavedDiscount();
    // A reloaded line keeps its saved values over its project's detail.
    void this.onPrjChangedHandler(null, true);
  }

  /**
   * A reloaded line comes with its manual discount already in percent (the bill handler turns the saved
   * ratio 0.85 into 85): the field shows it as it is.
   */
  private showSavedDiscount(): void {
    const field = this.cmp('sales_discount');
    const percent = numberOf(this.esForm?.coverItem?.sales_discount);
    if (!(field instanceof ESTextField) || percent === null || (field.esText ?? '') !== '') return;
    setQuietText(field, toDoubleStr(String(percent)));
  }

  async onPrjChangedHandler(notice: Notice | null = null, keepLineValues = false): Promise<void> {
    const row = this.prjChooserGrid?.selectedItem ?? null;
    const form = this.esForm;
    if (!row || Object.keys(row).length === 0 || !form) return;
    // The grid reports the selection it takes from the record while the form initialises; that first
    // project change is the init's own, which keeps the line's saved values.
    if (notice !== null && !form.state.hasInit) return;
    const price = this.original_price;
    if (price) price.esData = row.subshop_price ?? 0;
    IESBillOpenHandler.resetGroupWidget(form, 'prjReset');
    this.prjDetail = await ESBillOpenPrjHandler.getPrjDetail(
      form,
      getStr(row, 'prj_id'),
      this.bill_prj_type,
      keepLineValues,
    );
    if (this.isDestroyed) return;
    const pointItem = this.cmp('prjPointItem');
    if (pointItem) {
      const detail = this.prjDetail;
      pointItem.visible =
        detail !== null && Object.keys(detail).length > 0 && mapNumber(detail, 'point_offset_money') > 0 ? 1 : 0;
    }
    const layout = this.cmp('prjGridLayout');
    if (layout instanceof ESGridLayout) layout.refreshLayout();
    this.setPrjMakMinMaxPrice();
  }

  /** The activity's price limits on the original price, with the tooltip that tells them. */
  setPrjMakMinMaxPrice(): void {
    const price = this.original_price;
    const tooltip = this.originalPriceTooltip;
    if (price?.conf) {
      delete price.conf.minValue;
      delete price.conf.maxValue;
    }
    tooltip?.setMessage('');
    const detail = this.prjDetail;
    if (!detail || Object.keys(detail).length === 0) return;
    let limits = '';
    if (mapHas(detail, 'mak_min_price')) {
      const min = mapNumber(detail, 'mak_min_price');
      if (this.originalPriceEnabled) this.originalPriceEnabled.enabled = true;
      price?.setConf('minValue', min);
      limits = `最小值：${numberText(min)}`;
    }
    if (mapHas(detail, 'mak_max_price')) {
      const max = mapNumber(detail, 'mak_max_price');
      if (this.originalPriceEnabled) this.originalPriceEnabled.enabled = true;
      price?.setConf('maxValue', max);
      if (limits !== '') limits += '，';
      limits += `最大值：${numberText(max)}`;
    }
    if (limits !== '') tooltip?.setMessage(`市场活动限制${limits}`);
  }

  _originalPriceReset(): void {
    this.originalPriceTooltip?.show();
  }

  /** Only a product keeps owed and stored goods within its count. */
  _onPrjCountChanged(_notice: Notice | null = null): void {
    if (this.bill_prj_type !== 0) return;
    const [count, owe, store] = [this.prj_count, this.owe_count, this.store_count];
    if (count && owe && store) ESBillOpenPrjHandler.resetPrpOweStoreCount(count, owe, store);
  }

  _oweStoreCountHandler(notice: Notice | null = null): void {
    const [count, owe, store] = [this.prj_count, this.owe_count, this.store_count];
    const changed = notice?.target;
    if (count && owe && store && changed instanceof ESCountStepper)
      ESBillOpenPrjHandler.resetPrpOweStoreCount2(changed, count, owe, store);
  }

  getOriginalUnitPrice(): number {
    return mapNumber(this.prjChooserGrid?.selectedItem ?? null, 'subshop_price');
  }

  getPayAccountList(): ValueMap[] {
    const list = this.prjDetail?.pay_account_list;
    return Array.isArray(list) ? list.filter(isValueMap) : [];
  }

  /** The line's own keys; none while the price lies outside the activity's limits. */
  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const form = this.esForm;
    const price = this.original_price;
    if (!form || !price || !price.resetValueByMinMaxValue()) {
      this.originalPriceTooltip?.show();
      return null;
    }
    // Checkout must not post a line that sells nothing.
    if (this.billOpenHandler?.isCheckouting && !this.prjChooserGrid?.selectedItem) {
      ESLoading.toast('请选择项目');
      return null;
    }
    const type = getInt(this.prjDetail, 'bill_prj_type');
    const map: ValueMap = { prj_type: type === null ? null : Number(type) };
    ESBillOpenPrjHandler.fillBindResult(map, form);
    return map;
  }

  override destroy(): void {
    this.prjDetail = null;
    super.destroy();
  }

  // ---- shared by every line kind

  /** Loads a project's detail into the form's record; the record, or null without a detail. */
  static async getPrjDetail(
    form: ESForm,
    prj_id: string | null,
    bill_prj_type: number,
    keepLineValues: boolean,
  ): Promise<ValueMap | null> {
    const cover = form.coverItem ?? {};
    const request: ValueMap = {
      classPath: PRJ_DETAIL_CLASS,
      fill_consump_product: 1,
      fill_member_coupon: 1,
      fill_prj_mak: 1,
      fill_pay_account: 1,
      fill_prj_point: 1,
      fill_serial: 1,
      subshop_id: textOrNull(cover.subshop_id),
      consumer_type: textOrNull(cover.consumer_type),
      member_id: textOrNull(cover.member_id),
      prj_id,
      bill_prj_type,
    };
    const reply = await ESDataProxy.post(request, form.moduleCode ?? 'ESBillOpenPrjHandler', true, {
      esForm: form.state.destroyed ? null : form,
    });
    if (form.state.destroyed) return null;
    const detail = getMap(reply, 'prj_detail');
    const record = form.coverItem;
    if (detail && record) {
      ESBillOpenPrjHandler.dropStaleDetail(form, record, detail);
      if (keepLineValues) Object.assign(detail, record);
      Object.assign(record, detail);
    }
    ESBillOpenPrjHandler.prjGroupCover(form, record ?? null);
    return detail && record ? record : null;
  }

  /**
   * The detail is merged into the line's record, so what an earlier project's detail brought (its price
   * limits, its activities) would outlive it; keys the new detail lacks go, the line's own keys stay.
   */
  private static dropStaleDetail(form: ESForm, record: ValueMap, detail: ValueMap): void {
    const seen = mergedDetails.get(form) ?? { lineKeys: new Set(Object.keys(record)), detailKeys: new Set<string>() };
    for (const key of seen.detailKeys) if (!(key in detail) && !seen.lineKeys.has(key)) delete record[key];
    seen.detailKeys = new Set(Object.keys(detail));
    mergedDetails.set(form, seen);
  }

  /** Covers the group "prjGroupCover"; its grids first lose their selection and rows. */
  static prjGroupCover(form: ESForm, data: ValueMap | null = null): void {
    const d = data ?? form.coverItem;
    // Data elements and chooser rows take cover data; anything else in the group is skipped.
    const members: (ESWidget & IESCoverData)[] = [];
    for (const w of form.getGroupWidget('prjGroupCover') ?? []) if (isCoverData(w)) members.push(w);
    for (const w of members) if (w instanceof ESDataGrid) w.clearDataList();
    for (const w of members) w.coverESData(d);
  }

  /** The keys every line ends with: its payment split, staff, departments, pay channel, remark and cost. */
  static fillBindResult(map: ValueMap, form: ESForm): ValueMap {
    const pay = form.cmp('payChooser');
    if (pay instanceof ESPrjPayChooser) {
      const open = pay.getShouldAllocate();
      if (open !== 0) map.common_pay_money = open;
      map.be_bill_pay = pay.getBindData();
      map.pay_desc = pay.esText;
    }
    const departList = form.cmp('prjDepartChooserList');
    const departRows = departList instanceof ESListView ? departList.dataList : null;
    const channelList = form.cmp('pay_channel_list');
    const channel = channelList instanceof ESList ? channelList.selectedItem : null;
    ESBillOpenPrjHandler.fillBindStaffResult(map, form);
    if (departRows && departRows.length > 0) {
      MapExtension.putList(
        map,
        'be_bill_depart',
        departRows.map((row) => MapExtension.clone(row, ['depart_list'])),
      );
    }
    if (channel) {
      map.pay_channel_id = channel.OBJID ?? null;
      map.pay_channel_name = channel.classify_name ?? null;
    }
    const remark = form.cmp('prj_remark');
    if (remark instanceof ESTextField) map.prj_remark = remark.esText;
    const cost = form.cmp('prj_cost');
    if (cost) map.prj_cost = fieldNumber(cost);
    return map;
  }

  /** Service, then sale, then referral staff rows, each chooser's text beside them. */
  static fillBindStaffResult(map: ValueMap, form: ESForm): ValueMap {
    for (const [name, descKey] of STAFF_CHOOSERS) {
      const chooser = form.cmp(name);
      if (!(chooser instanceof ESPrjStaffChooser)) continue;
      const rows = chooser.getBindStaffList();
      if (!rows || rows.length === 0) continue;
      MapExtension.putList(
        map,
        'be_bill_staff',
        rows.map((row) => MapExtension.clone(row, ['staff_list'])),
      );
      map[descKey] = chooser.esText;
    }
    return map;
  }

  /** A lower count trims the owed goods first, then the stored ones. */
  static resetPrpOweStoreCount(count: IESData, owe: IESData, store: IESData): void {
    const n = count.valueInt;
    const owed = owe.valueInt;
    const stored = store.valueInt;
    let excess = owed + stored - n;
    if (excess <= 0) return;
    if (owed > 0) {
      const next = Math.max(0, owed - excess);
      owe.esData = next;
      excess = next + stored - n;
    }
    if (excess > 0) store.esData = Math.max(0, stored - excess);
  }

  /**
   * Owed plus stored above the count: the other of the two gives one back while it has one, else the
   * changed one does. The change this raises repeats the rule until the sum fits.
   */
  static resetPrpOweStoreCount2(changed: IESData, count: IESData, owe: IESData, store: IESData): void {
    if (owe.valueInt + store.valueInt - count.valueInt <= 0) return;
    if (changed !== owe && changed !== store) return;
    const other = changed === owe ? store : owe;
    if (other.valueInt >= 1) other.esData = other.valueInt - 1;
    else changed.esData = changed.valueInt - 1;
  }
}
