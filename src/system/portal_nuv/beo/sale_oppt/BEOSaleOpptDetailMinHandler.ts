import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { confInt } from '@form/esform/containers/confReaders';
import { ESPopupMenuButton } from '@form/esform/controls/ESPopupMenuButton';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { deepCopy } from '@system/esf_form_ui/export/exportRequest';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { targetFormOf } from '@system/esf_platform/sale_tools/noticeScope';
import { searchListPage } from '../../commom/pagedListSearch';
import { asMap } from '../beoValues';
import { handleRowFormNotice } from '@system/esf_platform/sale_tools/noticeScope';
import {
  COPY_PARAMS,
  copyForNewOppt,
  followFormCode,
  followSeedOf,
  kindOfFollow,
  PLANS,
  refreshOpptRecord,
  savedOpptOf,
  wholeOf,
} from './saleOpptDetailSupport';

export const FILE_QUESTION = '确定【归档】当前销售机会？';
export const DELETE_QUESTION = '删除后无法恢复，确定【删除】当前销售机会？';
/** Phone follow-up forms are the compact variant of the kind's editor. */
export const MIN_FOLLOW_PARAMS = '&min=1';
const PLAN_DETAILS = 'crmc_sale_plan_detail';

const isEmptyMap = (m: ValueMap | null | undefined): boolean => !m || Object.keys(m).length === 0;

/** A new list of copies of the rows; an absent or empty list becomes null. */
function cloneList(v: Value | undefined): ValueMap[] | null {
  const rows = Array.isArray(v) ? v.filter(isValueMap) : [];
  return rows.length === 0 ? null : rows.map((r) => deepCopy(r));
}

/**
 * The phone detail of one opportunity: its record, the operation menu (modify, archive, copy, delete) and the
 * paged follow-ups, from which follow-ups are created and modified.
 */
export class BEOSaleOpptDetailMinHandler extends ESBusiness {
  pageNum = 0;

  override registerMediator(): void {
    super.registerMediator();
    const n = this.noticeHandlers;
    n.set('operateHandler', (x) => this._operateHandler(x.body));
    n.set('createFollowHandler', (x) => this._createFollowHandler(x.body));
    n.set('modifyFollowHandler', (x) => this._modifyFollowHandler(x));
    this.methods.set('refreshFollowHandler', () => this._refreshFollowHandler());
    this.methods.set('loadMoreFollowHandler', () => this._loadMoreFollowHandler());
    // A button's listener hands over the kind as its parameters.
    this.methods.set('createFollowHandler', (x?: unknown) => this._createFollowHandler((x as Notice | null)?.body));
  }

  override handleNotice(notice: Notice): void {
    handleRowFormNotice(this, notice, (x) => super.handleNotice(x));
  }

  get pageSize(): number {
    return confInt(this.conf, 'page_size', 30);
  }

  private el<T>(name: string, type: abstract new (...a: never[]) => T): T | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof type ? w : null;
  }

  get addupWindow(): ESHWindowOpen | null {
    return this.el('saleOpptAddup', ESHWindowOpen);
  }

  override async esInitHandler(): Promise<void> {
    await this._refreshCoverItem(false);
    await this._refreshFollowHandler();
    await super.esInitHandler();
  }

  /** Asks the server for the record; its status decides what the menu offers. */
  async _refreshCoverItem(cover = true): Promise<void> {
    const filled = await refreshOpptRecord(this, 'BEOSaleOpptDetailMinHandler');
    if (!filled) return;
    const status = wholeOf(filled.oppt_status);
    const menu = this.el('operateButton', ESPopupMenuButton);
    menu?.setItemEnabled('filed', status === 0);
    menu?.setItemEnabled('delete', status !== 9);
    menu?.setItemEnabled('modify', status !== 9);
    if (cover) this.esForm?.coverESData();
  }

  async _operateHandler(value: unknown): Promise<void> {
    switch (value) {
      case 'modify':
        return this._modifyOpptHandler();
      case 'filed':
        return this._actionSaleOpptHandler('filed', FILE_QUESTION);
      case 'copy':
        return this._copyOpptHandler();
      case 'delete':
        return this._actionSaleOpptHandler('delete', DELETE_QUESTION);
      default:
    }
  }

  /** Whatever the server answers, the detail shows the record as it now stands and the lists refresh. */
  async _actionSaleOpptHandler(actionType: string, confirmText: string): Promise<void> {
    if ((await ESAlert.alert(confirmText)) !== ESAction.Ok || this.isDestroyed) return;
    const data = this.esForm?.getGroupData('actions_info') ?? null;
    if (!data || isEmptyMap(data)) return;
    data.action_type = actionType;
    const request = { classPath: getStr(this.conf, 'classPath') ?? '', actions_info: data };
    await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEOSaleOpptDetailMinHandler', true, this);
    if (this.isDestroyed) return;
    await this._refreshCoverItem(true);
    if (!this.isDestroyed) NoticeBus.sendNotice('refreshHandler', null, true, this);
  }

  /**
   * The edit page works on copies of the plan lists (their rows copied at every depth, since the plan editor
   * changes its projects in place), so leaving it unsaved leaves the detail as it was.
   */
  _cloneCoverItem(): ValueMap {
    const record = this.esForm?.coverItem ?? {};
    return { ...record, [PLANS]: cloneList(record[PLANS]), [PLAN_DETAILS]: cloneList(record[PLAN_DETAILS]) };
  }

  async _modifyOpptHandler(): Promise<void> {
    const saved = await this.addupWindow?.winOpenNewPage({ coverItem: this._cloneCoverItem() });
    if (isValueMap(saved as Value) && !this.isDestroyed) await this._refreshCoverItem(true);
  }

  /** A copy is saved as a new opportunity, whose detail then opens. */
  async _copyOpptHandler(): Promise<void> {
    const win = this.addupWindow;
    if (!win) return;
    const copy = copyForNewOppt(this.esForm?.coverItem ?? {});
    const formCode = `${getStr(win.conf, 'formCode') ?? ''}${COPY_PARAMS}`;
    const saved = savedOpptOf(await win.winOpenNewPage({ coverItem: copy, formCode }));
    if (!saved || this.isDestroyed) return;
    void win.winOpenNewPage({ coverItem: saved, formCode: getStr(win.conf, 'detailFormCode') ?? '' });
  }

  async _refreshFollowHandler(): Promise<void> {
    this.pageNum = 1;
    await this._searchFollowList(false);
  }

  async _loadMoreFollowHandler(): Promise<void> {
    this.pageNum += 1;
    await this._searchFollowList(true);
  }

  /** Without conditions nothing is asked and the list keeps its rows. */
  async _searchFollowList(append: boolean): Promise<void> {
    const list = this.el('followListView', ESListViewRefresh);
    const data = this.esForm?.getGroupData('followParams') ?? null;
    if (!list || !data || isEmptyMap(data)) return;
    const query = { ...data, page_num: this.pageNum, page_size: this.pageSize };
    await searchListPage(this, 'BEOSaleOpptDetailMinHandler', list, query, append, this.pageSize);
  }

  async _createFollowHandler(body: unknown): Promise<void> {
    const kind = asMap(body);
    if (!kind) return;
    await this._addupFollowHandler(followSeedOf(this.esForm?.coverItem ?? null), kind);
  }

  async _modifyFollowHandler(notice: Notice): Promise<void> {
    const row = targetFormOf(notice)?.coverItem ?? null;
    if (!row || isEmptyMap(row)) return;
    // The row stays as the list shows it until the list reloads.
    await this._addupFollowHandler({ ...row }, kindOfFollow(row));
  }

  async _addupFollowHandler(cover: ValueMap, kind: ValueMap): Promise<void> {
    const formCode = `${followFormCode(kind)}${MIN_FOLLOW_PARAMS}`;
    const saved = await this.el('followAddup', ESHWindowOpen)?.winOpenNewPage({ coverItem: cover, formCode });
    if (isValueMap(saved as Value) && !this.isDestroyed) await this._refreshFollowHandler();
  }
}
