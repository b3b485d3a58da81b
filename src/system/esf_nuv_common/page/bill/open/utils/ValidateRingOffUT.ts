import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import { BillPriTypeUT } from './BillPriTypeUT';
import { billToast } from './billToast';

/** Returns of prepayments, arrears, card changes and owed-goods resets settle at once: they cannot be held. */
const NOT_HELD = new Set(['14', '12', '17', '16', '19']);

/** What may go into a held bill. */
export class ValidateRingOffUT {
  static validateBill(bill: ValueMap): boolean {
    const lines = MapUT.mv(bill, 'be_bill_common');
    if (!Array.isArray(lines) || lines.length === 0) {
      billToast('请选择一个项目！');
      return false;
    }
    return lines.every((line) => ValidateRingOffUT.validateBillCommon(isPlainObject(line) ? (line as ValueMap) : {}));
  }

  static validateBillCommon(line: ValueMap): boolean {
    const kind = MapUT.getStr(line, 'prj_type');
    if (!NOT_HELD.has(kind)) return true;
    billToast(`【${BillPriTypeUT.getOpenType(kind)?.desc ?? ''}】不允许挂单！`);
    return false;
  }
}
