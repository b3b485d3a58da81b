/*
 * Refunds money off one stored-value card through both ways of storing a bill, the page road and
 * the form road, and checks that no refund takes more than the card holds. Each test starts a new
 * ServerState, stores bills with pageBill or formBill, and reads the card back with silver, so the
 * balances seen are those the stored bills leave.
 */
import { describe, expect, it } from 'vitest';
import { ServerState } from './routes';
import { askPageRoad } from './pageRoadTest.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { BILL_OPEN_CLASS } from './billOpenNew';
import './all';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string; resultDesc?: string }; [k: string]: unknown };

/** 银卡储值卡 of 王丽娟, holding 1200 before any bill. */
const SILVER = 'MC4301';
/**
 * Money handed back is a negative payment: a refund of 1000 is paid with -1000.
 */
const cash = (money: number) => [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -money }];

const ask = (state: ServerState, request: Row) => askPageRoad<Reply>(request, state, { subshopId: 'S0001' });

/** A bill of the phone's bill page giving back `money` of the card per line; `billId` names a bill it replaces. */
const pageBill = (state: ServerState, moneys: number[], billId?: string) =>
  ask(state, {
    classPath: 'vr/zuzedu/bill/billOpen',
    subshop_id: 'S0001',
    member_id: 'M0001',
    bill_type: '3',
    appm_source: '2',
    ...(billId ? { bill_id: billId } : {}),
    be_bill_common: moneys.map((m) => ({
      prj_id: SILVER,
      bill_prj_type: '9',
      back_card_money: String(m),
      back_money: m,
    })),
    be_bill_pay_common: cash(moneys.reduce((n, m) => n + m, 0)),
  });

/** The same refund on the form bill. */
const formBill = async (state: ServerState, moneys: number[]) =>
  (
    await askFormRoad(
      {
        classPath: BILL_OPEN_CLASS,
        billInfo: {
          member_id: 'M0001',
          subshop_id: 'S0001',
          consumer_type: 1,
          bill_type: 3,
          be_bill_common: moneys.map((m) => ({
            bill_prj_type: 8,
            prj_type: 9,
            mcard_id: SILVER,
            master_card_type: 0,
            back_card_money: m,
            back_money: m,
          })),
          be_bill_pay_common: cash(moneys.reduce((n, m) => n + m, 0)),
        },
      },
      state,
    )
  ).output as Reply['output'];

/** The card's money and paid part, as the card's detail on the bill tells them. */
async function silver(state: ServerState) {
  const reply = await ask(state, {
    classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
    subshop_id: 'S0001',
    member_id: 'M0001',
    prj_id: SILVER,
    bill_prj_type: '6',
  });
  const [card] = reply.prj_detail as Row[];
  // The two amounts fall separately: the balance starts at 1200 and the paid part at 1100, so a
  // refund can use up the paid part while money is left.
  return { money: card!.balance_money, paid: card!.buy_balance_money };
}

describe('a refund of a stored-value card beyond what it holds', () => {
  // Each line of 700 would fit the card alone, but together they take 1400 of 1200, so the limit
  // has to hold for the sum of a bill's lines on one card.
  it.each([
    ['the bill page, one line of 2000', (s: ServerState) => pageBill(s, [2000]).then((r) => r.output)],
    ['the bill page, two lines of 700 on one card', (s: ServerState) => pageBill(s, [700, 700]).then((r) => r.output)],
    ['the form bill, one line of 2000', (s: ServerState) => formBill(s, [2000])],
  ])('is refused on %s, with the card left as it was', async (_, store) => {
    const state = new ServerState();
    const before = await silver(state);
    expect(before).toEqual({ money: 1200, paid: 1100 });
    const output = await store(state);
    expect(output.resultCode).toBe('1');
    expect(output.resultDesc).toContain('银卡储值卡卡内余额¥1200.00');
    expect(await silver(state)).toEqual(before);
    // A refused bill must leave no trace in the state, or later balances would count it.
    expect(state.bills).toEqual([]);
  });

  it('takes all the card holds, and a later bill nothing more', async () => {
    const state = new ServerState();
    expect((await pageBill(state, [1200])).output.resultCode).toBe('0');
    // The refund of 1200 exceeds the paid part of 1100, which stops at 0 and does not become -100.
    expect(await silver(state)).toEqual({ money: 0, paid: 0 });
    // The second refund comes by the other road on the same state, so the form bill must see what
    // the page bill took; with nothing left, even 0.01 is refused.
    expect((await formBill(state, [0.01])).resultCode).toBe('1');
    expect(await silver(state)).toEqual({ money: 0, paid: 0 });
  });

  it('refused in place of a stored bill, leaves that bill standing', async () => {
    const state = new ServerState();
    const first = await pageBill(state, [1000]);
    const billId = String(first.bill_id);
    // Valued without the bill it replaces, 1500 is still more than the card's 1200.
    expect((await pageBill(state, [1500], billId)).output.resultCode).toBe('1');
    expect(state.bills.map((b) => (b as Row).bill_id)).toEqual([billId]);
    // The first bill still counts after the refusal: 1200 - 1000 leaves 200, and 1100 - 1000
    // leaves 100 of the paid part.
    expect(await silver(state)).toEqual({ money: 200, paid: 100 });
    // Within the card, the replacement stands instead.
    expect((await pageBill(state, [1100], billId)).output.resultCode).toBe('0');
    // The replaced bill's 1000 is returned before the new 1100 is taken, giving 1200 - 1100 = 100
    // and 1100 - 1100 = 0. Were both counted, 1100 would not fit the 200 left.
    expect(await silver(state)).toEqual({ money: 100, paid: 0 });
  });
});
