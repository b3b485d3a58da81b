import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { HOME_INFO_CLASS, PRJ_ANALYSE_CLASS, RECEIVABLE_AMOUNT_CLASS, STAFF_RANK_CLASS } from './subshopAnalyse';

type Row = Record<string, unknown>;

const ask = (request: Row, state = new ServerState(), input: Row = {}) => askPageRoad<Row>(request, state, input);
const code = (reply: Row) => (reply.output as Row).resultCode;

async function armFail(state: ServerState, what: string) {
  const body = new TextEncoder().encode(JSON.stringify({ what }));
  await handle({ method: 'POST', url: '/__subshopAnalyse/fail', headers: {}, body }, state);
}

describe('shop analysis stand-in', () => {
  it('sends the customer section as a list of section maps and every list empty for 徐汇店', async () => {
    const full = await ask({ classPath: HOME_INFO_CLASS }, new ServerState(), { subshopId: 'S0001' });
    expect(Array.isArray(full.member_analyse)).toBe(true);
    expect(((full.quota_analyse as Row).quota_analyse as Row[]).map((r) => [r.detail_id, r.quota_name])).toEqual([
      ['DQ01', '总业绩'],
      ['DQ06', '到店人次'],
      ['DQ08', '客单价'],
      ['DQ02', '现金业绩'],
    ]);
    const empty = await ask({ classPath: HOME_INFO_CLASS }, new ServerState(), { subshopId: 'S0002' });
    const lists = [
      ...(empty.member_analyse as Row[]).map((m) => m.member_analyse),
      ...Object.values(empty.project_analyse as Row),
      (empty.appoint_analyse as Row).appoint_analyse,
      (empty.quota_analyse as Row).quota_analyse,
    ];
    expect(lists.every((l) => Array.isArray(l) && l.length === 0)).toBe(true);
  });

  it('lists the indicators in the order the session saved', async () => {
    const state = new ServerState();
    const saved = { subshop_home_quota: 'DQ02,DQ01' };
    await ask({ classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: saved }, state);
    const reply = await ask({ classPath: HOME_INFO_CLASS }, state, { subshopId: 'S0001' });
    expect(((reply.quota_analyse as Row).quota_analyse as Row[]).map((r) => r.detail_id)).toEqual(['DQ02', 'DQ01']);
  });

  it('ranks the shop staff by the asked quota, limited, with the quotas; an unknown quota is refused', async () => {
    const reply = await ask({
      classPath: STAFF_RANK_CLASS,
      subshop_id: 'S0001',
      limit_count: 5,
      quota_code: 'srv_count',
    });
    const list = reply.list as Row[];
    expect(list.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5]);
    expect(list.map((r) => r.srv_count)).toEqual(
      [...list.map((r) => r.srv_count)].sort((a, b) => Number(b) - Number(a)),
    );
    expect((reply.quota as Row[]).map((q) => q.ach_name)).toEqual(['业绩', '服务人次', '客单价']);
    // 客单价 is 业绩 over 服务人次 on every row, in tenths.
    for (const r of list) expect(r.unit_price).toBe(Math.round((Number(r.ach_money) / Number(r.srv_count)) * 10) / 10);
    expect(code(await ask({ classPath: STAFF_RANK_CLASS, quota_code: 'nope' }))).toBe('1');
  });

  it.each([
    ['3', ['年卡', '季卡', '体验卡', '护理次卡']],
    ['0', ['面部深层清洁', '肩颈舒缓', '眼部护理']],
  ])('project kind %s lists its rows in server order', async (kind, names) => {
    const reply = await ask({ classPath: PRJ_ANALYSE_CLASS, project_type: kind });
    expect((reply.list as Row[]).map((r) => r.prj_name)).toEqual(names);
  });

  it('products answer without a list; the receivables need a known shop', async () => {
    expect(await ask({ classPath: PRJ_ANALYSE_CLASS, project_type: '1' })).not.toHaveProperty('list');
    expect(code(await ask({ classPath: RECEIVABLE_AMOUNT_CLASS, subshop_id: '' }))).toBe('1');
    expect(await ask({ classPath: RECEIVABLE_AMOUNT_CLASS, subshop_id: 'S0001' })).toMatchObject({
      bill_money: 12,
      settle_money: 12.345,
    });
  });

  it.each([
    ['home', { classPath: HOME_INFO_CLASS }],
    ['rank', { classPath: STAFF_RANK_CLASS, subshop_id: 'S0001' }],
    ['receivable', { classPath: RECEIVABLE_AMOUNT_CLASS, subshop_id: 'S0001' }],
    ['project', { classPath: PRJ_ANALYSE_CLASS, project_type: '3' }],
  ])('the %s switch fails the next call only', async (what, request) => {
    const state = new ServerState();
    await armFail(state, what);
    expect(code(await ask(request, state))).toBe('1');
    expect(code(await ask(request, state))).toBe('0');
  });
});
