import { describe, expect, it } from 'vitest';
import { BSIDE_HOME_CLASS } from './bsideAnalyse';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
type Home = {
  bside_status: { bside_count: number };
  consump_value: { bside_level: Row[]; life_cycle: Row[] };
};

describe('the channel dashboard', () => {
  it.each([
    ['13800000011, her own', 'U0011', 'source_belong'],
    ['13800000011, every partner', 'U0011', ''],
    ['13800000034, unassigned', 'U0034', 'source_unassign'],
  ])('of %s counts the partners the archive lists with the same scope', async (_case, userId, scope) => {
    const state = new ServerState();
    state.sessions.set('s', { userId, expired: false });
    const input = { sessionID: 's', subshopId: 'S0001' };
    const request = { clientModule: 'BusinessAnalysePage', bside_source: scope };
    const listed = async (filter: Row) =>
      (
        await askPageRoad<{ list: Row[] }>(
          { classPath: 'vr/app/bside/get/getConsumerSimple', ...request, ...filter },
          state,
          input,
        )
      ).list.length;
    const home = await askPageRoad<Home>({ classPath: BSIDE_HOME_CLASS, ...request }, state, input);

    const shown = {
      all: home.bside_status.bside_count,
      levels: home.consump_value.bside_level.map((l) => l.bside_count),
      cycles: home.consump_value.life_cycle.map((c) => c.cycle_count),
    };
    expect(shown).toEqual({
      all: await listed({}),
      levels: await Promise.all(home.consump_value.bside_level.map((l) => listed({ level_ids: l.OBJID }))),
      cycles: await Promise.all(home.consump_value.life_cycle.map((c) => listed({ lifecycle_ids: c.OBJID }))),
    });
  });
});
