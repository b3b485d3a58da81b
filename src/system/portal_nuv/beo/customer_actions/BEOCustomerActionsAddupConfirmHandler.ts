import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr, isNullEmpty } from '@form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import { setShownText } from '../../commom/shownText';
import { STATUS_DONE, STATUS_FAILED, wholeOf } from './BEOCustomerActionsAddupHandler';

export const NO_APPM_TYPE = '请选择邀约状态';
export const NO_FOLLOW_STATUS = '请选择行动状态';
export const NO_FAIL_REASON = '请输入失败原因';

interface HasSelectedItem {
  readonly selectedItem: ValueMap | null;
}

const selectedOf = (w: ESWidget | null): ValueMap | null => {
  const item = (w as Partial<HasSelectedItem> | null)?.selectedItem ?? null;
  return item && Object.keys(item).length > 0 ? item : null;
};

/**
 * The confirm form of an action's outcome: the status (with the failure reason it needs), or for an
 * invitation the invitation type with its implied status and tooltip; it posts the action itself.
 */
export class BEOCustomerActionsAddupConfirmHandler extends ESDialogSaveCommonHandler {
  /** The status the chosen invitation type implies; null until one is chosen. */
  defaultFollowStatus: number | null = null;

  override registerMediator(): void {
    this.noticeHandlers.set('esDialogCancelHandler', () => this._esDialogCancelHandler());
    this.noticeHandlers.set('followStatusChangeHandler', () => this._followStatusChangeHandler());
    this.noticeHandlers.set('appmBillTypeChangeHandler', () => this._appmBillTypeChangeHandler());
    super.registerMediator();
  }

  private cmp(name: string): ESWidget | null {
    return this.esForm?.cmp(name) ?? null;
  }

  /** The reason row follows the status the form opens with. */
  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._followStatusChangeHandler();
  }

  /** The status element's whole number; without one, the status the invitation type implies. */
  get follow_status(): number | null {
    const el = this.cmp('follow_status');
    if (el instanceof IESData) {
      const radio = el as IESData & { esValue?: string | null };
      const raw: Value = 'esValue' in radio ? (radio.esValue ?? null) : el.esData;
      const n = wholeOf(raw);
      if (n !== null) return n;
    }
    return this.defaultFollowStatus;
  }

  get appmBillType(): ESWidget | null {
    return this.cmp('appm_bill_type');
  }

  _appmBillTypeChangeHandler(): void {
    const item = selectedOf(this.appmBillType);
    this.defaultFollowStatus = wholeOf(item?.follow_status) ?? 1;
    const tooltip = isNullEmpty(item?.tooltip) ? '' : String(item!.tooltip);
    const row = this.cmp('appm_bill_type_tooltip_item');
    if (row) row.visible = tooltip !== '';
    setShownText(this.cmp('appm_bill_type_tooltip'), tooltip);
    this._followStatusChangeHandler();
  }

  _followStatusChangeHandler(): void {
    const row = this.cmp('follow_fail_reason_item');
    if (row) row.visible = this.follow_status === STATUS_FAILED;
  }

  _esDialogCancelHandler(): void {
    this.esForm?.popOwner();
  }

  /** Checks the outcome and posts the action with the record the form opened with; never lets the base post. */
  override async verifySaveData(data: ValueMap): Promise<boolean> {
    const billTypes = this.appmBillType;
    const billType = selectedOf(billTypes);
    if (billTypes && !billType) {
      ESLoading.toast(NO_APPM_TYPE);
      return false;
    }
    const status = this.follow_status;
    if (status === null) {
      ESLoading.toast(NO_FOLLOW_STATUS);
      return false;
    }
    if (status === STATUS_FAILED && isNullEmpty(String(data.follow_fail_reason ?? '').trim())) {
      ESLoading.toast(NO_FAIL_REASON);
      return false;
    }
    data.follow_status = status;
    if (billType && status === STATUS_DONE) data.appm_bill_type = wholeOf(billType.value);
    const cover = this.esForm?.coverItem;
    const action: ValueMap = { ...(isValueMap(cover ?? null) ? cover : {}), ...data };
    const request: ValueMap = { classPath: getStr(this.conf, 'classPath'), actions_info: action };
    const reply = await ESDataProxy.post(
      request,
      this.esForm?.moduleCode ?? 'BEOCustomerActionsAddupConfirmHandler',
      true,
      this,
    );
    if (!reply) return false;
    this.markSaved();
    if (!this.isDestroyed) this.esForm?.popOwner(request);
    return false;
  }
}
