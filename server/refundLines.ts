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
import { anyStaffName } from './world';

/** The refund kinds by the kind of what they give back: 退产品, 退服务, 退次卡, 退储值卡, 揭帖退卡. */
const REFUNDED_KINDS: Readonly<Record<string, string>> = { '7': '0', '18': '1', '8': '3', '9': '2', '35': '3' };

const kindOf = (line: JsonMap): string => str(line.bill_prj_type) || str(line.prj_type);

/** The kind of what a refund line gives back; null for a line that refunds nothing. */
export const refundedKind = (line: JsonMap): string | null => REFUNDED_KINDS[kindOf(line)] ?? null;

/** The kind a line counts under: its own, or for a refund that of what it gives back. */
export const countedKind = (line: JsonMap): string => refundedKind(line) ?? kindOf(line);

/** Card refunds that may give back part of a card: money off a stored-value card, counts off a count card. */
const PART_CARD_REFUNDS = new Set(['8', '9']);
const returnsWhole = (line: JsonMap): boolean =>
  line.return_all === true || line.return_all === 'true' || Number(line.return_all) === 1;

/**
 * The quantity a line counts: a refund's is taken off, however its count is written. A card refund without
 * "整卡退" leaves the card with the customer, so it takes no card back.
 */
export const countedQuantity = (line: JsonMap): number => {
  const count = Math.abs(Number(line.prj_count) || 1);
  if (refundedKind(line) === null) return count;
  return PART_CARD_REFUNDS.has(kindOf(line)) && !returnsWhole(line) ? 0 : -count;
};

const maps = (v: JsonMap[string] | undefined): JsonMap[] =>
  Array.isArray(v) ? v.filter((x): x is JsonMap => typeof x === 'object' && x !== null && !Array.isArray(x)) : [];

/** The staff a line names in a part ("0" selling, "1" serving), each once. */
const staffOf = (line: JsonMap, type: '0' | '1'): string[] => [
  ...new Set(
    maps(line.be_bill_staff)
      .filter((s) => str(s.staff_type) === type && str(s.staff_id) !== '')
      .map((s) => str(s.staff_id)),
  ),
];
const sellersOf = (line: JsonMap): string[] => staffOf(line, '0');

const sameProject = (a: JsonMap, b: JsonMap): boolean =>
  str(a.prj_id) !== '' && str(a.prj_id) === str(b.prj_id) ? true : str(a.prj_name) === str(b.prj_name);

/** The line kinds that sell what a 退产品 or a 退服务 gives back (a card's use of a service sells nothing). */
const SOLD_AS: Readonly<Record<string, readonly string[]>> = { '0': ['0'], '1': ['1', '61'] };

/** Whether an earlier line may be the sale a refund line gives back. */
const givesBack = (refund: JsonMap, sale: JsonMap): boolean => {
  const sold = SOLD_AS[refundedKind(refund) ?? ''];
  return (!sold || sold.includes(kindOf(sale))) && sameProject(sale, refund);
};

const openedAt = (bill: JsonMap): string => str(bill.open_date) || str(bill.create_time);

/** A member's bill as the refunds read it: its lines with their staff of the part asked, none for some. */
interface StaffedBill {
  id: string;
  opened: string;
  lines: { line: JsonMap; staff: string[] }[];
}

/**
 * Who took part in what a line takes, in one part ("0" selling, "1" serving): its own staff of that part; for a
 * refund naming none, those of the line it gives back (the customer's latest earlier line of that project), nobody
 * when that line named nobody, as the sale then added to no one; nobody either without such a sale: the cashier who
 * took the refund neither sold nor served it. Each customer's bills are read once, at her first refund line, for all
 * the lines of the answer that asks: the answer that builds it should not outlive a change of the world.
 */
function refundStaff(state: ServerState | undefined, type: '0' | '1'): (bill: JsonMap, line: JsonMap) => string[] {
  const byMember = new Map<string, StaffedBill[]>();
  const billsOf = (memberId: string): StaffedBill[] => {
    let bills = byMember.get(memberId);
    if (bills) return bills;
    bills = (state ? memberBills(state, memberId) : [])
      .filter((b) => !isVoided(b))
      .map((b) => ({
        id: str(b.bill_id),
        opened: openedAt(b),
        lines: maps(b.be_bill_common)
          .filter((l) => refundedKind(l) === null)
          .map((line) => ({ line, staff: staffOf(line, type) })),
      }))
      .filter((b) => b.lines.length > 0);
    byMember.set(memberId, bills);
    return bills;
  };
  return (bill, line) => {
    const own = staffOf(line, type);
    if (own.length > 0 || refundedKind(line) === null) return own;
    const memberId = str(bill.member_id);
    const [id, opened] = [str(bill.bill_id), openedAt(bill)];
    for (const earlier of memberId ? billsOf(memberId) : []) {
      if (earlier.id === id || earlier.opened > opened) continue;
      const given = earlier.lines.find((s) => givesBack(line, s.line));
      if (given) return given.staff;
    }
    return [];
  };
}

/** Who sold what a line takes (`refundStaff`'s sale part): a refund naming no seller takes back that sale. */
export const lineSellers = (state: ServerState | undefined) => refundStaff(state, '0');

/** Who served what a 退服务 gives back (`refundStaff`'s service part): its 消耗业绩 comes off that server's. */
export const refundServers = (state: ServerState | undefined) => refundStaff(state, '1');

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
