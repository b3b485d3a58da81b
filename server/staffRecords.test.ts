/*
 * These tests hold a staff member's sales, services and performance figures to one another, so
 * that what one page sums up is what another lists. They ask the page road for replies and compare
 * them with sums made here, or with `staffRecords`, `staffFigures` and `figureBills` called
 * directly. A test that checks out a bill makes its own `ServerState`, reads the figures before,
 * adds the bill to that same state and reads again. Sample records depend on the time of day, so
 * most groups set the clock before each test and give the real one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atClose, atMoment, MOMENTS } from './sampleMoments.testkit';
import { checkOut } from './billCheckout.testkit';
import { billCustomer, payMonth, staffFigures, staffRecords } from './staffRecords';
import { figureBills } from './shopFigures';
import { ServerState } from './routes';
import { askPageRoad } from './pageRoadTest.testkit';
import { SHOPS, STAFF } from './world';

// A pay month runs from the 26th to the 25th of the next month. Months count from 0 in `Date`, so
// the first two cases are 25 and 26 May 2026: the 25th still closes the month begun on 26 April,
// the 26th opens a new one. The last two cross a year's end in either direction.
describe('the pay month of a day', () => {
  it.each([
    [new Date(2026, 4, 25), '2026-04-26', '2026-05-25'],
    [new Date(2026, 4, 26), '2026-05-26', '2026-06-25'],
    [new Date(2026, 11, 28), '2026-12-26', '2027-01-25'],
    [new Date(2026, 0, 3), '2025-12-26', '2026-01-25'],
  ])('%s runs from %s to %s', (day, begin, end) =>
    expect(payMonth(day)).toEqual({ begin_time: `${begin} 00:00:00`, end_time: `${end} 23:59:59` }),
  );
});

describe('a staff member’s records', () => {
  // Today's sample records have all happened by the day's close.
  beforeEach(atClose);
  // Without this the clock set by the hook would stay in force for the groups that follow.
  afterEach(() => vi.useRealTimers());
  const pad = (n: number) => String(n).padStart(2, '0');
  // Read while the tests are being collected, before a hook has run, so this is the real clock's
  // day; the requests below name it explicitly.
  const today = new Date();
  const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  // The two numbers are easily swapped: `searchType` picks the records, 0 for sales and 1 for
  // services, while `rangeType` picks the span around the asked day, 1 for the day and 0 for its
  // pay month.
  const records = async (searchType: number, rangeType: number) => {
    const reply = await askPageRoad<{ list: { open_date: string }[] }>({
      classPath: 'vr/app/staff/get/getSaleServList',
      search_type: searchType,
      search_time: `${day} 08:00:00`,
      time_range_type: rangeType,
      order_field: 'open_date',
      page_size: 50,
      page_no: 1,
    });
    return reply.list.map((r) => r.open_date);
  };

  it.each([0, 1])('by day (search type %d) are the asked day’s only', async (searchType) => {
    const dates = await records(searchType, 1);
    // `every` holds for an empty list too, so without this line a reply with no records would pass
    // the check below.
    expect(dates.length).toBeGreaterThan(0);
    expect(dates.every((d) => d.startsWith(day))).toBe(true);
  });

  it.each([
    ['E0114', '王芳'],
    ['E0140', '孙丽'],
  ])(
    'of services name the staff member asked (%s) as server, a seller of the staff and how each was paid',
    async (staffId, server) => {
      const reply = await askPageRoad<{ list: Record<string, unknown>[] }>({
        classPath: 'vr/app/staff/get/getSaleServList',
        staff_id: staffId,
        search_type: 1,
        search_time: `${day} 08:00:00`,
        time_range_type: 1,
        page_size: 50,
      });
      // The seller may be another staff member than the server, so the name is looked up among the
      // whole staff rather than compared with one expected name.
      const names = new Set(STAFF.map((s) => s.name));
      expect(reply.list.length).toBeGreaterThan(0);
      for (const r of reply.list) {
        expect(r.staff_srv_remark).toBe(server);
        expect(names).toContain(r.staff_sale_name_remark);
        // Money as the page's totals write it, one decimal at least: "168.0", "现金：100.0，微信：68.0".
        expect(r.total_pay_spot).toMatch(/^\d+\.\d{1,2}$/);
        // Two forms pass: a use off a treatment card, which gives a number of uses and no money,
        // or one or more means of payment with their amounts, parted by full-width commas. The
        // anchors refuse anything before or after.
        expect(r.pay_remark).toMatch(/^(疗程卡扣次\d+次|[^：，]+：\d+\.\d{1,2}(，[^：，]+：\d+\.\d{1,2})*)$/);
      }
    },
  );

  it('by pay month are those of the pay month around the asked day', async () => {
    const { begin_time, end_time } = payMonth(today);
    const dates = await records(0, 0);
    expect(dates.length).toBeGreaterThan(0);
    // Comparing as text works because date and time are zero-padded and run from year to second:
    // "2026-05-25 18:00:00" sorts before the closing "2026-05-25 23:59:59".
    expect(dates.every((d) => d >= begin_time && d <= end_time)).toBe(true);
  });

  it.each([
    ['the day', 1],
    ['the pay month', 0],
  ])('by %s total what they list', async (_c, rangeType) => {
    // Spread into the list requests and the summary request alike, so that both cover the same
    // span.
    const ask = { search_time: `${day} 08:00:00`, time_range_type: rangeType };
    // Every page: a pay month well on holds more records than one page.
    const list = async (searchType: number) => {
      const rows: Record<string, string | number>[] = [];
      for (let page = 1; page <= 20; page++) {
        const { list: got } = await askPageRoad<{ list: Record<string, string | number>[] }>({
          classPath: 'vr/app/staff/get/getSaleServList',
          search_type: searchType,
          page_size: 50,
          page_no: page,
          ...ask,
        });
        rows.push(...got);
        // A page that isn't full is the last one. With exactly 50 records the first page is full,
        // so a second is asked for, and its empty list ends the loop.
        if (got.length < 50) return rows;
      }
      // Reached after twenty full pages of 50, which keeps a list that ignores `page_no` from
      // being read forever.
      throw new Error('the list pages on past 1000 records');
    };
    const [sales, services] = [await list(0), await list(1)];
    // `Number` takes amounts sent as text as well as numbers. The sum is rounded to cents because
    // binary fractions drift: 0.1 + 0.2 gives 0.30000000000000004, which becomes 30 / 100 = 0.3.
    const total = (rows: Record<string, string | number>[], key: string) =>
      Math.round(rows.reduce((n, r) => n + Number(r[key]), 0) * 100) / 100;
    const summary = await askPageRoad({ classPath: 'vr/app/staff/get/getSaleServSummary', ...ask });
    // Sales are totalled from the sale list and consumption from the service list, while
    // `prj_count` is the number of service rows. Further fields of the summary are left unchecked.
    expect(summary).toMatchObject({
      gp_sale_ach: total(sales, 'gp_sale_ach'),
      sale_dedap_money: total(sales, 'sale_dedap_money'),
      gp_srv_ach: total(services, 'total_pay_spot'),
      prj_count: services.length,
    });
  });

  // Both columns name the same span, because the two requests name it differently: the summary
  // takes it as `time_range_type`, the performance as `search_type`, which in the record list
  // chose between sales and services instead.
  it.each([
    ['the day', 1, 1],
    ['the pay month', 0, 0],
  ])('by %s make the performance figures, summed over its maps', async (_c, rangeType, searchType) => {
    const ask = { staff_id: 'E0114', search_time: `${day} 08:00:00` };
    const summary = await askPageRoad<Record<string, number>>({
      classPath: 'vr/app/staff/get/getSaleServSummary',
      time_range_type: rangeType,
      ...ask,
    });
    const { list } = await askPageRoad<{ list: Record<string, number>[] }>({
      classPath: 'vr/app/staff/get/getPerformance',
      search_type: searchType,
      ...ask,
    });
    // The performance comes as several maps, each holding some of the keys, so a key absent from a
    // map counts as 0 there.
    const total = (key: string) => Math.round(list.reduce((n, m) => n + Number(m[key] ?? 0), 0) * 100) / 100;
    // The two arrays are matched by position: a key added on one side needs its counterpart at the
    // same place on the other.
    expect([total('total_3'), total('xstc'), total('total_1'), total('sgf'), total('fwrc')]).toEqual([
      summary.gp_sale_ach,
      summary.sale_dedap_money,
      summary.gp_srv_ach,
      summary.srv_dedap_money,
      summary.prj_count,
    ]);
    // The reply carries consumption and hand fee a second time under these keys, and they must
    // agree with the same summary fields as above.
    expect([total('quota_value_xh'), total('quota_value_sg')]).toEqual([summary.gp_srv_ach, summary.srv_dedap_money]);
    expect([total('fwrt'), total('gkpjfwrc')]).toEqual([summary.fwrt, summary.gkpjfwrc]);
  });
});

describe('one staff member’s 个人业绩 on every page', () => {
  // Today's sample records have all happened by the day's close.
  beforeEach(atClose);
  afterEach(() => vi.useRealTimers());
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // Day 0 of the next month is the last day of this one: in February 2026 it is `new Date(2026, 2,
  // 0)`, 28 February. In December the month index 12 rolls into the next year and still yields 31
  // December.
  const monthEnd = `${today.slice(0, 7)}-${pad(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())}`;
  type Row = Record<string, unknown>;
  // 13800000011's 郑颖, as she asks for herself.
  const session = (state: ServerState) => {
    // The session is entered in the very state the requests go to, so a request carrying its id is
    // answered as hers, even where it names no staff member.
    state.sessions.set('zy', { userId: 'U0011', expired: false });
    return <T>(request: Row) => askPageRoad<T>(request, state, { sessionID: 'zy', subshopId: 'S0001' });
  };
  const staffId = 'E0134';
  const sum = (rows: Row[]) => Math.round(rows.reduce((n, r) => n + Number(r.quota_value), 0) * 100) / 100;
  type Ask = <T>(request: Row) => Promise<T>;
  /** Each page's 个人业绩 of the day `begin` … `end` names (both today or the month), as its reply holds it. */
  const pages: [string, (ask: Ask, month: boolean) => Promise<number>][] = [
    [
      '工作日志',
      async (ask, month) => {
        const { node } = await ask<{ node: Row }>({
          classPath: 'vr/app/member/opernode/getScheduleDetail',
          staff_id: staffId,
          ach_date: `${today} 00:00:00`,
        });
        // One reply holds both figures, so the request is the same for day and month and `month`
        // just picks the field.
        return Number(month ? node.ach_value_month : node.ach_value_day);
      },
    ],
    [
      'KPI分析',
      async (ask, month) => {
        const { list } = await ask<{ list: Row[] }>({
          classPath: 'vr/app/staff/report/getStaffKpiSimple',
          subshop_ids: 'S0001',
          staff_type: 'source_self',
          search_time: `${today} 10:00:00`,
        });
        // No staff id is sent here: the first row is taken as her own, on the strength of the
        // session and `source_self`.
        const own = (list[0]!.children as Row[]).find((k) => k.quota_code === 'ach_money')!;
        return Number(month ? own.ach_value_month : own.ach_value_day);
      },
    ],
    [
      'KPI详情',
      async (ask, month) =>
        sum(
          (
            await ask<{ list: Row[] }>({
              classPath: 'vr/app/staff/report/getStaffKpiDetail',
              quota_code: 'ach_money',
              cover_staff_ids: staffId,
              begin_date: `${month ? `${today.slice(0, 7)}-01` : today} 00:00:00`,
              end_date: `${month ? monthEnd : today} 23:59:59`,
            })
          ).list,
        ),
    ],
    [
      '员工排行',
      async (ask, month) => {
        const { list } = await ask<{ list: Row[] }>({
          classPath: 'vr/app/subshop/get/getStaffRankList',
          subshop_ids: 'S0001',
          begin_time: `${month ? `${today.slice(0, 7)}-01` : today} 00:00:00`,
          end_time: `${month ? monthEnd : today} 23:59:59`,
          page_size: 100,
          page_no: 1,
        });
        // The ranking holds the whole shop, hence the page size of 100: she must be on the first
        // page, or `find` comes back empty and the test fails here.
        return Number(list.find((r) => r.staff_id === staffId)!.ach_money);
      },
    ],
    [
      '员工分析',
      async (ask, month) => {
        const { quota } = await ask<{ quota: { quota_analyse: Row[] } }>({
          classPath: 'vr/app/staff/get/getHomeInfo',
          staff_type: 'source_self',
          search_time: `${today} 10:00:00`,
        });
        const own = quota.quota_analyse.find((q) => q.quota_name === '个人业绩')!;
        return Number(month ? own.month_value : own.today_value);
      },
    ],
    [
      '首页 我的业绩',
      async (ask, month) => {
        const { archivement_info: info } = await ask<{ archivement_info: { mine: Row[] } }>({
          classPath: 'vr/app/oper/get/getHomeArchive',
          begin_time: `${month ? `${today.slice(0, 7)}-01` : today} 00:00:00`,
          end_time: `${month ? monthEnd : today} 23:59:59`,
          get_archive: 1,
        });
        return Number(info.mine.find((m) => m.ach_name === 'ach_money')!.ach_value);
      },
    ],
  ];

  // Each row brings a page's name and the function that reads its figure, so a new page is covered
  // by adding an entry to `pages`.
  it.each(pages)('%s shows what her sale records add up to, and follows a bill checked out', async (_page, figure) => {
    const state = new ServerState();
    const ask = session(state);
    for (const month of [false, true]) {
      const { gp_sale_ach } = await ask<{ gp_sale_ach: number }>({
        classPath: 'vr/app/staff/get/getSaleServSummary',
        staff_id: staffId,
        search_time: `${today} 08:00:00`,
        time_range_type: 1,
      });
      // The month's figure comes from `staffFigures` because these pages count the calendar month,
      // from the 1st to `monthEnd`, whereas the summary's longer range is the pay month from the
      // 26th.
      const sold = month ? staffFigures(staffId, `${today.slice(0, 7)}-01`, monthEnd).ach_money : gp_sale_ach;
      expect(sold).toBeGreaterThan(0);
      expect(await figure(ask, month)).toBe(sold);
    }
    // Both starting figures are taken before the bill is checked out, and the bill must then raise
    // each by exactly 520.5. The half yuan also shows up a page that rounds to whole amounts.
    const before = staffFigures(staffId, today, today).ach_money;
    const monthBefore = staffFigures(staffId, `${today.slice(0, 7)}-01`, monthEnd).ach_money;
    await checkOut(state, 'S0001', [{ kind: '0', name: '玻尿酸补水面膜', money: 520.5, seller: staffId }]);
    expect(await figure(ask, false)).toBe(Math.round((before + 520.5) * 100) / 100);
    expect(await figure(ask, true)).toBe(Math.round((monthBefore + 520.5) * 100) / 100);
  });

  it.each([
    ['王芳', 'E0114', '孙丽', 'E0140'],
    ['郑颖', 'E0134', '李美玲', 'E0117'],
  ])('%s (%s) has records of her own, not %s’s (%s)', (_a, a, _b, b) => {
    const [mine, theirs] = [staffRecords(a, today, today), staffRecords(b, today, today)];
    expect(mine.sales.length).toBeGreaterThan(0);
    // Reduces each record to its time, item, customer and server, so that two staff members
    // sharing the same samples would be caught even if their ids or amounts differed.
    const shown = (r: { sales: Row[]; services: Row[] }) =>
      [...r.sales, ...r.services].map((x) => [x.open_date, x.prj_name, x.consumer_name, x.staff_srv_remark]);
    expect(shown(mine)).not.toEqual(shown(theirs));
  });
});

describe('the performance of one day', () => {
  // Today's sample records have all happened by the day's close.
  beforeEach(atClose);
  afterEach(() => vi.useRealTimers());
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  // `Date` carries a day out of range into the neighbouring month, so an offset of -1 on 1 March
  // gives the last day of February.
  const dayOf = (offset: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  type Row = Record<string, unknown>;
  const staffId = 'E0114';
  /** Each figure of the day's performance, summed over its maps as the page sums it. */
  const performance = async (day: string, searchType = 1) => {
    const { list } = await askPageRoad<{ list: Row[] }>({
      classPath: 'vr/app/staff/get/getPerformance',
      staff_id: staffId,
      search_type: searchType,
      search_time: `${day} 08:00:00`,
    });
    // Collects whatever numeric keys the maps hold, without a list of names; texts are skipped.
    // Rounding after each addition keeps the running sum in whole cents.
    const totals: Record<string, number> = {};
    for (const m of list)
      for (const [k, v] of Object.entries(m))
        if (typeof v === 'number') totals[k] = Math.round(((totals[k] ?? 0) + v) * 100) / 100;
    return totals;
  };
  const total = (rows: Row[], key: string) => Math.round(rows.reduce((n, r) => n + Number(r[key]), 0) * 100) / 100;
  // A visit is a customer on a date: two services for one customer on the 5th and one on the 6th
  // make two visits, not three.
  const visits = (rows: Row[]) =>
    new Set(rows.map((r) => `${String(r.open_date).slice(0, 10)} ${r.consumer_name}`)).size;

  it.each([
    ['today', 0],
    ['yesterday', -1],
    ['the day before', -2],
  ])('of %s is what that day’s records hold', async (_c, offset) => {
    const day = dayOf(offset);
    const { sales, services } = staffRecords(staffId, day, day);
    // Besides proving that the day has samples, this keeps the visits per customer below from
    // dividing 0 by 0.
    expect(services.length).toBeGreaterThan(0);
    const customers = new Set(services.map((r) => r.consumer_name)).size;
    const f = await performance(day);
    expect(f).toMatchObject({
      xjyj: total(sales, 'gp_sale_ach'),
      yffyj: total(
        sales.filter((r) => ['2', '3'].includes(String(r.prj_type))),
        'gp_sale_ach',
      ),
      hzckyj: 0,
      total_2: 0,
      fwrc: services.length,
      fwrt: visits(services),
      gkpjfwrc: Math.round((visits(services) / customers) * 100) / 100,
    });
    // Every customer she sold to or served is a new or a returning one, once a day.
    expect(f.nankfwrc + f.nvkfwrc + f.xkfwrc + f.lkfwrc).toBe(visits([...sales, ...services]));
    // New customers' money is a part of all sales, so it can equal the total but not exceed it.
    expect(f.xkxjyj).toBeLessThanOrEqual(f.xjyj);
  });

  it('of a day without records is nothing', async () => {
    const day = dayOf(1);
    const { sales, services } = staffRecords(staffId, day, day);
    expect([sales.length, services.length]).toEqual([0, 0]);
    const f = await performance(day);
    // Zeros must be sent, not left out: with an empty reply the next check would find nothing that
    // differs from 0 and pass.
    expect(Object.keys(f).length).toBeGreaterThan(20);
    expect(Object.entries(f).filter(([, v]) => v !== 0)).toEqual([]);
  });

  it('by pay month counts a customer’s visits on each day, per customer at most as many as there are', async () => {
    const f = await performance(dayOf(0), 0);
    expect(f.fwrt).toBeGreaterThan(0);
    expect(f.gkpjfwrc).toBeGreaterThanOrEqual(1);
    // Each customer served has at least one visit, so the average is at least 1, and it reaches
    // the number of visits when there is a single customer. Several services in one visit are why
    // visits can't exceed services.
    expect(f.gkpjfwrc).toBeLessThanOrEqual(f.fwrt);
    expect(f.fwrt).toBeLessThanOrEqual(f.fwrc);
  });
});

describe('新客数 and 老客数 count the customers whose money and services the performance shows, new as her shop counts them', () => {
  afterEach(() => vi.useRealTimers());
  type Row = Record<string, unknown>;
  const pad = (n: number) => String(n).padStart(2, '0');
  /**
   * The customers her shops count among their new ones of the range (分店分析's 新客, 顾客分析's 新增顾客), by the
   * name her records give them: a walk-in with a record who comes again is none.
   */
  const newOfShops = (begin: string, end: string, state: ServerState) => {
    // Looks through the bills of all shops, not just the one she works in, and keeps those that
    // add a new customer. Names serve as the key because her records carry the customer's name,
    // which `billCustomer` gives for a bill.
    const names = new Set(
      SHOPS.flatMap((shop) => figureBills(shop.id, begin, end, state))
        .filter((f) => f.adds.new_customer_count > 0)
        .map((f) => billCustomer(f.bill)),
    );
    return (name: unknown) => names.has(String(name));
  };
  const visits = (rows: Row[]) =>
    new Set(rows.map((r) => `${String(r.open_date).slice(0, 10)} ${String(r.consumer_name)}`)).size;

  /** The new and old customers' counts and money of her performance of today, summed over its maps. */
  async function figures(state: ServerState, staffId: string, byDay: boolean) {
    const now = new Date();
    const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const { list } = await askPageRoad<{ list: Row[] }>(
      {
        classPath: 'vr/app/staff/get/getPerformance',
        staff_id: staffId,
        search_type: byDay ? 1 : 0,
        search_time: `${day} 08:00:00`,
      },
      state,
    );
    const total = (key: string) => Math.round(list.reduce((n, m) => n + Number(m[key] ?? 0), 0) * 100) / 100;
    // The four counts fall into two pairs, new and returning. The reply is read for new customers'
    // money and for all sales, so returning customers' money is the difference: 300 in all with 88
    // from new ones leaves 212.
    return {
      fresh: total('nankfwrc') + total('nvkfwrc'),
      back: total('xkfwrc') + total('lkfwrc'),
      freshMoney: total('xkxjyj'),
      backMoney: Math.round((total('xjyj') - total('xkxjyj')) * 100) / 100,
    };
  }

  // 13800000010's 林晓 (E0133), at the desk, sells without serving; 王芳 (E0114) sells and serves.
  const cases = MOMENTS.flatMap((moment) =>
    (['E0133', 'E0114'] as const).flatMap((staffId) => [true, false].map((byDay) => [moment, staffId, byDay] as const)),
  );

  it.each(cases)('at %s, %s (by day: %s)', async (moment, staffId, byDay) => {
    // The clock is set before the state is made and before a date is read, so that samples,
    // requests and expected records belong to the same moment.
    atMoment(moment);
    // The day's own records, all of which have happened by its close.
    if (byDay) atClose();
    const state = new ServerState();
    const before = await figures(state, staffId, byDay);
    // Guards against a moment without sales, where the comparisons below would say little. The
    // second argument is the message shown on failure and tells which span was empty.
    expect(before.freshMoney + before.backMoney, byDay ? 'the day' : 'the pay month').toBeGreaterThan(0);
    // A customer whose money counts is counted, and no one is counted without a record of hers.
    for (const [count, money] of [
      [before.fresh, before.freshMoney],
      [before.back, before.backMoney],
    ])
      if (money > 0) expect(count).toBeGreaterThan(0);
    const now = new Date();
    const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    // `staffRecords` is given bare dates for a day but dates with times for a pay month;
    // `payMonth` gets the day at midnight, without the current time.
    const { begin_time, end_time } = byDay
      ? { begin_time: day, end_time: day }
      : payMonth(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    const { sales, services } = staffRecords(staffId, begin_time, end_time, state);
    const records = [...sales, ...services];
    const isNew = newOfShops(begin_time, end_time, state);
    // New and returning are counted as visits, not as persons, so a new customer who comes on two
    // days of the pay month adds two to the first figure.
    expect([before.fresh, before.back]).toEqual([
      visits(records.filter((r) => isNew(r.consumer_name))),
      visits(records.filter((r) => !isNew(r.consumer_name))),
    ]);
    // A walk-in guest she sells to is one more new customer, and her money new customers' money.
    await checkOut(state, 'S0001', [{ kind: '0', name: '洁面乳', money: 88, seller: staffId }]);
    // Spreading `before` first asserts that the returning customers' count and money stay as they
    // were, while the new ones rise by one visit and 88.
    expect(await figures(state, staffId, byDay)).toEqual({
      ...before,
      fresh: before.fresh + 1,
      freshMoney: Math.round((before.freshMoney + 88) * 100) / 100,
    });
  });
});

describe('业绩统计’s 销售业绩 of a day with a refund', () => {
  beforeEach(atClose);
  afterEach(() => vi.useRealTimers());
  // The first four are the parts of the sales figure, the last is their total; the closing check
  // relies on this division.
  const PARTS = ['dcfwxs', 'cpxsyj', 'ckxsyj', 'qtskyj', 'total_3'] as const;

  async function parts(state: ServerState, staffId: string): Promise<Record<string, number>> {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const { list } = await askPageRoad<{ list: Record<string, unknown>[] }>(
      {
        classPath: 'vr/app/staff/get/getPerformance',
        staff_id: staffId,
        search_type: 1,
        search_time: `${day} 08:00:00`,
      },
      state,
    );
    const total = (key: string) => Math.round(list.reduce((n, m) => n + Number(m[key] ?? 0), 0) * 100) / 100;
    return Object.fromEntries(PARTS.map((k) => [k, total(k)]));
  }

  it('gives a 退服务 back from 单次服务, and its parts add up to 合计', async () => {
    const state = new ServerState();
    const staffId = 'E0114';
    const before = await parts(state, staffId);
    // The refund is a line of its own kind with a negative amount, equal to the service sold on
    // the first line. The goods and the repaid debt are there to show that it touches no other
    // part.
    await checkOut(state, 'S0001', [
      { kind: '1', name: '小气泡补水护理', money: 158.5, consumed: 158.5, seller: staffId },
      { kind: '0', name: '洁面乳', money: 88, seller: staffId },
      { kind: '18', name: '小气泡补水护理', money: -158.5, seller: staffId },
      { kind: '12', name: '还欠款', money: 50, seller: staffId },
    ]);
    const after = await parts(state, staffId);
    const added = Object.fromEntries(PARTS.map((k) => [k, Math.round((after[k]! - before[k]!) * 100) / 100]));
    // The service part gets 158.5 - 158.5 = 0, goods 88 and other receipts 50, so the total rises
    // by 0 + 88 + 0 + 50 = 138.
    expect(added).toEqual({ dcfwxs: 0, cpxsyj: 88, ckxsyj: 0, qtskyj: 50, total_3: 138 });
    // Adds up the full figures rather than the differences, so the samples' own sales must be
    // divided among the parts without a remainder too.
    const lines = Math.round((after.dcfwxs! + after.cpxsyj! + after.ckxsyj! + after.qtskyj!) * 100) / 100;
    expect(lines).toBe(after.total_3);
  });
});
