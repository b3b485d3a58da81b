import { CardPrjClean } from './CardPrjClean';
import { PRICE_PROPS } from './CleanBase';

/** Count-card renewals ("prj_type" "5"). */
export class RenewalCardCountClean extends CardPrjClean {
  /** The included services' own server row fields. */
  override cardPrjExcProps(): string[] {
    return ['OBJID', 'OBJSTATUS', 'MODIFYDATE'];
  }

  override props(): string[] {
    return [
      ...this.payChannelProps,
      'bill_prj_type_desc',
      'sales_unit_price',
      'original_price',
      'sales_discount',
      'prj_id',
      'prj_name',
      'prj_code',
      'prj_count',
      'not_limit_prj',
      'is_gift',
      'balance_count',
      'renewal_count_card',
      'count_card_largess',
      'prj_type',
      'renewal_money',
      'prj_remark',
      'be_bill_card_prj',
      'be_bill_staff',
      'be_bill_depart',
      'be_bill_pay',
      'prefer_jietie_money',
      'common_pay_money',
      'pay_money',
      'balance_money',
      ...PRICE_PROPS,
      'due_pay_money',
      'price_changed',
      'allocate_money',
    ];
  }
}
