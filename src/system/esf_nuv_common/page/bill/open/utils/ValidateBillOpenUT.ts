/*
 * Gates a bill on its shop, its customer details and its lines, with a toast for the first problem
 * found. validateBill chains the checks with &&, so a failed shop check leaves the customer fields
 * untouched and the lines unread. The rules for a single line are in ValidateBillCommonUT, which
 * gets the caller's options unchanged.
 */
import type { ValueMap } from '@platform/util/Value';
import { BillMemberType } from '@system/esf_nuv_common/core/enum/BillMemberType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import { billToast } from './billToast';
import { ValidateBillCommonUT, type BillCheckOptions } from './ValidateBillCommonUT';

function fail(message: string): false {
  billToast(message);
  return false;
}

const MEMBER = '1';
const CUSTOMER = '2';

/** The checks of a whole bill before it goes to the server: shop, member, then each line. */
export class ValidateBillOpenUT {
  static validateBill(bill: ValueMap, options: BillCheckOptions = {}): boolean {
    return (
      ValidateBillOpenUT.validateSubshop(bill) &&
      ValidateBillOpenUT.validateMember(bill) &&
      ValidateBillOpenUT.validateBillCommons(bill, options)
    );
  }

  static validateSubshop(bill: ValueMap): boolean {
    return MapUT.getStr(bill, 'subshop_id') === '' ? fail('清选择一个分店！') : true;
  }

  /** Fills an empty "consumer_name" from "member_name"; walk-in guests need no name or channel. */
  static validateMember(bill: ValueMap): boolean {
    // When valueByCode finds nothing, type is undefined and the bill counts as neither member nor
    // customer, so the card, name and channel checks are passed over.
    const type = BillMemberType.valueByCode(MapUT.getStr(bill, 'consumer_type'))?.code;
    if (type === MEMBER && MapUT.getStr(bill, 'card_number') === '') return fail('会员卡号不能为空！');
    if (type === MEMBER && MapUT.getStr(bill, 'member_id') === '') return fail('会员名称不能为空！');
    // Writes to the caller's bill. It has to come before the name check: a member with an empty
    // consumer_name but a filled member_name passes only because of this line.
    if (MapUT.getStr(bill, 'consumer_name') === '') bill.consumer_name = MapUT.mv(bill, 'member_name');
    const named = type === MEMBER || type === CUSTOMER;
    if (named && MapUT.getStr(bill, 'consumer_name') === '') return fail('请输入顾客姓名！');
    if (named && MapUT.getStr(bill, 'inchannel') === '') return fail('请选择进店渠道！');
    return true;
  }

  static validateBillCommons(bill: ValueMap, options: BillCheckOptions = {}): boolean {
    const lines = MapUT.mv(bill, 'be_bill_common');
    if (!Array.isArray(lines) || lines.length === 0) return fail('请选择一个项目');
    for (const line of lines) {
      // An entry that is not a plain object is checked as an empty line instead of being skipped.
      if (!ValidateBillCommonUT.validateBillCommon(isPlainObject(line) ? (line as ValueMap) : {}, options)) {
        return false;
      }
    }
    return true;
  }
}
