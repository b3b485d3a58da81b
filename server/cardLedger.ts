/**
 * The cards' ledger: what the company's stored bills did to its customers' cards. A held card's sample is its
 * state when the world was seeded; every answer that shows a card (the bill's member, the card pickers, a card's
 * detail, the cards-held page) lays these moves on it, so they all show what is left after the bills:
 * - a payment row naming the card (its "pay_account_id") takes its money off the balance;
 * - a line giving back a stored-value card (kind "9", the card as "prj_id") takes its "back_card_money" off the
 *   balance and its "back_money" off the paid part;
 * - a line giving back a count card (kind "8") takes each project's returned counts ("be_bill_card_prj",
 *   "prj_change_count") off that project and the card, and its "back_money" off the paid part.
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
}

const maps = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
const amount = (v: Json | undefined): number => Number(v) || 0;
const round = (n: number) => Math.round(n * 100) / 100;

function movesOf(state: ServerState, memberId: string, cardId: string): Moves {
  const moves: Moves = { money: 0, paid: 0, counts: new Map() };
  for (const bill of state.bills.filter((b): b is JsonMap => isMap(b as Json))) {
    if (str(bill.member_id) !== memberId || str(bill.bill_type) === '1') continue;
    const lines = maps(bill.be_bill_common);
    const pays = [...maps(bill.be_bill_pay_common), ...lines.flatMap((l) => maps(l.be_bill_pay))];
    for (const pay of pays) if (str(pay.pay_account_id) === cardId) moves.money += amount(pay.pay_money);
    for (const line of lines) {
      if (str(line.prj_id) !== cardId) continue;
      const kind = str(line.bill_prj_type) || str(line.prj_type);
      if (kind === '9') moves.money += amount(line.back_card_money);
      if (kind === '9' || kind === '8') moves.paid += amount(line.back_money);
      if (kind === '8')
        for (const entry of maps(line.be_bill_card_prj)) {
          const id = str(entry.prj_id);
          moves.counts.set(id, (moves.counts.get(id) ?? 0) + amount(entry.prj_change_count));
        }
    }
  }
  return moves;
}

/** The card (a copy the caller owns) after the company's stored bills; changes it in place. */
export function afterBills(state: ServerState | undefined, memberId: string, card: JsonMap): JsonMap {
  if (!state || state.bills.length === 0) return card;
  const moves = movesOf(state, memberId, str(card.OBJID));
  if (moves.money === 0 && moves.paid === 0 && moves.counts.size === 0) return card;
  if (card.balance_money !== undefined) card.balance_money = round(amount(card.balance_money) - moves.money);
  if (card.buy_balance_money !== undefined) card.buy_balance_money = round(amount(card.buy_balance_money) - moves.paid);
  let used = 0;
  for (const entry of maps(card.be_card_prj_member)) {
    const off = moves.counts.get(str(entry.OBJID)) ?? 0;
    if (off === 0) continue;
    entry.balance_count = amount(entry.balance_count) - off;
    used += off;
  }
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
