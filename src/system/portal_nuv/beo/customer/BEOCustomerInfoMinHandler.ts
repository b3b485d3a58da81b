import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { confInt } from '@form/esform/containers/confReaders';
import { ESPopupMenu } from '@form/esform/controls/ESPopupMenu';
import { ESPopupMenuButton } from '@form/esform/controls/ESPopupMenuButton';
import type { ESForm } from '@form/esform/core/ESForm';
import { IESBindDataBrand } from '@form/esform/core/IESBindData';
import { reportFault } from '@form/esform/core/reportFault';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { handleRowFormNotice, targetFormOf } from '@system/esf_platform/sale_tools/noticeScope';
import { ESListViewBatchHandler, SELECTION_MARKS } from '../../report/ESListViewBatchHandler';
import { ESTabDropDownMenuItemCustomSubshop } from '../../ui/ESTabDropDownMenuItemCustomSubshop';
import { BEOCustomerInfoHandler } from './BEOCustomerInfoHandler';
import { searchListPage } from '../../commom/pagedListSearch';
import { asMap } from '../beoValues';

export const NO_CUSTOMER_CHOSEN = '请选择要操作的顾客';

export const CUSTOMER_INFO_HANDLER_NAME = 'customerInfoHandler';
export const CUSTOMER_LIST_VIEW = 'customerListView';

/** "共搜索到" + count + "个顾客". */
export function searchTotalText(count: number): string {
  return `共搜索到${count}个顾客`;
}

const isEmptyMap = (m: ValueMap | null): boolean => !m || Object.keys(m).length === 0;

export const CUSTOMER_ADDUP_FORM = 'beo.customer.beo_customer_addup_win_min';
/** How long after its form has finished initialising the list takes refreshes. */
export const READY_DELAY_MS = 100;

export interface AddupCustomerOptions {
  consumer_type_enabled?: number;
  enabled_guest_add?: number;
  filter_subshop_ids?: string | null;
  is_bsd_data?: number;
  subshop_modify_enabled?: number;
}

/** The add/modify customer form's code for a record and the caller's options. */
export function addupCustomerFormCode(record: ValueMap | null, options: AddupCustomerOptions = {}): string {
  const {
    consumer_type_enabled = 1,
    enabled_guest_add = 0,
    filter_subshop_ids = null,
    is_bsd_data = 0,
    subshop_modify_enabled = 1,
  } = options;
  const isAdd = (getStr(record, 'OBJID') ?? '') === '' ? 1 : 0;
  const change = getInt(record, 'isChangeToMember', 0) ?? 0;
  // No shop filter is sent as an empty value, not as the text "null".
  return (
    `${CUSTOMER_ADDUP_FORM}&es_module_code=BEMember&isAdd=${isAdd}&isChangeToMember=${change}` +
    `&is_bsd_data=${is_bsd_data}&filter_subshop_ids=${filter_subshop_ids ?? ''}` +
    `&enabled_guest_add=${enabled_guest_add}&consumer_type_enabled=${consumer_type_enabled}` +
    `&subshop_modify_enabled=${subshop_modify_enabled}`
  );
}

/**
 * The phone customer list: paged search with its total, a tap opens the customer, batch mode (long
 * press) ticks rows for the batch operations; also the entry point of the add/modify customer form.
 */
export class BEOCustomerInfoMinHandler extends ESListViewBatchHandler {
  /** 0 until the first reload sets page 1. */
  pageNum = 0;
  ready = false;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  /** Its paging is the bind value of the list's request. */
  get [IESBindDataBrand](): true {
    return true;
  }

  /** Opens the add/modify customer form for the record; completes with the saved customer, or null. */
  static async addupCustomer(record: ValueMap, options: AddupCustomerOptions = {}): Promise<ValueMap | null> {
    const result = await ESHWindowOpen.winOpenNewPage2(addupCustomerFormCode(record, options), record);
    return isValueMap(result) ? result : null;
  }

  /** Opens the batch page over copies of the chosen rows, numbered from 1; null when none is chosen. */
  static async batchOperateCustomer(
    rows: readonly ValueMap[] | null,
    type: number,
    ownerForm: ESForm | null,
  ): Promise<unknown> {
    if (!rows || rows.length === 0) {
      ESLoading.toast(NO_CUSTOMER_CHOSEN);
      return null;
    }
    const memberList = rows.map((row, i) => ({ ...row, index: i + 1 }));
    // The bill forms import this class; the batch page stays out of their chunks.
    const { BEOCustomerBatchOperateHandler } = await import('./BEOCustomerBatchOperateHandler');
    return BEOCustomerBatchOperateHandler.openWin({ type, memberList, member_count: memberList.length }, ownerForm);
  }

  override get listViewName(): string {
    return CUSTOMER_LIST_VIEW;
  }

  get customerListView(): ESListViewRefresh | null {
    const list = this.listView;
    return list instanceof ESListViewRefresh ? list : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    // One operation for the three entries: the sending menu button's value decides.
    for (const name of Object.keys(SELECTION_MARKS)) {
      this.noticeHandlers.set(name, (n) => this._onCheckboxMoreSelected(n));
    }
    this.noticeHandlers.set('customerTapHandler', (n) => this._customerTapHandler(n));
    this.noticeHandlers.set('batchCancelHandler', () => this.setBatchVisible(false));
    this.noticeHandlers.set('batchOnTapHandler', (n) => this._batchOnTapHandler(n));
    this.noticeHandlers.set('customerDeleteHandlerGlobal', (n) => this._customerDeleteHandler(n));
    this.methods.set('addupCustomerHandler', (body?: unknown) => this.addupCustomerHandler(asMap(body)));
    this.methods.set('refreshHandler', () => this.refreshHandler());
    this.methods.set('loadMoreHandler', () => this.loadMoreHandler());
  }

  /** Also hears the row forms of its list, so that a row's tap and long press reach it. */
  override handleNotice(notice: Notice): void {
    handleRowFormNotice(this, notice, (n) => super.handleNotice(n));
  }

  async refreshHandler(): Promise<void> {
    if (!this.ready) return;
    this.pageNum = 1;
    await this.searchData(false);
  }

  async loadMoreHandler(): Promise<void> {
    this.pageNum += 1;
    await this.searchData(true);
  }

  /** One page of customers; a failed request counts as an empty page. */
  async searchData(append: boolean): Promise<void> {
    const form = this.esForm;
    const list = this.customerListView;
    if (!form?.state.hasInit || !list) return;
    const query = form.getGroupData('customerMinParams');
    const common = form.getGroupData('commonParams');
    if (query && !isEmptyMap(query) && common && !isEmptyMap(common)) Object.assign(query, common);
    const page = await searchListPage(this, 'BEOCustomerInfoMinHandler', list, query, append, this.pageSize);
    if (!page) return;
    if (!append) {
      // A first page shorter than a page is the whole list: no load more after it.
      if (page.rows.length < this.pageSize) list.appendDataList([], false);
      const total = Number(getInt(page.reply, 'total_count', 0) ?? 0);
      if (total >= 0) ESLoading.toast(searchTotalText(total));
    }
    this.batchCheckboxChange();
  }

  /** A tap opens the customer; in batch mode the row's check box takes it. */
  async _customerTapHandler(notice: Notice): Promise<void> {
    if (this.isBatchMode) return;
    const record = tappedRecord(notice);
    if (!record) return;
    await BEOCustomerInfoHandler.openCustomerDetail({ ...record }, this, { isPopup: true });
  }

  _onCheckboxMoreSelected(notice: Notice): void {
    const button = notice.target instanceof ESPopupMenuButton ? notice.target : null;
    const value = button?.selectedValue ?? null;
    this.checkAll(value !== null ? (SELECTION_MARKS[value] ?? null) : null);
  }

  async _batchOnTapHandler(notice: Notice): Promise<void> {
    if (!this.isBatchMode) return;
    const body = asMap(notice.body);
    // A row of an operation list carries its type in its record.
    const type = Number(getInt(body, 'type', null) ?? getInt(asMap(body?.coverItem), 'type', 0) ?? 0);
    const result = await BEOCustomerInfoMinHandler.batchOperateCustomer(this.checkedItems, type, this.esForm);
    if (!this.isDestroyed && !isEmptyMap(asMap(result))) await this.refreshHandler();
  }

  /** The first chosen shop of the shop filter, else the shop picked in the shop pop-up. */
  get chosenShop(): ValueMap | null {
    const picker = this.esForm?.cmp('subshopPicker') ?? null;
    if (picker instanceof ESTabDropDownMenuItemCustomSubshop && picker.subshopItems.length > 0) {
      return picker.subshopItems[0] ?? null;
    }
    const popup = this.esForm?.cmp('subshopPickerPopup') ?? null;
    return popup instanceof ESPopupMenu ? popup.selectedItem : null;
  }

  async addupCustomerHandler(body: ValueMap | null): Promise<void> {
    const record: ValueMap = body ?? {};
    if ((getStr(record, 'OBJID') ?? '') === '') {
      record.consumer_type = '1';
      const shop = this.chosenShop;
      const shopId = getStr(shop, 'OBJID') ?? '';
      if (shopId !== '') {
        record.belong_subshop = shopId;
        record.subshop_name = getStr(shop, 'subshop_name');
      }
    }
    const saved = await BEOCustomerInfoMinHandler.addupCustomer(record);
    if (saved !== null && !this.isDestroyed) await this.refreshHandler();
  }

  /** Drops the deleted customer from the rows; one not shown reloads the list. */
  async _customerDeleteHandler(notice: Notice): Promise<void> {
    const id = getStr(asMap(notice.body), 'member_id') ?? '';
    const list = this.customerListView;
    const rows = list?.rows ?? [];
    if (id !== '' && list && rows.some((r) => getStr(r, 'OBJID') === id)) {
      list.setESState(rows.filter((r) => getStr(r, 'OBJID') !== id));
      this.batchCheckboxChange();
      return;
    }
    await this.refreshHandler();
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      this.ready = true;
      // The list's own first-frame refresh came too early and still waits for its rows.
      if (this.customerListView?.refreshing) this.refreshHandler().catch(reportFault);
    }, READY_DELAY_MS);
  }

  get pageSize(): number {
    return confInt(this.conf, 'pageSize', 30);
  }

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return { page_num: this.pageNum, page_size: this.pageSize };
  }

  override destroy(): void {
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    super.destroy();
  }
}

/** The tapped row: a row event's "coverItem", a record body, else the record of the row form it came from. */
function tappedRecord(notice: Notice): ValueMap | null {
  const body = asMap(notice.body);
  const cover = asMap(body?.coverItem);
  if (cover) return cover;
  if (body && !isEmptyMap(body)) return body;
  return asMap(targetFormOf(notice)?.coverItem);
}
