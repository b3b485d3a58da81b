import { describe, expect, it } from 'vitest';
import {
  CHANNEL_SALE_DATA_CLASS,
  CHANNEL_SALE_FORM,
  ESC_FORM_CLASS,
  FORM_MODE_PATH,
  KPI_TAG_DETAIL_CLASS,
} from './channelSaleReport';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;

async function ask(state: ServerState, classPath: string, request: Row = {}): Promise<Row> {
  const inputInfo = JSON.stringify({ classPath, ...request, input: { sessionID: 's-test', subshopId: 'S0001' } });
  const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
  const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, state);
  return JSON.parse(String(reply!.body)) as Row;
}

async function post(state: ServerState, url: string, body: Row): Promise<void> {
  await handle({ method: 'POST', url, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) }, state);
}

function session(): ServerState {
  const state = new ServerState();
  state.sessions.set('s-test', { userId: 'U0034', expired: false });
  return state;
}

const code = (r: Row) => (r.output as Row).resultCode;
const list = (r: Row) => r.list as Row[];
const DAY = { begin_time: '2026-12-30 00:00:00', end_time: '2026-12-30 23:59:59' };

describe('the channel report definitions', () => {
  it.each([
    ['3', 'appTree="1"', '成交金额" dataField="deal_money" appParent="quota" appTap="1"'],
    ['1', 'appTree="0"', 'ESReportDynColumn headerText="渠道数"'],
    ['2', 'appTree="0"', 'headerText="进店渠道" dataField="source_name" appTitle="1"'],
  ])('column type %s is answered with %s', async (type, tree, column) => {
    const r = await ask(session(), ESC_FORM_CLASS, { form_code: CHANNEL_SALE_FORM, form_param: { column_type: type } });
    expect(code(r)).toBe('0');
    expect(r.resultXml).toContain(tree);
    expect(r.resultXml).toContain(column);
    expect(r.resultXml).toContain(`beanPath="${CHANNEL_SALE_DATA_CLASS}"`);
  });

  it.each([
    ['fail', '1', undefined],
    ['malformed', '0', '<ESReportForm><ESReport>'],
    ['noReport', '0', expect.not.stringContaining('<ESReport>')],
  ])('answers mode %s until the reset', async (mode, resultCode, xml) => {
    const state = session();
    await post(state, FORM_MODE_PATH, { mode });
    for (let i = 0; i < 2; i++) {
      const r = await ask(state, ESC_FORM_CLASS, { form_code: CHANNEL_SALE_FORM });
      expect([code(r), r.resultXml]).toEqual([resultCode, xml]);
    }
    await handle({ method: 'POST', url: '/__reset', headers: {}, body: new Uint8Array() }, state);
    state.sessions.set('s-test', { userId: 'U0034', expired: false });
    expect((await ask(state, ESC_FORM_CLASS, { form_code: CHANNEL_SALE_FORM })).resultXml).toContain('ESReport');
  });

  it('refuses a request without a form code', async () => {
    expect(code(await ask(session(), ESC_FORM_CLASS, {}))).toBe('1');
  });
});

describe('the channel report figures', () => {
  it.each([
    ['the login shops when nothing narrows them', {}, 11],
    ['the shops of the regions', { region_ids: 'R02' }, 5],
    ['the shops asked for within the regions', { region_ids: 'R01', subshop_ids: 'S0001,S0005' }, 1],
    ['the shops asked for', { subshop_ids: 'S0005,S0001' }, 2],
  ])('answers %s', async (_c, filter, count) => {
    const r = await ask(session(), CHANNEL_SALE_DATA_CLASS, { ...DAY, ...filter });
    expect(list(r)).toHaveLength(count);
  });

  it('narrows the channels, sums the totals and grows with the days of the range', async () => {
    const state = session();
    const one = await ask(state, CHANNEL_SALE_DATA_CLASS, { ...DAY, subshop_ids: 'S0001', inchannel_ids: 'GS02' });
    const shop = list(one)[0]!;
    expect((shop.children as Row[]).map((c) => [c.source_name, c.subshop_id])).toEqual([['大众点评', 'S0001']]);
    expect(one.total).toEqual({ in_count: shop.in_count, deal_count: shop.deal_count, deal_money: shop.deal_money });
    const three = await ask(state, CHANNEL_SALE_DATA_CLASS, {
      subshop_ids: 'S0001',
      inchannel_ids: 'GS02',
      begin_time: '2026-12-28 00:00:00',
      end_time: DAY.end_time,
    });
    expect(list(three)[0]!.in_count).toBe(3 * Number(shop.in_count));
  });

  it.each(['1', '2', '3'])('column type %s writes 成交金额 to the cent and the counts whole', async (type) => {
    const r = await ask(session(), CHANNEL_SALE_DATA_CLASS, { ...DAY, column_type: type });
    const rows = [...list(r), ...list(r).flatMap((row) => (row.children as Row[] | undefined) ?? []), r.total as Row];
    for (const row of rows) {
      expect(row.deal_money).toMatch(/^\d+\.\d{2}$/);
      expect([row.in_count, row.deal_count].every(Number.isInteger)).toBe(true);
    }
  });

  it.each([
    ['1', 'subshop_name', false],
    ['2', 'source_name', false],
    ['3', 'subshop_name', true],
  ])('column type %s answers rows by %s', async (type, field, nested) => {
    const r = await ask(session(), CHANNEL_SALE_DATA_CLASS, { ...DAY, column_type: type });
    expect(list(r)[0]).toHaveProperty(field);
    expect('children' in list(r)[0]!).toBe(nested);
  });

  it('a tapped figure opens the deals behind it: as many as 成交人数, adding up to 成交金额, deleted ones on demand', async () => {
    const state = session();
    const range = { begin_time: '2026-12-01 00:00:00', end_time: '2026-12-05 23:59:59' };
    const shops = list(await ask(state, CHANNEL_SALE_DATA_CLASS, { ...range, subshop_ids: 'S0001,S0002' }));
    const cells = shops.flatMap((s) => s.children as Row[]);
    expect(cells.length).toBeGreaterThan(4);
    const detailOf = async (cell: Row, more: Row = {}) => {
      const sql_and = ` AND tag_type = 2 AND tag_parent_id = '${String(cell.source_id)}' AND subshop_id = '${String(cell.subshop_id)}' `;
      const when = { begin_date: range.begin_time, end_date: range.end_time };
      return ask(state, KPI_TAG_DETAIL_CLASS, {
        tname: 'behb_quota_tag_bill',
        quoat_code: 'deal_count',
        sql_and,
        ...when,
        ...more,
      });
    };
    for (const cell of cells) {
      const detail = await detailOf(cell);
      const bills = list(detail);
      expect(bills).toHaveLength(Number(cell.deal_count));
      expect(bills.every((b) => b.bill_type === 3)).toBe(true);
      for (const b of bills) expect(b.quota_value).toMatch(/^\d+\.\d{2}$/);
      expect(detail.text).toBe(`共${String(cell.deal_count)}单，合计${String(cell.deal_money)}元`);
    }
    const withDeleted = list(await detailOf(cells[0]!, { view_delete: '1' }));
    expect(withDeleted.map((b) => b.bill_type).sort()).toEqual([...Array(Number(cells[0]!.deal_count)).fill(3), 4, 5]);
    expect(withDeleted.reduce((n, b) => n + Number(b.quota_value), 0)).toBe(Number(cells[0]!.deal_money));
  });

  it('answers the bills of a figure, and fails each request once on demand', async () => {
    const state = session();
    expect(list(await ask(state, KPI_TAG_DETAIL_CLASS, { quoat_code: 'deal_count' })).length).toBeGreaterThan(0);
    for (const [what, classPath] of [
      ['detail', KPI_TAG_DETAIL_CLASS],
      ['data', CHANNEL_SALE_DATA_CLASS],
    ] as const) {
      await post(state, '/__channelSaleReport/fail', { what, desc: '失败了' });
      expect((await ask(state, classPath)).output).toEqual({ resultCode: '1', resultDesc: '失败了' });
      expect(code(await ask(state, classPath))).toBe('0');
    }
  });
});
