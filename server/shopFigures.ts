/**
 * A shop's figures of a range, added up from the records of its staff (staffRecords.ts), so that the home card's
 * 门店业绩 and 客流, the shop KPI pages and each staff member's own pages tell one story.
 */
import type { ServerState } from './routes';
import { staffFigures } from './staffRecords';
import { STAFF } from './world';

export interface ShopFigures {
  /** 门店业绩: what the shop's staff sold. */
  ach_money: number;
  /** 客流: the visits of the customers each of its staff served (a customer once a day), added up. */
  guest_count: number;
  /** 消耗业绩: what their services consumed. */
  consume_money: number;
}

/** The sum over the shop's staff of their figures from `begin` to `end` (texts "yyyy-MM-dd[ HH:mm:ss]"). */
export function shopFigures(shopId: string, begin: string, end: string, state?: ServerState): ShopFigures {
  const totals = STAFF.filter((s) => s.shop === shopId)
    .map((s) => staffFigures(s.id, begin, end, state))
    .reduce(
      (t, f) => ({
        ach_money: t.ach_money + f.ach_money,
        guest_count: t.guest_count + f.visit_count,
        consume_money: t.consume_money + f.consume_money,
      }),
      { ach_money: 0, guest_count: 0, consume_money: 0 },
    );
  const cents = (n: number) => Math.round(n * 100) / 100;
  return { ...totals, ach_money: cents(totals.ach_money), consume_money: cents(totals.consume_money) };
}
