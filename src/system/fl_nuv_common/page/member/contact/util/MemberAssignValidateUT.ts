import type { ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';

/** The checks of the member list's batch operations. */
export class MemberAssignValidateUT {
  /** True when at least one member is ticked; else the toast "请选择顾客". */
  static validateBelongStaff(list: readonly ValueMap[] | null | undefined): boolean {
    return MemberAssignValidateUT._validateMember(list);
  }

  static _validateMember(list: readonly ValueMap[] | null | undefined): boolean {
    if (list && list.length > 0) return true;
    toast('请选择顾客');
    return false;
  }
}
