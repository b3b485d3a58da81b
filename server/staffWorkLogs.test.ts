/*
 * Checks that the places showing work logs and performance figures tell the same story: the status
 * groups, the dashboard texts, the log list, the personal tile and the schedule detail. Most tests
 * read, save a log through one login and read again on the same ServerState, because saved logs
 * live in that state under the staff member and not under the session. Expected days are worked
 * out from the real date at load, so the tests must hold on whichever day of the month they run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moneyText } from './moneyText';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { staffFigures } from './staffRecords';
import { sampleLogDays } from './staffWorkLogs';
import { atClose } from './sampleMoments.testkit';

type Group = { staff_info: { OBJID: string; staff_name: string }[] };
type Status = { not: Group; over: Group };

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local date parts, as the server uses for its own day text; an ISO string is in UTC and could
 * name a neighbouring day.
 */
const now = new Date();
const today = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())}`;

/**
 * Asks without a session input, so the answers are the default user's. The time after the day does
 * not matter: the handler keeps the first ten characters of search_time.
 */
const status = async (state: ServerState, staffType: string) => {
  const reply = await askPageRoad<Status>(
    { classPath: 'vr/app/staff/get/getWorkLogStatus', search_time: `${today} 09:00:00`, staff_type: staffType },
    state,
  );
  const names = (g: Group) => g.staff_info.map((s) => s.staff_name);
  return { not: names(reply.not), over: names(reply.over) };
};

// A clock faked in one test would otherwise still be set in the next.
afterEach(() => vi.useRealTimers());

describe('the stand-in work log status', () => {
  it("lists the shop's staff by today's logs, each in one group; the user's own save moves her over", async () => {
    const state = new ServerState();
    const shop = await status(state, 'source_manager');
    // These two have a seeded log of today. The exact list also shows that nobody else's sample
    // logs count, since those are put on other days.
    expect(shop.over).toEqual(['李梦', '王佳怡']);
    expect(shop.not).toEqual(expect.arrayContaining(['张美', '孙婷']));
    expect(shop.not.filter((n) => shop.over.includes(n))).toEqual([]);
    // "source_self" filters the shop's rows down to the session's own staff member, so one name
    // moves between two otherwise empty groups.
    expect(await status(state, 'source_self')).toEqual({ not: ['张美'], over: [] });

    // belong_staff must be the session's own staff member and summary_content must not be blank,
    // or the save is refused. Without an OBJID the log is appended under a new id.
    const log = { pro_type: 'work_log_daily', belong_staff: 'E0113', plan_date: today, summary_content: '回访' };
    await askPageRoad({ classPath: 'vr/app/oper/pdca/addupStaffPro', crm_staff_pro: log }, state);
    expect(await status(state, 'source_self')).toEqual({ not: [], over: ['张美'] });
  });

  it('lists a user the staff pickers leave out, and the dashboard counts what the list shows', async () => {
    const state = new ServerState();
    // The session entry decides whose staff member the requests act for; here it is E0139, whom
    // the shop's staff lists leave out.
    state.sessions.set('s-U0020', { userId: 'U0020', expired: false });
    const input = { sessionID: 's-U0020', subshopId: 'S0001' };
    const ask = <T>(request: Record<string, unknown>) => askPageRoad<T>(request, state, input);
    const groups = async () => {
      const reply = await ask<Status>({ classPath: 'vr/app/staff/get/getWorkLogStatus', search_time: today });
      const home = await ask<{ work_status: { work_log: { over_desc: string; not_desc: string }[] } }>({
        classPath: 'vr/app/staff/get/getHomeInfo',
      });
      const names = (g: Group) => g.staff_info.map((s) => s.staff_name);
      return { not: names(reply.not), over: names(reply.over), dashboard: home.work_status.work_log[0] };
    };
    const before = await groups();
    // She appears only because the user is added to the listed staff when missing from them and
    // belonging to the shop.
    expect(before.not).toContain('顾晴');
    expect(before.dashboard).toEqual({
      over_desc: `已提交${before.over.length}人`,
      not_desc: `未提交${before.not.length}人`,
    });

    const log = { pro_type: 'work_log_daily', belong_staff: 'E0139', plan_date: today, summary_content: '回访' };
    await ask({ classPath: 'vr/app/oper/pdca/addupStaffPro', crm_staff_pro: log });
    const after = await groups();
    // The user is added after the listed staff and filtering keeps that order, so she comes last.
    expect(after.over).toEqual(['李梦', '王佳怡', '顾晴']);
    expect(after.not).not.toContain('顾晴');
    // One person changes groups: the submitted count goes from 2 to 3 and the other group loses
    // her, so the dashboard has to follow both lists.
    expect(after.dashboard).toEqual({ over_desc: '已提交3人', not_desc: `未提交${after.not.length}人` });
  });
});

describe('a saved work log in the company', () => {
  it("王芳's (13800000003) log of today is the one 周琳 (13800000034) reads on the shop's list", async () => {
    const state = new ServerState();
    state.sessions.set('s-wf', { userId: 'U0003', expired: false });
    state.sessions.set('s-zl', { userId: 'U0034', expired: false });
    const manager = { sessionID: 's-zl', subshopId: 'S0001' };
    const day = { begin_time: `${today} 00:00:00`, end_time: `${today} 23:59:59` };
    // The manager's session asks for E0114's logs: reading goes by staff_id, whoever is logged in.
    const read = () =>
      askPageRoad<{ list: { summary_content: string }[] }>(
        { classPath: 'vr/app/oper/pdca/getStaffPro', pro_type: 'work_log_daily', staff_id: 'E0114', ...day },
        state,
        manager,
      );
    const listed = async () => {
      const reply = await askPageRoad<Status>(
        { classPath: 'vr/app/staff/get/getWorkLogStatus', search_time: today, staff_type: 'source_manager' },
        state,
        manager,
      );
      return reply.over.staff_info.map((s) => s.staff_name).includes('王芳');
    };
    // Any sample logs of hers fall on other days, so today's range starts empty and she is not
    // among those who handed in.
    expect([(await read()).list, await listed()]).toEqual([[], false]);
    const log = { pro_type: 'work_log_daily', belong_staff: 'E0114', plan_date: today, summary_content: '完成回访' };
    // Saved through her own login but stored under E0114, which is why the manager's next read
    // finds it.
    await askPageRoad({ classPath: 'vr/app/oper/pdca/addupStaffPro', crm_staff_pro: log }, state, {
      sessionID: 's-wf',
      subshopId: 'S0001',
    });
    expect((await read()).list.map((r) => r.summary_content)).toEqual(['完成回访']);
    expect(await listed()).toBe(true);
    // Another login may read her log, not write it.
    const forged = await askPageRoad<{ output?: { resultDesc?: string } }>(
      { classPath: 'vr/app/oper/pdca/addupStaffPro', crm_staff_pro: { ...log, summary_content: '代写' } },
      state,
      manager,
    );
    expect(forged.output?.resultDesc).toBe('只能保存自己的工作日志');
    // The refusal comes before anything is stored, so her text stays and no second log appears.
    expect((await read()).list.map((r) => r.summary_content)).toEqual(['完成回访']);
  });
});

describe("我的's work log tile", () => {
  it.each([
    ['13800000001 (张美)', 'U0001', 'E0113'],
    ['13800000002 (李娜)', 'U0002', 'E0110'],
    ['13800000020 (顾晴)', 'U0020', 'E0139'],
  ])('of %s counts the logs of today her list holds, before and after she saves one', async (_who, userId, staffId) => {
    const state = new ServerState();
    state.sessions.set(`s-${userId}`, { userId, expired: false });
    const input = { sessionID: `s-${userId}`, subshopId: 'S0001' };
    const ask = <T>(request: Record<string, unknown>) => askPageRoad<T>(request, state, input);
    const bounds = { begin_time: `${today} 00:00:00`, end_time: `${today} 23:59:59` };
    const counts = async () => {
      const mine = await ask<{ work_log_count: number }>({ classPath: 'vr/app/oper/pdca/getMineHomeInfo', ...bounds });
      const logs = await ask<{ list: unknown[] }>({
        classPath: 'vr/app/oper/pdca/getStaffPro',
        pro_type: 'work_log_daily',
        staff_id: staffId,
        ...bounds,
      });
      // Number takes the count whether it is sent as a number or as text, so only the amount is
      // compared with the list's length.
      return [Number(mine.work_log_count), logs.list.length];
    };
    expect(await counts()).toEqual([0, 0]);
    const log = { pro_type: 'work_log_daily', belong_staff: staffId, plan_date: today, summary_content: '回访' };
    await ask({ classPath: 'vr/app/oper/pdca/addupStaffPro', crm_staff_pro: log });
    // The first save stores the seeded logs together with the new one; the samples lie outside
    // today, so both counts rise by exactly one.
    expect(await counts()).toEqual([1, 1]);
  });

  // The days on both sides of each branch: 1 gives [2, 3], 2 gives [1, 3], 3 gives [1, 2], 4 and
  // 17 give [1, 3], 18 and 31 give [3, 17]. The 17th may serve as a sample day only from the 18th
  // on.
  it.each([1, 2, 3, 4, 17, 18, 31])('has no sample log on day %i of a month', (day) => {
    expect(sampleLogDays(new Date(2027, 0, day))).not.toContain(day);
  });
});

describe('the work log’s 业绩', () => {
  type Figure = { ach_name: string; ach_value: number };
  type Archive = { archivement_info: { mine: Figure[]; subshop: Figure[] } };
  type Detail = { node: Record<string, number | string>; org: { children: Record<string, number | string>[] }[] };
  const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
  const monthStart = dayText(new Date(now.getFullYear(), now.getMonth(), 1));
  // Day 0 of the next month is the last day of this one; in December month 12 rolls into January,
  // which still gives the 31st.
  const monthEnd = dayText(new Date(now.getFullYear(), now.getMonth() + 1, 0));

  it.each([
    ['13800000001 (张美)', 'U0001', 'E0113'],
    ['13800000020 (顾晴), without figures of her own', 'U0020', 'E0139'],
  ])('of %s are the home card’s of today and of the month', async (_who, userId, staffId) => {
    const state = new ServerState();
    state.sessions.set('s', { userId, expired: false });
    const ask = <T>(request: Record<string, unknown>) => askPageRoad<T>(request, state, { sessionID: 's' });
    const card = async (begin: string, end: string) => {
      const info = (
        await ask<Archive>({
          classPath: 'vr/app/oper/get/getHomeArchive',
          begin_time: `${begin} 00:00:00`,
          end_time: `${end} 23:59:59`,
        })
      ).archivement_info;
      const of = (list: Figure[], name: string) => list.find((f) => f.ach_name === name)?.ach_value;
      return { mine: of(info.mine, 'ach_money'), shop: of(info.subshop, 'subshop_ach') };
    };
    const [day, month] = [await card(today, today), await card(monthStart, monthEnd)];
    // Without ach_date the detail takes today and today's month, the same two spans the card was
    // asked for.
    const detail = await ask<Detail>({ classPath: 'vr/app/member/opernode/getScheduleDetail', staff_id: staffId });
    // As money text: the table shows the values as sent.
    const money = (n: unknown) => moneyText(Number(n));
    expect(detail.node).toMatchObject({ ach_value_day: money(day.mine), ach_value_month: money(month.mine) });
    expect(detail.org[0]!.children[0]).toMatchObject({
      ach_value_day: money(day.shop),
      ach_value_month: money(month.shop),
    });
    // The second child is the visit count, sent as a plain number and not as money text like the
    // row above it.
    expect(detail.org[0]!.children[1]!.ach_value_day).toEqual(expect.any(Number));
  });
});

describe('the work log’s 个人业绩 of the staff member and day shown', () => {
  it.each([
    ['a colleague’s (王芳) today', 'E0114', 0],
    ['the user’s own (张美) of an earlier day', 'E0113', 9],
    ['a colleague’s (孙丽) of the month before', 'E0140', 40],
  ])('%s are her records’ of that day and its month', async (_c, staffId, back) => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    // Date carries days below 1 into earlier months: 9 back from the 5th is day -4, the 27th after
    // a month of 31 days. 40 back always leaves the current month.
    const shown = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const day = `${shown.getFullYear()}-${p2(shown.getMonth() + 1)}-${p2(shown.getDate())}`;
    const monthEnd = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
    const { node } = await askPageRoad<{ node: Record<string, string> }>({
      classPath: 'vr/app/member/opernode/getScheduleDetail',
      staff_id: staffId,
      ach_date: `${day} 00:00:00`,
    });
    // The whole month of the day shown, from the 1st to its last day, is added up even when that
    // day lies in the middle.
    const month = staffFigures(staffId, `${day.slice(0, 7)}-01`, `${day.slice(0, 7)}-${p2(monthEnd)}`).ach_money;
    // Keeps the comparison below from passing on two zero sums; the single day may still be zero.
    expect(month).toBeGreaterThan(0);
    expect(node).toMatchObject({
      ach_value_day: moneyText(staffFigures(staffId, day, day).ach_money),
      ach_value_month: moneyText(month),
    });
  });
});
