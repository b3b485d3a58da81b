/*
 * Drives the member chooser over the form road, and a new opportunity and the need tree over the
 * page road. The opportunity tests share one ServerState across their calls, because what a save
 * adds lives in that state. The id answered by the save as "return_id" leads to the row, the
 * schemes, the history and the tied actions, so the save has to come first.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { MEMBER_CHOOSER_CLASS } from './saleOpptAdd';

type Row = Record<string, unknown>;
/**
 * The keys are spread after the class path. Calls that must see each other's saves have to pass
 * the same state.
 */
const ask = (state: ServerState, classPath: string, keys: Row = {}) => askPageRoad<Row>({ classPath, ...keys }, state);
const listOf = (reply: Row) => reply.list as Row[];

describe('the member chooser list', () => {
  it('is served as the form the chooser names, options and all', async () => {
    const reply = await askFormRoad({
      classPath: 'vr/kovzel/esform/doBiz',
      formCode: 'nuvCommon/esf_member_chooser&allowMultipleSelection=0&esViewMode=0',
    });
    // The form arrives as JSON text inside the reply, so it is parsed before its keys can be
    // checked; exactly one top-level key is allowed.
    const form = JSON.parse(String(reply.form_json_str)) as Row;
    expect(JSON.stringify(form)).toContain(MEMBER_CHOOSER_CLASS);
    expect(Object.keys(form)).toEqual(['BESelectHandler']);
  });

  it.each<[string, Row, string[]]>([
    ['all members on page 1', { page_num: 1, page_size: 20 }, ['王丽娟', '陈晓雯', '李欣然', '黄敏']],
    ['page 2 of two a page', { page_num: 2, page_size: 2 }, ['李欣然', '黄敏']],
    ['by name', { keyword: '晓雯' }, ['陈晓雯']],
    ['by mobile', { keyword: '1360000' }, ['黄敏']],
  ])('answers %s', async (_, keys, names) => {
    // Page 2 of two a page slices indexes 2 to 4, the third and fourth members. The keyword rows
    // send no paging and fall back to page 1 of 20; the keyword matches any part of the name or
    // the mobile.
    const reply = await askFormRoad({ classPath: MEMBER_CHOOSER_CLASS, ...keys });
    expect(listOf(reply).map((r) => r.member_name)).toEqual(names);
  });

  it('gives each row its member id under "OBJID" and "member_id"', async () => {
    const [first] = listOf(await askFormRoad({ classPath: MEMBER_CHOOSER_CLASS, keyword: '王丽娟' }));
    expect(first).toMatchObject({ OBJID: 'M0001', member_id: 'M0001', mobile: '13912345678', card_number: 'VIP0001' });
  });
});

describe('a new opportunity', () => {
  const scheme = (counts: [number, number][], discount: number): Row => ({
    scheme_name: '方案',
    discount_money: discount,
    project_list: counts.map(([prj_count, subshop_price]) => ({ prj_count, subshop_price })),
  });
  // It carries no "biz_node_id", which is what makes the save a new opportunity. Overrides are
  // spread last, so a test can add that key or replace "action_ids".
  const plan = (o: Row = {}): Row => ({
    pro_type: 'base_sale_oppt',
    pro_status: '2',
    belong_member: 'M0001',
    member_name: '王丽娟',
    oppt_name: '新机会',
    stage_status: 'OS02',
    stage_status_desc: '需求确认',
    sale_plan_list: [
      scheme(
        [
          [2, 100],
          [1, 0.1],
        ],
        50,
      ),
      scheme([[1, 30]], 80),
    ],
    action_ids: '',
    ...o,
  });

  it('is listed first for the session only, with what its schemes come to', async () => {
    const state = new ServerState();
    const saved = await ask(state, 'vr/app/oper/pdca/addupStaffPlan', { crm_sale_pro: plan() });
    const id = String(saved.return_id);
    expect(id).not.toBe('');
    const [first] = listOf(await ask(state, 'vr/app/member/oppt/getSaleOpptList', { page_no: 1, page_size: 10 }));
    // The first scheme comes to 2 × 100 + 1 × 0.1 - 50 = 150.1. The second is 30 - 80 = -50 and
    // must not lower the total.
    expect(first).toMatchObject({ OBJID: id, oppt_name: '新机会', stage_status_desc: '需求确认', money: 150.1 });
    expect(first).not.toHaveProperty('sale_plan_list');
    const kept = listOf(await ask(state, 'vr/app/member/oppt/getPlanScheme', { oppt_id: id }));
    // Both schemes are kept apart from the row, each marked with the new id.
    expect(kept.map((s) => s.belong_oppt)).toEqual([id, id]);
    const history = listOf(await ask(state, 'vr/app/member/oppt/getOperHistory', { oppt_id: id }));
    expect(history.map((h) => h.node_remark)).toEqual(['创建销售机会【新机会】']);
    // A fresh state must not know the opportunity.
    const other = listOf(await ask(new ServerState(), 'vr/app/member/oppt/getSaleOpptList', { page_size: 30 }));
    expect(other.map((r) => r.oppt_name)).not.toContain('新机会');
  });

  it('ties the actions of "action_ids" to it; a save with "biz_node_id" is no new one', async () => {
    const state = new ServerState();
    const free = listOf(
      await ask(state, 'vr/app/oper/pdca/getSaleProList2', {
        belong_member: 'M0001',
        advance: "pro_type != 'base_sale_oppt' &&  (belong_oppt is NULL OR belong_oppt='')",
      }),
    );
    // Guards the next step, which takes the first free action's id.
    expect(free.length).toBeGreaterThan(0);
    const actionId = String(free[0].OBJID);
    const saved = await ask(state, 'vr/app/oper/pdca/addupStaffPlan', { crm_sale_pro: plan({ action_ids: actionId }) });
    const tied = listOf(await ask(state, 'vr/app/oper/pdca/getSaleProList2', { oppt_id: saved.return_id }));
    expect(tied.map((r) => r.OBJID)).toEqual([actionId]);

    // The detail page's changes and close reach a new opportunity as they reach the seeded ones.
    await ask(state, 'vr/app/oper/pdca/addupStaffPlan', {
      crm_sale_pro: plan({ biz_node_id: saved.return_id, oppt_name: '改名机会' }),
    });
    const closed = await ask(state, 'vr/app/member/oppt/closeSaleOppt', { oppt_id: saved.return_id });
    expect(closed).toMatchObject({ oppt_status: '1' });
    const rows = listOf(await ask(state, 'vr/app/member/oppt/getSaleOpptList', { page_size: 30 }));
    // Exactly one row may carry the id: the second save has to change the row in place, and the
    // close then turns its status from "0" to "1".
    expect(rows.filter((r) => r.OBJID === saved.return_id)).toEqual([
      expect.objectContaining({ oppt_name: '改名机会', oppt_status: '1' }),
    ]);
    expect(rows.map((r) => r.oppt_name)).not.toContain('新机会');
  });
});

describe('the need tree', () => {
  it('has three levels down to 闭口粉刺, a new copy for each reply', async () => {
    const state = new ServerState();
    const first = listOf(await ask(state, 'vr/app/member/get/getNeedTag'));
    const skin = first.find((n) => n.group_name === '皮肤问题')!;
    const acne = (skin.children as Row[]).find((n) => n.group_name === '痘痘肌')!;
    expect((acne.children as Row[]).map((n) => n.group_name)).toContain('闭口粉刺');
    // Emptying the array in place changes whatever the reply holds. If the nested arrays were
    // shared with the server's tree, the second reply would come back without children, so a
    // shallow copy would not be enough.
    (skin.children as Row[]).length = 0;
    const again = listOf(await ask(state, 'vr/app/member/get/getNeedTag'));
    expect((again[0].children as Row[]).length).toBeGreaterThan(0);
  });
});
