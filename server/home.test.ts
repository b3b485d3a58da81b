import { describe, expect, it } from 'vitest';
import { shopOf } from './home';
import { askPageRoad } from './pageRoadTest.testkit';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';

describe('shopOf', () => {
  const state = new ServerState();
  state.sessions.set('s-U0004', { userId: 'U0004', expired: false });
  state.sessions.set('s-gone', { userId: 'U9999', expired: false });

  it.each<[string, JsonMap, JsonMap, string]>([
    [
      'the request\'s "subshop_id" first',
      { subshop_id: 'S0005' },
      { sessionID: 's-U0004', subshopId: 'S0002' },
      'S0005',
    ],
    ["then the session's shop", {}, { sessionID: 's-U0004', subshopId: 'S0002' }, 'S0002'],
    ["then the user's first shop", { subshop_id: '' }, { sessionID: 's-U0004' }, 'S0001'],
    ['nothing for a user the sample world does not know', {}, { sessionID: 's-gone' }, ''],
  ])('%s', (_case, request, input, shop) => {
    expect(shopOf({ classPath: 'x', request, input, state })).toBe(shop);
  });
});

describe('the home performance card of the month', () => {
  type Figure = { ach_name: string; ach_value: number; belong_org_id: string };
  type Group = { children?: { quota_code: string; ach_value: number }[] };
  const p2 = (n: number) => String(n).padStart(2, '0');
  const day = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
  const now = new Date();

  it.each([
    ['13800000001', 'U0001'],
    ['13800000034', 'U0034'],
  ])('of %s shows for the shop what the KPI detail its arrow opens lists', async (_mobile, userId) => {
    const state = new ServerState();
    state.sessions.set('s', { userId, expired: false });
    const ask = <T>(request: JsonMap) => askPageRoad<T>(request, state, { sessionID: 's' });
    const { archivement_info: info } = await ask<{ archivement_info: { subshop: Figure[] } }>({
      classPath: 'vr/app/oper/get/getHomeArchive',
      begin_time: `${day(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00`,
      end_time: `${day(new Date(now.getFullYear(), now.getMonth() + 1, 0))} 23:59:59`,
    });
    const node = info.subshop[0]!.belong_org_id;
    const { list } = await ask<{ list: Group[] }>({
      classPath: 'vr/app/report/subshop/getSubshopKpiDetail',
      node_id: node,
      search_time: `${day(now)} 00:00:00`,
    });
    const listed = new Map(list.flatMap((g) => g.children ?? []).map((c) => [c.quota_code, c.ach_value]));
    const shown = Object.fromEntries(info.subshop.map((f) => [f.ach_name, f.ach_value]));
    const quotaOf: Record<string, string> = { subshop_ach: 'ach_money', guest_count: 'guest_count' };
    expect(shown).toEqual(Object.fromEntries(Object.keys(shown).map((name) => [name, listed.get(quotaOf[name]!)])));
  });
});
