import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { askPageRoad } from './pageRoadTest.testkit';
import { shopDay } from './billListForm';
import './all';

type Row = Record<string, unknown>;
const LIST = 'vr/zuzedu/bill/getSubshopBillList';

async function page(state: ServerState, num: number, size = 8): Promise<Row[]> {
  const reply = await askFormRoad({ classPath: LIST, subshop_id: 'S0001', page_num: num, page_size: size }, state);
  return reply.bill_list as Row[];
}

describe('the bill list of the form road', () => {
  it('pages the shop’s bills, newest first, until a short page', async () => {
    const state = new ServerState();
    const all = await page(state, 1, 100_000);
    const last = Math.ceil(all.length / 8);
    expect(last).toBeGreaterThan(4);
    // The first pages and the last ones, each its slice of the whole list; past the last, none.
    for (const n of [1, 2, 3, last - 1, last, last + 1])
      expect(await page(state, n), `page ${n}`).toEqual(all.slice((n - 1) * 8, n * 8));
    expect((await page(state, last)).length).toBe(all.length - 8 * (last - 1));
    expect(await page(state, last + 1)).toEqual([]);
    const dates = all.map((r) => String(r.open_date));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates.map((d) => d.slice(11))).toEqual(expect.arrayContaining(['23:59:59', '00:00:00', '00:00:01']));
  });

  it('a deleted bill leaves the list and its detail answers empty', async () => {
    const state = new ServerState();
    const detail = () => askFormRoad({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: 'FL0002' }, state);
    expect(await detail()).toMatchObject({ bill_id: 'FL0002', is_bill_ach_modify: 0 });
    const del = await askFormRoad({ classPath: 'vr/zuzedu/bill/offsetBillInfo', bill_id: 'FL0002' }, state);
    expect(del.output).toEqual({ resultCode: '0' });
    expect((await page(state, 1, 30)).map((r) => r.bill_id)).not.toContain('FL0002');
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
      expect(String(row.bill_prj_remark).split('，'), String(row.bill_id)).toEqual(lines);
    }
  });
});

describe('a stored refund of a card', () => {
  const FLOW = 'vr/bill/subshopFlow/list/doBiz';
  const DETAIL = 'vr/zuzedu/bill/getBillDetail';
  // 退储值 and 退项目 as the bill page sends them: what is given back due as a negative amount on each line.
  const REFUND = {
    classPath: 'vr/zuzedu/bill/billOpen',
    subshop_id: 'S0001',
    member_id: 'M0001',
    bill_type: '3',
    appm_source: '2',
    be_bill_common: [
      {
        prj_id: 'MC4301',
        prj_name: '银卡储值卡',
        prj_type: '9',
        back_card_money: 1200,
        back_money: 1200,
        due_pay_money: -1200,
      },
      { prj_id: 'MCRF02', prj_name: '玫瑰焕颜疗程卡', prj_type: '8', back_money: 860, due_pay_money: -860 },
    ],
    be_bill_pay_common: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -2060 }],
  };

  it('lists in the cash flow as what its lines give back, and moves the day’s takings by it only', async () => {
    const state = new ServerState();
    const before = shopDay(state, 'S0001');
    const saved = await askPageRoad<Row>(REFUND, state, { subshopId: 'S0001' });
    const id = String(saved.bill_id);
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
    expect(after.services).toBe(before.services);
  });
});
