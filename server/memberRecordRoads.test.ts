/*
 * Checks out one bill for a member and reads it back through the form road's consumption history
 * and the page road's consumption records. Both reads need the `ServerState` the bill was made in,
 * and both must show the amount the card paid.
 */
import { describe, expect, it } from 'vitest';
import { CONSUME_HISTORY_CLASS } from './consumeHistory';
import { memberBill } from './billCheckout.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
/**
 * Anything but an array becomes an empty list, so a reply without rows fails the comparison at the
 * end instead of throwing here.
 */
const rows = (v: unknown) => (Array.isArray(v) ? (v as Row[]) : []);

/** 精油开背 at 228 paid with her stored-value card at its 85 % rate, as the bill page sends it. */
async function cardBill(state: ServerState): Promise<string> {
  return memberBill(state, [
    {
      prj_id: 'P1004',
      prj_name: '精油开背',
      prj_type: '1',
      prj_count: 1,
      pay_money: 228,
      common_pay_money: 0,
      be_bill_pay: [{ pay_account_id: 'MC2001', pay_account_name: '金卡储值卡', pay_money: 193.8 }],
    },
  ]);
}

describe("a member's records on both roads", () => {
  it('show what a card-paid line took, not its price', async () => {
    const state = new ServerState();
    const billId = await cardBill(state);
    const form = rows(
      (await askFormRoad({ classPath: CONSUME_HISTORY_CLASS, member_id: 'M0001', page_size: 100 }, state)).paging_list,
    ).filter((r) => r.bill_id === billId);
    const { list } = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/member/get/getMemberPayConsumpRec', member_id: 'M0001', page_size: 1000 },
      state,
    );
    const page = list.filter((r) => r.bill_id === billId);
    // The expected amount is 228 × 0.85 = 193.8; a road that reported the line's own "pay_money"
    // would show 228.
    expect(form.map((r) => [r.prj_name, r.pay_money])).toEqual([['精油开背', 193.8]]);
    expect(page.map((r) => [r.prj_name, r.total_pay_spot])).toEqual([['精油开背', 193.8]]);
  });
});
