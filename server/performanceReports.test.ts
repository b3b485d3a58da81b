/*
 * Runs the report handlers through the form road and checks their replies against the figures
 * computed directly from the same shops and ranges, and against other reports that count the same
 * bills. Most expectations are therefore sums and not fixed amounts, so they follow the sample
 * data. Where a test needs a new bill or a chain of requests, one ServerState is handed to every
 * call, since bills and recorded posts live in it. The closing suite reads form definitions
 * instead, tying their default dates to the range the searches fall back on.
 */
import { describe, expect, it } from 'vitest';
import { cardPaidBill } from './billCheckout.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { formPostsOf } from './formPosts';
import { FORM_DEFINITION_CLASS } from './forms';
import {
  ABCD_CLASS,
  ENERGY_CLASS,
  PERF_CLASS,
  PERF_TREE_CLASS,
  TOTAL_QUOTA_CLASS,
  perfSubshopTree,
  reportRange,
  shopFigures,
} from './performanceReports';
import { KPI_REPORT_CLASS } from './reportKpi';
import { shopFigures as figuresOfShop } from './shopFigures';
import { ServerState } from './routes';
import { now } from './sampleData';
import { SHOPS, shopStaff } from './world';

type Row = Record<string, unknown>;
/** A shop's figures of the month so far, what a report without dates asks for. */
const month = (shopId: string) => shopFigures(shopId, reportRange({}));
/**
 * Rounds to two decimals, as the handlers round their totals, so that float sums can be compared
 * exactly: 0.1 + 0.2 becomes 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
const listOf = (reply: Row) => reply.list as Row;
const rowsOf = (reply: Row) => listOf(reply).dataList as Row[];

describe('performance reports stand-in', () => {
  it('serves the tree of 上海 and 杭州 with world shops, each region naming its shops', async () => {
    const reply = await askFormRoad({ classPath: PERF_TREE_CLASS });
    const regions = reply.list as (Row & { children: Row[] })[];
    expect(regions.map((r) => r.subshop_name)).toEqual(['上海', '杭州']);
    // The tree joins a region's shop ids with ";", whereas the searches below take theirs joined
    // with ",".
    for (const r of regions) {
      expect(r.subshop_ids).toBe(r.children.map((s) => s.OBJID).join(';'));
      for (const s of r.children) expect(SHOPS.find((w) => w.id === s.OBJID)?.type).toBe('0');
    }
    expect(regions).toEqual(perfSubshopTree());
  });

  // The text before "=" becomes the region row's name and the ids after it are summed. An id
  // outside the tree is dropped and a region text without "=" yields no row, so both answer an
  // empty list and not an error.
  it.each([
    ['one shop', { subshop_ids: 'S0002' }, [['徐汇店', month('S0002').zyj]]],
    ['a region', { region_ids: '上海=S0001,S0002' }, [['上海', cents(month('S0001').zyj + month('S0002').zyj)]]],
    ['an unknown shop', { subshop_ids: 'S9999' }, []],
    ['a region text without "="', { region_ids: 'S0001' }, []],
  ])('answers %s with its rows', async (_, ask, rows) => {
    const reply = await askFormRoad({ classPath: PERF_CLASS, ...ask });
    expect(rowsOf(reply).map((r) => [r.org_name, r.zyj])).toEqual(rows);
  });

  it('counts a region’s 卡耗业绩 of the month as its shops’ in 分店KPI分析, and each shop’s as 分店分析 does', async () => {
    const kpi = listOf(await askFormRoad({ classPath: KPI_REPORT_CLASS, date_type: '0', quota_code: 'card_money' }));
    const kpiCards = (id: string) => Number((kpi.dataList as Row[]).find((r) => r.org_id === id)!.card_money);
    const region = rowsOf(await askFormRoad({ classPath: PERF_CLASS, region_ids: '上海=S0001,S0002' }))[0]!;
    expect(region.khyj).toBe(cents(kpiCards('S0001') + kpiCards('S0002')));
    const shops = rowsOf(await askFormRoad({ classPath: PERF_CLASS, subshop_ids: 'S0001,S0002' }));
    expect(shops.map((r) => r.khyj)).toEqual([kpiCards('S0001'), kpiCards('S0002')]);
    // Without dates the range runs from the first of the month to today, which must be passed on
    // explicitly here because the shop figures take both ends.
    const [begin, end] = reportRange({});
    expect(shops.map((r) => r.khyj)).toEqual(
      ['S0001', 'S0002'].map((id) => figuresOfShop(id, begin, end).card_consume),
    );
  });

  it('counts 卡耗业绩 of the month as 分店KPI分析 does, and a card-paid bill of today moves the day by its card part', async () => {
    const state = new ServerState();
    const today = now().slice(0, 10);
    // Every call of this helper goes to the same state, so a bill paid between two calls shows up
    // in the second.
    const row = async (range: Row) =>
      rowsOf(await askFormRoad({ classPath: PERF_CLASS, subshop_ids: 'S0001', ...range }, state))[0]!;
    const kpi = listOf(await askFormRoad({ classPath: KPI_REPORT_CLASS, date_type: '0', quota_code: 'card_money' }));
    const kpiRow = (kpi.dataList as Row[]).find((r) => r.org_id === 'S0001')!;
    expect((await row({})).khyj).toBe(kpiRow.card_money);
    const day = { begin_time: `${today} 00:00:00`, end_time: `${today} 23:59:59` };
    // Read before the bill is paid: today may already have bills, so only the difference between
    // the two readings belongs to the new one.
    const before = await row(day);
    await cardPaidBill(state);
    const after = await row(day);
    // 106.2 off 金卡储值卡 and a 198 use of 美肤疗程次卡, no cash.
    expect([cents(Number(after.khyj) - Number(before.khyj)), after.xjyj]).toEqual([304.2, before.xjyj]);
  });

  it('adds a reply to the posted running total and sends the dynamic columns only to a first request', async () => {
    const state = new ServerState();
    const first = listOf(await askFormRoad({ classPath: PERF_CLASS, subshop_ids: 'S0001' }, state));
    expect(first.dynamicColumns).toHaveLength(3);
    // The handler looks for the presence of the dynamicColumns key and not its value, so posting
    // null is enough to mark a later request. The posted total is the base on which this reply's
    // own rows are added.
    const second = listOf(
      await askFormRoad(
        { classPath: PERF_CLASS, subshop_ids: 'S0005', total: first.total as Row, dynamicColumns: null },
        state,
      ),
    );
    expect('dynamicColumns' in second).toBe(false);
    expect((second.total as Row).zyj).toBe(cents(month('S0001').zyj + month('S0005').zyj));
    expect(formPostsOf(state, PERF_CLASS).map((p) => p.subshop_ids)).toEqual(['S0001', 'S0005']);
  });

  // Builds the "name=id,id" text of a whole region, leaving out shops of another type as the tree
  // does.
  const regionText = (name: string, cityId: string) =>
    `${name}=${SHOPS.filter((s) => s.city === cityId && s.type === '0')
      .map((s) => s.id)
      .join(',')}`;
  it.each([
    ['上海 alone', ['上海=R01']],
    ['上海 then 杭州', ['上海=R01', '杭州=R02']],
  ])('by region over %s, the last total is the sum of the rows shown', async (_case, picks) => {
    const regionSets = picks.map((p) => regionText(p.split('=')[0]!, p.split('=')[1]!));
    // Each request carries the complete chosen_regions text but no earlier total. The handler
    // computes the total over all chosen regions every time, so the last reply already covers
    // every row collected here.
    const replies = [];
    for (const regionSet of regionSets)
      replies.push(
        listOf(
          await askFormRoad({ classPath: PERF_CLASS, region_ids: regionSet, chosen_regions: regionSets.join(';') }),
        ),
      );
    const rows = replies.flatMap((r) => r.dataList as Row[]);
    expect(rows).toHaveLength(regionSets.length);
    const total = replies.at(-1)!.total as Row;
    // Each region row is rounded on its own before being added here, so the comparison allows for
    // float noise instead of asking for equality.
    for (const f of ['zyj', 'xjyj', 'khyj', 'kll'])
      expect(total[f], f).toBeCloseTo(
        rows.reduce((n, r) => n + Number(r[f]), 0),
        2,
      );
  });

  it('lists the staff of a shop, then splits posted rows by shop with a subtotal each', async () => {
    const state = new ServerState();
    const staff = rowsOf(await askFormRoad({ classPath: ENERGY_CLASS, subshop_ids: 'S0003' }, state));
    expect(staff.map((r) => r.staff_id)).toEqual(shopStaff('S0003').map((s) => s.id));
    const other = rowsOf(await askFormRoad({ classPath: ENERGY_CLASS, subshop_ids: 'S0005' }, state));
    // The rows of S0003 are posted on both sides of those of S0005, to show that splitting gathers
    // a shop's rows under its first appearance. The expected list has room for one S0005 person,
    // so it holds only while that shop has a single staff member.
    const split = rowsOf(
      await askFormRoad(
        { classPath: ENERGY_CLASS, subshop_split_type: 0, subshopDataList: [staff[0]!, ...other, staff[1]!] },
        state,
      ),
    );
    expect(split.map((r) => [r.subshop_id, r.staff_name])).toEqual([
      ['S0003', staff[0]!.staff_name],
      ['S0003', staff[1]!.staff_name],
      ['S0003', '小计'],
      ['S0005', other[0]!.staff_name],
      ['S0005', '小计'],
    ]);
    expect(split[2]!.energy_value).toBe(Number(staff[0]!.energy_value) + Number(staff[1]!.energy_value));
  });

  /** The shop ABCD run as the grid makes it: the regions of the ticked shops, then each covered shop's levels. */
  async function abcdRun(state: ServerState, subshopIds: string, openDate = '') {
    const total = listOf(
      await askFormRoad({ classPath: TOTAL_QUOTA_CLASS, subshop_ids: subshopIds, open_date: openDate }, state),
    );
    // The first level request gets the region reply as its oldValue. Those rows have no level
    // field, so nothing is found to carry over and the counts start at zero.
    let levels = total;
    const covered = (total.dataList as Row[]).flatMap((r) => String(r.cover_subshop_ids).split(','));
    // These requests must run one after another: each adds one shop's customers to the levels of
    // the reply before it, and sending them together would lose the earlier shops.
    for (const id of covered) {
      // With no open date the day is a blank, so begin_time does not start with a date and the
      // handler falls back to the month so far, the same range the region request used.
      const day = openDate || ' ';
      const ask = { classPath: ABCD_CLASS, subshop_id: id, subshop_ids: id, oldValue: levels };
      levels = listOf(await askFormRoad({ ...ask, begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` }, state));
    }
    return { regions: total.dataList as Row[], levels: levels.dataList as Row[], covered };
  }

  /** 区域业绩分析's row of a region of the shops `ids` over a range. */
  async function regionPerformance(state: ServerState, name: string, ids: readonly string[], range: Row = {}) {
    const ask = { classPath: PERF_CLASS, region_ids: `${name}=${ids.join(',')}` };
    return rowsOf(await askFormRoad({ ...ask, ...range }, state))[0]!;
  }

  // Kept in the order of SHOPS; the covered ids come back in the order they were ticked, so a run
  // over this list returns it unchanged.
  const SHANGHAI = SHOPS.filter((s) => s.city === 'R01' && s.type === '0').map((s) => s.id);
  const today = now().slice(0, 10);

  it.each([
    ['静安旗舰店 alone, as the picker opens, over the month so far', ['S0001'], '', '上海（静安旗舰店）'],
    ['静安旗舰店 alone, over a business day', ['S0001'], today, '上海（静安旗舰店）'],
    ['every shop of 上海, over the month so far', SHANGHAI, '', '上海'],
    ['every shop of 上海, over a business day', SHANGHAI, today, '上海'],
  ])(
    'with %s gives the row 区域业绩分析 gives those shops, and the levels add up to it',
    async (_, ids, openDate, name) => {
      const state = new ServerState();
      // Paid before either report is asked, so that both must count it.
      await cardPaidBill(state);
      const { regions, levels, covered } = await abcdRun(state, ids.join(','), openDate);
      // An empty range leaves out both times, which makes the performance report use the month so
      // far, like the level run without an open date.
      const range = openDate ? { begin_time: `${openDate} 00:00:00`, end_time: `${openDate} 23:59:59` } : {};
      const perf = await regionPerformance(state, '上海', ids, range);
      expect(regions.map((r) => [r.org_name, r.zyj, r.xjyj, r.kll])).toEqual([[name, perf.zyj, perf.xjyj, perf.kll]]);
      expect(covered).toEqual(ids);
      const spent = cents(levels.reduce((n, r) => n + Number(r.consume_money), 0));
      // Every level request raises subshop_count by one on all four levels, even those that gained
      // no customer, so each level ends at the number of shops asked.
      expect([spent, levels.map((r) => r.subshop_count)]).toEqual([perf.zyj, levels.map(() => ids.length)]);
      // Each level holds its customers: a level with money has someone in it.
      for (const r of levels) expect(Number(r.member_count) > 0 || Number(r.consume_money) === 0).toBe(true);
    },
  );

  it('gives the regions of the ticked shops in the tree’s order, and no level for a shop outside it', async () => {
    const state = new ServerState();
    // S0007 is ticked between two shops of 上海 but its region comes second in the tree, so its row
    // moves to the end. Both names list their shops because neither region is ticked in full.
    const total = listOf(await askFormRoad({ classPath: TOTAL_QUOTA_CLASS, subshop_ids: 'S0001,S0007,S0002' }, state));
    expect((total.dataList as Row[]).map((r) => [r.org_name, r.cover_subshop_ids])).toEqual([
      ['上海（静安旗舰店、徐汇店）', 'S0001,S0002'],
      ['杭州（滨江店）', 'S0007'],
    ]);
    // An unknown shop is answered with an empty map, without columns or rows.
    expect(listOf(await askFormRoad({ classPath: ABCD_CLASS, subshop_id: 'S9999' }, state))).toEqual({});
  });

  it('moves a customer’s level and the region’s row by a bill of today', async () => {
    const state = new ServerState();
    const before = await abcdRun(state, 'S0001', today);
    await cardPaidBill(state);
    const after = await abcdRun(state, 'S0001', today);
    const spent = (run: typeof before) => cents(run.levels.reduce((n, r) => n + Number(r.consume_money), 0));
    const moved = cents(Number(after.regions[0]!.zyj) - Number(before.regions[0]!.zyj));
    // Guards the next check, which would also pass if the bill had changed neither figure.
    expect(moved).not.toBe(0);
    expect(cents(spent(after) - spent(before))).toBe(moved);
  });
});

describe("the reports' date rows start on the range their first search counts", () => {
  // Searches depth first for the node whose name matches and returns it with the key it was stored
  // under as its type: { ESDateListTile: { name: 'beginDate' } } gives type 'ESDateListTile'.
  const nodeNamed = (tree: unknown, name: string): Row | undefined => {
    if (Array.isArray(tree)) return tree.map((t) => nodeNamed(t, name)).find(Boolean);
    // Ends the search at plain values. Without it a null would throw, and a text would be split
    // into characters, each again a text, without end.
    if (!tree || typeof tree !== 'object') return undefined;
    for (const [type, value] of Object.entries(tree as Row)) {
      if (value && typeof value === 'object' && (value as Row).name === name) return { type, ...(value as Row) };
      const found = nodeNamed(value, name);
      if (found) return found;
    }
    return undefined;
  };

  it.each([
    'report.performance_analyse_subshop',
    'report.performance_analyse_region',
    'report.staff_energy_quota',
    'zel.subshop.custom_report',
  ])('%s shows the month so far on 开始日期 and 结束日期, on a phone too', async (formCode) => {
    const reply = await askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode });
    // The form arrives as JSON text inside the reply, so it has to be parsed a second time before
    // its nodes can be searched.
    const tree = JSON.parse(String(reply.form_json_str)) as unknown;
    const [begin, end] = reportRange({});
    // A row that writes its date out: a date button's phone face is a bare calendar icon.
    expect(nodeNamed(tree, 'beginDate')).toMatchObject({ type: 'ESDateListTile', defaultValue: begin });
    expect(nodeNamed(tree, 'endDate')).toMatchObject({ type: 'ESDateListTile', defaultValue: end });
  });
});
