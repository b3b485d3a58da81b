import { cssColor } from '@platform/ui/css';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { confInt } from '@form/esform/containers/confReaders';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { ESWidget } from '@form/esform/core/ESWidget';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { listRowsOf } from '../../commom/pagedListSearch';
import { asMap, text } from '../beoValues';
import { openSaleOpptDetail } from './saleOpptFill';
import {
  COPY_PARAMS,
  copyForNewOppt,
  followFormCode,
  followSeedOf,
  refreshOpptRecord,
  wholeOf,
} from './saleOpptDetailSupport';

export const DESKTOP_DELETE_QUESTION = '删除后无法恢复，确定【删除】当前销售机会??';
export const FOLLOW_DELETE_QUESTION = '删除后无法恢复，确定【删除】当前数据??';
/** The colour of plan rows when the grid configures none. */
export const PLAN_ROW_COLOR = 0xffd2d6db;
/** The tab of the follow-ups. */
const FOLLOW_TAB = 1;

/** "确定【成功归档】当前销售机会" for status 1, "确定【失败归档】当前销售机会" for any other. */
export function fileQuestion(status: number | null): string {
  return `确定【${status === 1 ? '成功' : '失败'}归档】当前销售机会`;
}

const isEmptyMap = (m: ValueMap | null | undefined): boolean => !m || Object.keys(m).length === 0;

/**
 * The desktop detail of one opportunity in a tab of the desktop frame: its record and sale plans, modify,
 * archive as success or failure, copy and delete, and its follow-ups paged in a tab.
 */
export class BEOSaleOpptDetailHandler extends ESBusiness {
  pageNum = 0;

  override registerMediator(): void {
    super.registerMediator();
    const n = this.noticeHandlers;
    n.set('modifySaleOpptHandler', () => this._modifySaleOpptHandler());
    n.set('searchSaleOpptHandler', (x) => this._searchSaleOpptHandler(x));
    n.set('filedSaleOpptHandler', () => this._filedSaleOpptHandler());
    n.set('copySaleOpptHandler', () => this._copySaleOpptHandler());
    n.set('deleteSaleOpptHandler', () => this._deleteSaleOpptHandler());
    n.set('refreshSaleOpptHandler', (x) => this._searchSaleOpptHandler(x));
    n.set('createFollowHandler', (x) => this._createFollowHandler(x.body));
    n.set('onRefreshFollowHandler', (x) => this._onRefreshFollowHandler(x.body));
    n.set('groupTabTabHandler', (x) => this._groupTabTabHandler(x.body));
    // Buttons with parameters ("…?isReset=0", a follow-up kind) reach it through their listeners.
    this.methods.set('createFollowHandler', (x?: unknown) => this._createFollowHandler((x as Notice | null)?.body));
    this.methods.set('onRefreshFollowHandler', (x?: unknown) =>
      this._onRefreshFollowHandler((x as Notice | null)?.body),
    );
  }

  get pageSize(): number {
    return confInt(this.conf, 'page_size', 30);
  }

  private el<T>(name: string, type: abstract new (...a: never[]) => T): T | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof type ? w : null;
  }

  get salePlanGrid(): ESDataGrid | null {
    const grid = this.esForm?.cmp('salePlanGrid') as Partial<ESDataGrid> | null | undefined;
    return typeof grid?.setBuildBuildRowColorFun === 'function' ? (grid as ESDataGrid) : null;
  }

  get followListView(): ESListViewRefresh | null {
    return this.el('followListView', ESListViewRefresh);
  }

  get addupWindow(): ESHWindowOpen | null {
    return this.el('saleOpptAddup', ESHWindowOpen);
  }

  override async esInitHandler(): Promise<void> {
    this.salePlanGrid?.setBuildBuildRowColorFun((rowIndex) => this._buildRowColor(rowIndex));
    await this._refreshCoverItem(false);
    await super.esInitHandler();
  }

  /** Plan rows (those with a plan type) take the grid's line colour; other rows keep the grid's own. */
  _buildRowColor(rowIndex: number): string | null {
    const grid = this.salePlanGrid;
    const row = grid?.gridSource?.rowItems[rowIndex];
    if (!grid || !row || text(row.odds_index) === '') return null;
    return cssColor(grid.gridLineColor ?? PLAN_ROW_COLOR) ?? null;
  }

  async _refreshCoverItem(cover = true): Promise<void> {
    const filled = await refreshOpptRecord(this, 'BEOSaleOpptDetailHandler');
    if (!filled) return;
    const status = wholeOf(filled.oppt_status);
    const form = this.esForm;
    const show = (name: string, shown: boolean) => {
      const w = form?.cmp(name);
      if (w) w.visible = shown;
    };
    show('filedBtn', status === 0);
    show('modifyBtn', status !== 1 && status !== 9);
    show('delBtn', status !== 1 && status !== 9);
    if (cover) form?.coverESData();
  }

  /**
   * A save reply opens the saved opportunity in a new tab (unless it came from a list) and refreshes this
   * detail when it is this opportunity; a notice without one refreshes only the detail it was sent from.
   */
  async _searchSaleOpptHandler(notice: Notice): Promise<void> {
    const body = asMap(notice.body);
    if (body) {
      const saved = asMap(body.oppt_info);
      if (!saved) return;
      if (wholeOf(body.isOpptList) !== 1) openSaleOpptDetail(saved, this);
      if (text(saved.OBJID) === text(this.esForm?.coverItem?.OBJID)) await this._refreshCoverItem(true);
      return;
    }
    const target = notice.target;
    if (target instanceof ESWidget && this.esForm?.hasWidget(target)) await this._refreshCoverItem(true);
  }

  async _actionSaleOpptHandler(actionType: string, confirmText: string, status: number | null = null): Promise<void> {
    if ((await ESAlert.alert(confirmText)) !== ESAction.Ok || this.isDestroyed) return;
    const data = this.esForm?.getGroupData('actions_info') ?? null;
    if (!data || isEmptyMap(data)) return;
    data.action_type = actionType;
    if (status !== null) data.oppt_status = status;
    const request = { classPath: getStr(this.conf, 'classPath') ?? '', actions_info: data };
    await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEOSaleOpptDetailHandler', true, this);
    // The grid and this detail (the notice's target) show the opportunity as it now stands.
    if (!this.isDestroyed) NoticeBus.sendNotice('searchSaleOpptHandler', null, true, this);
  }

  _deleteSaleOpptHandler(): Promise<void> {
    return this._actionSaleOpptHandler('delete', DESKTOP_DELETE_QUESTION);
  }

  async _filedSaleOpptHandler(): Promise<void> {
    const button = this.esForm?.cmp('filedBtn') as { getBindData?: (key: string) => Value } | null | undefined;
    const item = asMap(button?.getBindData?.('selectedItem'));
    if (!item || isEmptyMap(item)) return;
    const status = wholeOf(item.oppt_status);
    await this._actionSaleOpptHandler('filed', fileQuestion(status), status);
  }

  /** The dialog's save notice opens the new opportunity's tab; this handler does not wait for it. */
  _copySaleOpptHandler(): void {
    const win = this.addupWindow;
    if (!win) return;
    const copy = copyForNewOppt(this.esForm?.coverItem ?? {});
    void win.winOpen(copy, `${getStr(win.conf, 'formCode') ?? ''}${COPY_PARAMS}`);
  }

  /** The dialog edits the detail's own record and announces its save by notice. */
  _modifySaleOpptHandler(): void {
    const win = this.addupWindow;
    const record = this.esForm?.coverItem ?? null;
    if (win && record) void win.winOpen(record);
  }

  async _groupTabTabHandler(body: unknown): Promise<void> {
    if (wholeOf(body as Value) !== FOLLOW_TAB) return;
    if ((this.followListView?.rows.length ?? 0) === 0) await this._onRefreshFollowHandler(null);
  }

  /** A reset starts again at the first page; a further page ({"isReset": false}) is appended. */
  async _onRefreshFollowHandler(body: unknown): Promise<void> {
    const list = this.followListView;
    if (!list) return;
    const reset = asMap(body)?.isReset;
    const isReset = !(reset === false || reset === 0 || reset === '0' || reset === 'false');
    if (isReset) {
      this.pageNum = 0;
      list.setESDataList([]);
    }
    this.pageNum += 1;
    const data = this.esForm?.getGroupData('followParams') ?? null;
    if (!data || isEmptyMap(data)) return;
    const query = { ...data, page_num: this.pageNum, page_size: this.pageSize };
    const reply = await ESDataProxy.post(query, this.esForm?.moduleCode ?? 'BEOSaleOpptDetailHandler', false, this);
    if (this.isDestroyed || list.isDestroyed) return;
    const rows = listRowsOf(reply);
    list.loading = false;
    list.appendDataList(rows, rows.length >= this.pageSize);
  }

  async _createFollowHandler(body: unknown): Promise<void> {
    // A chooser hands over the chosen kinds, a button's listener one kind.
    const kind = asMap(Array.isArray(body) ? body[0] : body);
    if (!kind) return;
    this.addupFollowHandler(followSeedOf(this.esForm?.coverItem ?? null), kind);
  }

  /** Opens the kind's follow-up form as a dialog; the list reloads when the form announces its save. */
  addupFollowHandler(cover: ValueMap, kind: ValueMap): void {
    const win = this.el('followAddup', ESHWindowOpen);
    if (win) void win.winOpen(cover, followFormCode(kind));
  }

  async deleteFollowHandler(row: ValueMap): Promise<void> {
    const data = this.esForm?.getGroupData('followDeleteParams') ?? null;
    if (!data || isEmptyMap(data)) return;
    if ((await ESAlert.alert(FOLLOW_DELETE_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    const info = isValueMap(data.actions_info) ? data.actions_info : {};
    info.follow_id = row.OBJID ?? null;
    info.follow_title = row.follow_title ?? null;
    info.follow_code = row.follow_code ?? null;
    data.actions_info = info;
    await ESDataProxy.post(data, this.esForm?.moduleCode ?? 'BEOSaleOpptDetailHandler', true, this);
    if (!this.isDestroyed) await this._onRefreshFollowHandler(null);
  }
}
