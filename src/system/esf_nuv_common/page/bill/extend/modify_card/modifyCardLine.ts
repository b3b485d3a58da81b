import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';

/** The card keys a modification line takes over from the chosen card, where the card holds them. */
export const CARD_KEYS: readonly string[] = [
  'master_card_id',
  'finance_card_type',
  'open_date',
  'end_date',
  'total_money',
  'total_count_card',
  'buy_balance_money',
  'balance_largess_money',
  'count_card_largess',
  'buy_first_money',
  'buy_total_money',
  'balance_count',
  'rec_std',
  'up_std',
  'srv_dis',
  'pro_dis',
  'card_dis',
  'buy_balance_money_no_deduct',
  'be_bill_card_prj',
  'not_limit_prj',
  'not_limit_count_card',
  'buy_can',
];

const entriesOf = (card: ValueMap | null, key: string): ValueMap[] | null => {
  const list = MapUT.getList(card, key)?.filter(isValueMap);
  return list && list.length > 0 ? list : null;
};

/**
 * A count card's projects as the line's entries, in the card's order. The remaining counts become the
 * entry's counts; a given entry adds its counts to the last bought entry of its project before it, or
 * stands alone when there is none. The entries are new maps: the member's card stays as it came.
 */
export function billCardPrj(card: ValueMap | null): ValueMap[] | null {
  const source = entriesOf(card, 'be_card_prj_member');
  if (!source) return null;
  const result: ValueMap[] = [];
  const bought = new Map<string, ValueMap>();
  for (const member of source) {
    const entry: ValueMap = { ...member };
    const isGift = MathUT.getInt(entry.is_gift, 0);
    const balance = MathUT.getInt(entry.balance_count, 0);
    const count = MathUT.getInt(entry.prj_count, 0);
    const id = MathUT.getStr(entry.prj_id);
    entry.prj_count = balance;
    if (isGift === 0) {
      entry.largess_count = 0;
      bought.set(id, entry);
      result.push(entry);
    } else if (isGift === 1) {
      const target = bought.get(id);
      if (target) {
        target.largess_count = balance + MathUT.getInt(target.largess_count, 0);
        target.total_count = count + MathUT.getInt(target.total_count, 0);
      } else {
        entry.largess_count = balance;
        entry.total_count = balance;
        entry.balance_count = 0;
        entry.prj_count = 0;
        result.push(entry);
      }
    }
  }
  return result;
}

/** A stored-value card's special project discounts as the line's entries. */
export function billCardDis(card: ValueMap | null): ValueMap[] | null {
  return (
    entriesOf(card, 'be_card_dis_member')?.map((m) => ({
      prj_id: MathUT.getStr(m.prj_id),
      prj_name: MathUT.getStr(m.prj_name),
      prj_type: MathUT.getStr(m.prj_type),
      discount_type: MathUT.getInt(m.discount_type, 0),
      discount: MathUT.getDouble(m.discount, 0),
    })) ?? null
  );
}

/** A stored-value card's special project limits as the line's entries ("limit_type" 1: only with the card). */
export function billCardPrjLimit(card: ValueMap | null): ValueMap[] | null {
  return (
    entriesOf(card, 'be_card_limit_member')?.map((m) => ({
      prj_id: MathUT.getStr(m.prj_id),
      prj_name: MathUT.getStr(m.prj_name),
      prj_type: MathUT.getStr(m.prj_type),
      limit_type: MathUT.getInt(m.limit_type, 0),
    })) ?? null
  );
}
