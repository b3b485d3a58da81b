import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';

type Reply = Record<string, unknown> & { output: Record<string, unknown> };

const PATHS = ['getGeneralAnalyse', 'getInsubshopAnalyse', 'getConsumpAnalyse', 'getPayAnalyse', 'getActionAnalyse'];
const ask = (name: string, member_id: string) =>
  askPageRoad<Reply>({ classPath: `vr/app/member/get/${name}`, member_id });

describe('the 360-degree analysis replies', () => {
  it.each(PATHS)('%s: figures for M0001, an empty payload for M0002', async (name) => {
    const full = await ask(name, 'M0001');
    const empty = await ask(name, 'M0002');
    expect(full.output.resultCode).toBe('0');
    expect(Object.keys(full).filter((k) => k !== 'output').length).toBeGreaterThan(0);
    expect(empty).toEqual({ output: { resultCode: '0' } });
  });

  it('a reply is a copy: marking its rows leaves the next reply alone', async () => {
    const first = await ask('getPayAnalyse', 'M0001');
    const srv = (first.module_recommand as { top5_srv: Record<string, unknown>[] }).top5_srv;
    srv[0].prj_type_desc = '服务';
    const again = await ask('getPayAnalyse', 'M0001');
    expect((again.module_recommand as { top5_srv: Record<string, unknown>[] }).top5_srv[0]).not.toHaveProperty(
      'prj_type_desc',
    );
  });

  it("each tab's year figures add up the months its charts draw, and the tabs draw the same months", async () => {
    type Month = Record<string, number>;
    const general = (await ask('getGeneralAnalyse', 'M0001')).list as Month[];
    const visits = await ask('getInsubshopAnalyse', 'M0001');
    const use = await ask('getConsumpAnalyse', 'M0001');
    const total = (rows: Month[], key: string) => Math.round(rows.reduce((n, r) => n + r[key]!, 0) * 1000) / 1000;
    const frequency = visits.insubshop_frequency as Month[];
    const history = use.consump_history as Month[];
    const [visitQuota, useQuota] = [visits.quota_data, use.quota_data] as Record<string, unknown>[];
    expect(visitQuota).toMatchObject({
      year_insubshop: total(frequency, 'cur_jdcs'),
      month_avg_insubshop: Math.round((total(frequency, 'cur_jdcs') / 12) * 1000) / 1000,
    });
    expect(useQuota!.year_xhje).toBe(total(history, 'cur_xhje'));
    expect(useQuota!.consump_rate).toBe(((total(history, 'cur_xhje') / Number(useQuota!.year_xfje)) * 100).toFixed(2));
    expect(general.map((m) => [m.jdcs, m.xhje])).toEqual(frequency.map((m, i) => [m.cur_jdcs, history[i]!.cur_xhje]));
  });
});
