/*
 * Checks the plain option objects and label texts that the chart builders return, without drawing
 * anything. Rows and a conf go into a series builder, its result goes into a chart option builder,
 * and the assertions read fields of that object or call its formatters as the kit would. The
 * cartesian tests share one small set of month rows; the ring tests have rows of their own. One
 * funnel test also reads a sample form from disk by the working directory, so the run has to start
 * at the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CHART_PALETTE } from '@platform/ui/charts/palette';
import type { ValueMap } from '@platform/util/Value';
import {
  cartesianSeries,
  circularSeries,
  funnelLabel,
  funnelMidWidths,
  funnelOption,
  lineChartOption,
  numericAxis,
  paletteOf,
  pieChartOption,
  radialBarSeries,
  ringRadius,
  trackballText,
  type TrackballPoint,
} from './chartOptions';

/**
 * The builders return loosely typed records, so this cast names just the label part the tests call
 * into.
 */
type Series = { label: { show: boolean; formatter: (p: { dataIndex: number }) => string }; [k: string]: unknown };
/**
 * One row for each way a value can arrive: a number, a numeric text and no key at all. The first
 * two are neighbours, so no point here stands alone, which would switch symbols on even without
 * markers.
 */
const months: ValueMap[] = [{ m: '1月', v: 10 }, { m: '2月', v: '20' }, { m: '3月' }];
/**
 * Asks for each label by row index, the only thing these formatters read: the texts were worked
 * out when the series was built.
 */
const labelsOf = (s: Record<string, unknown>) => months.map((_, i) => (s as Series).label.formatter({ dataIndex: i }));

describe('chart palette', () => {
  it('takes the default colours in order, or the conf palette', () => {
    expect(DEFAULT_CHART_PALETTE).toEqual([
      '#4B87B9',
      '#C06C84',
      '#F67280',
      '#F8B195',
      '#74B49B',
      '#00A8B5',
      '#494CA2',
      '#FFCD60',
      '#FFF0DB',
      '#EEEEEE',
    ]);
    // The default comes back as a fresh copy, so the comparison is by content. Colours of the conf
    // are parsed and written out again, hence the lower case.
    expect(paletteOf({})).toEqual(DEFAULT_CHART_PALETTE);
    expect(paletteOf({ palette: '#FF0000,#00FF00' })).toEqual(['#ff0000', '#00ff00']);
    expect(lineChartOption({}, [], [], []).color).toEqual(DEFAULT_CHART_PALETTE);
    expect(funnelOption({}, [{ label: 'A', value: 1 }]).color).toEqual(DEFAULT_CHART_PALETTE);
    // The circular option has no "color" key at all, unlike the other two.
    expect(pieChartOption({}, [], []).color).toBeUndefined();
  });
});

describe('cartesian series', () => {
  it('maps x as text and y as a number, a missing y leaving the point empty', () => {
    const s = cartesianSeries('line', { xField: 'm', yField: 'v', label: '营业额' }, months);
    // The text '20' has to become the number 20, and the row without "v" has to give null rather
    // than 0, which would draw a drop to the axis.
    expect(s.data).toEqual([
      ['1月', 10],
      ['2月', 20],
      ['3月', null],
    ]);
    expect(s.name).toBe('营业额');
    expect(labelsOf(s)).toEqual(['10', '20', '']);
  });

  // Line and spline read "marketVisible", the area reads "markerVisible". Each pair gives a kind
  // its own key first and then the other's, which must have no effect.
  it.each([
    ['line', { marketVisible: true }, true],
    ['line', { markerVisible: true }, false],
    ['spline', { marketVisible: true }, true],
    ['spline', { markerVisible: true }, false],
    ['splineArea', { markerVisible: true }, true],
    ['splineArea', { marketVisible: true }, false],
  ] as const)('%s with %o draws markers: %s', (kind, conf, markers) => {
    expect(cartesianSeries(kind, { xField: 'm', yField: 'v', ...conf }, months).showSymbol).toBe(markers);
  });

  // Two switches act apart: "dataLabelIsVisible" sets whether the label shows (an area's is fixed
  // to true), while "enableDataLabel" empties the texts and is on by default except for the area.
  // A label can thus be shown with empty text, or hidden with its texts ready.
  it.each([
    ['line', { enableDataLabel: false, dataLabelIsVisible: true }, true, ['', '', '']],
    ['line', {}, false, ['10', '20', '']],
    ['column', { dataLabelIsVisible: true }, true, ['10', '20', '']],
    ['splineArea', {}, true, ['', '', '']],
    ['splineArea', { enableDataLabel: true }, true, ['10', '20', '']],
  ] as const)('%s %o shows labels %s with texts %o', (kind, conf, shown, texts) => {
    const s = cartesianSeries(kind, { xField: 'm', yField: 'v', ...conf }, months);
    expect((s as Series).label.show).toBe(shown);
    expect(labelsOf(s)).toEqual(texts);
  });

  it('plots a series against the secondary axis it names, placed opposite', () => {
    const axis = numericAxis({ name: 'rate', title: '使用率' });
    const line = cartesianSeries('line', { xField: 'm', yField: 'v', yAxisName: 'rate' }, months);
    const plain = cartesianSeries('line', { xField: 'm', yField: 'v' }, months);
    // The series names its axis, and only the chart option turns that name into an index. The
    // primary axis takes 0, so the first extra one is 1; a series naming none gets no index.
    const o = lineChartOption({}, months, [plain, line], [axis]);
    const y = o.yAxis as Record<string, unknown>[];
    expect(y).toHaveLength(2);
    expect(y[1]).toMatchObject({ type: 'value', position: 'right', name: '使用率', splitLine: { show: false } });
    const series = o.series as Record<string, unknown>[];
    expect(series.map((s) => s.yAxisIndex)).toEqual([undefined, 1]);
  });
});

describe('line chart option', () => {
  // The legend needs both rows and the switch: with no rows, even an explicit true leaves it
  // hidden.
  it.each([
    [[], {}, false],
    [months, {}, true],
    [months, { legendEnabled: false }, false],
    [[], { legendEnabled: true }, false],
  ])('rows %o with %o shows the legend: %s', (rows, conf, shown) => {
    const o = lineChartOption(conf, rows, [], []);
    expect((o.legend as { show: boolean }).show).toBe(shown);
    expect(o.title).toBeDefined();
    expect(o.xAxis).toMatchObject({ type: 'category' });
  });

  it.each([
    [{}, '{value}'],
    [{ yAxisLabelFormat: '{value}元' }, '{value}元'],
  ])('y labels of %o use %s', (conf, format) => {
    const y = lineChartOption(conf, [], [], []).yAxis as { axisLabel: { formatter: string } }[];
    expect(y[0]!.axisLabel.formatter).toBe(format);
  });

  it.each([
    ['nearestPoint', 'item'],
    ['groupAllPoints', 'axis'],
  ])('trackball mode %s shows the %s tooltip', (mode, trigger) => {
    // "tooltipEnabled" is not set here: the trackball alone must show the tooltip, and it replaces
    // the tooltip's usual 'item' trigger by one chosen from the mode.
    const o = lineChartOption({ trackballEnabled: true, tooltipDisplayMode: mode }, months, [], []);
    expect(o.tooltip).toMatchObject({ show: true, trigger });
  });
});

describe('trackball text', () => {
  // The second name holds markup to prove escaping, and the third series has no name, so its text
  // must come without the " : ".
  const series = [
    cartesianSeries('line', { xField: 'm', yField: 'v', label: '营业额' }, months),
    cartesianSeries('column', { xField: 'm', yField: 'v', label: '<b>客流</b>' }, months),
    cartesianSeries('line', { xField: 'm', yField: 'v' }, months),
  ];
  // The value is an [x, y] pair like the series' own data; the text takes the second element.
  const at = (seriesIndex: number, y: unknown): TrackballPoint => ({ seriesIndex, value: ['1月', y] });

  // A single point and a list are both accepted. 20.12345 is cut to three decimals, '<' becomes
  // its character code 60, and a point without a value drops its whole line, break included.
  it.each<[string, TrackballPoint | TrackballPoint[], string]>([
    ['the nearest point', at(0, 10), '营业额 : 10'],
    [
      'all points of the x value, one a line',
      [at(0, 10), at(1, 20.12345)],
      '营业额 : 10<br/>&#60;b&#62;客流&#60;/b&#62; : 20.123',
    ],
    ['a series without a name', at(2, 7), '7'],
    ['a point without a value', [at(0, null), at(1, 3)], '&#60;b&#62;客流&#60;/b&#62; : 3'],
  ])('over %s reads %o', (_what, points, text) => {
    expect(trackballText(series, points)).toBe(text);
  });

  it('is the trackball tooltip of the line chart, and only of the trackball', () => {
    const tip = (conf: ValueMap) => lineChartOption(conf, months, series, []).tooltip as { formatter?: unknown };
    const formatter = tip({ trackballEnabled: true }).formatter as (p: TrackballPoint[]) => string;
    expect(formatter([at(0, 10), at(1, 2)])).toBe('营业额 : 10<br/>&#60;b&#62;客流&#60;/b&#62; : 2');
    expect(tip({ tooltipEnabled: true }).formatter).toBeUndefined();
  });
});

describe('radial bar rings', () => {
  // The radius column "r" holds a percentage, a bare number and a text that is no number; it
  // counts only when a conf names it as "labelField".
  const targets: ValueMap[] = [
    { t: '业绩', v: 80, r: '50%' },
    { t: '客流', v: 45, r: 70 },
    { t: '开卡', v: 95, r: '不是半径' },
  ];
  // The rings are laid out by the chart option, not by the series builder, so both must run. The
  // case's conf is spread last and may override the fields before it.
  const layout = (conf: ValueMap) =>
    pieChartOption({}, targets, [radialBarSeries({ xField: 't', yField: 'v', maxValue: 100, ...conf }, targets)]);
  const radii = (o: Record<string, unknown>) => [o.polar].flat().map((p) => (p as { radius: string[] }).radius);

  // Spaces go before the '%' is removed, a value above 100 is capped at 100, and zero, empty or
  // non-numeric text gives null. The first column only completes the test's title.
  it.each([
    ['', '50%', 50],
    ['', '70', 70],
    ['', ' 35.5% ', 35.5],
    ['', '120%', 100],
    ['no ', '0', null],
    ['no ', '不是半径', null],
    ['no ', '', null],
  ])('reads %sradius from %o: %o', (_no, text, radius) => {
    expect(ringRadius({ r: text }, 'r')).toBe(radius);
  });

  it('without "labelField" spreads the rings evenly, each a series named by its row, on its track', () => {
    const o = layout({ label: '目标完成率' });
    // The band from 36 to 80 gives each of three rings 14.67, of which the bar fills 11.73 and
    // half the remaining 2.93 lies on either side. The first ring so ends at 36 + 14.67 - 1.47 =
    // 49.2 and starts at 37.47.
    expect(radii(o)).toEqual([
      ['37.47%', '49.2%'],
      ['52.13%', '63.87%'],
      ['66.8%', '78.53%'],
    ]);
    const series = o.series as Record<string, unknown>[];
    // The legend names series: each ring's is its row's, in a colour of its own.
    expect(series.map((s) => [s.name, (s.itemStyle as { color: string }).color, s.showBackground])).toEqual([
      ['业绩', DEFAULT_CHART_PALETTE[0], true],
      ['客流', DEFAULT_CHART_PALETTE[1], true],
      ['开卡', DEFAULT_CHART_PALETTE[2], true],
    ]);
    // The maximum is a key of the builder, not of the kit: the layout takes it off the series and
    // puts it on the angle axes.
    expect(series[0]).not.toHaveProperty('maxValue');
    const tip = (series[1]!.tooltip as { formatter: (p: { value: number }) => string }).formatter({ value: 45 });
    expect(tip).toBe('目标完成率<br/>客流  45');
  });

  it('with "labelField" puts each ring at the radius of its row, an unreadable one at its even place', () => {
    const o = layout({ labelField: 'r' });
    // Three rings share 44% of the radius: an even ring is 14.67% apart and 11.73% wide.
    expect(radii(o)).toEqual([
      ['38.27%', '50%'],
      ['58.27%', '70%'],
      ['66.8%', '78.53%'],
    ]);
    // Grid, angle axis and series are tied together by the same index, and each series holds just
    // its own row.
    const series = o.series as { polarIndex: number; data: { name: string; value: number }[] }[];
    expect(series.map((s) => [s.polarIndex, s.data.map((d) => [d.name, d.value])])).toEqual([
      [0, [['业绩', 80]]],
      [1, [['客流', 45]]],
      [2, [['开卡', 95]]],
    ]);
    expect(o.angleAxis).toEqual([0, 1, 2].map((polarIndex) => ({ polarIndex, max: 100, show: false })));
    // Each ring has one point, so the kit asks for index 0 every time; the formatter must answer
    // with its own row's text, or all three would read '80'.
    const labels = o.series as { label: { formatter: (p: { dataIndex: number }) => string } }[];
    expect(labels.map((s) => s.label.formatter({ dataIndex: 0 }))).toEqual(['80', '45', '95']);
  });
});

describe('circular series and chart', () => {
  it.each([
    ['pie', [0, 5], '85%', 'outside'],
    ['doughnut', [null, 5], '80%', 'inside'],
  ] as const)('%s counts a row without y as %o', (kind, values, outer, position) => {
    const s = circularSeries(kind, { xField: 'type', yField: 'n' }, [
      { type: '护理', label: '护理' },
      { type: '美容', n: 5 },
    ]);
    expect((s.data as { value: unknown }[]).map((d) => d.value)).toEqual(values);
    // A pie's radius is one text, a doughnut's an inner and outer pair; flattening and taking the
    // last gives the outer edge of either.
    expect([s.radius].flat().at(-1)).toBe(outer);
    expect(s.label).toMatchObject({ show: true, position });
    expect(s.tooltip).toEqual({ show: false });
  });

  // One slice needs no legend. The key here is "legendVisible"; "legendEnabled", which the
  // cartesian chart reads, has no effect.
  it.each([
    [1, {}, false],
    [2, {}, true],
    [2, { legendVisible: false }, false],
    [2, { legendEnabled: false }, true],
  ])('%i rows with %o show the pie legend: %s', (count, conf, shown) => {
    const rows = Array.from({ length: count }, (_, i) => ({ label: `T${i}`, value: i }));
    const o = pieChartOption(conf, rows, []);
    expect((o.legend as { show: boolean }).show).toBe(shown);
    expect(o.tooltip).toMatchObject({ show: true, borderColor: '#21C157' });
  });

  it('labels slices with "labelField" unless data labels are off', () => {
    const rows = [{ label: '护理', value: 1 }];
    const on = circularSeries('pie', { yField: 'value' }, rows) as Series;
    const off = circularSeries('pie', { yField: 'value', enableDataLabel: false }, rows) as Series;
    expect([on.label.formatter({ dataIndex: 0 }), off.label.formatter({ dataIndex: 0 })]).toEqual(['护理', '']);
  });
});

describe('funnel', () => {
  // An absent or empty "labelField" text falls back to "label(value)", built from "xField" and
  // "yField" or their defaults. The option's formatter must agree with the function.
  it.each([
    [{}, { label: 'A', value: 30 }, 'A(30)'],
    [{ labelField: 'tip' }, { label: 'A', value: 30, tip: '到店30人' }, '到店30人'],
    [{ labelField: 'tip' }, { label: 'A', value: 30 }, 'A(30)'],
    [{ xField: 'stage', yField: 'n' }, { stage: '开卡', n: 7 }, '开卡(7)'],
  ])('%o labels %o as %s', (conf, row, label) => {
    expect(funnelLabel(conf, row)).toBe(label);
    const o = funnelOption(conf, [row]);
    expect((o.series as Series[])[0]!.label.formatter({ dataIndex: 0 })).toBe(label);
  });

  // No width is passed, so no label is measured and moved beside its segment; the position comes
  // from the conf alone.
  it.each([
    [{}, 'inside', 'normal'],
    [{ labelPosition: 'outside', dataLabelFontStyle: 'italic' }, 'right', 'italic'],
  ])('%o places labels %s in %s type', (conf, position, style) => {
    const s = (funnelOption(conf, [{ label: 'A', value: 1 }]).series as Series[])[0]!;
    expect(s.label).toMatchObject({ position, fontStyle: style, fontSize: 12, color: '#FFFFFF' });
  });

  it.each([390, 1280])("the dashboard's stages at %i wide: a stage of none draws as a sliver", (width) => {
    const form: unknown = JSON.parse(
      readFileSync(join(process.cwd(), 'server/data/forms/sample/dashboard.json'), 'utf8'),
    );
    // Depth-first search through objects and arrays alike, returning the first node of that name.
    const find = (node: unknown): ValueMap | undefined => {
      if (typeof node !== 'object' || node === null) return undefined;
      if ((node as ValueMap).name === 'stageFunnel') return node as ValueMap;
      for (const child of Object.values(node)) {
        const hit = find(child);
        if (hit) return hit;
      }
      return undefined;
    };
    const conf = find(form)!;
    const neck = typeof conf.neckWidth === 'string' ? conf.neckWidth : '20%';
    // The last segment runs from the width of 0 down to the width of 0, so its middle is exactly
    // the neck. With a neck of 20% at 390 wide that would be 46 of the 230 drawn, far above the 3%
    // limit of 6.9, so the form has to set a narrow neck itself.
    const [, , cards, renewals] = funnelMidWidths([66, 66, 13, 0], width, neck);
    // The funnel leaves 80 free on either side.
    const drawn = width - 160;
    expect(renewals).toBeLessThanOrEqual(drawn * 0.03);
    expect(renewals).toBeLessThan(cards! / 4);
  });

  it('hides zero labels when "showZeroValue" is false', () => {
    const rows = [
      { label: 'A', value: 0 },
      { label: 'B', value: 2 },
    ];
    // Only the label text is emptied: the zero row stays in the data and keeps its index, so the
    // other labels still match their rows.
    const s = (funnelOption({ showZeroValue: false }, rows).series as Series[])[0]!;
    expect([0, 1].map((i) => s.label.formatter({ dataIndex: i }))).toEqual(['', 'B(2)']);
  });
});
