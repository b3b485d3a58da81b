/*
 * Checks the service record replies against two other readings of the same ServerState: the lines
 * memberRecordLines gives directly, and the payments the bill detail answers. One helper gathers
 * the record pages, another reads a bill's payment names, and the cases compare them. Both helpers
 * must get the same state, since memberBill enters its bill into the state it is given. Filters
 * that match nobody and requests without "rec_type" come last.
 */
import { describe, expect, it } from 'vitest';
import { HER_SPA_USE, memberBill } from './billCheckout.testkit';
import { matchingRecords, memberRecordLines } from './consumeRecords';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string; resultDesc?: string }; list?: Row[] };

/**
 * The request is spread after the defaults so that a case can override them, as allPages does with
 * a page size of 2.
 */
const ask = (request: Row, state?: ServerState) =>
  askPageRoad<Reply>(
    {
      classPath: 'vr/app/member/get/getMemberPayConsumpRec',
      order_field: 'open_date',
      order_type: 0,
      page_size: 10,
      ...request,
    },
    state,
    { subshopId: 'S0001' },
  );

/** Every page of service records for the filter, two a page, until one comes back empty. */
async function allPages(filter: Row, state = new ServerState()): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const reply = await ask({ rec_type: 1, page_no: page, page_size: 2, ...filter }, state);
    // Checked before the list is looked at, so a failed reply without a list cannot pass for the
    // last page.
    expect(reply.output.resultCode).toBe('0');
    if (!reply.list?.length) return rows;
    rows.push(...reply.list);
  }
}

/** The bill's payments of a line as its detail lists them: the line's own rows, else the bill's. */
async function detailPays(state: ServerState, billId: string, prjName: string): Promise<string[]> {
  const detail = await askPageRoad<Row>({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: billId }, state, {
    subshopId: 'S0001',
  });
  // Lines are found by service name alone, so on a bill with the same service twice the first
  // one's payments are read.
  const line = (detail.be_bill_common as Row[]).find((l) => l.prj_name === prjName)!;
  const own = (line.be_bill_pay ?? []) as Row[];
  const pays = own.length ? own : ((detail.be_bill_pay_common ?? []) as Row[]);
  return pays.filter((p) => Number(p.pay_money)).map((p) => String(p.pay_account_name));
}

describe('the member service records stand-in', () => {
  it.each([
    ['a member', { member_id: 'M0001', referrer_guest_id: '' }],
    ['the member who brought her', { member_id: '', referrer_guest_id: 'M0002' }],
    ['no filter', { member_id: '', referrer_guest_id: '' }],
  ])('pages 王丽娟’s services of her bills in force for %s, newest first', async (_c, filter) => {
    const state = new ServerState();
    const rows = await allPages(filter, state);
    const services = memberRecordLines(state, 'M0001').filter(
      (r) => r.bill_type === '3' && ['1', '4'].includes(String(r.prj_type)),
    );
    expect(services.length).toBeGreaterThan(0);
    // Both sides are sorted by id to compare only which records came; one repeated or lost between
    // two pages shows up here.
    expect(rows.map((r) => r.OBJID).sort()).toEqual(services.map((r) => r.OBJID).sort());
    const dates = rows.map((r) => String(r.open_date));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(rows.every((r) => r.consumer_name === '王丽娟' && r.card_number === 'VIP0001')).toBe(true);
  });

  it('pays each record as its bill’s detail says', async () => {
    const state = new ServerState();
    const rows = await allPages({ member_id: 'M0001' }, state);
    for (const r of rows) {
      const ways = await detailPays(state, String(r.bill_id), String(r.prj_name));
      // A remark such as 现金：198.0 is cut at ， into payments and at ： to keep 现金. The id stands on
      // both sides so that a mismatch names its record.
      expect([
        r.OBJID,
        String(r.pay_remark)
          .split('，')
          .map((p) => p.split('：')[0]),
      ]).toEqual([r.OBJID, ways]);
    }
  });

  it.each([
    [
      'a cash bill says cash',
      [{ prj_id: 'P1001', prj_name: '面部深层清洁护理', prj_type: '1', prj_count: 1, due_pay_money: 198 }],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 198 }],
      '现金：198.0',
    ],
    ['a card bill says the card', [HER_SPA_USE], [], '肩颈舒缓疗程卡：215.0'],
  ])('the record of %s', async (_c, lines, pays, paid) => {
    const state = new ServerState();
    const billId = await memberBill(state, lines, pays);
    const rows = await allPages({ member_id: 'M0001' }, state);
    expect(rows.filter((r) => r.bill_id === billId).map((r) => [r.prj_name, r.pay_remark])).toEqual([
      [lines[0]!.prj_name, paid],
    ]);
    expect(paid).toContain((await detailPays(state, billId, String(lines[0]!.prj_name)))[0]);
  });

  // Each case ends differently in customersAsked: M0003 is looked up but has no services, M0001 as
  // referrer brought nobody, and M0001 with referrer M0003 fails the check because M0002 brought
  // her.
  it.each([
    ['another member', { member_id: 'M0003' }],
    ['another member who brought no one', { referrer_guest_id: 'M0001' }],
    ['a member and a referrer who did not bring her', { member_id: 'M0001', referrer_guest_id: 'M0003' }],
  ])('has no records for %s', async (_c, filter) => {
    expect((await ask({ rec_type: 1, page_no: 1, ...filter })).list).toEqual([]);
  });

  it('leaves a request without "rec_type" to the bill lines', async () => {
    const state = new ServerState();
    const bills = await ask({ member_id: 'M0001', page_no: 1 }, state);
    const lines = matchingRecords({ member_id: 'M0001' }, memberRecordLines(state, 'M0001')).map((r) => r.OBJID);
    expect(lines.length).toBeGreaterThan(0);
    // A page holds at most 10 rows: 14 matching lines would give 10, and 6 would give 6.
    expect(bills.list).toHaveLength(Math.min(10, lines.length));
    expect(bills.list?.filter((r) => !lines.includes(r.OBJID as string))).toEqual([]);
    // Without "rec_type" a member is required, while "rec_type" 1 without one falls back to M0001.
    expect((await ask({ page_no: 1 })).output).toEqual({ resultCode: '1', resultDesc: '请指定顾客' });
  });
});
