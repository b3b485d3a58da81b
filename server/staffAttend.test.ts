import { afterEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { STAFF_ANALYSE_FAIL_PATH } from './staffAnalyse';
import {
  ATTEND_DETAIL_CLASS,
  ATTEND_RECORD_CLASS,
  ATTEND_STATISTICS_CLASS,
  ALWAYS_LATE_STAFF,
  askedShops,
  rangeDays,
} from './staffAttend';
import { shopStaff } from './world';
import { now } from './sampleData';
import { atClose, atMoment } from './sampleMoments.testkit';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string; resultDesc?: string }; list: Row[] };

const PAGE = { page_size: 10, order_field: 'subshop_name', order_type: 0 };
const ask = (classPath: string, request: Row, state?: ServerState) =>
  askPageRoad<Reply>({ classPath, ...PAGE, page_no: 1, ...request }, state, { subshopId: 'S0001' });

/** Three days long past, so every one of them counts. */
const PAST = { begin_time: '2025-03-03 00:00:00', end_time: '2025-03-05 23:59:59' };

describe('the attendance lists', () => {
  it.each([
    ['no keys: every shop', '', '', 13],
    ['a region: its shops', '', 'R02', 5],
    ['shops within the region', 'S0001,S0005', 'R01', 1],
    ['a shop of another region: none', 'S0005', 'R01', 0],
  ])('%s', (_c, shops, regions, count) => {
    expect(askedShops(shops, regions)).toHaveLength(count);
  });

  it('counts each shop, by shop name, ten a page', async () => {
    const first = await ask(ATTEND_STATISTICS_CLASS, PAST);
    expect(first.list).toHaveLength(10);
    const names = first.list.map((r) => String(r.subshop_name));
    expect(names).toEqual([...names].sort().reverse());
    const [jingan] = (await ask(ATTEND_STATISTICS_CLASS, { ...PAST, subshop_ids: 'S0001' })).list;
    const staff = shopStaff('S0001').length;
    expect(jingan).toMatchObject({ subshop_name: '静安旗舰店', staff_count: staff, attend_count: staff });
    expect(Number(jingan!.late_count)).toBeGreaterThan(0);
    expect((await ask(ATTEND_STATISTICS_CLASS, { ...PAST, page_no: 2 })).list).toHaveLength(3);
    expect((await ask(ATTEND_STATISTICS_CLASS, { ...PAST, page_no: 3 })).list).toEqual([]);
  });

  it("today's summary of a shop is the statistics' row of that shop and day", async () => {
    const state = new ServerState();
    const [today] = (await ask(ATTEND_STATISTICS_CLASS, { subshop_ids: 'S0001' }, state)).list;
    const summary = await askPageRoad<Row>(
      { classPath: 'vr/app/attendance/get/getAttendSummary', subshop_id: 'S0001' },
      state,
    );
    const counts = ['staff_count', 'attend_count', 'late_count', 'early_count'];
    expect(Object.fromEntries(counts.map((k) => [k, summary[k]]))).toEqual(
      Object.fromEntries(counts.map((k) => [k, today![k]])),
    );
  });

  it('a range ending on a day tells of that day what the day alone tells', async () => {
    const lastDay = { begin_time: '2025-03-05 00:00:00', end_time: PAST.end_time };
    const onDay = async (range: Row) => {
      const { list } = await ask(ATTEND_DETAIL_CLASS, { ...range, subshop_ids: 'S0001', page_size: 30 });
      const has = (r: Row, key: string) => (r[key] as Row[]).some((d) => d.open_date === '2025-03-05');
      return list.map((r) => [r.staff_name, has(r, 'late_list'), has(r, 'early_list'), has(r, 'un_attend_list')]);
    };
    const alone = await onDay(lastDay);
    expect(alone.some(([, late, early]) => late && early)).toBe(true);
    expect(await onDay(PAST)).toEqual(alone);
  });

  it('details each staff member of the shops with the days behind the counts', async () => {
    const staff = shopStaff('S0001').length;
    const pages = await Promise.all(
      Array.from({ length: Math.ceil(staff / 10) + 1 }, (_, i) =>
        ask(ATTEND_DETAIL_CLASS, { ...PAST, region_ids: 'R01', subshop_ids: 'S0001', page_no: i + 1 }),
      ),
    );
    const rows = pages.flatMap((p) => p.list);
    expect(pages.map((p) => p.list.length)).toEqual(pages.map((_p, i) => Math.max(0, Math.min(10, staff - 10 * i))));
    for (const r of rows) {
      expect(r.day_count).toBe(3);
      expect(r.late_count).toBe((r.late_list as Row[]).length);
      expect(r.early_count).toBe((r.early_list as Row[]).length);
      expect(r.attend_count).toBe(3 - (r.un_attend_list as Row[]).length);
    }
    expect(rows[0]).toMatchObject({ attend_count: 3, late_count: 0, early_count: 0, un_attend_list: [] });
    expect(rows.find((r) => (r.un_attend_list as Row[]).length)?.un_attend_list).toEqual([{ open_date: '2025-03-05' }]);
    const always = rows.find((r) => r.staff_id === ALWAYS_LATE_STAFF);
    expect([always?.late_count, always?.early_count, always?.attend_count]).toEqual([3, 3, 3]);
    expect((rows.find((r) => r.late_count === 2)?.late_list as Row[])[1]).toMatchObject({
      open_date: '2025-03-04',
      work_on_time: '09:00',
    });
  });

  it('lists clock-ins per staff member with the post; the third has none; one region and one shop', async () => {
    const { list } = await ask(ATTEND_RECORD_CLASS, { ...PAST, region_id: 'R01', subshop_id: 'S0001' });
    expect(list.every((r) => r.post_name !== '' && r.staff_id === r.OBJID && r.subshop_name === '静安旗舰店')).toBe(
      true,
    );
    expect((list[0]!.attend_record as Row[])[0]).toMatchObject({ verify_staff_name: '孙婷' });
    expect(list.map((r) => (r.attend_record as Row[]).length === 0)).toEqual(list.map((_r, i) => i === 2));
    expect((await ask(ATTEND_RECORD_CLASS, { ...PAST, region_id: 'R02', subshop_id: 'S0001' })).list).toEqual([]);
  });

  describe("today's clock-ins", () => {
    afterEach(() => vi.useRealTimers());
    const punchesToday = async () => {
      const { list } = await ask(ATTEND_RECORD_CLASS, { region_id: 'R01', subshop_id: 'S0001' });
      return list.flatMap((r) => (r.attend_record as Row[]).map((p) => String(p.open_date_desc)));
    };

    it('none has happened just after midnight', async () => {
      atMoment('2027-02-01T00:30:00+08:00');
      expect(await punchesToday()).toEqual([]);
    });

    it.each([
      ['at noon', () => atMoment('2027-01-15T12:00:00+08:00')],
      ['at the close', atClose],
    ])('are listed up to now %s, and some are', async (_c, at) => {
      at();
      const punches = await punchesToday();
      expect(punches.length).toBeGreaterThan(0);
      expect(punches.filter((p) => p > now())).toEqual([]);
    });
  });

  it('answers no days for a range still to come, and today alone without dates', () => {
    const now = new Date(2026, 0, 1, 10, 15);
    expect(rangeDays('2026-01-02 00:00:00', '2026-01-31 23:59:59', now)).toEqual([]);
    expect(rangeDays('2025-12-30 00:00:00', '2026-01-31 23:59:59', now)).toEqual([
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
    ]);
    expect(rangeDays('', '', now)).toEqual(['2026-01-01']);
  });
});

describe('the failure switch', () => {
  const arm = (state: ServerState, what: string) =>
    handle(
      {
        method: 'POST',
        url: STAFF_ANALYSE_FAIL_PATH,
        headers: {},
        body: new TextEncoder().encode(JSON.stringify({ what })),
      },
      state,
    );

  it.each([
    ['list', ATTEND_RECORD_CLASS, '查询列表失败'],
    ['attend_summary', 'vr/app/attendance/get/getAttendSummary', '考勤服务暂不可用'],
  ])('"%s" fails the next %s once', async (what, classPath, desc) => {
    const state = new ServerState();
    await arm(state, what);
    expect(await ask(classPath, {}, state)).toMatchObject({ output: { resultCode: '1', resultDesc: desc } });
    expect((await ask(classPath, {}, state)).output.resultCode).toBe('0');
  });
});
