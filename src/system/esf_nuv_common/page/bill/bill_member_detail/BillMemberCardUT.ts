import { decimalText, isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';

export const UNLIMITED_CARD = '不限次卡';
export const UNLIMITED_SUFFIX = '+不限次';
export const UNLIMITED_PROJECT = '不限次数';

/** How the included-projects text writes a project's price. */
export type PriceStyle = 'fixed' | 'shortest';

function projects(card: ValueMap | null | undefined): ValueMap[] {
  return (MapUT.getList(card, 'be_card_prj_member') ?? []).filter(isValueMap);
}

function unlimited(m: ValueMap | null | undefined): boolean {
  return MapUT.getBool(m, 'not_limit_count');
}

/** A count read leniently: missing, empty or unreadable is 0. */
function count(v: Value | undefined): number {
  return MathUT.getInt(v ?? null, 0);
}

/** 1 is a count card; any other type is a stored-value card. */
export function isCountCard(card: ValueMap | null | undefined): boolean {
  return MapUT.getInt(card, 'master_card_type') === 1;
}

/** A card whose own uses are unlimited: its "not_limit_count", or "not_limit_count_card" "1" as the bill's lists say. */
export function isUnlimitedCard(card: ValueMap | null | undefined): boolean {
  return unlimited(card) || MapUT.getStr(card, 'not_limit_count_card') === '1';
}

/** Whether any of the card's projects has unlimited uses. */
export function hasUnlimitedProject(card: ValueMap | null | undefined): boolean {
  return projects(card).some(unlimited);
}

/**
 * The total and remaining uses of a count card as shown. An unlimited card tells no counts (whatever
 * figures it carries), as a card whose projects are all unlimited.
 */
export function countTexts(card: ValueMap | null | undefined): { total: string; balance: string } {
  if (isUnlimitedCard(card)) return { total: UNLIMITED_CARD, balance: UNLIMITED_CARD };
  let anyUnlimited = false;
  let total = 0;
  let balance = 0;
  for (const p of projects(card)) {
    if (unlimited(p)) {
      anyUnlimited = true;
      continue;
    }
    total += count(p.total_count);
    balance += count(p.balance_count);
  }
  if (!anyUnlimited) return { total: MapUT.getStr(card, 'total_count'), balance: MapUT.getStr(card, 'balance_count') };
  const text = (sum: number) => (sum > 0 ? `${sum}${UNLIMITED_SUFFIX}` : UNLIMITED_CARD);
  return { total: text(total), balance: text(balance) };
}

/** A price at two decimals, written with exactly two (12.50) or in its shortest form with at least one (12.5, 12.0). */
export function priceText(value: Value | undefined, style: PriceStyle): string {
  const n = MathUT.getStandDouble(value ?? null, 0);
  if (style === 'fixed') return n.toFixed(2);
  return decimalText(n);
}

/** "name=count；" per included project, the price in brackets after the count when asked for. */
export function prjMemberDesc(card: ValueMap | null | undefined, withPrice: boolean, style: PriceStyle): string {
  return prjMemberItems(card, withPrice, style).join('');
}

/** The included projects' texts of `prjMemberDesc`, one a project, so a page can wrap between them. */
export function prjMemberItems(card: ValueMap | null | undefined, withPrice: boolean, style: PriceStyle): string[] {
  return projects(card).map((p) => {
    const n = unlimited(p) ? UNLIMITED_PROJECT : String(count(p.balance_count));
    const price = withPrice ? `(${priceText(p.prj_pay_price, style)})` : '';
    return `${MapUT.getStr(p, 'prj_name')}=${n}${price}；`;
  });
}

/** Only a used-up card may be deleted: no unlimited uses and none left, or no money left. */
export function canDeleteCard(card: ValueMap | null | undefined): boolean {
  if (!isCountCard(card)) return MapUT.getDouble(card, 'balance_money') <= 0;
  if (unlimited(card) || hasUnlimitedProject(card)) return false;
  return MapUT.getDouble(card, 'balance_count') < 1;
}

/** Writes the shown count and project texts into the card map itself. */
export function fillCountCardTexts(card: ValueMap, withPrice: boolean): void {
  const { total, balance } = countTexts(card);
  card.total_count_desc = total;
  card.balance_count_desc = balance;
  card.card_prj_member_desc = prjMemberDesc(card, withPrice, 'fixed');
}

/** Writes the shown texts into each count card of the member's "countList", in the shared map itself. */
export function fillCountCardKeys(member: ValueMap | null | undefined, withPrice: boolean): void {
  for (const card of (MapUT.getList(member, 'countList') ?? []).filter(isValueMap)) fillCountCardTexts(card, withPrice);
}

/** The held cards in display order: stored-value cards, then count cards. */
export function heldCards(member: ValueMap | null | undefined): ValueMap[] {
  return [...(MapUT.getList(member, 'storeList') ?? []), ...(MapUT.getList(member, 'countList') ?? [])].filter(
    isValueMap,
  );
}
