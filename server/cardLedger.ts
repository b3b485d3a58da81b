/**
 * The cards' ledger: what the company's stored bills did to its customers' cards. A held card's sample is its
 * state when the world was seeded; every answer that shows a card (the bill's member, the card pickers, a card's
 * detail, the cards-held page) lays these moves on it, so they all show what is left after the bills:
 * - a payment row naming the card (its "pay_account_id") takes its money off the balance;
 * - a line giving back a stored-value card (kind "9", the card as "prj_id") takes its "back_card_money" off the
 *   balance and its "back_money" off the paid part;
 * - a line giving back a count card (kind "8") takes each project's returned counts ("be_bill_card_prj",
 *   "prj_change_count") off that project and the card, and its "back_money" off the paid part;
 * - a line using a count card (kind "4", the card as "card_id", its project entry as "card_prj_id"), on either
 *   bill road, takes its "prj_count" off that project and the card, and what those counts were paid off the paid
 *   part; an uncounted project's uses take nothing.
 * - the form road's card return lines name the card as "mcard_id", their kind as "prj_type" ("bill_prj_type" is
 *   the detail's request code there) and the returned projects as "be_card_prj_member" (each the card's project
 *   entry as "prj_id", the counts as "prj_change_count"): a stored-value card given back (kind "9") or passed to
 *   another member ("64") takes its "back_card_money" off the balance and the paid part, the card money taken
 *   whatever part of it was paid back; a count card given back ("8") or passed on ("62") takes each project's
 *   counts and its "back_card_money" off the paid part; an exchange return ("35") takes the card's projects'
 *   counts, or for a stored-value card its money, and its "exchange_money" off the paid part.
 * A return lowers, whatever sign its amounts were sent with. Counts off a project that was paid for, not given,
 * come off the card's paid counts ("buy_balance_count") too.
 */
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';

type Json = JsonMap[string];

interface Moves {
  /** Money off the balance. */
  money: number;
  /** Money off the paid part. */
  paid: number;
  /** Counts off each of the card's projects, by the project entry's id. */
  counts: Map<string, number>;
  /** Counts used of each of the card's projects, by the project entry's id: their price comes off the paid part. */
  used: Map<string, number>;
}

const add = (map: Map<string, number>, id: string, n: number) => map.set(id, (map.get(id) ?? 0) + n);

const maps = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
const amount = (v: Json | undefined): number => Number(v) || 0;
const round = (n: number) => Math.round(n * 100) / 100;
/** What a return takes off: never a rise. */
const off = (v: Json | undefined): number => Math.abs(amount(v));

/** The card's projects a return line names, with the counts it takes off each. */
function returnedCounts(moves: Moves, entries: readonly JsonMap[]): void {
  for (const entry of entries) add(moves.counts, str(entry.prj_id), off(entry.prj_change_count));
}

/** A card return line of the form road (the card as "mcard_id"). */
function formRoadReturn(moves: Moves, line: JsonMap): void {
  const kind = str(line.prj_type);
  const counted = Number(line.master_card_type) === 1;
  if (kind === '9' || kind === '64') {
    moves.money += off(line.back_card_money);
    moves.paid += off(line.back_card_money);
  } else if (kind === '8' || kind === '62') {
    returnedCounts(moves, maps(line.be_card_prj_member));
    moves.paid += off(line.back_card_money);
  } else if (kind === '35') {
    if (counted) returnedCounts(moves, maps(line.be_card_prj_member));
    else moves.money += off(line.exchange_money);
    moves.paid += off(line.exchange_money);
  }
}

function movesOf(state: ServerState, memberId: string, cardId: string): Moves {
  const moves: Moves = { money: 0, paid: 0, counts: new Map(), used: new Map() };
  for (const bill of state.bills.filter((b): b is JsonMap => isMap(b as Json))) {
    if (str(bill.member_id) !== memberId || str(bill.bill_type) === '1') continue;
    const lines = maps(bill.be_bill_common);
    const pays = [...maps(bill.be_bill_pay_common), ...lines.flatMap((l) => maps(l.be_bill_pay))];
    for (const pay of pays) if (str(pay.pay_account_id) === cardId) moves.money += amount(pay.pay_money);
    for (const line of lines) {
      if (str(line.card_id) === cardId && str(line.prj_type) === '4' && str(line.card_prj_id))
        add(moves.used, str(line.card_prj_id), amount(line.prj_count));
      if (str(line.mcard_id)) {
        if (str(line.mcard_id) === cardId) formRoadReturn(moves, line);
        continue;
      }
      if (str(line.prj_id) !== cardId) continue;
      const kind = str(line.bill_prj_type) || str(line.prj_type);
      if (kind === '9') moves.money += off(line.back_card_money);
      if (kind === '9' || kind === '8') moves.paid += off(line.back_money);
      if (kind === '8') returnedCounts(moves, maps(line.be_bill_card_prj));
    }
  }
  return moves;
}

/** The card (a copy the caller owns) after the company's stored bills; changes it in place. */
export function afterBills(state: ServerState | undefined, memberId: string, card: JsonMap): JsonMap {
  if (!state || state.bills.length === 0) return card;
  const moves = movesOf(state, memberId, str(card.OBJID));
  if (moves.money === 0 && moves.paid === 0 && moves.counts.size === 0 && moves.used.size === 0) return card;
  let paid = moves.paid;
  let used = 0;
  let bought = 0;
  for (const entry of maps(card.be_card_prj_member)) {
    const id = str(entry.OBJID);
    const uses = Number(entry.not_limit_count) ? 0 : (moves.used.get(id) ?? 0);
    const off = (moves.counts.get(id) ?? 0) + uses;
    if (off === 0) continue;
    paid += uses * amount(entry.prj_pay_price);
    entry.balance_count = amount(entry.balance_count) - off;
    used += off;
    if (!Number(entry.is_gift)) bought += off;
  }
  if (card.balance_money !== undefined) card.balance_money = round(amount(card.balance_money) - moves.money);
  if (card.buy_balance_money !== undefined) card.buy_balance_money = round(amount(card.buy_balance_money) - paid);
  if (card.buy_balance_count !== undefined && bought > 0)
    card.buy_balance_count = amount(card.buy_balance_count) - bought;
  if (used > 0) {
    if (card.balance_count !== undefined) card.balance_count = amount(card.balance_count) - used;
    // The count text says what is left.
    if (/^\d+次$/.test(str(card.balance_desc))) card.balance_desc = `${amount(card.balance_count)}次`;
  }
  return card;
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
