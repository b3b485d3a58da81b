/*
 * Supplies the inherited cleaning with the keys a count-card renewal line keeps, and with a
 * separate list for its included services.
 */
import { CardPrjClean } from './CardPrjClean';
import { RENEWAL_PAY_PROPS } from './CleanBase';

/** Count-card renewals ("prj_type" "5"). */
export class RenewalCardCountClean extends CardPrjClean {
  /** The included services' own server row fields. */
  override cardPrjExcProps(): string[] {
    return ['OBJID', 'OBJSTATUS', 'MODIFYDATE'];
  }

  /**
   * `bill_prj_type_desc` and `sales_unit_price` come again in `RENEWAL_PAY_PROPS`;
   * `CleanBase.getCleanMap` takes a repeated key once, at its first place.
   */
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
      ...RENEWAL_PAY_PROPS,
    ];
  }
}
