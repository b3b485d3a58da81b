/*
 * Asks a list view's rows page by page and opens opportunity records in pages of their own.
 * Refresh and load-more differ only in how they set the page number; both then run the same
 * search, which adds that number to the form's bound conditions. Adding runs from the chosen shop
 * through the server's completion of the record to the dialog page, and a saved record brings the
 * list back to page 1.
 */
import { isValueMap, type Value } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { IESData } from '@form/esform/core/IESData';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { targetFormOf } from '@system/esf_platform/sale_tools/noticeScope';
import { searchListPage } from '../../commom/pagedListSearch';
import { handleRowFormNotice } from '@system/esf_platform/sale_tools/noticeScope';
import { fillSaleOpptDetail } from './saleOpptFill';
import { asMap } from '../beoValues';

export const NO_SHOP_CHOSEN = '请选择一个分店！';
/** The older list asks fixed pages of 30. */
export const OLD_LIST_PAGE_SIZE = 30;

/** The older phone opportunity list of one customer: a shop chooser, paged rows, add and the row's detail. */
export class BEOSaleOpptMinHandler extends ESBusiness {
  pageNum = 1;
  pageSize = OLD_LIST_PAGE_SIZE;

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('addupSaleOpptHandler', () => this._addupSaleOpptHandler());
    this.noticeHandlers.set('openOpptDetail', (n) => this._openOpptDetail(n));
    this.methods.set('refreshHandler', () => this._refreshHandler());
    // Refresh and load-more are registered as methods only, whereas add and the row's detail are
    // reached by notice.
    this.methods.set('loadMoreHandler', () => this._loadMoreHandler());
  }

  override handleNotice(notice: Notice): void {
    // The base handling goes in as a callback, so it runs only if the row helper calls it.
    handleRowFormNotice(this, notice, (x) => super.handleNotice(x));
  }

  get listView(): ESListViewRefresh | null {
    const w = this.esForm?.cmp('opptListView') ?? null;
    return w instanceof ESListViewRefresh ? w : null;
  }

  get window(): ESHWindowOpen | null {
    const w = this.esForm?.cmp('saleOpptAddup') ?? null;
    return w instanceof ESHWindowOpen ? w : null;
  }

  async _refreshHandler(): Promise<void> {
    this.pageNum = 1;
    await this._searchData(false);
  }

  async _loadMoreHandler(): Promise<void> {
    // Counts on from the page last asked for: a refresh asks page 1, so the next two calls ask
    // pages 2 and 3.
    this.pageNum += 1;
    await this._searchData(true);
  }

  async _searchData(append: boolean): Promise<void> {
    const list = this.listView;
    const data = this.esForm?.getGroupData('binderGroup') ?? null;
    if (!list || !data) return;
    // The paging keys come after the spread, so a bound condition of the same name cannot override
    // them.
    const query = { ...data, page_num: this.pageNum, page_size: OLD_LIST_PAGE_SIZE };
    await searchListPage(this, 'BEOSaleOpptMinHandler', list, query, append, OLD_LIST_PAGE_SIZE);
  }

  async _addupSaleOpptHandler(): Promise<void> {
    const chooser = this.esForm?.cmp('subshopSelect') ?? null;
    // Choosers that bind their text still hold the chosen row.
    const bound = chooser instanceof IESData ? chooser.getBindData('selectedItem') : null;
    const shop = asMap(bound) ?? asMap((chooser as { selectedItem?: unknown } | null)?.selectedItem);
    const shopId = getStr(shop, 'OBJID') ?? '';
    if (shopId === '') {
      ESLoading.toast(NO_SHOP_CHOSEN);
      return;
    }
    const filled = await fillSaleOpptDetail({ subshop_id: shopId }, this, 'BEOSaleOpptMinHandler');
    // An empty completion ends the add here without a toast, before any page opens.
    if (!filled || Object.keys(filled).length === 0 || this.isDestroyed) return;
    const saved = await this.window?.winOpenNewPage({ coverItem: filled });
    // Only a map counts as a save; any other result leaves the rows and the page number alone.
    if (isValueMap(saved as Value) && !this.isDestroyed) await this._refreshHandler();
  }

  /** The row's own record opens in the detail form; the list does not wait for it. */
  _openOpptDetail(notice: Notice): void {
    const record = targetFormOf(notice)?.coverItem ?? null;
    const window = this.window;
    if (!record || !window) return;
    // The add window's element serves the detail too, with its "detailFormCode" passed for this
    // one call.
    void window.winOpenNewPage({ coverItem: record, formCode: getStr(window.conf, 'detailFormCode') ?? '' });
  }
}
