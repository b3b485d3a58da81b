import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';

/** Kinds of indicator set of the quota configuration. */
export class QuotaType {
  static readonly Subshop = new EnumType('SubshopOpen', '分店指标');
  static readonly Staff = new EnumType('StaffOpen', '员工指标');
  static readonly Member = new EnumType('MemberOpen', '顾客指标');
}
