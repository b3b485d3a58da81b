/*
 * Checks the member spending report against the customer records it draws on and against its own
 * arithmetic: row order, totals and use rates. The helpers part the customer rows from the "TOTAL"
 * row, which would otherwise be counted into its own sum. The last case checks out a bill and
 * compares the report before and after it, in the same `ServerState`.
 */
import { describe, expect, it } from 'vitest';
import { facialBill } from './billCheckout.testkit';
import { memberReportRows } from './memberReportSamples';
import { ServerState } from './routes';
import './all';
import { MEMBERS, SHOPS, memberFields } from './world';

type Row = Record<string, unknown>;
const members = (rows: Row[]) => rows.filter((r) => r.OBJID !== 'TOTAL');
/**
 * The report pushes the total row even when no bill counts, so the lookup finds one.
 */
const totalOf = (rows: Row[]) => rows.find((r) => r.OBJID === 'TOTAL')!;
/**
 * Rounding to cents after adding removes float residue (0.1 + 0.2 gives 0.30000000000000004), so
 * the sum can be compared exactly.
 */
const sum = (rows: Row[], key: string) => Math.round(rows.reduce((n, r) => n + Number(r[key]), 0) * 100) / 100;

describe('the member spending report', () => {
  it('names 王丽娟 with the mobile and card of her record', () => {
    const row = memberReportRows().find((r) => r.member_name === '王丽娟');
    const record = memberFields('M0001', ['mobile', 'card_number']);
    expect([row?.mobile, row?.card_no]).toEqual([record.mobile, record.card_number]);
  });

  it("lists only the world's customers, each as her record holds her, the biggest spender first, the total their sum", () => {
    const rows = memberReportRows();
    expect(members(rows).length).toBeGreaterThan(1);
    for (const r of members(rows)) {
      const m = MEMBERS.find((x) => x.id === r.OBJID);
      expect(m?.shop, String(r.member_name)).toBe('S0001');
      const record = memberFields(m!.id, ['member_name', 'mobile', 'card_number']);
      expect([r.member_name, r.mobile, r.card_no]).toEqual([record.member_name, record.mobile, record.card_number]);
    }
    const amounts = members(rows).map((r) => Number(r.amount));
    // Sorts a copy, because `sort` works in place and would otherwise leave the array compared
    // with itself.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    expect(totalOf(rows)).toMatchObject({
      amount: sum(members(rows), 'amount'),
      use_amount: sum(members(rows), 'use_amount'),
    });
  });

  it("rates, in every shop's report, what each row consumed over what it spent, and none where nothing was spent", () => {
    const rows = SHOPS.flatMap((shop) =>
      memberReportRows(new ServerState(), shop.id).map((r): Row => ({ ...r, shop: shop.id })),
    );
    // A shop without bills has a total of nothing spent; a customer may have only used her cards.
    expect(rows.some((r) => Number(r.amount) === 0)).toBe(true);
    // Works the rate out again from the row's own amounts, to three decimals: 50 used of 150 spent
    // gives 0.333.
    const rateOf = (r: Row) =>
      Number(r.amount) > 0 ? Math.round((Number(r.use_amount) / Number(r.amount)) * 1000) / 1000 : '-';
    // The shop is part of each tuple because every shop's report has a row with the id "TOTAL".
    expect(rows.map((r) => [r.shop, r.OBJID, r.use_rate])).toEqual(rows.map((r) => [r.shop, r.OBJID, rateOf(r)]));
  });

  it('a bill checked out for 邓佳 adds her row with what it took and consumed, and the total by as much', async () => {
    const state = new ServerState();
    const before = memberReportRows(state);
    // She must be absent at first, so that the 198 in her later row comes from this bill alone.
    expect(before.some((r) => r.OBJID === 'M0015')).toBe(false);
    await facialBill(state, 'M0015', '邓佳');
    const after = memberReportRows(state);
    expect(after.find((r) => r.OBJID === 'M0015')).toMatchObject({
      member_name: '邓佳',
      level: '3',
      amount: 198,
      use_amount: 198,
    });
    expect(Number(totalOf(after).amount)).toBeCloseTo(Number(totalOf(before).amount) + 198, 2);
    expect(Number(totalOf(after).use_amount)).toBeCloseTo(Number(totalOf(before).use_amount) + 198, 2);
  });
});
