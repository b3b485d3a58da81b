/**
 * The cards' ledger: what the bills did to the customers' cards. A held card's sample is its state before any bill
 * of the world; every answer that shows a card (the bill's member, the card pickers, a card's detail, the cards-held
 * page) lays on it the moves of the member's sample bills and then of the company's stored bills, bill after bill,
 * so they all show what is left after the bills. A bill the lists dropped (deleted, reversed) moves nothing. A line names its card as "mcard_id" on the form
 * road's card lines, as "card_id" on a renewal or a use, else as "prj_id"; its kind is the form road's "prj_type"
 * ("bill_prj_type" is the detail's request code there), the page road's "bill_prj_type" or "prj_type":
 * - a payment row naming the card (its "pay_account_id", on the form road's line rows its "account_id") takes its
 *   "pay_money" off the balance, and off the paid part the share of it the paid part holds of the balance
 *   (`paidShare`);
 * - a repayment ("12") naming the card's arrear ("original_arrprepay_id") takes its "arrprepay_money" off what is
 *   owed on the card ("arr_balance"), never below nothing; one naming an arrear of an earlier bill lowers that row
 *   (`arrearsAfterRepayments`);
 * - a use of a count card (kind "4", its project entry as "card_prj_id", or a service whose pay row names the entry
 *   as its account) takes its "prj_count" off that project and the card, and what those counts were paid off the
 *   paid part; an uncounted project's uses take nothing;
 * - a stored-value card given back ("9") takes its "back_card_money" off the balance, and off the paid part the
 *   page road's "back_money" or the form road's "back_card_money" (the card money taken whatever part of it was
 *   paid back); a count card given back ("8") takes each project's counts and that money off the paid part;
 * - an exchange return ("35") takes the card's projects' counts, or for a stored-value card its money, and its
 *   "exchange_money" off the paid part;
 * - a card passed to another member ("64" stored value, "62" counts) takes what a return would, with its
 *   "back_card_money" off the paid part, and gives the receiving member ("in_member_id", on the form road
 *   "turn_member_id") a card of her own with just that;
 * - a write-off ("37" stored value, "38" counts) takes its "write_off_card_money" (the form road's
 *   "back_card_money") off the balance of a stored-value card and off the paid part, and the counts it names; a
 *   count card's write-off naming no projects takes them all; its reversal ("39", "40") gives the line's money
 *   ("balance_money"), paid part ("buy_balance_money") and counts back;
 * - a count renewal ("5") adds each project's renewed ("prj_change_count") and given ("largess_count") counts, or a
 *   card-wide card's "renewal_count_card" and "count_card_largess", and its "renewal_money" to the paid part; a
 *   top-up ("6") adds its "renewal_money" and "largess_money" to the balance, the first to the paid part.
 * Projects are named by their entry ("OBJID", "card_prj_id", or "prj_id" where the line names the entry so), else by
 * the project ("base_prj_id" or "prj_id"). A return lowers and a renewal raises, whatever sign its amounts were
 * sent with. Counts off a project that was paid for, not given, come off the card's paid counts too. Before the bills
 * every card is told whole (`withOwnFigures`): a count card's counts in all ("total_count", which a renewal raises) and,
 * where its projects tell it, its paid part,
 * a stored-value card's gift money under both names the pages read; a stored-value card's balance is its paid part and
 * its gift money, after every bill as before them.
 */
import { isDeletedBill, memberBills } from './billListForm';
import { seededCountCards } from './billMember';
import { seededCode } from './catalogue';
import { amount, cents } from './moneyText';
import { billOpenedAt, isRemovedBill } from './billOpenNew';
import { lineMoney } from './billListSamples';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';
import { CASH, isDayVisit, timeText } from './shopDayBills';

type Json = JsonMap[string];

/** Counts off a project or a card: all of them and those paid for. */
interface Counts {
  all: number;
  bought: number;
}

interface Moves {
  /** Money off the balance. */
  money: number;
  /** Money off the paid part. */
  paid: number;
  /** Money off the gift money. */
  gift: number;
  /** Counts off each of the card's projects, by the project entry's index on the card. */
  counts: Map<number, Counts>;
  /** Counts off a card whose counts are the card's, not its projects'. */
  wide: Counts;
  /** What repayments took off the card's arrears. */
  arrear: number;
  /** Counts a renewal added to the card's counts in all. */
  renewed: number;
}

const maps = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
/** What a return takes off: never a rise. */
const off = (v: Json | undefined): number => Math.abs(amount(v));
const isTrue = (v: Json | undefined) => ['1', 'true'].includes(str(v));
const noMoves = (): Moves => ({
  money: 0,
  paid: 0,
  gift: 0,
  counts: new Map(),
  wide: { all: 0, bought: 0 },
  arrear: 0,
  renewed: 0,
});

/** A repayment line ("12") and the arrear it repays: the row's "OBJID" as the bill page names it, and how much. */
function repaymentOf(line: JsonMap): { arrear: string; money: number } | null {
  if (kindOf(line) !== '12') return null;
  const arrear = str(line.original_arrprepay_id);
  return arrear ? { arrear, money: off(line.arrprepay_money) } : null;
}

/** The id of a card's arrear as the arrears list names it (`cardArrears`). */
const cardArrearId = (card: JsonMap): string => `${str(card.OBJID)}-AR`;

/** The stored bills that still stand: a deleted or reversed bill moves no card. */
function standingBills(state: ServerState, bills: readonly unknown[] = state.bills): JsonMap[] {
  return bills.filter(
    (b): b is JsonMap =>
      isMap(b as Json) &&
      str((b as JsonMap).bill_type) !== '1' &&
      !isDeletedBill(state, str((b as JsonMap).bill_id)) &&
      !isRemovedBill(state, str((b as JsonMap).bill_id)),
  );
}

/** The card a line names. */
function cardOfLine(line: JsonMap, kind: string): string {
  if (str(line.mcard_id)) return str(line.mcard_id);
  if (kind === '5' || kind === '6') return str(line.card_id) || str(line.prj_id);
  return str(line.prj_id);
}

/** A line's kind: the form road's card lines tell it as "prj_type", the page road as "bill_prj_type" first. */
const kindOf = (line: JsonMap): string =>
  str(line.mcard_id) ? str(line.prj_type) : str(line.bill_prj_type) || str(line.prj_type);

/** The receiving member of a line passing a card on; '' for another line. */
function transferTarget(line: JsonMap): string {
  const kind = kindOf(line);
  return kind === '62' || kind === '64' ? str(line.in_member_id) || str(line.turn_member_id) : '';
}

/** The index of the card's project entry a line's project row names; -1 when none. */
function entryOf(entries: readonly JsonMap[], row: JsonMap): number {
  const refs = [row.OBJID, row.card_prj_id, row.prj_id].map(str).filter(Boolean);
  const byEntry = entries.findIndex((e) => {
    const id = str(e.OBJID) || str(e.card_prj_id);
    return id !== '' && refs.includes(id);
  });
  if (byEntry >= 0) return byEntry;
  const project = str(row.base_prj_id) || str(row.prj_id);
  const gift = row.is_gift === undefined ? undefined : Number(row.is_gift) || 0;
  // A row naming no entry of the card names its project (and whether it was given).
  return entries.findIndex(
    (e) => str(e.prj_id) === project && (gift === undefined || (Number(e.is_gift) || 0) === gift),
  );
}

const addCounts = (moves: Moves, index: number, all: number, bought: number) => {
  const had = moves.counts.get(index) ?? { all: 0, bought: 0 };
  moves.counts.set(index, { all: had.all + all, bought: had.bought + bought });
};

/** The project rows of a card line: the page road's "be_bill_card_prj", the form road's "be_card_prj_member". */
const projectRows = (line: JsonMap): JsonMap[] =>
  maps(line.be_bill_card_prj).length > 0 ? maps(line.be_bill_card_prj) : maps(line.be_card_prj_member);

/** Counts each row takes off its project (a negative `sign` adds them); paid counts unless the entry was given. */
function rowCounts(moves: Moves, entries: readonly JsonMap[], rows: readonly JsonMap[], sign: 1 | -1): number {
  let price = 0;
  for (const row of rows) {
    const i = entryOf(entries, row);
    const n = off(row.prj_change_count);
    if (i < 0 || n === 0) continue;
    addCounts(moves, i, sign * n, Number(entries[i]!.is_gift) ? 0 : sign * n);
    price += n * amount(entries[i]!.prj_pay_price);
  }
  return price;
}

/**
 * Whether the line moves the card's own counts (`key`, with the gift counts `giftKey`), not its projects': on a card
 * whose counts are not tied to projects, when the line tells them.
 */
function cardWideMoves(moves: Moves, card: JsonMap, line: JsonMap, key: string, giftKey: string, sign: 1 | -1) {
  if (!(isTrue(card.not_limit_prj) || isTrue(line.not_limit_prj)) || line[key] === undefined) return false;
  const bought = off(line[key]);
  moves.wide.all += sign * (bought + off(line[giftKey]));
  moves.wide.bought += sign * bought;
  return true;
}

/** Takes every count the card's projects have left. */
function allCounts(moves: Moves, entries: readonly JsonMap[]): void {
  entries.forEach((e, i) => {
    const n = amount(e.balance_count);
    if (n > 0 && !Number(e.not_limit_count)) addCounts(moves, i, n, Number(e.is_gift) ? 0 : n);
  });
}

/** The counts the moves take off the card, its own and its projects'. */
const countsMoved = (moves: Moves): number =>
  moves.wide.all + [...moves.counts.values()].reduce((n, c) => n + c.all, 0);

/** What one line does to the card, given the card as the bills before left it. */
function lineMoves(moves: Moves, card: JsonMap, line: JsonMap): void {
  const kind = kindOf(line);
  const formRoad = str(line.mcard_id) !== '';
  const entries = maps(card.be_card_prj_member);
  const counted = Number(card.master_card_type) === 1 || Number(line.master_card_type) === 1;
  switch (kind) {
    case '9':
      moves.money += off(line.back_card_money);
      moves.paid += off(formRoad ? line.back_card_money : line.back_money);
      break;
    case '8':
      rowCounts(moves, entries, projectRows(line), 1);
      moves.paid += off(formRoad ? line.back_card_money : line.back_money);
      break;
    case '64':
      moves.money += off(line.back_card_money);
      moves.paid += off(line.back_card_money);
      break;
    case '62':
      if (!cardWideMoves(moves, card, line, 'back_count_card', 'back_count_card_largess', 1))
        rowCounts(moves, entries, projectRows(line), 1);
      moves.paid += off(line.back_card_money);
      break;
    case '35':
      if (counted) rowCounts(moves, entries, projectRows(line), 1);
      else moves.money += off(line.exchange_money);
      moves.paid += off(line.exchange_money);
      break;
    case '37':
      moves.money += off(line.write_off_card_money ?? line.back_card_money);
      moves.paid += off(line.write_off_card_money ?? line.back_card_money);
      break;
    case '38': {
      const rows = projectRows(line);
      const wide = cardWideMoves(moves, card, line, 'back_count_card', 'count_card_largess', 1);
      const whole = !wide && rows.length === 0;
      const price = wide || whole ? 0 : rowCounts(moves, entries, rows, 1);
      // A count card written off without its projects named goes whole, counts and paid part.
      if (whole) allCounts(moves, entries);
      moves.paid +=
        off(line.write_off_card_money ?? line.back_card_money) || (whole ? amount(card.buy_balance_money) : price);
      break;
    }
    case '39':
      moves.money -= off(line.balance_money ?? line.back_card_money);
      moves.paid -= off(line.buy_balance_money ?? line.back_card_money);
      break;
    case '40':
      if (!cardWideMoves(moves, card, line, 'buy_balance_count', 'count_card_largess', -1))
        rowCounts(moves, entries, projectRows(line), -1);
      moves.paid -= off(line.buy_balance_money ?? line.back_card_money);
      break;
    case '5': {
      const before = countsMoved(moves);
      if (!cardWideMoves(moves, card, line, 'renewal_count_card', 'count_card_largess', -1))
        for (const row of maps(line.be_bill_card_prj)) {
          const i = entryOf(entries, row);
          const bought = off(row.prj_change_count ?? row.renewal_count);
          if (i >= 0) addCounts(moves, i, -(bought + off(row.largess_count)), -bought);
        }
      // A renewal's counts, bought and given, are counts the card had in all too.
      moves.renewed += before - countsMoved(moves);
      moves.paid -= off(line.renewal_money);
      break;
    }
    case '6':
      // The money given with a top-up is on the card too, as its gift part.
      moves.money -= off(line.renewal_money) + off(line.largess_money);
      moves.paid -= off(line.renewal_money);
      moves.gift -= off(line.largess_money);
      break;
  }
}

/**
 * What of the money a payment draws from a stored-value card comes off its paid part: paid and given money are
 * drawn in the shares the balance holds them, so what a refund may give back shrinks with every use, as it is
 * spent, and never exceeds what the card holds.
 */
function paidShare(card: JsonMap, drawn: number): number {
  if (drawn === 0 || Number(card.master_card_type) === 1) return 0;
  const balance = amount(card.balance_money);
  const paid = amount(card.buy_balance_money);
  return cents(drawn * (balance > 0 ? Math.min(1, paid / balance) : 1));
}

/** What one stored bill of the member does to her card. */
function billMoves(bill: JsonMap, card: JsonMap): Moves {
  const cardId = str(card.OBJID);
  const moves = noMoves();
  const lines = maps(bill.be_bill_common);
  const pays = [...maps(bill.be_bill_pay_common), ...lines.flatMap((l) => maps(l.be_bill_pay))];
  let drawn = 0;
  for (const pay of pays)
    if ((str(pay.pay_account_id) || str(pay.account_id)) === cardId) drawn += amount(pay.pay_money);
  moves.money += drawn;
  moves.paid += paidShare(card, drawn);
  const entries = maps(card.be_card_prj_member);
  const entryIndex = (id: string) => (id ? entries.findIndex((e) => (str(e.OBJID) || str(e.card_prj_id)) === id) : -1);
  const takeUses = (i: number, n: number) => {
    if (i < 0 || Number(entries[i]!.not_limit_count)) return;
    addCounts(moves, i, n, Number(entries[i]!.is_gift) ? 0 : n);
    moves.paid += n * amount(entries[i]!.prj_pay_price);
  };
  for (const line of lines) {
    const repaid = repaymentOf(line);
    if (repaid) {
      if (repaid.arrear === cardArrearId(card)) moves.arrear += repaid.money;
      continue;
    }
    if (str(line.card_id) === cardId && str(line.prj_type) === '4' && str(line.card_prj_id)) {
      takeUses(entryIndex(str(line.card_prj_id)), amount(line.prj_count));
      continue;
    }
    // A service paid from one of the card's project entries names the entry as its pay account: a use of it.
    for (const pay of maps(line.be_bill_pay)) {
      const i = entryIndex(str(pay.pay_account_id) || str(pay.account_id));
      if (i >= 0) takeUses(i, amount(line.prj_count) || 1);
    }
    if (cardOfLine(line, kindOf(line)) === cardId) lineMoves(moves, card, line);
  }
  return moves;
}

/** Whether a project's or a card's "not_limit_count" says its uses are not counted. */
const isUnlimited = (v: Json | undefined): boolean =>
  v === true || str(v).toLowerCase() === 'true' || Math.trunc(Number(v)) === 1;

/**
 * The uses a count card has left of its own: its "balance_count", else what its count text says ("12次"), else what
 * its projects have left.
 */
function ownCountsLeft(card: JsonMap): number {
  if (str(card.balance_count) !== '') return amount(card.balance_count);
  const told = /^(-?\d+)次$/.exec(str(card.balance_desc));
  if (told) return Number(told[1]);
  return maps(card.be_card_prj_member).reduce((n, e) => n + Math.trunc(amount(e.balance_count)), 0);
}

/**
 * The uses a count card tells as left, as its row shows them: with a project whose uses are not counted, what its
 * counted projects have left; else its own count.
 */
export function countsLeft(card: JsonMap): number {
  const entries = maps(card.be_card_prj_member);
  if (!entries.some((e) => isUnlimited(e.not_limit_count))) return ownCountsLeft(card);
  return entries
    .filter((e) => !isUnlimited(e.not_limit_count))
    .reduce((n, e) => n + Math.trunc(amount(e.balance_count)), 0);
}

/** What follows the counted uses of a card with an uncounted project; a card with none counted is an UNLIMITED_CARD. */
export const UNLIMITED_SUFFIX = '+不限次';
export const UNLIMITED_CARD = '不限次卡';

/** A card whose own uses are not counted: its "not_limit_count", or "not_limit_count_card" as the world marks it. */
const isUnlimitedCard = (card: JsonMap): boolean =>
  isUnlimited(card.not_limit_count) || str(card.not_limit_count_card) === '1';

/**
 * What a count card has left, as every list of held cards writes it: "不限次卡" for a card whose own uses are not
 * counted, whatever counts it carries; with a project whose uses are not counted, the counted uses and "+不限次", or
 * "不限次卡" when none are left; else its uses.
 */
export function countsLeftText(card: JsonMap): string {
  if (isUnlimitedCard(card)) return UNLIMITED_CARD;
  const uses = countsLeft(card);
  if (!maps(card.be_card_prj_member).some((e) => isUnlimited(e.not_limit_count))) return String(uses);
  return uses > 0 ? `${uses}${UNLIMITED_SUFFIX}` : UNLIMITED_CARD;
}

/** The money a member's cards hold (储值金额): what her valid stored-value cards have left, added up. */
export function storedMoney(cards: readonly JsonMap[]): number {
  return cents(
    cards
      .filter((c) => Number(c.master_card_type) !== 1 && !isSpent(c))
      .reduce((n, c) => n + amount(c.balance_money), 0),
  );
}

/** The uses a member's cards have left (次卡余次): what her valid count cards tell, added up. */
export function usesLeft(cards: readonly JsonMap[]): number {
  return cards.filter((c) => Number(c.master_card_type) === 1 && !isSpent(c)).reduce((n, c) => n + countsLeft(c), 0);
}

/** A count card sent with its count text only gets its count as well, so its row can tell it; changes it in place. */
export function withCountsTold(card: JsonMap): JsonMap {
  if (Number(card.master_card_type) === 1 && str(card.balance_count) === '') card.balance_count = ownCountsLeft(card);
  return card;
}

/**
 * Whether a card has ended by the moment: its end date (China time, a bare day to its last second) has passed. A card
 * without one runs on. This is what every answer's "limit_end" tells.
 */
export function hasEnded(card: JsonMap, now = new Date()): boolean {
  const end = str(card.end_date).trim();
  if (end === '') return false;
  return (end.length === 10 ? `${end} 23:59:59` : end) < timeText(now);
}

/** The card with its "limit_end" as its end date tells it at the moment; changes it in place. */
export function withEndState(card: JsonMap, now = new Date()): JsonMap {
  card.limit_end = hasEnded(card, now) ? 1 : 0;
  return card;
}

/** Whether the card was stopped: a "card_status" other than 0, in force; it pays and counts for nothing. */
export const isStopped = (card: JsonMap): boolean => (str(card.card_status) || '0') !== '0';

/**
 * Ended, stopped, or with no money, uses or uncounted project left: a card the cards-held page lists as no longer
 * valid.
 */
export function isSpent(card: JsonMap): boolean {
  if (hasEnded(card) || isStopped(card)) return true;
  if (Number(card.master_card_type) !== 1) return !(amount(card.balance_money) > 0 || amount(card.largess_money) > 0);
  if (isTrue(card.not_limit_prj) || ownCountsLeft(card) > 0) return false;
  return !maps(card.be_card_prj_member).some((p) => Math.trunc(Number(p.not_limit_count)) === 1);
}

/**
 * What is left of a card's paid part: never below nothing and, on a stored-value card, never above its balance: a
 * refund gives back at most what the card holds.
 */
function paidWithin(card: JsonMap, paid: number): number {
  const stored = Number(card.master_card_type) !== 1 && card.balance_money !== undefined;
  return Math.max(0, stored ? Math.min(paid, amount(card.balance_money)) : paid);
}

/** Lays the moves on the card in place. */
function apply(card: JsonMap, moves: Moves): void {
  let all = moves.wide.all;
  let bought = moves.wide.bought;
  const entries = maps(card.be_card_prj_member);
  // Taken before the projects move, since a card without a count of its own counts its projects'.
  const had = ownCountsLeft(card);
  for (const [i, n] of moves.counts) {
    const entry = entries[i]!;
    entry.balance_count = amount(entry.balance_count) - n.all;
    all += n.all;
    bought += n.bought;
  }
  if (card.balance_money !== undefined) card.balance_money = cents(amount(card.balance_money) - moves.money);
  if (card.buy_balance_money !== undefined)
    card.buy_balance_money = paidWithin(card, cents(amount(card.buy_balance_money) - moves.paid));
  // A repayment lowers what is owed on the card, never below nothing.
  if (moves.arrear !== 0) card.arr_balance = Math.max(0, cents(amount(card.arr_balance) - moves.arrear));
  if (isWhole(card)) withGiftOfBalance(card);
  else if (moves.gift !== 0)
    for (const key of ['largess_money', 'balance_largess_money'])
      if (card[key] !== undefined) card[key] = cents(amount(card[key]) - moves.gift);
  if (moves.renewed !== 0 && card.total_count !== undefined)
    card.total_count = amount(card.total_count) + moves.renewed;
  if (card.buy_balance_count !== undefined && bought !== 0)
    card.buy_balance_count = amount(card.buy_balance_count) - bought;
  const given = moves.wide.all - moves.wide.bought;
  if (card.count_card_largess !== undefined && given !== 0)
    card.count_card_largess = amount(card.count_card_largess) - given;
  if (all !== 0) {
    if (card.balance_count !== undefined || moves.wide.all !== 0) card.balance_count = had - all;
    // The projects of a card whose counts are the card's each tell what the card has left, not a count of their own.
    if (isTrue(card.not_limit_prj))
      for (const entry of entries)
        if (!isUnlimited(entry.not_limit_count) && entry.balance_count !== undefined) entry.balance_count = had - all;
    // The count text says what is left.
    if (/^\d+次$/.test(str(card.balance_desc))) card.balance_desc = `${had - all}次`;
  }
}

const hasMoves = (m: Moves) =>
  m.money !== 0 ||
  m.paid !== 0 ||
  m.gift !== 0 ||
  m.arrear !== 0 ||
  m.counts.size > 0 ||
  m.wide.all !== 0 ||
  m.renewed !== 0;

/**
 * The counts a count card had in all, as sold: what it tells ("total_count", "total_count_card"); for a card whose
 * counts are its projects', what they had in all (or, telling none, have left); else what the card has left.
 */
function countsInAll(card: JsonMap): number {
  if (str(card.total_count_card) !== '') return amount(card.total_count_card);
  const counted = maps(card.be_card_prj_member).filter((e) => !isUnlimited(e.not_limit_count));
  if (isTrue(card.not_limit_prj) || counted.length === 0) return ownCountsLeft(card);
  return counted.reduce(
    (n, e) => n + Math.trunc(amount(str(e.total_count) !== '' ? e.total_count : e.balance_count)),
    0,
  );
}

/**
 * What was paid for the counts a count card has left, when its projects tell it: each bought project's uses left at
 * what one was paid ("prj_pay_price"), a given project's at nothing. Null for a card whose counts are the card's own
 * or with a project whose uses are not counted: its projects cannot tell it.
 */
function paidOfEntries(card: JsonMap): number | null {
  const entries = maps(card.be_card_prj_member);
  if (entries.length === 0 || isTrue(card.not_limit_prj) || entries.some((e) => isUnlimited(e.not_limit_count)))
    return null;
  return cents(
    entries.reduce(
      (n, e) => n + (Number(e.is_gift) ? 0 : Math.max(0, amount(e.balance_count)) * amount(e.prj_pay_price)),
      0,
    ),
  );
}

/**
 * The card as every answer tells it before the bills move it: a count card with its counts in all ("total_count"),
 * a stored-value card's gift money under both names the pages read ("largess_money", the card pickers'
 * "balance_largess_money"), so that each is one figure. Changes it in place.
 */
function withOwnFigures(card: JsonMap): JsonMap {
  if (Number(card.master_card_type) === 1) {
    if (str(card.total_count) === '') card.total_count = countsInAll(card);
    const paid = paidOfEntries(card);
    if (card.buy_balance_money == null && paid !== null) card.buy_balance_money = paid;
    return card;
  }
  if (card.buy_balance_money !== undefined) card.buy_balance_money = paidWithin(card, amount(card.buy_balance_money));
  const told = card.largess_money ?? card.balance_largess_money;
  if (isWhole(card)) {
    // The balance is the paid part and the gift money: a told gift leaves the rest paid, else the unpaid rest is gift.
    if (told !== undefined)
      card.buy_balance_money = cents(
        Math.max(0, amount(card.balance_money) - Math.min(amount(told), amount(card.balance_money))),
      );
    withGiftOfBalance(card);
    return card;
  }
  const gift = told ?? 0;
  card.largess_money ??= gift;
  card.balance_largess_money ??= gift;
  return card;
}

/** A stored-value card that tells its balance and its paid part: what is not paid of its balance is gift money. */
const isWhole = (card: JsonMap): boolean =>
  Number(card.master_card_type) !== 1 && card.balance_money !== undefined && card.buy_balance_money !== undefined;

/** The gift money of a whole card (`isWhole`) under both names the pages read: its balance less its paid part. */
function withGiftOfBalance(card: JsonMap): void {
  const gift = cents(Math.max(0, amount(card.balance_money) - amount(card.buy_balance_money)));
  card.largess_money = gift;
  card.balance_largess_money = gift;
}

/** The card after the member's stored bills `bills` (in the order they were stored); changes it in place. */
function afterThese(bills: readonly JsonMap[], memberId: string, card: JsonMap): JsonMap {
  withOwnFigures(card);
  for (const bill of bills) {
    if (str(bill.member_id) !== memberId) continue;
    const moves = billMoves(bill, card);
    if (hasMoves(moves)) apply(card, moves);
  }
  return card;
}

/**
 * The uses the member's bills `bills` (in the order they were made) took of the card, by its project entries'
 * index on the card, and of the card as a whole (its own counts and its entries', a renewal's counts given back).
 */
export function usesByBills(
  bills: readonly JsonMap[],
  memberId: string,
  card: JsonMap,
): { entries: number[]; card: number } {
  const copy = structuredClone(card);
  const entries = maps(copy.be_card_prj_member).map(() => 0);
  let all = 0;
  for (const bill of bills) {
    if (str(bill.member_id) !== memberId || str(bill.bill_type) === '1') continue;
    const moves = billMoves(bill, copy);
    for (const [i, n] of moves.counts) entries[i] = (entries[i] ?? 0) + n.all;
    all += countsMoved(moves);
    if (hasMoves(moves)) apply(copy, moves);
  }
  return { entries, card: all };
}

/**
 * The open arrears of the member's cards, as entries of her arrears list: one per card still owing ("arr_balance"),
 * naming the card, so that what she owes is counted once, from the cards, wherever it is shown or repaid.
 */
export function cardArrears(cards: readonly JsonMap[]): JsonMap[] {
  return cards
    .filter((c) => amount(c.arr_balance) > 0)
    .map((c) => {
      const total = Math.max(amount(c.buy_first_money), amount(c.arr_balance));
      return {
        OBJID: cardArrearId(c),
        prj_id: str(c.OBJID),
        prj_name: str(c.master_card_name),
        prj_type: Number(c.master_card_type) === 1 ? '3' : '2',
        open_date: str(c.open_date),
        total_money: total,
        leave_money: cents(amount(c.arr_balance)),
        has_arrprepay_money: cents(total - amount(c.arr_balance)),
        bill_prj_id: `${str(c.OBJID)}-AR`,
      };
    });
}

/**
 * The member's bills that moved her cards, in the order they were made: the world's sample bills of hers that still
 * stand, oldest first, then the company's stored bills.
 */
function ledgerBills(state: ServerState, memberId: string): JsonMap[] {
  const stored = new Set(state.bills.map((b) => str(isMap(b as Json) ? (b as JsonMap).bill_id : '')));
  const samples = memberBills(state, memberId)
    .filter((b) => !stored.has(str(b.bill_id)) && str(b.bill_type) !== '1' && !isRemovedBill(state, str(b.bill_id)))
    .reverse();
  return [...samples, ...standingBills(state)];
}

/**
 * The member's arrears of earlier bills (the rows of her arrears list that are no card's, `cardArrears` telling
 * those) after her bills' repayments: each repayment takes what it repaid off the row it names, once, what is left
 * never below nothing; a row repaid in full is no longer open and leaves the list.
 */
export function arrearsAfterRepayments(
  state: ServerState | undefined,
  memberId: string,
  rows: readonly JsonMap[],
): JsonMap[] {
  const out = rows.map((r) => ({ ...r }));
  if (!state || !memberId) return out;
  for (const bill of ledgerBills(state, memberId)) {
    if (str(bill.member_id) !== memberId) continue;
    for (const line of maps(bill.be_bill_common)) {
      const repaid = repaymentOf(line);
      const row = repaid ? out.find((r) => str(r.OBJID) === repaid.arrear) : undefined;
      if (!repaid || !row) continue;
      const left = amount(row.leave_money);
      const taken = Math.min(left, repaid.money);
      row.leave_money = cents(left - taken);
      row.has_arrprepay_money = cents(amount(row.has_arrprepay_money) + taken);
    }
  }
  return out.filter((r) => amount(r.leave_money) > 0);
}

/** The member's standing bills, newest first as her lists show them: the ones that may have moved her cards. */
export const memberLedgerBills = (state: ServerState, memberId: string): JsonMap[] =>
  ledgerBills(state, memberId)
    .filter((b) => str(b.member_id) === memberId)
    .reverse();

/**
 * Whether a bill's line moved the card: a payment or a use drawn from it or one of its project entries, a repayment
 * of its arrear, or a line of the card itself (its sale, renewal, top-up, return, write-off, transfer). The line
 * carries its share of the bill's pay rows.
 */
export function lineMovesCard(line: JsonMap, card: JsonMap): boolean {
  const cardId = str(card.OBJID);
  const entries = new Set(
    maps(card.be_card_prj_member)
      .map((e) => str(e.OBJID) || str(e.card_prj_id))
      .filter(Boolean),
  );
  const drawn = maps(line.be_bill_pay).some((p) => {
    const account = str(p.pay_account_id) || str(p.account_id);
    return account === cardId || entries.has(account);
  });
  if (drawn || (str(line.card_id) === cardId && str(line.prj_type) === '4')) return true;
  const repaid = repaymentOf(line);
  if (repaid) return repaid.arrear === cardArrearId(card);
  return cardOfLine(line, kindOf(line)) === cardId;
}

/** The card (a copy the caller owns) after the member's bills, the world's and the company's stored ones; changes it in place. */
export function afterBills(state: ServerState | undefined, memberId: string, card: JsonMap): JsonMap {
  if (!state || !memberId) return withOwnFigures(card);
  return afterThese(ledgerBills(state, memberId), memberId, card);
}

/**
 * The cards other members passed to `memberId` by the company's standing bills, each as a card of its own (its id
 * the given card's and the bill's) holding what the giving card lost by the line, after her later bills.
 * `cardOf` gives a copy of a member's held card as seeded, or null.
 */
export function receivedCards(
  state: ServerState | undefined,
  memberId: string,
  cardOf: (member: string, cardId: string) => JsonMap | null,
): JsonMap[] {
  if (!state || !memberId || state.bills.length === 0) return [];
  const bills = standingBills(state);
  const received: JsonMap[] = [];
  bills.forEach((bill, at) => {
    const giver = str(bill.member_id);
    if (!giver || giver === memberId) return;
    for (const line of maps(bill.be_bill_common)) {
      if (transferTarget(line) !== memberId) continue;
      const given = cardOf(giver, cardOfLine(line, kindOf(line)));
      if (!given) continue;
      const card = afterThese(bills.slice(0, at), giver, given);
      const moves = noMoves();
      lineMoves(moves, card, line);
      received.push(afterThese(bills.slice(at + 1), memberId, receivedCard(card, moves, bill, memberId)));
    }
  });
  return received;
}

/** The kinds of a line that sells a card: a stored-value card ("2") or a count card ("3"). */
const SALE_KINDS: ReadonlySet<string> = new Set(['2', '3']);

/**
 * A seeded visit that takes from each card no more than `left` holds of it (what the bills before left, by card id):
 * the rest of a row in cash. Null when every row stays within its card. Counts `left` down as it takes.
 */
function visitWithin(bill: JsonMap, left: Map<string, number>): JsonMap | null {
  let cut = false;
  const lines = maps(bill.be_bill_common).map((line) => {
    const pays = maps(line.be_bill_pay).flatMap((pay) => {
      const id = str(pay.pay_account_id);
      const held = left.get(id);
      if (held === undefined) return [pay];
      const due = amount(pay.pay_money);
      const taken = cents(Math.min(due, held));
      left.set(id, cents(held - taken));
      if (taken === due) return [pay];
      cut = true;
      const rest = { ...CASH, pay_money: cents(due - taken) };
      return taken > 0 ? [{ ...pay, pay_money: taken }, rest] : [rest];
    });
    return { ...line, be_bill_pay: pays };
  });
  return cut ? { ...bill, be_bill_common: lines } : null;
}

/** The counts the count cards' project entry `id` has left; null when no card holds it or it is not counted. */
function entryCountsLeft(cards: Iterable<JsonMap>, id: string): number | null {
  for (const card of cards) {
    const entry = maps(card.be_card_prj_member).find((e) => (str(e.OBJID) || str(e.card_prj_id)) === id);
    if (entry) return isTrue(entry.not_limit_count) ? null : Math.trunc(amount(entry.balance_count));
  }
  return null;
}

/**
 * A seeded bill whose services a count card's entries pay only while the entry holds the line's counts (after the
 * bills before it): a service the entry can no longer pay is paid in cash at what its row drew. Null when every
 * entry still holds its uses.
 */
function usesWithin(bill: JsonMap, cards: Iterable<JsonMap>): JsonMap | null {
  let cut = false;
  const lines = maps(bill.be_bill_common).map((line) => {
    const pays = maps(line.be_bill_pay).map((pay) => {
      if (str(pay.pay_type) !== ENTRY_PAY) return pay;
      const left = entryCountsLeft(cards, str(pay.pay_account_id));
      if (left === null || left >= Math.max(1, Math.trunc(amount(line.prj_count)))) return pay;
      cut = true;
      return { ...CASH, pay_money: cents(amount(pay.pay_money)) };
    });
    return pays.some((p, i) => p !== maps(line.be_bill_pay)[i]) ? { ...line, be_bill_pay: pays } : line;
  });
  return cut ? { ...bill, be_bill_common: lines } : null;
}

/** The pay type of a row drawn from a count card's project entry. */
const ENTRY_PAY = '11';
const paysFromEntry = (b: JsonMap): boolean =>
  maps(b.be_bill_common).some((l) => maps(l.be_bill_pay).some((p) => str(p.pay_type) === ENTRY_PAY));

/**
 * The member's seeded visits that the company's stored bills left a card too little for, by bill id: her stored
 * bills before a visit may have spent the card its plan drew on, so each visit takes from the cards the visits sold
 * only what the bills opened before it (hers, seeded and stored) left on them, the rest in cash, and no card pays more
 * than it holds. Her other seeded bills that pay a service from one of her count cards' entries pay it in cash at its
 * price when those bills left the entry too few uses. `samples` are her sample bills as built, newest first; `bills`
 * the company's stored bills, as read.
 */
export function visitsWithinCards(
  state: ServerState,
  memberId: string,
  samples: readonly JsonMap[],
  bills: readonly unknown[] = state.bills,
): Map<string, JsonMap> {
  const out = new Map<string, JsonMap>();
  const sells = (b: JsonMap) => isDayVisit(str(b.bill_id)) && maps(b.be_bill_common).some((l) => kindOf(l) === '2');
  const uses = (b: JsonMap) => !isDayVisit(str(b.bill_id)) && paysFromEntry(b);
  if (!samples.some((b) => sells(b) || uses(b))) return out;
  const stored = standingBills(state, bills).filter((b) => str(b.member_id) === memberId);
  if (stored.length === 0) return out;
  const storedIds = new Set(stored.map((b) => str(b.bill_id)));
  const seeded = samples.filter((b) => !storedIds.has(str(b.bill_id)) && !isRemovedBill(state, str(b.bill_id)));
  // Oldest first; at the same second the seeded bill first, as the lists place a session's bill after it.
  const timeline = [...seeded.reverse(), ...stored]
    .map((bill, i) => ({ bill, i, at: billOpenedAt(bill) }))
    .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : a.i - b.i));
  const cards = new Map<string, JsonMap>();
  const counted = samples.some(uses) ? seededCountCards(memberId).map(withOwnFigures) : [];
  for (const { bill: made } of timeline) {
    const sample = !storedIds.has(str(made.bill_id));
    const visit = isDayVisit(str(made.bill_id)) && sample;
    const left = new Map([...cards].map(([id, card]) => [id, Math.max(0, amount(card.balance_money))]));
    const within = visit ? visitWithin(made, left) : sample && uses(made) ? usesWithin(made, counted) : null;
    if (within) out.set(str(made.bill_id), within);
    const bill = within ?? made;
    for (const card of [...cards.values(), ...counted]) {
      const moves = billMoves(bill, card);
      if (hasMoves(moves)) apply(card, moves);
    }
    if (visit)
      maps(bill.be_bill_common).forEach((line, k) => {
        if (kindOf(line) === '2')
          cards.set(soldCardId(bill, line, k), withOwnFigures(soldCard(bill, line, k, memberId)));
      });
  }
  return out;
}

const cents0 = (v: Json | undefined): number => cents(Math.max(0, amount(v)));

/**
 * The project entries of a count card as its sale line sold them (the line's included services): each service's
 * bought uses, one a use at what the line took shared over every bought use, and its given uses apart, at nothing.
 */
function soldEntries(cardId: string, line: JsonMap, paid: number): JsonMap[] {
  const rows = projectRows(line);
  const unlimited = (row: JsonMap) => isTrue(row.not_limit_count) || isTrue(line.not_limit_count);
  const uses = rows.filter((r) => !unlimited(r)).reduce((n, r) => n + Math.trunc(amount(r.prj_count)), 0);
  const each = uses > 0 ? cents(paid / uses) : 0;
  const entries: JsonMap[] = [];
  const entry = (row: JsonMap, count: number, gift: boolean): JsonMap => {
    const id = `${cardId}-${entries.length + 1}`;
    return {
      OBJID: id,
      card_prj_id: id,
      prj_id: str(row.prj_id),
      prj_code: seededCode(str(row.prj_id)),
      prj_name: str(row.prj_name),
      is_gift: gift ? 1 : 0,
      ...(row.durtime !== undefined ? { durtime: row.durtime } : {}),
      ...(str(row.end_date) ? { end_date: str(row.end_date) } : {}),
      ...(unlimited(row) ? { not_limit_count: 1 } : {}),
      total_count: count,
      balance_count: count,
      prj_pay_price: gift ? 0 : each,
    };
  };
  for (const row of rows) {
    const bought = Math.trunc(amount(row.prj_count));
    const given = Math.trunc(amount(row.largess_count));
    if (bought > 0 || unlimited(row)) entries.push(entry(row, unlimited(row) ? 0 : bought, false));
    if (given > 0 && !unlimited(row)) entries.push(entry(row, given, true));
  }
  return entries;
}

/** The id of the card the bill's `k`-th line sold, the bill's and the line's; '' for a line that sells none. */
export const soldCardId = (bill: JsonMap, line: JsonMap, k: number): string =>
  SALE_KINDS.has(kindOf(line)) ? `${str(bill.bill_id)}-${k + 1}` : '';

/** The card a sale line (`k`-th of the bill) gives the bill's member, as sold. */
function soldCard(bill: JsonMap, line: JsonMap, k: number, memberId: string): JsonMap {
  const id = soldCardId(bill, line, k);
  const paid = cents0(lineMoney(line));
  const common: JsonMap = {
    OBJID: id,
    member_id: memberId,
    subshop_id: str(bill.subshop_id),
    master_card_id: str(line.prj_id),
    master_card_name: str(line.prj_name),
    prj_name: str(line.prj_name),
    buy_first_money: paid,
    arr_balance: 0,
    open_date: str(bill.open_date) || str(bill.create_time),
    end_date: str(line.end_date),
    prj_remark: str(line.prj_remark),
  };
  if (kindOf(line) === '3' && isTrue(line.not_limit_prj)) {
    // Its counts are the card's, bought and given, and each of its services tells them.
    const bought = Math.trunc(Math.max(0, amount(line.total_count_card)));
    const given = Math.trunc(Math.max(0, amount(line.count_card_largess)));
    const each = bought > 0 ? cents(paid / bought) : 0;
    return {
      ...common,
      master_card_type: 1,
      not_limit_prj: 1,
      total_count: bought + given,
      balance_count: bought + given,
      buy_balance_count: bought,
      count_card_largess: given,
      buy_balance_money: paid,
      be_card_prj_member: projectRows(line).map((row, j) => ({
        OBJID: `${id}-${j + 1}`,
        card_prj_id: `${id}-${j + 1}`,
        prj_id: str(row.prj_id),
        prj_code: seededCode(str(row.prj_id)),
        prj_name: str(row.prj_name),
        is_gift: 0,
        total_count: bought + given,
        balance_count: bought + given,
        prj_pay_price: each,
      })),
    };
  }
  if (kindOf(line) === '3') {
    const entries = soldEntries(id, line, paid);
    const counts = entries.filter((e) => !Number(e.not_limit_count)).reduce((n, e) => n + amount(e.balance_count), 0);
    return {
      ...common,
      master_card_type: 1,
      not_limit_prj: isTrue(line.not_limit_prj) ? 1 : 0,
      ...(isTrue(line.not_limit_count) ? { not_limit_count_card: '1' } : {}),
      total_count: counts,
      balance_count: counts,
      buy_balance_money: paid,
      be_card_prj_member: entries,
    };
  }
  // The card holds its card money (what was paid, when the line tells none) and the money given with it.
  const money = line.card_money === undefined ? paid : cents0(line.card_money);
  const gift = cents0(line.largess_money);
  return {
    ...common,
    master_card_type: 2,
    balance_money: cents(money + gift),
    buy_balance_money: money,
    largess_money: gift,
    srv_dis: amount(line.srv_dis) || 100,
    pro_dis: amount(line.pro_dis) || 100,
    card_dis: amount(line.card_dis) || 100,
  };
}

/**
 * The cards `memberId` bought on the company's standing bills and on the shops' seeded visits: each sale line of a
 * bill of hers gives her a card of its own, as it was sold, after her later bills (a refund of it takes it back as
 * it takes back any held card). Her other seeded bills are left out: the cards they sold are her seeded cards.
 */
export function boughtCards(state: ServerState | undefined, memberId: string): JsonMap[] {
  if (!state || !memberId) return [];
  const stored = new Set(standingBills(state).map((b) => str(b.bill_id)));
  const bills = ledgerBills(state, memberId);
  return bills.flatMap((bill, at) =>
    str(bill.member_id) !== memberId || !(stored.has(str(bill.bill_id)) || isDayVisit(str(bill.bill_id)))
      ? []
      : maps(bill.be_bill_common).flatMap((line, k) =>
          SALE_KINDS.has(kindOf(line))
            ? [afterThese(bills.slice(at + 1), memberId, soldCard(bill, line, k, memberId))]
            : [],
        ),
  );
}

/** A new card of the receiving member holding what `moves` took off the giving `card`. */
function receivedCard(card: JsonMap, moves: Moves, bill: JsonMap, memberId: string): JsonMap {
  const billId = str(bill.bill_id);
  const id = `${str(card.OBJID)}-${billId}`;
  const wide = moves.wide.all !== 0;
  const entries = maps(card.be_card_prj_member)
    .map((entry, i) => ({ entry, moved: moves.counts.get(i) }))
    // A card whose counts are the card's keeps its projects, each telling the card's counts.
    .filter(({ entry, moved }) => wide || moved !== undefined || Number(entry.not_limit_count) === 1)
    .map(({ entry, moved }) => {
      const own = str(entry.OBJID) || str(entry.card_prj_id);
      const entryId = own ? `${own}-${billId}` : undefined;
      return {
        ...entry,
        ...(entryId ? { OBJID: entryId, card_prj_id: entryId } : {}),
        balance_count: wide ? moves.wide.all : (moved?.all ?? 0),
      };
    });
  const counts = wide ? moves.wide.all : entries.reduce((n, e) => n + amount(e.balance_count), 0);
  const bought = [...moves.counts.values()].reduce((n, c) => n + c.bought, 0) + moves.wide.bought;
  const out: JsonMap = {
    ...card,
    OBJID: id,
    member_id: memberId,
    open_date: str(bill.open_date) || str(bill.create_time),
    arr_balance: 0,
    back_disable: false,
    be_card_prj_member: entries,
  };
  if (Number(card.master_card_type) === 1) {
    out.balance_count = counts;
    out.total_count = counts;
    if (card.buy_balance_count !== undefined) out.buy_balance_count = bought;
    if (card.count_card_largess !== undefined) out.count_card_largess = moves.wide.all - moves.wide.bought;
    if (card.balance_money !== undefined) out.balance_money = 0;
    if (/^\d+次$/.test(str(card.balance_desc))) out.balance_desc = `${counts}次`;
  } else {
    out.balance_money = cents(moves.money);
    if (card.largess_money !== undefined) out.largess_money = 0;
    if (card.balance_largess_money !== undefined) out.balance_largess_money = 0;
  }
  out.buy_balance_money = cents(moves.paid);
  return out;
}

/**
 * The first stored-value card the bill's refunds ("9") take more money off than it holds (`cards`, as the earlier
 * bills left them), with what they take; null when every refund stays within its card.
 */
export function overdrawnRefund(
  cards: readonly JsonMap[],
  lines: Json | undefined,
): { card: JsonMap; taken: number } | null {
  const taken = new Map<string, number>();
  for (const line of maps(lines)) {
    const kind = kindOf(line);
    if (kind !== '9') continue;
    const id = cardOfLine(line, kind);
    taken.set(id, cents((taken.get(id) ?? 0) + off(line.back_card_money)));
  }
  for (const [id, money] of taken) {
    const card = cards.find((c) => str(c.OBJID) === id && Number(c.master_card_type) !== 1);
    if (card?.balance_money !== undefined && money > cents(amount(card.balance_money))) return { card, taken: money };
  }
  return null;
}

/**
 * The figures of a card the ledger keeps: what is left, in money and counts, and the paid part of it. Another
 * road's list of the same card shows these of the held card, so one card has one figure on every road.
 */
export const LEDGER_FIGURES = [
  'balance_money',
  'buy_balance_money',
  'balance_count',
  'buy_balance_count',
  'balance_desc',
] as const;

/** `card` (another road's shape of a held card) with the held card's ledger figures it has. */
export function withHeldFigures(card: JsonMap, held: JsonMap): JsonMap {
  const figures = LEDGER_FIGURES.filter((k) => held[k] !== undefined);
  return { ...card, ...Object.fromEntries(figures.map((k) => [k, held[k]])) };
}
