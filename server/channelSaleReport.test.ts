/*
 * Drives the report through `handle` as a client would: a definition by form code, the figures by
 * date range and filters, then the bills behind a figure. The tests build a `ServerState` with a
 * session of their own, so a saved bill, a booking or a failure mode stays inside one test. The
 * drill-down checks take `source_id` and `subshop_id` from a figures row, send them back as a
 * condition text and compare the bills with that row's counts and money. Ranges that need bills
 * end today, by `now()`.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANNEL_SALE_DATA_CLASS,
  CHANNEL_SALE_FORM,
  ESC_FORM_CLASS,
  FORM_MODE_PATH,
  KPI_TAG_DETAIL_CLASS,
} from './channelSaleReport';
import { memberBill } from './billCheckout.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { worldChannel } from './billMember';
import { sourceByChannel } from './guestSources';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import { now } from './sampleData';
import './all';

type Row = Record<string, unknown>;

/**
 * The page road takes a form-encoded body whose `inputInfo` field holds the JSON request. `input`
 * is spread last, so a test's own fields cannot replace the session id, which must match the key
 * `session()` registers.
 */
async function ask(state: ServerState, classPath: string, request: Row = {}): Promise<Row> {
  const inputInfo = JSON.stringify({ classPath, ...request, input: { sessionID: 's-test', subshopId: 'S0001' } });
  const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
  const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, state);
  return JSON.parse(String(reply!.body)) as Row;
}

/**
 * The test switches read a plain JSON body, unlike the page road. The reply is dropped, so a wrong
 * path shows only in the assertions that follow.
 */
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
/**
 * Serves only the tests of row counts, formats and keys, which hold whether or not that day has
 * any bills.
 */
const DAY = { begin_time: '2026-12-30 00:00:00', end_time: '2026-12-30 23:59:59' };
/** 王丽娟's 肩颈舒缓SPA at 静安旗舰店, paid in cash. */
const PAID_SPA = {
  prj_type: '1',
  bill_prj_type: '1',
  prj_id: 'P1002',
  prj_name: '肩颈舒缓SPA',
  prj_count: 1,
  prj_pay_price: 258,
};
/**
 * Read once when the module loads, so the ranges built from it agree on one day.
 */
const TODAY = now().slice(0, 10);
/**
 * Parsing with `Z` and printing with `toISOString` both stay in UTC, so the machine's time zone
 * cannot shift the day: one day back from 2026-03-01 gives 2026-02-28.
 */
const daysBack = (n: number) => new Date(Date.parse(`${TODAY}T00:00:00Z`) - n * 86_400_000).toISOString().slice(0, 10);
/**
 * Thirteen days back plus today makes fourteen whole days, both ends included.
 */
const FORTNIGHT = { begin_time: `${daysBack(13)} 00:00:00`, end_time: `${TODAY} 23:59:59` };

describe('the channel report definitions', () => {
  // Type "3" has no branch of its own: it falls through to the tree, as any value but "1" and "2"
  // does.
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

  // The noReport text still holds `<ESReportForm>` and `<ESReportLayout`, so the matcher looks for
  // `<ESReport>` with its closing bracket, which neither of them contains.
  it.each([
    ['fail', '1', undefined],
    ['malformed', '0', '<ESReportForm><ESReport>'],
    ['noReport', '0', expect.not.stringContaining('<ESReport>')],
  ])('answers mode %s until the reset', async (mode, resultCode, xml) => {
    const state = session();
    await post(state, FORM_MODE_PATH, { mode });
    // Asked twice because a mode stays set until it is cleared, unlike the fail switch, which is
    // used up by one request.
    for (let i = 0; i < 2; i++) {
      const r = await ask(state, ESC_FORM_CLASS, { form_code: CHANNEL_SALE_FORM });
      expect([code(r), r.resultXml]).toEqual([resultCode, xml]);
    }
    await handle({ method: 'POST', url: '/__reset', headers: {}, body: new Uint8Array() }, state);
    // Registered again so that the next request has its session whatever the reset cleared.
    state.sessions.set('s-test', { userId: 'U0034', expired: false });
    expect((await ask(state, ESC_FORM_CLASS, { form_code: CHANNEL_SALE_FORM })).resultXml).toContain('ESReport');
  });

  it('refuses a request without a form code', async () => {
    expect(code(await ask(session(), ESC_FORM_CLASS, {}))).toBe('1');
  });
});

describe('the channel report figures', () => {
  // Once a shop or region filter is sent, the rows come from all shops of the world and no longer
  // from the login shops. Both filters must then hold: of S0001 and S0005 only one lies in R01, so
  // the third case leaves 1 row, while the last keeps both.
  it.each([
    ['the login shops when nothing narrows them', {}, 11],
    ['the shops of the regions', { region_ids: 'R02' }, 5],
    ['the shops asked for within the regions', { region_ids: 'R01', subshop_ids: 'S0001,S0005' }, 1],
    ['the shops asked for', { subshop_ids: 'S0005,S0001' }, 2],
  ])('answers %s', async (_c, filter, count) => {
    const r = await ask(session(), CHANNEL_SALE_DATA_CLASS, { ...DAY, ...filter });
    expect(list(r)).toHaveLength(count);
  });

  it('narrows the channels, sums the totals and counts a bill saved in the range', async () => {
    // Counted from the shop's bills, no longer a figure per day: a saved bill of the source's customer moves it.
    const state = session();
    const today = { begin_time: `${TODAY} 00:00:00`, end_time: `${TODAY} 23:59:59` };
    // Reads the same narrow slice before and after the save: one shop and one channel, so a single
    // child row is expected.
    const ofHers = async () => {
      const r = await ask(state, CHANNEL_SALE_DATA_CLASS, { ...today, subshop_ids: 'S0001', inchannel_ids: 'GS01' });
      return [list(r)[0]!, r.total as Row] as const;
    };
    const [shop, total] = await ofHers();
    expect((shop.children as Row[]).map((c) => [c.source_name, c.subshop_id])).toEqual([['老客介绍', 'S0001']]);
    // With one shop in the list the totals must repeat its row, money text included.
    expect(total).toEqual({ in_count: shop.in_count, deal_count: shop.deal_count, deal_money: shop.deal_money });
    await memberBill(state, [PAID_SPA], [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 258 }]);
    const [after] = await ofHers();
    expect(Number(after.deal_money)).toBeCloseTo(Number(shop.deal_money) + 258, 2);
    // Not exactly one more: people are kept in a set, so a customer who had already paid today
    // leaves the count as it was while the money still grows by 258.
    expect(Number(after.deal_count)).toBeGreaterThanOrEqual(Number(shop.deal_count));
    expect(Number(after.deal_count)).toBeGreaterThan(0);
  });

  it("spreads the shops' customers over the sources, each counted once however often she came", async () => {
    const r = await ask(session(), CHANNEL_SALE_DATA_CLASS, { ...FORTNIGHT, subshop_ids: 'S0001' });
    const cells = list(r)[0]!.children as Row[];
    expect(cells.filter((c) => Number(c.in_count) > 0).length).toBeGreaterThanOrEqual(5);
    // `shopCells` adds a customer to `dealt` only after adding her to `came`, so those who paid
    // can never outnumber those who came.
    for (const c of cells) expect(Number(c.deal_count)).toBeLessThanOrEqual(Number(c.in_count));
  });

  it.each(['1', '2', '3'])('column type %s writes 成交金额 to the cent and the counts whole', async (type) => {
    const r = await ask(session(), CHANNEL_SALE_DATA_CLASS, { ...DAY, column_type: type });
    // Gathers shop or channel rows, nested channel rows and the total. Only the tree has
    // `children`, hence the empty fallback.
    const rows = [...list(r), ...list(r).flatMap((row) => (row.children as Row[] | undefined) ?? []), r.total as Row];
    for (const row of rows) {
      expect(row.deal_money).toMatch(/^\d+\.\d{2}$/);
      // `Number.isInteger` is false for a string, so this also proves that the counts stay numbers
      // while the money is text such as "258.00".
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
    // Type "1" strips `children` from the shop rows and type "2" builds its rows without them.
    expect('children' in list(r)[0]!).toBe(nested);
  });

  it('a tapped figure opens the deals behind it: its 成交人数 customers, adding up to 成交金额, deleted ones on demand', async () => {
    // The bills are the shop's own: a customer who paid twice is one of 成交人数 with two bills in the list.
    const state = session();
    const range = FORTNIGHT;
    const shops = list(await ask(state, CHANNEL_SALE_DATA_CLASS, { ...range, subshop_ids: 'S0001,S0002' }));
    const cells = shops.flatMap((s) => s.children as Row[]);
    expect(cells.length).toBeGreaterThan(4);
    const detailOf = async (cell: Row, more: Row = {}) => {
      // `conditionValue` finds a value by the exact shape `column = '…'`, so the spaces and quotes
      // here matter. `dealBills` reads just `tag_parent_id` and `subshop_id` from it.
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
      // Member ids are enough here, because a walk-in has no source and so never lands in a
      // channel's cell.
      expect(new Set(bills.map((b) => b.member_id)).size).toBe(Number(cell.deal_count));
      expect(bills.every((b) => !['1', '4', '5', '6'].includes(String(b.bill_type)))).toBe(true);
      for (const b of bills) {
        expect(b.quota_value).toMatch(/^\d+\.\d{2}$/);
        expect(b.subshop_name).toBe(shops.find((s) => s.subshop_id === cell.subshop_id)!.subshop_name);
        expect(sourceByChannel(worldChannel(String(b.member_id)))?.id).toBe(cell.source_id);
      }
      // The text counts bills, not people: one customer with bills of 258.00 and 100.00 reads
      // 共2单，合计358.00元 beside a 成交人数 of 1.
      expect(detail.text).toBe(`共${bills.length}单，合计${String(cell.deal_money)}元`);
    }
    // 王丽娟's bill deleted in the fortnight follows only on demand, the rest as they were.
    const hers = cells.find((c) => c.subshop_id === 'S0001' && c.source_id === 'GS01')!;
    const standing = list(await detailOf(hers));
    const withDeleted = list(await detailOf(hers, { view_delete: '1' }));
    // Both sides are sorted because the drill-down orders by `open_date`, which would put the
    // deleted bill anywhere among the others.
    expect(withDeleted.map((b) => b.bill_type).sort()).toEqual([...standing.map((b) => b.bill_type), 5].sort());
    expect(withDeleted.find((b) => b.bill_type === 5)).toMatchObject({ member_id: 'M0001' });
  });

  it('answers the bills of a figure, and fails each request once on demand', async () => {
    const state = session();
    // Over a range of bills: today alone may hold none yet just after midnight.
    const when = { begin_date: FORTNIGHT.begin_time, end_date: FORTNIGHT.end_time };
    // Neither shop nor channel is named, so the answer covers the login shops and every source.
    expect(list(await ask(state, KPI_TAG_DETAIL_CLASS, { quoat_code: 'deal_count', ...when })).length).toBeGreaterThan(
      0,
    );
    for (const [what, classPath] of [
      ['detail', KPI_TAG_DETAIL_CLASS],
      ['data', CHANNEL_SALE_DATA_CLASS],
    ] as const) {
      await post(state, '/__channelSaleReport/fail', { what, desc: '失败了' });
      // The first request takes the failure and the next one succeeds. Each `what` is a key of its
      // own, so the two classes are switched separately.
      expect((await ask(state, classPath)).output).toEqual({ resultCode: '1', resultDesc: '失败了' });
      expect(code(await ask(state, classPath))).toBe('0');
    }
  });
});

describe('whom the channel report counts', () => {
  // A condition is added only for what the row names. A shop's row without `source_id` therefore
  // asks for every source, customers of none included, and a joined value such as "S0001,S0002" is
  // split again by `dealBills`.
  const detailOf = (state: ServerState, cell: Row, range = FORTNIGHT) => {
    const source = cell.source_id ? ` AND tag_parent_id = '${String(cell.source_id)}'` : '';
    const shop = cell.subshop_id ? ` AND subshop_id = '${String(cell.subshop_id)}'` : '';
    return ask(state, KPI_TAG_DETAIL_CLASS, {
      tname: 'behb_quota_tag_bill',
      quoat_code: 'deal_money',
      sql_and: ` AND tag_type = 2${source}${shop} `,
      subshop_ids: String(cell.subshop_id ?? ''),
      begin_date: range.begin_time,
      end_date: range.end_time,
    });
  };
  const sourceless = (b: Row) => !sourceByChannel(worldChannel(String(b.member_id)));

  it("keeps walk-in guests and customers of no source under no channel, in their shop's 合计 and its deals", async () => {
    const state = session();
    const [shop] = list(await ask(state, CHANNEL_SALE_DATA_CLASS, { ...FORTNIGHT, subshop_ids: 'S0001' }));
    const channels = shop!.children as Row[];
    for (const cell of channels) expect(list(await detailOf(state, cell)).some(sourceless)).toBe(false);
    const deals = list(await detailOf(state, shop!));
    expect(deals.some((b) => b.member_id === '')).toBe(true);
    const inChannels = channels.reduce((n, c) => n + Number(c.deal_count), 0);
    // A walk-in has no member id and counts once per bill, hence the distinct `OBJID`. The sum
    // holds as long as no recorded customer without a source has two paid bills in the range.
    expect(Number(shop!.deal_count)).toBe(inChannels + new Set(deals.filter(sourceless).map((b) => b.OBJID)).size);
  });

  it.each([
    ['every channel', {}],
    ['the channels chosen', { inchannel_ids: 'GS01,GS02' }],
  ])("a tap on a shop's 合计 over %s opens the very deals it counts", async (_c, narrow) => {
    const state = session();
    const [shop] = list(await ask(state, CHANNEL_SALE_DATA_CLASS, { ...FORTNIGHT, subshop_ids: 'S0001', ...narrow }));
    const deals = list(await detailOf(state, shop!));
    const sources = new Set((shop!.children as Row[]).map((c) => c.source_id));
    // Narrowed, the shop's row carries "GS01,GS02" as its `source_id`, so walk-ins and customers
    // of other sources must be missing from the deals.
    if ('inchannel_ids' in narrow)
      for (const b of deals) expect(sources).toContain(sourceByChannel(worldChannel(String(b.member_id)))?.id);
    // The same identity the report counts by: the member id, or the bill's own id for a guest.
    expect(new Set(deals.map((b) => String(b.member_id) || String(b.OBJID))).size).toBe(shop!.deal_count);
    const total = deals.reduce((n, b) => n + Number(b.quota_value), 0);
    expect(Number(shop!.deal_money)).toBeCloseTo(total, 2);
  });

  it.each([
    ['a shop', '1'],
    ['a channel', '2'],
  ])('a tap on %s of the grid over two shops opens the very deals it counts', async (_c, column_type) => {
    const state = session();
    const rows = list(
      await ask(state, CHANNEL_SALE_DATA_CLASS, { ...FORTNIGHT, subshop_ids: 'S0001,S0002', column_type }),
    );
    // Without a row that has deals, the comparisons below would pass on zeros alone.
    expect(rows.some((r) => Number(r.deal_count) > 0)).toBe(true);
    for (const row of rows) {
      const deals = list(await detailOf(state, row));
      // A channel's row adds up the counts of both shops, so this matches the distinct people only
      // while no customer of that channel paid in both.
      expect(new Set(deals.map((b) => String(b.member_id) || String(b.OBJID))).size).toBe(row.deal_count);
      expect(Number(row.deal_money)).toBeCloseTo(
        deals.reduce((n, b) => n + Number(b.quota_value), 0),
        2,
      );
    }
  });

  it('counts a guest who came and bought nothing among 进店人数, not 成交人数', async () => {
    const state = session();
    const today = { begin_time: `${TODAY} 00:00:00`, end_time: `${TODAY} 23:59:59` };
    // Reads the whole shop unnarrowed, since a guest's visit shows only in the shop's own figures.
    const shopOf = async () => list(await ask(state, CHANNEL_SALE_DATA_CLASS, { ...today, subshop_ids: 'S0001' }))[0]!;
    const before = await shopOf();
    const saved = await askFormRoad(
      {
        classPath: 'vr/subshop/appm/save/doBiz',
        consumer_type: 0,
        consumer_name: '路过的客人',
        mobile: '13912345678',
        appm_subshop_id: 'S0001',
        bill_type: '12',
        srv_time: `${TODAY} 13:00`,
        srv_end_time: `${TODAY} 14:00`,
      },
      state,
    );
    expect(saved.bill_id).toBeTruthy();
    const after = await shopOf();
    expect([after.in_count, after.deal_count, after.deal_money]).toEqual([
      Number(before.in_count) + 1,
      before.deal_count,
      before.deal_money,
    ]);
    // The guest has no source, so her visit goes to the `NO_SOURCE` cell and no channel row may
    // move.
    expect(after.children).toEqual(before.children);
  });
});
