import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BackCardUT } from '../../open/utils/BackCardUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { BillPriceUT } from '../../open/utils/BillPriceUT';

/** The line's key of the card's projects with the counts returned of each. */
export const BACK_PROJECTS = 'be_bill_card_prj';

const mapsOf = (value: Value | undefined): ValueMap[] => (Array.isArray(value) ? value.filter(isValueMap) : []);

/** A flag the map states itself: a detail without the key is not flagged. */
export const statesFlag = (map: ValueMap | null | undefined, key: string): boolean =>
  !!map && Object.prototype.hasOwnProperty.call(map, key) && MapUT.getBool(map, key);

/**
 * The line's own copies of the card's projects, each returning all its counts left; the card's entries stay
 * as they were, so picking the card again gives the same. Null when the card names no projects.
 */
export function backProjectsOf(card: ValueMap | null): ValueMap[] | null {
  const value = card?.be_card_prj_member;
  if (!Array.isArray(value)) return null;
  return value.filter(isValueMap).map((entry) => {
    const copy: ValueMap = structuredClone(entry);
    copy.prj_id = MapUT.getStr(entry, 'OBJID');
    delete copy.OBJID;
    copy.prj_change_count = MapUT.getInt(entry, 'balance_count');
    return copy;
  });
}

/**
 * A picked card (null: none) written into the line as the return of everything left on it: all bought and
 * gift counts and every project's counts. "return_all" turns on for an unlimited card and otherwise stays.
 */
export function applyBackCard(line: ValueMap, card: ValueMap | null): void {
  const text = (key: string) => MapUT.getStr(card, key);
  line.prj_id = text('OBJID');
  line.prj_name = text('master_card_name');
  line.card_type = text('master_card_type');
  line.is_gift = text('gift_card');
  line.finance_card_type = text('finance_card_type');
  line.not_limit_prj = text('not_limit_prj');
  line.arr_balance = text('arr_balance');
  const bought = MapUT.getInt(card, 'buy_balance_count');
  line.back_count_card = bought;
  line.buy_balance_count = bought;
  const gifts = text('not_limit_count_card') === '1' ? 0 : MapUT.getInt(card, 'balance_count') - bought;
  line.back_count_card_largess = gifts;
  line.count_card_largess = gifts;
  if (MapUT.getBool(card, 'not_limit_prj') && MapUT.getBool(card, 'not_limit_count')) line.return_all = 1;
  line[BACK_PROJECTS] = backProjectsOf(card);
  line.prj_type = MapUT.getInt(card, 'master_card_type') === 1 ? '8' : '9';
}

/**
 * The refund of what the line returns of the card described by `source` (the card, or its detail): the
 * card money capped by the paid part left. The card money deducted, the refund and its ceiling all take it;
 * the amount due follows and the pay ways, made for the old amount, are dropped.
 */
export function calculateBackMoney(line: ValueMap, source: ValueMap | null, extendData: ValueMap, pri: BillPri): void {
  const refund = BackCardUT.countRefund(line, source, {
    isStoreCard: BackCardUT.isStoreCardLine(line),
    subField: BACK_PROJECTS,
  });
  line.back_card_money = refund;
  line.back_money = refund;
  line.back_money_max = refund;
  BillPriceUT.calculatePayMoneyOfReturnSrv(line);
  line.pay_detail = BillPriceUT.getPayDetail(line, extendData, { pri });
  delete line.be_bill_pay;
}

/** "整卡退" on: every project and every count of the card (its detail, none before it came) is returned. */
export function returnWholeCard(line: ValueMap, detail: ValueMap | null): void {
  for (const entry of mapsOf(line[BACK_PROJECTS])) entry.prj_change_count = MapUT.getInt(entry, 'balance_count');
  const bought = MapUT.getInt(detail, 'buy_balance_count');
  line.back_count_card = bought;
  line.buy_balance_count = bought;
  const gifts = MapUT.getInt(detail, 'balance_count') - bought;
  line.back_count_card_largess = gifts;
  line.count_card_largess = gifts;
}

/** The staff of one type in a staff list, in order, as a new list; null when the list is missing or empty. */
export function filterStaffByType(list: readonly Value[] | null | undefined, type: string): ValueMap[] | null {
  if (!list || list.length === 0) return null;
  return list.filter((s): s is ValueMap => isValueMap(s) && MapUT.getStr(s, 'staff_type') === type);
}
