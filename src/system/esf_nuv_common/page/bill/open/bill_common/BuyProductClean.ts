import { CleanBase, PRICE_PROPS } from './CleanBase';

/** Product purchases ("prj_type" "0"). */
export class BuyProductClean extends CleanBase {
  override props(): string[] {
    return [
      ...this.baseProps,
      ...this.payChannelProps,
      'bill_prj_type_desc',
      'sales_model_name',
      'sales_model_code',
      'sales_model_id',
      'sales_discount',
      'serial_id',
      'product_date',
      'valid_date',
      'serial_code',
      'prj_cost',
      'be_bill_act_price',
      'room_id',
      'hand_id',
      'prj_type',
      'prj_count',
      'owe_count',
      'store_count',
      'original_price',
      'prj_remark',
      'be_bill_pay',
      'prefer_jietie_money',
      'be_bill_staff',
      'be_bill_depart',
      'common_pay_money',
      ...PRICE_PROPS,
    ];
  }
}
