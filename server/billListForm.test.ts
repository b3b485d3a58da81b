/*
 * Compares the world's bill lists, details and day figures with one another, through form road
 * requests and the functions behind them. Bills, signatures and deletions live in the ServerState
 * that each test creates, so they do not reach the next test. The samples are dated from the
 * current time, so a test that needs all of today's bills first moves the clock to the day's
 * close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { memberBill } from './billCheckout.testkit';
import { formBills, memberLastBillDate, shopDay, worldBills } from './billListForm';
import { detailHeader, isVoided, namedSampleBills, newestFirst } from './billListSamples';
import type { JsonMap } from './pageRoad';
import { sampleDayBills } from './shopDayBills';
import { memberVisitBills } from './listedHoldings';
import './all';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;
const LIST = 'vr/zuzedu/bill/getSubshopBillList';

/**
 * Pages count from 1, and a page past the end is an empty slice, not a failure.
 */
async function page(state: ServerState, num: number, size = 8): Promise<Row[]> {
  const reply = await askFormRoad({ classPath: LIST, subshop_id: 'S0001', page_num: num, page_size: size }, state);
  return reply.bill_list as Row[];
}

// Puts the real clock back, since the samples of a following test are cut by the current time.
afterEach(() => vi.useRealTimers());

describe('the bill list of the form road', () => {
  it('pages the shop’s bills, newest first, until a short page', async () => {
    const state = new ServerState();
    // A page size far above the number of bills brings the whole list at once, as the reference
    // for the slices below.
    const all = await page(state, 1, 100_000);
    const last = Math.ceil(all.length / 8);
    // With at least five pages, 1, 2, 3 and last - 1 are all different pages.
    expect(last).toBeGreaterThan(4);
    // The first pages and the last ones, each its slice of the whole list; past the last, none.
    for (const n of [1, 2, 3, last - 1, last, last + 1])
      expect(await page(state, n), `page ${n}`).toEqual(all.slice((n - 1) * 8, n * 8));
    // The last page holds the remainder: 43 bills would make 6 pages, the last with 43 - 40 = 3
    // rows.
    expect((await page(state, last)).length).toBe(all.length - 8 * (last - 1));
    expect(await page(state, last + 1)).toEqual([]);
    const dates = all.map((r) => String(r.open_date));
    // Dates written "yyyy-MM-dd HH:mm:ss" sort as text in the order of time, so no parsing is
    // needed.
    expect(dates).toEqual([...dates].sort().reverse());
    // From the eleventh character on only the clock is left; these three are the clocks of FL0003,
    // FL0005 and FL0004.
    expect(dates.map((d) => d.slice(11))).toEqual(expect.arrayContaining(['23:59:59', '00:00:00', '00:00:01']));
  });

  it('a deleted bill leaves the list and its detail answers empty', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    const detail = () => askFormRoad({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: 'FL0002' }, state);
    // The flag is 1 only when the request itself sends is_bill_ach_modify as '1', which this one
    // does not.
    expect(await detail()).toMatchObject({ bill_id: 'FL0002', is_bill_ach_modify: 0 });
    const del = await askFormRoad({ classPath: 'vr/zuzedu/bill/offsetBillInfo', bill_id: 'FL0002' }, state);
    expect(del.output).toEqual({ resultCode: '0' });
    expect((await page(state, 1, 30)).map((r) => r.bill_id)).not.toContain('FL0002');
    // A deleted bill is answered with a plain success and no bill fields, so output is the only
    // key.
    expect(Object.keys(await detail())).toEqual(['output']);
  });
});

describe('the shop’s cash flow', () => {
  const FLOW = 'vr/bill/subshopFlow/list/doBiz';
  const DETAIL = 'vr/zuzedu/bill/getBillDetail';

  it.each(['S0001', 'S0002'])('each row of %s names every line of the bill it opens', async (shopId) => {
    const state = new ServerState();
    const reply = await askFormRoad({ classPath: FLOW, subshop_id: shopId, page_num: 1, page_size: 50 }, state);
    const rows = reply.paging_list as Row[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const detail = await askFormRoad({ classPath: DETAIL, bill_id: row.bill_id }, state);
      const lines = (detail.be_bill_common as Row[]).map((l) => String(l.prj_name));
      // The remark joins the line names with a full-width comma, so splitting it checks the names,
      // their number and their order. A line name containing that comma would break the
      // comparison.
      expect(String(row.bill_prj_remark).split('，'), String(row.bill_id)).toEqual(lines);
    }
  });
});

describe('a stored refund of a card', () => {
  const FLOW = 'vr/bill/subshopFlow/list/doBiz';
  const DETAIL = 'vr/zuzedu/bill/getBillDetail';
  // 退储值 and 退项目 as the bill page sends them: what is given back due as a negative amount on each line.
  const REFUND_LINES = [
    {
      prj_id: 'MC4301',
      prj_name: '银卡储值卡',
      prj_type: '9',
      back_card_money: 1200,
      back_money: 1200,
      due_pay_money: -1200,
    },
    { prj_id: 'MCRF02', prj_name: '玫瑰焕颜疗程卡', prj_type: '8', back_money: 860, due_pay_money: -860 },
  ];
  // The cash given back matches the two lines: -1200 - 860 = -2060.
  const REFUND_PAYS = [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -2060 }];

  it('lists in the cash flow as what its lines give back, and moves the day’s takings by it only', async () => {
    const state = new ServerState();
    // The day already has sample bills, so the refund is measured as the difference between two
    // readings.
    const before = shopDay(state, 'S0001');
    const id = await memberBill(state, REFUND_LINES, REFUND_PAYS);
    const rows = (await askFormRoad({ classPath: FLOW, subshop_id: 'S0001', page_num: 1, page_size: 50 }, state))
      .paging_list as Row[];
    const row = rows.find((r) => r.bill_id === id)!;
    const detail = await askFormRoad({ classPath: DETAIL, bill_id: id }, state);
    const lines = (detail.be_bill_common as Row[]).reduce((n, l) => n + Number(l.due_pay_money), 0);
    expect(row.bill_money).toBe(-2060);
    expect(lines).toBe(-2060);
    const after = shopDay(state, 'S0001');
    expect({ sales: after.sales - before.sales, consumption: after.consumption - before.consumption }).toEqual({
      sales: -2060,
      consumption: 0,
    });
    // The lines are of kinds '9' and '8', while SERVICE_KINDS holds '1' and '4', so the refund
    // counts as no customer served.
    expect(after.services).toBe(before.services);
  });
});

describe('the world’s bills, sorted once a minute', () => {
  /** What the lists count, computed plainly: every bill, sorted afresh, then filtered. */
  function plainly(state: ServerState, shopId: string): Row[] {
    // Signatures and deletions are read from the same tables as worldBills uses; only the merging
    // and sorting are done differently here.
    const signed = state.table('billSignatures');
    const gone = state.table('formBillListDeleted');
    const samples = [...namedSampleBills(), ...formBills(), ...sampleDayBills(), ...memberVisitBills()].map((b) =>
      signed.has(String(b.bill_id)) ? { ...b, has_signed: 1 } : b,
    );
    // The session's bills stand before the samples, and the stable sort keeps them there when
    // newestFirst finds two equal. placeOf does the same by inserting a bill ahead of its equals,
    // so changing this order would make the two lists differ on ties.
    return [...state.bills.map((b) => detailHeader(state, b as JsonMap)), ...samples]
      .sort(newestFirst)
      .filter((b) => (!shopId || b.subshop_id === shopId) && !gone.has(String(b.bill_id)));
  }

  /** A world with the session's bills (one at a sample's very second, one of another shop), a signature and deletions. */
  async function busyWorld(): Promise<ServerState> {
    const state = new ServerState();
    const sample = namedSampleBills().find((b) => b.bill_id === 'BL0002')!;
    // B1, B4 and B5 share BL0002's second to test ties, B3 is dated beyond every sample, and B2
    // belongs to another shop and has a create_time but no open_date.
    state.bills.push(
      { bill_id: 'B1', subshop_id: 'S0001', member_id: 'M0001', open_date: String(sample.open_date) },
      { bill_id: 'B2', subshop_id: 'S0002', member_id: 'M0001', create_time: '2000-01-01 08:00:00' },
      { bill_id: 'B3', subshop_id: 'S0001', open_date: '2999-01-01 00:00:00' },
      { bill_id: 'B4', subshop_id: 'S0001', open_date: String(sample.open_date) },
      // Her newest bill, voided: no visit.
      { bill_id: 'B5', subshop_id: 'S0001', member_id: 'M0060', bill_type: '1', open_date: String(sample.open_date) },
    );
    state.table('billSignatures').set('BL0003', { temp_id: 'T', image: 'data:image/png;base64,AA==', saved_at: '' });
    // FL0002 and BL0003 are samples, taken out after merging, while B4 is the session's own and is
    // dropped before it. BL0003 is signed as well: once removed it has no place in the list, so
    // its signature must not touch another row.
    for (const bill_id of ['FL0002', 'B4', 'BL0003'])
      await askFormRoad({ classPath: 'vr/zuzedu/bill/offsetBillInfo', bill_id }, state);
    // BL0004 is signed but kept, so its row must show has_signed 1 on a copy, leaving the shared
    // sample unchanged.
    state.table('billSignatures').set('BL0004', { temp_id: 'T', image: 'data:image/png;base64,AA==', saved_at: '' });
    return state;
  }

  it.each([
    ['a fresh world', async () => new ServerState()],
    ['a world with its own bills, a signature and deletions', busyWorld],
  ])('in %s are what every bill sorted afresh gives, for every shop and each', async (_, worldOf) => {
    const state = await worldOf();
    // The empty id takes the path over all samples, the others the index by shop, which falls back
    // to an empty list for a shop it does not know.
    for (const shopId of ['', 'S0001', 'S0002', 'S0009'])
      expect(worldBills(state, shopId), shopId || 'every shop').toEqual(plainly(state, shopId));
    for (const memberId of ['M0001', 'M0101', 'M0060']) {
      const hers = plainly(state, '').filter((b) => b.member_id === memberId);
      // The list is newest first, so the first bill left is the latest visit. For M0060 the voided
      // B5 must be passed over.
      const visits = hers.filter((b) => !isVoided(b as JsonMap));
      expect(memberLastBillDate(state, memberId), memberId).toBe(String(visits[0]?.open_date ?? ''));
    }
  });
});
