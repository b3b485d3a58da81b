/*
 * Checks that the receivables rows, the payment records behind them and the dashboard's card agree
 * with one another and with the shops' bills. Requests go through the page road's own `handle` as
 * encoded form bodies, so routing and parsing run too, with no server listening. Unless a test
 * passes a state, each request gets a fresh one, and agreement between answers then rests on the
 * sample bills alone. The checkout test shares one state across its calls, because the saved bill
 * must still be there when the figures are read again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atClose } from './sampleMoments.testkit';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import { now } from './sampleData';
import { PAY_HISTORY_CLASS, RECEIVABLE_STATISTICS_CLASS } from './subshopReceivable';
import { RECEIVABLE_AMOUNT_CLASS } from './subshopAnalyse';
import { checkOut } from './billCheckout.testkit';
import { worldBills } from './billListForm';
import { paysOf } from './shopFigures';
import { SHOPS } from './world';
import './all';

type Row = Record<string, unknown>;

/**
 * The session key must equal the `sessionID` that `ask` sends. A test that builds its own state
 * has to set the same session.
 */
function testState(): ServerState {
  const state = new ServerState();
  state.sessions.set('s-test', { userId: 'U0034', expired: false });
  return state;
}

/**
 * The default state is built anew on each call, so nothing saved by one request reaches the next
 * unless the caller passes a state.
 */
async function ask(classPath: string, request: Row = {}, state = testState()): Promise<Row> {
  const inputInfo = JSON.stringify({ classPath, ...request, input: { sessionID: 's-test', subshopId: 'S0001' } });
  const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
  const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, state);
  return JSON.parse(String(reply!.body)) as Row;
}

const list = (r: Row) => r.list as Row[];
const today = now().slice(0, 10);

describe('the receivables stand-in', () => {
  afterEach(() => vi.useRealTimers());
  // The first case keeps the order asked for, not the world's. In the last, the unknown id is
  // dropped, which leaves no shop asked for; the handler then falls back to the regions, and with
  // none sent the list is empty.
  it.each([
    ['the shops asked for', { subshop_ids: 'S0002,S0001' }, ['S0002', 'S0001']],
    [
      'every shop of the regions when none is asked for',
      { region_ids: 'R02', subshop_ids: '' },
      ['S0005', 'S0007', 'S0008', 'S0012', 'S0013'],
    ],
    ['no unknown shop', { subshop_ids: 'S9999' }, []],
  ])('answers %s, one row each', async (_n, filter, shops) => {
    const r = await ask(RECEIVABLE_STATISTICS_CLASS, filter);
    expect(list(r).map((row) => row.subshop_id)).toEqual(shops);
  });

  it('pages ten rows by name, a range of two days holding both days', async () => {
    const all = 'S0001,S0002,S0003,S0004,S0010,S0009,S0005,S0007,S0008,S0012,S0013';
    const rowsOf = async (begin: string, end: string) => {
      const page = (no: number) =>
        ask(RECEIVABLE_STATISTICS_CLASS, {
          subshop_ids: all,
          begin_time: begin,
          end_time: end,
          page_no: no,
          page_size: 10,
          order_field: 'subshop_name',
          order_type: 1,
        }).then(list);
      // Eleven shops at ten a page leave one row for page two, so the joined list has to hold
      // eleven.
      const [first, second] = [await page(1), await page(2)];
      expect(first).toHaveLength(10);
      return first.concat(second);
    };
    // Parsing and printing both use UTC, so the machine's time zone cannot shift the day.
    const yesterday = new Date(Date.parse(`${today}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    const one = await rowsOf(`${today} 00:00:00`, `${today} 23:59:59`);
    const before = await rowsOf(`${yesterday} 00:00:00`, `${yesterday} 23:59:59`);
    const two = await rowsOf(`${yesterday} 00:00:00`, `${today} 23:59:59`);
    expect(one).toHaveLength(11);
    // A shop without records sends only its id and name, so a missing amount counts as 0.
    const money = (rows: Row[], id: string) => Number(rows.find((r) => r.subshop_id === id)!.bill_money ?? 0);
    for (const id of all.split(',')) expect(money(two, id)).toBeCloseTo(money(one, id) + money(before, id), 2);
    // Without this, the sums above would also hold if each amount were 0.
    expect(money(two, 'S0001')).toBeGreaterThan(0);
  });

  it("answers a shop's records of the range in one page, each a pay row an outside provider took on its bill", async () => {
    // At the day's close the shop has taken the day's payments, whatever the moment.
    atClose();
    const range = { begin_date: `${today} 00:00:00`, end_date: `${today} 23:59:59` };
    const records = list(await ask(PAY_HISTORY_CLASS, { subshop_ids: 'S0001', ...range, page_no: 1 }));
    expect(records.length).toBeGreaterThan(0);
    // A fresh state has no saved bills, like the one behind the records, so both sides see the
    // same bills.
    const bills = worldBills(new ServerState(), 'S0001');
    for (const r of records) {
      const bill = bills.find((b) => b.bill_id === r.bill_id)!;
      expect(r.pay_trans_time).toBe(bill.open_date);
      const third = paysOf(bill).filter((p) => !['PA01', 'PA09'].includes(String(p.pay_account_id)));
      // A bill can be paid in several rows, so the record's amount has to match one of them, not
      // the bill's total.
      expect(third.map((p) => p.pay_money)).toContain(r.bill_money);
      expect(Number(r.account_money) + Number(r.fee_money)).toBeCloseTo(Number(r.settle_money), 2);
    }
    // The serial at the end of the id restarts at 01 for each bill, so uniqueness also depends on
    // the bill's number.
    expect(new Set(records.map((r) => r.pay_order_id)).size).toBe(records.length);
    expect(list(await ask(PAY_HISTORY_CLASS, { subshop_ids: 'S0001', ...range, page_no: 2 }))).toEqual([]);
    expect(
      list(
        await ask(PAY_HISTORY_CLASS, {
          subshop_ids: 'S0001',
          begin_date: '2000-01-01 00:00:00',
          end_date: '2000-01-01 23:59:59',
        }),
      ),
    ).toEqual([]);
  });

  const dayBefore = (n: number) =>
    new Date(Date.parse(`${today}T00:00:00Z`) - n * 86_400_000).toISOString().slice(0, 10);
  const AMOUNTS = ['bill_money', 'settle_money', 'account_money', 'fee_money', 'pay_refund'];

  // The two numbers are days back from today for the range's begin and end: 3 and 1 run from three
  // days ago through yesterday, leaving today out.
  it.each([
    ['静安旗舰店 today', 'S0001', 0, 0],
    ['静安旗舰店 over three days', 'S0001', 2, 0],
    ['徐汇店 until yesterday', 'S0002', 3, 1],
    ['a shop of another region', 'S0005', 1, 0],
    ['宝山培训中心', 'S0004', 1, 0],
  ])("%s: the row's amounts are the sums of the records it opens", async (_n, shopId, from, to) => {
    const [begin, end] = [`${dayBefore(from)} 00:00:00`, `${dayBefore(to)} 23:59:59`];
    const row = list(
      await ask(RECEIVABLE_STATISTICS_CLASS, { subshop_ids: shopId, begin_time: begin, end_time: end }),
    )[0]!;
    const records = list(await ask(PAY_HISTORY_CLASS, { subshop_ids: shopId, begin_date: begin, end_date: end }));
    // Rounding removes floating point noise, such as 0.1 + 0.2 giving 0.30000000000000004, so the
    // exact comparison with the row's rounded amounts holds.
    const sum = (key: string) => Math.round(records.reduce((n, r) => n + (Number(r[key]) || 0), 0) * 1000) / 1000;
    const shown = AMOUNTS.map((key) => Number(row[key] ?? 0));
    expect(shown).toEqual(AMOUNTS.map(sum));
    // Two keys are the shop's id and name; more means amounts were sent, which must happen exactly
    // when there are records.
    expect(records.length > 0).toBe(Object.keys(row).length > 2);
  });

  it("moves the shop's row, its records and the dashboard's card by a saved bill paid through a provider, and no other shop's", async () => {
    const state = new ServerState();
    state.sessions.set('s-test', { userId: 'U0034', expired: false });
    const range = { begin_time: `${today} 00:00:00`, end_time: `${today} 23:59:59` };
    const figures = async () => ({
      rows: list(await ask(RECEIVABLE_STATISTICS_CLASS, { subshop_ids: 'S0001,S0002', ...range }, state)),
      records: list(
        await ask(
          PAY_HISTORY_CLASS,
          { subshop_ids: 'S0001', begin_date: range.begin_time, end_date: range.end_time },
          state,
        ),
      ),
      card: await ask(RECEIVABLE_AMOUNT_CLASS, { subshop_id: 'S0001' }, state),
    });
    // Has to be read before the checkout, since the later checks compare differences and not fixed
    // totals.
    const before = await figures();
    const wechat = [{ pay_account_id: 'PA02', pay_account_name: '微信支付', pay_money: 500 }];
    const service = [{ kind: '1', name: '面部深层清洁护理', money: 500 }];
    await checkOut(state, 'S0001', service, { member_id: 'M0001', be_bill_pay_common: wechat });
    const after = await figures();
    expect(after.records).toHaveLength(before.records.length + 1);
    // Records run oldest first, so the new bill's comes last. Its fee is 500 × 0.006 = 3, which
    // leaves 497 credited.
    expect(after.records.at(-1)).toMatchObject({
      bill_money: 500,
      fee_money: 3,
      account_money: 497,
      pay_type: '微信支付',
    });
    const money = (f: typeof before, id: string) => Number(f.rows.find((r) => r.subshop_id === id)!.bill_money ?? 0);
    expect(money(after, 'S0001') - money(before, 'S0001')).toBeCloseTo(500, 2);
    expect(money(after, 'S0002')).toBe(money(before, 'S0002'));
    expect(Number(after.card.bill_money) - Number(before.card.bill_money)).toBeCloseTo(500, 2);
  });

  it.each(SHOPS.map((s) => s.id))("%s: the dashboard's card is the shop's row of today", async (shopId) => {
    const range = { begin_time: `${today} 00:00:00`, end_time: `${today} 23:59:59` };
    const row = list(await ask(RECEIVABLE_STATISTICS_CLASS, { subshop_ids: shopId, ...range }))[0]!;
    const card = await ask(RECEIVABLE_AMOUNT_CLASS, { subshop_id: shopId });
    // The card sends 0 where the row leaves an amount out, hence the fallback on the row's side
    // only.
    for (const key of AMOUNTS) expect(card[key]).toBe(row[key] ?? 0);
  });
});
