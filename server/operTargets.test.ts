import { describe, expect, it } from 'vitest';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import {
  DATA_CONFIG_CLASS,
  DATA_CONFIG_SAVE_CLASS,
  DATA_CONFIG_SAVE_KEY,
  OPER_TARGET_FAIL_PATH,
  TARGET_LIST_CLASS,
  TARGET_SAVE_CLASS,
  TARGET_SAVE_KEY,
  monthField,
} from './operTargets';
import { askPageRoad } from './pageRoadTest.testkit';
import { askBoard } from './liveBoard.testkit';
import { handle, ServerState } from './routes';
import { now } from './sampleData';
import { shopFigures } from './shopFigures';
import { monthAfter, targetsOf } from './shopPlans';
import { KPI_SIMPLE_CLASS } from './subshopKpi';
import './all';

type Row = Record<string, unknown>;
const YEAR = new Date().getFullYear();

/**
 * Reads the grid afresh on the given state, so a call after a save shows what that save left.
 */
async function grid(state: ServerState) {
  const reply = await askFormRoad({ classPath: TARGET_LIST_CLASS }, state);
  return reply.targetGrid as { dynamicColumns: { ESDataGridColumn: Row }[]; dataList: Row[] };
}

/**
 * A shop has one row for each `ach_code`, so both are needed to find it; a missing row shows up as
 * an error at the first field read.
 */
const rowOf = (rows: Row[], target: string, ach: string) =>
  rows.find((r) => r.belong_target_id === target && r.ach_code === ach)!;

/**
 * Arms the switch for one named call on this state only, with the message the failed reply will
 * carry.
 */
async function fail(state: ServerState, call: string) {
  const body = new TextEncoder().encode(JSON.stringify({ call, desc: '目标服务不可用' }));
  await handle({ method: 'POST', url: OPER_TARGET_FAIL_PATH, headers: {}, body }, state);
}

/**
 * A valid save of 60000 for March of this year, this period only. `extra` is spread last, so a
 * case names just the fields it changes or spoils.
 */
const save = (state: ServerState, extra: Row) =>
  askFormRoad(
    {
      classPath: TARGET_SAVE_CLASS,
      belong_target_id: 'S0001',
      ach_code: 'ach_money',
      data_field: `${YEAR}-03-01 00:00:00`,
      target_value: '60000',
      setting_type: '2',
      ...extra,
    },
    state,
  );

const MONTHS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
const monthOf = (m: number) => `${YEAR}-${String(m).padStart(2, '0')}`;
/**
 * No state is passed, so this is the plan record's figure before any save; index 2 is the target
 * among the values `targetsOf` returns.
 */
const planTarget = (shop: string, quota: string, m: number) => targetsOf([shop], quota, monthOf(m))[2];
/** 业绩 is written to the cent, 客流 in whole guests. */
const cents = (n: number) => n.toFixed(2);
const shown = (quota: string, n: number) => (quota === 'guest_count' ? String(n) : cents(n));

/** What a shop's bills did in month m, as the other pages count them. */
function lastFigures(shop: string, m: number) {
  // Steps back across the year's start too: for month 1 this is December of the year before.
  const month = monthAfter(monthOf(m), -1);
  // Day 0 of a month is the last day of the one before. The sliced month counts from 1 while
  // `Date` counts from 0, so "2026-02" gives `new Date(2026, 2, 0)`, 28 February.
  const last = new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0).getDate();
  return shopFigures(shop, `${month}-01`, `${month}-${last}`);
}

describe('the operating target stand-in', () => {
  it("lists this year's months, each shop's 目标 of the plan record, last month's figures of its bills, a plain total", async () => {
    const { dynamicColumns, dataList } = await grid(new ServerState());
    expect(dynamicColumns.map((c) => c.ESDataGridColumn.headerText)).toEqual(
      MONTHS.map((name, i) => `${monthOf(i + 1)}(${name}月)`),
    );
    for (const [shop, name] of [
      ['S0001', '静安旗舰店'],
      ['S0002', '徐汇店'],
    ] as const)
      for (const [ach, figure] of [
        ['ach_money', 'ach_money'],
        ['guest_count', 'visit_count'],
      ] as const) {
        const row = rowOf(dataList, shop, ach);
        expect(row.belong_target_name).toBe(name);
        for (let m = 1; m <= 12; m++) {
          expect(row[monthField(m)]).toBe(shown(ach, planTarget(shop, ach, m)));
          // Compared as the raw figure, unlike the target above it, which is formatted text.
          expect(row[`${monthField(m)}_last`]).toBe(lastFigures(shop, m)[figure]);
        }
      }
    // The exact list also proves that 业绩 is the only total row: 客流 gets none.
    const totals = dataList.filter((r) => r.data_type === 1);
    expect(totals.map((r) => [r.belong_target_name, r.ach_value_02])).toEqual([
      ['合计', cents(planTarget('S0001', 'ach_money', 2) + planTarget('S0002', 'ach_money', 2))],
    ]);
  });

  // Months 3 to 6 as they stand without a save, so `KEPT[0]` is March and `KEPT[3]` June.
  const KEPT = [3, 4, 5, 6].map((m) => cents(planTarget('S0001', 'ach_money', m)));
  // Each case gives the changed fields, the refusal if one is due, and March to June afterwards. A
  // count of 2 means two periods after the saved one: March, April and May become 60000.00 and
  // June keeps its plan. A refused save leaves all four as they were.
  it.each<[string, Row, string | null, string[]]>([
    ['this period only', {}, null, ['60000.00', ...KEPT.slice(1)]],
    ['to the cent', { target_value: '60000.5' }, null, ['60000.50', ...KEPT.slice(1)]],
    [
      'with two later periods',
      { setting_type: '1', setting_count: '2' },
      null,
      ['60000.00', '60000.00', '60000.00', KEPT[3]!],
    ],
    ['type 1 without a count', { setting_type: '1', setting_count: '' }, '请输入后续阶段数', KEPT],
    ['a count with decimals', { setting_type: '1', setting_count: '1.5' }, '请输入后续阶段数', KEPT],
    ['no amount', { target_value: '-5' }, '目标值不正确', KEPT],
    ['a month of another year', { data_field: `${YEAR - 1}-03-01 00:00:00` }, '目标月份不正确', KEPT],
    ['a shop the grid does not list', { belong_target_id: 'S0003' }, '目标对象不存在', KEPT],
  ])('a target save, %s', async (_n, extra, refused, months) => {
    const state = new ServerState();
    const reply = await save(state, extra);
    expect(reply.output).toMatchObject(
      refused === null ? { resultCode: '0' } : { resultCode: '1', resultDesc: refused },
    );
    const row = rowOf((await grid(state)).dataList, 'S0001', 'ach_money');
    expect(['03', '04', '05', '06'].map((m) => row[`ach_value_${m}`])).toEqual(months);
    // The post is recorded even when the save is refused, so the count is 1 in every case.
    expect(formPostsOf(state, TARGET_SAVE_KEY)).toHaveLength(1);
  });

  // The March guest target of the plan, which a refused count with decimals must leave in place.
  const KEPT_GUESTS = String(planTarget('S0001', 'guest_count', 3));
  it.each([
    ['a whole count', '320', null, '320'],
    ['a count with decimals', '320.5', '客流目标须为整数', KEPT_GUESTS],
  ])('a 客流 target, %s', async (_n, value, refused, shownText) => {
    const state = new ServerState();
    const reply = await save(state, { ach_code: 'guest_count', target_value: value });
    expect(reply.output).toMatchObject(refused === null ? { resultCode: '0' } : { resultDesc: refused });
    expect(rowOf((await grid(state)).dataList, 'S0001', 'guest_count').ach_value_03).toBe(shownText);
  });

  /** 分店KPI分析's month 目标 of 静安旗舰店 (its node ORG01) and the live board's, for 业绩 and 客流人数. */
  async function otherTargets(state: ServerState) {
    // The shop's figures are the children of the first node in the reply, one row for each
    // `quota_code`.
    const reply = await askPageRoad<{ list: Row[] }>(
      { classPath: KPI_SIMPLE_CLASS, node_ids: 'ORG01', search_time: now() },
      state,
      { subshopId: 'S0001' },
    );
    const rows = reply.list[0]!.children as Row[];
    const kpi = ['ach_money', 'guest_count'].map((c) => Number(rows.find((r) => r.quota_code === c)!.ach_value_target));
    const board = await askBoard('sale_group', 'S0001', 2, state);
    return { kpi, board: Number(board.board_data[0]!.value_plan) };
  }

  // The zero case matters: a saved 0 has to be read as 0 and must not fall back to the plan's
  // figure.
  it.each([
    ['a target', '60000', '320', 60000, 320],
    ['no target', '0', '0', 0, 0],
  ])(
    '%s saved for this month is what 分店KPI分析 and the live board read, in that world only',
    async (_n, money, guests, m, g) => {
      const state = new ServerState();
      const month = Number(now().slice(5, 7));
      // The current month is used because both other pages are asked about now; a save for a fixed
      // month would not show there.
      const field = `${now().slice(0, 7)}-01 00:00:00`;
      // Taken before the saves, to prove first that both pages start from the plan and later that
      // another world still does.
      const before = await otherTargets(state);
      expect(before).toEqual({
        kpi: [planTarget('S0001', 'ach_money', month), planTarget('S0001', 'guest_count', month)],
        board: planTarget('S0001', 'ach_money', month),
      });
      for (const [ach, value] of [
        ['ach_money', money],
        ['guest_count', guests],
      ])
        await save(state, { ach_code: ach, data_field: field, target_value: value });
      const { dataList } = await grid(state);
      const row = (ach: string) => rowOf(dataList, 'S0001', ach)[monthField(month)];
      expect([row('ach_money'), row('guest_count')]).toEqual([cents(m), String(g)]);
      expect(await otherTargets(state)).toEqual({ kpi: [m, g], board: m });
      // With the state passed, `targetsOf` gives the saved amount; without it, as in `planTarget`,
      // the plan's.
      expect(targetsOf(['S0001'], 'ach_money', now(), 1, state)[2]).toBe(m);
      // A new state still reads the old figures, so the saves were kept in the state and not in
      // shared tables.
      expect(await otherTargets(new ServerState())).toEqual(before);
    },
  );

  it('the data configuration: the sample range, a save narrowed to its days, a reversed range refused', async () => {
    const state = new ServerState();
    expect(await askFormRoad({ classPath: DATA_CONFIG_CLASS }, state)).toMatchObject({
      begin_date: `${YEAR}-03-01`,
      end_date: `${YEAR}-03-07`,
      exc_dates: `${YEAR}-03-02,${YEAR}-03-05`,
    });
    const post = (begin: string, end: string, exc: string) =>
      askFormRoad({ classPath: DATA_CONFIG_SAVE_CLASS, begin_date: begin, end_date: end, exc_dates: exc }, state);
    // The reversed range comes first, so the read after the next save would show it had it been
    // kept.
    const reversed = await post('2026-03-09 00:00:00', '2026-03-01 23:59:59', '');
    expect((reversed.output as Row).resultDesc).toBe('开始日期不能晚于结束日期');
    // 5 March lies after the new end, 4 March, so it drops out of the excluded days and only 2
    // March stays. The times of day are cut off as well.
    await post('2026-03-01 00:00:00', '2026-03-04 23:59:59', '2026-03-02,2026-03-05');
    expect(await askFormRoad({ classPath: DATA_CONFIG_CLASS }, state)).toMatchObject({
      begin_date: '2026-03-01',
      end_date: '2026-03-04',
      exc_dates: '2026-03-02',
    });
    // Both posts are recorded, the refused one included.
    expect(formPostsOf(state, DATA_CONFIG_SAVE_KEY)).toHaveLength(2);
  });

  it.each([
    ['getTargetList', TARGET_LIST_CLASS],
    ['saveTarget', TARGET_SAVE_CLASS],
    ['getDataConfig', DATA_CONFIG_CLASS],
    ['saveDataConfig', DATA_CONFIG_SAVE_CLASS],
  ])('the switch fails the next %s once, before anything is kept', async (call, classPath) => {
    const state = new ServerState();
    await fail(state, call);
    const failed = await askFormRoad({ classPath }, state);
    expect(failed.output).toMatchObject({ resultCode: '1', resultDesc: '目标服务不可用' });
    // Unlike a save refused for its values, a call failed by the switch leaves no recorded post.
    expect(formPostsOf(state, TARGET_SAVE_KEY).length + formPostsOf(state, DATA_CONFIG_SAVE_KEY).length).toBe(0);
    const again = await askFormRoad({ classPath }, state);
    // The request has no fields besides its class, so a save may be refused for another reason;
    // only the switch's own message must be gone.
    expect((again.output as Row).resultDesc).not.toBe('目标服务不可用');
  });
});
