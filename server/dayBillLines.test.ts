/*
 * Asks for the bill details of sample day bills and checks the figures on their lines: unit prices
 * in one test, stored-value card fields in the other. Both go through one helper that sends a
 * page-road request per bill against the suite's shared state, then flatten the bills into lines.
 */
import { describe, expect, it } from 'vitest';
import { lineMoney } from './billListSamples';
import type { JsonMap } from './pageRoad';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { sampleDayBills } from './shopDayBills';
import './all';

type Row = Record<string, unknown>;
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

describe("the shops' day bills, as a bill's detail shows their lines", () => {
  const state = new ServerState();
  // Left without an argument, this takes the last 60 sample bills. The card test passes its own
  // selection, since those 60 need not include a card sale.
  const details = async (bills: readonly JsonMap[] = sampleDayBills().slice(-60)) =>
    Promise.all(
      bills.map((b: JsonMap) =>
        askPageRoad<Row>({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: b.bill_id }, state),
      ),
    );

  it('tell each line’s unit price, which its count makes the price before discounts, never below what it took', async () => {
    const wrong = (await details()).flatMap((bill) =>
      rows(bill.be_bill_common).flatMap((l) => {
        // A line without a pay_detail gives NaN here, which equals nothing, so the line is
        // reported as wrong instead of slipping through.
        const before = Number((l.pay_detail as Row | undefined)?.hand_pre_price);
        const took = lineMoney(l as JsonMap);
        const ok = Number(l.original_price) > 0 && Number(l.original_price) * Number(l.prj_count) === before;
        return ok && before >= took
          ? []
          : [`${String(bill.bill_id)} ${String(l.prj_name)}: ${String(l.original_price)}`];
      }),
    );
    expect(wrong).toEqual([]);
  });

  it('tell of a stored-value card sold the card money it holds and its standard, at no discount', async () => {
    const sold = (l: Row) => String(l.prj_type) === '2';
    const selling = sampleDayBills().filter((b) => rows(b.be_bill_common).some(sold));
    const cards = (await details(selling)).flatMap((b) => rows(b.be_bill_common)).filter(sold);
    // Without this the loop below would pass on an empty list.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards)
      expect(card).toMatchObject({
        card_money: lineMoney(card as JsonMap),
        buy_std: lineMoney(card as JsonMap),
        srv_dis: 100,
        card_dis: 100,
        pro_dis: 100,
      });
  });
});
