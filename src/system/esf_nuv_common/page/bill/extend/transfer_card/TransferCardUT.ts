import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BackCardUT } from '../../open/utils/BackCardUT';

/** The line's key of the card's projects with the counts that go. */
export const TRANSFER_PROJECTS = 'be_bill_card_prj';

const COUNT_CARD_TRANSFER = '62';
const STORE_CARD_TRANSFER = '64';

/** A flag the card states explicitly; a card without the key is neither. */
const flagged = (card: ValueMap | null | undefined, key: string): boolean =>
  !!card && Object.prototype.hasOwnProperty.call(card, key) && MapUT.getBool(card, key);

/** The card's counts are not tied to projects: they go as card-wide counts. */
export const isLimitCard = (card: ValueMap | null | undefined): boolean => flagged(card, 'not_limit_prj');

const projectsOf = (line: ValueMap): ValueMap[] => {
  const value = line[TRANSFER_PROJECTS];
  return Array.isArray(value) ? value.filter(isValueMap) : [];
};

/** The gift counts left: all counts left but the bought ones. */
const giftCounts = (card: ValueMap | null | undefined): number =>
  MapUT.getInt(card, 'balance_count') - MapUT.getInt(card, 'buy_balance_count');

/**
 * The line's own copies of the card's projects, each at all its counts left; the card's rows stay as the
 * member data gave them. A copy names the card entry ("OBJID") as "prj_id" and the project as "base_prj_id".
 */
export function _getCardPrj(card: ValueMap | null | undefined): ValueMap[] | null {
  const rows = MapUT.getList(card, 'be_card_prj_member')?.filter(isValueMap) ?? [];
  if (rows.length === 0) return null;
  return rows.map((row) => {
    const copy: ValueMap = { ...row };
    copy.base_prj_id = MapUT.getStr(row, 'prj_id');
    copy.prj_id = MapUT.getStr(row, 'OBJID');
    copy.prj_change_count = MapUT.getInt(row, 'balance_count');
    delete copy.OBJID;
    return copy;
  });
}

/**
 * The money the transfer moves, from `source` (the card): the card money, which the "所转卡金" field may
 * lower, and the amount transferred out, which is that money up to the part the member paid for.
 */
export function _calculateBackMoney(line: ValueMap, source: ValueMap | null | undefined): void {
  const cardMoney = BackCardUT.countBackMoney(line, source, {
    isStoreCard: BackCardUT.isStoreCardLine(line),
    subField: TRANSFER_PROJECTS,
  });
  line.back_card_money = cardMoney;
  line.back_card_money_max = cardMoney;
  const paid = MapUT.getDouble(source, 'buy_balance_money');
  const out = cardMoney > paid ? paid : cardMoney;
  line.back_money = out;
  line.back_money_max = out;
}

/**
 * A chosen card (null when the line's card is no longer offered, which empties its keys): the line takes its
 * keys, all its counts and projects, its line code and the money that goes with it. A card whose counts are
 * unlimited and not tied to projects can only go whole.
 */
export function applyTransferCard(line: ValueMap, card: ValueMap | null): void {
  BackCardUT.writeCardKeys(line, card);
  const bought = MapUT.getInt(card, 'buy_balance_count');
  line.back_count_card = bought;
  line.buy_balance_count = bought;
  line.back_count_card_largess = giftCounts(card);
  line.count_card_largess = giftCounts(card);
  if (MapUT.getBool(card, 'not_limit_prj') && MapUT.getBool(card, 'not_limit_count')) line.return_all = 1;
  line[TRANSFER_PROJECTS] = _getCardPrj(card);
  line.prj_type = MapUT.getInt(card, 'master_card_type') === 1 ? COUNT_CARD_TRANSFER : STORE_CARD_TRANSFER;
  _calculateBackMoney(line, card);
}

/** "整卡转" on: every count of the card goes, and the money with them; off changes nothing else. */
export function changeAll(line: ValueMap, card: ValueMap | null, on: boolean): void {
  line.return_all = on;
  if (!on) return;
  for (const project of projectsOf(line)) project.prj_change_count = MapUT.getInt(project, 'balance_count');
  const bought = MapUT.getInt(card, 'buy_balance_count');
  line.back_count_card = bought;
  line.buy_balance_count = bought;
  line.back_count_card_largess = giftCounts(card);
  line.count_card_largess = giftCounts(card);
  _calculateBackMoney(line, card);
}
