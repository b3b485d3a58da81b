/*
 * Checks the archive look-ups on the page road: one member's current record, the paged record
 * list, the member sheet and the label classes. Seeded records are the same for every state, while
 * saved ones live in the ServerState they were sent with. A test that saves must therefore pass
 * that state to its later requests to see the record.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
type Reply = Row & { output: Row; list?: Row[] };

/**
 * Leaving out module_code selects the other branch of the handler: the member's archive sheet
 * instead of a record.
 */
const one = (member_id: string, module_code?: string, state?: ServerState) =>
  askPageRoad<Reply>({ classPath: 'vr/app/member/get/getMemberArchiveOne', member_id, module_code }, state);
/**
 * The page size of 2 is smaller than the three skin records seeded for M0001, so they spill onto a
 * second page.
 */
const records = (member_id: string, module_code: string, state?: ServerState, page_no = 1) =>
  askPageRoad<Reply>(
    { classPath: 'vr/app/member/get/getMemberArchive', member_id, module_code, page_no, page_size: 2 },
    state,
  );

describe('professional archive records', () => {
  it.each([
    ['M0001', 'archive_skin', { OBJID: 'PA003', skin_issue: '毛孔粗大' }],
    ['M0001', 'archive_body', { OBJID: 'PA004', body_type: '气虚质' }],
  ])('%s: the current %s record is the newest, with its form as a map', async (member, code, expected) => {
    const reply = await one(member, code);
    expect(reply).toMatchObject({ output: { resultCode: '0' }, ...expected, module_code: code });
    expect(reply.form_config).toMatchObject({ componentType: 'EFColumn' });
  });

  // M0002 has no seeded record; once the output is taken off, nothing may remain, not even a
  // form_config.
  it('a member without a record of the module gets an empty map', async () => {
    const { output, ...rest } = await one('M0002', 'archive_skin');
    expect(output.resultCode).toBe('0');
    expect(rest).toEqual({});
  });

  it('without a module it still answers the member archive sheet of the follow-up actions', async () => {
    const reply = await one('M0001');
    expect(reply.output.resultCode).toBe('0');
    expect(reply.member_id).toBe('M0001');
    expect(reply.module_code).toBeUndefined();
  });

  it.each([
    ['M0001', '王丽娟', '静安旗舰店', '张敏'],
    ['M0005', '周婷', '静安旗舰店', '张美'],
    ['M0047', '林晓雯', '静安旗舰店', '孙婷'],
    ['M0101', '鲍佳宁', '徐汇店', '刘芳'],
  ])("answers %s's sheet from the world: her shop, her staff and her valid cards", async (id, name, shop, staff) => {
    const state = new ServerState();
    const reply = await one(id, undefined, state);
    const cards = await askPageRoad<Reply>(
      { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: id, valid_type: '1' },
      state,
    );
    // card_count covers all the valid cards, but the balance leaves out those with
    // master_card_type 1. The sum is rounded to two decimals because adding fractions drifts: 0.1
    // + 0.2 gives 0.30000000000000004, which becomes 0.3.
    const stored = cards.list!.filter((c) => c.master_card_type !== 1);
    expect(reply).toMatchObject({
      output: { resultCode: '0' },
      member_id: id,
      member_name: name,
      subshop_name: shop,
      belong_staff_name: staff,
      card_count: cards.list!.length,
      balance_money: Math.round(stored.reduce((n, c) => n + Number(c.balance_money), 0) * 100) / 100,
    });
  });

  it('fails the sheet of a member the world lacks', async () => {
    expect((await one('M9999')).output).toEqual({ resultCode: '1', resultDesc: '顾客不存在：M9999' });
  });

  // Dates are compared as text, which works because they share one zero-padded form from year to
  // second. June, May and March thus come out as PA003, PA002 and PA001.
  it('pages the records newest first', async () => {
    const first = await records('M0001', 'archive_skin');
    const second = await records('M0001', 'archive_skin', undefined, 2);
    expect(first.list!.map((r) => r.OBJID)).toEqual(['PA003', 'PA002']);
    expect(second.list!.map((r) => r.OBJID)).toEqual(['PA001']);
  });

  // A plan whose pro_type is an archive module is stored as an archive record: belong_member
  // becomes its member, done_date its date, and the crm_custom values move up to the top level,
  // where body_type is expected.
  it('a saved archive action becomes the newest record of its module for the session only', async () => {
    const state = new ServerState();
    const plan = {
      belong_member: 'M0002',
      pro_type: 'archive_body',
      pro_status: '2',
      done_date: '2026-01-05 09:30:00',
      crm_custom: { body_type: '阳虚质' },
    };
    const saved = await askPageRoad<Reply>({ classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: plan }, state);
    expect(saved.return_id).toEqual(expect.any(String));
    const current = await one('M0002', 'archive_body', state);
    expect(current).toMatchObject({
      OBJID: saved.return_id,
      body_type: '阳虚质',
      last_modify_date: '2026-01-05 09:30:00',
      form_config: { componentType: 'EFColumn' },
    });
    // The same question to a fresh state finds nothing, as the saved record belongs to the first
    // state alone.
    expect((await records('M0002', 'archive_body', new ServerState())).list).toEqual([]);
    // Kept apart from the follow-up plans.
    const other = await askPageRoad<Reply>(
      { classPath: 'vr/app/oper/pdca/getSaleProOne', sale_pro_id: saved.return_id },
      state,
    );
    expect(other.output.resultCode).toBe('1');
  });

  it('the label classes carry the codes their labels are asked by', async () => {
    const reply = await askPageRoad<Reply>({ classPath: 'vr/app/member/subshop/getLabelClass' });
    expect(reply.list!.map((c) => [c.class_code, c.class_name])).toEqual([
      ['character', '性格'],
      ['hobby', '爱好'],
      ['body_feature', '身体特征'],
      ['consume_habit', '消费习惯'],
    ]);
    // Each code is sent back as the label request's class_code; the second argument of expect
    // names the class that came back without labels.
    for (const c of reply.list!) {
      const labels = await askPageRoad<Reply>({
        classPath: 'vr/app/member/label/getLibLabelByClassCode',
        class_code: c.class_code,
      });
      expect(labels.list!.length, String(c.class_code)).toBeGreaterThan(0);
    }
  });
});
