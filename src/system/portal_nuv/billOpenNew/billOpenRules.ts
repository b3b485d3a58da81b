import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DoubleExtensions, getFormatText } from '../../esf_form/common/utils/DoubleExtensions';
import { getBool, getDouble, getInt, getList, getStr } from '../../esf_form/common/utils/ESUtils';

// The bill form's reckonings that need no element: the cards a member may use, the pay summary and
// the add buttons' parameters. Money goes through the exact decimals; no float is added here.

const maps = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);
const isOne = (row: ValueMap, key: string): boolean => getStr(row, key) === '1';

/** A deep copy of the member's list under the key; none gives an empty list. */
function copiedList(detail: ValueMap | null, key: string): ValueMap[] {
  return structuredClone(maps(detail?.[key]));
}

/**
 * The member's cards a line may use: ended and exhausted cards dropped; count cards also lose their
 * ended projects and stay only with a project left and either no project limit or a count left.
 */
export function usableMemberCards(detail: ValueMap | null, key: string): ValueMap[] {
  const cards = copiedList(detail, key).filter((c) => !isOne(c, 'limit_end') && !isOne(c, 'enableDelete'));
  if (key !== 'countList') return cards;
  return cards.filter((card) => {
    const prjs = maps(card.be_card_prj_member).filter((p) => !isOne(p, 'limit_end'));
    card.be_card_prj_member = prjs;
    const counted = getBool(card, 'not_limit_prj') || (getInt(card, 'balance_count', 0) ?? 0) >= 1;
    return counted && prjs.length > 0;
  });
}

/** The member's cards the card lists show: ended cards and cards with nothing left are left out. */
export function listedMemberCards(detail: ValueMap | null, key: string): ValueMap[] {
  const cards = copiedList(detail, key);
  for (const card of cards) if (isExhausted(card)) card.enableDelete = 1;
  return cards.filter((c) => !isOne(c, 'limit_end') && !isOne(c, 'enableDelete'));
}

function isExhausted(card: ValueMap): boolean {
  const type = getStr(card, 'master_card_type');
  if (type === '1') {
    const unlimitedPrj = maps(card.be_card_prj_member).some((p) => isOne(p, 'not_limit_count'));
    return !unlimitedPrj && !isOne(card, 'not_limit_count') && (getDouble(card, 'balance_count', 0) ?? 0) <= 0;
  }
  if (type === '0') return (getDouble(card, 'balance_money', 0) ?? 0) <= 0;
  return false;
}

/** A pay label row of a line's price handler. */
export interface PayLabel {
  label: string;
  value: string;
}

/**
 * The lines' pay labels summed per label in the order labels first appear; rows whose value is not
 * above 0 are skipped. Each sum is written with exactly two decimals.
 */
export function sumPayLabels(lists: readonly (readonly Value[])[]): PayLabel[] {
  const sums = new Map<string, number>();
  for (const list of lists) {
    for (const row of list) {
      if (!isValueMap(row)) continue;
      const value = getDouble(row, 'value', 0) ?? 0;
      if (!(value > 0)) continue;
      const label = getStr(row, 'label') ?? '';
      sums.set(label, DoubleExtensions.add(sums.get(label) ?? 0, value));
    }
  }
  return [...sums].map(([label, sum]) => ({ label, value: getFormatText(sum, 0, 2) }));
}

/**
 * What the lines come to: everything, and what is paid in cash. A line's pay rows count by their accounts (cash
 * is "pay_type" 0); what its rows leave open ("common_pay_money") is taken at the counter, and counts as cash.
 */
export function sumPayRows(lines: readonly ValueMap[] | null): { pay: number; cash: number } {
  let pay = 0;
  let cash = 0;
  for (const line of lines ?? []) {
    const open = getDouble(line, 'common_pay_money', 0) ?? 0;
    if (open > 0) {
      pay = DoubleExtensions.add(pay, open);
      cash = DoubleExtensions.add(cash, open);
    }
    for (const row of maps(line.be_bill_pay)) {
      const money = getDouble(row, 'pay_money', 0) ?? 0;
      pay = DoubleExtensions.add(pay, money);
      if (getStr(row, 'pay_type') === '0') cash = DoubleExtensions.add(cash, money);
    }
  }
  return { pay, cash };
}

/** An amount as the summary shows it: one decimal at most, trailing zeros dropped ("12", "12.5"). */
export function summaryText(n: number): string {
  return DoubleExtensions.fixedToString(n, 1);
}

/** The change to hand back: paid cash minus the cash to pay, never below 0. */
export function changeOf(paidCash: number, needsCash: number): number {
  const change = DoubleExtensions.sub(paidCash, needsCash);
  return change > 0 ? change : 0;
}

/** The pairs of an add button's "onPressed" ("addPrjFormHandler?prj_type=1;form_code=…"), each split at its first "=". */
export function pressedParams(onPressed: string | null): Map<string, string> {
  const params = new Map<string, string>();
  if (!onPressed) return params;
  const q = onPressed.indexOf('?');
  for (const piece of (q >= 0 ? onPressed.slice(q + 1) : '').split(';')) {
    const eq = piece.indexOf('=');
    if (eq > 0) params.set(piece.slice(0, eq), piece.slice(eq + 1));
  }
  return params;
}

/** The consumer type of a tab of the consumer bar: 0 member, 1 customer, anything else walk-in. */
export function consumerTypeOfTab(index: number): number {
  if (index === 0) return 1;
  if (index === 1) return 2;
  return 0;
}

/** The tab that shows a consumer type. */
export function tabOfConsumerType(type: number | null): number {
  if (type === 0) return 2;
  if (type === 1) return 0;
  return 1;
}

/** The member list a line receives for its button's "member_key", as [line-parameter key, rows]; null for any other key. */
export function memberListFor(
  memberKey: string,
  detail: ValueMap | null,
  cards: (key: string) => ValueMap[],
): [string, ValueMap[]] | null {
  const own = (key: string): ValueMap[] => structuredClone(maps(detail?.[key]));
  switch (memberKey) {
    case 'count':
      return ['mcard_count_list', cards('countList')];
    case 'store':
      return ['mcard_store_list', cards('storeList')];
    case 'all_card':
      return ['mcard_all_list', [...cards('countList'), ...cards('storeList')]];
    case 'writeOffCardList':
      return ['off_card_list', own('writeOffCardList')];
    case 'arrear_list':
      return ['arrear_list', own('arrearList')];
    case 'prepay_list':
      return ['prepay_list', own('prepayList')];
    case 'productList':
      return ['product_list', own('productList')];
    case 'couponList':
      return ['coupon_list', own('couponList')];
    default:
      return null;
  }
}

/** A loaded bill's lines, ready to be added again: the stored discount ratio back as the percentage the line edits. */
export function reloadedLines(billInfo: ValueMap): ValueMap[] {
  return maps(getList(billInfo, 'be_bill_common') ?? []).map((line) => {
    const copy = { ...line };
    const discount = getDouble(copy, 'sales_discount');
    if (discount !== null) copy.sales_discount = DoubleExtensions.mul(discount, 100);
    return copy;
  });
}
