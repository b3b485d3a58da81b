/**
 * A shop's figures of a range, counted from the world's bills of the shop as its cash flow lists them, so that the
 * home card's 门店业绩, the shop KPI pages, the cash flow and each staff member's own pages tell one story: what
 * the bills took is the shop's 业绩 (its staff's shares of it add up to it), what they consumed its 消耗业绩.
 */
import { billsFigures, worldBills } from './billListForm';
import { ServerState } from './routes';
import { staffFigures } from './staffRecords';
import { STAFF } from './world';

export interface ShopFigures {
  /** 门店业绩: what the shop's bills took. */
  ach_money: number;
  /** 客流: the visits of the customers each of its staff served (a customer once a day), added up. */
  guest_count: number;
  /** 消耗业绩: what the services of its bills consumed. */
  consume_money: number;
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
  return { ach_money: sales, guest_count: guests, consume_money: consumption };
}
