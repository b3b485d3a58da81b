import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BackCardUT } from '../../open/utils/BackCardUT';
import { BillMoney } from '../../open/utils/BillMoney';

/** Counts from this size on are the server's way of saying "unlimited": they give back nothing. */
const UNLIMITED_COUNT = 1_000_000_000;

/** The line's key of the projects handed back. */
export const EXCHANGE_PROJECTS = 'exchange_be_bill_card_prj';

/** The keys an unlimited-project card brings into the line; a card change clears them first. */
const UNLIMITED_KEYS = [
  'not_limit_prj',
  'buy_balance_count',
  'back_count_card',
  'count_card_largess',
  'back_count_card_largess',
  'back_card_money',
  'back_money',
  'balance_money',
];

const countOf = (map: ValueMap, key: string): number => {
  const n = MapUT.getInt(map, key);
  return n >= UNLIMITED_COUNT ? 0 : n;
};

const entries = (value: Value | undefined): ValueMap[] => (Array.isArray(value) ? value.filter(isValueMap) : []);

export const isUnlimitedPrjLine = (line: ValueMap): boolean => MapUT.getStr(line, 'not_limit_prj') === '1';

/**
 * The line's own copies of the card's projects: each names its card entry ("OBJID") as "prj_id"; the card's
 * entries stay as the member data gave them. Null when the card has none.
 */
export function exchangeProjectsOf(card: ValueMap): ValueMap[] | null {
  const value = card.be_card_prj_member;
  if (!Array.isArray(value)) return null;
  return value.filter(isValueMap).map((entry) => {
    const copy: ValueMap = structuredClone(entry);
    copy.prj_id = MapUT.getStr(entry, 'OBJID');
    delete copy.OBJID;
    delete copy.be_bill_srv_consump;
    delete copy.be_bill_srv_product;
    return copy;
  });
}

/** A newly chosen card: its id and name; for an unlimited-project card its counts and balance as well. */
export function applyCard(line: ValueMap, card: ValueMap | null): void {
  line.prj_id = MapUT.getStr(card, 'OBJID');
  line.prj_name = MapUT.getStr(card, 'master_card_name');
  for (const key of UNLIMITED_KEYS) delete line[key];
  if (!card || MapUT.getStr(card, 'not_limit_prj') !== '1') return;
  line.not_limit_prj = '1';
  const left = countOf(card, 'balance_count');
  line.back_count_card = left;
  line.buy_balance_count = left;
  const given = left - MapUT.getInt(card, 'buy_balance_count');
  line.back_count_card_largess = given;
  line.count_card_largess = given;
  const balance = MapUT.getDouble(card, 'balance_money');
  line.back_money = balance;
  line.back_card_money = balance;
  line.balance_money = balance;
}

/**
 * The value of the projects handed back: the non-gift projects at their count price, or the card's paid
 * balance when one of them is unlimited. The value of all of them, gifts included, goes into the detail as
 * "x_total_back_money" for the arrears rule.
 */
export function _getExchangeMoney(line: ValueMap, detail: ValueMap): number {
  const projects = entries(line[EXCHANGE_PROJECTS]);
  const value = (p: ValueMap) =>
    BillMoney.mul(MapUT.getDouble(p, 'prj_pay_price'), MapUT.getDouble(p, 'prj_change_count'));
  const bought = projects.filter((p) => !MapUT.getBool(p, 'is_gift'));
  detail.x_total_back_money = BillMoney.sum(projects.map(value));
  const money = bought.some((p) => MapUT.getBool(p, 'not_limit_count'))
    ? MapUT.getDouble(detail, 'buy_balance_money')
    : BillMoney.sum(bought.map(value));
  return BillMoney.round(money);
}

/** The exchange value: by projects, or for an unlimited-project card by the counts handed back. */
export function _getExchangeMoney2(line: ValueMap, detail: ValueMap): number {
  if (!isUnlimitedPrjLine(line)) return _getExchangeMoney(line, detail);
  return BackCardUT.countBackMoney(line, detail, {
    isStoreCard: BackCardUT.isStoreCardLine(line),
    subField: EXCHANGE_PROJECTS,
  });
}

/** The card money of the line: the exchange value, lowered by the card's arrears. */
export function exchangeMoney(line: ValueMap, detail: ValueMap): number {
  return BackCardUT.reviseBackMoney(detail, _getExchangeMoney2(line, detail), '35');
}

/** All handed-back counts go to the first project (the unlimited-project card's way); nothing for none. */
export function _setPrjChangeCount(projects: readonly Value[] | null | undefined, count: number): void {
  entries(projects as Value[] | undefined).forEach((p, i) => (p.prj_change_count = i === 0 ? count : 0));
}

/** "整卡退": every project gives back all its counts; the line hands back the card's counts. */
export function changeAll(line: ValueMap, detail: ValueMap | null): void {
  const projects = entries(line[EXCHANGE_PROJECTS]);
  if (projects.length > 0) {
    if (isUnlimitedPrjLine(line)) _setPrjChangeCount(projects, MapUT.getInt(line, 'back_count_card'));
    else for (const p of projects) p.prj_change_count = countOf(p, 'balance_count');
  }
  if (!detail) return;
  line.back_count_card = countOf(detail, 'balance_count');
  line.exchange_money = exchangeMoney(line, detail);
}
