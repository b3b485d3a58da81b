import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { STAFF_ANALYSE_FAIL_PATH } from './staffAnalyse';
import { NO_PLANS_GROUP, PLAN_DETAIL_CLASS, PLAN_SIMPLE_CLASS, PLAN_TOTAL_CLASS, totalKinds } from './staffPlan';
import { ANALYSE_PLAN_STAFF } from './salePro';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string; resultDesc?: string }; list: Row[]; children: Row[] };

const today = () => {
  const d = new Date();
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return { begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` };
};

const ask = (classPath: string, request: Row = {}, state?: ServerState) =>
  askPageRoad<Reply>({ classPath, page_no: 1, page_size: 10, ...request }, state, { subshopId: 'S0001' });

const kinds = (row: Row) => (row.children as Row[]).map((k) => k.module_code);

describe('the plan-execution summary', () => {
  it("pages the shop's staff from 李娜 on, each with the asked kinds and their counts per member level", async () => {
    const [first, second] = await Promise.all([1, 2].map((page_no) => ask(PLAN_SIMPLE_CLASS, { page_no, ...today() })));
    expect(first.list.map((r) => r.staff_name).slice(0, 3)).toEqual(['李娜', '陈静', '赵雪']);
    expect([first.list.length, second.list.length]).toEqual([10, 2]);
    // 赵雪's invitations: every status, higher levels first; the undated one counts in any range.
    const invite = (first.list[2].children as Row[])[0]!;
    expect(invite).toMatchObject({ module_code: 'srv_member_invite', module_name: '客户邀约' });
    expect(
      (invite.children as Row[]).map((c) => [
        c.group_name,
        c.total_count,
        c.done_count,
        c.delay_count,
        c.delay_overdue_count,
      ]),
    ).toEqual([
      ['金卡会员', 3, 0, 0, 1],
      ['银卡会员', 2, 1, 0, 0],
      ['普通会员', 2, 0, 1, 0],
    ]);
    expect(kinds(first.list[0])).toEqual(['srv_member_invite', 'srv_feeling_improve', 'serv_service_plan']);
    // 陈静 has no plans today: each of her kinds counts 0, the invitations as numbers, the others as texts.
    expect((first.list[1].children as Row[]).map((k) => k.children)).toEqual([
      [{ group_name: NO_PLANS_GROUP, total_count: 0, done_count: 0, delay_count: 0, delay_overdue_count: 0 }],
      ...['srv_feeling_improve', 'serv_service_plan'].map(() => [
        { group_name: NO_PLANS_GROUP, total_count: '0', done_count: '0', delay_count: '0', delay_overdue_count: '0' },
      ]),
    ]);
    // Kinds other than the invitations send their counts as texts.
    expect(((first.list[0].children as Row[])[1]!.children as Row[])[0]!.total_count).toBe('1');
  });

  it('answers the asked staff and kinds only, a custom kind under its code', async () => {
    const reply = await ask(PLAN_SIMPLE_CLASS, { staff_ids: 'E0114,E9999', pro_types: 'custom_visit,nope' });
    expect(reply.list.map((r) => r.OBJID)).toEqual(['E0114']);
    expect((reply.list[0].children as Row[]).map((k) => k.module_name)).toEqual(['回访记录', 'nope']);
  });

  it('totals the same kinds level by level', async () => {
    const reply = await ask(PLAN_TOTAL_CLASS, { staff_ids: 'E0110,E0112', ...today() });
    const invite = reply.children[0]!;
    expect(invite.children).toEqual([
      { group_name: '金卡会员', total_count: 4, done_count: 0, delay_count: 0, delay_overdue_count: 1 },
      { group_name: '银卡会员', total_count: 3, done_count: 1, delay_count: 0, delay_overdue_count: 0 },
      { group_name: '普通会员', total_count: 2, done_count: 0, delay_count: 1, delay_overdue_count: 0 },
      // The invitation that made 郑雪's booking of today, as the home's to-dos count it.
      { group_name: '无等级', total_count: 1, done_count: 1, delay_count: 0, delay_overdue_count: 0 },
    ]);
    expect(totalKinds([])).toEqual([]);
    // No one planned anything of the kind: the totals count 0 too.
    const none = await ask(PLAN_TOTAL_CLASS, { staff_ids: 'E0111', pro_types: 'srv_member_invite', ...today() });
    expect(none.children[0]!.children).toEqual([
      { group_name: NO_PLANS_GROUP, total_count: 0, done_count: 0, delay_count: 0, delay_overdue_count: 0 },
    ]);
  });
});

const COUNTED: Record<string, string> = { done_count: '2', delay_count: '4', delay_overdue_count: '5' };

/** The count rows the detail's plans of one kind make, level by level. */
function countsOfPlans(plans: Row[]): Record<string, Record<string, number>> {
  const levels: Record<string, Record<string, number>> = {};
  for (const p of plans) {
    const row = (levels[String(p.level_name)] ??= {
      total_count: 0,
      done_count: 0,
      delay_count: 0,
      delay_overdue_count: 0,
    });
    row.total_count! += 1;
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
  const range = { pro_types: 'srv_member_invite,srv_feeling_improve,serv_service_plan,custom_gift', page_size: 20 };

  it.each([
    ['today', today()],
    ['every day', {}],
  ])('for every staff member and kind, %s', async (_name, dates) => {
    const state = new ServerState();
    const [summary, detail] = await Promise.all(
      [PLAN_SIMPLE_CLASS, PLAN_DETAIL_CLASS].map((c) => ask(c, { ...range, ...dates }, state)),
    );
    expect(summary.list.map((s) => s.OBJID)).toEqual(detail.list.map((s) => s.OBJID));
    let plans = 0;
    summary.list.forEach((staff, i) => {
      const detailKinds = detail.list[i]!.children as Row[];
      (staff.children as Row[]).forEach((kind, k) => {
        const listed = (detailKinds[k]!.children as Row[] | undefined) ?? [];
        plans += listed.length;
        expect([staff.staff_name, kind.module_code, countsOfRows(kind.children as Row[])]).toEqual([
          staff.staff_name,
          kind.module_code,
          countsOfPlans(listed),
        ]);
      });
    });
    expect(plans).toBeGreaterThan(0);
  });

  it('follows a plan that is added, then done, and leaves out one planned for another day', async () => {
    const state = new ServerState();
    const { begin_time } = today();
    const day = begin_time.slice(0, 10);
    const save = (record: Row) =>
      askPageRoad<{ return_id?: string }>(
        { classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: record },
        state,
      );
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
    await save({ ...plan, belong_member: 'M0002', plan_date: '2000-01-01 10:00:00' });
    expect(await invites()).toEqual([
      { group_name: '金卡会员', total_count: 1, done_count: 0, delay_count: 1, delay_overdue_count: 0 },
    ]);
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
    const [invite, custom, archive] = reply.list[0].children as Row[];
    const plans = (k: Row) => k.children as Row[];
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
  it('hold every status, an unknown one, an undated plan, two archive kinds and a custom kind; each opens', async () => {
    const state = new ServerState();
    const reply = await ask(
      PLAN_DETAIL_CLASS,
      {
        staff_ids: ANALYSE_PLAN_STAFF,
        pro_types: 'srv_member_invite,serv_archive_improve,serv_oppt_triage,custom_gift,custom_visit',
        ...today(),
      },
      state,
    );
    const [invite, archive, triage, gift, visit] = reply.list[0].children as Row[];
    const plans = (k: Row) => k.children as Row[];
    expect(plans(invite!).map((p) => p.pro_status)).toEqual(['1', '1', '2', '4', '5', '6', '3']);
    expect('plan_date' in plans(invite!)[0]!).toBe(false);
    expect(plans(archive!)[0]!.perfect_list).toEqual([{ desc: '皮肤档案' }, { desc: '体质档案' }]);
    expect([triage, gift].map((k) => [k!.module_name, plans(k!).length])).toEqual([
      ['分诊', 1],
      ['赠礼登记', 1],
    ]);
    expect('children' in visit!).toBe(false);

    const tapped = plans(gift!)[0]!;
    const one = await ask('vr/app/oper/pdca/getSaleProOne', { sale_pro_id: tapped.OBJID }, state);
    expect(one).toMatchObject({ OBJID: tapped.OBJID, pro_type: 'custom_gift', belong_staff_id: ANALYSE_PLAN_STAFF });
  });

  it('stay out of the plan lists', async () => {
    const lists = await Promise.all(
      ['getSaleProList', 'getSaleProList2'].map((c) => ask(`vr/app/oper/pdca/${c}`, { page_size: 100, ...today() })),
    );
    expect(lists.flatMap((l) => l.list).filter((r) => r.belong_staff_id === ANALYSE_PLAN_STAFF)).toEqual([]);
  });
});

describe('the failure switch', () => {
  it.each([
    ['totals', PLAN_TOTAL_CLASS],
    ['list', PLAN_SIMPLE_CLASS],
    ['list', PLAN_DETAIL_CLASS],
  ])('"%s" makes the next %s answer "1" once', async (what, classPath) => {
    const state = new ServerState();
    const body = new TextEncoder().encode(JSON.stringify({ what, desc: '查询失败' }));
    await handle({ method: 'POST', url: STAFF_ANALYSE_FAIL_PATH, headers: {}, body }, state);
    expect((await ask(classPath, {}, state)).output).toEqual({ resultCode: '1', resultDesc: '查询失败' });
    expect((await ask(classPath, {}, state)).output.resultCode).toBe('0');
  });
});
