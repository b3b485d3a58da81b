/*
 * Supplies the key list from which the inherited cleaning rebuilds a coupon line: a stored key
 * outside the list is dropped, and a listed key the line lacks is skipped.
 */
import { CleanBase } from './CleanBase';

/** Coupons given with a purchase ("prj_type" "33"). */
export class CouponHandselClean extends CleanBase {
  override props(): string[] {
    return [
      ...this.payChannelProps,
      'bill_prj_type_desc',
      'prj_id',
      'coupon_stage_id',
      'prj_name',
      'is_mak_handsel',
      'belong_mak_id',
      'prj_type',
      'prj_count',
      'prj_price',
      'prj_remark',
      'be_bill_pay',
      'be_bill_staff',
      'common_pay_money',
      'title',
    ];
  }
}
