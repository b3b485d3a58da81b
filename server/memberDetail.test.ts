import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;
const detail = (member_id: string, state?: ServerState) =>
  askPageRoad<Row>({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id, fillOther: 1 }, state);

describe('the member full record', () => {
  it("answers 王丽娟's archive with the figures, needs, opportunities and today's plans", async () => {
    const m = await detail('M0001');
    expect(m).toMatchObject({ output: { resultCode: '0' }, member_name: '王丽娟', wx_num: 'linxw_1990', jdcs: '46' });
    expect(m.store_count).toBe('');
    expect((m.need_list as Row[]).map((n) => n.lock_name)).toContain('补水保湿');
    expect((m.oppt_list as Row[]).map((o) => o.oppt_name)).toEqual([
      '年度面部护理疗程',
      '春季补水疗程升级',
      '玻尿酸补水加购',
      '精油SPA套餐',
    ]);
    expect((m.action_today as Row[]).map((p) => p.pro_status)).toEqual(['1', '2']);
  });

  it.each([
    ['a member of the bill samples', 'M0003', '周静怡'],
    ['a member of the A-to-Z list', 'M0010', '安雅'],
    ['an unknown member', 'M9999', ''],
  ])('answers %s with a minimal record', async (_case, id, name) => {
    const m = await detail(id);
    expect(m).toMatchObject({ output: { resultCode: '0' }, OBJID: id, member_name: name, need_list: [] });
    expect(m).not.toHaveProperty('total_pay_money');
  });

  it.each([
    ['M0010', '1'],
    ['M0011', '2'],
    ['M0012', '0'],
    ['M0013', '5'],
    ['M0014', ''],
  ])('gives the list member %s the consumer type "%s"', async (id, type) => {
    expect(await detail(id)).toMatchObject({ consumer_type: type });
  });

  it('fails the next request only after the test switch', async () => {
    const state = new ServerState();
    const body = new TextEncoder().encode(JSON.stringify({ desc: '读取顾客失败' }));
    await handle({ method: 'POST', url: '/__memberDetail/fail', headers: {}, body }, state);
    expect(await detail('M0001', state)).toMatchObject({ output: { resultCode: '1', resultDesc: '读取顾客失败' } });
    expect(await detail('M0001', state)).toMatchObject({ output: { resultCode: '0' } });
  });
});
