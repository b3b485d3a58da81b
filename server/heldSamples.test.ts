import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { atClose } from './sampleMoments.testkit';
import { dayAt } from './sampleData';
import { happened } from './shopDayBills';

type Row = Record<string, unknown>;
type Reply = Row & { output: { resultCode: string; resultDesc?: string } };

const SERVICE = { prj_id: 'P1001', prj_name: '面部深层清洁护理', prj_type: '1', bill_prj_type: '1', prj_count: 1 };
const BILL = {
  subshop_id: 'S0001',
  member_id: 'M0001',
  member_name: '王丽娟',
  consumer_name: '王丽娟',
  mobile: '13912345678',
  card_number: 'VIP0001',
  be_bill_common: [SERVICE],
};
const TODAY = { begin_date: '2024-05-08 00:00:00', end_date: '2024-05-08 23:59:59' };

const ask = (request: Row, state: ServerState) => askPageRoad<Reply>(request, state);
const hold = (state: ServerState, extra: Row = {}) =>
  ask({ classPath: 'vr/zuzedu/bill/billOpen', ...BILL, bill_type: '10', appm_source: '9', ...extra }, state);
const todaysRows = async (state: ServerState) =>
  ((await ask({ classPath: 'vr/zuzedu/bill/getSubshopAppmList', subshop_id: 'S0001', ...TODAY }, state)).bill_list ??
    []) as Row[];
const detail = (state: ServerState, id: string) =>
  ask({ classPath: 'vr/zuzedu/bill/getAppmDetail', bill_id: id }, state);

async function readBack(state: ServerState): Promise<Row[]> {
  const reply = await handle({ method: 'GET', url: '/__bills', headers: {}, body: new Uint8Array() }, state);
  return JSON.parse(String(reply!.body)) as Row[];
}

describe('bills held in the session', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 8, 14, 20, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("are kept apart from the checked-out bills and join today's rows, shaped like them", async () => {
    const state = new ServerState();
    const { bill_id: id, output } = await hold(state);
    expect(output.resultCode).toBe('0');
    expect(state.bills).toEqual([]);
    const rows = await todaysRows(state);
    // In service-time order: held at 14:20, after the appointment of 15:30.
    expect(rows.map((r) => r.bill_id)).toEqual(['HB0001', id, 'HB0002', 'HB0003', expect.any(String)]);
    expect(rows.find((r) => r.bill_id === id)).toEqual({
      bill_id: id,
      subshop_id: 'S0001',
      member_id: 'M0001',
      consumer_name: '王丽娟',
      mobile: '13912345678',
      card_no: 'VIP0001',
      appm_source: '9',
      appm_source_desc: '门店挂单',
      bill_type: '10',
      pay_status_desc: '未支付',
      mak_type: '0',
      bill_prj_remark: '面部深层清洁护理',
      staff_name: '',
      open_date: '2024-05-08 14:20:00',
      srv_time: '2024-05-08 14:20:00',
    });
    // The test read-back lists it after the checked-out bills.
    await ask({ classPath: 'vr/zuzedu/bill/billOpen', ...BILL, bill_type: '3', appm_source: '2' }, state);
    expect((await readBack(state)).map((b) => [b.bill_type, b.bill_id === id])).toEqual([
      ['3', false],
      ['10', true],
    ]);
  });

  it('come back with their id, member, header and lines', async () => {
    const state = new ServerState();
    const { bill_id: id } = await hold(state, { bill_off_code: 'KD0099' });
    const reply = await detail(state, String(id));
    expect(reply).toMatchObject({ ...BILL, bill_id: id, bill_type: '10', bill_off_code: 'KD0099' });
  });

  it('a second hold of a taken-over bill replaces it, also over a sample row', async () => {
    const state = new ServerState();
    const { bill_id: id } = await hold(state);
    await hold(state, { old_objid: id, be_bill_common: [SERVICE, { ...SERVICE, prj_name: '肩颈舒缓SPA' }] });
    await hold(state, { old_objid: 'HB0001' });
    const rows = (await todaysRows(state)).filter((r) => r.bill_id === id || r.bill_id === 'HB0001');
    expect(rows.map((r) => [r.bill_id, r.bill_prj_remark, r.appm_source])).toEqual([
      [id, '面部深层清洁护理、肩颈舒缓SPA', '9'],
      ['HB0001', '面部深层清洁护理', '9'],
    ]);
  });

  it.each<[string, (state: ServerState, id: string) => Promise<unknown>]>([
    ['deleted', (state, id) => ask({ classPath: 'vr/zuzedu/bill/deleteAppmInfo', bill_ids: id }, state)],
    [
      'taken over by a checked-out bill',
      (state, id) =>
        ask({ classPath: 'vr/zuzedu/bill/billOpen', ...BILL, bill_type: '3', appm_source: '2', old_objid: id }, state),
    ],
    ['forgotten by a reset', async (state) => state.reset()],
  ])('leave the held list once %s', async (_how, end) => {
    const state = new ServerState();
    const { bill_id: id } = await hold(state);
    await end(state, String(id));
    expect((await todaysRows(state)).map((r) => r.bill_id)).not.toContain(id);
    expect((await detail(state, String(id))).output).toEqual({ resultCode: '1', resultDesc: '预约单不存在或已取消' });
    expect((await readBack(state)).filter((b) => b.bill_type === '10')).toEqual([]);
  });

  it.each([
    ['held here', ''],
    ['a sample row', 'HB0002'],
  ])(
    'a checked-out bill naming one %s is stored once, under its id, and takes it off the list',
    async (_kind, sample) => {
      const state = new ServerState();
      const id = sample || String((await hold(state)).bill_id);
      await ask({ classPath: 'vr/zuzedu/bill/billOpen', ...BILL, bill_type: '3', old_objid: id }, state);
      expect(state.bills).toEqual([expect.objectContaining({ bill_id: id, bill_type: '3', old_objid: id })]);
      expect((await todaysRows(state)).map((r) => r.bill_id)).not.toContain(id);
    },
  );
});

describe("today's sample rows", () => {
  afterEach(() => vi.useRealTimers());

  /** The rows of every shop served today, as the list asks for them. */
  const rowsOfToday = async (state: ServerState) => {
    const today = dayAt(0, 0).slice(0, 10);
    const range = { begin_date: `${today} 00:00:00`, end_date: `${today} 23:59:59` };
    return ((await ask({ classPath: 'vr/zuzedu/bill/getSubshopAppmList', page_size: 99, ...range }, state)).bill_list ??
      []) as Row[];
  };

  const at = (moment: string) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(moment));
  };

  // Before any shop opens, with none of today's; between two of the day's openings, with an appointment opened
  // already and served later.
  it.each([
    ['2027-02-01T00:30:00+08:00', false],
    ['2027-01-15T09:00:00+08:00', true],
  ])('are in no answer before they were opened, at %s, and are all there by the close', async (moment, servedLater) => {
    at(moment);
    const state = new ServerState();
    const early = await rowsOfToday(state);
    atClose();
    const all = await rowsOfToday(state);
    const later = all.filter((r) => !happened(String(r.open_date), new Date(moment)));
    expect(later).not.toEqual([]);
    expect(early.some((r) => !happened(String(r.srv_time), new Date(moment)))).toBe(servedLater);
    expect(early.map((r) => r.bill_id)).toEqual(all.filter((r) => !later.includes(r)).map((r) => r.bill_id));
    at(moment);
    for (const { bill_id } of later) {
      expect((await detail(state, String(bill_id))).output.resultDesc).toBe('预约单不存在或已取消');
      const confirm = await ask({ classPath: 'com.vesmar.nuv.bill.vr.VRBillConfirm', billID: bill_id }, state);
      expect(confirm.output.resultCode).toBe('1');
    }
  });
});
