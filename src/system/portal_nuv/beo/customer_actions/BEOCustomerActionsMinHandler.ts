import { type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getInt, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESPopupMenu } from '@form/esform/controls/ESPopupMenu';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import { IESBindDataBrand } from '@form/esform/core/IESBindData';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { setShownText } from '../../commom/shownText';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';
import { listRowsOf, searchListPage } from '../../commom/pagedListSearch';
import { asMap, text } from '../beoValues';
import { formCodeParam } from '../../commom/formCodeParam';

export const ACTIONS_DETAIL_PATH = 'vr/crmc/actions/getCustomerActionsDetail';
export const ACTIONS_COMMENT_FORM = 'beo.actions.beo_customer_actions_comment';
export const APPM_FOLLOW_CODE = 'actions_customer_appm';
export const DEFAULT_PAGE_SIZE = 30;
/** A grouped list takes refreshes only this long after its start: its rows come from its data request. */
const GROUPED_READY_DELAY_MS = 100;

/** The customer fields a new action copies from its customer, in this order. */
export const CUSTOMER_SEED_KEYS = [
  'member_id',
  'mobile',
  'card_number',
  'member_name',
  'subshop_name',
  'belong_subshop',
  'consumer_type',
  'inchannel',
  'source_name',
  'sex',
  'referrer_guest_id',
  'referrer_guest_name',
  'referrer_type',
] as const;

export interface AddupActionOptions {
  addup_source?: number;
  OBJID?: string | null;
  follow_code?: string;
}

const has = (m: ValueMap | null, k: string): boolean => m !== null && m[k] !== null && m[k] !== undefined;

/** The header's counts of a grouped reply, each into the element of its key ("0" for none). */
function showCounts(form: ESForm, reply: ValueMap): void {
  for (const [key, count] of Object.entries(asMap(reply.countMap) ?? {})) {
    const el = form.cmp(key);
    if (el) setShownText(el, text(count) || '0');
  }
}

/** The total line of a grouped reply, shown only when it has a text. */
function showTotalLine(form: ESForm, reply: ValueMap): void {
  const totalText = text(reply.totalText);
  const container = form.cmp('totalContainer');
  if (container) container.visible = totalText !== '';
  setShownText(form.cmp('totalText'), totalText);
}

/**
 * The action list (flat and paged, or grouped by customer) and the one opener every screen uses for an
 * action, new or existing.
 */
export class BEOCustomerActionsMinHandler extends ESBusiness {
  pageNum = 0;
  pendingMemberId: string | null = null;
  isReady = false;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Loads the action's detail for the map (filled in place), opens its editor with the reply as cover
   * and answers the map the editor closes with; null when the detail fails or the editor is left.
   */
  static async addupGlobalActions(
    params: ValueMap | null,
    { addup_source = 0, OBJID = null, follow_code = APPM_FOLLOW_CODE }: AddupActionOptions = {},
    ownerForm: ESForm | null = null,
  ): Promise<ValueMap | null> {
    const detail = params ?? {};
    detail.OBJID = OBJID;
    detail.follow_code = follow_code;
    detail.addup_source = addup_source;
    detail.get_comment_total = 1;
    const reply = await ESDataProxy.post({ classPath: ACTIONS_DETAIL_PATH, detail }, 'BEOCustomerActionsMinHandler');
    if (!reply || Object.keys(reply).length === 0) return null;
    const type = asMap(reply.actionsItem);
    const value = await ESHWindowOpen.winOpenNewPage2(
      BEOCustomerActionsMinHandler._getFormCode(type, reply, addup_source),
      reply,
      ownerForm,
    );
    return asMap(value);
  }

  /** The editor's form code: the type's form, then the action's parameters in a fixed order. */
  static _getFormCode(type: ValueMap | null, reply: ValueMap, addupSource: number): string {
    const module =
      addupSource === 0 && getStr(reply, 'follow_code') === APPM_FOLLOW_CODE
        ? 'beo_appointment'
        : 'beo_customer_actions';
    const locked = Number(getInt(reply, 'follow_lock_status', 0)) === 1;
    const modifyOff = has(reply, 'follow_modify_enabled') && Number(getInt(reply, 'follow_modify_enabled')) === 0;
    const isAdd = !has(reply, 'OBJID') && !has(reply, 'appm_bill_id');
    const pairs: [string, Value | undefined][] = [
      ['es_module_code', module],
      ['is_simple_addup', has(reply, 'is_simple_addup') ? reply.is_simple_addup : 0],
      ['follow_id', reply.follow_id],
      ['addup_source', addupSource],
      ['get_cross_subshop', has(reply, 'get_cross_subshop') ? reply.get_cross_subshop : 0],
      ['logon_staff_subshop_id', reply.logon_staff_subshop_id],
      ['follow_status', has(reply, 'follow_status') ? reply.follow_status : 1],
      ['follow_modify_enabled', !locked && !modifyOff],
      ['isAdd', isAdd],
      ['follow_title', type?.title],
      ['follow_code', type?.OBJID],
    ];
    let code = text(type?.addup_form_code) + pairs.map(([k, v]) => `&${k}=${text(v)}`).join('');
    const group = text(reply.beo_group_id);
    if (group) code += `&beo_group_id=${group}`;
    if (text(reply.read_history_id)) code += '&is_history_data=1';
    return code;
  }

  /** Opens the action's comments as a page; answers what the page closes with. */
  static openActionsCommentList(action: ValueMap, ownerForm: ESForm | null = null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(`${ACTIONS_COMMENT_FORM}&actions_id=${text(action.OBJID)}`, action, ownerForm);
  }

  /** One customer's own action list, as the module of the user's menu. */
  static openActionsDetail(customer: ValueMap | null, extra: ValueMap | null = null): void {
    const c = customer ?? {};
    let params =
      `&isMemberGroupView=0&member_id=${formCodeParam(text(c.member_id))}&member_name=${formCodeParam(text(c.member_name))}` +
      `&consumer_type=${Number(getInt(c, 'consumer_type', 0))}&`;
    for (const [k, v] of Object.entries(extra ?? {})) if (text(v) !== '') params += `&${k}=${formCodeParam(text(v))}`;
    ESUserMenuHandler.openModuleByCode('beo_customer_actions', customer, params);
  }

  get [IESBindDataBrand](): true {
    return true;
  }

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return { page_num: this.pageNum, page_size: this.pageSize };
  }

  get pageSize(): number {
    return Number(getInt(this.conf, 'page_size', DEFAULT_PAGE_SIZE) ?? DEFAULT_PAGE_SIZE);
  }

  get isMemberGroupView(): boolean {
    return getBool(this.conf, 'isMemberGroupView');
  }

  get searchDataEnabled(): boolean {
    return getBool(this.conf, 'searchDataEnabled', true);
  }

  get singleFollowCode(): string | null {
    return getStr(this.conf, 'singleFollowCode') || null;
  }

  get actionsListView(): ESListViewRefresh | null {
    return this.esForm?.cmp<ESListViewRefresh>('actionsListView') ?? null;
  }

  get actionsPopupMenu(): ESPopupMenu | null {
    const menu = this.esForm?.cmp('actionsPopupMenu') ?? null;
    return menu instanceof ESPopupMenu ? menu : null;
  }

  get actionsListDataRequest(): ESDataRequest | null {
    return this.esForm?.cmp<ESDataRequest>('actionsListDataRequest') ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('refreshHandler', () => this.refreshHandler());
    this.methods.set('loadMoreHandler', () => this.loadMoreHandler());
    this.methods.set('floatingBtnPressedHandler', () => this.floatingBtnPressedHandler());
    this.methods.set('onDataPostPreHandler', () => this.onDataPostPreHandler());
    this.methods.set('onDataResponseHandler', () => this.onDataResponseHandler());
    this.noticeHandlers.set('searchCustomerActionsHandler', () => this.refreshHandler());
    this.noticeHandlers.set('actionsListItemTapHandler', (n) => this._actionsListItemTapHandler(n));
    this.noticeHandlers.set('actionsGroupItemTapHandler', (n) => this._actionsGroupItemTapHandler(n));
    this.noticeHandlers.set('actionsTypeSelectionHandler', (n) => this._actionsTypeSelectionHandler(n));
    this.noticeHandlers.set('customerDetailHandler', () => this._customerDetailHandler());
    this.noticeHandlers.set('floatingBtnPressedHandler', () => this.floatingBtnPressedHandler());
  }

  /** Runs once every element is set up, so the first flat search sees its query group complete. */
  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    if (!this.isMemberGroupView) {
      this.isReady = true;
      void this.refreshHandler();
      return;
    }
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      this.isReady = true;
    }, GROUPED_READY_DELAY_MS);
  }

  async refreshHandler(): Promise<void> {
    if (!this.isReady) return;
    this.pageNum = 1;
    await this.searchData(false);
  }

  async loadMoreHandler(): Promise<void> {
    this.pageNum += 1;
    await this.searchData(true);
  }

  /** One page of the flat list; a failed request counts as an empty page. */
  async searchData(append: boolean): Promise<void> {
    const list = this.actionsListView;
    if (!this.searchDataEnabled || !list) return;
    await searchListPage(
      this,
      'BEOCustomerActionsMinHandler',
      list,
      this.esForm?.getGroupData('customerMinParams') ?? null,
      append,
      this.pageSize,
    );
  }

  onDataPostPreHandler(): void {
    const total = this.esForm?.cmp('totalContainer');
    if (total) total.visible = false;
  }

  /** The grouped list's counts and total line from the data request's last reply. */
  onDataResponseHandler(): void {
    const form = this.esForm;
    const reply = this.actionsListDataRequest?.respData ?? null;
    if (!form || !reply) return;
    showCounts(form, reply);
    showTotalLine(form, reply);
  }

  /** Reloads one customer's group row: merged, appended, or removed when the customer has no actions left. */
  async searchActionsByMemberID(memberId: string | null): Promise<void> {
    const form = this.esForm;
    if (!form?.cmp('actionsBinderGroup')) return;
    const query = { ...(form.getGroupData('actionsBinderGroup') ?? {}), member_id: memberId };
    const reply = await ESDataProxy.post(query, form.moduleCode ?? 'BEOCustomerActionsMinHandler', true, this);
    const list = this.actionsListView;
    // A failed reload (the road has said so) keeps the row as it was: only an answer removes it.
    if (reply === null || this.isDestroyed || !list || list.isDestroyed) return;
    const fresh = listRowsOf(reply);
    // The header counts the whole list, so one customer's save moves it too: the reply carries it when it has it.
    if (has(reply, 'countMap')) showCounts(form, reply);
    if (has(reply, 'totalText')) showTotalLine(form, reply);
    const rows = [...list.dataList];
    const index = rows.findIndex((r) => text(r.member_id) === text(memberId));
    if (fresh.length === 0) {
      if (index >= 0) rows.splice(index, 1);
    } else if (index >= 0) {
      rows[index] = { ...rows[index], ...fresh[0] };
    } else {
      rows.push(fresh[0]);
    }
    list.setESDataList(rows);
  }

  async _actionsTypeSelectionHandler(notice: Notice): Promise<void> {
    const body: unknown = notice.body;
    const type = Array.isArray(body) ? asMap(body[0]) : null;
    if (!type || Object.keys(type).length === 0) return;
    this.actionsPopupMenu?.close();
    const pending = this.pendingMemberId;
    const customer =
      pending !== null
        ? (this.actionsListView?.dataList.find((r) => text(r.member_id) === pending) ?? null)
        : (this.esForm?.coverItem ?? null);
    let seed: ValueMap = {};
    let memberId = pending;
    if (customer && text(customer.member_id) !== '') {
      for (const k of CUSTOMER_SEED_KEYS) if (k in customer) seed[k] = customer[k];
      memberId = text(customer.member_id);
    } else {
      seed = {};
    }
    const saved = await this.openAction(seed, null, getStr(type, 'follow_code') ?? '');
    if (this.isDestroyed) return;
    if (memberId !== null) {
      await this.searchActionsByMemberID(memberId);
      return;
    }
    // Added without a customer of the list: the customer was chosen in the editor, so its group (or, when the
    // reply does not name it, the whole grouped list) is reloaded for the new action to show.
    if (saved === null) return;
    const chosen = text(saved.member_id);
    if (chosen) await this.searchActionsByMemberID(chosen);
    else await this.actionsListDataRequest?.postHandler();
  }

  /** Opens an action from this list; a save refreshes the list and tells the screen. */
  async openAction(seed: ValueMap, objId: string | null, followCode: string): Promise<ValueMap | null> {
    const saved = await BEOCustomerActionsMinHandler.addupGlobalActions(
      seed,
      { addup_source: 1, OBJID: objId, follow_code: followCode },
      this.esForm,
    );
    if (saved === null || this.isDestroyed) return saved;
    await this.refreshHandler();
    this.sendNotice('customerActionsRefresh', saved);
    return saved;
  }

  async _actionsListItemTapHandler(notice: Notice): Promise<void> {
    const body = asMap(notice.body);
    const action = asMap(body?.coverItem);
    if (!action) return;
    if (getStr(body, 'type') === 'comment') {
      await BEOCustomerActionsMinHandler.openActionsCommentList(action, this.esForm);
      return;
    }
    await this.openAction(action, getStr(action, 'OBJID') || null, getStr(action, 'follow_code') ?? '');
  }

  /** The body is the customer, or a row item's forward of the tapped customer row ("coverItem"). */
  _actionsGroupItemTapHandler(notice: Notice): void {
    const body = asMap(notice.body);
    const customer = asMap(body?.coverItem) ?? body;
    const extra = this.esForm?.cmp('detailMinParams') ? this.esForm.getGroupData('detailMinParams') : null;
    BEOCustomerActionsMinHandler.openActionsDetail(customer, extra);
  }

  async floatingBtnPressedHandler(): Promise<void> {
    const code = this.singleFollowCode;
    if (!code) {
      await this.actionsPopupMenu?.winOpen();
      return;
    }
    const saved = await BEOCustomerActionsMinHandler.addupGlobalActions(
      {},
      { addup_source: 1, OBJID: null, follow_code: code },
      this.esForm,
    );
    if (saved === null || this.isDestroyed) return;
    // A flat list has no data request of its own: its search shows the new action.
    const request = this.actionsListDataRequest;
    if (request) await request.postHandler();
    else await this.refreshHandler();
  }

  /** Shows the type menu on behalf of one customer of the grouped list. */
  async createActionsByMemberID(memberId: string | null): Promise<void> {
    this.pendingMemberId = memberId;
    try {
      await this.actionsPopupMenu?.winOpen();
    } finally {
      this.pendingMemberId = null;
    }
  }

  async _customerDetailHandler(): Promise<void> {
    const cover = { ...(this.esForm?.coverItem ?? {}) };
    cover.OBJID = cover.member_id ?? null;
    await BEOCustomerInfoHandler.openCustomerDetail(cover, this, { isPopup: true });
  }

  override destroy(): void {
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    super.destroy();
  }
}
