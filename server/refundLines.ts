/**
 * What a refund line gives back, for every report that counts a bill: the kind of what it refunds (a 退产品 lowers
 * the products, a 退服务 the services, a card's refund the cards) and the staff whose sale it takes back. A refund
 * is a bill of its own, negative lines on the customer's later bill; counted this way it lowers the same rows and
 * the same staff's 个人业绩 as the shop's 业绩, so that no page keeps what another has given back.
 */
import { memberBills } from './billListForm';
import { isVoided } from './billListSamples';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { str } from './sampleData';
import { STAFF, anyStaffName } from './world';

/** The refund kinds by the kind of what they give back: 退产品, 退服务, 退次卡, 退储值卡, 揭帖退卡. */
const REFUNDED_KINDS: Readonly<Record<string, string>> = { '7': '0', '18': '1', '8': '3', '9': '2', '35': '3' };

const kindOf = (line: JsonMap): string => str(line.bill_prj_type) || str(line.prj_type);

/** The kind of what a refund line gives back; null for a line that refunds nothing. */
export const refundedKind = (line: JsonMap): string | null => REFUNDED_KINDS[kindOf(line)] ?? null;

/** The kind a line counts under: its own, or for a refund that of what it gives back. */
export const countedKind = (line: JsonMap): string => refundedKind(line) ?? kindOf(line);

/** The quantity a line counts: a refund's is taken off, however its count is written. */
export const countedQuantity = (line: JsonMap): number => {
  const count = Math.abs(Number(line.prj_count) || 1);
  return refundedKind(line) === null ? count : -count;
};

const maps = (v: JsonMap[string] | undefined): JsonMap[] =>
  Array.isArray(v) ? v.filter((x): x is JsonMap => typeof x === 'object' && x !== null && !Array.isArray(x)) : [];

const sellersOf = (line: JsonMap): string[] => [
  ...new Set(
    maps(line.be_bill_staff)
      .filter((s) => str(s.staff_type) === '0' && str(s.staff_id) !== '')
      .map((s) => str(s.staff_id)),
  ),
];

const sameProject = (a: JsonMap, b: JsonMap): boolean =>
  str(a.prj_id) !== '' && str(a.prj_id) === str(b.prj_id) ? true : str(a.prj_name) === str(b.prj_name);

const openedAt = (bill: JsonMap): string => str(bill.open_date) || str(bill.create_time);

/** A member's bill as the refunds read it: its sale lines that name their sellers. */
interface SoldBill {
  id: string;
  opened: string;
  sales: { line: JsonMap; sellers: string[] }[];
}

/**
 * Who sold what a line takes: its own sale staff; for a refund naming none, the sellers of the sale it gives back
 * (the customer's latest earlier line of that project and kind), else the staff member who took the refund. Each
 * customer's bills are read once, at her first refund line, for all the lines of the answer that asks: the answer
 * that builds it should not outlive a change of the world.
 */
export function lineSellers(state: ServerState | undefined): (bill: JsonMap, line: JsonMap) => string[] {
  const soldTo = new Map<string, SoldBill[]>();
  const billsOf = (memberId: string): SoldBill[] => {
    let bills = soldTo.get(memberId);
    if (bills) return bills;
    bills = (state ? memberBills(state, memberId) : [])
      .filter((b) => !isVoided(b))
      .map((b) => ({
        id: str(b.bill_id),
        opened: openedAt(b),
        sales: maps(b.be_bill_common)
          .filter((l) => refundedKind(l) === null)
          .map((line) => ({ line, sellers: sellersOf(line) }))
          .filter((l) => l.sellers.length > 0),
      }))
      .filter((b) => b.sales.length > 0);
    soldTo.set(memberId, bills);
    return bills;
  };
  return (bill, line) => {
    const own = sellersOf(line);
    if (own.length > 0 || refundedKind(line) === null) return own;
    const memberId = str(bill.member_id);
    const [id, opened] = [str(bill.bill_id), openedAt(bill)];
    for (const earlier of memberId ? billsOf(memberId) : []) {
      if (earlier.id === id || earlier.opened > opened) continue;
      const sale = earlier.sales.find((s) => sameProject(s.line, line));
      if (sale) return sale.sellers;
    }
    const taker = STAFF.find((s) => s.name === str(bill.user_name) && s.shop === str(bill.subshop_id));
    return taker ? [taker.id] : [];
  };
}

/**
 * The bill as stored: each refund line naming no seller names those `lineSellers` charges it to, so that its
 * records, its detail and the staff's figures tell one staff member.
 */
export function withRefundSellers(state: ServerState, bill: JsonMap): JsonMap {
  const lines = bill.be_bill_common;
  if (!Array.isArray(lines)) return bill;
  const sellers = lineSellers(state);
  return {
    ...bill,
    be_bill_common: lines.map((line) => {
      if (typeof line !== 'object' || line === null || Array.isArray(line)) return line;
      if (refundedKind(line) === null || sellersOf(line).length > 0) return line;
      const charged = sellers(bill, line);
      if (charged.length === 0) return line;
      const named = charged.map((id) => ({ staff_id: id, staff_name: anyStaffName(id), staff_type: '0' }));
      return { ...line, be_bill_staff: [...maps(line.be_bill_staff), ...named] };
    }),
  };
}
