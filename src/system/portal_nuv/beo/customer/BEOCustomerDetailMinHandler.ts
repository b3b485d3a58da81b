/*
 * Carries out the actions on one customer's detail form. Notices and form listeners lead to
 * methods that work on `record`, the reply `searchCustomer` stored last, so the search has to
 * succeed before the id and name are filled. Modify, convert and change shop open a form, wait for
 * it, and search again only when it returns a result. The static methods take the customer as
 * arguments and need no loaded instance.
 */
import { launch, phoneUrl } from '@platform/device/launcher';
import { isMobilePlatform } from '@platform/device/platform';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { BEOMessageDetailHandler } from '../message/BEOMessageDetailHandler';
import { withoutRoadKeys } from './BEOConsumeDetailHandler';
import { BEOCustomerInfoMinHandler } from './BEOCustomerInfoMinHandler';
import { asMap } from '../beoValues';
import { formCodeParam } from '../../commom/formCodeParam';

export const CHANGE_SUBSHOP_FORM = 'beo.customer.beo_customer_change_subshop_win';
export const FINISHED_RATE_FORM =
  'beo.customer.beo_archives_finished_rate&paramPath=com.vesmar.crmc.archives.vr.VRCRMCArchivesFinishedRateParam';
export const HISTORY_DATA_FORM = 'beo.customer.beo_customer_history_data';
export const OPPT_FORM = 'beo.customer.detail.beo_customer_actions_sale_oppt';
export const MEMBER_DELETE_CLASS = 'vr/member/delete/doBiz';
export const CUSTOMER_NOT_FOUND = '找不到顾客信息';
export const ALREADY_MEMBER = '该顾客已经是会员，不需要转换';
export const DELETE_QUESTION = '删除后不能恢复，确定继续该操作?';
export const TEL_FAILED = '拨打电话失败：';
export const SMS_FAILED = '发短信失败：';
/**
 * The customer list handlers register for this name as a literal string, so changing it here alone
 * would stop the lists from hearing about deletions.
 */
export const CUSTOMER_DELETED_NOTICE = 'customerDeleteHandlerGlobal';
export const WORKBENCH_NOTICE = 'onOpenModuleByAppletWorkbench';

/** The bar title of the consumption history's page. */
export const CONSUME_HISTORY_TITLE = '消费记录';

/** Panel types of `winOpen`. */
export const PANEL_MEMBER_CARDS = 0;
export const PANEL_CONSUME_HISTORY = 1;
export const PANEL_CARD_CONSUME_HISTORY = 2;

/**
 * Already holds one parameter, so whatever is appended later has to start with "&".
 */
const CONSUME_HISTORY = 'beo.customer.detail.beo_customer_consume_history&es_module_code=beo_customer_info';

/**
 * A missing notice or body reads as an empty map, which lets the callers' defaults apply.
 */
const noticeBody = (n: Notice | null): ValueMap => asMap(n?.body) ?? {};

/**
 * The compact customer detail: one customer's record with the actions on that customer (call, text, bill,
 * appointment, convert, change shop, modify, delete) and the detail modules and account panels it opens.
 */
export class BEOCustomerDetailMinHandler extends ESBusiness {
  private static panelForms: readonly string[] | null = null;

  /** The account panels' forms by panel type. */
  static get panelFormList(): readonly string[] {
    // Built on first access and then shared. The position is the panel type, so the order must
    // match the PANEL_ constants. Types 1 and 2 use the same form and differ only in the
    // parameters `panelFormCode` adds.
    BEOCustomerDetailMinHandler.panelForms ??= [
      'beo.customer.detail.beo_customer_member_card&es_module_code=beo_customer_info',
      CONSUME_HISTORY,
      CONSUME_HISTORY,
    ];
    return BEOCustomerDetailMinHandler.panelForms;
  }

  /** The reply of the last detail request; null before the first. */
  record: ValueMap | null = null;
  /**
   * Turns false only after a reply with data. A first search that finds nothing leaves the
   * requested sub-form to be opened by the next successful one.
   */
  firstLoad = true;

  /**
   * Empty while no customer is loaded; `deleteMember` stops on that value.
   */
  get memberId(): string {
    return getStr(this.record, 'OBJID') ?? '';
  }

  get memberName(): string {
    return getStr(this.record, 'member_name') ?? '';
  }

  override registerMediator(): void {
    super.registerMediator();
    // Each also answers a form listener, whose "methodName?key=value" parameters become the body.
    const on = (name: string, f: (n: Notice) => unknown) => {
      this.noticeHandlers.set(name, f);
      this.methods.set(name, (a) => f(a as Notice));
    };
    on('searchCustomerHandler', () => this.searchCustomer());
    on('refreshSpecialArchiveHandler', () => this.searchCustomer());
    on('modifyCustomerMinHandler', () => this.modifyCustomer());
    on('openDetailModuleHandler', (n) =>
      this.openDetailModule(getStr(noticeBody(n), 'formCode') ?? '', getStr(noticeBody(n), 'pageTitle')),
    );
    on('telSmsHandler', (n) => this.telSmsHandler(n));
    on('billOpenHandler', () => this.billOpen());
    on('appmHandler', () => this.addAppointment());
    on('changeToMemberHandler', () => this.changeToMemberHandler());
    on('changeSubshopHandler', () => this.changeSubshopHandler());
    on('deleteHandler', () => BEOCustomerDetailMinHandler.deleteMember(this.memberId, this));
    on('archivesFinishedRateHandler', () => this.openFinishedRate());
    on('customerHistoryDataHandler', (n) => this.openHistoryData(n));
  }

  /** The customer is loaded, once every element has started, before the form's start goes on. */
  override async esInitCompleteHandler(): Promise<void> {
    await this.searchCustomer();
    await super.esInitCompleteHandler();
  }

  /**
   * Posts the form's "detail_info" group and spreads the reply over the form. Without a form or
   * with an empty group it returns early and leaves `record` as it was.
   */
  async searchCustomer(): Promise<void> {
    const form = this.esForm;
    const request = form?.getGroupData('detail_info') ?? null;
    if (!form || !request || Object.keys(request).length === 0) return;
    const reply = await ESDataProxy.post(request, form.moduleCode ?? 'BEOCustomerDetailMinHandler', true, this);
    // The page may have closed during the request; then neither the state nor a toast is wanted.
    if (this.isDestroyed) return;
    const record = reply ? withoutRoadKeys(reply) : null;
    // Stored before the empty check, so a search that finds nothing also drops the previous
    // customer, and later actions no longer see the old id.
    this.record = record;
    if (!record || Object.keys(record).length === 0) {
      ESLoading.toast(CUSTOMER_NOT_FOUND);
      return;
    }
    if (this.firstLoad) {
      // A caller that asked for one of the detail's sub-forms gets it opened once, at the first load.
      const sub = getStr(form.coverItem, 'subFormCode') ?? '';
      // `record` is already set here, so a module opened by this tap can read the new id and name.
      // An unknown code opens nothing.
      if (sub) form.cmp(sub)?.sendNotice('onTap');
    }
    // Merges into the existing cover item: keys missing from the reply survive, shared keys take
    // the reply's value. {subFormCode: 'a', mobile: '1'} with a reply of {mobile: '2'} becomes
    // {subFormCode: 'a', mobile: '2'}.
    form.coverItem = Object.assign(form.coverItem ?? {}, record);
    form.coverESData(form.coverItem);
    const convert = form.cmp('changeToMemberInkWell');
    // Set on every successful search, so the button disappears once a reloaded customer no longer
    // has type 2.
    if (convert) convert.visible = getStr(record, 'consumer_type') === '2' ? 1 : 0;
    this.firstLoad = false;
  }

  async modifyCustomer(): Promise<void> {
    if (!this.record) return;
    const isBsd = Number(getInt(this.conf, 'is_bsd_data', 0) ?? 0);
    // The form gets a copy, so edits left unsaved do not reach `record`. A saved change comes back
    // through the new search.
    const saved = await BEOCustomerInfoMinHandler.addupCustomer({ ...this.record }, { is_bsd_data: isBsd });
    if (saved && !this.isDestroyed) await this.searchCustomer();
  }

  /** `pageTitle` names the module's page in its bar. */
  async openDetailModule(formCode: string, pageTitle: string | null = null): Promise<unknown> {
    if (!formCode) return null;
    const id = this.memberId;
    if (formCode === 'customer_history') {
      const row = { message_title: this.memberName, member_id: id, actions_mode: 0, customer_detail_visible: 0 };
      return BEOMessageDetailHandler.openMessageDetailWin(row);
    }
    // Matches on the ending, so a longer code such as "x.ai_analysis" also goes to the workbench
    // by notice, and no page result comes back.
    if (formCode.endsWith('ai_analysis')) {
      const body = { module_code: 'ai_analysis', module_info: { member_id: id } };
      NoticeBus.sendNotice(WORKBENCH_NOTICE, body, true, this);
      return null;
    }
    const code = `${formCode}&member_id=${formCodeParam(id)}&member_name=${formCodeParam(this.memberName)}&es_module_code=beo_customer_info`;
    return ESHWindowOpen.winOpenNewPage2(code, this.record ? { ...this.record } : null, this.esForm, false, pageTitle);
  }

  async telSmsHandler(notice: Notice): Promise<void> {
    const mobile = getStr(this.record, 'mobile') ?? '';
    if (!mobile) return;
    // A notice without a type becomes -1, which `telSms` ignores, so a missing parameter never
    // starts a call.
    await BEOCustomerDetailMinHandler.telSms(mobile, Number(getInt(noticeBody(notice), 'type', -1) ?? -1));
  }

  /** Calls (0) or texts (1) a number; any other type does nothing. Only a well-formed number is dialled. */
  static async telSms(number: string, type: number): Promise<boolean> {
    if (type !== 0 && type !== 1) return false;
    const url = phoneUrl(type === 0 ? 'tel' : 'sms', number);
    // A null url skips the launch. That case and a launch that reports false both end in the toast
    // showing the number.
    if (url !== null && (await launch(url))) return true;
    ESLoading.toast(`${type === 0 ? TEL_FAILED : SMS_FAILED}${number}`);
    return false;
  }

  billOpen(): void {
    const body: ValueMap = { member_id: this.memberId };
    if (isMobilePlatform()) {
      ESUserMenuHandler.openModuleByCode('BillOpen', body);
      return;
    }
    // The notice carries the module's code inside its body; the mobile branch passes it as a
    // separate argument.
    body.pri_code = 'BillOpen';
    NoticeBus.sendNotice(WORKBENCH_NOTICE, body, true, this);
  }

  async addAppointment(): Promise<void> {
    // `member_id` comes after the spread so that the loaded customer's id wins. The delete below
    // acts on this copy, so `record` keeps its OBJID.
    const seed: ValueMap = { ...(this.record ?? {}), member_id: this.memberId };
    delete seed.OBJID;
    // Set after the spread: the current shop replaces any appointment shop the record brought
    // along.
    seed.appm_subshop_id = ESGlobalInfo.subshopId;
    seed.appm_subshop_name = ESGlobalInfo.subshopName;
    await BEOCustomerActionsMinHandler.addupGlobalActions(seed);
  }

  async changeToMemberHandler(): Promise<void> {
    if (!this.record) return;
    // `changeToMember` writes into its argument. The copy keeps `record` at its old type if the
    // form closes without saving.
    const result = await BEOCustomerDetailMinHandler.changeToMember({ ...this.record });
    if (result !== null && !this.isDestroyed) await this.searchCustomer();
  }

  /** Converts a customer who is not a member yet through the add form; a member is refused. */
  static async changeToMember(record: ValueMap): Promise<ValueMap | null> {
    if (getStr(record, 'consumer_type') === '1') {
      ESLoading.toast(ALREADY_MEMBER);
      return null;
    }
    // `addupCustomerFormCode` reads this flag. A record with OBJID '7' and type '2' gives a form
    // code with isAdd=0 and isChangeToMember=1.
    record.isChangeToMember = 1;
    record.consumer_type = 1;
    return BEOCustomerInfoMinHandler.addupCustomer(record);
  }

  async changeSubshopHandler(): Promise<void> {
    if (!this.record) return;
    const result = await BEOCustomerDetailMinHandler.changeSubshop(this.record);
    // The page's result is untyped; only a map counts as a change, and anything else leaves the
    // shown customer alone.
    if (isValueMap(result as Value) && !this.isDestroyed) await this.searchCustomer();
  }

  static changeSubshop(record: ValueMap): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(CHANGE_SUBSHOP_FORM, { ...record });
  }

  /**
   * Deletes a customer after asking. On success the caller's page closes with the reply and the lists are
   * told; a refusal posts nothing, a failure keeps the page.
   */
  static async deleteMember(memberId: string, caller: ESWidget | null): Promise<ValueMap | null> {
    // An empty id ends here, before the question is asked.
    if (!memberId) return null;
    if ((await ESAlert.alert(DELETE_QUESTION)) !== ESAction.Ok) return null;
    const request: ValueMap = { classPath: MEMBER_DELETE_CLASS, be_member: memberId };
    const reply = await ESDataProxy.post(
      request,
      caller?.esForm?.moduleCode ?? 'BEOCustomerDetailMinHandler',
      true,
      caller,
    );
    if (!reply) return null;
    // With a null caller there is no page to close, but the notice below still goes out.
    caller?.esForm?.popOwner(reply);
    // The phone list removes the row with this `member_id`, or reloads when it does not show that
    // customer; the desktop grid's handler searches again.
    NoticeBus.sendNotice(CUSTOMER_DELETED_NOTICE, { member_id: memberId }, true, caller);
    return reply;
  }

  openFinishedRate(): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(
      `${FINISHED_RATE_FORM}&member_id=${formCodeParam(this.memberId)}&member_name=${formCodeParam(this.memberName)}`,
    );
  }

  openHistoryData(notice: Notice): Promise<unknown> {
    // A listener without `data_type` opens the history with type 0.
    const type = Number(getInt(noticeBody(notice), 'data_type', 0) ?? 0);
    return ESHWindowOpen.winOpenNewPage2(
      `${HISTORY_DATA_FORM}&member_id=${formCodeParam(this.memberId)}&member_name=${formCodeParam(this.memberName)}&data_type=${type}`,
    );
  }

  /**
   * Name comes first, id second. Both are strings, so the type check will not catch them swapped.
   */
  static openOpptWin(memberName: string, memberId: string): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(
      `${OPPT_FORM}&member_id=${formCodeParam(memberId)}&member_name=${formCodeParam(memberName)}&es_module_code=beo_customer_info`,
      { OBJID: memberId, member_name: memberName },
    );
  }

  /** The form code of an account panel for a customer; `extra` is a card id (type 2) or further parameters. */
  static panelFormCode(memberName: string, memberId: string, type: number, extra: string | null = null): string {
    let code = `${BEOCustomerDetailMinHandler.panelFormList[type] ?? ''}&member_id=${formCodeParam(memberId)}&member_name=${formCodeParam(memberName)}`;
    // Type 2 with extra '55' ends in "&member_card_id=55&is_member_card=1&dropdownMenuDisabled=1",
    // and a null extra sends an empty card id. For other types 'a=1' is appended as "&a=1", so it
    // must already be in key=value form.
    if (type === PANEL_CARD_CONSUME_HISTORY)
      code += `&member_card_id=${extra ?? ''}&is_member_card=1&dropdownMenuDisabled=1`;
    else if (extra) code += `&${extra}`;
    return code;
  }

  /** Opens an account panel as its own page; nothing waits for it. */
  static winOpen(memberName: string, memberId: string, type: number, extra: string | null = null): void {
    const code = BEOCustomerDetailMinHandler.panelFormCode(memberName, memberId, type, extra);
    // The member card panel passes no title of its own; both consumption panels share one.
    const title = type === PANEL_MEMBER_CARDS ? null : CONSUME_HISTORY_TITLE;
    void ESHWindowOpen.winOpenNewPage2(code, { OBJID: memberId, member_name: memberName }, null, false, title);
  }
}
