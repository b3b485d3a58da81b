/*
 * Supplies the key list from which `CleanBase` rebuilds a stored-value line, ending with the pay
 * keys shared by the renewals.
 */
import { CleanBase, RENEWAL_PAY_PROPS } from './CleanBase';

/** Stored-value top-ups, upgrades and downgrades ("prj_type" "6"). */
export class RenewalCardStoreClean extends CleanBase {
  /**
   * A new field must be listed here to survive the cleaning. Repeats with `RENEWAL_PAY_PROPS`,
   * such as `sales_unit_price`, are copied once.
   */
  override props(): string[] {
    return [
      ...this.payChannelProps,
      'bill_prj_type_desc',
      'sales_unit_price',
      'original_price',
      'sales_discount',
      'prj_name',
      'prj_code',
      'is_gift',
      'prj_id',
      'finance_card_type',
      'prj_type',
      'bill_prj_type',
      'renewal_money',
      'largess_money',
      'prj_remark',
      'new_master_card_id',
      'new_master_card_name',
      'rec_std',
      'up_std',
      'card_money',
      'arr_balance',
      'change_type',
      ...RENEWAL_PAY_PROPS,
    ];
  }
}
