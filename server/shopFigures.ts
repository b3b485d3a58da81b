/**
 * A shop's figures of a range, counted from the world's bills of the shop as its cash flow lists them, so that the
 * home card's 门店业绩, the shop KPI pages, the cash flow and each staff member's own pages tell one story: what
 * the bills took is the shop's 业绩 (its staff's shares of it add up to it), what they consumed its 消耗业绩.
 */
import { SERVICE_KINDS, billsFigures, worldBills } from './billListForm';
import { isVoided } from './billListSamples';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { isMap, str } from './sampleData';
import { quotaOfPay } from './shopDayBills';
import { staffFigures } from './staffRecords';
import { STAFF } from './world';

export interface ShopFigures {
  /** 门店业绩: what the shop's bills took. */
  ach_money: number;
  /** 客流: the visits of the customers each of its staff served (a customer once a day), added up. */
  guest_count: number;
  /** 消耗业绩: what the services of its bills consumed. */
  consume_money: number;
  /** The bills that count (not voided). */
  bill_count: number;
  /** 到店人次: customer-days, a member once a day however many bills or staff served her, a walk-in once a bill. */
  visit_count: number;
  /** 新增会员: members whose first bill anywhere falls in the range, at this shop. */
  new_member_count: number;
  /** 项目数: the services on its bills, by quantity. */
  item_count: number;
  /** What its bills' pay rows took, by settlement quota: cash, card consumption, the rest. */
  cash_money: number;
  card_consume: number;
  other_money: number;
}

const mapsOf = (v: JsonMap[string] | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** A bill's pay rows: the bill's own list, or its lines' where it keeps them there. */
export const paysOf = (bill: JsonMap): JsonMap[] =>
  Array.isArray(bill.be_bill_pay_common)
    ? mapsOf(bill.be_bill_pay_common)
    : mapsOf(bill.be_bill_common).flatMap((l) => mapsOf(l.be_bill_pay));

const cents = (n: number): number => Math.round(n * 100) / 100;

/** Members whose earliest bill of the world is at or after `from`: new in the range. */
function firstBillsFrom(state: ServerState, memberIds: ReadonlySet<string>, from: string): Set<string> {
  const earlier = new Set<string>();
  for (const b of worldBills(state)) {
    const id = str(b.member_id);
    if (memberIds.has(id) && !isVoided(b) && str(b.open_date) < from) earlier.add(id);
  }
  return new Set([...memberIds].filter((id) => !earlier.has(id)));
}

/** The shop's figures from `begin` to `end` (texts "yyyy-MM-dd[ HH:mm:ss]", both ends included). */
export function shopFigures(shopId: string, begin: string, end: string, state?: ServerState): ShopFigures {
  const from = begin.length > 10 ? begin : `${begin.slice(0, 10)} 00:00:00`;
  const to = end.length > 10 ? end : `${end.slice(0, 10)} 23:59:59`;
  const bills = worldBills(state ?? new ServerState(), shopId).filter(
    (b) => String(b.open_date) >= from && String(b.open_date) <= to,
  );
  const { sales, consumption } = billsFigures(bills);
  const guests = STAFF.filter((s) => s.shop === shopId).reduce(
    (n, s) => n + staffFigures(s.id, begin, end, state).visit_count,
    0,
  );
  const counted = bills.filter((b) => !isVoided(b));
  const visits = new Set(
    counted.map((b) => (str(b.member_id) ? `${str(b.member_id)} ${str(b.open_date).slice(0, 10)}` : str(b.bill_id))),
  );
  const members = new Set(counted.map((b) => str(b.member_id)).filter(Boolean));
  const quotas = { cash_money: 0, card_consume: 0, other_money: 0 };
  for (const pay of counted.flatMap(paysOf)) quotas[quotaOfPay(pay)] += Number(pay.pay_money) || 0;
  const items = counted
    .flatMap((b) => mapsOf(b.be_bill_common))
    .filter((l) => SERVICE_KINDS.has(str(l.bill_prj_type) || str(l.prj_type)))
    .reduce((n, l) => n + (Number(l.prj_count) || 1), 0);
  return {
    ach_money: sales,
    guest_count: guests,
    consume_money: consumption,
    bill_count: counted.length,
    visit_count: visits.size,
    new_member_count: firstBillsFrom(state ?? new ServerState(), members, from).size,
    item_count: items,
    cash_money: cents(quotas.cash_money),
    card_consume: cents(quotas.card_consume),
    other_money: cents(quotas.other_money),
  };
}
