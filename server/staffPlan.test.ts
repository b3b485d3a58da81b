/*
 * Sends the plan summary, totals and detail requests through the page road and holds their counts
 * against sample figures, against each other and against the home's to-do tiles. The samples move
 * with the current day, so tests that expect fixed statuses first set the clock, and a hook puts
 * the real one back. Tests that save a plan or arm a failure pass one ServerState through all
 * their requests. Counts come as numbers for some kinds and as texts for others, so comparisons
 * across requests convert them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login, type Ask } from './entryFigures.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { STAFF_ANALYSE_FAIL_PATH } from './staffAnalyse';
import { NO_PLANS_GROUP, PLAN_DETAIL_CLASS, PLAN_SIMPLE_CLASS, PLAN_TOTAL_CLASS, totalKinds } from './staffPlan';
import { ACTION_TYPES, ANALYSE_PLAN_STAFF } from './salePro';
import { atClose, atMoment, MOMENTS } from './sampleMoments.testkit';
import { dayAt } from './sampleData';
import { shopStaff } from './world';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string; resultDesc?: string }; list: Row[]; children: Row[] };

/**
 * Builds the day from local date parts, since an ISO string would give the UTC day, which can
 * differ near midnight. The clock is read at each call, so a moment set beforehand decides the
 * day.
 */
const today = () => {
  const d = new Date();
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return { begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` };
};

/**
 * The request is spread last, so a test can replace the first page of ten; the session's shop
 * stays S0001.
 */
const ask = (classPath: string, request: Row = {}, state?: ServerState) =>
  askPageRoad<Reply>({ classPath, page_no: 1, page_size: 10, ...request }, state, { subshopId: 'S0001' });

const kinds = (row: Row) => (row.children as Row[]).map((k) => k.module_code);

// A clock set for one test would otherwise shift the day that today() gives the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the plan-execution summary', () => {
  // By the day's close every sample of the day has been carried out as planned.
  beforeEach(atClose);

  it('pages every staff member of the shop by id, each with the asked kinds and their counts per member level', async () => {
    const shop = shopStaff('S0001')
      .map((s) => s.id)
      .sort();
    // Asks for one page past the last: 23 staff would give 3 + 1 pages with 10, 10, 3 and 0 rows.
    const pages = await Promise.all(
      Array.from({ length: Math.ceil(shop.length / 10) + 1 }, (_, i) =>
        ask(PLAN_SIMPLE_CLASS, { page_no: i + 1, ...today() }),
      ),
    );
    // A head count that is a multiple of ten has no short page, so 20 staff would give 10, 10 and
    // 0.
    expect(pages.map((p) => p.list.length)).toEqual([
      ...Array<number>(Math.floor(shop.length / 10)).fill(10),
      ...(shop.length % 10 > 0 ? [shop.length % 10] : []),
      0,
    ]);
    const rows = pages.flatMap((p) => p.list);
    // Holds the joined pages against the sorted ids, so nobody may be skipped, repeated or moved
    // at a page boundary.
    expect(rows.map((r) => r.OBJID)).toEqual(shop);
    const row = (name: string) => rows.find((r) => r.staff_name === name)!;
    // 赵雪's invitations: every status, higher levels first; the one for tomorrow lies outside today.
    const invite = (row('赵雪').children as Row[])[0]!;
    expect(invite).toMatchObject({ module_code: 'srv_member_invite', module_name: '客户邀约' });
    // The total also takes in plans whose status has no count of its own: of the first level's 3,
    // one is done and one overdue, which leaves one that only the total shows.
    expect(
      (invite.children as Row[]).map((c) => [
        c.group_name,
        c.total_count,
        c.done_count,
        c.delay_count,
        c.delay_overdue_count,
      ]),
    ).toEqual([
      ['金卡会员', 3, 1, 0, 1],
      ['普通会员', 3, 0, 1, 0],
    ]);
    // The request named no kinds, so these three, in this order, are what the summary falls back
    // to.
    expect(kinds(row('李娜'))).toEqual(['srv_member_invite', 'srv_feeling_improve', 'serv_service_plan']);
    // 陈静 has no plans today: each of her kinds counts 0, the invitations as numbers, the others as texts.
    expect((row('陈静').children as Row[]).map((k) => k.children)).toEqual([
      [{ group_name: NO_PLANS_GROUP, total_count: 0, done_count: 0, delay_count: 0, delay_overdue_count: 0 }],
      ...['srv_feeling_improve', 'serv_service_plan'].map(() => [
        { group_name: NO_PLANS_GROUP, total_count: '0', done_count: '0', delay_count: '0', delay_overdue_count: '0' },
      ]),
    ]);
    // Kinds other than the invitations send their counts as texts.
    expect(((row('李娜').children as Row[])[1]!.children as Row[])[0]!.total_count).toBe('1');
  });

  it('answers the asked staff and kinds only, a custom kind under its code', async () => {
    // An unknown staff id gets no row, but an unknown kind still gets an entry, with its code
    // standing in for the name.
    const reply = await ask(PLAN_SIMPLE_CLASS, { staff_ids: 'E0114,E9999', pro_types: 'custom_visit,nope' });
    expect(reply.list.map((r) => r.OBJID)).toEqual(['E0114']);
    expect((reply.list[0].children as Row[]).map((k) => k.module_name)).toEqual(['回访记录', 'nope']);
  });

  it('totals the same kinds level by level', async () => {
    const reply = await ask(PLAN_TOTAL_CLASS, { staff_ids: 'E0110,E0112', ...today() });
    const invite = reply.children[0]!;
    // The detail lists three invitations for E0110, one each for 金卡会员, 银卡会员 and 无等级. E0112 adds
    // three for 金卡会员 and three for 普通会员, hence 4, 1, 3 and 1.
    expect(invite.children).toEqual([
      { group_name: '金卡会员', total_count: 4, done_count: 1, delay_count: 0, delay_overdue_count: 1 },
      { group_name: '银卡会员', total_count: 1, done_count: 0, delay_count: 0, delay_overdue_count: 0 },
      { group_name: '普通会员', total_count: 3, done_count: 0, delay_count: 1, delay_overdue_count: 0 },
      // The invitation that made 郑雪's booking of today, as the home's to-dos count it.
      { group_name: '无等级', total_count: 1, done_count: 1, delay_count: 0, delay_overdue_count: 0 },
    ]);
    // No staff rows give no kinds at all, not kinds that count zero.
    expect(totalKinds([])).toEqual([]);
    // No one planned anything of the kind: the totals count 0 too.
    const none = await ask(PLAN_TOTAL_CLASS, { staff_ids: 'E0111', pro_types: 'srv_member_invite', ...today() });
    expect(none.children[0]!.children).toEqual([
      { group_name: NO_PLANS_GROUP, total_count: 0, done_count: 0, delay_count: 0, delay_overdue_count: 0 },
    ]);
  });
});

/**
 * Maps each count to the pro_status it counts. Other statuses, such as 1 and 6 in the samples,
 * enter total_count only.
 */
const COUNTED: Record<string, string> = { done_count: '2', delay_count: '4', delay_overdue_count: '5' };

/** The count rows the detail's plans of one kind make, level by level. */
function countsOfPlans(plans: Row[]): Record<string, Record<string, number>> {
  const levels: Record<string, Record<string, number>> = {};
  for (const p of plans) {
    // A level gets its row of zeros with its first plan, so a level without plans has no row here.
    const row = (levels[String(p.level_name)] ??= {
      total_count: 0,
      done_count: 0,
      delay_count: 0,
      delay_overdue_count: 0,
    });
    row.total_count! += 1;
    // Plans with status 1, 2 and 5 on one level make a total of 3, one done, none delayed and one
    // overdue.
    for (const [key, status] of Object.entries(COUNTED)) if (p.pro_status === status) row[key]! += 1;
  }
  return levels;
}

/** The count rows by level; a kind without plans sends one row of zeros, which stands for no level. */
const countsOfRows = (rows: Row[]) =>
  Object.fromEntries(
    rows
      .filter((r) => !(r.group_name === NO_PLANS_GROUP && Number(r.total_count) === 0))
      .map(({ group_name, ...counts }) => [
        String(group_name),
        Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, Number(v)])),
      ]),
  );

describe('the summary counts the plans the detail lists', () => {
  // Summary and detail share this page size, so the same staff stand at the same index in both
  // answers.
  const range = { pro_types: 'srv_member_invite,srv_feeling_improve,serv_service_plan,custom_gift', page_size: 20 };

  // This call runs while the tests are being collected, before any hook, so the range is that of
  // the real clock. The empty range of the second case brings in plans of other days.
  it.each([
    ['today', today()],
    ['every day', {}],
  ])('for every staff member and kind, %s', async (_name, dates) => {
    const state = new ServerState();
    const [summary, detail] = await Promise.all(
      [PLAN_SIMPLE_CLASS, PLAN_DETAIL_CLASS].map((c) => ask(c, { ...range, ...dates }, state)),
    );
    // The rows are paired by index below, which holds only if both answers list the staff in the
    // same order.
    expect(summary.list.map((s) => s.OBJID)).toEqual(detail.list.map((s) => s.OBJID));
    let plans = 0;
    summary.list.forEach((staff, i) => {
      const detailKinds = detail.list[i]!.children as Row[];
      (staff.children as Row[]).forEach((kind, k) => {
        // A kind without plans has no children in the detail and one row of zeros in the summary;
        // both sides come down to an empty object.
        const listed = (detailKinds[k]!.children as Row[] | undefined) ?? [];
        plans += listed.length;
        // The staff name and the kind stand on both sides only to label a mismatch.
        expect([staff.staff_name, kind.module_code, countsOfRows(kind.children as Row[])]).toEqual([
          staff.staff_name,
          kind.module_code,
          countsOfPlans(listed),
        ]);
      });
    });
    // Two answers without a single plan would agree as well, so at least one must have been
    // compared.
    expect(plans).toBeGreaterThan(0);
  });

  it('follows a plan that is added, then done, and leaves out one planned for another day', async () => {
    const state = new ServerState();
    const { begin_time } = today();
    const day = begin_time.slice(0, 10);
    // A record without OBJID adds a plan and answers its id in return_id; one with OBJID changes
    // that plan.
    const save = (record: Row) =>
      askPageRoad<{ return_id?: string }>(
        { classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: record },
        state,
      );
    // Asks afresh on the shared state each time, so every call shows what the saves before it did.
    const invites = async () => {
      const reply = await ask(
        PLAN_SIMPLE_CLASS,
        { staff_ids: 'E0111', pro_types: 'srv_member_invite', ...today() },
        state,
      );
      return (reply.list[0]!.children as Row[])[0]!.children;
    };
    expect(await invites()).toEqual([
      { group_name: NO_PLANS_GROUP, total_count: 0, done_count: 0, delay_count: 0, delay_overdue_count: 0 },
    ]);
    const plan = { pro_type: 'srv_member_invite', belong_staff_id: 'E0111', belong_member: 'M0001', pro_status: '4' };
    const saved = await save({ ...plan, plan_date: `${day} 15:00:00` });
    // The date lies far outside today's range, so the total expected next stays 1 although two
    // plans were saved.
    await save({ ...plan, belong_member: 'M0002', plan_date: '2000-01-01 10:00:00' });
    expect(await invites()).toEqual([
      { group_name: '金卡会员', total_count: 1, done_count: 0, delay_count: 1, delay_overdue_count: 0 },
    ]);
    // Sends only the id and the new status. The plan must keep its member and date to stay in
    // today's row, where it moves from delay_count to done_count while the total remains 1.
    await save({ OBJID: saved.return_id, pro_status: '2' });
    expect(await invites()).toEqual([
      { group_name: '金卡会员', total_count: 1, done_count: 1, delay_count: 0, delay_overdue_count: 0 },
    ]);
  });
});

describe('the plan-execution detail', () => {
  it("lists the staff member's plans of each asked kind in the range, with the kinds' own fields", async () => {
    const reply = await ask(PLAN_DETAIL_CLASS, {
      staff_ids: 'E0110',
      pro_types: 'srv_member_invite,custom_visit,serv_archive_improve',
      ...today(),
    });
    // Taking the kinds apart by position relies on the answer keeping the order of pro_types.
    const [invite, custom, archive] = reply.list[0].children as Row[];
    const plans = (k: Row) => k.children as Row[];
    // A member without a level is still listed, under 无等级 and with an empty cycle name.
    expect(plans(invite!).map((p) => [p.member_name, p.level_name, p.cycle_name])).toEqual([
      ['王丽娟', '金卡会员', '成长期'],
      ['郑雪', '无等级', ''],
      ['陈晓雯', '银卡会员', '新客期'],
    ]);
    expect(plans(invite!)[0]).toMatchObject({
      pro_type: 'srv_member_invite',
      pro_status: '1',
      prj_name: '面部深层清洁',
    });
    expect(custom).toMatchObject({ module_code: 'custom_visit', module_name: '回访记录' });
    expect(plans(custom!)).toHaveLength(1);
    expect(plans(archive!)[0]!.perfect_list).toHaveLength(3);
    const none = await ask(PLAN_DETAIL_CLASS, { staff_ids: 'E0111', ...today() });
    // A kind without plans comes without "children".
    expect((none.list[0].children as Row[]).map((k) => 'children' in k)).toEqual([false, false, false]);
  });
});

describe("the detail's samples", () => {
  // The plan lists are asked without naming a kind, so the detail has to be asked for every action
  // type to be comparable.
  const PLAN_KINDS = ACTION_TYPES.map((t) => String(t.module_code)).join(',');
  beforeEach(atClose);

  it('hold every status, a plan for tomorrow, two archive kinds and a custom kind; each opens', async () => {
    const state = new ServerState();
    // Both calls use the same state, so plans can be matched by id between the dated and the
    // undated answer.
    const detail = async (dates: Row) =>
      (
        await ask(
          PLAN_DETAIL_CLASS,
          {
            staff_ids: ANALYSE_PLAN_STAFF,
            pro_types: 'srv_member_invite,serv_archive_improve,serv_oppt_triage,custom_gift,custom_visit',
            ...dates,
          },
          state,
        )
      ).list[0].children as Row[];
    const [invite, archive, triage, gift, visit] = await detail(today());
    const plans = (k: Row) => k.children as Row[];
    expect(plans(invite!).map((p) => p.pro_status)).toEqual(['1', '2', '4', '5', '6', '6']);
    // The plan for tomorrow lies outside today's range: a request without one lists it too.
    const todays = new Set(plans(invite!).map((p) => p.OBJID));
    // Taking today's ids away from the undated answer leaves the plans of other days, of which
    // there must be exactly one, dated tomorrow.
    const ahead = plans((await detail({}))[0]!).filter((p) => !todays.has(p.OBJID));
    expect(ahead.map((p) => [p.pro_status, String(p.plan_date).slice(0, 10)])).toEqual([
      ['1', dayAt(1, 0).slice(0, 10)],
    ]);
    expect(plans(archive!)[0]!.perfect_list).toEqual([{ desc: '皮肤档案' }, { desc: '体质档案' }]);
    expect([triage, gift].map((k) => [k!.module_name, plans(k!).length])).toEqual([
      ['分诊', 1],
      ['赠礼登记', 1],
    ]);
    expect('children' in visit!).toBe(false);

    const tapped = plans(gift!)[0]!;
    // The id shown in a detail row must open the record itself when sent as sale_pro_id.
    const one = await ask('vr/app/oper/pdca/getSaleProOne', { sale_pro_id: tapped.OBJID }, state);
    expect(one).toMatchObject({ OBJID: tapped.OBJID, pro_type: 'custom_gift', belong_staff_id: ANALYSE_PLAN_STAFF });
  });

  it("are records of the plan lists, which list the day's plans the detail lists", async () => {
    const state = new ServerState();
    const listed = (
      await ask(
        PLAN_DETAIL_CLASS,
        { staff_ids: ANALYSE_PLAN_STAFF, pro_types: PLAN_KINDS, page_size: 20, ...today() },
        state,
      )
    ).list[0]!.children as Row[];
    // Gathers the ids across all kinds, passing over kinds without children; sorting lets them be
    // compared with lists in another order.
    const ids = listed.flatMap((k) => ((k.children as Row[] | undefined) ?? []).map((p) => String(p.OBJID))).sort();
    expect(ids.length).toBeGreaterThan(0);
    for (const c of ['getSaleProList', 'getSaleProList2']) {
      // The large page keeps the staff member's plans from falling onto a later page, as these
      // lists are asked for no one in particular and narrowed to her afterwards.
      const { list } = await ask(`vr/app/oper/pdca/${c}`, { page_size: 500, member_source: '', ...today() }, state);
      const hers = list.filter((r) => r.belong_staff_id === ANALYSE_PLAN_STAFF).map((r) => String(r.OBJID));
      expect(hers.sort(), c).toEqual(ids);
    }
  });
});

describe('the failure switch', () => {
  it.each([
    ['totals', PLAN_TOTAL_CLASS],
    ['list', PLAN_SIMPLE_CLASS],
    ['list', PLAN_DETAIL_CLASS],
  ])('"%s" makes the next %s answer "1" once', async (what, classPath) => {
    const state = new ServerState();
    // The handler takes the request body as bytes, so the JSON is encoded first. The value "list"
    // covers both the summary and the detail.
    const body = new TextEncoder().encode(JSON.stringify({ what, desc: '查询失败' }));
    await handle({ method: 'POST', url: STAFF_ANALYSE_FAIL_PATH, headers: {}, body }, state);
    expect((await ask(classPath, {}, state)).output).toEqual({ resultCode: '1', resultDesc: '查询失败' });
    // The failure was used up by the request before, on the same state, so this one succeeds.
    expect((await ask(classPath, {}, state)).output.resultCode).toBe('0');
  });
});

describe("the home's 门店待办 and the analysis", () => {
  /** Every staff row of the summary, page by page. */
  async function allStaffRows(ask: Ask, request: Row): Promise<Row[]> {
    const rows: Row[] = [];
    // A page with fewer than ten rows ends the loop; exactly 20 staff take a third, empty page.
    // The limit of 20 pages turns a list that never runs short into an error instead of an endless
    // loop.
    for (let page_no = 1; page_no <= 20; page_no++) {
      // page_no and page_size follow the spread, so the request passed in cannot pin the page.
      const { list } = await ask<{ list: Row[] }>({ classPath: PLAN_SIMPLE_CLASS, ...request, page_no, page_size: 10 });
      rows.push(...list);
      if (list.length < 10) return rows;
    }
    throw new Error('the summary pages on past 200 staff');
  }

  // Converts texts to numbers before adding. Delayed and overdue plans go into one figure, as in
  // the home's tile: rows with 0 and 1, and 1 and 0, make 2 postponed.
  const sums = (counts: Row[]) => ({
    total: counts.reduce((n, c) => n + Number(c.total_count), 0),
    done: counts.reduce((n, c) => n + Number(c.done_count), 0),
    postponed: counts.reduce((n, c) => n + Number(c.delay_count) + Number(c.delay_overdue_count), 0),
  });

  it.each(MOMENTS.slice(0, 2))(
    "at %s, count the shop's same plans of each kind, and the staff rows add up to the totals",
    async (moment) => {
      // Has to come before the requests are built, because today() reads the clock for their
      // range.
      atMoment(moment);
      const state = new ServerState();
      // 13800000020, whose shop is a managing one: the home shows 门店待办, the analysis opens on the whole shop.
      const ask = login('U0020', state, 'S0001');
      const home = await ask<{ todo_list_info: { subshop: Row[] } }>({
        classPath: 'vr/app/oper/get/getHomeInfo',
        clientModule: 'OperateHomePage',
        get_todo_list: 1,
        get_appointment: 0,
        ...today(),
      });
      const tiles = home.todo_list_info.subshop;
      // Without tiles the loop below would check nothing and the test would pass.
      expect(tiles.map((t) => t.pro_type)).toContain('srv_member_invite');
      // The kinds are taken from the tiles, so home and analysis are asked about the same ones.
      const request = {
        clientModule: 'ActionQuotaPage',
        group_field: 'member_level',
        staff_type: 'source_manager',
        pro_types: tiles.map((t) => t.pro_type).join(','),
        ...today(),
      };
      const totals = (await ask<Reply>({ classPath: PLAN_TOTAL_CLASS, ...request })).children;
      const staffRows = await allStaffRows(ask, request);
      for (const tile of tiles) {
        const kind = totals.find((k) => k.module_code === tile.pro_type)!;
        // Staff without plans of the kind send a row of zeros, which leaves the sums unchanged.
        const ofStaff = staffRows.flatMap(
          (s) => ((s.children as Row[]).find((k) => k.module_code === tile.pro_type)!.children as Row[]) ?? [],
        );
        const name = String(tile.module_name);
        // The tile keys its counts by status: '2' holds the done plans, '4' the delayed and the
        // overdue together.
        expect(sums(kind.children as Row[]), name).toEqual({
          total: tile.total_count,
          done: tile['2'],
          postponed: tile['4'],
        });
        // Someone lost or repeated between the pages, with plans of this kind, would make this sum
        // differ from the totals.
        expect(sums(ofStaff), name).toEqual(sums(kind.children as Row[]));
      }
    },
  );

  it("门店待办 counts the current shop's plans, a plan made at another shop there", async () => {
    const state = new ServerState();
    // Logs in at the given shop on the shared state; a home without the invitation tile counts as
    // 0.
    const invites = async (shop: string) => {
      const { todo_list_info } = await login(
        'U0001',
        state,
        shop,
      )<{ todo_list_info: { subshop: Row[] } }>({
        classPath: 'vr/app/oper/get/getHomeInfo',
        get_todo_list: 1,
        ...today(),
      });
      return todo_list_info.subshop.find((t) => t.pro_type === 'srv_member_invite')?.total_count ?? 0;
    };
    // Taken before the save so that the test checks the change and does not depend on how many
    // sample plans the day holds.
    const before = await Promise.all(['S0001', 'S0002'].map(invites));
    // The record names no shop, so the plan can get S0002 only from the login. Its time of 15:00
    // keeps it within today's range.
    await login(
      'U0001',
      state,
      'S0002',
    )({
      classPath: 'vr/app/oper/pdca/addupStaffPlan',
      crm_sale_pro: {
        pro_type: 'srv_member_invite',
        pro_status: '1',
        belong_member: 'M0101',
        plan_date: today().begin_time.replace('00:00:00', '15:00:00'),
      },
    });
    // The count at S0001 must not move, while S0002 gains exactly the one plan saved there.
    expect(await Promise.all(['S0001', 'S0002'].map(invites))).toEqual([before[0], Number(before[1]) + 1]);
  });
});
