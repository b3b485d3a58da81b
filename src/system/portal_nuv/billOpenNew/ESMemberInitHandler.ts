/*
 * Runs a form that records what a member already had before joining the system: choose a shop,
 * then a member, add card and record lines, and submit them as one bill. A shop change loads that
 * shop's cached lists and clears the member and lines; a member notice then fills the chooser, the
 * cover widgets and the card grid. The selected shop row, memberDetail and billCacheData are the
 * shared state, and every new line copies what it needs from them when it is added. After a submit
 * or a card deletion the member is searched again by id, so the form shows the saved state.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getBool, getInt, getMap, getStr, intNumber, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import type { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { isCoverData } from '../../esf_form/esform/core/IESCoverData';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import type { ESListViewForm } from '../../esf_form/esform/dataviews/ESListViewForm';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { AMOUNT_CEILING, amountRefusalText, readAmount } from '../../esf_nuv_common/core/utils/AmountText';
import { BILL_CACHE_CLASS } from './ESBillOpenHandler';
import { IESBillOpenHandler } from './IESBillOpenHandler';
import { pressedParams } from './billOpenRules';
import {
  cardDeletionBill,
  cardKindLists,
  deleteBillsQuestion,
  deleteCardsQuestion,
  historyTotalChange,
  joinedIds,
  lineCaption,
  memberCardRows,
  splitThirdpartyBills,
  submitQuestion,
} from './memberInitRules';
import type { ESMemberChooser } from './ui/ESMemberChooser';

export const MEMBER_INIT_CLASS = 'vr/bill/memberInit/doBiz';
export const MCARD_DELETE_CLASS = 'vr/member/mcardDelete/doBiz';
export const THIRDPARTY_DELETE_CLASS = 'vr/member/consume_thirdparty/delete/doBiz';
const TOTAL_NAME = '历史消费总额';

/** A whole number of a record, the fallback when it is missing or no number. */
const intOf = (map: ValueMap | null, key: string, fallback: number): number =>
  intNumber(getInt(map, key, fallback) ?? fallback);

/**
 * The member-initialisation form: one member of one shop at a time, the opening cards and external
 * records as lines, the historical total, and the deletion of the member's cards and records. Its lines
 * find it as "billOpenHandler", like the bill form's lines find theirs.
 */
export class ESMemberInitHandler extends IESBillOpenHandler {
  /** Counts cache requests, so that the reply of a shop chosen before another is dropped. */
  private cacheRequest = 0;

  /**
   * Marks the handler as a source of bind data; getBindData below supplies what is bound.
   */
  get [IESBindDataBrand](): true {
    return true;
  }

  /**
   * The string names are the keys under which callers find these handlers, so renaming one here
   * also means renaming it wherever it is sent or configured. The parent's registration is not
   * called, so nothing the parent would register is added. The shop change is a method without
   * arguments; the rest are notice handlers.
   */
  override registerMediator(): void {
    const on = (name: string, fn: (n: Notice) => unknown) => this.noticeHandlers.set(name, fn);
    this.methods.set('subshopChangeHandler', () => this._subshopChangeHandler());
    on('onMemberDetailChanged', (n) => this._onMemberDetailChanged(n));
    on('createCustomerHandler', () => this._createCustomerHandler());
    on('detailCustomerHandler', () => this._detailCustomerHandler());
    on('resetCustomerHandler', () => this._resetCustomerHandler());
    on('resetPrjHandler', () => this._resetPrjHandler());
    on('addPrjFormHandler', (n) => this._addPrjFormHandler(n));
    on('submitHandler', () => this._submitHandler());
    on('deleteBillHandler', () => this._deleteBillHandler());
    on('deleteMCardHandler', () => this._deleteMCardHandler());
  }

  // ---- element access

  private cmp<T extends ESWidget>(name: string): T | null {
    // The type argument is only a cast and nothing checks it at run time. That is why the grid,
    // data source and text getters test with instanceof and give null for a widget of another
    // class, while the chooser, list view and binder group rely on the name alone.
    return this.esForm?.cmp<T>(name) ?? null;
  }

  private grid(name: string): ESDataGrid | null {
    const w = this.cmp(name);
    return w instanceof ESDataGrid ? w : null;
  }

  get subshopChooserGrid(): ESDataGrid | null {
    return this.grid('subshopChooserGrid');
  }
  get memberNameChooser(): ESMemberChooser | null {
    return this.cmp<ESMemberChooser>('memberNameChooser');
  }
  get mcardGrid(): ESDataGrid | null {
    return this.grid('mcardGrid');
  }
  get billGrid(): ESDataGrid | null {
    return this.grid('billGrid');
  }
  get billDataSource(): ESDataRequest | null {
    const w = this.cmp('billDataSource');
    return w instanceof ESDataRequest ? w : null;
  }
  get prjListView(): ESListViewForm | null {
    return this.cmp<ESListViewForm>('prjListView');
  }
  get billBinderGroup(): ESBinderGroup | null {
    return this.cmp<ESBinderGroup>('billBinderGroup');
  }
  get total_money_init_hist(): ESTextField | null {
    const w = this.cmp('total_money_init_hist');
    return w instanceof ESTextField ? w : null;
  }

  get member_id(): string | null {
    return getStr(this.memberDetail, 'OBJID');
  }

  get consumer_type(): number {
    return intOf(this.memberDetail, 'consumer_type', 0);
  }

  /**
   * Chooses the form of a card deletion request: joined card ids when on, a whole bill when off.
   */
  get enable_member_init_delete_card(): boolean {
    return getBool(this.conf, 'enable_member_init_delete_card');
  }

  /**
   * An empty row counts as no shop, so callers need to test only for null.
   */
  get subshopItem(): ValueMap | null {
    const row = this.subshopChooserGrid?.selectedItem ?? null;
    return row && !isNullEmpty(row) ? row : null;
  }

  /** The form has no pay summary. */
  async refreshPayInfo(_withPaySums: boolean): Promise<void> {}

  private get verifySubshop(): boolean {
    if (this.subshopItem) return true;
    ESLoading.toast('请选择一个分店');
    return false;
  }

  /**
   * The shop is checked first and ends the check, so at most one of the two toasts appears.
   */
  private get verifyMember(): boolean {
    if (!this.verifySubshop) return false;
    if (this.memberDetail && !isNullEmpty(this.memberDetail)) return true;
    ESLoading.toast('请选择一个顾客');
    return false;
  }

  private get moduleCode(): string | null {
    return this.esForm?.moduleCode ?? 'ESMemberInitHandler';
  }

  /** Whether a line form is still in the list. */
  private get hasLines(): boolean {
    // Line forms that are already destroyed can still stand in rowForms, so they are filtered out;
    // otherwise a removed line would block a submit that only changes the member.
    return (this.prjListView?.rowForms ?? []).some((f) => !f.state.destroyed);
  }

  // ---- shop and member

  async _subshopChangeHandler(): Promise<void> {
    // The number rises even when the shop is cleared and nothing is posted, so a reply still on
    // its way is dropped in that case too. Example: shop A takes 1, shop B takes 2; when A's reply
    // arrives, 1 differs from 2 and the handler returns without touching the form.
    const request = ++this.cacheRequest;
    const shop = this.subshopItem;
    let cache: ValueMap | null = null;
    if (shop) {
      const reply = await ESDataProxy.post(
        { classPath: BILL_CACHE_CLASS, subshop_id: getStr(shop, 'OBJID') },
        this.moduleCode,
        true,
        this,
      );
      // Another shop was chosen meanwhile: its own change resets the form.
      if (this.isDestroyed || request !== this.cacheRequest) return;
      cache = getMap(reply, 'billCacheData');
    }
    // Without a shop the cache becomes null, and the reset below still runs. Member and lines have
    // to go with the old cache, because existing lines were built from the previous shop's id and
    // lists.
    this.billCacheData = cache;
    this.refreshAllPrjList();
    this._resetCustomerHandler();
  }

  /**
   * A body that is no map, or an empty one, means no member: memberDetail becomes null, the cover
   * widgets fall back to the form's own data, and the card grid is given the rows for null. The
   * chooser is left alone in that case.
   */
  _onMemberDetailChanged(notice: Notice): void {
    const detail = isValueMap(notice.body) && !isNullEmpty(notice.body) ? notice.body : null;
    this.memberDetail = detail;
    // A member loaded by id (a new customer, a reload) shows in the chooser as one picked there does.
    if (detail) this.memberNameChooser?.setMemberDetail(detail);
    const form = this.esForm;
    if (form) ESMemberInitHandler.memberGroupCover(form, detail);
    void this.mcardGrid?.setESDataList(memberCardRows(detail));
  }

  /** Covers the data elements of the group "memberCover" with the record (the form's data without one). */
  static memberGroupCover(form: ESForm, record: ValueMap | null = null): void {
    // Widgets of the group that cannot take cover data are passed over, and a missing group counts
    // as empty.
    const data = record ?? form.coverItem;
    for (const w of form.getGroupWidget('memberCover') ?? []) if (isCoverData(w)) w.coverESData(data);
  }

  /**
   * Leaves the shop and its cache in place, so another member of the same shop can be chosen at
   * once. The lines go too, because each carries the member_id and consumer_type of the member it
   * was added for.
   */
  _resetCustomerHandler(): void {
    this.mcardGrid?.clearDataList();
    this.billGrid?.clearDataList();
    this.memberNameChooser?.clear();
    this.memberDetail = null;
    IESBillOpenHandler.resetGroupWidget(this.esForm, 'billReset');
    this._resetPrjHandler();
  }

  /**
   * Also runs after a successful submit, so that lines already saved are not gathered into the
   * next bill.
   */
  _resetPrjHandler(): void {
    this.prjListView?.removeESForm();
  }

  // ---- lines

  _addPrjFormHandler(notice: Notice): void {
    if (!this.verifyMember) return;
    // The type leads to the button that describes the line: prj_type 1 looks for the group
    // "gprj_1" and takes its first widget. A missing type becomes -1, and a type without a button
    // adds nothing.
    const type = intOf(isValueMap(notice.body) ? notice.body : null, 'prj_type', -1);
    const button = this.esForm?.getGroupWidget(`gprj_${type}`)?.[0];
    if (!button) return;
    // The button's onPressed text is read as parameters: form_code names the line form to open,
    // and prj_key names the cached list it chooses from.
    const pressed = pressedParams(getStr(button.conf, 'onPressed'));
    const shop = this.subshopItem;
    // The cached data goes in first, so the keys set below win over cached ones of the same name.
    const cover = IESBillOpenHandler.fillBillCacheData({}, this.billCacheData);
    cover.prj_type_name = lineCaption(getStr(button.conf, 'text'));
    cover.prj_type = type;
    cover.subshop_id = getStr(shop, 'OBJID');
    cover.subshop_name = getStr(shop, 'subshop_name');
    cover.consumer_type = this.consumer_type;
    cover.member_id = this.member_id;
    cover.pre_srv_list = this.getBillCacheData('srvList');
    cover.all_prj_list = this.allPrjLit;
    Object.assign(cover, cardKindLists(this.getBillCacheData('cardList')));
    // Without a prj_key this step leaves pre_prj_list as it is, since not every kind of line has
    // to name a list.
    const prjKey = pressed.get('prj_key') ?? '';
    if (prjKey) cover.pre_prj_list = this.getBillCacheData(prjKey);
    this.prjListView?.addESForm(`${pressed.get('form_code') ?? ''}&es_module_code=BEMemberInit`, cover);
  }

  // ---- the bill

  /** The historical total's keys; the submit has checked the typed text before the group reads this. */
  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const typed = this.typedTotal();
    return historyTotalChange(typed.ok ? typed.value : 0, this.memberDetail);
  }

  private typedTotal(): { ok: true; value: number } | { ok: false; message: string } {
    // Blank text is valid and means 0, so an untouched input does not stop a submit. Anything else
    // must read as an amount within 0 and AMOUNT_CEILING; a refusal comes back as a message naming
    // the total.
    const text = (this.total_money_init_hist?.esText ?? '').trim();
    if (text === '') return { ok: true, value: 0 };
    const reading = readAmount(text, { min: 0, max: AMOUNT_CEILING });
    return reading.ok ? reading : { ok: false, message: amountRefusalText(reading.refusal, TOTAL_NAME) };
  }

  /**
   * Turns an empty result into null, so callers have one test for "nothing to send" and stop
   * there.
   */
  private gatherBill(): ValueMap | null {
    const map = this.billBinderGroup?.getGroupData(null, true) ?? null;
    return map && Object.keys(map).length > 0 ? map : null;
  }

  async _submitHandler(): Promise<void> {
    if (!this.verifyMember) return;
    // Checked before the bill is gathered, because getBindData has no way to report a refusal and
    // would put 0 in place of the refused text.
    const typed = this.typedTotal();
    if (!typed.ok) {
      ESLoading.toast(typed.message);
      return;
    }
    const bill = this.gatherBill();
    if (!bill) return;
    const lines = bill.be_member_card;
    const hasLineData = Array.isArray(lines) && lines.length > 0;
    // A line that refused its data has shown why; the others must not go without it.
    if (this.hasLines && !hasLineData) return;
    // Without lines the bill is sent only when is_change_member_info is 1; a missing flag counts
    // as 0 and ends the submit without a question.
    if (!hasLineData && intOf(bill, 'is_change_member_info', 0) !== 1) return;
    const { cards, records } = splitThirdpartyBills(bill);
    // The form can be closed while the question is open, hence the isDestroyed test after the
    // wait. The two split results serve only the question; the bill itself is what gets posted.
    if ((await ESAlert.alert(submitQuestion(cards, records))) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await ESDataProxy.post({ classPath: MEMBER_INIT_CLASS, billInfo: bill }, this.moduleCode, true);
    if (!reply || this.isDestroyed) return;
    ESLoading.toast('操作成功');
    this._resetPrjHandler();
    await this.reloadMember();
  }

  private async reloadMember(): Promise<void> {
    const id = this.member_id;
    if (id) await this.memberNameChooser?.searchMemberByID(id);
  }

  async _deleteMCardHandler(): Promise<void> {
    // Copied before the question is shown, so that the cards deleted are the ones counted in it
    // even if the grid's selection changes meanwhile.
    const selected = [...(this.mcardGrid?.selectedItems ?? [])];
    if (selected.length === 0) {
      ESLoading.toast('请选择要删除的卡项');
      return;
    }
    if ((await ESAlert.alert(deleteCardsQuestion(selected.length))) !== ESAction.Ok || this.isDestroyed) return;
    const request: ValueMap = { classPath: MCARD_DELETE_CLASS };
    if (this.enable_member_init_delete_card) {
      request.member_card_ids = joinedIds(selected);
    } else {
      const bill = this.gatherBill();
      if (!bill) return;
      // The rows are cloned so that building the bill cannot alter the records the grid is
      // showing.
      request.billInfo = cardDeletionBill(bill, structuredClone(selected));
    }
    const reply = await ESDataProxy.post(request, this.moduleCode, true, this);
    if (!reply || this.isDestroyed) return;
    await this.reloadMember();
  }

  async _deleteBillHandler(): Promise<void> {
    const selected = this.billGrid?.selectedItems ?? [];
    if (selected.length === 0) {
      ESLoading.toast('请选择要删除的流水');
      return;
    }
    if ((await ESAlert.alert(deleteBillsQuestion(selected.length))) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await ESDataProxy.post(
      { classPath: THIRDPARTY_DELETE_CLASS, thirdparty_bill_ids: joinedIds(selected) },
      this.moduleCode,
      true,
      this,
    );
    if (!reply || this.isDestroyed) return;
    // Only the list of records is requested again; the member and the cards stay as loaded.
    await this.billDataSource?.postHandler();
  }

  // ---- customers

  async _createCustomerHandler(): Promise<void> {
    if (!this.verifySubshop) return;
    const shop = this.subshopItem;
    const { BEOCustomerInfoMinHandler } = await import('../beo/customer/BEOCustomerInfoMinHandler');
    const saved = await BEOCustomerInfoMinHandler.addupCustomer(
      { belong_subshop: getStr(shop, 'OBJID'), subshop_name: getStr(shop, 'subshop_name') },
      { subshop_modify_enabled: 0 },
    );
    const id = getStr(saved, 'OBJID');
    // No id means no customer was saved, for instance after a cancelled dialog, and the current
    // member stays. Otherwise the new customer is loaded by id, as in reloadMember.
    if (this.isDestroyed || !id) return;
    await this.memberNameChooser?.searchMemberByID(id);
  }

  async _detailCustomerHandler(): Promise<void> {
    if (!this.verifyMember) return;
    const { BEOCustomerInfoHandler } = await import('../beo/customer/BEOCustomerInfoHandler');
    // Tested again because the member may have been reset while the module was loading.
    if (this.isDestroyed || !this.memberDetail) return;
    // The opener writes into the record it is given; the member record stays as loaded.
    await BEOCustomerInfoHandler.openCustomerDetail(structuredClone(this.memberDetail), this, { isPopup: true });
  }
}
