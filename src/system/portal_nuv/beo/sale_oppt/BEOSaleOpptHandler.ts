import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { ESTree } from '@form/esform/dataviews/ESTree';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { ESPagingHandler } from '@system/esf_form_ui/paging/ESPagingHandler';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { listRowsOf } from '../../commom/pagedListSearch';
import { asMap, text } from '../beoValues';
import { copyableLinkCell } from '../copyableCell';
import { fillSaleOpptDetail } from './saleOpptFill';

export const SALE_OPPT_DETAIL_FORM = 'beo.sale_oppt.beo_sale_oppt_detail';
export const DELETE_OPPTS_QUESTION = '确定要删除选中销售机会么？';
export const NO_SHOP_TEXT = '请选择一个分店';
export const NO_MEMBER_SHOP_TEXT = '会员信息和分店信息不能为空';
export const NO_OPPT_TO_MODIFY = '请选择要修改的数据';
export const FILL_FAILED_TEXT = '填充详情数据失败';
export const NEW_ADD_PARAMS = '&is_new_add=1';

const isEmptyMap = (m: ValueMap | null | undefined): boolean => !m || Object.keys(m).length === 0;

/**
 * The desktop opportunity grid: paged search, add for the chosen shop or for the form's customer, modify the
 * selected row, delete the checked rows, and the number cells that open an opportunity's detail as a tab.
 */
export class BEOSaleOpptHandler extends ESBusiness {
  /** The one completion of a new or existing opportunity record by the server; null when it failed. */
  static readonly fillSaleOpptDetail: (
    record: ValueMap,
    caller: ESWidget | null,
    clientModule: string,
  ) => Promise<ValueMap | null> = fillSaleOpptDetail;

  /** The desktop frame opens the opportunity's detail in a new tab. */
  static openSaleOpptDetail(record: ValueMap, caller: ESWidget | null): void {
    const url = `${SALE_OPPT_DETAIL_FORM}&belong_oppt_id=${text(record.OBJID)}`;
    // Only the desktop frame opens module tabs: without it, as on a phone, the detail opens as a page.
    if (!NoticeBus.hasMediators('onOpenModuleByItem')) {
      void ESHWindowOpen.winOpenNewPage2(url, record, null, false, '销售机会详情');
      return;
    }
    NoticeBus.sendNotice('onOpenModuleByItem', { url, name: '销售机会详情', coverItem: record }, true, caller);
  }

  private el<T>(name: string, type: abstract new (...a: never[]) => T): T | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof type ? w : null;
  }

  get saleOpptGrid(): ESDataGrid | null {
    return this.el('saleOpptGrid', ESDataGrid);
  }

  get pagingHandler(): ESPagingHandler | null {
    return this.el(getStr(this.conf, 'pagingName') || 'pagingHandler', ESPagingHandler);
  }

  get saleOpptAddup(): ESHWindowOpen | null {
    return this.el('saleOpptAddup', ESHWindowOpen);
  }

  override registerMediator(): void {
    super.registerMediator();
    const entries: Record<string, (n: Notice | null) => unknown> = {
      addupSaleOpptHandler: (n) => this._addupSaleOpptHandler(getBool(asMap(n?.body), 'isAdd')),
      addupSaleOpptByMemberIDHandler: (n) => this._addupSaleOpptByMemberIDHandler(getBool(asMap(n?.body), 'isAdd')),
      searchSaleOpptHandler: (n) => this.searchSaleOpptHandler(n),
      deleteSaleOpptHandler: () => this._deleteSaleOpptHandler(),
    };
    // Buttons reach it by notice, listeners with parameters ("…?isAdd=1") by method.
    for (const [name, fn] of Object.entries(entries)) {
      this.noticeHandlers.set(name, (n) => fn(n));
      this.methods.set(name, (n?: unknown) => fn((n ?? null) as Notice | null));
    }
  }

  override async esInitHandler(): Promise<void> {
    this.saleOpptGrid?.setBuildCellFun((rowIndex, _col, field, value) =>
      this._buildCellHandler(rowIndex, field, value),
    );
    await super.esInitHandler();
  }

  /** A search from the first page unless the body says {"isReset": false}. */
  async searchSaleOpptHandler(notice: Notice | null = null): Promise<void> {
    const pager = this.pagingHandler;
    if (getBool(asMap(notice?.body), 'isReset', true)) pager?.setPageInfo();
    const data = this.esForm?.getGroupData('saleOpptParams') ?? null;
    if (isEmptyMap(data)) return;
    const reply = await ESDataProxy.post(data!, this.esForm?.moduleCode ?? 'BEOSaleOpptHandler', true, this);
    if (this.isDestroyed) return;
    await this.saleOpptGrid?.setESDataList(listRowsOf(reply));
    pager?.setPageInfo(reply?.total_count, reply?.page_num);
  }

  async _deleteSaleOpptHandler(): Promise<void> {
    const data = this.esForm?.getGroupData('deleteSaleOpptParams') ?? null;
    if (isEmptyMap(data)) return;
    if ((await ESAlert.alert(DELETE_OPPTS_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await ESDataProxy.post(data!, this.esForm?.moduleCode ?? 'BEOSaleOpptHandler', true, this);
    if (!isEmptyMap(reply) && !this.isDestroyed) await this.searchSaleOpptHandler();
  }

  async _addupSaleOpptHandler(isAdd: boolean): Promise<void> {
    if (!isAdd) return this._winOpenSaleOppt(false, null);
    const node = this.el('subshopTree', ESTree)?.selectedItem ?? null;
    const shop = text(node?.subshop_id);
    if (shop === '') {
      ESLoading.toast(NO_SHOP_TEXT);
      return;
    }
    return this._winOpenSaleOppt(true, { subshop_id: shop, subshop_name: text(node?.subshop_name) });
  }

  async _addupSaleOpptByMemberIDHandler(isAdd: boolean): Promise<void> {
    if (!isAdd) return this._winOpenSaleOppt(false, null);
    const customer = this.esForm?.coverItem ?? null;
    const member = text(customer?.OBJID);
    const shop = text(customer?.subshop_id);
    if (member === '' || shop === '') {
      ESLoading.toast(NO_MEMBER_SHOP_TEXT);
      return;
    }
    return this._winOpenSaleOppt(true, {
      member_id: member,
      subshop_id: shop,
      subshop_name: text(customer?.subshop_name),
    });
  }

  /** Fills the record and opens the dialog over it; the save's notice refreshes the grid, not this. */
  async _winOpenSaleOppt(isAdd: boolean, seed: ValueMap | null): Promise<void> {
    let record = seed;
    if (!isAdd) {
      const selected = this.saleOpptGrid?.selectedItem ?? null;
      if (text(selected?.OBJID) === '') {
        ESLoading.toast(NO_OPPT_TO_MODIFY);
        return;
      }
      // A copy: the dialog edits its cover item, and one closed without saving must leave the row as it was.
      record = { ...selected };
    }
    const window = this.saleOpptAddup;
    if (!window || !record) return;
    const formCode = (getStr(window.conf, 'formCode') ?? '') + (isAdd ? NEW_ADD_PARAMS : '');
    const filled = await BEOSaleOpptHandler.fillSaleOpptDetail(record, this, 'BEOSaleOpptHandler');
    if (this.isDestroyed) return;
    if (isEmptyMap(filled)) {
      ESLoading.toast(FILL_FAILED_TEXT);
      return;
    }
    void window.winOpen(filled, formCode);
  }

  /** The number column: underlined text that opens the opportunity, with a copy icon while hovered. */
  _buildCellHandler(rowIndex: number, field: string, value: string): ReactNode | null {
    if (field !== 'oppt_number') return null;
    return copyableLinkCell(value, () => {
      const row = this.saleOpptGrid?.gridSource?.rowItems[rowIndex];
      if (row) BEOSaleOpptHandler.openSaleOpptDetail(row, this);
    });
  }
}
