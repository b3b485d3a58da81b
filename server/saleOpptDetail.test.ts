/*
 * Drives the opportunity detail handlers of the page road by class path and checks what later
 * requests of the same session get back. Writes go out through the save, close and delete calls,
 * and their effect is read from the opportunity list, the history and the scheme list, so a test
 * covers the write together with the read. The `ServerState` handed along is the session: calls
 * that must see each other's changes share one, and a new one starts again from the samples.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
const ask = (state: ServerState, classPath: string, keys: Row = {}) => askPageRoad<Row>({ classPath, ...keys }, state);
const list = (reply: Row) => reply.list as Row[];
const opptRow = async (state: ServerState, id: string) =>
  list(await ask(state, 'vr/app/member/oppt/getSaleOpptList', { page_size: 50 })).find((r) => r.OBJID === id);
/**
 * The newest entry comes first, so row 0 of page 1 is the note of the latest change; an empty
 * history gives undefined.
 */
const topRemark = async (state: ServerState, id: string) =>
  list(await ask(state, 'vr/app/member/oppt/getOperHistory', { oppt_id: id, page_size: 5, page_no: 1 }))[0]
    ?.node_remark;
const save = (state: ServerState, node: Row) => ask(state, 'vr/app/oper/pdca/addupStaffPlan', { crm_sale_pro: node });
/**
 * Sends the whole current row with the new fields laid over it. The keeper compares each edited
 * field with the session's row, so the fields sent back unchanged add no note. The id travels as
 * `biz_node_id`, with `OBJID` taken out.
 */
const change = (state: ServerState, id: string, fields: Row) =>
  opptRow(state, id).then((row) => {
    const node: Row = { ...row, ...fields, biz_node_id: id };
    delete node.OBJID;
    return save(state, node);
  });

describe('the stand-in opportunity changes', () => {
  it.each<[string, Row, string]>([
    ['a new name', { oppt_name: '年度护理升级' }, '修改名称为【年度护理升级】'],
    ['a stage', { stage_status: 'OS04', stage_status_desc: '成交签单' }, '修改阶段为【成交签单】'],
    ['a deal date', { end_date: '2030-01-02 00:00:00' }, '修改预计成交时间'],
    ['a remark', { remark: '下周到店' }, '修改备注'],
    ['nothing changed', {}, '修改销售机会'],
  ])('keeps %s in the session, lists it and notes it on top of the history', async (_, fields, remark) => {
    const state = new ServerState();
    expect(await change(state, 'OP0002', fields)).toMatchObject({ return_id: 'OP0002' });
    expect(await opptRow(state, 'OP0002')).toMatchObject(fields);
    expect(await topRemark(state, 'OP0002')).toBe(remark);
    // A second state plays another session: a save written into shared sample rows would show its
    // remark here.
    expect(await opptRow(new ServerState(), 'OP0002')).not.toMatchObject({ remark: '下周到店' });
  });

  it('closes an open opportunity once, as won unless lost, and refuses an unknown one', async () => {
    const state = new ServerState();
    const close = (id: string) => ask(state, 'vr/app/member/oppt/closeSaleOppt', { oppt_id: id });
    expect(await close('OP0001')).toMatchObject({ output: { resultCode: '0' }, oppt_id: 'OP0001', oppt_status: '1' });
    expect(await opptRow(state, 'OP0001')).toMatchObject({ oppt_status: '1' });
    expect(await topRemark(state, 'OP0001')).toBe('成功关闭销售机会');
    // The first close left status "1", and only "0" or an empty status may be closed.
    expect(await close('OP0001')).toMatchObject({ output: { resultCode: '1', resultDesc: '销售机会已关闭' } });
    // The stage has to be saved before the close, which reads it from the session's row: OS05
    // gives status "2", any other stage "1".
    await change(state, 'OP0002', { stage_status: 'OS05', stage_status_desc: '已流失' });
    expect(await close('OP0002')).toMatchObject({ oppt_status: '2' });
    expect(await close('OP9999')).toMatchObject({ output: { resultCode: '1', resultDesc: '销售机会不存在' } });
  });
});

describe('the stand-in sales schemes', () => {
  const schemes = (state: ServerState, id = 'OP0001') =>
    ask(state, 'vr/app/member/oppt/getPlanScheme', { oppt_id: id }).then(list);

  it('adds, edits and deletes the schemes of an opportunity, each noted in its history', async () => {
    const state = new ServerState();
    expect((await schemes(state)).map((s) => s.scheme_name)).toEqual(['面部护理年卡', '补水加购方案']);
    expect((await schemes(state, 'OP0002')).map((s) => s.scheme_name)).toEqual(['春季补水疗程升级方案']);
    // Without an `OBJID` the save takes the adding path and hands out a new id, returned as
    // `return_id`.
    const added = await save(state, {
      pro_type: 'sale_sales_plan',
      belong_oppt: 'OP0002',
      belong_member: 'M0001',
      scheme_name: '销售方案1',
      project_list: [{ prj_id: 'PJ0001', prj_count: 2 }],
    });
    const id = String(added.return_id);
    expect(await topRemark(state, 'OP0002')).toBe('添加销售方案【销售方案1】');
    const mine = (await schemes(state, 'OP0002')).find((s) => s.OBJID === id);
    // Spreading the listed scheme carries its `OBJID` and `pro_type`; without that type the scheme
    // keeper would pass the record on.
    await save(state, { ...mine, scheme_name: '改名方案' });
    // Setting an existing key of a Map keeps its place, so the renamed scheme stays second.
    expect((await schemes(state, 'OP0002')).map((s) => s.scheme_name)).toEqual(['春季补水疗程升级方案', '改名方案']);
    expect(await topRemark(state, 'OP0002')).toBe('修改销售方案【改名方案】');

    const removed = await ask(state, 'vr/app/oper/pdca/deleteProNode', { crm_sale_pro: { OBJID: 'SC0001' } });
    expect(removed).toMatchObject({ output: { resultCode: '0' } });
    expect((await schemes(state)).map((s) => s.OBJID)).toEqual(['SC0002']);
    expect(await topRemark(state, 'OP0001')).toBe('删除销售方案【面部护理年卡】');
  });

  it('an opportunity of the list is worth what the schemes of its detail come to, also after a change', async () => {
    const state = new ServerState();
    // Works the sum out independently of the server: count times price over the projects, less the
    // discount. For OP0001 that is 14 × 298 + 14 × 198 − 480 = 6464, plus 2 × 168 = 336 for the
    // second scheme, so 6800.
    const worth = async (id: string) => {
      let sum = 0;
      for (const s of await schemes(state, id)) {
        const projects = s.project_list as { prj_count: number; subshop_price: string }[];
        sum += projects.reduce((n, p) => n + p.prj_count * Number(p.subshop_price), 0) - Number(s.discount_money);
      }
      return sum;
    };
    const rows = list(await ask(state, 'vr/app/member/oppt/getSaleOpptList', { page_size: 50 }));
    // Keeps the loop below from passing on an empty or cut-off list.
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) expect(row.money, String(row.oppt_name)).toBe(await worth(String(row.OBJID)));
    // A fixed figure, because the loop would also pass if list and schemes were wrong in the same
    // way.
    expect(rows.find((r) => r.oppt_name === '精油SPA套餐')?.money).toBe(5200);
    await save(state, {
      pro_type: 'sale_sales_plan',
      belong_oppt: 'OP0002',
      belong_member: 'M0001',
      scheme_name: '加购',
      discount_money: '0',
      project_list: [{ prj_id: 'PJ0003', prj_count: 2, subshop_price: '168' }],
    });
    // The added scheme brings 2 × 168 = 336 on top of the sample's 3200.
    expect((await opptRow(state, 'OP0002'))?.money).toBe(3200 + 336);
  });

  // The scheme keeper answers null for an id it doesn't hold, which leaves the delete to the other
  // plan records: NOPE is unknown there too, SP0001 is found.
  it('leaves other plan nodes to the follow-up records', async () => {
    const state = new ServerState();
    const missing = await ask(state, 'vr/app/oper/pdca/deleteProNode', { crm_sale_pro: { OBJID: 'NOPE' } });
    expect(missing).toMatchObject({ output: { resultCode: '1', resultDesc: '计划不存在' } });
    expect(await ask(state, 'vr/app/oper/pdca/deleteProNode', { crm_sale_pro: { OBJID: 'SP0001' } })).toMatchObject({
      output: { resultCode: '0' },
    });
  });
});
