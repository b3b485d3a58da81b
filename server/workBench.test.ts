/*
 * Checks the work bench modules against the menu of the same user. benchOf asks for both in one
 * session, and the helpers flatten or filter the nested rows so that tests can compare plain lists
 * of codes and titles. Rows outside the menu are expected for some accounts, so the tests pin
 * exactly which ones they are.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { USER_MENU_CLASS } from './login';
import { ServerState } from './routes';
import { WORK_BENCH_CLASS } from './workBench';

type Row = { code?: string; moduleCode?: string; text?: string; pri_code?: string; children?: Row[] };

/** The codes under `key`, depth first through "children". */
function codes(rows: Row[] | undefined, key: 'code' | 'moduleCode' = 'code'): string[] {
  // A row's own code comes before those of its children. Rows without the key add nothing
  // themselves, but their children are still searched.
  return (rows ?? []).flatMap((r) => [...(r[key] ? [r[key]] : []), ...codes(r.children, key)]);
}

/** The rows (groups by their text) that name a menu module the user lacks. */
function outsideMenu(rows: Row[] | undefined, menu: Set<string>): string[] {
  return (rows ?? []).flatMap((r) => {
    if (r.children) {
      const inside = outsideMenu(r.children, menu);
      // When the count of names found equals the count of children, the group's title stands for
      // them: 3 of 3 gives one title, 1 of 3 gives that row's name. This is how 财务管理 appears as a
      // group below.
      return inside.length === r.children.length ? [r.text ?? ''] : inside;
    }
    // A row without "pri_code" needs no menu module and is never reported.
    return r.pri_code && !menu.has(r.pri_code) ? [r.text ?? ''] : [];
  });
}

async function benchOf(userId: string, portal = false) {
  const state = new ServerState();
  const session = `session-${userId}`;
  // The session is put into the state directly, without a login request. The portal key is present
  // just for portal sessions.
  state.sessions.set(session, { userId, expired: false, companyId: 'C0001', ...(portal ? { portal } : {}) });
  const menuList = (await askFormRoad({ classPath: USER_MENU_CLASS }, state, session)).menuList as Row[];
  // The menu is keyed by "moduleCode", the value a bench row's "pri_code" refers to.
  const menu = new Set(codes(menuList, 'moduleCode'));
  const reply = await askFormRoad({ classPath: WORK_BENCH_CLASS }, state, session);
  return { menu, quick: reply.quick_module as Row[], all: reply.all_module as Row[] };
}

describe('the work bench modules', () => {
  it.each([
    ['U0003', ['绩效考核'], []],
    ['U0005', ['绩效考核'], []],
    ['U0010', ['绩效考核'], ['财务管理']],
  ])('%s: only %o of the quick modules and %o of the groups lie outside the menu', async (user, quick, groups) => {
    const bench = await benchOf(user);
    expect(outsideMenu(bench.quick, bench.menu)).toEqual(quick);
    expect(outsideMenu(bench.all, bench.menu)).toEqual(groups);
  });

  it("13800000010's groups hold the cashier's and the customer workbench's modules", async () => {
    const { all } = await benchOf('U0010');
    // Looks one level down, at the direct children of each group.
    const texts = all.flatMap((g) => (g.children ?? []).map((m) => m.text));
    for (const text of [
      '开单',
      '会员初始化',
      '顾客档案',
      '顾客待办',
      '门店预约',
      '销售机会',
      '消息中心',
      '顾客群',
      '员工日程',
    ])
      expect(texts).toContain(text);
    for (const text of ['服务助手', '数据大屏', '培训任务']) expect(texts).toContain(text);
  });

  it("the form-mode accounts keep today's modules: 开单, the sales tools, the sample forms and AI分析", async () => {
    const { all, menu } = await benchOf('U0003');
    expect(codes(all)).toEqual(expect.arrayContaining(['BillOpen', 'sale_tools', 'sale_tools_shop', 'ai_analysis']));
    // Sorted because menu and bench may differ in order. The menu side is a Set, so a sample form
    // listed twice on the bench would fail the comparison.
    const samples = (list: Iterable<string>) => [...list].filter((c) => c.startsWith('sample_')).sort();
    // Every sample form of the menu is a module, and none beyond them.
    expect(samples(codes(all))).toEqual(samples(menu));
    // Two empty lists would also be equal; this shows there are samples to compare.
    expect(samples(menu)).toContain('sample_sale_scheme');
  });

  /** The modules of the leaves titled `text`, quick ones first. */
  const named = (rows: Row[], text: string): string[] =>
    rows.flatMap((r) => (r.children ? named(r.children, text) : r.text === text ? [r.pri_code ?? r.code ?? ''] : []));

  it.each([
    ['the phone', false, ['openMemberArchive', 'openMemberArchive'], ['openSaleOppt']],
    ['the portal', true, ['beo_customer_info', 'beo_customer_info'], ['beo_sale_oppt']],
  ])("13800000010's 顾客档案 and 销售机会 on %s name the modules it opens", async (_, portal, archive, oppt) => {
    const { quick, all, menu } = await benchOf('U0010', portal);
    // Both lists are searched together, so 顾客档案 is expected twice and 销售机会 once.
    const rows = [...quick, ...all];
    expect(named(rows, '顾客档案')).toEqual(archive);
    expect(named(rows, '销售机会')).toEqual(oppt);
    // The phone's own pages ("open…") are opened by its dispatcher; the portal's home opens menu modules alone.
    const phonePages = codes(rows).filter((c) => c.startsWith('open'));
    if (portal) expect(phonePages).toEqual([]);
    else expect(phonePages.every((c) => !menu.has(c))).toBe(true);
  });
});
