import type { Value, ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getStr, valueToText } from '@form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESForm } from '@form/esform/core/ESForm';

export const CUSTOMER_PASSWORD_FORM = 'beo.customer.beo_customer_password_win';
export const PASSWORD_MISMATCH = '确认密码不正确';

const text = (v: Value | undefined): string => (v === undefined || v === null ? '' : valueToText(v));

/** The card-password form's handler, and the entry point that opens it. */
export class BEOCustomerPasswordHandler extends ESDialogSaveCommonHandler {
  /** Opens the card-password form as a new page; completes with the value it closes with. */
  static async winOpen(
    type: number,
    memberId: string | null,
    memberName: string | null,
    cardMember: Value,
    ownerForm: ESForm | null,
  ): Promise<unknown> {
    const cover: ValueMap = { member_id: memberId, member_name: memberName, card_member: cardMember };
    return ESHWindowOpen.winOpenNewPage2(`${CUSTOMER_PASSWORD_FORM}&type=${type}`, cover, ownerForm);
  }

  /** Setting a password (type 0) asks for it twice; the two must agree. */
  override async verifySaveData(data: ValueMap): Promise<boolean> {
    if (getStr(this.conf, 'type') !== '0') return true;
    if (text(data.new_password) === text(data.confirm_password)) return true;
    ESLoading.toast(PASSWORD_MISMATCH);
    return false;
  }
}
