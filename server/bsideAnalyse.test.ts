import { describe, expect, it } from 'vitest';
import { ADDUP_CONSUMER_CLASS, bsidePartners } from './bsideArchive';
import { BSIDE_HOME_CLASS } from './bsideAnalyse';
import { dayAt } from './sampleData';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
type Home = {
  bside_status: { bside_count: number; status_list: Row[] };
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

  describe('counts the partners new this month and those asleep from their dates', () => {
    const dashboard = async (state: ServerState) => {
      state.sessions.set('s', { userId: 'U0034', expired: false });
      const home = await askPageRoad<Home>(
        { classPath: BSIDE_HOME_CLASS, clientModule: 'BusinessAnalysePage', bside_source: '' },
        state,
        { sessionID: 's', subshopId: 'S0001' },
      );
      const descs = home.bside_status.status_list.map((r) => String(r.bside_value_desc));
      const figure = (label: string) => Number(/\d+/.exec(descs.find((d) => d.startsWith(label))!)![0]);
      return { fresh: figure('本月新增渠道'), asleep: figure('沉睡渠道') };
    };
    /** The dashboard's figures, and the partners of the shop whose dates say so. */
    const byDates = (state: ServerState) => {
      const partners = [...bsidePartners(state).values()].filter((p) => p.belong_subshop === 'S0001');
      const month = dayAt(0, 0).slice(0, 7);
      const since = dayAt(-90, 0);
      return {
        fresh: partners.filter((p) => String(p.create_date).startsWith(month)).length,
        asleep: partners.filter((p) => String(p.last_active_date || p.create_date) < since).length,
      };
    };
    const change = (state: ServerState, id: string, dates: Record<string, string>) => {
      const partners = bsidePartners(state);
      partners.set(id, { ...partners.get(id)!, ...dates });
    };

    it('as the sample partners’ dates have them', async () => {
      const state = new ServerState();
      const shown = await dashboard(state);
      expect(shown).toEqual(byDates(state));
      expect(shown.fresh).toBeGreaterThan(0);
      expect(shown.asleep).toBeGreaterThan(0);
    });

    it.each([
      ['entered today', { create_date: dayAt(0, 9) }, { fresh: 1, asleep: 0 }],
      ['last active 200 days ago', { last_active_date: dayAt(-200, 9) }, { fresh: 0, asleep: 1 }],
      [
        'entered long ago and never active',
        { create_date: dayAt(-400, 9), last_active_date: '' },
        { fresh: 0, asleep: 1 },
      ],
      ['active yesterday', { last_active_date: dayAt(-1, 9) }, { fresh: 0, asleep: 0 }],
    ])('follow a partner %s', async (_case, dates, step) => {
      const state = new ServerState();
      const before = await dashboard(state);
      change(state, 'BC004', dates);
      expect(await dashboard(state)).toEqual({ fresh: before.fresh + step.fresh, asleep: before.asleep + step.asleep });
    });

    it('follow a partner saved in the session, entered today', async () => {
      const state = new ServerState();
      const before = await dashboard(state);
      const consumer = { referrer_name: '新月瑜伽', consumer_type: '0', level_id: 'BL01', lifecycle_id: 'BC01' };
      await askPageRoad({ classPath: ADDUP_CONSUMER_CLASS, consumer }, state, { sessionID: 's', subshopId: 'S0001' });
      expect(await dashboard(state)).toEqual({ ...before, fresh: before.fresh + 1 });
    });
  });
});
