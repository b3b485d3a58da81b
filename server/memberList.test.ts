/*
 * Exercises the member list over the page road: its order, filters and staff assignment, the
 * privileges of a user, and the life-cycle stage that follows a customer's bills. `stateOf` logs a
 * user in under 's-1', `ask` sends page-road requests with that session id, and `raw` also reaches
 * the test routes that make a call fail, read the assignments or reset. Changes live in the
 * `ServerState`, so a test that checks an effect keeps one state throughout, while a new one
 * starts again from the sample members.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import './all';
import { facialBill } from './billCheckout.testkit';
import { now } from './sampleData';
import { lapseDaysOf, MEMBERS } from './world';

type Row = Record<string, unknown>;

function stateOf(userId: string): ServerState {
  const state = new ServerState();
  // Has to be the id that `ask` sends, or the request would belong to no logged-in user.
  state.sessions.set('s-1', { userId, expired: false });
  return state;
}

async function raw(state: ServerState, method: string, url: string, body = ''): Promise<unknown> {
  // If no route answered, reading `body` off the missing reply throws and fails the test.
  const reply = await handle({ method, url, headers: {}, body: new TextEncoder().encode(body) }, state);
  return JSON.parse(String(reply!.body));
}

function ask(state: ServerState, request: Row): Promise<Row> {
  // `input` comes last, so a request cannot replace the session. The JSON travels in one form
  // field, where `URLSearchParams` escapes the Chinese text and any & in it.
  const inputInfo = JSON.stringify({ ...request, input: { sessionID: 's-1' } });
  return raw(state, 'POST', PAGE_ROAD_PATH, new URLSearchParams({ inputInfo }).toString()) as Promise<Row>;
}

/**
 * Asks for S0001 unless `extra` names another shop. Without a `member_source` or picked staff no
 * staff scope applies, so customers of any staff are listed.
 */
const list = (state: ServerState, extra: Row = {}) =>
  ask(state, { classPath: 'vr/app/member/get/getMemberList', belong_subshop: 'S0001', ...extra });
const names = (reply: Row) => (reply.list as Row[]).map((r) => r.member_name);
const code = (reply: Row) => (reply.output as Row).resultCode;

describe('member list', () => {
  it('answers the shop of the request in A-to-Z order, the managing scope wider than "my" members', async () => {
    const state = stateOf('U0001');
    const all = await list(state, { member_source: 'source_manager' });
    const mine = await list(state, { member_source: 'source_belong' });
    const other = await list(state, { belong_subshop: 'S0002', member_source: 'source_manager' });
    expect(names(all)).toContain('王丽娟');
    // "source_belong" keeps the customers whose staff include the user's own staff id;
    // "source_manager" sets no staff scope.
    expect(names(all).length).toBeGreaterThan(names(mine).length);
    expect(names(other)).not.toContain('王丽娟');
    expect(names(other).length).toBeGreaterThan(0);
    const abbrs = (all.list as Row[]).map((r) => String(r.member_abbr));
    expect(abbrs.every((a) => a !== '')).toBe(true);
    const letters = abbrs.map((a) => a.charAt(0));
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(letters).toEqual([...letters].sort());
    // Within a letter as the names read: 李 (li) before 林 (lin) before 刘 (liu).
    const order = ['李静', '李欣然', '林可', '刘洋'];
    // Filtering keeps the reply's order, so this compares the relative places of the four names.
    expect(names(all).filter((n) => order.includes(String(n)))).toEqual(order);
    expect(code(await list(state, { belong_subshop: '' }))).toBe('1');
  });

  it.each(['S0001', 'S0002', 'S0003'])("lists every member of %s's shop once, and nobody else", async (shop) => {
    const reply = await list(stateOf('U0001'), { belong_subshop: shop, member_source: 'source_manager' });
    const ids = (reply.list as Row[]).map((r) => String(r.OBJID));
    // A repeated id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort()).toEqual(
      MEMBERS.filter((m) => m.shop === shop)
        .map((m) => m.id)
        .sort(),
    );
  });

  // 王丽娜 has no responsible staff: her empty id list joins to an empty text, not null.
  it.each([
    ['M0001', 'S0001', '王丽娟', '张敏'],
    ['M0005', 'S0001', '周婷', '张美'],
    ['M0047', 'S0001', '林晓雯', '孙婷'],
    ['M0007', 'S0002', '王丽娜', ''],
  ])('finds %s in her shop %s by her name, with her responsible staff', async (id, shop, name, staff) => {
    const reply = await list(stateOf('U0001'), {
      belong_subshop: shop,
      member_source: 'source_manager',
      member_desc: name,
    });
    expect((reply.list as Row[]).map((r) => [r.OBJID, r.member_name, r.belong_staff_name])).toEqual([
      [id, name, staff],
    ]);
  });

  // Values within one key are alternatives, while different keys narrow together: LC01 or LC05,
  // and also D02, leaves two names. A history level is derived from the manual level and the type:
  // ML04 is LQ03 for type "20" but LM02 for type "3", so LQ03 under "3" finds nobody.
  it.each([
    ['a name', { member_desc: '丽娟' }, ['王丽娟']],
    ['a mobile', { member_desc: '13822223333' }, ['陈晓雯']],
    ['a card number', { member_desc: 'VIP0001' }, ['王丽娟']],
    ['a manual level', { member_level: 'ML04' }, ['白露', '王雅琴']],
    ['a quarter level', { level_history_type: '20', level_history_list: 'LQ03', member_desc: '白' }, ['白露']],
    ['a level of another type', { level_history_type: '3', level_history_list: 'LQ03' }, []],
    [
      'a quarter level and a stage',
      { level_history_type: '20', level_history_list: 'LQ02', stage_ids: 'LC01' },
      ['陈晓雯', '宁静', '周舟'],
    ],
    ['stages and a department', { stage_ids: 'LC01,LC05', depart_ids: 'D02' }, ['宁静', '许诺']],
    ['a staff member', { belong_staff_ids: 'E0104', member_desc: '白' }, ['白露']],
  ])('filters by %s', async (_c, filter, expected) => {
    const reply = await list(stateOf('U0001'), { member_source: 'source_manager', ...filter });
    expect(names(reply)).toEqual(expected);
  });

  it('assigns staff for the session: the current staff, the change, the reload, the reset', async () => {
    const state = stateOf('U0001');
    const staff = await ask(state, { classPath: 'vr/app/member/get/getBelongStaff', member_ids: 'M0001,M0012' });
    // The staff of both members in one list, each once, in the order first met.
    expect((staff.list as Row[]).map((s) => s.staff_name)).toEqual(['张敏', '李梦', '王佳怡']);
    const done = await ask(state, {
      classPath: 'vr/app/member/allocate/assignMemberBatch',
      member_ids: 'M0001,M0012',
      remove_staff_ids: 'E0106,E0103',
      add_staff_ids: 'E0203',
    });
    expect(code(done)).toBe('0');
    const after = (await list(state, { member_source: 'source_manager', member_desc: '1391234' })).list as Row[];
    // 张敏 was her one staff member; with her removed and E0203 added, a single name is left.
    expect(after[0].belong_staff_name).toBe('刘芳');
    const assigned = (await raw(state, 'GET', '/__memberList/assigned')) as Row[];
    // The log keeps just these three fields of the request, without class path or session.
    expect(assigned).toEqual([{ member_ids: 'M0001,M0012', remove_staff_ids: 'E0106,E0103', add_staff_ids: 'E0203' }]);
    await raw(state, 'POST', '/__reset');
    // The login is put in place again after the reset, as the next list is asked under 's-1' too.
    state.sessions.set('s-1', { userId: 'U0001', expired: false });
    const reset = (await list(state, { member_source: 'source_manager', member_desc: '1391234' })).list as Row[];
    expect(reset[0].belong_staff_name).toBe('张敏');
  });

  it('fails the next list load or assignment on request, changing nothing', async () => {
    const state = stateOf('U0001');
    await raw(state, 'POST', '/__memberList/fail', JSON.stringify({ what: 'assign', desc: '分配失败了' }));
    const failed = await ask(state, {
      classPath: 'vr/app/member/allocate/assignMemberBatch',
      member_ids: 'M0001',
      remove_staff_ids: 'E0106',
      add_staff_ids: '',
    });
    // The armed failure is taken before any staff are changed, so 张敏 stays with M0001, as the last
    // check confirms.
    expect((failed.output as Row).resultDesc).toBe('分配失败了');
    await raw(state, 'POST', '/__memberList/fail', JSON.stringify({ what: 'list', desc: '加载失败了' }));
    expect((await list(state)).output).toEqual({ resultCode: '1', resultDesc: '加载失败了' });
    // The load above used up the failure, so this one answers normally.
    const after = (await list(state, { member_desc: '王丽娟' })).list as Row[];
    expect(after[0].belong_staff_name).toBe('张敏');
  });

  it.each([
    ['U0001', { addBtn: '1', detailBtn: '1' }],
    ['U0002', { addBtn: '0', detailBtn: '0' }],
  ])('answers the "BEMember" privileges of %s', async (user, pri) => {
    const reply = await ask(stateOf(user), { classPath: 'vr/zuzedu/bill/getModulePriInfo', module_code: 'BEMember' });
    expect(reply).toMatchObject(pri);
  });
});

describe('the life-cycle stage of a customer follows her visits', () => {
  // "source_manager" finds her whoever her staff are. An id not listed gives undefined, and
  // reading a field of it fails the test.
  const listed = async (state: ServerState, id: string) =>
    ((await list(state, { member_source: 'source_manager' })).list as Row[]).find((r) => r.OBJID === id)!;
  // Both days are cut to their date and set to UTC midnight, so the hour plays no part: a visit
  // yesterday at 23:50 counts as 1 day, not 0.
  const daysAway = (day: string) =>
    Math.round(
      (Date.parse(`${now().slice(0, 10)}T00:00:00Z`) - Date.parse(`${day.slice(0, 10)}T00:00:00Z`)) / 86_400_000,
    );

  it.each(MEMBERS.filter((m) => m.shop === 'S0001').map((m) => [m.name, m.id]))(
    '%s: her detail shows no visit later than the absence her stage tells',
    async (_name, id) => {
      const state = stateOf('U0001');
      const row = await listed(state, id);
      const info = await ask(state, { classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id });
      // A customer with neither date leaves this empty; the loop then checks nothing and the
      // comparison of stage names still applies.
      const last = [info.last_pay_money_date, info.last_srv_date].map((d) => String(d ?? '')).filter((d) => d !== '');
      const lapse = lapseDaysOf(String(row.cycle_order));
      // The second argument of `expect` names the stage and the day when the check fails.
      for (const day of last) expect(daysAway(day), `${String(row.cycle_name)} ${day}`).toBeGreaterThanOrEqual(lapse);
      expect(info.cycle_name).toBe(row.cycle_name);
    },
  );

  it('a bill brings 邓佳 back from 流失期: the list, her detail and the stage counts move by her alone', async () => {
    const state = stateOf('U0001');
    const counts = async () => {
      const home = await ask(state, { classPath: 'vr/app/member/get/getHomeInfo', belong_subshop: 'S0001' });
      const cycles = ((home.consump_value as Row).life_cycle as Row[]).map((c) => [c.cycle_name, c.cycle_count]);
      return Object.fromEntries(cycles) as Record<string, number>;
    };
    // Has to be taken before the bill, because the counts follow the same state.
    const before = await counts();
    expect((await listed(state, 'M0015')).cycle_name).toBe('流失期');
    await facialBill(state, 'M0015', '邓佳');
    // The list works the stage out from her last bill date at each request, so the bill alone is
    // enough to move her.
    expect((await listed(state, 'M0015')).cycle_name).toBe('成熟期');
    const info = await ask(state, { classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: 'M0015' });
    expect(info.cycle_name).toBe('成熟期');
    // Compares the whole set of stages, so a shift in any other one fails too: 5 lapsed and 9
    // mature before would have to become 4 and 10.
    expect(await counts()).toEqual({ ...before, 流失期: before['流失期']! - 1, 成熟期: before['成熟期']! + 1 });
  });
});
