import { afterEach, describe, expect, it, vi } from 'vitest';
import { login, today, total, type Ask, type Row } from './entryFigures.testkit';
import { appointmentRows } from './appointments';
import { billedCustomers } from './billListForm';
import { checkOut } from './billCheckout.testkit';
import { ACTIONS_LIST_CLASS } from './customerActionsForm';
import { bookOf } from './dailyService';
import { askFormRoad } from './formRoadTest.testkit';
import { savedInvites } from './memberInvite';
import { ServerState } from './routes';
import { now } from './sampleData';
import { atMoment, MOMENTS } from './sampleMoments.testkit';
import { shopFigures } from './shopFigures';
import { shop as shopById, SHOPS, USERS } from './world';

const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
const count = (text: unknown, pattern: RegExp) => Number(pattern.exec(String(text))?.[1] ?? NaN);
const monthOf = (day: string): [string, string] => {
  const [y, m] = day.split('-').map(Number) as [number, number];
  return [`${day.slice(0, 8)}01`, `${day.slice(0, 8)}${String(new Date(y, m, 0).getDate()).padStart(2, '0')}`];
};

/**
 * 日服务顾客's figures of the shop's day, of one staff member when given: its bookings not cancelled and those
 * arrived, the people the card's figures count. Its rows are its customers, one each: those whose row says she came
 * are its 总进店人次, and a booking's row is one of its bookings (one who came in before her booking is a direct
 * visit on her row, her booking still counted as one not yet kept).
 */
async function dayVisitorsListed(ask: Ask, shopId: string, staffId = '') {
  const daily = await ask<Row & { member_list: Row[] }>({
    classPath: 'vr/app/oper/get/getDailySrvMember',
    clientModule: 'MemberDailyServicePage',
    subshop_id: shopId,
    staff_id: staffId,
    open_date: now(),
  });
  const kinds = daily.member_list.map((r) => String(r.bill_type));
  const booked = Number(daily.appm_total) - Number(daily.appm_cancel);
  expect(kinds.filter((k) => k === '' || k === '12').length).toBe(daily.insubshop_total);
  expect(kinds.filter((k) => k !== '' && k !== '8').length).toBeLessThanOrEqual(booked);
  return { booked, arrived: kinds.filter((k) => k === '12').length };
}

/** The home tab's own info of today, as its to-do and appointment cards ask it. */
const homeInfo = (ask: Ask, part: Row) =>
  ask<Row>({
    classPath: 'vr/app/oper/get/getHomeInfo',
    clientModule: 'OperateHomePage',
    begin_time: `${today()} 00:00:00`,
    end_time: `${today()} 23:59:59`,
    ...part,
  });

describe.each(USERS.map((u) => [u.mobile, u] as const))('the entry figures of %s', (_mobile, user) => {
  const shopId = user.shops[0]!.shop;
  const session = () => login(user.id, new ServerState(), shopId);

  it('今日预约共N人，进店M人 of the shop and of her own, and 分店分析’s 今日预约, are the people 日服务顾客 lists for the day', async () => {
    const ask = session();
    const info = (await homeInfo(ask, { get_todo_list: 0, get_appointment: 1 })).appointment_info as Row;
    const [shop, mine] = [await dayVisitorsListed(ask, shopId), await dayVisitorsListed(ask, shopId, user.staff)];
    expect([info.subshop_appm_count, info.subshop_insubshop_count]).toEqual([shop.booked, shop.arrived]);
    expect([info.mine_appm_count, info.mine_insubshop_count]).toEqual([mine.booked, mine.arrived]);
    // 分店分析's line of the same day.
    const analyse = await ask<{ appoint_analyse: { appoint_analyse: Row[] } }>({
      classPath: 'vr/app/subshop/get/getHomeInfo',
      search_time: `${today()} 00:00:00`,
    });
    const line = analyse.appoint_analyse.appoint_analyse[0]!;
    expect([count(line.show_key, /(\d+) 个/), count(line.show_text, /已到店 (\d+) 个/)]).toEqual([
      shop.booked,
      shop.arrived,
    ]);
  });

  it('员工状态: 在职员工N人 and each post’s row are the staff 员工档案 lists for them', async () => {
    const ask = session();
    const reply = await ask<Row>({ classPath: 'vr/app/staff/get/getHomeInfo', search_time: `${today()} 00:00:00` });
    const info = reply.staff_info as Row;
    const archive = async (post: unknown) =>
      (
        await ask<{ list: Row[] }>({
          classPath: 'vr/app/staff/get/getStaffList',
          clientModule: 'StaffArchivePage',
          region_ids: shopById(shopId).city,
          subshop_ids: shopId,
          staff_type: reply.staff_type,
          post_ids: post,
        })
      ).list.length;
    for (const row of [...rows(info.staff_info), ...rows(info.role_info)])
      expect(count(row.staff_count_desc, /(\d+)人$/), String(row.staff_count_desc)).toBe(await archive(row.post_id));
  });

  it('分店KPI: each card figure is its 指标明细 bills added up, the card the detail’s month', async () => {
    const ask = session();
    const searchTime = `${today()} 00:00:00`;
    const { list: nodes } = await ask<{ list: Row[] }>({ classPath: 'vr/app/member/opernode/getOperNode' });
    const { list: cards } = await ask<{ list: Row[] }>({
      classPath: 'vr/app/report/subshop/getSubshopKpiSimple',
      node_ids: nodes.map((n) => n.OBJID).join(','),
      search_time: searchTime,
    });
    for (const card of cards) {
      const { list: groups } = await ask<{ list: Row[] }>({
        classPath: 'vr/app/report/subshop/getSubshopKpiDetail',
        node_id: card.OBJID,
        search_time: searchTime,
      });
      const month = rows(groups[0]?.children);
      const figures = (list: Row[]) => list.map((r) => [r.ach_name, Number(r.ach_value)]);
      expect(figures(rows(card.children)), String(card.OBJID)).toEqual(figures(month));
      for (const row of groups.flatMap((g) => rows(g.children))) {
        const { list: bills } = await ask<{ list: Row[] }>({
          classPath: 'com.vesmar.nuv.ach.vr.VRAchOperTargetDetailSearch',
          quota_code: row.ach_name,
          node_id: row.node_id,
          begin_date: row.begin_date,
          end_date: row.end_date,
        });
        expect(total(bills, 'quota_value'), `${String(row.node_id)} ${String(row.ach_name)}`).toBeCloseTo(
          Number(row.ach_value),
          2,
        );
      }
    }
  });

  it('员工KPI: each staff member’s month and day figures are her KPI detail’s bills added up', async () => {
    const ask = session();
    const { list: staff } = await ask<{ list: Row[] }>({
      classPath: 'vr/app/staff/report/getStaffKpiSimple',
      search_time: `${today()} 00:00:00`,
      subshop_ids: shopId,
      page_size: 100,
    });
    const [first, last] = monthOf(today());
    for (const s of staff)
      for (const kpi of rows(s.children)) {
        const cover = Object.fromEntries(
          ['cover_staff_ids', 'cover_subshop_ids', 'cover_depart_ids', 'quota_code', 'store_db', 'cover_type'].map(
            (k) => [k, kpi[k]],
          ),
        );
        const sum = async (begin: string, end: string) =>
          total(
            (
              await ask<{ list: Row[] }>({
                classPath: 'vr/app/staff/report/getStaffKpiDetail',
                ...cover,
                begin_date: `${begin} 00:00:00`,
                end_date: `${end} 23:59:59`,
              })
            ).list,
            'quota_value',
          );
        const name = `${String(s.staff_name)} ${String(kpi.ach_name)}`;
        expect(Number(kpi.ach_value_month), name).toBeCloseTo(await sum(first, last), 2);
        expect(Number(kpi.ach_value_day), name).toBeCloseTo(await sum(today(), today()), 2);
      }
  });
});

// The tiles of a user of the customer forms open the forms' action list; the others' open the action hub.
describe.each(USERS.filter((u) => bookOf(u.id) === 'page').map((u) => [u.mobile, u] as const))(
  'the to-do card of %s',
  (_mobile, user) => {
    it.each([
      ['mine', 'source_execute'],
      ['subshop', 'source_manager'],
    ])('a %s to-do tile counts the actions the hub lists for its type today', async (tab, source) => {
      const state = new ServerState();
      const here = user.shops[0]!.shop;
      // An action of today planned at another shop of the company belongs to that shop's to-dos only.
      await login(
        user.id,
        state,
        SHOPS.find((s) => s.id !== here)!.id,
      )({
        classPath: 'vr/app/oper/pdca/addupStaffPlan',
        crm_sale_pro: { pro_type: 'srv_member_invite', pro_status: '1', plan_date: `${today()} 12:00:00` },
      });
      const ask = login(user.id, state, here);
      const info = (await homeInfo(ask, { get_todo_list: 1, get_appointment: 0 })).todo_list_info as Row;
      const hub = async (type?: unknown) =>
        (
          await ask<{ list: Row[] }>({
            classPath: 'vr/app/oper/pdca/getSaleProList2',
            clientModule: 'MemberActionPage',
            member_source: source,
            ...(type === undefined ? {} : { pro_type: type }),
            begin_time: `${today()} 00:00:00`,
            end_time: `${today()} 23:59:59`,
            page_size: 1000,
          })
        ).list;
      for (const tile of rows(info[tab])) {
        const list = await hub(tile.pro_type);
        const done = list.filter((r) => String(r.pro_status) === '2').length;
        expect([tile.total_count, tile['2']], String(tile.pro_type)).toEqual([list.length, done]);
      }
      // The arrow opens the hub of every type: it lists no action of today that no tile counts.
      expect((await hub()).length).toBe(total(rows(info[tab]), 'total_count'));
    });
  },
);

/** Today's actions of the forms' action list, of one kind when given, as a session of the user sees them. */
async function formActionsToday(state: ServerState, userId: string, followCode = '') {
  const { list } = (await askFormRoad(
    { classPath: ACTIONS_LIST_CLASS, follow_code: followCode, page_size: 100 },
    state,
    `s-${userId}`,
  )) as { list: Row[] };
  return list.filter((r) => String(r.follow_time).startsWith(today()));
}

describe.each(USERS.filter((u) => bookOf(u.id) === 'form').map((u) => [u.mobile, u] as const))(
  'the to-do card of %s',
  (_mobile, user) => {
    const shopId = user.shops[0]!.shop;

    // Every tile opens the forms' action list, unfiltered: a tile is the list's rows of its kind dated today.
    it.each([
      ['mine', () => true],
      ['subshop', (r: Row) => r.belong_subshop === shopId],
    ] as const)('a %s to-do tile counts the actions the forms’ list shows of its kind today', async (tab, ofTab) => {
      const state = new ServerState();
      const ask = login(user.id, state, shopId);
      const info = (await homeInfo(ask, { get_todo_list: 1, get_appointment: 0 })).todo_list_info as Row;
      const tiles = rows(info[tab]);
      for (const tile of tiles) {
        const listed = (await formActionsToday(state, user.id, String(tile.follow_code))).filter(ofTab);
        const done = listed.filter((r) => String(r.follow_status) === '2').length;
        expect([tile.total_count, tile['2']], String(tile.follow_code)).toEqual([listed.length, done]);
        expect(tile.module_desc).toBe(`已完成 ${done}/${listed.length}`);
        // Titled as its rows are, so that the list shows what the tile counts.
        expect(new Set(listed.map((r) => r.follow_title))).toEqual(new Set([tile.module_name]));
      }
      // No kind of today's actions is left without its tile.
      const all = (await formActionsToday(state, user.id)).filter(ofTab);
      expect(total(tiles, 'total_count')).toBe(all.length);
    });
  },
);

/** The day's arrivals at a shop as each page that counts them answers, beside the visits its bills count. */
async function arrivalsShown(ask: Ask, state: ServerState, shopId: string) {
  const daily = await ask<Row>({
    classPath: 'vr/app/oper/get/getDailySrvMember',
    subshop_id: shopId,
    staff_id: '',
    open_date: now(),
  });
  const analyse = await ask<{ member_analyse: { member_analyse: Row[] }[] }>({
    classPath: 'vr/app/subshop/get/getHomeInfo',
    search_time: `${today()} 00:00:00`,
  });
  const members = await ask<{ consume_status: { consume_status: Row[] } }>({
    classPath: 'vr/app/member/get/getHomeInfo',
  });
  const customers = members.consume_status.consume_status.find((r) => r.quota_name === '到店顾客')!;
  const info = (
    await ask<Row>({
      classPath: 'vr/app/oper/get/getHomeInfo',
      clientModule: 'OperateHomePage',
      begin_time: `${today()} 00:00:00`,
      end_time: `${today()} 23:59:59`,
      get_todo_list: 0,
      get_appointment: 1,
    })
  ).appointment_info as Row;
  return {
    总进店人次: Number(daily.insubshop_total),
    今日到店: count(analyse.member_analyse[0]!.member_analyse[0]?.show_key, /今日到店 (\d+) 人/),
    到店顾客: Number(customers.today_value),
    到店人次: shopFigures(shopId, today(), today(), state).visit_count,
    booked: { arrived: Number(daily.appm_insubshop), card: Number(info.subshop_insubshop_count) },
    direct: Number(daily.direct_insubshop),
    month: Number(customers.month_value),
  };
}

/** The customers billed at the shop today whom no booking of today that arrived names: they came in without one. */
function billedWithoutBooking(state: ServerState, shopId: string): number {
  const booked = new Set(
    appointmentRows(state)
      .filter((r) => r.subshop_id === shopId && String(r.srv_time).startsWith(today()) && r.bill_type === '12')
      .map((r) => String(r.member_id)),
  );
  return [...billedCustomers(state, shopId, today())].filter((id) => !booked.has(id)).length;
}

const ARRIVAL_USERS = [USERS.find((u) => bookOf(u.id) === 'page')!, USERS.find((u) => bookOf(u.id) === 'form')!];
const ARRIVAL_SHOPS = SHOPS.map((s) => s.id);

describe.each(MOMENTS.map((m) => [m] as const))('the day’s arrivals at %s', (moment) => {
  afterEach(() => vi.useRealTimers());

  it.each(ARRIVAL_USERS.flatMap((u) => ARRIVAL_SHOPS.map((shopId) => [shopId, u.mobile, u.id] as const)))(
    'at %s as %s: 日服务顾客, 分店分析, 顾客分析 and the bills count one figure; 直接进店 are the billed unbooked',
    async (shopId, _mobile, userId) => {
      atMoment(moment);
      const state = new ServerState();
      const shown = await arrivalsShown(login(userId, state, shopId), state, shopId);
      const arrivals = shown.总进店人次;
      expect([shown.今日到店, shown.到店顾客, shown.到店人次]).toEqual([arrivals, arrivals, arrivals]);
      expect(shown.booked.card).toBe(shown.booked.arrived);
      expect(shown.direct).toBe(billedWithoutBooking(state, shopId));
      // The month so far holds the day; on the 1st it is the day.
      if (today().endsWith('-01')) expect(shown.month).toBe(arrivals);
      else expect(shown.month).toBeGreaterThanOrEqual(arrivals);
    },
  );

  it.each(ARRIVAL_USERS.map((u) => [u.mobile, u.id] as const))(
    'as %s: a check-in saved counts her once, and her bill afterwards not again',
    async (_mobile, userId) => {
      atMoment(moment);
      const state = new ServerState();
      const ask = login(userId, state, 'S0001');
      const counts = async (): Promise<Record<string, number>> => {
        const { booked, direct, month: _month, ...figures } = await arrivalsShown(ask, state, 'S0001');
        return { ...figures, ...booked, direct };
      };
      const before = await counts();
      // 吴敏's booking of today, checked in.
      savedInvites(state).set('INV0001', {
        belong_member: 'M0060',
        biz_node_id: 'BAP12',
        srv_time: `${today()} 16:00:00`,
        bill_type: '12',
      });
      const checkedIn = await counts();
      const line = [{ kind: '1', name: '肩颈按摩', money: 168, consumed: 168, server: 'E0114' }];
      await checkOut(state, 'S0001', line, { member_id: 'M0060', consumer_name: '吴敏' });
      const billed = await counts();
      // How each figure moves at the check-in (no bill yet: an arrival, not yet a visit of the bills), then at her bill.
      const moves: Record<string, [number, number]> = {
        总进店人次: [1, 0],
        今日到店: [1, 0],
        到店顾客: [1, 0],
        到店人次: [0, 1],
        arrived: [1, 0],
        card: [1, 0],
        direct: [0, 0],
      };
      const moved = Object.fromEntries(
        Object.keys(moves).map((k) => [k, [checkedIn[k]! - before[k]!, billed[k]! - checkedIn[k]!]]),
      );
      expect(moved).toEqual(moves);
    },
  );
});
