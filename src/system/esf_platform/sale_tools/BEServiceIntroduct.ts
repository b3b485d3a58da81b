import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESVerticalTab } from '../../esf_form/esform/containers/ESVerticalTab';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '../../esf_notice_bus/Notice';
import { handleWiderNotice, targetFormOf } from './noticeScope';

export const SUBSHOP_PRJ_CLASS = 'vr/kovzel/subshop/getSubshopPrj';
export const PAGE_COUNT = 30;
const DEFAULT_DETAIL_FORM = 'sale_tools/service_detail';

/**
 * The catalogue's filter: the projects whose "prj_desc" holds the text. The text is only ever a value
 * of the condition, never part of its syntax.
 */
export function descFilter(text: string): ValueMap {
  return { prj_desc: { contains: text } };
}

/** The handler of the service catalogue: a shop's projects by project tag, searched and paged per tab. */
export class BEServiceIntroduct extends ESHWindowOpen {
  searchText: string | null = null;
  /** Per tab, the last page whose rows the list shows. */
  pageNos = new Map<number, number>();
  /** Counts the refreshes asked for: a reply asked for before the latest belongs to rows no longer shown. */
  private refreshRun = 0;
  /** The latest refresh is on its way: the rows shown are about to be replaced. */
  private refreshPending = false;

  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, f: (n: Notice) => unknown) => this.noticeHandlers.set(name, f as never);
    on('filterHandler', (n) => this._filterHandler(n));
    on('tabChangeHandler', () => this._onTabIndexChanged());
    on('loadMoreHandler', () => this._loadMoreHandler());
    on('refreshHandler', () => this._refreshHandler());
    on('openShoppingCart', () => this._openShoppingCart());
    on('openServDetail', (n) => this._openServDetail(n));
  }

  /** Also hears the forms opened from this one and those owned by the current tab's form (its rows). */
  override handleNotice(notice: Notice): void {
    handleWiderNotice(
      this,
      notice,
      (from) =>
        from.ownerForm === this.esForm || (from.ownerForm !== null && from.ownerForm === this._currentTabForm()),
      (n) => super.handleNotice(n),
    );
  }

  get _tagTab(): ESVerticalTab | null {
    return (this.esForm?.cmp('tagTab') as ESVerticalTab | null) ?? null;
  }

  _currentTabForm() {
    const tab = this._tagTab;
    return tab ? (tab.subForms.get(tab.currentIndex) ?? null) : null;
  }

  _listView(): ESListViewRefresh | null {
    return (this._currentTabForm()?.cmp('listView') as ESListViewRefresh | null) ?? null;
  }

  get _currentIndex(): number {
    return this._tagTab?.currentIndex ?? 0;
  }

  get _subshopId(): string | null {
    return getStr(this.esForm?.coverItem ?? null, 'current_subshop_id') ?? ESGlobalInfo.subshopId;
  }

  async _searchData(index: number, page: number): Promise<ValueMap[] | null> {
    const tag = this._tagTab?.getItemDataByIndex(index) ?? null;
    if (!tag) return [];
    const request: ValueMap = {
      classPath: SUBSHOP_PRJ_CLASS,
      subshop_id: this._subshopId,
      prj_tag_ids: tag.tag_id ?? null,
      page_count: PAGE_COUNT,
      page_no: page,
    };
    if (this.searchText) request.where = descFilter(this.searchText);
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEServiceIntroduct', true, this);
    if (!reply) return null;
    const list: Value = reply.prjList ?? [];
    return Array.isArray(list) ? list.filter(isValueMap) : [];
  }

  async _refreshHandler(): Promise<void> {
    const index = this._currentIndex;
    const run = ++this.refreshRun;
    this.refreshPending = true;
    let rows: ValueMap[] | null;
    try {
      rows = await this._searchData(index, 1);
    } finally {
      if (run === this.refreshRun) this.refreshPending = false;
    }
    // A later refresh (another search text, another tab) answers instead.
    if (run !== this.refreshRun) return;
    const list = this._listView();
    if (!list) return;
    if (!rows) {
      // A failed request keeps the rows and their paging; the list only leaves its loading state.
      list.appendDataList([], list.hasMore);
      return;
    }
    this.pageNos.set(index, 1);
    list.clear();
    list.appendDataList(rows, rows.length >= PAGE_COUNT);
  }

  _onTabIndexChanged(): Promise<void> {
    return this._refreshHandler();
  }

  /**
   * The next page of the rows shown, added once it arrives. While a refresh is on its way nothing is asked:
   * the refreshed rows end the list's loading state, and reaching their end asks for their page 2.
   */
  async _loadMoreHandler(): Promise<void> {
    if (this.refreshPending) return;
    const index = this._currentIndex;
    const run = this.refreshRun;
    const page = (this.pageNos.get(index) ?? 0) + 1;
    const rows = await this._searchData(index, page);
    // Refreshed since: this page followed rows that are gone, and the list pages its new ones.
    if (run !== this.refreshRun) return;
    const list = this._listView();
    if (!list) return;
    if (!rows) {
      // The page was not had: the next load more asks for it again.
      list.appendDataList([], true);
      return;
    }
    this.pageNos.set(index, page);
    list.appendDataList(rows, rows.length >= PAGE_COUNT);
  }

  _filterHandler(notice: Notice): Promise<void> {
    const body = notice.body;
    this.searchText = typeof body === 'string' && body !== '' ? body : null;
    return this._refreshHandler();
  }

  async _openServDetail(notice: Notice): Promise<void> {
    const row = targetFormOf(notice)?.coverItem;
    if (!row) return;
    const cover: ValueMap = { ...row, subshop_id: getStr(this.esForm?.coverItem ?? null, 'current_subshop_id') };
    // The tapped project names the page it opens.
    await this.winOpenNewPage({
      coverItem: cover,
      formCode: getStr(this.conf, 'servDetailFormCode') ?? DEFAULT_DETAIL_FORM,
      pageTitle: getStr(row, 'prj_name'),
    });
  }

  async _openShoppingCart(): Promise<void> {
    const code = getStr(this.conf, 'shoppingCardFormCode');
    if (!code) return;
    await this.winOpenModalBottom({ formCode: code, isScrollControlled: false });
  }
}
