/*
 * Sends page requests through the request road against an in-memory `ServerState` and checks that
 * the dashboard's figures agree with the sources that own them: staff list, plan-execution page,
 * shop figures, work log status, attendance and home-card to-dos. A test that writes first, by
 * saving indicators or checking out a bill, hands the same state to its later requests, since the
 * state is the sole carrier between them. Expected numbers are mostly worked out from a second
 * source and not written down, so the sample data can change without edits here. Where both sides
 * could agree on nothing, an extra assertion asks for a non-empty result.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { moneyText } from './moneyText';
import { shopFigures } from './shopFigures';
import { dayRange, monthRange } from './staffAnalyseHub';
import { PLAN_TOTAL_CLASS } from './staffPlan';
import { MEMBERS, shopStaff } from './world';
import { checkOut, memberBill } from './billCheckout.testkit';
import { dayAt } from './sampleData';
import { todoRows } from './salePro';

type Row = Record<string, unknown>;

/**
 * The default state is built anew on each call, so two calls without one share nothing. A test
 * whose second request must see what the first saved has to pass its own state. The shop travels
 * in the input and not in the request, because that is where the handler looks for it.
 */
const ask = (request: Row, shop: string, state = new ServerState()) =>
  askPageRoad<Row>(request, state, { subshopId: shop });

/** The plan-execution page's 合计 over a range, each kind's counts summed over its levels. */
async function summedTotals(range: Row, state = new ServerState(), shop = 'S0001'): Promise<Row[]> {
  // The first level of children is the plan kinds, and each kind's own children are its levels,
  // which hold the counts.
  const totals = (await ask({ classPath: PLAN_TOTAL_CLASS, ...range }, shop, state)).children as Row[];
  const keys = ['total_count', 'done_count', 'delay_count', 'delay_overdue_count'] as const;
  // A kind with levels of `total_count` 3 and 2 comes out as one row with 5. The row carries just
  // the code, the name and the four sums, because it is compared with `toEqual` against the
  // dashboard's rows, where an extra key would fail.
  return totals.map((k) => ({
    module_code: k.module_code,
    module_name: k.module_name,
    ...Object.fromEntries(keys.map((key) => [key, (k.children as Row[]).reduce((n, c) => n + Number(c[key]), 0)])),
  }));
}

const HOME = 'vr/app/staff/get/getHomeInfo';

describe('the staff dashboard', () => {
  it('counts the shop staff the archive lists, by post, and each post row lists that many', async () => {
    const info = (await ask({ classPath: HOME }, 'S0001')).staff_info as Record<string, Row[]>;
    const staff = shopStaff('S0001').length;
    expect(info.staff_info[0].staff_count_desc).toBe(`在职员工${staff}人`);
    // The shop is named in the request's `subshop_ids` here, with no input, so the list's length
    // is a count made apart from the dashboard's own shop parameter.
    const archive = async (post: string) =>
      (
        await askPageRoad<{ list: Row[] }>({
          classPath: 'vr/app/staff/get/getStaffList',
          subshop_ids: 'S0001',
          post_ids: post,
        })
      ).list.length;
    // The dashboard builds its rows from the known posts and drops those nobody holds. Adding the
    // rows up again shows that no staff member falls outside them: someone with a post not in that
    // table would count in the total but in no row.
    let total = 0;
    for (const row of info.role_info) {
      // The digits are taken from the end of the text, after the post's name, so "美容师5人" gives 5.
      // Text of another form gives NaN, which equals no list length and fails the next line.
      const n = Number(/(\d+)人$/.exec(String(row.staff_count_desc))?.[1]);
      expect(await archive(String(row.OBJID))).toBe(n);
      total += n;
    }
    expect(total).toBe(staff);
  });

  it('shows the indicators the session saved, in that order, and the summary in the keys the card reads', async () => {
    const state = new ServerState();
    // SQ05 is saved ahead of SQ01 so that an answer sorted by id, or one in the order the
    // indicators are offered, would fail.
    await ask(
      { classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: { staff_home_quota: 'SQ05,SQ01' } },
      'S0001',
      state,
    );
    const quota = (await ask({ classPath: HOME }, 'S0001', state)).quota as { quota_analyse: Row[] };
    expect(quota.quota_analyse.map((r) => [r.detail_id, r.quota_name])).toEqual([
      ['SQ05', '服务顾客数'],
      ['SQ01', '个人业绩'],
    ]);
    const summary = await ask({ classPath: 'vr/app/attendance/get/getAttendSummary' }, 'S0001', state);
    // What they count is held against the clock-in records in staffAttend.test.ts; here, that the card's keys are there.
    const staff = shopStaff('S0001').length;
    expect(summary).toMatchObject({ staff_count: staff });
    for (const key of ['attend_count', 'late_count', 'early_count']) {
      // Putting the key beside the result makes a failure show which count was wrong.
      // `Number.isInteger` turns down a missing field and a number sent as text before the upper
      // bound is looked at.
      expect([key, Number.isInteger(summary[key]) && Number(summary[key]) <= staff]).toEqual([key, true]);
    }
  });

  it('writes each amount of the performance table with both decimals and each count whole', async () => {
    const quota = (await ask({ classPath: HOME }, 'S0001', new ServerState())).quota as { quota_analyse: Row[] };
    const rows = quota.quota_analyse.map((r) => [r.quota_name, r.today_value, r.yesterday_value, r.month_value]);
    expect(rows.map((r) => r[0])).toEqual(['个人业绩', '手工费', '服务顾客数']);
    for (const [name, ...values] of rows) {
      // The customer count must be digits alone and the two amounts need exactly two decimals:
      // "6141.30" passes, "6141.3" does not. An empty text, which the dashboard gives when an
      // indicator has no records to read, fits neither form.
      const form = name === '服务顾客数' ? /^\d+$/ : /^\d+\.\d{2}$/;
      expect([name, values.map(String).filter((v) => !form.test(v))]).toEqual([name, []]);
    }
  });

  it('adds up 个人业绩 of the shop’s staff to what the shop’s bills took, today, yesterday and this month', async () => {
    const state = new ServerState();
    await ask(
      { classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: { staff_home_quota: 'SQ01' } },
      'S0001',
      state,
    );
    const p2 = (n: number) => String(n).padStart(2, '0');
    // The date is put together from local parts. `toISOString` would give the UTC date, which is a
    // different day for some hours in any zone away from UTC.
    const day = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
    const now = new Date();
    // `Date` rolls a day of 0 back to the last day of the month before, so yesterday is right on
    // the 1st as well. The month's last day below uses the same rule, as day 0 of the following
    // month.
    const [today, yesterday] = [day(now), day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))];
    const [first, last] = [
      day(new Date(now.getFullYear(), now.getMonth(), 1)),
      day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    ];
    const quota = (await ask({ classPath: HOME, search_time: `${today} 10:00:00` }, 'S0001', state)).quota as {
      quota_analyse: Row[];
    };
    const [own] = quota.quota_analyse;
    // The request names no staff type or department, so the dashboard adds up the whole shop's
    // staff, which is what makes the shop's own takings the right yardstick. Both sides must read
    // the same state and go through `moneyText`, as the dashboard sends text.
    const shop = (from: string, to: string) => shopFigures('S0001', from, to, state).ach_money;
    expect([own!.today_value, own!.yesterday_value, own!.month_value]).toEqual([
      moneyText(shop(today, today)),
      moneyText(shop(yesterday, yesterday)),
      moneyText(shop(first, last)),
    ]);
  });

  it('counts a customer two of the staff served as one, no more than the shop’s visitors, before and after her bill', async () => {
    const state = new ServerState();
    await ask(
      { classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: { staff_home_quota: 'SQ05' } },
      'S0001',
      state,
    );
    const today = dayAt(0, 0).slice(0, 10);
    // Asks afresh each time, so the count before the bill has to be read before `checkOut` changes
    // the state.
    const served = async () => {
      const quota = (await ask({ classPath: HOME, search_time: `${today} 10:00:00` }, 'S0001', state)).quota as {
        quota_analyse: Row[];
      };
      return Number(quota.quota_analyse[0]!.today_value);
    };
    const before = await served();
    // Two lines of one bill name different staff but one customer. The dashboard gathers customer
    // names in a set across the staff, so the count rises by 1; adding up per staff member would
    // give 2. The name must not belong to a customer already served that day, or the difference
    // would be 0.
    await checkOut(
      state,
      'S0001',
      [
        { kind: '1', name: '肩颈按摩', money: 168, consumed: 168, server: 'E0117' },
        { kind: '1', name: '精油SPA', money: 388, consumed: 388, server: 'E0114' },
      ],
      { consumer_name: '两位技师的顾客' },
    );
    const after = await served();
    expect(after - before).toBe(1);
    // Each of them is one of the shop's visitors of the day, however many served her.
    expect(after).toBeLessThanOrEqual(shopFigures('S0001', today, today, state).visit_count);
  });

  it("counts today's work logs as the work log status lists who has and has not handed one in", async () => {
    const state = new ServerState();
    const home = await ask({ classPath: HOME }, 'S0001', state);
    const [counts] = (home.work_status as { work_log: Row[] }).work_log;
    const today = new Date();
    const p2 = (n: number) => String(n).padStart(2, '0');
    const search_time = `${today.getFullYear()}-${p2(today.getMonth() + 1)}-${p2(today.getDate())} 00:00:00`;
    const status = (await ask({ classPath: 'vr/app/staff/get/getWorkLogStatus', search_time }, 'S0001', state)) as {
      over: { staff_info: Row[] };
      not: { staff_info: Row[] };
    };
    expect(counts).toEqual({
      over_desc: `已提交${status.over.staff_info.length}人`,
      not_desc: `未提交${status.not.staff_info.length}人`,
    });
    // With nobody in the submitted list, the comparison above could hold on zeros alone.
    expect(status.over.staff_info.length).toBeGreaterThan(0);
  });

  it('counts the plans of each kind as the 合计 of the plan-execution page the card opens, none over planned', async () => {
    const home = await ask({ classPath: HOME }, 'S0001');
    // The page opens on today.
    const summed = await summedTotals(dayRange());
    const rows = home.action_analyse as Row[];
    // Order and keys count in this comparison as well as the numbers: the kinds must come in the
    // page's order with the same six fields.
    expect(rows).toEqual(summed);
    expect(rows.map((r) => r.module_name)).toContain('服务计划');
    for (const r of rows)
      expect(Number(r.done_count) + Number(r.delay_count) + Number(r.delay_overdue_count)).toBeLessThanOrEqual(
        Number(r.total_count),
      );
  });

  it('counts the members the listed staff are responsible for, and this month’s plans as 计划执行分析 counts them', async () => {
    const state = new ServerState();
    const home = await ask({ classPath: HOME }, 'S0001', state);
    const info = home.staff_info as Record<string, Row[]>;
    const staff = (
      await askPageRoad<{ list: Row[] }>({ classPath: 'vr/app/staff/get/getStaffList', subshop_ids: 'S0001' })
    ).list.map((s) => String(s.OBJID));
    // A member is kept once if at least one listed staff member is hers, so one shared by two
    // staff adds 1 to the count and not 2.
    const members = MEMBERS.filter((m) => m.staff.some((id) => staff.includes(id)));
    expect(info.staff_info[0].member_count_desc).toBe(`负责顾客${members.length}人`);
    // Each kind's month is its 合计 on the plan-execution page over the month, the whole month at least their sum.
    const kinds = await summedTotals(monthRange(), state);
    // A kind the page does not return makes the reads below throw, so a missing kind fails the
    // test instead of passing as zero.
    const count = (code: string) => kinds.find((k) => k.module_code === code)!;
    const status = home.plan_status as { plan_summary: Row[]; plan_detail: Row[] };
    expect(status.plan_detail.map((r) => r.content)).toEqual(
      ['srv_member_invite', 'serv_service_plan'].map(
        (code) => `计划${String(count(code).total_count)}项，已完成${String(count(code).done_count)}项`,
      ),
    );
    // A kind is named as the plan-execution card and the action types name it.
    expect(status.plan_detail.map((r) => r.title)).toEqual(
      ['srv_member_invite', 'serv_service_plan'].map((code) => count(code).module_name),
    );
    // The summary counts all the month's plans whatever their kind, while the page's totals cover
    // its listed kinds, hence a lower bound and not an equality.
    const planned = Number(/本月计划(\d+)项/.exec(String(status.plan_summary[0]!.title))?.[1]);
    expect(planned).toBeGreaterThanOrEqual(kinds.reduce((n, k) => n + Number(k.total_count), 0));
    expect(Number(count('srv_member_invite').total_count)).toBeGreaterThan(0);
  });

  it.each(['S0001', 'S0003'])(
    'counts in each kind’s day and month every to-do of them the home card counts for %s’s staff',
    async (shop) => {
      const state = new ServerState();
      const kinds = (await ask({ classPath: HOME }, shop, state)).action_analyse as Row[];
      const months = await summedTotals(monthRange(), state, shop);
      const staff = new Set(shopStaff(shop).map((s) => s.id));
      const { begin_time } = monthRange();
      const day = dayAt(0, 0, 0).slice(0, 10);
      // The same staff filter is used for both windows, and both end with today; they differ in
      // where they begin. The month's window therefore contains the day's.
      const ofDay = todoRows(state, `${day} 00:00:00`, `${day} 23:59:59`, (r) => staff.has(String(r.belong_staff_id)));
      const ofMonth = todoRows(state, String(begin_time), `${day} 23:59:59`, (r) =>
        staff.has(String(r.belong_staff_id)),
      );
      for (const kind of kinds) {
        // Kinds are matched by name. One without a to-do row in a window is taken as 0 below, so
        // the bound still holds for it.
        const [today, month] = [ofDay, ofMonth].map((rows) => rows.find((r) => r.module_name === kind.module_name));
        // The card's day holds the day's to-dos, the page's month the month's before them too, never fewer.
        const planned = Number(months.find((k) => k.module_name === kind.module_name)!.total_count);
        expect(Number(kind.total_count), String(kind.module_name)).toBeGreaterThanOrEqual(
          Number(today?.total_count ?? 0),
        );
        expect(planned, String(kind.module_name)).toBeGreaterThanOrEqual(Number(month?.total_count ?? 0));
      }
    },
  );

  it('refuses a request without a shop', async () => {
    // No input is passed, so the shop id reads as empty and the handler answers with its failure
    // code before building any figure.
    expect(await askPageRoad({ classPath: HOME })).toMatchObject({ output: { resultCode: '1' } });
  });
});

describe("the dashboard's 本日总结, 员工状态 and 今日考勤", () => {
  // Reads the number in front of the closing 人, and gives NaN if the text has another form.
  const people = (text: unknown) => Number(/(\d+)人$/.exec(String(text))?.[1]);

  it.each([
    ['13800000020, whom the staff lists leave out', 'U0020'],
    ['13800000003, whom the staff lists leave out', 'U0003'],
    ['13800000001, whom they list', 'U0001'],
    ['no one logged in', ''],
  ])('count the same staff of the shop for %s', async (_who, userId) => {
    const state = new ServerState();
    if (userId) state.sessions.set('s', { userId, expired: false });
    // For the case with no one logged in, both the session entry and the `sessionID` are left out,
    // so the request carries no user at all.
    const input = { subshopId: 'S0001', ...(userId ? { sessionID: 's' } : {}) };
    const home = await askPageRoad<Row>({ classPath: HOME }, state, input);
    const [logs] = (home.work_status as { work_log: Row[] }).work_log;
    const info = home.staff_info as Record<string, Row[]>;
    const attend = await askPageRoad<Row>({ classPath: 'vr/app/attendance/get/getAttendSummary' }, state, input);
    const [statistics] = (
      await askPageRoad<{ list: Row[] }>(
        { classPath: 'vr/app/attendance/get/getAttendStatistics', subshop_ids: 'S0001', page_size: 10, page_no: 1 },
        state,
        input,
      )
    ).list;
    const staff = people(info.staff_info[0]!.staff_count_desc);
    // This also rules out NaN, which `toEqual` would treat as equal to another NaN in the
    // comparison below.
    expect(staff).toBeGreaterThan(0);
    // Each staff member is expected in exactly one of the two work log lists and under one post,
    // so both sums must come back to the shop's head count. Comparing one object shows at once
    // which source differs.
    expect({
      logs: people(logs!.over_desc) + people(logs!.not_desc),
      posts: info.role_info.reduce((n, r) => n + people(r.staff_count_desc), 0),
      attend: attend.staff_count,
      statistics: statistics!.staff_count,
    }).toEqual({ logs: staff, posts: staff, attend: staff, statistics: staff });
  });
});

describe("the dashboard's 服务人次, 卡项销售 and 产品销售", () => {
  const cash = (money: number) => [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: money }];
  const sold = (staff: string) => [{ staff_id: staff, staff_type: '0' }];
  // Each case gives a label, the bill line, the cash paid and the expected change per indicator.
  // The returned product is paid 0 at bill level and carries its −118 in its own payment entry, so
  // SQ09 falls by 118. The service names two staff members, yet SQ04 is expected to rise by 1.
  it.each([
    [
      'a card sold',
      { prj_id: 'C3004', prj_name: '储值卡1000元', prj_type: '3', bill_prj_type: '3', due_pay_money: 1000 },
      1000,
      { SQ04: 0, SQ08: 1000, SQ09: 0 },
    ],
    [
      'a product sold',
      { prj_id: 'P3001', prj_name: '氨基酸洁面乳', prj_type: '0', bill_prj_type: '0', due_pay_money: 118 },
      118,
      { SQ04: 0, SQ08: 0, SQ09: 118 },
    ],
    [
      'a product given back',
      {
        prj_id: 'P3001',
        prj_name: '氨基酸洁面乳',
        prj_type: '7',
        bill_prj_type: '7',
        prj_count: -1,
        due_pay_money: -118,
        pay_money: -118,
        be_bill_pay: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -118, allocate_money: -118 }],
      },
      0,
      { SQ04: 0, SQ08: 0, SQ09: -118 },
    ],
    [
      'a service given',
      {
        prj_name: '肩颈按摩',
        prj_type: '1',
        bill_prj_type: '1',
        due_pay_money: 168,
        be_bill_staff: [
          { staff_id: 'E0109', staff_type: '0' },
          { staff_id: 'E0114', staff_type: '1' },
        ],
      },
      168,
      { SQ04: 1, SQ08: 0, SQ09: 0 },
    ],
  ])(
    '%s moves them by exactly what it carried, today and this month, counts whole',
    async (_what, line, paid, moves) => {
      const state = new ServerState();
      await ask(
        { classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: { staff_home_quota: 'SQ04,SQ08,SQ09' } },
        'S0001',
        state,
      );
      const today = dayAt(0, 0).slice(0, 10);
      const figures = async () => {
        const quota = (await ask({ classPath: HOME, search_time: `${today} 10:00:00` }, 'S0001', state)).quota as {
          quota_analyse: Row[];
        };
        return quota.quota_analyse;
      };
      const before = await figures();
      for (const row of before) {
        // Amounts may carry a minus sign here, since a return can push sales below zero; the count
        // may not.
        const form = row.detail_id === 'SQ04' ? /^\d+$/ : /^-?\d+\.\d{2}$/;
        const values = [row.today_value, row.yesterday_value, row.month_value].map(String);
        expect([row.quota_name, values.filter((v) => !form.test(v))]).toEqual([row.quota_name, []]);
      }
      // The line is spread last, so its own fields win over the defaults: the service keeps its
      // two staff members and the return its count of −1. A paid sum of 0 sends no payment
      // entries.
      await memberBill(state, [{ prj_count: 1, be_bill_staff: sold('E0109'), ...line }], paid ? cash(paid) : []);
      const after = await figures();
      // Rows are paired by position, which works because both answers follow the saved indicator
      // order. Rounding to cents removes float residue: 0.3 − 0.1 gives 0.19999999999999998, which
      // would fail an exact comparison with 0.2.
      const by = (period: 'today_value' | 'month_value') =>
        Object.fromEntries(
          after.map((row, i) => [
            row.detail_id,
            Math.round((Number(row[period]) - Number(before[i]![period])) * 100) / 100,
          ]),
        );
      // A bill made today also lies in this month, so both periods must move by the same amounts.
      expect({ today: by('today_value'), month: by('month_value') }).toEqual({ today: moves, month: moves });
    },
  );
});
