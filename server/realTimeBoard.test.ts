import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOut } from './billCheckout.testkit';
import { cents } from './moneyText';
import { now } from './sampleData';
import { MOMENTS, atMoment } from './sampleMoments.testkit';
import { shopFigures } from './shopFigures';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import {
  BOARD_DATA_CLASS,
  BOARD_FAIL_PATH,
  DETAIL_CLASS,
  LIST_TOP_CLASS,
  NEXT_ORG_CLASS,
  shopsUnder,
  TREE_CLASS,
  trendPoints,
} from './realTimeBoard';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;
const output = (reply: Row) => reply.output as Row;
const FOUR = ['S0001', 'S0002', 'S0005', 'S0007'];
const pad = (n: number) => String(n).padStart(2, '0');

afterEach(() => {
  vi.useRealTimers();
});

describe('live board stand-in', () => {
  it('the tree holds two regions over their shops and a setting for every group a tab names', async () => {
    const reply = await askFormRoad({ classPath: TREE_CLASS, bi_module_type: 0, get_bui_list: 0 });
    const tree = reply.oper_org_tree as Row[];
    expect(tree.map((r) => [r.org_name, (r.children as Row[]).map((c) => c.org_name)])).toEqual([
      ['上海区域', ['静安旗舰店', '徐汇店']],
      ['杭州区域', ['杭州西湖店', '滨江店']],
    ]);
    // Each region comes ticked by the board, its shops with it.
    expect(tree.flatMap((r) => (r.children as Row[]).map((c) => c.isChecked))).toEqual(['1', '1', '1', '1']);
    expect((reply.belong_group_list as Row[]).map((g) => g.belong_group_codes)).toEqual([
      'sale_group',
      'guest_group',
      'staff_group',
    ]);
  });

  it.each([
    ['R01', ['S0001', 'S0002']],
    ['R02,S0001', ['S0001', 'S0005', 'S0007']],
    ['R01,S0001,R02,S0005,S0007', ['S0001', 'S0005', 'S0007']],
    ['R01,S0001,S0002,R02,S0005,S0007', ['S0001', 'S0002', 'S0005', 'S0007']],
    [',S0002,,', ['S0002']],
    ['', []],
  ])('the nodes %j stand for the shops %j', (ids, shops) => {
    expect(shopsUnder(ids).sort()).toEqual([...shops].sort());
  });

  /** What the four shops took from `begin` to `end`, as each shop's own figures count it. */
  const sales = (begin: string, end: string, state = new ServerState()) =>
    cents(FOUR.reduce((n, id) => n + shopFigures(id, begin, end, state).ach_money, 0));

  // 15 December 2026 is a Tuesday: the week holds two days so far, the month fifteen.
  it.each([
    [0, '2026-12-15'],
    [1, '2026-12-14'],
    [2, '2026-12-01'],
  ])(
    'date type %i: the sales figure of all four shops is what they took from %s, with its plan',
    async (type, from) => {
      const reply = await askFormRoad({
        classPath: BOARD_DATA_CLASS,
        belong_group_codes: 'sale_group',
        oper_org_id: 'R01,R02',
        open_date: '2026-12-15 00:00:00',
        open_date_type: type,
      });
      const value = sales(from, '2026-12-15');
      expect(reply.open_date_type).toBe(type);
      expect(value).toBeGreaterThan(0);
      expect((reply.board_data as Row[])[0]).toEqual(
        expect.objectContaining({
          quota_code: 'sale_amount',
          value_quota: value,
          value_plan: Math.round(value * 1.25),
        }),
      );
    },
  );

  it.each([
    ['2027-01-02 00:00:00', 2, 1],
    ['2027-01-02 00:00:00', 2, 0],
    ['2026-12-31 00:00:00', 2, 1],
    ['2026-12-31 00:00:00', 2, 0],
    ['2026-12-31 00:00:00', 1, 0],
    ['2026-12-27 00:00:00', 1, 0],
  ])('on %s the figure of date type %i is the sum of its trend points (day data %i)', async (date, type, dayData) => {
    const reply = await askFormRoad({
      classPath: BOARD_DATA_CLASS,
      belong_group_codes: 'sale_group',
      oper_org_id: 'R01,R02',
      open_date: date,
      open_date_type: type,
      fill_day_data: dayData,
    });
    const points = reply.day_data as Row[];
    const sum = cents(points.reduce((n, p) => n + Number(p.value), 0));
    expect((reply.board_data as Row[])[0]!.value_quota).toBe(sum);
    if (type === 2 && dayData)
      expect(points.map((p) => p.value)).toEqual(
        points.map((_, i) => sales(`${date.slice(0, 8)}${pad(i + 1)}`, `${date.slice(0, 8)}${pad(i + 1)}`)),
      );
  });

  it.each(MOMENTS)(
    "at %s the day's trend runs by the hour to the current one, ending at the day's figure",
    async (moment) => {
      atMoment(moment);
      const state = new ServerState();
      await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120 }]);
      const ask = (code: string) =>
        askFormRoad(
          { classPath: BOARD_DATA_CLASS, belong_group_codes: code, oper_org_id: 'R01,R02', open_date_type: 0 },
          state,
        );
      const reply = await ask('sale_group');
      const points = reply.day_data as Row[];
      const today = now().slice(0, 10);
      expect(points.at(-1)).toEqual({ label: `${new Date().getHours()}时`, value: sales(today, today, state) });
      expect((reply.board_data as Row[])[0]!.value_quota).toBe(sales(today, today, state));
      // Cumulative, an hour a point.
      const hours = points.map((p) => Number(String(p.label).replace('时', '')));
      expect(hours).toEqual(hours.map((_, i) => hours[0]! + i));
      expect(points.map((p) => Number(p.value))).toEqual(points.map((p) => Number(p.value)).sort((a, b) => a - b));
    },
  );

  it('the guest group answers by "value_keys" as the shop counts its visits; the month gives a point per day', async () => {
    const reply = await askFormRoad({
      classPath: LIST_TOP_CLASS,
      belong_group_codes: 'guest_group',
      oper_org_id: 'S0001',
      open_date_type: 0,
    });
    const today = now().slice(0, 10);
    const shop = shopFigures('S0001', today, today);
    expect(reply.board_data).toEqual([
      {
        value_keys: 'guest_count,,new_guest_count',
        guest_count: shop.visit_count,
        new_guest_count: shop.new_customer_count,
      },
    ]);
    const state = new ServerState();
    expect(trendPoints(['S0001'], '2026-12-15 00:00:00', 2, true, state)).toHaveLength(15);
    expect(trendPoints(['S0001'], '2026-12-15 00:00:00', 2, false, state).map((p) => p.label)).toEqual([
      '第1周',
      '第2周',
      '第3周',
    ]);
  });

  it('the next level lists the shops below the nodes; the detail its two paths, each its day; posts are kept', async () => {
    const state = new ServerState();
    const next = await askFormRoad({ classPath: NEXT_ORG_CLASS, oper_org_id: 'R02' }, state);
    expect((next.next_list_data as Row[]).map((r) => r.org_name)).toEqual(['杭州西湖店', '滨江店']);
    const detail = await askFormRoad({ classPath: DETAIL_CLASS, quota_code: 'sale_amount' }, state);
    const today = now().slice(0, 10);
    expect((detail.list as Row[]).map((r) => [r.parent_label, r.quota_value])).toEqual([
      ['上海区域,静安旗舰店', shopFigures('S0001', today, today, state).ach_money],
      ['上海区域,徐汇店', shopFigures('S0002', today, today, state).ach_money],
    ]);
    expect(formPostsOf(state, NEXT_ORG_CLASS)).toEqual([{ classPath: NEXT_ORG_CLASS, oper_org_id: 'R02' }]);
  });

  it('the failure switch fails the armed class path the given times, then answers again', async () => {
    const state = new ServerState();
    const body = Buffer.from(JSON.stringify({ classPath: TREE_CLASS, times: 2 }));
    await handle({ method: 'POST', url: BOARD_FAIL_PATH, headers: {}, body }, state);
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push(output(await askFormRoad({ classPath: TREE_CLASS }, state)).resultCode);
    expect(codes).toEqual(['1', '1', '0']);
    expect(output(await askFormRoad({ classPath: DETAIL_CLASS }, state)).resultCode).toBe('0');
  });
});
