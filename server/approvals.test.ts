import { describe, expect, it } from 'vitest';
import { APPROVAL_STAFF_CLASS, MEMBER_BILL_CLASS, TEMPLATE_SAVE_CLASS, TEMPLATE_TABLE, TEMPLATES } from './approvals';
import { formOf } from './formDefinition.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { SIMPLE_SEARCH_CLASS } from './simpleTable';
import { STAFF } from './world';

type Row = Record<string, unknown>;
const templates = async (state: ServerState) =>
  (await askFormRoad({ classPath: SIMPLE_SEARCH_CLASS, tname: TEMPLATE_TABLE }, state)).list as Row[];

describe('the approval stand-in', () => {
  it.each([
    ['M0001', [100, 50.5]],
    ['M0005', []],
  ])("lists member %s's bills as paid", async (member, paid) => {
    const reply = await askFormRoad({ classPath: MEMBER_BILL_CLASS, member_id: member });
    expect((reply.list as Row[]).map((b) => b.total_pay_spot)).toEqual(paid);
  });

  const shopStaff = (post?: string) =>
    STAFF.filter((s) => s.shop === 'S0001' && (!post || s.posts[0] === post)).map((s) => s.name);

  it.each([
    ["a request's step of the front desk", { limitData: { limit_posts: 'P04' } }, shopStaff('P04')],
    ["a template's step, naming no node", {}, shopStaff()],
  ])("offers %s 静安旗舰店's approvers", async (_, ask, names) => {
    const reply = await askFormRoad({ classPath: APPROVAL_STAFF_CLASS, ...ask });
    expect((reply.list as Row[]).map((s) => s.staff_name)).toEqual(names);
  });

  const labels = (node: unknown): string[] =>
    JSON.stringify(node)
      .match(/"text":"[^"{]+"/g)!
      .map((t) => t.slice(8, -1));

  it.each([
    ['AT01', ['请假天数', '请假事由'], ['报销金额']],
    ['AT03', ['报销金额', '报销事由'], ['请假天数', '请假事由']],
  ])('template %s opens a form of its own fields', (id, shown, absent) => {
    const template = TEMPLATES.find((t) => t.appr_temp_id === id)!;
    const seen = labels(formOf(`${String(template.form_path)}&appr_id=&appr_temp_id=${id}`));
    expect(seen).toEqual(expect.arrayContaining(shown));
    for (const label of absent) expect(seen).not.toContain(label);
  });

  it('refuses the bills of no member', async () => {
    const reply = await askFormRoad({ classPath: MEMBER_BILL_CLASS });
    expect(reply.output).toMatchObject({ resultDesc: '缺少会员参数' });
  });

  it('a template save changes the one of its id, adds one without, and a reset forgets both', async () => {
    const state = new ServerState();
    const first = await templates(state);
    expect(first.map((t) => t.approval_name)).toEqual(['请假申请', '退款申请', '报销申请']);
    expect((first[2]!.flow_list as Row[]).map((s) => s.info_order)).toEqual([1, 3, 2]);
    await askFormRoad(
      { classPath: TEMPLATE_SAVE_CLASS, OBJID: 'AT03', approval_name: '费用报销', form_type: '0' },
      state,
    );
    await askFormRoad({ classPath: TEMPLATE_SAVE_CLASS, OBJID: '', approval_name: '出差申请', form_type: '1' }, state);
    expect((await templates(state)).map((t) => [t.OBJID, t.approval_name, t.form_type_name])).toEqual([
      ['AT01', '请假申请', '自定义表单'],
      ['AT02', '退款申请', '自定义表单'],
      ['AT03', '费用报销', '普通表单'],
      ['AT04', '出差申请', '自定义表单'],
    ]);
    state.reset();
    expect(await templates(state)).toHaveLength(3);
  });
});
