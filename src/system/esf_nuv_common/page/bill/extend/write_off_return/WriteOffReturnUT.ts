import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BackCardUT } from '../../open/utils/BackCardUT';
import { BillMoney } from '../../open/utils/BillMoney';

/** The reversal's kind: "39" for a stored-value card (type 0), "40" for every other card type. */
export const reversalKind = (card: ValueMap): string => (MapUT.getInt(card, 'master_card_type') !== 0 ? '40' : '39');

const STORE_KINDS = new Set(['64', '9', '37', '39']);

/**
 * What the reversal gives back: the card's value (its balance, or its remaining project counts at their
 * price), never more than the paid balance the write-off recorded ("buy_balance_money_offset"). Card-wide
 * counts are valued at the counts the line gives back ("buy_balance_count"), the key its stepper edits.
 */
export function reversalMoney(line: ValueMap, card: ValueMap): number {
  const counted = { ...line, back_count_card: MapUT.getDouble(line, 'buy_balance_count') };
  const value = BackCardUT.countBackMoney(counted, card, {
    isStoreCard: STORE_KINDS.has(reversalKind(card)),
    subField: 'be_bill_card_prj',
  });
  const cap = BillMoney.round(MapUT.getDouble(card, 'buy_balance_money_offset'));
  return value > cap ? cap : value;
}
