import { describe, expect, it } from 'vitest';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import { now } from './sampleData';
import { PAY_HISTORY_CLASS, RECEIVABLE_STATISTICS_CLASS } from './subshopReceivable';
import './all';

type Row = Record<string, unknown>;

async function ask(classPath: string, request: Row = {}): Promise<Row> {
  const state = new ServerState();
  state.sessions.set('s-test', { userId: 'U0034', expired: false });
  const inputInfo = JSON.stringify({ classPath, ...request, input: { sessionID: 's-test', subshopId: 'S0001' } });
  const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
  const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, state);
  return JSON.parse(String(reply!.body)) as Row;
}

const list = (r: Row) => r.list as Row[];
const today = now().slice(0, 10);

describe('the receivables stand-in', () => {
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

  it('pages ten rows by name and scales the amounts with the days of the range', async () => {
    const all = 'S0001,S0002,S0003,S0004,S0010,S0009,S0005,S0007,S0008,S0012,S0013';
    const page = (no: number, begin: string) =>
      ask(RECEIVABLE_STATISTICS_CLASS, {
        subshop_ids: all,
        begin_time: begin,
        end_time: `${today} 23:59:59`,
        page_no: no,
        page_size: 10,
        order_field: 'subshop_name',
        order_type: 1,
      }).then(list);
    expect((await page(1, `${today} 00:00:00`)).length + (await page(2, `${today} 00:00:00`)).length).toBe(11);
    const one = (await page(1, `${today} 00:00:00`)).concat(await page(2, `${today} 00:00:00`));
    expect(one.find((r) => r.subshop_id === 'S0004')).toEqual({ subshop_id: 'S0004', subshop_name: '宝山培训中心' });
    const twoDays = new Date(Date.parse(`${today}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    const two = (await page(1, `${twoDays} 00:00:00`)).concat(await page(2, `${twoDays} 00:00:00`));
    const bill = (rows: Row[]) => rows.find((r) => r.subshop_id === 'S0001')!.bill_money;
    expect([bill(one), bill(two)]).toEqual([1280, 2560]);
  });

  it("answers a shop's records of the range in one page", async () => {
    const range = { begin_date: `${today} 00:00:00`, end_date: `${today} 23:59:59` };
    const records = list(await ask(PAY_HISTORY_CLASS, { subshop_ids: 'S0001', ...range, page_no: 1 }));
    expect(records.map((r) => r.bill_type)).toEqual([3, 9, 8, 4, 3]);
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

  it.each([
    ['静安旗舰店 today', 'S0001', 0, 0],
    ['静安旗舰店 over three days', 'S0001', 2, 0],
    ['徐汇店 until yesterday', 'S0002', 3, 1],
    ['a shop without samples of its own', 'S0005', 1, 0],
    ['宝山培训中心, which takes no payments', 'S0004', 1, 0],
  ])("%s: the row's amounts are the sums of the records it opens", async (_n, shopId, from, to) => {
    const [begin, end] = [`${dayBefore(from)} 00:00:00`, `${dayBefore(to)} 23:59:59`];
    const row = list(
      await ask(RECEIVABLE_STATISTICS_CLASS, { subshop_ids: shopId, begin_time: begin, end_time: end }),
    )[0]!;
    const records = list(await ask(PAY_HISTORY_CLASS, { subshop_ids: shopId, begin_date: begin, end_date: end }));
    const sum = (key: string) => Math.round(records.reduce((n, r) => n + (Number(r[key]) || 0), 0) * 1000) / 1000;
    const shown = AMOUNTS.map((key) => Number(row[key] ?? 0));
    expect(shown).toEqual(AMOUNTS.map(sum));
    expect(records.length > 0).toBe(shopId !== 'S0004');
  });
});
