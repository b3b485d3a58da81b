import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
const LIST = 'vr/zuzedu/bill/getSubshopBillList';

async function page(state: ServerState, num: number, size = 8): Promise<Row[]> {
  const reply = await askFormRoad({ classPath: LIST, subshop_id: 'S0001', page_num: num, page_size: size }, state);
  return reply.bill_list as Row[];
}

describe('the bill list of the form road', () => {
  it('pages the shop’s bills, newest first, until a short page', async () => {
    const state = new ServerState();
    const sizes = [];
    for (let n = 1; n <= 4; n++) sizes.push((await page(state, n)).length);
    expect(sizes).toEqual([8, 8, 4, 0]);
    const dates = (await page(state, 1, 30)).map((r) => String(r.open_date));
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
