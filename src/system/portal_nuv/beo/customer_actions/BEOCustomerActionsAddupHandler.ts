import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { getBool, getInt, getStr, isNullEmpty } from '@form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESMapLabel } from '@form/esform/controls/ESMapLabel';
import { ESPopupMenu } from '@form/esform/controls/ESPopupMenu';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { keepServiceOrder } from '../../commom/serviceTimes';
import { setShownText } from '../../commom/shownText';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';
import { BEOCustomerInfoMinHandler } from '../customer/BEOCustomerInfoMinHandler';
import { APPM_FOLLOW_CODE, BEOCustomerActionsMinHandler } from './BEOCustomerActionsMinHandler';
import { text } from '../beoValues';

export const CONFIRM_FORM = 'beo.actions.beo_customer_actions_addup_confirm';
export const STATUS_DONE = 2;
export const STATUS_FAILED = 6;
export const APPM_CANCELLED = '8';
export const CANCEL_APPM_QUESTION = '确认取消当前预约么？';
export const DELETE_SIMPLE_QUESTION = '确认删除该数据么？';
export const SIMPLE_DELETE_REASON = '顾客档案处删除';
export const DELETE_PRJ_QUESTION = '确定删除该预约服务?';

/** A whole number from a number or its text; null for anything else. */
export function wholeOf(v: Value | undefined): number | null {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v !== 'string' || !/^\s*-?\d+\s*$/.test(v)) return null;
  return Number(v);
}

/**
 * The action editor: the customer section (chosen for a new action, fixed for an existing one), the
 * service start and end, the project rows, the links to the comments and the newest action, and the
 * save check that decides between a plain save and the confirm form.
 */
export class BEOCustomerActionsAddupHandler extends ESDialogSaveCommonHandler {
  /** "follow_status" of the current dialog-save notice; cleared by the save check. */
  requestedFollowStatus: number | null = null;
  /** "appm_bill_type" of the current dialog-save notice; kept until the next save. */
  requestedAppmBillType: string | null = null;

  override registerMediator(): void {
    this.methods.set('customerSelectedHandler', () => this._customerSelectedHandler());
    this.noticeHandlers.set('actionsPrjListItemHandler', (n) => this._actionsPrjListItemHandler(n));
    this.methods.set('customerAddupHandler', (n) => this._customerAddupHandler((n ?? null) as Notice | null));
    this.noticeHandlers.set('srvTimeChangeHandler', (n) => this._srvTimeChangeHandler(n));
    this.noticeHandlers.set('openCommentListHandler', () => this._openCommentListHandler());
    this.noticeHandlers.set('newestActionsHandler', () => this._newestActionsHandler());
    super.registerMediator();
  }

  private cmp<T extends ESWidget = ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  private show(name: string, visible: boolean): void {
    const w = this.cmp(name);
    if (w) w.visible = visible;
  }

  get cover(): ValueMap {
    return this.esForm?.coverItem ?? {};
  }

  get isNewAction(): boolean {
    return isNullEmpty(this.cover.OBJID);
  }

  get memberChooser(): ESPopupMenu | null {
    const w = this.cmp('member_name');
    return w instanceof ESPopupMenu ? w : null;
  }

  get selectedCustomer(): ValueMap | null {
    const item = this.memberChooser?.selectedItem ?? null;
    return item && Object.keys(item).length > 0 ? item : null;
  }

  get prjChooser(): ESPopupChooser | null {
    const w = this.cmp('prj_chooser');
    return w instanceof ESPopupChooser ? w : null;
  }

  get confirmDisable(): boolean {
    return Number(getInt(this.conf, 'confirm_disable', 0)) === 1;
  }

  /** The customer can be chosen only for a new action; an existing one shows its customer at once. */
  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const isNew = this.isNewAction;
    const chooser = this.memberChooser;
    if (chooser) chooser.popupEnabled = isNew;
    if (isNew) return;
    this.show('customerArrowForward', false);
    this._customerSelectedHandler();
  }

  _customerSelectedHandler(): void {
    const customer = this.selectedCustomer ?? {};
    const chosen = this.selectedCustomer !== null;
    const hasDetailBtn = this.cmp('customerDetailBtn') !== null;
    if (this.isNewAction) {
      if (hasDetailBtn) {
        this.show('customerDetailBtn', chosen);
        this.show('customerColumn', chosen);
      }
    } else {
      if (hasDetailBtn) {
        this.show('customerDetailBtn', true);
        this.show('customerColumn', true);
      }
      setShownText(this.memberChooser, text(customer.member_name));
    }
    for (const key of ['mobile', 'card_number', 'subshop_name']) setShownText(this.cmp(key), text(customer[key]));
    const type = this.cmp('consumer_type');
    if (type instanceof ESMapLabel)
      type.setMapValue(isNullEmpty(customer.consumer_type) ? null : text(customer.consumer_type));
    this.show('customerAddBtn', isNullEmpty(this.cover.member_id));
    const isGuest = text(customer.consumer_type) === '0';
    this.show('cardNumberFormItem', !isGuest);
    this.show('subshopNameFormItem', !isGuest);
    this._fillDefaultSubshop(customer);
  }

  /** The customer's own shop goes into every shop chooser of the group that holds none yet. */
  private _fillDefaultSubshop(customer: ValueMap): void {
    const shopId = text(customer.belong_subshop);
    const shopName = text(customer.subshop_name);
    if (shopId === '' || shopName === '') return;
    for (const w of this.esForm?.getGroupWidget('belong_subshop_group') ?? []) {
      if (!(w instanceof ESPopupChooser) || w.selectedItem !== null) continue;
      w.selectedItem = { OBJID: shopId, subshop_name: shopName };
    }
  }

  _getDefaultSubshopData(): ValueMap {
    const first = this.esForm?.getGroupWidget('belong_subshop_group')?.[0] ?? null;
    if (first instanceof ESPopupChooser) {
      const shop = first.selectedItem;
      return { belong_subshop: shop?.OBJID ?? null, subshop_name: shop?.subshop_name ?? null };
    }
    return { belong_subshop: ESGlobalInfo.subshopId, subshop_name: ESGlobalInfo.subshopName };
  }

  /** The chosen customer's detail, or the add-customer form for a new one or a walk-in guest. */
  async _customerAddupHandler(notice: Notice | null): Promise<void> {
    const body = isValueMap(notice?.body as Value) ? (notice!.body as ValueMap) : {};
    let data: ValueMap;
    if (Number(wholeOf(body.isAddCustomer)) === 1) {
      data = this._getDefaultSubshopData();
    } else {
      const customer = this.selectedCustomer;
      if (!customer) return;
      if (wholeOf(customer.consumer_type) !== 0) {
        const record = { ...customer, member_id: customer.member_id ?? customer.OBJID ?? null };
        await BEOCustomerInfoHandler.openCustomerDetail(record, this, { isPopup: true });
        return;
      }
      data = { ...customer };
    }
    const saved = await BEOCustomerInfoMinHandler.addupCustomer(data, { enabled_guest_add: 1 });
    if (this.isDestroyed || !saved || isNullEmpty(saved.member_info)) return;
    this.memberChooser?.coverESData(saved);
    this._customerSelectedHandler();
  }

  /** Keeps the service end after its start: the other end moves by the changed select's interval. */
  _srvTimeChangeHandler(notice: Notice): void {
    keepServiceOrder(this.cmp('follow_time'), this.cmp('srv_end_time'), notice.target);
  }

  /** A count held at its minimum asks to remove the row; any other change is written into the row. */
  async _actionsPrjListItemHandler(notice: Notice): Promise<void> {
    const body = isValueMap(notice.body as Value) ? (notice.body as ValueMap) : null;
    if (!body || getStr(body, 'type') !== 'prjChange') return;
    const chooser = this.prjChooser;
    const row = isValueMap(body.coverItem ?? null) ? (body.coverItem as ValueMap) : null;
    if (wholeOf(body.oldValue) === 1 && wholeOf(body.newValue) === 1 && row && Object.keys(row).length > 0) {
      if ((await ESAlert.alert(DELETE_PRJ_QUESTION)) === ESAction.Ok && !this.isDestroyed) {
        chooser?.removeSelectedItem(row);
      }
      return;
    }
    if (!row || !chooser) return;
    row.prj_count = body.newValue ?? null;
    chooser.updateSelectedItem(row);
  }

  async _openCommentListHandler(): Promise<void> {
    await BEOCustomerActionsMinHandler.openActionsCommentList(this.cover, this.esForm);
    if (this.isDestroyed) return;
    await this.cmp<ESDataRequest>('commentRequest')?.postHandler();
  }

  async _newestActionsHandler(): Promise<void> {
    await BEOCustomerActionsMinHandler.addupGlobalActions(
      null,
      { addup_source: 1, OBJID: getStr(this.cover, 'follow_id'), follow_code: getStr(this.cover, 'follow_code') ?? '' },
      this.esForm,
    );
  }

  /** A save button may carry the status or invitation state this save is made with. */
  override async esDialogSaveHandler(notice: Notice | null = null): Promise<void> {
    this.requestedFollowStatus = null;
    this.requestedAppmBillType = null;
    const body = notice?.body as Value | undefined;
    if (isValueMap(body ?? null) && Object.keys(body as ValueMap).length > 0) {
      const map = body as ValueMap;
      if ('follow_status' in map) this.requestedFollowStatus = wholeOf(map.follow_status);
      if ('appm_bill_type' in map) this.requestedAppmBillType = text(map.appm_bill_type);
    }
    await super.esDialogSaveHandler(notice);
  }

  /** True: the base posts the action. False: nothing posted here (refused, or saved by the confirm form). */
  override async verifySaveData(data: ValueMap): Promise<boolean> {
    // A new action's record may come without a status: it is still to be followed up.
    const status = this.requestedFollowStatus ?? wholeOf(data.follow_status) ?? 1;
    data.follow_status = status;
    const isInvite = getStr(data, 'follow_code') === APPM_FOLLOW_CODE;
    this.requestedFollowStatus = null;
    const billType = this.requestedAppmBillType;
    if (billType !== null) {
      if (billType === APPM_CANCELLED && (await ESAlert.alert(CANCEL_APPM_QUESTION)) !== ESAction.Ok) return false;
      data.appm_bill_type = billType;
      data.appm_bill_type_desc = '已取消';
    } else if (status === STATUS_DONE && this.addupSource !== 1) {
      return true;
    }
    if (status !== STATUS_FAILED && !isInvite) {
      data.follow_status = STATUS_DONE;
      return true;
    }
    if (status === STATUS_FAILED) {
      if (this.isSimpleAddup) {
        const answer = await ESAlert.alert(DELETE_SIMPLE_QUESTION);
        data.follow_fail_reason = SIMPLE_DELETE_REASON;
        return answer === ESAction.Ok;
      }
      if (this.confirmDisable) return true;
      if (isInvite) data.appm_bill_type = Number(APPM_CANCELLED);
    }
    const result = await ESHWindowOpen.winOpenNewPage2(
      `${CONFIRM_FORM}&follow_code=${text(data.follow_code)}&follow_status=${status}`,
      data,
      this.esForm,
    );
    if (!this.isDestroyed && isValueMap((result ?? null) as Value) && Object.keys(result as ValueMap).length > 0) {
      this.esForm?.popOwner(data);
    }
    return false;
  }

  get addupSource(): number {
    return wholeOf(this.cover.addup_source) ?? 1;
  }

  get isSimpleAddup(): boolean {
    return getBool(this.cover, 'is_simple_addup');
  }
}
