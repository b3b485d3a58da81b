import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESBindDataBrand } from '@form/esform/core/IESBindData';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { searchListPage } from '../../commom/pagedListSearch';
import { setShownText } from '../../commom/shownText';
import { BEOConsumeDetailHandler } from './BEOConsumeDetailHandler';

export const DEFAULT_PAGE_SIZE = 30;
export const EXTERNAL_SOURCE = '-9';
export const EXTERNAL_RECORD_TEXT = '三方流水无法查看详情';
/** The list marks itself ready this long after the form's start, then loads its first page. */
const START_DELAY_MS = 1;
/** The history's rows come under "paging_list". */
const pagingRowsOf = (reply: ValueMap | null): ValueMap[] => {
  const paged: Value = reply?.paging_list ?? [];
  return Array.isArray(paged) ? paged.filter(isValueMap) : [];
};

/**
 * A customer's consumption records, paged, with their total line; a record opens the bill behind it.
 * The list request's class path and filters come from the form's "consumeHistoryMinParams"; this handler
 * offers the paging values to its binders.
 */
export class BEOConsumeHistoryHandler extends ESBusiness {
  pageNum = 0;
  isReady = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  get [IESBindDataBrand](): true {
    return true;
  }

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return { page_num: this.pageNum, page_size: this.pageSize };
  }

  get pageSize(): number {
    return Number(getInt(this.conf, 'pageSize', DEFAULT_PAGE_SIZE) ?? DEFAULT_PAGE_SIZE);
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // The form's width is the bill's side panel; a page spans the screen. The box around the history
    // reads its width once its child (with this handler) is built, so dropping it here still counts.
    const box = form.pageTitle ? form.cmp('consumeHistoryBox') : null;
    if (box?.conf) delete box.conf.width;
    return super.esbuild(conf, form, parent, param);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('refreshHandler', () => this.refreshHandler());
    this.methods.set('loadMoreHandler', () => this.loadMoreHandler());
    this.noticeHandlers.set('consumeListItemTapHandler', (n) => this._consumeListItemTapHandler(n));
    this.noticeHandlers.set('refreshConsumeHistoryHandler', () => this._refreshConsumeHistoryHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    // A page names the history in its bar; the side panel of a bill keeps the form's own title.
    const title = this.esForm?.pageTitle ? this.esForm.cmp('consumeHistoryTitle') : null;
    if (title) title.visible = 0;
    await super.esInitCompleteHandler();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.isReady = true;
      void this.refreshHandler();
    }, START_DELAY_MS);
  }

  /** From page 1; asked before the list is ready (a pull during the start) it does nothing. */
  async refreshHandler(): Promise<void> {
    if (!this.isReady) return;
    this.pageNum = 1;
    await this.searchData(false);
  }

  async loadMoreHandler(): Promise<void> {
    this.pageNum += 1;
    await this.searchData(true);
  }

  _refreshConsumeHistoryHandler(): Promise<void> | undefined {
    const list = this.listView;
    if (list && list.rows.length > 0) return undefined;
    return this.refreshHandler();
  }

  /**
   * One page of records: a reload replaces the rows, an append adds them and keeps the paging only
   * after a full page. A failed request counts as an empty page.
   */
  async searchData(append: boolean): Promise<void> {
    const list = this.listView;
    if (!list) return;
    const query = this.esForm?.getGroupData('consumeHistoryMinParams') ?? null;
    const page = await searchListPage(
      this,
      'BEOConsumeHistoryHandler',
      list,
      query,
      append,
      this.pageSize,
      pagingRowsOf,
    );
    if (page) this.showTotal(getStr(page.reply, 'total_desc'));
  }

  /** The total line, or the element's own "defaultValue" when the reply has none. */
  private showTotal(total: string | null): void {
    const el = this.esForm?.cmp('totalText') ?? null;
    if (!el) return;
    setShownText(el, total ?? getStr(el.conf, 'defaultValue'));
  }

  async _consumeListItemTapHandler(notice: Notice): Promise<void> {
    const body: unknown = notice.body;
    const record: ValueMap | null = isValueMap(body) && isValueMap(body.coverItem) ? body.coverItem : null;
    const billId = getStr(record, 'bill_id');
    if (billId) {
      await BEOConsumeDetailHandler.winOpen(billId, this);
      return;
    }
    if (getStr(record, 'prj_source') === EXTERNAL_SOURCE) ESLoading.toast(EXTERNAL_RECORD_TEXT);
  }

  get listView(): ESListViewRefresh | null {
    return this.esForm?.cmp<ESListViewRefresh>('consumeHistoryListView') ?? null;
  }

  override destroy(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    super.destroy();
  }
}
