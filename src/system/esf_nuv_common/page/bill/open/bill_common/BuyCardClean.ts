/*
 * Supplies the two key lists that `CardPrjClean` works with for bought cards: what the card line
 * may keep, and what its included services lose on top of that.
 */
import { CardPrjClean } from './CardPrjClean';
import { PRICE_PROPS } from './CleanBase';

/** Card purchases ("prj_type" "2" stored-value, "3" count card). */
export class BuyCardClean extends CardPrjClean {
  override cardPrjExcProps(): string[] {
    return ['prj_pay_price', 'mx_internal_uid'];
  }

  // The server names the sales model "salesModelName"/"salesModelCode" on card lines only.
  override props(): string[] {
    // Included services are filtered by this list as well, so a key added here also passes on them
    // unless `cardPrjExcProps` names it. The order here is the key order of the cleaned line, and
    // a key repeated through the spreads is written once.
    return [
      ...this.baseProps,
      ...this.payChannelProps,
      'bill_prj_type_desc',
      'is_gift',
      'pay_order',
      'prefer_type_id',
      'salesModelName',
      'salesModelCode',
      'sales_model_id',
      'sales_discount',
      'quantity',
      'not_limit_count',
      'is_finance_card',
      'finance_bonus_card',
      'finance_divert_limit',
      'finance_card_money_type',
      'not_limit_prj',
      'not_limit_equal_count',
      'is_first_punch_start_limit',
      'total_count_card',
      'count_card_largess',
      'prj_type',
      'buy_std',
      'rec_std',
      'up_std',
      'buy_can',
      'prj_count',
      'prj_cost',
      'end_date',
      'largess_money',
      'card_money',
      'card_dis',
      'pro_dis',
      'srv_dis',
      'original_price',
      'prj_remark',
      'be_bill_pay',
      'be_bill_card_prj',
      'be_bill_card_pro',
      'be_bill_card_dis',
      'be_bill_card_prj_limit',
      'prefer_jietie_money',
      'be_bill_staff',
      'be_bill_depart',
      'common_pay_money',
      ...PRICE_PROPS,
      'consumer_type',
    ];
  }
}
