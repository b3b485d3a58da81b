import { DEFAULT_CHART_PALETTE, type ChartOption } from '@platform/ui/charts/palette';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getDouble, getStr, mapHas, valueToText } from '../../esf_form/common/utils/ESUtils';
import { getColor, valueListColor } from '../../esf_form/common/utils/ESStyleUtils';
import { ESTextStyle } from '../../esf_form/esform/controls/ESTextStyle';

type Rows = readonly ValueMap[];
type KitSeries = Record<string, unknown>;
type LabelParam = { dataIndex: number };
type LabelFormat = { formatter: (p: LabelParam) => string };

/** Kit series carry the secondary axis by name until the chart resolves it to an index. */
export const AXIS_NAME = '__yAxisName';
/** A radial bar carries its rings' outer radii (percent, none: its even place) until the chart lays them out. */
export const RING_RADII = '__ringRadii';

function text(row: ValueMap, field: string | null): string {
  if (field === null || !mapHas(row, field)) return '';
  const v = row[field];
  return v === null || v === undefined ? '' : valueToText(v);
}

/** A row's number under `field`; missing or not numeric gives none. */
export function numberOf(row: ValueMap, field: string | null): number | null {
  if (field === null || !mapHas(row, field)) return null;
  const v = row[field];
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function colorText(conf: ValueMap | null, key: string): string | undefined {
  return conf ? cssColor(getColor(conf, key)) : undefined;
}

/** A line style whose colour, when the conf gives none, stays the kit's (an undefined one would paint nothing). */
function lineStyle(width: number | null, color: string | undefined): Record<string, unknown> {
  return color === undefined ? { width } : { width, color };
}

/**
 * The text style of a style conf (a nested "ESTextStyle" map counts), as the kit reads it. Only the keys the conf
 * sets are present: the kit merges an option over its defaults key by key, and an absent colour written as
 * undefined would replace its default colour and leave the text unpainted.
 */
export function kitTextStyle(conf: Value | undefined, defaultFontSize = 12): Record<string, unknown> | undefined {
  if (!isValueMap(conf)) return undefined;
  const c = isValueMap(conf.ESTextStyle) ? conf.ESTextStyle : conf;
  const s = ESTextStyle.buildTextStyle(c, defaultFontSize);
  const style: Record<string, unknown> = {
    color: cssColor(s.color),
    fontSize: s.fontSize ?? defaultFontSize,
    fontWeight: s.fontWeight,
    fontFamily: s.fontFamily ?? undefined,
    fontStyle: s.fontStyle ?? undefined,
  };
  for (const key of Object.keys(style)) if (style[key] === undefined || style[key] === null) delete style[key];
  return style;
}

/** A text style of the option: none given leaves the kit's own (an undefined style would clear it). */
function optionTextStyle(conf: Value | undefined, defaultFontSize = 12): Record<string, unknown> {
  return kitTextStyle(conf, defaultFontSize) ?? {};
}

/** Conf "palette" as colours, else the default palette. */
export function paletteOf(conf: ValueMap): string[] {
  const list = valueListColor(conf);
  if (!list || list.length === 0) return [...DEFAULT_CHART_PALETTE];
  return list.map((c) => cssColor(c) ?? '#000000');
}

function labelTexts(rows: Rows, conf: ValueMap, enabledDefault: boolean, field: string | null): string[] {
  const enabled = getBool(conf, 'enableDataLabel', enabledDefault);
  return rows.map((r) => (enabled ? text(r, field) : ''));
}

export type CartesianKind = 'line' | 'spline' | 'splineArea' | 'column';

/**
 * A line's point markers. Without them a point with no value beside it (the year's one month so far, the day's one
 * hour) has no line to lie on and would not be drawn at all: it alone keeps its circle.
 */
function markersOf(markers: boolean, points: readonly [string, number | null][]): Record<string, unknown> {
  if (markers) return { showSymbol: true, symbol: 'circle' };
  const has = (i: number) => points[i] !== undefined && points[i]![1] !== null;
  const lone = new Set(points.flatMap((_, i) => (has(i) && !has(i - 1) && !has(i + 1) ? [i] : [])));
  if (lone.size === 0) return { showSymbol: false, symbol: 'none' };
  return {
    showSymbol: true,
    symbol: (_value: unknown, p: LabelParam) => (lone.has(p.dataIndex) ? 'circle' : 'none'),
  };
}

/** One cartesian series over the rows, as the series element of `kind` makes it. */
export function cartesianSeries(kind: CartesianKind, conf: ValueMap, rows: Rows): KitSeries {
  const xField = getStr(conf, 'xField');
  const yField = getStr(conf, 'yField');
  const texts = labelTexts(rows, conf, kind !== 'splineArea', yField);
  const series: KitSeries = {
    type: kind === 'column' ? 'bar' : 'line',
    name: getStr(conf, 'label') ?? undefined,
    data: rows.map((r) => [text(r, xField), numberOf(r, yField)]),
    label: {
      show: kind === 'splineArea' ? true : getBool(conf, 'dataLabelIsVisible'),
      formatter: (p: LabelParam) => texts[p.dataIndex] ?? '',
    },
    tooltip: { show: getBool(conf, 'enableTooltip', true) },
  };
  const color = kind === 'splineArea' || mapHas(conf, 'color') ? colorText(conf, 'color') : undefined;
  if (color) series.itemStyle = { color };
  if (kind === 'line' || kind === 'spline') {
    // The markers key of these two series is spelt "marketVisible".
    Object.assign(series, markersOf(getBool(conf, 'marketVisible'), series.data as [string, number | null][]));
    const axis = getStr(conf, 'yAxisName');
    if (axis) series[AXIS_NAME] = axis;
  }
  if (kind === 'spline') {
    const type = getStr(conf, 'splineType', 'monotonic');
    series.smooth = true;
    if (type === 'monotonic') series.smoothMonotone = 'x';
    series.legendIcon = 'rect';
  }
  if (kind === 'splineArea') {
    series.smooth = true;
    Object.assign(series, markersOf(getBool(conf, 'markerVisible'), series.data as [string, number | null][]));
    series.areaStyle = {};
    series.lineStyle = lineStyle(getDouble(conf, 'borderWidth', 1), colorText(conf, 'borderColor'));
  }
  if (kind === 'column') {
    const width = getDouble(conf, 'width');
    if (width !== null) series.barWidth = `${width * 100}%`;
    // Few categories on a wide chart: a column stays a column, beside its label, not a stretch of the screen.
    else series.barMaxWidth = 40;
    series.itemStyle = { ...(series.itemStyle as object), borderRadius: getDouble(conf, 'borderRadius', 0) };
    series.legendIcon = 'rect';
  }
  return series;
}

function percent(t: string | null, fallback: string): string {
  const n = Number.parseFloat((t ?? fallback).trim());
  return `${Number.isFinite(n) ? n : Number.parseFloat(fallback)}%`;
}

/** A pie or doughnut series: one slice per row. */
export function circularSeries(kind: 'pie' | 'doughnut', conf: ValueMap, rows: Rows): KitSeries {
  const xField = getStr(conf, 'xField');
  const yField = getStr(conf, 'yField');
  const texts = labelTexts(rows, conf, true, getStr(conf, 'labelField', 'label'));
  const outer = percent(getStr(conf, 'radius'), kind === 'pie' ? ' 85%' : ' 80%');
  return {
    type: 'pie',
    radius: kind === 'pie' ? outer : ['50%', outer],
    data: rows.map((r) => {
      const y = numberOf(r, yField);
      // A pie counts a missing value as an empty slice; a doughnut leaves the point out.
      return { name: text(r, xField), value: kind === 'pie' ? (y ?? 0) : y };
    }),
    label: {
      show: true,
      position: kind === 'pie' ? 'outside' : 'inside',
      formatter: (p: LabelParam) => texts[p.dataIndex] ?? '',
    },
    // Short guide lines leave an outside label its whole text on a phone-wide chart.
    labelLine: { length: 8, length2: 6 },
    selectedMode: getBool(conf, 'explode', true) ? 'single' : false,
    selectedOffset: 10,
    tooltip: { show: getBool(conf, 'enableTooltip', false) },
  };
}

/** A ring's outer radius in a row: a percentage of the chart's radius ("%" optional); none when unreadable. */
export function ringRadius(row: ValueMap, field: string | null): number | null {
  const t = text(row, field).trim().replace(/%$/, '');
  const n = t === '' ? Number.NaN : Number(t);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 100) : null;
}

/**
 * A radial bar: one ring per row on the polar grid the pie chart adds for it. With "labelField" each
 * ring's outer radius is the row's value there.
 */
export function radialBarSeries(conf: ValueMap, rows: Rows): KitSeries {
  const xField = getStr(conf, 'xField');
  const yField = getStr(conf, 'yField');
  const colorField = getStr(conf, 'colorField');
  const radiusField = getStr(conf, 'labelField');
  const texts = labelTexts(rows, conf, true, yField);
  const corner = getStr(conf, 'cornerStyle', 'bothCurve');
  const radii = radiusField ? rows.map((r) => ringRadius(r, radiusField)) : [];
  return {
    ...(radii.some((r) => r !== null) ? { [RING_RADII]: radii } : {}),
    type: 'bar',
    coordinateSystem: 'polar',
    name: getStr(conf, 'label') ?? undefined,
    maxValue: getDouble(conf, 'maxValue', 100),
    roundCap: corner !== 'bothFlat',
    data: rows.map((r) => {
      const color = colorField ? cssColor(getColor(r, colorField)) : undefined;
      return { name: text(r, xField), value: numberOf(r, yField), itemStyle: color ? { color } : undefined };
    }),
    label: {
      show: getBool(conf, 'visible', true),
      position: 'start',
      formatter: (p: LabelParam) => texts[p.dataIndex] ?? '',
      ...kitTextStyle(conf),
    },
    tooltip: { show: getBool(conf, 'enableTooltip', true) },
  };
}

/** A secondary numeric axis, always opposite the primary one. */
export function numericAxis(conf: ValueMap): KitSeries {
  const labelStyle = optionTextStyle(conf.labelStyle);
  const grid = getDouble(conf, 'gridLineWidth', 0);
  return {
    type: 'value',
    position: 'right',
    [AXIS_NAME]: getStr(conf, 'name') ?? undefined,
    name: getStr(conf, 'title') ?? undefined,
    nameTextStyle: labelStyle,
    axisLine: {
      show: true,
      lineStyle: lineStyle(getDouble(conf, 'yAxisWidth', 1), colorText(conf, 'yAxisColor')),
    },
    axisLabel: { formatter: '{value}', ...labelStyle },
    splitLine: { show: grid > 0, lineStyle: lineStyle(grid, colorText(conf, 'gridLineColor')) },
  };
}

/** The legend placement of "legendPosition" (or the funnel's "position"). */
export function legendPlacement(position: string | null): Record<string, unknown> {
  switch (position) {
    case 'top':
      return { top: 0 };
    case 'left':
      return { left: 0, top: 'middle', orient: 'vertical' };
    case 'right':
      return { right: 0, top: 'middle', orient: 'vertical' };
    default:
      return { bottom: 0 };
  }
}

function legend(show: boolean, conf: ValueMap, positionKey: string): Record<string, unknown> {
  return {
    show,
    ...legendPlacement(getStr(conf, positionKey, 'bottom')),
    itemStyle: { borderColor: '#000000', borderWidth: 1 },
    textStyle: optionTextStyle(conf.legendTextStyle),
  };
}

function title(conf: ValueMap): Record<string, unknown> {
  return { text: getStr(conf, 'title', ''), left: 'center', textStyle: optionTextStyle(conf.titleStyle, 14) };
}

/** A tooltip value as shown: numbers to at most three decimals. */
function tipValue(v: unknown): string {
  return typeof v === 'number' ? String(Number(v.toFixed(3))) : String(v ?? '');
}

function tooltip(show: boolean, style: Record<string, unknown> | undefined): Record<string, unknown> {
  return {
    show,
    trigger: 'item',
    triggerOn: 'click',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    textStyle: { fontSize: 12, ...style },
    hideDelay: 3000,
    transitionDuration: 0.003,
    valueFormatter: tipValue,
  };
}

// The tooltip is HTML: names from the definition or the reply are written as text.
function escapeHtml(t: string): string {
  return t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One point under the trackball, as the kit hands it to a tooltip formatter. */
export interface TrackballPoint {
  seriesIndex: number;
  value?: unknown;
}

/**
 * The trackball's text: "series.name : point.y" for each point under it, one per line; a series
 * without a name shows the value alone, a point without a value is left out.
 */
export function trackballText(
  series: readonly KitSeries[],
  points: TrackballPoint | readonly TrackballPoint[],
): string {
  return [points]
    .flat()
    .flatMap((p) => {
      const y = Array.isArray(p.value) ? p.value[1] : p.value;
      if (y === null || y === undefined || y === '') return [];
      const name = series[p.seriesIndex]?.name;
      const value = escapeHtml(tipValue(y));
      return [typeof name === 'string' && name !== '' ? `${escapeHtml(name)} : ${value}` : value];
    })
    .join('<br/>');
}

function axisLine(conf: ValueMap, width: string, color: string): Record<string, unknown> {
  return { show: true, lineStyle: lineStyle(getDouble(conf, width, 1), colorText(conf, color)) };
}

function nonEmpty(conf: ValueMap, key: string): string | undefined {
  const t = getStr(conf, key);
  return t === null || t === '' ? undefined : t;
}

/** The option of the cartesian chart from its conf, rows, built series and extra axes. */
export function lineChartOption(
  conf: ValueMap,
  rows: Rows,
  series: readonly KitSeries[],
  axes: readonly KitSeries[],
  style?: Record<string, unknown>,
): ChartOption {
  const yLabel = optionTextStyle(conf.yAxisLabelStyle);
  const xGrid = getDouble(conf, 'xAxisGridLineWidth', 0);
  const yGrid = getDouble(conf, 'gridLineWidth', 1);
  const primary = {
    type: 'value',
    name: nonEmpty(conf, 'yAxisTitle'),
    nameTextStyle: yLabel,
    axisLine: axisLine(conf, 'yAxisWidth', 'yAxisColor'),
    axisLabel: { formatter: getStr(conf, 'yAxisLabelFormat', '{value}'), ...yLabel },
    splitLine: { show: yGrid > 0, lineStyle: lineStyle(yGrid, colorText(conf, 'gridLineColor')) },
  };
  const extra = axes.map((a) => {
    const { [AXIS_NAME]: _name, ...rest } = a;
    return rest;
  });
  const axisIndex = new Map(axes.map((a, i) => [a[AXIS_NAME] as string | undefined, i + 1]));
  const trackball = getBool(conf, 'trackballEnabled');
  const mode = getStr(conf, 'tooltipDisplayMode', 'groupAllPoints');
  const tip = tooltip(getBool(conf, 'tooltipEnabled') || (trackball && mode !== 'none'), style);
  if (trackball) {
    tip.trigger = mode === 'nearestPoint' ? 'item' : 'axis';
    tip.formatter = (points: TrackballPoint | TrackballPoint[]) => trackballText(series, points);
    tip.axisPointer = {
      type: 'line',
      lineStyle: {
        color: colorText(conf, 'trackballLineColor') ?? 'rgba(0, 0, 0, 0.027)',
        width: getDouble(conf, 'trackballLineWidth', 5),
      },
    };
  }
  return {
    color: paletteOf(conf),
    title: title(conf),
    tooltip: tip,
    legend: legend(rows.length > 0 && getBool(conf, 'legendEnabled', true), conf, 'legendPosition'),
    grid: { containLabel: true, left: 8, right: 8, top: 40, bottom: 40 },
    xAxis: {
      type: 'category',
      name: nonEmpty(conf, 'xAxisTitle'),
      axisLine: axisLine(conf, 'xAxisWidth', 'xAxisColor'),
      axisLabel: { rotate: getDouble(conf, 'labelRotation', 0), ...kitTextStyle(conf.xAxisLabelStyle) },
      splitLine: { show: xGrid > 0, lineStyle: lineStyle(xGrid, colorText(conf, 'xAxisGridLineColor')) },
    },
    yAxis: [primary, ...extra],
    series: series.map((s) => {
      const { [AXIS_NAME]: name, ...rest } = s;
      const index = typeof name === 'string' ? axisIndex.get(name) : undefined;
      return index === undefined ? rest : { ...rest, yAxisIndex: index };
    }),
  };
}

/** The option of the circular chart; no palette of its own, so the default one applies. */
export function pieChartOption(
  conf: ValueMap,
  rows: Rows,
  series: readonly KitSeries[],
  style?: Record<string, unknown>,
): ChartOption {
  const tip = tooltip(true, style);
  tip.borderColor = '#21C157';
  const option: ChartOption = {
    title: title(conf),
    tooltip: tip,
    legend: legend(rows.length >= 2 && getBool(conf, 'legendVisible', true), conf, 'legendPosition'),
    series: series.map((s) => {
      const { maxValue: _max, ...rest } = s;
      return rest;
    }),
  };
  const radial = series.find((s) => s.coordinateSystem === 'polar');
  return radial ? Object.assign(option, ringLayout(option, radial)) : option;
}

// The band of the polar grid the rings share, in percent of the chart's radius, and the part of a
// ring's even place its bar fills (as the kit's category bands leave a fifth as gap). The hole keeps the
// rings thin beside their length: a short bar on a thick inner ring reads as a blot, not as a part of it. The
// outer edge lies where a doughnut's does, clear of a legend below or above the rings.
const RING_BAND = [36, 80] as const;
const RING_FILL = 0.8;

// The track a ring runs on: the whole ring, so that its bar reads as the part of it reached.
const RING_TRACK = '#D9DCE1';

/**
 * The rings, each a polar grid and a series of its own over its one row: the legend names a circular chart's
 * rows, and the kit's legend names series. A ring's outer edge lies at its row's radius, else where it would be
 * among evenly spread rings, and it is as wide as an evenly spread ring.
 */
function ringLayout(option: ChartOption, radial: KitSeries): ChartOption {
  const { [RING_RADII]: radiiValue, maxValue, name: label, ...ring } = radial;
  const data = ring.data as { name: string; value: number | null; itemStyle?: { color: string } }[];
  const radii = Array.isArray(radiiValue) ? (radiiValue as (number | null)[]) : data.map(() => null);
  const place = (RING_BAND[1] - RING_BAND[0]) / Math.max(1, radii.length);
  const width = place * RING_FILL;
  const percent = (n: number) => `${Number(Math.max(0, n).toFixed(2))}%`;
  const others = (option.series as KitSeries[]).filter((s) => s.coordinateSystem !== 'polar');
  return {
    polar: radii.map((r, i) => {
      const outer = r ?? RING_BAND[0] + place * (i + 1) - (place * (1 - RING_FILL)) / 2;
      return { radius: [percent(outer - width), percent(outer)] };
    }),
    angleAxis: radii.map((_, i) => ({ polarIndex: i, max: maxValue, show: false })),
    radiusAxis: radii.map((_, i) => ({ polarIndex: i, type: 'category', show: false })),
    series: [
      ...others,
      ...radii.map((_, i) => ({
        ...ring,
        name: data[i]!.name,
        polarIndex: i,
        barCategoryGap: '0%',
        // A ring without a colour of its own takes the palette's, as a pie's slices do.
        itemStyle: { color: data[i]!.itemStyle?.color ?? DEFAULT_CHART_PALETTE[i % DEFAULT_CHART_PALETTE.length] },
        showBackground: true,
        backgroundStyle: { color: RING_TRACK },
        data: [data[i]],
        label: { ...(ring.label as object), formatter: () => (ring.label as LabelFormat).formatter({ dataIndex: i }) },
        tooltip: {
          ...(ring.tooltip as object),
          formatter: (p: { marker?: string; value?: unknown }) => ringTip(label, data[i]!.name, p),
        },
      })),
    ],
  };
}

/** A ring's tooltip: the series' name over the ring's name and value. */
function ringTip(label: unknown, name: string, p: { marker?: string; value?: unknown }): string {
  const head = typeof label === 'string' && label !== '' ? `${escapeHtml(label)}<br/>` : '';
  return `${head}${p.marker ?? ''}${escapeHtml(name)}  ${escapeHtml(tipValue(p.value))}`;
}

/** The data-label text of a funnel row: its "labelField" text, else "label(value)". */
export function funnelLabel(conf: ValueMap, row: ValueMap): string {
  const labelField = getStr(conf, 'labelField');
  const own = labelField ? text(row, labelField) : '';
  if (own !== '') return own;
  return `${text(row, getStr(conf, 'xField', 'label'))}(${text(row, getStr(conf, 'yField', 'value'))})`;
}

// The kit's funnel leaves this much of the chart's width free on either side, and runs a label beside the
// funnel this far out from the segment's edge (its label line and the gap after it).
const FUNNEL_SIDE = 80;
const FUNNEL_LABEL_OUT = 25;
const FUNNEL_LABEL_PAD = 4;
const BESIDE_COLOR = '#333333';

/** A label's width as drawn at `size`: wide (CJK) characters take the full size, others a little over half. */
function labelWidth(label: string, size: number): number {
  let w = 0;
  for (const c of label) w += (c.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.6;
  return w;
}

/** A length of the conf ("20%" of `whole`, or logical pixels). */
function lengthOf(v: string, whole: number): number {
  const t = v.trim();
  const n = Number.parseFloat(t);
  if (!Number.isFinite(n)) return 0;
  return t.endsWith('%') ? (n / 100) * whole : n;
}

/**
 * The width of each segment half-way down, where its label sits, in a chart `width` wide: segment i runs from
 * its value's width down to the next value's (the last down to that of no value), as the kit lays it out.
 */
export function funnelMidWidths(values: readonly (number | null)[], width: number, neckWidth: string): number[] {
  const view = Math.max(0, width - 2 * FUNNEL_SIDE);
  const nums = values.map((v) => v ?? 0);
  const min = Math.min(0, ...nums);
  const max = Math.max(...nums);
  const neck = lengthOf(neckWidth, view);
  const size = (v: number) => {
    if (max === min) return (neck + view) / 2;
    const t = Math.min(1, Math.max(0, (v - min) / (max - min)));
    return neck + t * (view - neck);
  };
  return nums.map((v, i) => (size(v) + size(nums[i + 1] ?? 0)) / 2);
}

/** The funnel's option over its rows (never called without rows: the empty view shows instead). */
export function funnelOption(conf: ValueMap, rows: Rows, width: number | null = null): ChartOption {
  const xField = getStr(conf, 'xField', 'label');
  const yField = getStr(conf, 'yField', 'value');
  const own = getBool(conf, 'onDataLabelRenderEnabled', true);
  const showZero = getBool(conf, 'showZeroValue', true);
  const italic = getStr(conf, 'dataLabelFontStyle') === 'italic';
  const selectable = getBool(conf, 'enableSelection');
  const unselectedOpacity = getDouble(conf, 'unselectedOpacity', 1);
  const fontWeight = getStr(conf, 'dataLabelFontWeight');
  const fontSize = getDouble(conf, 'dataLableFontSize', 12);
  const labelsShown = getBool(conf, 'dataLabelEnabled', true);
  const outside = getStr(conf, 'labelPosition') === 'outside';
  const ownColor = colorText(conf, 'dataLabelFontColor');
  const neckWidth = getStr(conf, 'neckWidth', '20%');
  const labelText = (row: ValueMap | undefined, value: unknown): string => {
    if (!row) return '';
    if (!showZero && numberOf(row, yField) === 0) return '';
    return own ? funnelLabel(conf, row) : `${value ?? ''}`;
  };
  const values = rows.map((r) => numberOf(r, yField));
  const mids = width && width > 0 ? funnelMidWidths(values, width, neckWidth) : null;
  // A label wider than its segment (the narrow neck) goes beside it, in a colour the page behind it shows,
  // wrapping rather than running past the chart's edge.
  const beside = (i: number): Record<string, unknown> | null => {
    if (!mids || !width || outside || !labelsShown) return null;
    const label = labelText(rows[i], values[i]);
    const w = labelWidth(label, fontSize);
    if (label === '' || w + 2 * FUNNEL_LABEL_PAD <= mids[i]!) return null;
    const room = width - (width / 2 + mids[i]! / 2 + FUNNEL_LABEL_OUT) - FUNNEL_LABEL_PAD;
    return {
      position: 'right',
      color: ownColor ?? BESIDE_COLOR,
      ...(w > room ? { width: Math.max(room, fontSize), overflow: 'breakAll' } : {}),
    };
  };
  return {
    color: paletteOf(conf),
    title: title(conf),
    legend: legend(getBool(conf, 'legendEnabled', true), conf, 'position'),
    series: [
      {
        type: 'funnel',
        sort: 'none',
        gap: getDouble(conf, 'gapRatio', 0),
        minSize: neckWidth,
        data: rows.map((r, i) => {
          const shifted = beside(i);
          return { name: text(r, xField), value: values[i], ...(shifted ? { label: shifted } : {}) };
        }),
        label: {
          show: labelsShown,
          position: outside ? 'right' : 'inside',
          color: ownColor ?? '#FFFFFF',
          fontFamily: getStr(conf, 'dataLabelFontFamily', 'Roboto'),
          fontStyle: italic ? 'italic' : 'normal',
          fontWeight: fontWeight ? ESTextStyle.buildTextStyle({ fontWeight }).fontWeight : undefined,
          fontSize,
          backgroundColor: colorText(conf, 'dataLabelBackgroundColor'),
          formatter: (p: LabelParam & { value?: unknown; name?: string }) => labelText(rows[p.dataIndex], p.value),
        },
        labelLayout: { hideOverlap: false, moveOverlap: 'shiftY' },
        selectedMode: selectable ? 'single' : false,
        select: {
          itemStyle: {
            color: colorText(conf, 'selectedColor'),
            borderColor: colorText(conf, 'selectedBorderColor') ?? '#2196F3',
            borderWidth: mapHas(conf, 'unselectedOpacity') ? unselectedOpacity : 2,
            opacity: 1,
          },
        },
        itemStyle: {
          borderColor: colorText(conf, 'unselectedBorderColor'),
          borderWidth: getDouble(conf, 'unselectedBorderWidth', 0),
          opacity: selectable ? unselectedOpacity : 1,
        },
      },
    ],
  };
}
