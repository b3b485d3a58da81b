/*
 * Checks the pure helpers behind the analysis tabs by feeding them small literal maps and lists
 * and comparing the exact texts, rows and chart options that come back. No component is rendered
 * and no request is sent; from the component module only the height arithmetic is used. The cases
 * run from single values to text, then row maps to grid cells, then rows to chart series. They
 * concentrate on absent, null and out-of-table input, since a card must still draw when the server
 * leaves a field out.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { cartesianOption, weekDoughnutOption, byKey } from './analyseCharts';
import {
  amountText,
  codeText,
  countText,
  dateAfterDays,
  dateText,
  lastDateText,
  projectNames,
  rateText,
  ratioPercentText,
  RISK_COUNT_TEXTS,
  RISK_MONEY_TEXTS,
  TREND_LEVEL_TEXTS,
} from './analyseFormats';
import { BEGridDataSource, GRID_STRIPE_COLOR } from './BEGridDataSource';
import { gridHeight } from './AnalyseKit';

describe('the number texts of the analysis tabs', () => {
  it.each([
    ['an absent ratio', {}, '0.0%'],
    ['a half', { r: 0.5 }, '50.0%'],
    ['four decimals', { r: 0.1234 }, '12.34%'],
    ['a ratio sent as text', { r: '0.25' }, '25.0%'],
  ])('a recommendation ratio: %s', (_, map: ValueMap, text) => {
    expect(ratioPercentText(map, 'r')).toBe(text);
  });

  // Amounts are rounded to two decimals before trailing zeros are dropped, and one digit after the
  // point stays: 3.14159 gives 3.14, while 1200 gives 1200.0.
  it.each([
    [1200, '1200.0'],
    [12.5, '12.5'],
    [3.14159, '3.14'],
    [12.345, '12.35'],
    [undefined, '0.0'],
  ])('the amount %s reads %s', (value, text) => {
    // The undefined row becomes a map without the key, so it tests a missing field and not a key
    // that holds undefined.
    expect(amountText(value === undefined ? {} : { v: value }, 'v')).toBe(text);
  });

  // Each row holds a function instead of a finished text, so the formatter runs inside its own
  // test and a throw fails that case alone, not the loading of the whole table.
  it.each([
    ['a count', () => countText({ v: 12 }, 'v'), '12'],
    ['an absent count', () => countText({}, 'v'), '0'],
    ['a rate as the server writes it', () => rateText({ v: '72.22' }, 'v'), '72.22%'],
    ['an absent rate', () => rateText({}, 'v'), '%'],
    ['a date-time shown as its day', () => dateText({ v: '2024-03-01 14:30:00' }, 'v'), '2024-03-01'],
    ['an absent date', () => dateText({}, 'v'), ''],
    ['a text that is no date', () => dateText({ v: '下周' }, 'v'), ''],
    [
      'the last visit with its days since',
      () => lastDateText({ last_date: '2024-03-01', last_spandays: 12 }),
      '2024-03-01（距今天12天）',
    ],
    ['no last visit', () => lastDateText({}), '（距今天0天）'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  // The code is used directly as an array index. An absent code reads as 0 and so gets the first
  // text, while 4 in a four-entry table, or -1, finds no entry and falls back to the empty text.
  it.each([
    ['the count risk 0', { c: 0 }, RISK_COUNT_TEXTS, '正常'],
    ['the count risk 3', { c: 3 }, RISK_COUNT_TEXTS, '销售次数过少'],
    ['the count risk 4, outside its table', { c: 4 }, RISK_COUNT_TEXTS, ''],
    ['an absent count risk', {}, RISK_COUNT_TEXTS, '正常'],
    ['the money risk 3', { c: 3 }, RISK_MONEY_TEXTS, ''],
    ['the money risk 1', { c: 1 }, RISK_MONEY_TEXTS, '最快90天消费金额远远超过最近一年的消费最大金额，注意客情关怀'],
    ['the trend 0', { c: 0 }, TREND_LEVEL_TEXTS, '上升'],
    ['the trend 4', { c: 4 }, TREND_LEVEL_TEXTS, '危险'],
    ['the trend 5', { c: 5 }, TREND_LEVEL_TEXTS, ''],
    ['a negative trend', { c: -1 }, TREND_LEVEL_TEXTS, ''],
  ])('%s', (_, map: ValueMap, table, text) => {
    expect(codeText(map, 'c', table)).toBe(text);
  });

  // Blankness decides whether a part is dropped, but the parts kept are not trimmed: the lone
  // space between two commas disappears, while the space before the first name survives.
  it.each([
    ['a blank part between two names', '面部补水, ,肩颈舒缓', ['面部补水', '肩颈舒缓']],
    ['an empty part at the end', '面部补水,', ['面部补水']],
    ['names kept as sent', ' 面部补水,肩颈', [' 面部补水', '肩颈']],
    ['nothing', '', []],
  ])('project names: %s', (_, text, names) => {
    expect(projectNames({ p: text }, 'p')).toEqual(names);
  });

  // Months count from 0 in the Date constructor, so the first case is 15 January; day 45 of
  // January rolls over to 14 February. Days are added to the calendar day, not as hours, so 23:59
  // still moves on exactly one date, here to the leap day.
  it.each([
    [new Date(2024, 0, 15, 9, 30), 30, '2024-02-14'],
    [new Date(2024, 1, 28, 23, 59), 1, '2024-02-29'],
    [new Date(2024, 11, 31, 0, 0), 0, '2024-12-31'],
  ])('%s plus %i days is %s', (from, days, text) => {
    expect(dateAfterDays(from, days)).toBe(text);
  });
});

describe('the grid row source', () => {
  const columns = [
    { name: 'module_name', header: '行动类型' },
    { name: 'done_rate', header: '完成率' },
  ];

  it('makes one row per map with plain-text cells, an absent or null value empty', () => {
    // Values are not formatted by meaning: the fraction 0.5 stays "0.5" and is not turned into a
    // percentage, and the number 3 becomes text.
    const source = new BEGridDataSource(columns, [
      { module_name: '回访', done_rate: 0.5 },
      { module_name: '邀约', done_rate: null },
      { module_name: 3 },
      { module_name: '唤醒', done_rate: '50%' },
    ]);
    expect(source.rows.map((r) => r.map((c) => c.value))).toEqual([
      ['回访', '0.5'],
      ['邀约', ''],
      ['3', ''],
      ['唤醒', '50%'],
    ]);
    expect(source.rows[0].map((c) => c.name)).toEqual(['module_name', 'done_rate']);
  });

  it('tints the second and fourth rows only', () => {
    // Empty maps are enough because the tint depends on the index alone; indexes count from 0, so
    // the odd ones 1 and 3 are the second and fourth rows.
    const source = new BEGridDataSource(columns, [{}, {}, {}, {}, {}]);
    expect([0, 1, 2, 3, 4].map((i) => source.buildRow(i).color)).toEqual([
      null,
      GRID_STRIPE_COLOR,
      null,
      GRID_STRIPE_COLOR,
      null,
    ]);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('builds no rows from %s, and its box is the header alone', (_, list) => {
    const source = new BEGridDataSource(columns, list);
    expect(source.rows).toEqual([]);
    expect(source.dataList).toEqual([]);
    expect(gridHeight(source.rows.length)).toBe(36);
  });

  it('is 36 high per row and header: five kinds make 216', () => {
    // The header counts as one more row: 36 * (5 + 1) = 216.
    expect(gridHeight(5)).toBe(216);
  });
});

describe('the chart settings', () => {
  const months = Array.from({ length: 12 }, (_, i) => ({ month: `${i + 1}月`, a: i, b: i * 2 }));

  it('two series get a legend naming them in order, twelve categories and two points each', () => {
    const o = cartesianOption(months, {
      kind: 'line',
      category: byKey('month'),
      series: [
        { name: '去年', valueKey: 'a' },
        { name: '今年', valueKey: 'b' },
      ],
    }) as {
      legend: { show: boolean; data: string[] };
      xAxis: { data: string[] };
      series: { data: number[]; smooth: boolean }[];
    };
    expect(o.legend).toMatchObject({ show: true, data: ['去年', '今年'] });
    expect(o.xAxis.data).toHaveLength(12);
    expect(o.series.map((s) => s.data.length)).toEqual([12, 12]);
    expect(o.series.every((s) => s.smooth)).toBe(true);
  });

  it('one series has no legend; an absent value is a zero column; no list is an empty chart', () => {
    // The second row lacks the value key on purpose. It must yield 0 and not be skipped, or later
    // figures would slide under the wrong category.
    const o = cartesianOption([{ m: '1月', v: 3 }, { m: '2月' }], {
      kind: 'column',
      category: byKey('m'),
      series: [{ name: '行动量', valueKey: 'v' }],
      columnWidth: '40%',
      labelRotate: 60,
    }) as {
      legend: { show: boolean };
      xAxis: { axisLabel: { rotate: number } };
      series: { data: number[]; barWidth: string }[];
    };
    expect(o.legend.show).toBe(false);
    expect(o.series[0]).toMatchObject({ data: [3, 0], barWidth: '40%' });
    expect(o.xAxis.axisLabel.rotate).toBe(60);
    const empty = cartesianOption(null, { kind: 'column', category: byKey('m'), series: [] }) as {
      xAxis: { data: string[] };
    };
    expect(empty.xAxis.data).toEqual([]);
  });

  it('the weekday doughnut labels each slice with its name and percent on two lines', () => {
    // The added 0.004 shows that the slice value is rounded to two decimals: index 2 gives 0.204,
    // which becomes 0.2. The label takes the percent text from its own field and does not compute
    // it from the rate.
    const days = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((d, i) => ({
      week_day_name: d,
      insubshop_rate: i / 10 + 0.004,
      insubshop_percent: `${i * 10}%`,
    }));
    const [ring] = (
      weekDoughnutOption(days) as { series: { data: { value: number; label: { formatter: string } }[] }[] }
    ).series;
    expect(ring.data).toHaveLength(7);
    expect(ring.data[2]).toEqual({ name: '周三', value: 0.2, label: { formatter: '周三\n20%' } });
  });
});
