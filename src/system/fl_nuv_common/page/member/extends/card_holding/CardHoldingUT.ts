import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The validity choices of the cards-held page, after its "all" entry. */
export const VALID_TYPES: readonly ValueMap[] = [
  { code: '1', desc: '有效卡' },
  { code: '0', desc: '无效卡' },
];

/** "1", "true" and any number reading as 1 (1.0 too) mark a card that has reached its end. */
function hasEnded(card: ValueMap): boolean {
  const text = MapUT.getStr(card, 'limit_end').toLowerCase();
  return text === 'true' || MapUT.getInt(card, 'limit_end') === 1;
}

/** A "card_status" other than 0 stops the card: it pays and counts for nothing, whatever it holds. */
const isStopped = (card: ValueMap): boolean => (MapUT.getStr(card, 'card_status') || '0') !== '0';

/**
 * Whether a held card can still be used: not ended nor stopped, and a stored-value card with money or gift money left,
 * a count card with uses left, unlimited itself or holding an unlimited project.
 */
export function isCardValid(card: ValueMap): boolean {
  if (hasEnded(card) || isStopped(card)) return false;
  if (MapUT.getInt(card, 'master_card_type') !== 1) {
    return MapUT.getDouble(card, 'balance_money') > 0 || MapUT.getDouble(card, 'largess_money') > 0;
  }
  if (MapUT.getBool(card, 'not_limit_prj') || MapUT.getInt(card, 'balance_count') > 0) return true;
  const projects = (MapUT.getList(card, 'be_card_prj_member') ?? []).filter(isValueMap);
  return projects.some((p) => MapUT.getInt(p, 'not_limit_count') === 1);
}

/** The cards of the validity choice, in their order: "1" the valid ones, any other code the invalid ones, "" all. */
export function filterCards(cards: readonly ValueMap[], validType: string): ValueMap[] {
  if (validType === '') return [...cards];
  const wanted = validType === '1';
  return cards.filter((c) => isCardValid(c) === wanted);
}
