import type { ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BsideProValidate } from './BsideProValidate';

/** The member and plan checks of the follow-up pages; each shows its message and answers false on a fault. */
export class SaleProValidate {
  static validateCommon(record: ValueMap | null | undefined): boolean {
    return BsideProValidate._validateFormData(record) && SaleProValidate._validateBelongMember(record);
  }

  /** A batch needs one member of "member_list"; a walk-in guest is known by name only. */
  static _validateBelongMember(record: ValueMap | null | undefined): boolean {
    if (MapUT.getBool(record, 'enableMultiSel')) {
      if ((MapUT.getList(record, 'member_list') ?? []).length > 0) return true;
      toast('请选择顾客！');
      return false;
    }
    const key = MapUT.getStr(record, 'consumer_type') === '0' ? 'member_name' : 'belong_member';
    if (MapUT.getStr(record, key)) return true;
    toast('请选择顾客');
    return false;
  }

  static validatePlanDate(record: ValueMap | null | undefined): boolean {
    if (MapUT.getStr(record, 'plan_date')) return true;
    toast('请选择计划执行时间');
    return false;
  }
}
