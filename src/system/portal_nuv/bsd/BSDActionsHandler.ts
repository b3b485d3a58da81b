import type { Value, ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '../../esf_notice_bus/Notice';
import { asMap, text } from '../beo/beoValues';
import { ESUserMenuHandler } from '../commom/ESUserMenuHandler';
import { formCodeParam, formCodeValue } from '../commom/formCodeParam';
import { searchListPage } from '../commom/pagedListSearch';
import { BSDArchiveDetailHandler } from './BSDArchiveDetailHandler';
import { tappedRow } from './tappedRow';

export const ACTIONS_DETAIL_CLASS = 'vr/bside/getActionsDetail';
export const ACTIONS_MODULE = 'bsd_actions';
export const DEFAULT_PAGE_SIZE = 30;
/** The request of the grouped view's channels with their counts of actions, when the list form has one. */
export const GROUP_REQUEST = 'actionsGroupRequest';
/** The channel keys a new action of one channel's list starts with. */
const CHANNEL_KEYS = ['bsd_archive_id', 'mobile', 'bside_code', 'bside_name'] as const;

const present = (m: ValueMap, k: string): boolean => m[k] !== null && m[k] !== undefined;

/** An integer setting or key; the fallback when it is missing or not a whole number. */
const wholeOr = (m: ValueMap | null, k: string, fallback: number): number => {
  const n = Number(getInt(m ?? {}, k, fallback) ?? fallback);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * The add-up form code of an action: the type's form, then the action's parameters in a fixed order.
 * It may be changed unless its type is locked, the list forbids it (flag 0) or its detail says 0.
 */
export function actionFormCode(type: ValueMap | null, detail: ValueMap, addupEnabled: number | null): string {
  const locked = wholeOr(detail, 'follow_lock_status', 0) === 1;
  const detailOff = present(detail, 'follow_modify_enabled') && wholeOr(detail, 'follow_modify_enabled', 1) === 0;
  const modifiable = !locked && addupEnabled !== 0 && !detailOff;
  const pairs: [string, unknown][] = [
    ['es_module_code', ACTIONS_MODULE],
    ['is_simple_addup', wholeOr(detail, 'is_simple_addup', 0)],
    ['follow_id', detail.follow_id],
    ['addup_source', 1],
    ['follow_status', wholeOr(detail, 'follow_status', 1)],
    ['follow_modify_enabled', modifiable],
    ['isAdd', isNullEmpty(detail.OBJID)],
    ['follow_title', type?.title],
    ['follow_code', type?.OBJID],
  ];
  let code = text(type?.addup_form_code) + pairs.map(([k, v]) => `&${k}=${formCodeValue(v)}`).join('');
  if (text(detail.beo_group_id) !== '') code += `&beo_group_id=${formCodeParam(text(detail.beo_group_id))}`;
  if (text(detail.read_history_id) !== '') code += '&is_history_data=1';
  return code;
}

/**
 * The channel action list of the module "bsd_actions" (paged flat, or grouped by channel), and the opener
 * every channel screen uses for an action, new or existing.
 */
export class BSDActionsHandler extends ESBusiness {
  /** 0 until the first refresh; binders read it through `getBindData`. */
  pageNum = 0;

  /**
   * Loads the action (the record is filled in place), opens its add-up form with the reply as cover and
   * answers what that page closes with; null when loading fails.
   */
  static async addupGlobalActions(
    record: ValueMap | null,
    actionId: string | null,
    followCode: string,
    addupEnabled: number | null = null,
  ): Promise<unknown> {
    const detail = record ?? {};
    detail.OBJID = actionId;
    detail.follow_code = followCode;
    detail.addup_source = 1;
    detail.get_comment_total = 0;
    const reply = await ESDataProxy.post({ classPath: ACTIONS_DETAIL_CLASS, detail }, 'BSDActionsHandler');
    if (!reply || Object.keys(reply).length === 0) return null;
    return ESHWindowOpen.winOpenNewPage2(actionFormCode(asMap(reply.actionsItem), reply, addupEnabled), reply);
  }

  /** One channel's own action list, as the module of the user's menu. */
  static openActionsDetail(row: ValueMap | null, extra: ValueMap | null = null): void {
    const r = row ?? {};
    let params =
      `&isMemberGroupView=0&bsd_archive_id=${formCodeValue(r.bsd_archive_id)}` +
      `&bside_name=${formCodeValue(r.bside_name)}`;
    for (const [k, v] of Object.entries(extra ?? {})) if (text(v) !== '') params += `&${k}=${formCodeParam(text(v))}`;
    ESUserMenuHandler.openModuleByCode(ACTIONS_MODULE, row, params);
  }

  get [IESBindDataBrand](): true {
    return true;
  }

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return { page_num: this.pageNum, page_size: this.pageSize };
  }

  get pageSize(): number {
    return wholeOr(this.conf, 'page_size', DEFAULT_PAGE_SIZE);
  }

  get addupEnabled(): number {
    return wholeOr(this.conf, 'bsd_actions_addup_enabled', 1);
  }

  private get actionsPopupMenu(): ESPopupMenu | null {
    const menu = this.esForm?.cmp('actionsPopupMenu') ?? null;
    return menu instanceof ESPopupMenu ? menu : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('refreshHandler', () => this.refreshHandler());
    this.methods.set('loadMoreHandler', () => this.loadMoreHandler());
    this.noticeHandlers.set('searchCustomerActionsHandler', () => this.refreshHandler());
    this.noticeHandlers.set('actionsListItemTapHandler', (n) => this.actionsListItemTapHandler(n));
    this.noticeHandlers.set('actionsGroupItemTapHandler', (n) => this.actionsGroupItemTapHandler(n));
    this.noticeHandlers.set('actionsTypeSelectionHandler', (n) => this.actionsTypeSelectionHandler(n));
    this.noticeHandlers.set('customerDetailHandler', () => this.customerDetailHandler());
    this.noticeHandlers.set('floatingBtnPressedHandler', () => this.actionsPopupMenu?.winOpen());
  }

  async refreshHandler(): Promise<void> {
    this.pageNum = 1;
    await this.searchData(false);
  }

  async loadMoreHandler(): Promise<void> {
    this.pageNum += 1;
    await this.searchData(true);
  }

  /** One page of actions; a failed request counts as an empty page. */
  async searchData(append: boolean): Promise<void> {
    const list = this.esForm?.cmp<ESListViewRefresh>('actionsListView') ?? null;
    if (!list) return;
    await searchListPage(
      this,
      'BSDActionsHandler',
      list,
      this.esForm?.getGroupData('customerMinParams') ?? null,
      append,
      this.pageSize,
    );
  }

  async actionsTypeSelectionHandler(notice: Notice): Promise<void> {
    const body: unknown = notice.body;
    const type = Array.isArray(body) ? asMap(body[0]) : null;
    if (!type || Object.keys(type).length === 0) return;
    this.actionsPopupMenu?.close();
    const cover = this.esForm?.coverItem ?? {};
    const record: ValueMap = {};
    if (text(cover.bsd_archive_id) !== '') for (const k of CHANNEL_KEYS) record[k] = cover[k] ?? null;
    await this.addupCustomerActions(record, null, getStr(type, 'follow_code') ?? '');
  }

  async actionsListItemTapHandler(notice: Notice): Promise<void> {
    const body = asMap(notice.body);
    if (getStr(body ?? {}, 'type') === 'comment') return;
    const action = asMap(body?.coverItem);
    if (!action) return;
    await this.addupCustomerActions(action, getStr(action, 'OBJID') || null, getStr(action, 'follow_code') ?? '');
  }

  /** A closed add-up page with data refreshes the list, and the channels' counts of the grouped view with it. */
  async addupCustomerActions(record: ValueMap, actionId: string | null, followCode: string): Promise<void> {
    const saved = await BSDActionsHandler.addupGlobalActions(record, actionId, followCode, this.addupEnabled);
    if (saved === null || saved === undefined || this.isDestroyed) return;
    await Promise.all([this.refreshHandler(), this.esForm?.cmp<ESDataRequest>(GROUP_REQUEST)?.postHandler()]);
  }

  actionsGroupItemTapHandler(notice: Notice): void {
    const extra = this.esForm?.cmp('detailMinParams') ? this.esForm.getGroupData('detailMinParams') : null;
    BSDActionsHandler.openActionsDetail(tappedRow(notice), extra);
  }

  async customerDetailHandler(): Promise<void> {
    const id = text(this.esForm?.coverItem?.bsd_archive_id);
    await BSDArchiveDetailHandler.openAddupWin(id, this);
  }
}
