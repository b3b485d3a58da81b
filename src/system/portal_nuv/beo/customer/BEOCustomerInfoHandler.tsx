import type { ReactNode } from 'react';
import { type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { isMobile } from '@form/common/utils/ESDeviceUtils';
import { getBool, getInt, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESBindDataBrand } from '@form/esform/core/IESBindData';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { ESPagingHandler } from '@system/esf_form_ui/paging/ESPagingHandler';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { handleRowFormNotice } from '@system/esf_platform/sale_tools/noticeScope';
import { listRowsOf } from '../../commom/pagedListSearch';
import { asMap } from '../beoValues';
import { copyableLinkCell } from '../copyableCell';

export const CUSTOMER_DETAIL_MIN_FORM =
  'beo.customer.beo_customer_detail_min&paramPath=com.vesmar.crmc_customer.vr.VRBEOCustomerDetailParam';
export const SHOP_MISSING = '分店信息不能为空';
export const CUSTOMER_LIST_PAGE_SIZE = 10;
export const MEMBER_DELETE_CLASS = 'com.vesmar.nuv.member.vr.VRMemberDelete';
export const NO_CUSTOMER_TO_DELETE = '请选择要删除的顾客档案';
export const NO_CUSTOMER_TO_MODIFY = '请选择要修改的数据';
/** The grid's own request: the handler's searches post it again so that deletes and saves show in the grid. */
export const CUSTOMER_GRID_REQUEST = 'customerGridRequest';

/** "确认删除选中" + count + "个顾客档案？？". */
export function deleteCustomersQuestion(count: number): string {
  return `确认删除选中${count}个顾客档案？？`;
}

export interface OpenCustomerDetailOptions {
  isPopup?: boolean;
  is_bsd_data?: number;
}

const isEmptyMap = (m: ValueMap | null): boolean => !m || Object.keys(m).length === 0;
const hasMethod = <T,>(el: unknown, name: string): el is T =>
  typeof (el as Record<string, unknown> | null)?.[name] === 'function';

/**
 * The desktop customer grid: search with paging, a name column that opens the customer as a module tab and copies
 * the name, add, modify and delete; also the entry point that opens the compact customer detail.
 */
/** The detail's name, on its module tab and in the bar of its page. */
const DETAIL_TITLE = '顾客详情';

export class BEOCustomerInfoHandler extends ESBusiness {
  pageNum = 1;

  get [IESBindDataBrand](): true {
    return true;
  }

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return { page_num: this.pageNum, page_size: CUSTOMER_LIST_PAGE_SIZE };
  }

  /**
   * Opens the customer's compact detail: as a page it waits until the page closes; otherwise the home
   * frame opens it as a module tab and this completes at once.
   */
  static async openCustomerDetail(
    record: ValueMap,
    owner: ESWidget | null,
    { isPopup = false, is_bsd_data = 0 }: OpenCustomerDetailOptions = {},
  ): Promise<void> {
    const id = getStr(record, 'member_id') || getStr(record, 'OBJID') || '';
    const formCode = `${CUSTOMER_DETAIL_MIN_FORM}&customer_id=${id}&es_module_code=beo_customer_info&is_bsd_data=${is_bsd_data}`;
    // Only the desktop frame opens module tabs: without it, as on a phone, the detail opens as a page.
    if (isPopup || !NoticeBus.hasMediators('onOpenModuleByItem')) {
      record.OBJID = id;
      await ESHWindowOpen.winOpenNewPage2(formCode, record, null, false, DETAIL_TITLE);
      return;
    }
    const shop = getStr(record, 'belong_subshop') || getStr(record, 'subshop_id') || '';
    if (!shop) {
      ESLoading.toast(SHOP_MISSING);
      return;
    }
    const body = {
      url: formCode,
      name: DETAIL_TITLE,
      coverItem: { OBJID: id, subshop_id: shop, subshop_name: getStr(record, 'subshop_name') },
    };
    NoticeBus.sendNotice('onOpenModuleByItem', body, true, owner);
  }

  get customerGrid(): ESDataGrid | null {
    const grid = this.esForm?.cmp('customerGrid');
    return hasMethod<ESDataGrid>(grid, 'setBuildCellFun') ? grid : null;
  }

  get customerListView(): ESListViewRefresh | null {
    const list = this.esForm?.cmp('customerListView');
    return hasMethod<ESListViewRefresh>(list, 'appendDataList') ? list : null;
  }

  get pagingHandler(): ESPagingHandler | null {
    const pager = this.esForm?.cmp('pagingHandler');
    return hasMethod<ESPagingHandler>(pager, 'setPageInfo') ? pager : null;
  }

  get addupWin(): ESHWindowOpen | null {
    const win = this.esForm?.cmp('customerAddupWin');
    return win instanceof ESHWindowOpen ? win : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    const entries: Record<string, (n: Notice | null) => unknown> = {
      searchCustomerHandler: (n) => this.searchCustomerHandler(n),
      onRefreshHandler: () => this.refreshHandler(),
      onLoadMoreHandler: () => this.loadMoreHandler(),
      addupCustomerHandler: (n) => this.addupCustomerHandler(asMap(n?.body)),
      customerTapHandler: (n) => this.customerTapHandler(asMap(n?.body)),
      deleteCustomerHandler: () => this.deleteCustomerHandler(),
      filterHandler: () => undefined,
    };
    // Buttons reach it by notice; listeners with parameters ("…?isReset=1") by method.
    for (const [name, fn] of Object.entries(entries)) {
      this.noticeHandlers.set(name, (n) => fn(n));
      this.methods.set(name, (n?: unknown) => fn((n ?? null) as Notice | null));
    }
    this.noticeHandlers.set('customerDeleteHandlerGlobal', () => this.refreshHandler());
    this.methods.set('gridPageInfoHandler', (n?: unknown) => this.gridPageInfoHandler((n ?? null) as Notice | null));
  }

  /** Also hears the row forms of its list, so that a button inside a row reaches it. */
  override handleNotice(notice: Notice): void {
    handleRowFormNotice(this, notice, (n) => super.handleNotice(n));
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.customerGrid?.setBuildCellFun((rowIndex, _col, field, text) => this.buildCell(rowIndex, field, text));
    await this.search();
  }

  clear(): void {
    this.pageNum = 1;
    this.customerListView?.setESDataList([]);
  }

  async searchCustomerHandler(notice: Notice | null): Promise<void> {
    if (getBool(asMap(notice?.body), 'isReset')) this.pagingHandler?.setPageInfo();
    this.clear();
    await this.search();
  }

  async refreshHandler(): Promise<void> {
    this.clear();
    await this.search();
  }

  async loadMoreHandler(): Promise<void> {
    this.pageNum += 1;
    await this.search();
  }

  /** One page of the search into the handler's own list, then the grid's own request again. */
  async search(): Promise<void> {
    const form = this.esForm;
    if (!form) return;
    const list = this.customerListView;
    const query = form.getGroupData('customerMinParams');
    if (list && query && !isEmptyMap(query)) {
      const common = form.getGroupData('commonParams');
      if (common && !isEmptyMap(common)) Object.assign(query, common);
      const reply = await ESDataProxy.post(query, form.moduleCode ?? 'BEOCustomerInfoHandler', true, this);
      if (this.isDestroyed || list.isDestroyed) return;
      const rows = listRowsOf(reply);
      list.loading = false;
      list.appendDataList(rows, rows.length >= CUSTOMER_LIST_PAGE_SIZE);
    }
    const request = this.esForm?.cmp(CUSTOMER_GRID_REQUEST);
    const post = request?.methods.get('post');
    if (post) await post(null);
  }

  /** The grid request's reply counts shown by the pager (a missing count reads 1). */
  gridPageInfoHandler(notice: Notice | null): void {
    const reply = asMap((notice?.target as { respData?: unknown } | null)?.respData);
    if (!reply) return;
    this.pagingHandler?.setPageInfo(reply.total_count, reply.page_num);
  }

  get chosenShop(): ValueMap | null {
    const select = this.esForm?.cmp('subshopSelect');
    return hasMethod<{ getBindData(key: string): Value }>(select, 'getBindData')
      ? asMap(select.getBindData('selectedItem'))
      : null;
  }

  async addupCustomerHandler(body: ValueMap | null): Promise<void> {
    const isAdd = getBool(body, 'isAdd');
    let record: ValueMap;
    if (isAdd) {
      record = { consumer_type: getStr(body, 'consumer_type') };
      const shop = this.chosenShop;
      if (shop && getStr(shop, 'OBJID')) {
        record.belong_subshop = getStr(shop, 'OBJID');
        record.subshop_name = getStr(shop, 'subshop_name');
      }
    } else {
      const selected = this.customerGrid?.selectedItem ?? null;
      if (!selected || !getStr(selected, 'OBJID')) {
        ESLoading.toast(NO_CUSTOMER_TO_MODIFY);
        return;
      }
      // A copy: the form edits its cover item, and a modify left without saving must not show in the grid.
      record = { ...selected };
    }
    record.subshop_id = getStr(record, 'belong_subshop') ?? '';
    let type = 1;
    try {
      type = Number(getInt(record, 'consumer_type', 1) ?? 1);
    } catch {
      // An unreadable type opens the form as for a member.
    }
    const win = this.addupWin;
    if (!win) return;
    const formCode = `${getStr(win.conf, 'formCode') ?? ''}${isAdd ? '&is_new_add=1' : ''}&consumer_type=${type}`;
    void win.winOpenNewPage({ coverItem: record, formCode });
  }

  async customerTapHandler(record: ValueMap | null): Promise<void> {
    const win = this.addupWin;
    if (!win) return;
    const result = isMobile() ? await win.winOpenNewPage({ coverItem: record }) : await win.winOpen(record);
    if (result !== null && result !== undefined && !this.isDestroyed) await this.search();
  }

  async deleteCustomerHandler(): Promise<void> {
    const rows = this.customerGrid?.selectedItems ?? [];
    if (rows.length === 0) {
      ESLoading.toast(NO_CUSTOMER_TO_DELETE);
      return;
    }
    if ((await ESAlert.alert(deleteCustomersQuestion(rows.length))) !== ESAction.Ok || this.isDestroyed) return;
    const ids = rows.map((r) => getStr(r, 'OBJID') ?? '').join(',');
    await ESDataProxy.post(
      { classPath: MEMBER_DELETE_CLASS, be_member: ids },
      this.esForm?.moduleCode ?? 'BEOCustomerInfoHandler',
      true,
      this,
    );
    if (!this.isDestroyed) await this.search();
  }

  /** The name column: underlined text that opens the customer, with a copy icon while hovered. */
  buildCell(rowIndex: number, field: string, text: string): ReactNode | null {
    if (field !== 'member_name') return null;
    const open = () => {
      const row = this.customerGrid?.gridSource?.rowItems[rowIndex];
      if (row) void BEOCustomerInfoHandler.openCustomerDetail({ ...row }, this);
    };
    return copyableLinkCell(text, open);
  }
}
