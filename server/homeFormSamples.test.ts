/*
 * Checks the form-mode home's reply: its turnover text, the fields its form binds, its
 * appointments, its arrivals and its to-dos. The pure helpers get handmade rows and a fixed
 * moment, so their results don't depend on the day of the run. The other tests ask the form road
 * and mostly compare the answer with what another page, such as the follow-up hub or the native
 * home card, gives for the same data. Where a test changes something, both sides are asked again
 * on the same state, since they must move together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { HOME_TODAY_CLASS, homeAppointments, todaysAppointments, turnoverText } from './homeFormSamples';
import { appointmentRows, homeAppointmentInfo } from './appointments';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { atClose } from './sampleMoments.testkit';
import { visitChanges } from './visitChanges.testkit';
import { dayAt } from './salePro';
import './all';

/**
 * The first ten characters keep the date alone, to which the requests add their own times.
 */
const day = dayAt(0, 0).slice(0, 10);
/** Today's 今日到店 of the home and the visits 日服务顾客 counts for the same shop. */
async function arrivals(state: ServerState) {
  const home = await askFormRoad({ classPath: HOME_TODAY_CLASS }, state);
  const daily = await askPageRoad(
    { classPath: 'vr/app/oper/get/getDailySrvMember', subshop_id: 'S0001', open_date: `${day} 08:00:00` },
    state,
  );
  // Both counts become numbers, so one sent as text still compares equal to one sent as a number.
  return { home: Number(home.arrivals), daily: Number(daily.insubshop_total) };
}

describe('form-mode home samples', () => {
  // Sign and digits are separate fields. For -198.00 the minus moves into the sign, leaving
  // "198.00", so the two read -¥198.00 together. Zero takes the plain sign.
  it.each([
    ['18393.30', '¥', '18393.30'],
    ['0.00', '¥', '0.00'],
    ['-198.00', '-¥', '198.00'],
  ])('writes a turnover of %s with its minus before the sign', (money, sign, digits) => {
    expect(turnoverText(money)).toEqual({ turnover_sign: sign, turnover: digits });
  });

  it('sends every figure the home binds, and its request covers the home with each, the sign of 今日营业额 too', async () => {
    const form: unknown = JSON.parse(
      readFileSync(new URL('./data/forms/app.index.home_min.json', import.meta.url), 'utf8'),
    );
    // Collects the field names the form's texts read. Each must be listed in the request's
    // coverFields and also be a key of the reply.
    const bound = new Set<string>();
    let covered: string[] = [];
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(walk);
      // typeof null is "object", so null has to be stopped here before Object.entries would throw
      // on it.
      if (!node || typeof node !== 'object') return;
      for (const [key, value] of Object.entries(node as Record<string, unknown>)) {
        // A list's row template reads its row, not the form's cover.
        if (key === 'xchild') continue;
        if (key === 'ESDataRequest') covered = String((value as Record<string, unknown>).coverFields).split(',');
        if (key === 'ESText') {
          const text = value as Record<string, unknown>;
          if (typeof text.coverField === 'string') bound.add(text.coverField);
          // A template can hold several fields: "#[turnover_sign]#[turnover]" adds both names,
          // without the brackets.
          for (const m of String(text.coverTempStr ?? '').matchAll(/#\[([^\]]+)\]/g)) bound.add(m[1]!);
        }
        // Goes on into the value even after it was read as a text or a request, so nodes nested
        // inside are found too.
        walk(value);
      }
    };
    walk(form);
    const reply = await askFormRoad({ classPath: HOME_TODAY_CLASS });
    // Shows that the walk reached real bindings. With an empty set the next check would pass
    // without testing anything.
    expect(bound).toContain('turnover_sign');
    // Keeps the names that fail either condition, so a failure prints which fields are missing.
    expect([...bound].filter((k) => !covered.includes(k) || !(k in reply))).toEqual([]);
  });

  it("lists S0001's appointments from today on, soonest first, at most four, each customer by her name", () => {
    // Months count from 0, so this is noon on March 4. The 09:00 row of that day is still
    // expected, as the list begins with the day and not with the current time.
    const now = new Date(2026, 2, 4, 12);
    const row = (srv_time: string, member_name = '王丽娟', subshop_id = 'S0001') => ({
      srv_time,
      member_name,
      subshop_id,
      bill_type: '9',
    });
    // Seven rows in mixed order. March 3 is past and the 15:00 row belongs to S0002, which leaves
    // five. Sorted, the limit of four then drops March 8.
    const rows = [
      row('2026-03-06 10:00:00', '陈晓雯'),
      row('2026-03-03 10:00:00'),
      row('2026-03-04 09:00:00'),
      row('2026-03-04 15:00:00', '李娜', 'S0002'),
      row('2026-03-05 11:00:00'),
      row('2026-03-07 11:00:00'),
      row('2026-03-08 11:00:00'),
    ];
    expect(homeAppointments(rows, now).map((r) => [r.appm_day, r.appm_time, r.member_name])).toEqual([
      ['今天', '09:00', '王丽娟'],
      ['03-05', '11:00', '王丽娟'],
      ['03-06', '10:00', '陈晓雯'],
      ['03-07', '11:00', '王丽娟'],
    ]);
  });

  it('lists every appointment of a busy day, though there are more than four', () => {
    const now = new Date(2026, 2, 4, 12);
    const rows = ['09', '10', '11', '13', '15', '17'].map((h) => ({
      srv_time: `2026-03-04 ${h}:00:00`,
      member_name: '王丽娟',
      subshop_id: 'S0001',
      bill_type: '9',
    }));
    // The six rows of today already exceed four, so this one for the next day must stay out: the
    // limit holds back later days but never cuts today.
    rows.push({ ...rows[0]!, srv_time: '2026-03-05 09:00:00' });
    expect(homeAppointments(rows, now).map((r) => `${String(r.appm_day)} ${String(r.appm_time)}`)).toEqual(
      ['09', '10', '11', '13', '15', '17'].map((h) => `今天 ${h}:00`),
    );
  });

  it('names each appointment’s state and leaves cancelled ones out of the list and the count, as the home card', () => {
    const now = new Date(2026, 2, 4, 12);
    // Pairs of hour and bill_type. Types "9", "10" and "12" each get their own label, and the "8"
    // at 13:00 is the one that must disappear.
    const rows = [
      ['09', '9'],
      ['10', '10'],
      ['11', '12'],
      ['13', '8'],
    ].map(([h, bill_type]) => ({
      srv_time: `2026-03-04 ${h}:00:00`,
      member_name: '王丽娟',
      subshop_id: 'S0001',
      bill_type,
    }));
    expect(homeAppointments(rows, now).map((r) => `${String(r.appm_time)} ${String(r.appm_type)}`)).toEqual([
      '09:00 未确认',
      '10:00 已确认',
      '11:00 已到店',
    ]);
  });

  it("counts today's appointments as the home lists them", async () => {
    const reply = await askFormRoad({ classPath: HOME_TODAY_CLASS });
    const listed = (reply.appointments as Record<string, unknown>[]).filter((r) => r.appm_day === '今天');
    // The count is sent as text. It can equal the listed rows because today's appointments are not
    // cut at four.
    expect(reply.appointment_count).toBe(String(listed.length));
  });

  it("names today's customers as the appointment calendar does, whole", async () => {
    const state = new ServerState();
    state.sessions.set('s-home', { userId: 'U0040', expired: false });
    const home = await askFormRoad({ classPath: HOME_TODAY_CLASS }, state, 's-home');
    const listed = (home.appointments as Record<string, unknown>[]).filter((r) => r.appm_day === '今天');
    const booked = todaysAppointments(appointmentRows(state), new Date());
    expect(listed.length).toBeGreaterThan(0);
    // Both sides are sorted because only the names matter here, not the order. A customer booked
    // twice must still appear twice on both sides.
    expect(listed.map((r) => r.member_name).sort()).toEqual(booked.map((r) => r.member_name).sort());
  });

  it.each(visitChanges())(
    'counts 今日到店 from the day’s visits 日服务顾客 lists, following %s',
    async (_what, change, moved) => {
      const state = new ServerState();
      const before = await arrivals(state);
      // The two counts must agree before the change, which lets the later check use before.home as
      // the starting point for both.
      expect(before.home).toBe(before.daily);
      change(state);
      expect(await arrivals(state)).toEqual({ home: before.home + moved, daily: before.home + moved });
      // 今日预约 counts what the home card counts: today's bookings not cancelled.
      const home = await askFormRoad({ classPath: HOME_TODAY_CLASS }, state);
      expect(home.appointment_count).toBe(String(homeAppointmentInfo(state, 'E0113', 'S0001').subshop_appm_count));
    },
  );
});

describe("the form-mode home's to-dos", () => {
  const day = dayAt(0, 0).slice(0, 10);
  /** The day's rows of the follow-up hub a home's to-do opens, for the session 's-home'. */
  const hubOf = async (state: ServerState, source: Record<string, unknown>) =>
    (
      await askPageRoad<{ list: Record<string, unknown>[] }>(
        {
          classPath: 'vr/app/oper/pdca/getSaleProList2',
          ...source,
          begin_time: `${day} 00:00:00`,
          end_time: `${day} 23:59:59`,
          page_size: 100,
          page_no: 1,
          order_field: 'plan_date',
          order_type: 1,
        },
        state,
        { sessionID: 's-home' },
      )
    ).list;
  // The follow-up hub the rows open sends "member_source" only outside a managing shop (there it lists everyone's).
  it.each<[string, string, Record<string, unknown>]>([
    ['13800000003', 'U0003', { member_source: 'source_belong' }],
    ['13800000005', 'U0005', { member_source: 'source_belong' }],
    ['13800000040, the shop manager', 'U0040', {}],
  ])('of %s are all the hub they open lists, and counted as it lists them', async (_who, userId, source) => {
    const state = new ServerState();
    state.sessions.set('s-home', { userId, expired: false });
    const home = await askFormRoad({ classPath: HOME_TODAY_CLASS }, state, 's-home');
    const hub = { list: await hubOf(state, source) };
    // Each customer is named as the hub names her: one user, one way of naming.
    const seen = (rows: Record<string, unknown>[]) =>
      rows.map((r) => `${String(r.todo_time)} ${String(r.todo_title)} ${String(r.member_name)}`);
    // Rewrites the hub's rows in the home's terms. Characters 11 to 16 of "2026-03-04 09:00:00"
    // give "09:00". An empty or absent reason falls back to the module's name, and the ?? '' keeps
    // an absent one from turning into the text "undefined".
    const listed = hub.list.map((r) => ({
      todo_time: String(r.plan_date).slice(11, 16),
      todo_title: String(r.add_reason ?? '') || r.module_name,
      member_name: r.member_name,
    }));
    const todos = home.todos as Record<string, unknown>[];
    expect(todos.length).toBeGreaterThan(0);
    // Compares the rows in sequence, so the home has to keep the hub's order as well as its
    // content.
    expect(seen(todos)).toEqual(seen(listed));
    expect(home.todo_count).toBe(String(hub.list.length));
  });

  it.each([
    ['13800000005', 'U0005', { member_source: 'source_belong' }],
    ['13800000040, the shop manager', 'U0040', {}],
  ])(
    'of %s mark each the hub lists as done, one just executed too, and no two rows read alike',
    async (_who, userId, source) => {
      atClose();
      // Registered as a finish hook so that the real clock returns even when an expectation below
      // fails, and later tests don't run at the set moment.
      onTestFinished(() => {
        vi.useRealTimers();
      });
      const state = new ServerState();
      state.sessions.set('s-home', { userId, expired: false });
      const hub = () => hubOf(state, source);
      // Picks a row that is still pending, so the request below really changes a state. It must be
      // chosen before that request, and its OBJID finds it again afterwards.
      const open = (await hub()).find((r) => r.pro_status === '1')!;
      await askPageRoad(
        { classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: { OBJID: open.OBJID, pro_status: '2' } },
        state,
        { sessionID: 's-home' },
      );
      const home = await askFormRoad({ classPath: HOME_TODAY_CLASS }, state, 's-home');
      const todos = home.todos as Record<string, unknown>[];
      const listed = await hub();
      expect(listed.find((r) => r.OBJID === open.OBJID)?.pro_status).toBe('2');
      // Matches the rows by position: the n-th to-do must be marked done exactly when the n-th hub
      // row has status "2".
      expect(todos.map((t) => t.todo_state === '已执行')).toEqual(listed.map((r) => r.pro_status === '2'));
      const read = todos.map((t) => [t.todo_time, t.todo_title, t.member_name, t.todo_staff, t.todo_state].join(' '));
      // Keeps each row that already occurred earlier: for [a, b, a] the second a remains.
      // Expecting an empty list prints the repeated rows on failure.
      expect(read.filter((r, i) => read.indexOf(r) !== i)).toEqual([]);
    },
  );

  // The native home's card of the same shop and day names whose count it shows by its tab: 门店待办 or 我的待办.
  it.each([
    ['13800000005', 'U0005', '我的待办', 'mine'],
    ['13800000040, the shop manager', 'U0040', '门店待办', 'subshop'],
  ])('of %s say whose they are, and count as the native card of that name', async (_who, userId, label, tab) => {
    const state = new ServerState();
    state.sessions.set('s-home', { userId, expired: false });
    const home = await askFormRoad({ classPath: HOME_TODAY_CLASS }, state, 's-home');
    // The shop is passed in the input because the native card takes its shop tiles from there when
    // the request has no "subshop_id".
    const card = await askPageRoad<{ todo_list_info: Record<string, { total_count: number }[]> }>(
      {
        classPath: 'vr/app/oper/get/getHomeInfo',
        get_todo_list: 1,
        begin_time: `${day} 00:00:00`,
        end_time: `${day} 23:59:59`,
      },
      state,
      { sessionID: 's-home', subshopId: 'S0001' },
    );
    // The native card sends one tile per kind of action, the form home a single number. Tiles of 2
    // and 3 must therefore match a count of "5".
    const counted = card.todo_list_info[tab]!.reduce((n, r) => n + r.total_count, 0);
    expect([home.todo_label, home.todo_count]).toEqual([label, String(counted)]);
  });
});
