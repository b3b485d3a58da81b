import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { PAGE_ROAD_PATH } from './pageRoad';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { dayAt } from './sampleData';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;

const value = (keys: Row) => askPageRoad<{ list: Row[] }>({ classPath: 'vr/app/member/get/getMemberValue', ...keys });

describe('member value ranking', () => {
  it('pages 23 members by value, highest first, ten a page', async () => {
    const pages = await Promise.all([1, 2, 3].map((page_no) => value({ page_no, page_size: 10 })));
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3]);
    const values = pages.flatMap((p) => p.list.map((r) => Number(r.member_value)));
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(pages[0].list[0]).toMatchObject({ member_name: '王丽娟', member_value: 12000 });
  });

  it('narrows by level and stage', async () => {
    const { list } = await value({ page_no: 1, page_size: 10, member_level_ids: 'ML02', life_cycle_ids: 'LC02' });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r) => r.level_name === '银卡会员' && r.cycle_name === '成长期')).toBe(true);
  });
});

describe('customer analysis figures', () => {
  const HOME = 'vr/app/member/get/getHomeInfo';
  const LIST = 'vr/app/member/get/getMemberList';

  /** A page-road request of the user's session at the shop. */
  async function ask(state: ServerState, user: string, shop: string, request: Row): Promise<Row> {
    state.sessions.set(`s-${user}`, { userId: user, expired: false });
    const inputInfo = JSON.stringify({ ...request, input: { sessionID: `s-${user}`, subshopId: shop } });
    const reply = await handle(
      {
        method: 'POST',
        url: PAGE_ROAD_PATH,
        headers: {},
        body: new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString()),
      },
      state,
    );
    return JSON.parse(String(reply!.body)) as Row;
  }
  const rowsOf = (reply: Row, key: string) => (reply.consump_value as Record<string, Row[]>)[key];

  // What the member list asks after a tile (the contact page's mapping, the list's own scope).
  it.each([
    ['13800000001 at her managing shop: quarter levels', 'U0001', 'S0001', {}, 'source_manager', '20'],
    ['13800000001 with a department', 'U0001', 'S0001', { depart_ids: 'D01' }, 'source_manager', '20'],
    [
      '13800000002 at a plain shop: manual levels',
      'U0002',
      'S0001',
      { member_source: 'source_belong' },
      'source_belong',
      '',
    ],
  ])('%s: each tile counts the members its list shows', async (_c, user, shop, filters, scope, levelType) => {
    const state = new ServerState();
    const home = await ask(state, user, shop, { classPath: HOME, search_type: 0, ...filters });
    const listed = async (keys: Row) =>
      (
        (
          await ask(state, user, shop, {
            classPath: LIST,
            ...filters,
            belong_subshop: shop,
            member_source: scope,
            ...keys,
          })
        ).list as Row[]
      ).length;
    const levels = rowsOf(home, 'member_level');
    expect(levels.length).toBeGreaterThan(1);
    for (const l of levels) {
      const keys = levelType
        ? { level_history_type: levelType, level_history_list: l.OBJID }
        : { member_level: l.OBJID, level_history_type: '' };
      expect([l.level_name, await listed(keys)]).toEqual([l.level_name, l.member_count]);
    }
    const stages = rowsOf(home, 'life_cycle');
    expect(stages.map((s) => s.OBJID)).toEqual(['LC01', 'LC02', 'LC03', 'LC04', 'LC05']);
    for (const s of stages)
      expect([s.cycle_name, await listed({ stage_ids: s.OBJID })]).toEqual([s.cycle_name, s.cycle_count]);
    expect(levels.some((l) => Number(l.member_count) > 0)).toBe(true);
  });

  it("names the levels of the login's default type, the manual ones without; 市场部 has no customers", async () => {
    const state = new ServerState();
    const names = (reply: Row) => rowsOf(reply, 'member_level').map((r) => `${r.level_name}${r.member_count}`);
    expect(names(await ask(state, 'U0001', 'S0001', { classPath: HOME }))).toEqual([
      '季度铜牌12',
      '季度银牌13',
      '季度金牌12',
    ]);
    expect(names(await ask(state, 'U0002', 'S0001', { classPath: HOME }))).toEqual([
      '普通会员12',
      '银卡会员13',
      '金卡会员11',
      '钻石会员1',
    ]);
    const none = await ask(state, 'U0001', 'S0001', { classPath: HOME, depart_ids: 'D03' });
    expect(
      [...rowsOf(none, 'member_level'), ...rowsOf(none, 'life_cycle')].map((r) => r.member_count ?? r.cycle_count),
    ).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('shows the saved indicators in their order, what a save chooses next, and none for 市场部', async () => {
    const state = new ServerState();
    const table = async (keys: Row = {}) =>
      ((await ask(state, 'U0001', 'S0001', { classPath: HOME, ...keys })).consume_status as { consume_status: Row[] })
        .consume_status;
    const offered = (
      await ask(state, 'U0001', 'S0001', { classPath: 'vr/app/subshop/get/getQuotaConfig', task_code: 'MemberOpen' })
    ).list as Row[];
    const saved = String(
      (await ask(state, 'U0001', 'S0001', { classPath: 'vr/app/staff/get/getQuotaConfig' })).member_home_quota,
    );
    const first = await table();
    expect(first.map((r) => r.detail_id).join(',')).toBe(saved);
    expect(first.length).toBeLessThanOrEqual(10);
    const nameOf = new Map(offered.map((q) => [q.OBJID, q.ach_name]));
    expect(first.map((r) => r.quota_name)).toEqual(first.map((r) => nameOf.get(r.detail_id)));
    expect(first[0]).toMatchObject({ quota_name: '消费顾客', today_value: 8, yesterday_value: 6, month_value: 154 });

    await ask(state, 'U0001', 'S0001', {
      classPath: 'vr/app/staff/set/setQuotaConfig',
      be_staff_app_config: { member_home_quota: 'MQ12,MQ99,MQ02', OBJID: 'SAC0001' },
    });
    expect((await table()).map((r) => r.quota_name)).toEqual(['客单价', '到店顾客']);
    expect(await table({ depart_ids: 'D03' })).toEqual([]);
  });

  it.each([
    ['静安旗舰店', 'S0001', '0,1', { '1': 1, '2': 2, '3': 2 }],
    ['another shop', 'S0002', '0,1', {}],
    ['evaluations turned down only', 'S0001', '2', {}],
  ])("counts today's evaluations and their follow-ups by type: %s", async (_n, subshop_ids, rate_status, counts) => {
    // At the day's close, when all of today's have been written.
    atClose();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const day = dayAt(0, 0).slice(0, 10);
    const reply = await askPageRoad<Row>({
      classPath: 'vr/app/member/get/getBillRateCount',
      subshop_ids,
      rate_status,
      begin_date: `${day} 00:00:00`,
      end_date: `${day} 23:59:59`,
    });
    const { output: _output, ...byType } = reply;
    expect(byType).toEqual(counts);
  });
});
