import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { POS_SAMPLE_ID } from './billListSamples';

type Row = Record<string, unknown>;
const LIST = 'vr/zuzedu/bill/getSubshopBillList';

const list = async (request: Row, state = new ServerState()) =>
  (await askPageRoad<{ bill_list: Row[] }>({ classPath: LIST, subshop_id: 'S0001', ...request }, state)).bill_list ??
  [];

describe('the bill list of the stand-in', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 8, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['today', '2024-05-08', 1],
    ['a week', '2024-05-01', 6],
    ['a month', '2024-04-08', 13],
    ['a year', '2023-05-08', 15],
  ])('keeps the rows of %s, newest first, ten a page', async (_name, from, count) => {
    const range = { begin_date: `${from} 00:00:00`, end_date: '2024-05-08 23:59:59' };
    const first = await list({ ...range, page_no: 1 });
    const second = await list({ ...range, page_no: 2 });
    const dates = [...first, ...second].map((r) => String(r.open_date));
    expect(dates).toHaveLength(count);
    expect(first.length).toBe(Math.min(count, 10));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates.every((d) => d >= from)).toBe(true);
  });

  it.each([
    ['周雨', ['周雨桐']],
    ['VIP7002', ['吴佳怡']],
    ['13634567890', ['郑晓雪']],
    ['不存在', []],
  ])('finds "%s" by name, card number or mobile', async (text, names) => {
    const rows = await list({ consumer_desc: text, begin_date: '2020-01-01 00:00:00' });
    expect(rows.map((r) => r.consumer_name)).toEqual(names);
  });

  it("lists another shop's bills only for that shop", async () => {
    expect(await list({ subshop_id: 'S0002', begin_date: '2020-01-01 00:00:00' })).toEqual([]);
  });

  it("lists the session's bills with the detail's header, signed once their signature is stored", async () => {
    const state = new ServerState();
    state.bills.push({ bill_id: 'B9', subshop_id: 'S0001', open_date: '2024-05-08 11:00:00', consumer_name: '王芳' });
    const row = async () => (await list({ begin_date: '2024-05-08 00:00:00' }, state)).find((r) => r.bill_id === 'B9');
    expect(await row()).toMatchObject({ bill_type: 3, has_signed: 0, subshop_name: '静安旗舰店' });
    state
      .table('billSignatures')
      .set('B9', { temp_id: 'T', image: 'data:image/png;base64,iVBORw0KGgo=', saved_at: '' });
    expect(await row()).toMatchObject({ has_signed: 1 });
    const sign = await handle(
      {
        method: 'GET',
        url: '/nuv_server/servlet/fileDownload?classPath=com.vesmar.nuv.bill.vr.VRBillSignView&billID=B9&v=1',
        headers: {},
        body: new Uint8Array(),
      },
      state,
    );
    expect(sign?.headers['content-type']).toBe('image/png');
  });

  it('answers the detail of a sample bill with its header and its pay rows on two terminals', async () => {
    const bill = await askPageRoad<Row>({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: POS_SAMPLE_ID });
    expect(bill).toMatchObject({
      bill_type: 3,
      bill_sequence: 'LS0001',
      user_name: '张美',
      subshop_tel: '021-62881234',
    });
    const lines = bill.be_bill_common as Row[];
    const pays = lines.flatMap((l) => l.be_bill_pay as Row[]);
    expect(pays.map((p) => p.pos_id ?? '')).toEqual(['POS01', '', 'POS02']);
    // Each line's pay rows add up to what its price and discount leave due, as its card shows it.
    for (const line of lines) {
      const due = (line.pay_detail as Row).pay_money as number;
      expect(due).toBeCloseTo((line.original_price as number) * (line.sales_discount as number), 2);
      expect((line.be_bill_pay as Row[]).reduce((sum, p) => sum + (p.pay_money as number), 0)).toBeCloseTo(due, 2);
    }
  });
});
