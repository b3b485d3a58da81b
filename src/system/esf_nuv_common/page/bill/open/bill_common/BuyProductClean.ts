/*
 * Supplies the whitelist of product lines, which `BuySrvClean` also applies to goods sold with a
 * service, so a key added or removed here affects both.
 */
import { CleanBase, PURCHASE_PAY_PROPS, SALES_MODEL_PROPS } from './CleanBase';

/** Product purchases ("prj_type" "0"). */
export class BuyProductClean extends CleanBase {
  override props(): string[] {
    return [
      ...this.baseProps,
      ...this.payChannelProps,
      'bill_prj_type_desc',
      ...SALES_MODEL_PROPS,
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
      ...PURCHASE_PAY_PROPS,
    ];
  }
}
