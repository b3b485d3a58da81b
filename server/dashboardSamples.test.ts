import { describe, expect, it } from 'vitest';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;

describe('the dashboard sample', () => {
  it('answers twelve months of turnover and usage', async () => {
    const reply = await askFormRoad({ classPath: 'vr/zel/sample/dashboardTurnover' });
    const rows = reply.list as Row[];
    expect(rows.map((r) => r.month)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    for (const r of rows) expect([typeof r.turnover, typeof r.usage]).toEqual(['number', 'number']);
  });

  it('brings its own series with the card rows, each naming fields the rows have', async () => {
    const reply = await askFormRoad({ classPath: 'vr/zel/sample/dashboardCards' });
    const chart = reply.chart as { series: Row[]; list: Row[] };
    expect(chart.series.length).toBeGreaterThan(0);
    for (const s of chart.series) {
      const conf = s.ESColumnSeries as Row;
      for (const row of chart.list) expect(row).toHaveProperty([conf.yField as string]);
    }
  });

  it('keeps the funnel stages on the 0–100 scale, widest first', async () => {
    const reply = await askFormRoad({ classPath: 'vr/zel/sample/dashboardStages' });
    const counts = (reply.list as Row[]).map((r) => r.count as number);
    expect((reply.list as Row[]).map((r) => r.stage)).toEqual(['到店', '体验', '开卡', '续卡']);
    expect(counts.every((c, i) => c <= 100 && (i === 0 || c < counts[i - 1]!))).toBe(true);
  });

  it.each([
    ['到店', '到店：100人'],
    ['开卡', '开卡：36人，为体验的56%'],
    [undefined, '点选漏斗查看明细'],
    ['到店,体验,开卡,续卡', '点选漏斗查看明细'],
  ])('answers the detail of the stage %j and records the request', async (stage, text) => {
    const state = new ServerState();
    const asked = { classPath: 'vr/zel/sample/dashboardStageDetail', ...(stage === undefined ? {} : { stage }) };
    const reply = await askFormRoad(asked, state);
    expect(reply.stage_text).toBe(text);
    expect(formPostsOf(state, 'dashboardStageDetail')).toEqual([expect.objectContaining(asked)]);
  });
});

describe('the shop calendar sample', () => {
  it.each<[unknown, string, string]>([
    ['2026-02-15', '2026-02-15', '2026-02-15 的预约'],
    [null, '', '请选择日期'],
  ])('a day request for %j is kept as %j and answered with "%s"', async (day, kept, text) => {
    const state = new ServerState();
    const reply = await askFormRoad({ classPath: 'vr/zel/sample/shopCalendarDay', day, view: 'weekCalendar' }, state);
    expect(reply.day_text).toBe(text);
    expect(formPostsOf(state, 'shopCalendarDay')).toEqual([{ day: kept, view: 'weekCalendar' }]);
  });
});
