import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { confBool, confInt } from '../../esf_form/esform/containers/confReaders';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';

export const DEFAULT_PAGE_SIZE = 30;
/** After the form's start, refreshes count only once this much time has passed. */
export const START_DELAY_MS = 100;

const rowsOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/**
 * The paging of the bill lists: "refreshHandler" starts again at page 1, "loadMoreHandler" asks for the
 * next page, and the list request (group "billListParams") copies the paging map of `getBindData`.
 */
export abstract class BEBillPagedList extends ESBusiness {
  pageNum = 0;
  initialised = false;

  /** The reply key of the rows. */
  protected abstract readonly rowsKey: string;

  get [IESBindDataBrand](): true {
    return true;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('refreshHandler', () => this._refreshHandler());
    this.methods.set('loadMoreHandler', () => this._loadMoreHandler());
    this.noticeHandlers.set('billListItemTapHandler', (n) => this._billListItemTapHandler(n));
  }

  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    return { page_num: this.pageNum, page_size: this.pageSize };
  }

  get pageSize(): number {
    const size = confInt(this.conf, 'pageSize', DEFAULT_PAGE_SIZE);
    return size > 0 ? size : DEFAULT_PAGE_SIZE;
  }

  get initResetSubshopSelectedItem(): boolean {
    return confBool(this.conf, 'initResetSubshopSelectedItem');
  }

  get initSelectedFirstSubshop(): boolean {
    return confBool(this.conf, 'initSelectedFirstSubshop');
  }

  get billListView(): ESListViewRefresh | null {
    return this.esForm?.cmp<ESListViewRefresh>('billListView') ?? null;
  }

  get billListParams(): ESBinderGroup | null {
    return this.esForm?.cmp<ESBinderGroup>('billListParams') ?? null;
  }

  /** Waits out the start delay; then refreshes count. False when the form went meanwhile. */
  protected async passStartDelay(): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, START_DELAY_MS));
    if (this.isDestroyed) return false;
    this.initialised = true;
    return true;
  }

  /** Without a start flag the list loads its first page itself; with one, the next refresh does. */
  protected get loadsFirstPage(): boolean {
    return !this.initSelectedFirstSubshop && !this.initResetSubshopSelectedItem;
  }

  async _refreshHandler(): Promise<void> {
    if (!this.initialised) return;
    this.pageNum = 1;
    await this._searchData(false);
  }

  async _loadMoreHandler(): Promise<void> {
    this.pageNum += 1;
    await this._searchData(true);
  }

  /** Whether the request shows the spinner. */
  protected abstract get searchSpinner(): boolean;

  /** Lets a list add keys to the rows of a page before they show. */
  protected prepareRows(_rows: ValueMap[]): void {}

  /** Shows a page of rows; the list view pages them, with more expected after a full page. */
  protected showRows(rows: ValueMap[], isLoadMore: boolean): void {
    const list = this.billListView;
    if (!list) return;
    const more = rows.length >= this.pageSize;
    if (isLoadMore) {
      list.appendDataList(rows, more);
      return;
    }
    list.setDataList(rows);
    // A short first page is the last one too: nothing more is asked for.
    list.hasMore = more;
  }

  async _searchData(isLoadMore: boolean): Promise<void> {
    if (!this.esForm?.state.hasInit) return;
    const list = this.billListView;
    if (!isLoadMore) list?.setLoadingDataList([], true);
    const request = this.esForm.getGroupData('billListParams');
    if (!request || Object.keys(request).length === 0) {
      list?.setLoadingDataList([], false);
      return;
    }
    const reply = await ESDataProxy.post(
      request,
      this.esForm.moduleCode ?? 'BEBillPagedList',
      this.searchSpinner,
      this,
    );
    if (this.isDestroyed) return;
    const rows = rowsOf(reply?.[this.rowsKey]);
    if (rows.length > 0) this.prepareRows(rows);
    if (list) list.loading = false;
    this.showRows(rows, isLoadMore);
  }

  abstract _billListItemTapHandler(notice: Notice): Promise<void>;
}
