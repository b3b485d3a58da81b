import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { MapExtension } from '@form/common/utils/MapExtension';
import { getBool, getInt, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { confColor } from '@form/esform/containers/confReaders';
import { ESStackForm } from '@form/esform/containers/ESStackForm';
import { ESTabBar } from '@form/esform/containers/ESTabBar';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESBindDataBrand } from '@form/esform/core/IESBindData';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { ESPDFViewer } from '@system/esf_form_ui/media/ESPDFViewer';
import type { ESPagingHandler } from '@system/esf_form_ui/paging/ESPagingHandler';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { cssColor } from '@platform/ui/css';
import { listRowsOf } from '../../commom/pagedListSearch';
import { asMap } from '../beoValues';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { applyFollowParam, DEFAULT_MEMBER_FIELDS } from '../customer_actions/BEOCustomerDetailActionsMinHandler';
import { withoutRoadKeys } from './BEOConsumeDetailHandler';
import { BEOCustomerInfoMinHandler } from './BEOCustomerInfoMinHandler';
import { SpecialArchiveBusiness } from './SpecialArchiveBusiness';
import { formCodeParam } from '../../commom/formCodeParam';

export const TAB_CONSUME = 'consume_history';
export const TAB_SALE_OPPT = 'sale_oppt';
export const TAB_SPECIAL_ARCHIVE = 'special_archive';
export const TAB_GALLERY = 'gallery_archive';
export const TAB_BASE_ARCHIVE = 'base_archive';
export const TAB_CURE_LOG = 'actions_cure_log';
export const TAB_CURE_PLAN = 'actions_cure_plan';
export const DEFAULT_GALLERY_PAGE_SIZE = 3;
const isEmptyMap = (m: ValueMap | null | undefined): boolean => !m || Object.keys(m).length === 0;
const hasMethod = <T>(el: unknown, name: string): el is T =>
  typeof (el as Record<string, unknown> | null)?.[name] === 'function';
const noticeBody = (n: Notice | null | undefined): ValueMap | null => asMap(n?.body);
const rowsOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/** Settles true once the form has started, false when it failed to load or went away first. */
function formStarted(form: ESForm): Promise<boolean> {
  return new Promise((resolve) => {
    const check = (): void => {
      const { initTask, destroyed, status } = form.state;
      if (!initTask && !destroyed && status !== 'failed') return;
      stop();
      if (initTask && !destroyed) void initTask.then(() => resolve(!form.state.destroyed));
      else resolve(false);
    };
    const stop = form.rev.subscribe(check);
    check();
  });
}

/**
 * The desktop customer detail: the customer's record above a main tab bar whose tabs show the consumption
 * history, opportunities, special archives, a gallery, the base archive and care logs and plans; it adds or
 * opens customer actions for the tab. A tab may be a sub-form run by its own handler; a special-archive panel
 * placed in this form itself is this handler's, and refreshes only while its tab is shown.
 */
export class BEOCustomerDetailHandler extends SpecialArchiveBusiness {
  galleryPage = 1;
  /** The reply of the last customer request; null before it or after a failed one. */
  record: ValueMap | null = null;
  /** The counts the consumption pager last showed, put back when a page fails. */
  private consumeCounts: [Value, Value] = [1, 1];

  get [IESBindDataBrand](): true {
    return true;
  }

  /** "1" for the field naming the selected tab, nothing for any other. */
  getBindData(field: string | null = null, _binder: unknown = null): Value {
    const code = this.mainTabBarCode;
    return field !== null && code !== null && field === code ? '1' : null;
  }

  get memberId(): string {
    return getStr(this.record, 'OBJID') ?? '';
  }

  protected get refreshAllowed(): boolean {
    return this.mainTabBarCode === TAB_SPECIAL_ARCHIVE;
  }

  get mainTabBar(): ESTabBar | null {
    const bar = this.esForm?.cmp('mainTabBar');
    return bar instanceof ESTabBar ? bar : null;
  }

  get mainTabItem(): ValueMap | null {
    return this.mainTabBar?.selectedItem ?? null;
  }

  get mainTabBarCode(): string | null {
    return getStr(this.mainTabItem, 'formCode') || null;
  }

  private el<T>(name: string, method: string): T | null {
    const found = this.esForm?.cmp(name);
    return hasMethod<T>(found, method) ? found : null;
  }

  get consumeGrid(): ESDataGrid | null {
    return this.el<ESDataGrid>('consumeGrid', 'setBuildBuildRowColorFun');
  }

  get consumePager(): ESPagingHandler | null {
    return this.el<ESPagingHandler>('consumepagingHandler', 'setPageInfo');
  }

  get gallery(): ESListViewRefresh | null {
    return this.el<ESListViewRefresh>(TAB_GALLERY, 'appendDataList');
  }

  get galleryPageSize(): number {
    return Number(getInt(this.conf, 'pageSizeGallery', DEFAULT_GALLERY_PAGE_SIZE) ?? DEFAULT_GALLERY_PAGE_SIZE);
  }

  private win(name: string): ESHWindowOpen | null {
    const w = this.esForm?.cmp(name);
    return w instanceof ESHWindowOpen ? w : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    const entries: Record<string, (n: Notice | null) => unknown> = {
      modifyCustomerHandler: () => this.modifyCustomerHandler(),
      modifyCustomerMinHandler: () => this.modifyCustomerMinHandler(),
      searchCustomerHandler: () => this.searchCustomerHandler(),
      onRefreshConsumeHistoryHandler: (n) => this.onRefreshConsumeHistoryHandler(noticeBody(n)),
      groupTabTabHandler: () => this.groupTabTabHandler(),
      refreshGalleryArchiveHandler: (n) => this.refreshGalleryArchiveHandler(noticeBody(n)),
      openDetailModuleHandler: (n) => this.openDetailModuleHandler(noticeBody(n)),
      actionsListItemTapHandler: (n) => this.actionsListItemTapHandler(noticeBody(n)),
      floatingPressedHandler: (n) => this.floatingPressedHandler(noticeBody(n)),
    };
    // Buttons reach it by notice; listeners ("…?isReset=0", tab and paging events) by method.
    for (const [name, fn] of Object.entries(entries)) {
      this.noticeHandlers.set(name, (n) => fn(n));
      this.methods.set(name, (n?: unknown) => fn((n ?? null) as Notice | null));
    }
  }

  override async esInitHandler(): Promise<void> {
    this.consumeGrid?.setBuildBuildRowColorFun((i) => this.consumeRowColor(i));
    await this.searchCustomerHandler();
    await super.esInitHandler();
  }

  /** Bill type 5 in "deleteColor", 6 in "redColor", any other in the grid's own colour. */
  consumeRowColor(rowIndex: number): string | null {
    const type = getStr(this.consumeGrid?.gridSource?.rowItems[rowIndex] ?? null, 'bill_type');
    const key = type === '5' ? 'deleteColor' : type === '6' ? 'redColor' : null;
    const color = key ? confColor(this.conf ?? {}, key) : null;
    return color === null ? null : (cssColor(color) ?? null);
  }

  async searchCustomerHandler(): Promise<void> {
    const form = this.esForm;
    const request = form?.getGroupData('detail_info') ?? null;
    if (!form || isEmptyMap(request)) return;
    const reply = await ESDataProxy.post(request!, form.moduleCode ?? 'BEOCustomerDetailHandler', true, this);
    if (this.isDestroyed) return;
    this.record = reply ? withoutRoadKeys(reply) : null;
    // The tabs' sub-forms read the customer from this form's cover.
    if (this.record) form.coverItem = Object.assign(form.coverItem ?? {}, this.record);
    form.coverESData(form.coverItem);
  }

  async modifyCustomerMinHandler(): Promise<void> {
    if (!this.record) return;
    const saved = await BEOCustomerInfoMinHandler.addupCustomer({ ...this.record });
    if (saved && !this.isDestroyed) await this.searchCustomerHandler();
  }

  modifyCustomerHandler(): void {
    void this.win('saleOpptAddup')?.winOpen(this.record ? { ...this.record } : null);
  }

  /**
   * The sub-form a tab shows, created at its first selection in the form stack named after the tab code
   * ("…_stack") from the tab item's "subFormCode"; none for a tab of this form's own elements.
   */
  tabSubForm(code: string): { sub: ESForm | null; created: boolean } {
    const host = this.esForm?.cmp(`${code}_stack`);
    const subCode = getStr(this.mainTabItem, 'subFormCode');
    if (!(host instanceof ESStackForm) || !subCode) return { sub: null, created: false };
    const created = host.addForm(subCode, true, { ...(this.esForm?.coverItem ?? {}), member_id: this.memberId });
    return { sub: host.currentForm, created };
  }

  /** The document viewer of the special-archive tab's sub-form. */
  archiveViewerIn(sub: ESForm | null): ESPDFViewer | null {
    const viewer = sub?.cmp('archivePdfViewer');
    return hasMethod<ESPDFViewer>(viewer, 'isEmpty') ? viewer : null;
  }

  /** The opportunity tab's handler: in this form, else in the tab's sub-form. */
  saleOpptHandlerIn(sub: ESForm | null): ESWidget | null {
    return this.esForm?.cmp('saleOpptHandler') ?? sub?.cmp('saleOpptHandler') ?? null;
  }

  async groupTabTabHandler(): Promise<void> {
    const code = this.mainTabBarCode;
    const floating = this.esForm?.cmp('floatingBtn') ?? null;
    if (floating) floating.visible = 0;
    if (code === null) return;
    const { sub, created } = this.tabSubForm(code);
    switch (code) {
      case TAB_CONSUME:
        if (this.consumeGrid) await this.onRefreshConsumeHistoryHandler({ isReset: 1 });
        else this.sendToTab('refreshConsumeHistoryHandler', sub, created);
        break;
      case TAB_SALE_OPPT: {
        // A sub-form made just now has its handler once it has started.
        if (sub && created && !(await formStarted(sub))) return;
        if (this.isDestroyed) return;
        const handler = this.saleOpptHandlerIn(sub);
        const grid = handler?.esForm?.cmp<ESDataGrid>('saleOpptGrid');
        if (handler && (grid?.dataList?.length ?? 0) === 0) {
          await this.callSaleOpptSearch(handler);
          this.sendTabNotice(code);
          return;
        }
        break;
      }
      case TAB_SPECIAL_ARCHIVE:
        // Loaded by the tab's sub-form or by this form's own panel; asked again only while its viewer is empty.
        if (this.archiveViewerIn(sub ?? this.esForm)?.isEmpty()) {
          this.sendToTab('refreshSpecialArchiveHandler', sub, created);
        }
        break;
      case TAB_GALLERY:
        if (this.gallery && this.gallery.dataList.length === 0) {
          await this.refreshGalleryArchiveHandler(null);
          this.sendTabNotice(code);
          return;
        }
        break;
      case TAB_BASE_ARCHIVE:
        this.sendToTab('refreshBaseArchiveHandler', sub, created);
        break;
      case TAB_CURE_LOG:
      case TAB_CURE_PLAN: {
        const flag = code === TAB_CURE_LOG ? 'beo_cure_log_addup' : 'beo_cure_plan_addup';
        if (floating) floating.visible = getBool(this.conf, flag) ? 1 : 0;
        break;
      }
      default:
        break;
    }
    this.sendTabNotice(code);
  }

  /** The opportunity handler's own search, by whichever entry it offers. */
  private async callSaleOpptSearch(handler: ESWidget): Promise<void> {
    const own = (handler as unknown as Record<string, unknown>).searchSaleOpptHandler;
    const fn = handler.methods.get('searchSaleOpptHandler') ?? handler.noticeHandlers.get('searchSaleOpptHandler');
    const notice: Notice = { name: 'searchSaleOpptHandler', body: null, target: this, isGlobal: false };
    await (typeof own === 'function' ? own.call(handler) : fn?.(notice));
  }

  /**
   * A refresh request to the tab's list: to its sub-form's handler when it has one (a sub-form made just now
   * loads by itself as it starts), else to this form's.
   */
  private sendToTab(name: string, sub: ESForm | null, created: boolean): void {
    if (sub && created) return;
    NoticeBus.sendNotice(name, null, false, sub ?? this);
  }

  /** The notice by which the form definition reloads what a tab shows: the tab code + "_tap_handler". */
  sendTabNotice(code: string | null = this.mainTabBarCode): void {
    if (code) NoticeBus.sendNotice(`${code}_tap_handler`, null, false, this);
  }

  /**
   * One page of the consumption grid; a reset goes back to page 1. A failed page keeps the rows and the
   * counts shown before it.
   */
  async onRefreshConsumeHistoryHandler(body: ValueMap | null): Promise<void> {
    const pager = this.consumePager;
    const before = this.consumeCounts;
    if (!body || !('isReset' in body) || getBool(body, 'isReset', true)) pager?.setPageInfo();
    const form = this.esForm;
    const query = form?.getGroupData('consumeParams') ?? null;
    if (!form || isEmptyMap(query)) return;
    const reply = await ESDataProxy.post(query!, form.moduleCode ?? 'BEOCustomerDetailHandler', true, this);
    if (this.isDestroyed) return;
    if (!reply) {
      pager?.setPageInfo(...before);
      return;
    }
    this.consumeGrid?.setDataList(rowsOf(reply.paging_list));
    this.consumeCounts = [reply.total_count ?? 1, reply.page_num ?? 1];
    pager?.setPageInfo(...this.consumeCounts);
  }

  /**
   * The gallery from page 1, or (body "isAppend") its next page. A failed page adds nothing and is asked
   * again by the next load-more.
   */
  async refreshGalleryArchiveHandler(body: ValueMap | null): Promise<void> {
    const list = this.gallery;
    const group = this.esForm?.getGroupData('galleryArchiveMinParams') ?? null;
    if (!list || isEmptyMap(group)) return;
    const append = !isEmptyMap(body) && getBool(body, 'isAppend');
    const page = append ? this.galleryPage + 1 : 1;
    const size = this.galleryPageSize;
    if (!append) list.setLoadingDataList([], true);
    const query: ValueMap = { ...group, page_num: page, page_size: size };
    const reply = await ESDataProxy.post(query, this.esForm?.moduleCode ?? 'BEOCustomerDetailHandler', false, this);
    if (this.isDestroyed || list.isDestroyed) return;
    list.loading = false;
    if (!reply) {
      if (!append) list.setESDataList([]);
      else list.appendDataList([], list.hasMore);
      return;
    }
    this.galleryPage = page;
    const rows = listRowsOf(reply);
    if (append) list.appendDataList(rows, rows.length >= size);
    else list.setESDataList(rows);
  }

  // ---- actions of the tab

  async floatingPressedHandler(body: ValueMap | null): Promise<void> {
    const code = getStr(this.mainTabItem, 'follow_code');
    if (!code) return;
    const fields = getStr(this.conf, 'memberFields') || DEFAULT_MEMBER_FIELDS;
    const action = MapExtension.cloneMap(this.record ?? {}, fields);
    action.follow_code = code;
    action.follow_status = 2;
    action.follow_source = 2;
    if (!isEmptyMap(body)) Object.assign(action, body);
    await this.addupCustomerActions(action);
  }

  async actionsListItemTapHandler(body: ValueMap | null): Promise<void> {
    const action = asMap(body?.coverItem);
    if (action) await this.addupCustomerActions(action);
  }

  /** Opens the action with the tab's "follow_param", then has the tab reload whatever the editor answered. */
  async addupCustomerActions(action: ValueMap): Promise<void> {
    const followCode = getStr(action, 'follow_code') ?? '';
    const id = getStr(action, 'OBJID') || null;
    action.is_simple_addup = 1;
    applyFollowParam(action, getStr(this.mainTabItem, 'follow_param'));
    await BEOCustomerActionsMinHandler.addupGlobalActions(
      action,
      { addup_source: 1, OBJID: id, follow_code: followCode },
      this.esForm,
    );
    if (!this.isDestroyed) this.sendTabNotice();
  }

  openDetailModuleHandler(body: ValueMap | null): Promise<unknown> | null {
    const formCode = getStr(body, 'formCode');
    if (!formCode) return null;
    const r = this.record;
    const code = `${formCode}&member_id=${formCodeParam(this.memberId)}&member_name=${formCodeParam(getStr(r, 'member_name'))}&consumer_type=${formCodeParam(getStr(r, 'consumer_type'))}`;
    return ESHWindowOpen.winOpenNewPage2(code);
  }
}
