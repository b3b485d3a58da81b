import { CleanBase } from './CleanBase';

/** Points given with a purchase ("prj_type" "29"); these lines carry no staff. */
export class PointHandselClean extends CleanBase {
  override props(): string[] {
    return [
      ...this.payChannelProps,
      'bill_prj_type_desc',
      'prj_id',
      'prj_name',
      'prj_type',
      'prj_count',
      'prj_price',
      'is_mak_handsel',
      'belong_mak_id',
      'point_count',
      'prj_remark',
      'be_bill_pay',
      'common_pay_money',
      'title',
    ];
  }
}
