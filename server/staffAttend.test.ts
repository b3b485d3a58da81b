/*
 * Asks the attendance handlers for their replies and checks them against known counts and against
 * one another, so that the summary, the statistics, the detail and the clock-in lists must agree
 * on the same punches. Days long past give exact numbers, while a moved clock covers the hours
 * before a shift has begun. Where one test asks several related questions it hands a single
 * ServerState along, because a login or an armed failure has to carry over to the next request.
 * Some checks read a row's position as the place in the shop's staff list, from which the punches
 * are planned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { LOGIN_CLASS } from './login';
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
import { staffRecords } from './staffRecords';
import { shopStaff } from './world';
import { now } from './sampleData';
import { atClose, atMoment } from './sampleMoments.testkit';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string; resultDesc?: string }; list: Row[] };

const PAGE = { page_size: 10, order_field: 'subshop_name', order_type: 0 };
/**
 * The request is spread last, so a test can override the paging, such as page_no or page_size.
 * Without a state argument two calls share nothing the test can rely on.
 */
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
    // No company is passed here, so the first case counts the shops of both companies. Named shops
    // and regions must both match: S0005 lies outside R01, so "S0001,S0005" within R01 leaves one
    // shop.
    expect(askedShops(shops, regions)).toHaveLength(count);
  });

  it('counts each shop, by shop name, ten a page', async () => {
    const first = await ask(ATTEND_STATISTICS_CLASS, PAST);
    expect(first.list).toHaveLength(10);
    const names = first.list.map((r) => String(r.subshop_name));
    // With order_type 0 the names are expected in descending order. The copy is sorted because
    // sort() works in place and would otherwise reorder the list under test.
    expect(names).toEqual([...names].sort().reverse());
    const [jingan] = (await ask(ATTEND_STATISTICS_CLASS, { ...PAST, subshop_ids: 'S0001' })).list;
    // Heads are counted, not days: someone who clocked in on three days adds one to attend_count.
    // Only the staff member at place 2 has no punch in the range, hence one less than the staff.
    const staff = shopStaff('S0001').length;
    // The third of the shop never clocks in.
    expect(jingan).toMatchObject({ subshop_name: '静安旗舰店', staff_count: staff, attend_count: staff - 1 });
    expect(Number(jingan!.late_count)).toBeGreaterThan(0);
    // The company's eleven shops: the other company's and the closed one are not its.
    expect((await ask(ATTEND_STATISTICS_CLASS, { ...PAST, page_no: 2 })).list).toHaveLength(1);
    // A page past the end is an empty list, not a failure.
    expect((await ask(ATTEND_STATISTICS_CLASS, { ...PAST, page_no: 3 })).list).toEqual([]);
  });

  it("today's summary of a shop is the statistics' row of that shop and day", async () => {
    const state = new ServerState();
    // Without dates the range is today alone, which is also what the summary counts, so the two
    // replies can be compared field by field.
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
    // Reduces each row to whether 2025-03-05 stands in its three lists, since counts over three
    // days and over one day would differ anyway. The larger page size is there to get the shop's
    // staff in one reply.
    const onDay = async (range: Row) => {
      const { list } = await ask(ATTEND_DETAIL_CLASS, { ...range, subshop_ids: 'S0001', page_size: 30 });
      const has = (r: Row, key: string) => (r[key] as Row[]).some((d) => d.open_date === '2025-03-05');
      return list.map((r) => [r.staff_name, has(r, 'late_list'), has(r, 'early_list'), has(r, 'un_attend_list')]);
    };
    const alone = await onDay(lastDay);
    // Guards against an empty comparison: ALWAYS_LATE_STAFF is both late and early on the day, so
    // at least one row must carry both flags.
    expect(alone.some(([, late, early]) => late && early)).toBe(true);
    expect(await onDay(PAST)).toEqual(alone);
  });

  it('details each staff member of the shops with the days behind the counts', async () => {
    const staff = shopStaff('S0001').length;
    // Asks one page more than the staff fill, so the end of the list is checked too. With 23 staff
    // that is four pages of 10, 10, 3 and 0 rows.
    const pages = await Promise.all(
      Array.from({ length: Math.ceil(staff / 10) + 1 }, (_, i) =>
        ask(ATTEND_DETAIL_CLASS, { ...PAST, region_ids: 'R01', subshop_ids: 'S0001', page_no: i + 1 }),
      ),
    );
    const rows = pages.flatMap((p) => p.list);
    expect(pages.map((p) => p.list.length)).toEqual(pages.map((_p, i) => Math.max(0, Math.min(10, staff - 10 * i))));
    for (const r of rows) {
      // day_count is attended plus absent days. The shift has long begun on these three days, so
      // each is one or the other and the sum is 3 for everybody.
      expect(r.day_count).toBe(3);
      expect(r.late_count).toBe((r.late_list as Row[]).length);
      expect(r.early_count).toBe((r.early_list as Row[]).length);
      expect(r.attend_count).toBe(3 - (r.un_attend_list as Row[]).length);
    }
    // Place 0 is never planned late (0 % 3 is 0) nor early (0 % 4 is not 1), and she has no day
    // away. The rows of one shop tie on the shop name, so the index is expected to follow the
    // staff list.
    expect(rows[0]).toMatchObject({ attend_count: 3, late_count: 0, early_count: 0, un_attend_list: [] });
    expect(rows[2]).toMatchObject({ attend_count: 0, day_count: 3 });
    expect(rows[2]!.un_attend_list).toEqual(['03', '04', '05'].map((d) => ({ open_date: `2025-03-${d}` })));
    const always = rows.find((r) => r.staff_id === ALWAYS_LATE_STAFF);
    expect([always?.late_count, always?.early_count, always?.attend_count]).toEqual([3, 3, 3]);
    const late = rows.flatMap((r) => r.late_list as Row[]);
    // ALWAYS_LATE_STAFF alone accounts for three late days, so more than three proves that the
    // every-third-day rule catches others as well.
    expect(late.length).toBeGreaterThan(3);
    // Times compare correctly as text because "HH:mm" is zero-padded. Exactly 09:00 would not be
    // late, so such an entry would fail here.
    expect(late.filter((d) => d.work_on_time !== '09:00' || String(d.on_time) <= '09:00')).toEqual([]);
  });

  it('lists clock-ins per staff member with the post; the third has none; one region and one shop', async () => {
    const { list } = await ask(ATTEND_RECORD_CLASS, { ...PAST, region_id: 'R01', subshop_id: 'S0001' });
    expect(list.every((r) => r.post_name !== '' && r.staff_id === r.OBJID && r.subshop_name === '静安旗舰店')).toBe(
      true,
    );
    // 2025-03-03 is a Monday, the weekday on which the clock-in at place 0 is corrected, so her
    // first punch carries the corrector's name.
    expect((list[0]!.attend_record as Row[])[0]).toMatchObject({ verify_staff_name: '孙婷' });
    expect(list.map((r) => (r.attend_record as Row[]).length === 0)).toEqual(list.map((_r, i) => i === 2));
    // S0001 belongs to R01. Naming it together with R02 must give nothing, rather than letting the
    // shop win over the region.
    expect((await ask(ATTEND_RECORD_CLASS, { ...PAST, region_id: 'R02', subshop_id: 'S0001' })).list).toEqual([]);
  });

  it('writes the clock-in and correction times to the minute', async () => {
    const { list } = await ask(ATTEND_RECORD_CLASS, { ...PAST, region_id: 'R01', subshop_id: 'S0001' });
    const punches = list.flatMap((r) => r.attend_record as Row[]);
    // Makes sure a correction is present at all, because the pattern for verify_date_desc below
    // also accepts an empty text.
    expect(punches.some((p) => p.verify_date_desc !== '')).toBe(true);
    for (const p of punches) {
      expect(p.open_date_desc).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
      expect(p.verify_date_desc).toMatch(/^(\d{4}-\d\d-\d\d \d\d:\d\d)?$/);
    }
  });

  describe("today's clock-ins", () => {
    // Restores the real clock even after a failed expectation, so a moved date cannot leak into
    // later tests.
    afterEach(() => vi.useRealTimers());
    const punchesToday = async () => {
      const { list } = await ask(ATTEND_RECORD_CLASS, { region_id: 'R01', subshop_id: 'S0001' });
      return list.flatMap((r) => (r.attend_record as Row[]).map((p) => String(p.open_date_desc)));
    };

    it('none has happened just after midnight', async () => {
      // The earliest clock-in ever planned is 08:52, so at half past midnight the day holds no
      // punch yet.
      atMoment('2027-02-01T00:30:00+08:00');
      expect(await punchesToday()).toEqual([]);
    });

    // The moments are functions because the table is built while tests are collected; the clock
    // must move only once its own test runs. At noon the clock-ins are made, but the clock-outs of
    // 17:40 or 18:05 are still to come.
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
    // Hides the imported now() within this test. The month counts from 0, so this is the morning
    // of 2026-01-01 in local time, which rangeDays reads through local date parts.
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

describe("a login's 今日考勤 and 考勤汇总", () => {
  it.each([
    ['13800000001', 'C0001'],
    ['13800000002', 'C0002'],
  ])("%s: 今日考勤 is 汇总统计's row of the shop, and 汇总统计 lists %s's shops only", async (phone, company) => {
    const state = new ServerState();
    const login = await askPageRoad<{ login_info: Row }>(
      { classPath: LOGIN_CLASS, phone, password: 'demo1234', company_id: company },
      state,
    );
    const info = login.login_info as { sessionID: string; subshopId?: string; param?: Row };
    // A login that names no shop falls back to S0001. The same input goes with the summary and the
    // list, so both answer for one session and one shop.
    const input = { sessionID: info.sessionID, subshopId: info.subshopId ?? 'S0001' };
    const summary = await askPageRoad<Row>(
      { classPath: 'vr/app/attendance/get/getAttendSummary', search_time: now() },
      state,
      input,
    );
    const list: Row[] = [];
    for (let page = 1; ; page++) {
      const reply = await askPageRoad<Reply>(
        { classPath: ATTEND_STATISTICS_CLASS, ...PAGE, page_no: page },
        state,
        input,
      );
      list.push(...reply.list);
      // A short page is the last one. If the shops filled their last page exactly, one more
      // request would return an empty page and end the loop.
      if (reply.list.length < PAGE.page_size) break;
    }
    const detail = (
      await askFormRoad(
        { classPath: 'vr/app/company/getCompanyDataAnalyseDetail', mcompany_code: company },
        state,
        String(info.sessionID),
      )
    ).list as Row[];
    // Both sides are sorted because only the set of shops matters here, not the order of either
    // page.
    expect(list.map((r) => r.subshop_name).sort()).toEqual(detail.map((r) => r.subshop_name).sort());
    const counts = ['staff_count', 'attend_count', 'late_count', 'early_count'];
    const row = list.find((r) => r.subshop_id === input.subshopId)!;
    expect(summary).toMatchObject(Object.fromEntries(counts.map((k) => [k, row[k]])));
  });
  // Their shops' staff clock in, so the card counts what 考勤明细 lists.
  it.each([
    ['13800000001', undefined],
    ['13800000002', 'C0001'],
    ['13800000002', 'C0002'],
  ])('%s (company %s) has the attendance summary switched on', async (phone, company) => {
    const login = await askPageRoad<{ login_info: { param: Row } }>({
      classPath: LOGIN_CLASS,
      phone,
      password: 'demo1234',
      ...(company ? { company_id: company } : {}),
    });
    expect(login.login_info.param.app_enable_attendance).toBeTruthy();
  });
});

describe('every attendance answer counts the same punches', () => {
  afterEach(() => vi.useRealTimers());
  const SUMMARY = 'vr/app/attendance/get/getAttendSummary';
  const SHOP = { region_id: 'R01', subshop_id: 'S0001' };
  const at = (moment: string) => () => {
    // Only Date is faked, so timeouts and other timers keep running and awaited requests can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(moment));
  };
  // At 01:20 on the 1st the month so far is a single day whose shift has not begun, so nobody is
  // attended or absent yet. The second entry leaves the clock as it is.
  const moments = [
    ['at 01:20 on the 1st', at('2027-02-01T01:20:00+08:00')],
    ['at the sample moment', () => undefined],
  ] as const;
  /** Every row of the list, page by page. */
  const every = async (classPath: string, request: Row, state: ServerState) => {
    const rows: Row[] = [];
    for (let page = 1; ; page++) {
      const { list } = await ask(classPath, { ...request, page_no: page }, state);
      rows.push(...list);
      if (list.length < PAGE.page_size) return rows;
    }
  };
  // Keeps each staff member's punches in reply order, a day's clock-in before its clock-out. Later
  // checks read index 0 and 1 of a day in that sense.
  const punchesOf = (records: Row[]) =>
    new Map(records.map((r) => [r.staff_id, (r.attend_record as Row[]).map((p) => String(p.open_date_desc))]));
  // Cuts "HH:mm" out of "yyyy-MM-dd HH:mm". A missing punch gives an empty text, which sorts
  // before "09:00" and so never counts as late.
  const time = (punch: string | undefined) => punch?.slice(11, 16) ?? '';
  const range = (from: string, to: string) => ({ begin_time: `${from} 00:00:00`, end_time: `${to} 23:59:59` });

  /** 考勤明细 of the shop over this month so far, as the page asks at its start. */
  const monthDetails = async () => {
    // The state is returned with the rows so that a test can put its follow-up questions to the
    // same world.
    const state = new ServerState();
    const today = now().slice(0, 10);
    const month = range(`${today.slice(0, 8)}01`, today);
    const details = await every(ATTEND_DETAIL_CLASS, { ...month, region_ids: 'R01', subshop_ids: 'S0001' }, state);
    return { state, today, month, details };
  };

  it.each(moments)('今日考勤 counts the staff and the punches 打卡记录 lists of today, %s', async (_c, moveClock) => {
    // The clock has to move before now() is read, or the asked range and the replies would belong
    // to different days.
    moveClock();
    const state = new ServerState();
    const today = now().slice(0, 10);
    const summary = await askPageRoad<Row>({ classPath: SUMMARY, subshop_id: 'S0001' }, state);
    const punches = [...punchesOf(await every(ATTEND_RECORD_CLASS, { ...SHOP, ...range(today, today) }, state))];
    const clocked = punches.map(([, p]) => p).filter((p) => p.length > 0);
    // The summary is rebuilt from the raw punches. A clock-out is judged only when a second punch
    // exists, because an empty time would sort before "18:00" and pass for leaving early.
    expect(summary).toMatchObject({
      staff_count: punches.length,
      attend_count: clocked.length,
      late_count: clocked.filter((p) => time(p[0]) > '09:00').length,
      early_count: clocked.filter((p) => p.length > 1 && time(p[1]) < '18:00').length,
    });
    expect(clocked.flat().filter((p) => p > now() || !p.startsWith(today))).toEqual([]);
  });

  it.each(moments)(
    '考勤明细 has every staff member in on each day her bills name her by then, %s',
    async (_c, moveClock) => {
      moveClock();
      const { state, today, details } = await monthDetails();
      const month = `${today.slice(0, 8)}01`;
      // Collects the bills dated on a day the detail calls absent. A planned day away must give
      // way to a bill that names her, and bills later than now are skipped because they have not
      // yet put her at work.
      const missed = details.flatMap((r) => {
        const { sales, services } = staffRecords(String(r.staff_id), month, today, state);
        const absent = new Set((r.un_attend_list as Row[]).map((d) => String(d.open_date)));
        return [...sales, ...services]
          .filter((b) => String(b.open_date) <= now() && absent.has(String(b.open_date).slice(0, 10)))
          .map((b) => `${String(r.staff_name)} ${String(b.open_date)}`);
      });
      expect(missed).toEqual([]);
    },
  );

  it.each(moments)("考勤明细 dates the month's days as 打卡记录 lists their punches, %s", async (_c, moveClock) => {
    moveClock();
    const { state, month, details } = await monthDetails();
    const punches = punchesOf(await every(ATTEND_RECORD_CLASS, { ...SHOP, ...month }, state));
    // Without a field only the date is left, as trim() removes the trailing space. With "on_time"
    // an entry reads like "2027-01-14 09:06".
    const days = (r: Row, key: string, field = '') =>
      (r[key] as Row[]).map((d) => `${String(d.open_date)} ${field && String(d[field])}`.trim());
    const told = details.map((r) => ({
      staff: r.staff_id,
      attended: r.attend_count,
      late: days(r, 'late_list', 'on_time'),
      early: days(r, 'early_list', 'off_time'),
      absent: days(r, 'un_attend_list'),
    }));
    const listed = details.map((r) => {
      const mine = punches.get(r.staff_id) ?? [];
      // A full day has two punches with the same date, so the set counts it once.
      const clocked = [...new Set(mine.map((p) => p.slice(0, 10)))];
      const of = (day: string) => mine.filter((p) => p.startsWith(day));
      return {
        staff: r.staff_id,
        attended: clocked.length,
        late: clocked.filter((d) => time(of(d)[0]) > '09:00').map((d) => `${d} ${time(of(d)[0])}`),
        early: clocked.filter((d) => of(d).length > 1 && time(of(d)[1]) < '18:00').map((d) => `${d} ${time(of(d)[1])}`),
        absent: days(r, 'un_attend_list').filter((d) => !clocked.includes(d)),
      };
    });
    expect([...punches.keys()]).toEqual(details.map((r) => r.staff_id));
    expect(told).toEqual(listed);
  });

  it.each(moments)("企业微信考勤 tells the month's anomalies 考勤明细 lists, %s", async (_c, moveClock) => {
    moveClock();
    const { state, today, details } = await monthDetails();
    const wework = await askFormRoad({ classPath: 'vr/wework/getAttendDetail' }, state);
    const dayName = (d: unknown) => `${Number(String(d).slice(5, 7))}月${Number(String(d).slice(8, 10))}日`;
    const told = (wework.resultDetailList2 as Row[]).map((r) => `${String(r.staff_name)} ${String(r.error_desc)}`);
    const listed = details.flatMap((r) => {
      const of = (key: string, what: (d: Row) => string) =>
        (r[key] as Row[]).map((d) => `${String(r.staff_name)} ${dayName(d.open_date)} ${what(d)}`);
      // Minutes since midnight: "09:06" is 546 and the start "09:00" is 540, so the text says 6
      // minutes late. Leaving at "17:40" gives 1080 - 1060 = 20 minutes early.
      const mins = (t: unknown) => Number(String(t).slice(0, 2)) * 60 + Number(String(t).slice(3, 5));
      const late = (d: Row) => `迟到${mins(d.on_time) - mins(d.work_on_time)}分钟`;
      const early = (d: Row) => `早退${mins(d.work_off_time) - mins(d.off_time)}分钟`;
      return [...of('un_attend_list', () => '缺勤'), ...of('late_list', late), ...of('early_list', early)];
    });
    // The two answers may order the anomalies differently, but sorting keeps duplicates, so a
    // repeated or dropped one still shows.
    expect([...told].sort()).toEqual([...listed].sort());
    // One column for each day of the month so far: a single one on the 1st.
    expect((wework.synColumn as Row[]).length).toBe(Number(today.slice(8, 10)));
  });

  it.each(moments)('lists a day alone as any range holding it does, %s', async (_c, moveClock) => {
    moveClock();
    const state = new ServerState();
    const today = now().slice(0, 10);
    // On the 1st this falls in the month before, so the longer range also crosses a month's end.
    const yesterday = now(new Date(Date.now() - 86_400_000)).slice(0, 10);
    const alone = punchesOf(await every(ATTEND_RECORD_CLASS, { ...SHOP, ...range(yesterday, yesterday) }, state));
    const longer = punchesOf(await every(ATTEND_RECORD_CLASS, { ...SHOP, ...range(yesterday, today) }, state));
    // The entries are compared as arrays, so the staff order must match as well as the punches.
    expect([...longer].map(([id, p]) => [id, p.filter((t) => t.startsWith(yesterday))])).toEqual([...alone]);
    expect([...alone.values()].flat().length).toBeGreaterThan(0);
  });
});

describe('the failure switch', () => {
  // Sends no description, so the texts expected below are the switch's defaults. The failure is
  // armed in the given state, and the request meant to fail must use that same one.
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
    // The first request took the failure with it, so the second succeeds. The summary needs a shop
    // for that, which it finds in the session's subshopId as the request names none.
    expect((await ask(classPath, {}, state)).output.resultCode).toBe('0');
  });
});
