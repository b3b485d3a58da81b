import { describe, expect, it } from 'vitest';
import { login, today, total, type Ask, type Row } from './entryFigures.testkit';
import { ACTIONS_LIST_CLASS } from './customerActionsForm';
import { bookOf } from './dailyService';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { now } from './sampleData';
import { shop as shopById, USERS } from './world';

const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
const count = (text: unknown, pattern: RegExp) => Number(pattern.exec(String(text))?.[1] ?? NaN);
const monthOf = (day: string): [string, string] => {
  const [y, m] = day.split('-').map(Number) as [number, number];
  return [`${day.slice(0, 8)}01`, `${day.slice(0, 8)}${String(new Date(y, m, 0).getDate()).padStart(2, '0')}`];
};

/** 日服务顾客's rows of the shop's day, of one staff member when given: the people the card's figures count. */
async function dayVisitorsListed(ask: Ask, shopId: string, staffId = '') {
  const { member_list } = await ask<{ member_list: Row[] }>({
    classPath: 'vr/app/oper/get/getDailySrvMember',
    clientModule: 'MemberDailyServicePage',
    subshop_id: shopId,
    staff_id: staffId,
    open_date: now(),
  });
  const booked = member_list.filter((r) => !['', '8'].includes(String(r.bill_type)));
  return { booked: booked.length, arrived: member_list.filter((r) => String(r.bill_type) === '12').length };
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
      const ask = login(user.id, new ServerState(), user.shops[0]!.shop);
      const info = (await homeInfo(ask, { get_todo_list: 1, get_appointment: 0 })).todo_list_info as Row;
      for (const tile of rows(info[tab])) {
        const { list } = await ask<{ list: Row[] }>({
          classPath: 'vr/app/oper/pdca/getSaleProList2',
          clientModule: 'MemberActionPage',
          member_source: source,
          pro_type: tile.pro_type,
          begin_time: `${today()} 00:00:00`,
          end_time: `${today()} 23:59:59`,
          page_size: 1000,
        });
        const done = list.filter((r) => String(r.pro_status) === '2').length;
        expect([tile.total_count, tile['2']], String(tile.pro_type)).toEqual([list.length, done]);
      }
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
