import { describe, expect, it } from 'vitest';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import './all';
import { consumeRecords, referrerOf } from './consumeRecords';

type Row = Record<string, unknown>;

function session(): ServerState {
  const state = new ServerState();
  state.sessions.set('s-test', { userId: 'U0034', expired: false });
  return state;
}

async function ask(state: ServerState, classPath: string, request: Row = {}): Promise<Row> {
  const inputInfo = JSON.stringify({ classPath, ...request, input: { sessionID: 's-test', subshopId: 'S0001' } });
  const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
  const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, state);
  return JSON.parse(String(reply!.body)) as Row;
}

const MANAGED = { bside_source: 'source_manager' };
const ids = (r: Row) => (r.list as Row[]).map((l) => l.OBJID);

describe('the channel payables stand-in', () => {
  it.each([
    ['the current shop', {}, 12],
    ['one partner', { bside_ids: 'BC002' }, 5],
    ['a region holding the shop', { region_id: 'R01' }, 12],
    ['shops without it', { subshop_id: 'S0002,S0003' }, 0],
    ["a partner's name", { bside_desc: '何' }, 7],
    ['another day', { begin_time: '2000-01-01 00:00:00', end_time: '2000-01-01 23:59:59' }, 0],
  ])('lists the unpaid lines of %s', async (_n, filter, count) => {
    const r = await ask(session(), 'vr/app/bside/get/getUnpayBill', { ...MANAGED, ...filter, page_size: 100000 });
    expect(ids(r)).toHaveLength(count);
  });

  it.each([
    ['unpaid', 'vr/app/bside/get/getUnpayBill'],
    ['paid', 'vr/app/bside/get/getPaidBill'],
  ])('gives each %s line to the partner its customer’s consumption records name', async (_kind, classPath) => {
    const lines = (await ask(session(), classPath, { ...MANAGED, page_size: 100000 })).list as Row[];
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) expect([l.OBJID, l.referrer_guest_id]).toEqual([l.OBJID, referrerOf(String(l.member_id))]);
    // Where the records list the customer's bills, they carry the same partner.
    const listed = consumeRecords().filter((r) => lines.some((l) => l.member_id === r.member_id));
    for (const r of listed)
      expect(lines.filter((l) => l.member_id === r.member_id).map((l) => l.referrer_guest_id)).toContain(
        r.referrer_guest_id,
      );
  });

  it('a payment moves its lines to the paid ones and cannot be made twice', async () => {
    const state = session();
    const payment = { bside_id: 'BC001', bill_list: [{ OBJID: 'UB0001' }, { OBJID: 'UB0002' }], pay_method: '1' };
    const saved = await ask(state, 'vr/app/bside/set/addupDedapPay', { be_bside_dedap_pay: payment });
    expect((saved.output as Row).resultCode).toBe('0');
    const unpaid = await ask(state, 'vr/app/bside/get/getUnpayBill', { ...MANAGED, page_size: 100000 });
    expect(ids(unpaid)).not.toContain('UB0001');
    const paid = (await ask(state, 'vr/app/bside/get/getPaidBill', { ...MANAGED, page_size: 100000 })).list as Row[];
    const line = paid.find((l) => l.consumer_name === '李欣然')!;
    const detail = await ask(state, 'vr/app/bside/get/getDedapPayDetail', { pay_detail_id: line.OBJID });
    expect(detail).toMatchObject({ bside_id: 'BC001', pay_amount: 30.5, pay_method: '1' });
    const history = await ask(state, 'vr/app/bside/get/getDedapPay', { ...MANAGED, page_size: 20 });
    expect((history.list as Row[])[0]).toMatchObject({ OBJID: saved.OBJID, pay_amount: 30.5 });
    const again = await ask(state, 'vr/app/bside/set/addupDedapPay', { be_bside_dedap_pay: payment });
    expect((again.output as Row).resultCode).toBe('1');
  });

  it('pages eleven payments of the day ten at a time', async () => {
    const state = session();
    const first = await ask(state, 'vr/app/bside/get/getDedapPay', { ...MANAGED, page_no: 1, page_size: 10 });
    const second = await ask(state, 'vr/app/bside/get/getDedapPay', { ...MANAGED, page_no: 2, page_size: 10 });
    expect([ids(first).length, ids(second).length]).toEqual([10, 1]);
  });
});
