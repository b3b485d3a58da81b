import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { isMobile } from '@form/common/utils/ESDeviceUtils';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESTree } from '@form/esform/dataviews/ESTree';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { ESPagingHandler } from '@system/esf_form_ui/paging/ESPagingHandler';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { listRowsOf } from '@system/portal_nuv/commom/pagedListSearch';

export const WIDE_MEMBER_FORM = 'member/esf_member_addup_win&es_module_code=app_member_enable';
export const NARROW_MEMBER_FORM = 'zel/member/member_add&es_module_code=BEMember&version=2';
export const NO_SHOP_TO_ADD = '请选择分店！';
export const NO_ROW_TO_MODIFY = '请选择要修改的数据！';
const DEFAULT_PAGE_SIZE = 30;

const isEmpty = (v: Value | undefined): boolean => v === null || v === undefined || valueText(v) === '';

/** The cover item of an add: the shop, also as the member form's own shop key when it is a single shop. */
export function addCover(subshopIds: string): ValueMap {
  const cover: ValueMap = { subshop_id: subshopIds };
  if (!subshopIds.includes(',')) cover.belong_subshop = subshopIds;
  return cover;
}

/**
 * The customer list form: a shop tree, a grid and a pager when wide, a pull-to-refresh list that pages on when
 * narrow. It loads the chosen shops' customers page by page and opens the member form to add or modify one.
 * A load begun before the latest fresh start or layout change drops its reply, so no customer shows twice.
 */
export class BEMemberHandler extends ESHWindowOpen {
  isWide = true;
  pageNum = 1;
  pageSize = DEFAULT_PAGE_SIZE;
  subshopIds = '';
  /** Counts fresh starts; a reply is used only while it is the count its load began under. */
  private generation = 0;

  override registerMediator(): void {
    super.registerMediator();
    const handlers: Record<string, (n: Notice | null) => unknown> = {
      searchSubshopHandler: () => this.postTree(),
      subshopSelectHandler: () => this.subshopSelectHandler(),
      autoLayoutChangeHandler: (n) => this.autoLayoutChangeHandler(n?.body === true),
      searchCustomerHandler: () => this.load(),
      addupCustomerHandler: (n) => this.addupCustomerHandler(isValueMap(n?.body) ? n.body : null),
      loadMoreHandler: () => this.loadMoreHandler(),
      refreshHandler: () => this.refreshHandler(),
      pageChangeHandler: () => this.pageChangeHandler(),
    };
    for (const [name, fn] of Object.entries(handlers)) this.noticeHandlers.set(name, (n) => fn(n));
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.subshopIds = ESGlobalInfo.subshopId ?? '';
    const pager = this.pager;
    if (pager) {
      this.pageNum = pager.pageNum;
      this.pageSize = pager.pageSize;
    }
  }

  private cmpOf<T>(name: string, kind: abstract new (...args: never[]) => T): T | null {
    const el = this.esForm?.cmp(name) ?? null;
    return el instanceof kind ? el : null;
  }

  get pager(): ESPagingHandler | null {
    return this.cmpOf('pagingHandler', ESPagingHandler);
  }
  get grid(): ESDataGrid | null {
    return this.cmpOf('dataGrid', ESDataGrid);
  }
  get listView(): ESListViewRefresh | null {
    return this.cmpOf('listView', ESListViewRefresh);
  }
  get tree(): ESTree | null {
    return this.cmpOf('subshopTree', ESTree);
  }
  get treeSource(): ESDataRequest | null {
    return this.cmpOf('treeSource', ESDataRequest);
  }

  /** Both layouts read one key; each has its own default. */
  get wideFormCode(): string {
    return getStr(this.conf, 'memberFormCode') ?? WIDE_MEMBER_FORM;
  }
  get narrowFormCode(): string {
    return getStr(this.conf, 'memberFormCode') ?? NARROW_MEMBER_FORM;
  }

  async postTree(): Promise<void> {
    await this.treeSource?.postHandler();
  }

  /** A tree drawn afresh selects nothing and says so: the shop stays as it was. */
  subshopSelectHandler(): void {
    const node = this.tree?.selectedItem ?? null;
    if (node) this.subshopIds = getStr(node, 'OBJID') ?? '';
  }

  async autoLayoutChangeHandler(wide: boolean): Promise<void> {
    this.isWide = wide;
    const button = this.esForm?.cmp('floatingBtn') ?? null;
    if (button) button.visible = !isMobile() && !wide;
    // Rows of the other layout's loads no longer belong anywhere.
    this.generation += 1;
    if (wide) {
      if (this.tree && this.tree.dataList.length === 0) void this.postTree();
      await this.load();
    } else {
      await this.restart();
    }
  }

  /** Page 1 again; the rows shown stay until its reply replaces them, and a failure keeps the page counted. */
  async restart(): Promise<void> {
    const previous = this.pageNum;
    this.pageNum = 1;
    this.generation += 1;
    const generation = this.generation;
    const done = await this.load(true);
    if (!done && generation === this.generation) this.pageNum = previous;
  }

  refreshHandler(): Promise<void> {
    return this.restart();
  }

  async loadMoreHandler(): Promise<void> {
    this.pageNum += 1;
    const generation = this.generation;
    const done = await this.load();
    if (!done && generation === this.generation) this.pageNum -= 1;
  }

  /** The pager's own page changes load that page. */
  async pageChangeHandler(): Promise<void> {
    const pager = this.pager;
    if (!pager) return;
    this.pageNum = pager.pageNum;
    await this.load();
  }

  /** The request of the current page, or null when the common group yields nothing. */
  buildRequest(): ValueMap | null {
    const form = this.esForm;
    const params = form?.getGroupData('commonParams') ?? null;
    if (!form || !params) return null;
    const extra = form.getGroupData(this.isWide ? 'customerParams' : 'customerMinParams');
    if (extra) {
      Object.assign(params, extra);
      if (isEmpty(params.subshop_ids)) params.subshop_ids = this.subshopIds;
      else this.subshopIds = valueText(params.subshop_ids);
    }
    params.page_num = this.pageNum;
    params.page_size = this.pageSize;
    return params;
  }

  /**
   * Loads the current page into the layout in use; answers whether a reply was shown. With `replace` the
   * narrow list's rows are replaced rather than added to.
   */
  async load(replace = false): Promise<boolean> {
    const request = this.buildRequest();
    if (!request) return false;
    // Every wide load replaces the grid, so only the latest may show.
    if (this.isWide) this.generation += 1;
    const generation = this.generation;
    const wide = this.isWide;
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEMemberHandler', true, this);
    if (!reply || this.isDestroyed || generation !== this.generation || wide !== this.isWide) return false;
    const rows = listRowsOf(reply);
    if (wide) {
      this.grid?.setDataList(rows);
      this.pager?.setPageInfo(reply.total_count, reply.page_num);
      return true;
    }
    const list = this.listView;
    if (!list) return true;
    if (replace) list.setDataList([]);
    list.appendDataList(rows, rows.length >= this.pageSize);
    return true;
  }

  async addupCustomerHandler(body: ValueMap | null): Promise<void> {
    let cover: ValueMap;
    if (getBool(body, 'isAdd')) {
      if (this.subshopIds === '') {
        ESLoading.toast(NO_SHOP_TO_ADD);
        return;
      }
      cover = addCover(this.subshopIds);
    } else {
      const row = this.grid?.selectedItem ?? null;
      if (!row || isEmpty(row.OBJID)) {
        ESLoading.toast(NO_ROW_TO_MODIFY);
        return;
      }
      if (isEmpty(row.subshop_id)) row.subshop_id = row.belong_subshop ?? null;
      cover = row;
    }
    const result = this.isWide
      ? await this.winOpen(cover, this.wideFormCode)
      : await this.winOpenNewPage({ formCode: this.narrowFormCode, coverItem: cover });
    if (result === null || result === undefined || this.isDestroyed) return;
    if (this.isWide) await this.load();
    else await this.restart();
  }
}
