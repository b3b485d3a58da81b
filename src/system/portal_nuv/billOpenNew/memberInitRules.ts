import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { numberOf } from './billLineSupport';

// The member-initialisation form's reckonings that need no element: the split of external records
// from the opening cards, the card kinds of the cache, the historical total and the questions asked.

const maps = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/** The opening lines of "be_member_card" with the external records ("is_thirdparty_bill" 1) taken out, in order. */
export function splitThirdpartyBills(bill: ValueMap): { cards: number; records: number } {
  const lines = maps(bill.be_member_card);
  const cards: ValueMap[] = [];
  const records: ValueMap[] = [];
  for (const line of lines) {
    const marked = getBool(line, 'is_thirdparty_bill');
    delete line.is_thirdparty_bill;
    (marked ? records : cards).push(line);
  }
  if (lines.length > 0) {
    bill.be_member_card = cards;
    bill.thirdparty_bill_list = records;
  }
  return { cards: cards.length, records: records.length };
}

export function submitQuestion(cards: number, records: number): string {
  return `当前操作将新增【${cards}】张卡,【${records}】条流水,是否继续？`;
}

export function deleteCardsQuestion(count: number): string {
  return `确定删除选中${count}张持卡,删除无法恢复！！！是否继续该操作？`;
}

export function deleteBillsQuestion(count: number): string {
  return `确定删除选中${count}条流水？`;
}

/** An add button's caption as its lines show it: an external record's button says "流水", the line does not. */
export function lineCaption(text: string | null): string {
  return (text ?? '').split('流水').join('');
}

/** The cache's cards by kind: count cards ("card_type" "1") and stored-value cards ("0"); nothing without cards. */
export function cardKindLists(cardList: Value[] | null): ValueMap {
  const cards = maps(cardList ?? undefined);
  if (cards.length === 0) return {};
  return {
    card_count_list: cards.filter((c) => getStr(c, 'card_type') === '1'),
    card_store_list: cards.filter((c) => getStr(c, 'card_type') === '0'),
  };
}

/** The member's cards for the card grid: count cards, then stored-value cards, each a copy. */
export function memberCardRows(detail: ValueMap | null): ValueMap[] {
  return structuredClone([...maps(detail?.countList), ...maps(detail?.storeList)]);
}

/**
 * The historical total's keys of the bill: present only when the typed total (empty is 0) differs from
 * the member's (a missing one always differs).
 */
export function historyTotalChange(typed: number, member: ValueMap | null): ValueMap {
  const saved = numberOf(member?.total_money_init_hist);
  if (saved !== null && saved === typed) return {};
  return { total_money_init_hist: typed, is_change_member_info: 1 };
}

/** Keys of the initialisation bill that a card-deletion bill leaves out. */
const OPENING_KEYS = [
  'be_member_card',
  'prepay',
  'arrear',
  'is_init_module',
  'is_change_member_info',
  'total_money_init_hist',
];

/** The bill that deletes the selected cards: the form's bill without its opening values. */
export function cardDeletionBill(bill: ValueMap, selected: ValueMap[]): ValueMap {
  const deletion: ValueMap = { ...bill };
  for (const key of OPENING_KEYS) delete deletion[key];
  deletion.bill_mode = 1;
  deletion.bill_type = 3;
  deletion.delete_mcard_list = selected;
  return deletion;
}

/** The rows' "OBJID" values joined by ",". */
export function joinedIds(rows: readonly ValueMap[]): string {
  return rows.map((r) => getStr(r, 'OBJID') ?? '').join(',');
}
