import { BarChart, FunnelChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, PolarComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import {
  cartesianSeries,
  circularSeries,
  funnelOption,
  lineChartOption,
  pieChartOption,
  radialBarSeries,
} from './chartOptions';

// The options drawn by the kit itself (its SVG output, so the texts can be read): the kit merges an option over
// its defaults key by key, and a style key given as undefined leaves a text without paint.
echarts.use([
  BarChart,
  FunnelChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  PolarComponent,
  TitleComponent,
  TooltipComponent,
  SVGRenderer,
]);
// jsdom has no canvas to measure with: a full-width character is as wide as the font is high, others half that.
echarts.setPlatformAPI({
  measureText: (text = '', font = '12px') => {
    const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? '12');
    return { width: [...text].reduce((w, c) => w + (c.charCodeAt(0) > 0xff ? size : size / 2), 0) };
  },
});

/** Each text the kit draws, with its paint. */
function drawnTexts(option: echarts.EChartsCoreOption): { text: string; fill: string }[] {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 390, height: 300 });
  chart.setOption(option, { notMerge: true });
  const svg = chart.renderToSVGString();
  chart.dispose();
  return [...svg.matchAll(/<text\b[^>]*?fill="([^"]*)"[^>]*>([^<]*)<\/text>/g)].map((m) => ({
    fill: m[1],
    text: m[2],
  }));
}

const painted = (texts: { text: string; fill: string }[]) => texts.filter((t) => t.fill !== 'none').map((t) => t.text);

const months: ValueMap[] = [
  { m: '1月', a: 52000, b: 31000 },
  { m: '2月', a: 55100, b: 33400 },
];
const types: ValueMap[] = [
  { type: '面部护理', amount: 38600 },
  { type: '身体护理', amount: 26400 },
];

describe('charts as the kit draws them', () => {
  it.each([
    ['without text styles', {}],
    ['with a legend style giving only a size', { legendTextStyle: { fontSize: 13 } }],
  ])('the cartesian legend names its series and the y axis its title, %s', (_, extra) => {
    const series = [
      cartesianSeries('line', { label: '营业额', xField: 'm', yField: 'a' }, months),
      cartesianSeries('spline', { label: '耗卡', xField: 'm', yField: 'b' }, months),
    ];
    const texts = drawnTexts(lineChartOption({ yAxisTitle: '元', ...extra }, months, series, []));
    expect(painted(texts)).toEqual(expect.arrayContaining(['营业额', '耗卡', '元', '1月']));
    expect(texts.filter((t) => t.fill === 'none')).toEqual([]);
  });

  it("the rings' legend names each ring, not the series", () => {
    const rates: ValueMap[] = [
      { name: '营业额 95%', rate: 95, color: '#4B87B9' },
      { name: '开卡 88%', rate: 88, color: '#C06C84' },
      { name: '续卡 0%', rate: 0, color: '#F67280' },
    ];
    const conf = { label: '目标完成率', xField: 'name', yField: 'rate', colorField: 'color', visible: false };
    const texts = painted(drawnTexts(pieChartOption({}, rates, [radialBarSeries(conf, rates)])));
    expect(texts).toEqual(['营业额 95%', '开卡 88%', '续卡 0%']);
  });

  it('the pie legend names its slices, and the funnel legend its stages', () => {
    const pie = pieChartOption({}, types, [
      circularSeries('pie', { xField: 'type', yField: 'amount', labelField: 'type' }, types),
    ]);
    expect(painted(drawnTexts(pie))).toEqual(expect.arrayContaining(['面部护理', '身体护理']));
    const stages = [
      { label: '到店', value: 100 },
      { label: '体验', value: 64 },
    ];
    expect(painted(drawnTexts(funnelOption({}, stages)))).toEqual(expect.arrayContaining(['到店', '体验']));
  });
});

/** The SVG the kit draws of the option. */
function drawnSvg(option: echarts.EChartsCoreOption): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 390, height: 300 });
  chart.setOption(option, { notMerge: true });
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

describe('a point with no neighbour', () => {
  // The year's first month (or the day's first hour): each series has one point, and only the turnover asks markers.
  const january: ValueMap[] = [{ m: '1月', a: 43636, b: 304.2 }];
  const gapped: ValueMap[] = [{ m: '1月', b: 12 }, { m: '2月' }, { m: '3月', b: 30 }, { m: '4月', b: 31 }];
  /** The points the kit draws a mark for, as "series:point". */
  const drawnPoints = (rows: ValueMap[], kind: 'line' | 'spline' | 'splineArea') => {
    const series = [
      cartesianSeries('line', { label: '营业额', xField: 'm', yField: 'a', marketVisible: true }, rows),
      cartesianSeries(kind, { label: '耗卡', xField: 'm', yField: 'b' }, rows),
    ];
    const svg = drawnSvg(lineChartOption({}, rows, series, []));
    const marks = svg.matchAll(
      /<path [^>]*ecmeta_series_index="(\d+)" ecmeta_data_index="(\d+)" ecmeta_ssr_type="chart"/g,
    );
    return [...new Set([...marks].map((m) => `${m[1]}:${m[2]}`))].sort();
  };

  it.each(['line', 'spline', 'splineArea'] as const)('is drawn in a %s without markers', (kind) => {
    expect(drawnPoints(january, kind)).toEqual(['0:0', '1:0']);
  });

  it('is drawn alone, the points of a line keeping no markers', () => {
    const series = cartesianSeries('spline', { xField: 'm', yField: 'b' }, gapped) as {
      symbol: (v: unknown, p: { dataIndex: number }) => string;
    };
    expect(gapped.map((_, i) => series.symbol(null, { dataIndex: i }))).toEqual(['circle', 'none', 'none', 'none']);
  });
});

/** The funnel's segments (corner points, in data order) and data labels as the kit draws them at `width`. */
function drawnFunnel(option: echarts.EChartsCoreOption, width: number) {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height: 300 });
  chart.setOption(option, { notMerge: true });
  const svg = chart.renderToSVGString();
  chart.dispose();
  const segments = [...svg.matchAll(/<polygon points="([^"]*)"[^>]*ecmeta_ssr_type="chart"/g)].map((m) => {
    const n = m[1]!.split(' ').map(Number);
    return [0, 2, 4, 6].map((k) => ({ x: n[k]!, y: n[k + 1]! }));
  });
  const labels = [
    ...svg.matchAll(/<text [^>]*text-anchor="(\w+)"[^>]*x="([\d.]+)" y="([\d.]+)" fill="([^"]*)">([^<]*)</g),
  ]
    .filter((m) => !m[0].includes('transform'))
    .map((m) => ({ anchor: m[1]!, x: Number(m[2]), y: Number(m[3]), fill: m[4]!, text: m[5]! }));
  return { segments, labels };
}

describe('the funnel as the kit draws it on a phone', () => {
  const stages = [
    { label: '初步接触', value: 7 },
    { label: '需求确认', value: 6 },
    { label: '方案报价', value: 7 },
    { label: '成交', value: 0 },
  ];
  // As wide as a font draws them: CJK characters a full size, digits and brackets a little over half.
  const widthOf = (label: string) => [...label].reduce((w, c) => w + (c.charCodeAt(0) > 0xff ? 12 : 7.2), 0);

  it.each([320, 390])('at %i wide, each label reads inside its segment or beside it, within the chart', (width) => {
    const { segments, labels } = drawnFunnel(funnelOption({}, stages, width), width);
    expect(labels.map((l) => l.text)).toEqual(['初步接触(7)', '需求确认(6)', '方案报价(7)', '成交(0)']);
    labels.forEach((l, i) => {
      const [tl, tr, br, bl] = segments[i]!;
      // The segment's edges at the label's height.
      const at = (a: { x: number; y: number }, b: { x: number; y: number }) =>
        a.x + ((b.x - a.x) * (l.y - a.y)) / (b.y - a.y);
      const left = at(tl!, bl!);
      const right = at(tr!, br!);
      const w = widthOf(l.text);
      if (l.anchor === 'middle') {
        expect(l.x - w / 2, l.text).toBeGreaterThanOrEqual(left);
        expect(l.x + w / 2, l.text).toBeLessThanOrEqual(right);
      } else {
        expect(l.anchor, l.text).toBe('start');
        expect(l.x, l.text).toBeGreaterThan(right);
        expect(l.x + w, l.text).toBeLessThanOrEqual(width);
        // Beside the segment it stands on the page, not on the segment's colour: white would not read there.
        expect(l.fill, l.text).not.toBe('#FFFFFF');
      }
    });
    expect(labels.find((l) => l.text === '成交(0)')!.anchor).toBe('start');
  });
});

describe('the rings as the kit draws them', () => {
  it.each([390, 1440])('at %i wide, the outer ring stays clear of the legend below it', (width) => {
    const rates: ValueMap[] = [
      { name: '营业额 10%', rate: 10 },
      { name: '开卡 7%', rate: 7 },
      { name: '续卡 0%', rate: 0 },
    ];
    const conf = { label: '目标完成率', xField: 'name', yField: 'rate', visible: false };
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height: 300 });
    chart.setOption(pieChartOption({}, rates, [radialBarSeries(conf, rates)]), { notMerge: true });
    const svg = chart.renderToSVGString();
    chart.dispose();
    // A ring's track starts at its rightmost point, level with the centre: "M x cy A r r …".
    const bottoms = [...svg.matchAll(/<path d="M[\d.]+ ([\d.]+)A([\d.]+) [^"]*" fill="#D9DCE1"/g)].map(
      (m) => Number(m[1]) + Number(m[2]),
    );
    expect(bottoms).toHaveLength(3);
    // The tops of the legend's items.
    const legendTop = Math.min(
      ...[...svg.matchAll(/transform="translate\([\d.]+ ([\d.]+)\)"[^>]*ecmeta_ssr_type="legend"/g)].map((m) =>
        Number(m[1]),
      ),
    );
    expect(Math.max(...bottoms)).toBeLessThan(legendTop);
  });
});

describe('columns as the kit draws them', () => {
  it('a month of one bar and one empty one keeps the bar beside its label, however wide the chart', () => {
    const cards: ValueMap[] = [{ m: '1月', n: 13, r: 0 }];
    const series = [
      cartesianSeries('column', { label: '新开卡', xField: 'm', yField: 'n' }, cards),
      cartesianSeries('column', { label: '续卡', xField: 'm', yField: 'r' }, cards),
    ];
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 1440, height: 300 });
    chart.setOption(lineChartOption({}, cards, series, []), { notMerge: true });
    const svg = chart.renderToSVGString();
    chart.dispose();
    const label = Number(/translate\(([\d.]+) [\d.]+\)" fill="[^"]*">1月</.exec(svg)![1]);
    const [bar] = [...svg.matchAll(/<path d="M([\d.]+) [\d.]+l([\d.]+) 0[^"]*"[^>]*ecmeta_ssr_type="chart"/g)].map(
      (m) => ({
        left: Number(m[1]),
        width: Number(m[2]),
      }),
    );
    // A column as wide as a finger's tap, not a stretch of the screen: the pair stands around its label.
    expect(bar!.width).toBeLessThanOrEqual(48);
    expect(label - (bar!.left + bar!.width)).toBeLessThanOrEqual(24);
    expect(label - (bar!.left + bar!.width)).toBeGreaterThanOrEqual(0);
  });
});
