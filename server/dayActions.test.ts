/*
 * Signs in each user whose book is 'page' at the first two sample moments and checks that the
 * day's follow-up actions agree wherever they are shown. The hub's list for the whole shop comes
 * first and supplies the customers; each customer's records are then compared across the hub, her
 * daily summary and her full details. The visitor list's counts are checked against those
 * summaries, and the home's tiles against the hub's list. Nothing is changed along the way, so one
 * state serves all the requests of a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { login, today, type Ask, type Row } from './entryFigures.testkit';
import { bookOf } from './dailyService';
import { ServerState } from './routes';
import { now } from './sampleData';
import { atMoment, MOMENTS } from './sampleMoments.testkit';
import { USERS } from './world';

const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
/**
 * Sorted because the lists may differ in order; duplicates are kept, so a record listed twice by
 * one page fails the comparison.
 */
const ids = (list: Row[]) => list.map((r) => String(r.OBJID)).sort();
const status = (r: Row) => String(r.pro_status);
/** Each state once: done "2", pending "1", postponed "4" and "5". */
const states = (list: Row[]) => ({
  total: list.length,
  done: list.filter((r) => status(r) === '2').length,
  pending: list.filter((r) => status(r) === '1').length,
  postponed: list.filter((r) => ['4', '5'].includes(status(r))).length,
});

/**
 * Shared by the hub and the home request, so that both count over the same full day.
 */
const dayRange = () => ({ begin_time: `${today()} 00:00:00`, end_time: `${today()} 23:59:59` });

/** The hub's actions of today, the whole shop's, of one customer when given. */
const hubToday = async (ask: Ask, memberId = '') =>
  rows(
    (
      await ask<Row>({
        classPath: 'vr/app/oper/pdca/getSaleProList2',
        clientModule: 'MemberActionPage',
        member_source: 'source_manager',
        member_id: memberId,
        page_size: 1000,
        ...dayRange(),
      })
    ).list,
  );

const summaryToday = async (ask: Ask, memberId: string) =>
  rows(
    (
      await ask<Row>({
        classPath: 'vr/app/oper/get/getDailyMemberSummary',
        clientModule: 'MemberDailySummaryPage',
        member_id: memberId,
        open_date: now(),
      })
    ).action_today,
  );

const detailToday = async (ask: Ask, memberId: string) =>
  rows((await ask<Row>({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: memberId })).action_today);

afterEach(() => {
  vi.useRealTimers();
});

// The users of the plan records; the customer forms' users keep actions of their own.
describe.each(MOMENTS.slice(0, 2))('at %s, the day’s follow-up actions', (moment) => {
  describe.each(USERS.filter((u) => bookOf(u.id) === 'page').map((u) => [u.mobile, u] as const))(
    'of %s',
    (_mobile, user) => {
      const shopId = user.shops[0]!.shop;

      it('are the same records in 日服务顾客, 日顾客总结, 顾客详情 and the hub, and the home’s tiles count them', async () => {
        // The clock is set before the state is built and the user signs in, so everything after it
        // sees the same moment.
        atMoment(moment);
        const ask = login(user.id, new ServerState(), shopId);
        const hub = await hubToday(ask);
        // The hub has a row per action, so a customer with several actions is taken once.
        const customers = [...new Set(hub.map((r) => String(r.belong_member)))];
        // Without a customer the loop below would check nothing and still pass.
        expect(customers.length).toBeGreaterThan(0);
        for (const id of customers) {
          const [mine, summary, detail] = [
            await hubToday(ask, id),
            await summaryToday(ask, id),
            await detailToday(ask, id),
          ];
          expect(ids(summary), `日顾客总结 of ${id}`).toEqual(ids(mine));
          expect(ids(detail), `顾客详情 of ${id}`).toEqual(ids(mine));
          // Left unsorted, unlike the ids: the two pages must also give the states in the same
          // order.
          expect(detail.map(status), `顾客详情's states of ${id}`).toEqual(summary.map(status));
        }
        // 日服务顾客's row of each visitor counts her 日顾客总结.
        const { member_list } = await ask<{ member_list: Row[] }>({
          classPath: 'vr/app/oper/get/getDailySrvMember',
          subshop_id: shopId,
          staff_id: '',
          open_date: now(),
        });
        for (const row of member_list) {
          // Whatever isn't done counts as planned in this row, postponed actions included: states
          // "2", "1" and "4" give 3 in total, 1 done and 2 planned.
          const { total, done } = states(await summaryToday(ask, String(row.OBJID)));
          expect([row.action_total, row.done_count, row.planing_count], String(row.member_name)).toEqual([
            total,
            done,
            total - done,
          ]);
        }
        // The home's shop tiles: per type, the hub's records of today, done and postponed counted as above.
        const { todo_list_info } = await ask<{ todo_list_info: Row }>({
          classPath: 'vr/app/oper/get/getHomeInfo',
          clientModule: 'OperateHomePage',
          get_todo_list: 1,
          get_appointment: 0,
          ...dayRange(),
        });
        const tiles = rows(todo_list_info.subshop);
        const types = [...new Set(hub.map((r) => String(r.pro_type)))].sort();
        // Compared as a list, not a set: one tile for each type that has an action today, with no
        // type repeated and none left empty.
        expect(tiles.map((t) => String(t.pro_type)).sort()).toEqual(types);
        for (const tile of tiles) {
          const { total, done, postponed } = states(hub.filter((r) => r.pro_type === tile.pro_type));
          // The tile's '4' holds both postponed states: actions in "2", "2", "1" and "5" give a
          // total of 4, 2 done, 1 postponed and the text 已完成 2/4.
          expect([tile.total_count, tile['2'], tile['4'], tile.module_desc], String(tile.module_name)).toEqual([
            total,
            done,
            postponed,
            `已完成 ${done}/${total}`,
          ]);
        }
      });
    },
  );
});
