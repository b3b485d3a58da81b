import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { OverlayNote } from '../OverlayNote';
import { withDonutLabels } from './donutLabels';
import { DEFAULT_CHART_PALETTE, type ChartItemEvent, type ChartOption } from './palette';

type Runtime = typeof import('./echartsRuntime');
let runtime: Promise<Runtime> | null = null;

/** The drawing library loads once, in its own chunk, when the first chart is shown. */
export function loadChartRuntime(): Promise<Runtime> {
  runtime ??= import('./echartsRuntime');
  return runtime;
}

export interface ChartViewProps {
  option: ChartOption;
  onItemTap?: (e: ChartItemEvent) => void;
  height?: number;
  style?: CSSProperties;
  /** Told the drawing's width once it is first laid out and after every change of it. */
  onWidth?: (width: number) => void;
}

/** What a chart shows instead of axes and a legend over nothing. */
export const CHART_EMPTY_TEXT = '暂无数据';

const BLANK: ChartOption = { series: [] };

/** Whether a series of the option holds a data point (a zero is one; a gap is not). */
export function chartHasPoints(option: ChartOption): boolean {
  const series = option.series;
  const list: unknown[] = Array.isArray(series) ? series : series ? [series] : [];
  return list.some((s) => {
    const data = (s as { data?: unknown } | null)?.data;
    return Array.isArray(data) && data.some((p) => p !== null && p !== undefined && p !== '-');
  });
}

type Axis = Record<string, unknown>;

const axesOf = (v: unknown): Axis[] =>
  (Array.isArray(v) ? v : v ? [v] : []).filter((a): a is Axis => typeof a === 'object' && a !== null);

/** The number a data point plots on its value axis: a plain value, the "value" of an item, or a pair's second. */
function plotted(p: unknown, pairAt: number): number | null {
  const v = Array.isArray(p) ? p[pairAt] : typeof p === 'object' && p !== null ? (p as { value?: unknown }).value : p;
  if (Array.isArray(v)) return plotted(v, pairAt);
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * The option with whole ticks on every value axis whose series plot only whole numbers (visits, people, bills):
 * a count has no half. An axis that sets its own "minInterval" keeps it.
 */
export function withCountAxes(option: ChartOption): ChartOption {
  const series = axesOf(option.series);
  const out: ChartOption = { ...option };
  for (const [key, indexKey, pairAt] of [
    ['yAxis', 'yAxisIndex', 1],
    ['xAxis', 'xAxisIndex', 0],
  ] as const) {
    const axes = axesOf(option[key]);
    if (axes.length === 0) continue;
    const counted = axes.map((axis, i) => {
      const isValue = (axis.type ?? (key === 'yAxis' ? 'value' : 'category')) === 'value';
      if (!isValue || 'minInterval' in axis) return axis;
      const points = series
        .filter((s) => (Number(s[indexKey] ?? 0) || 0) === i && Array.isArray(s.data))
        .flatMap((s) => (s.data as unknown[]).map((p) => plotted(p, pairAt)))
        .filter((n): n is number => n !== null);
      return points.length > 0 && points.every(Number.isInteger) ? { ...axis, minInterval: 1 } : axis;
    });
    out[key] = Array.isArray(option[key]) ? counted : counted[0];
  }
  return out;
}

/**
 * Draws one chart option; a new option replaces the drawing, a size change redraws it. An option without a data
 * point shows the empty text in the chart's place, which keeps its size.
 */
export function ChartView({ option, onItemTap, height = 300, style, onWidth }: ChartViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [chart, setChart] = useState<import('./echartsRuntime').EChartsInstance | null>(null);
  const [failed, setFailed] = useState(false);
  const tap = useRef(onItemTap);
  tap.current = onItemTap;
  const widthTold = useRef(onWidth);
  widthTold.current = onWidth;
  // Where a doughnut's labels go depends on how large its slices are drawn.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    let alive = true;
    let made: import('./echartsRuntime').EChartsInstance | null = null;
    let observer: ResizeObserver | null = null;
    loadChartRuntime().then(
      (rt) => {
        if (!alive || !host.current) return;
        made = rt.init(host.current);
        made.on('click', (p: { dataIndex?: number; event?: { target?: { type?: string } } }) => {
          const isLabel = p.event?.target?.type === 'text';
          tap.current?.({ target: isLabel ? 'label' : 'series', dataIndex: p.dataIndex ?? -1 });
        });
        const el = host.current;
        const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
        widthTold.current?.(el.offsetWidth);
        measure();
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => {
            made?.resize();
            widthTold.current?.(el.offsetWidth);
            measure();
          });
          observer.observe(el);
        }
        setChart(made);
      },
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
      observer?.disconnect();
      made?.dispose();
    };
  }, []);

  const empty = !chartHasPoints(option);
  useEffect(() => {
    if (!chart) return;
    // Nothing drawn under the empty text: no axes, no legend.
    if (empty) chart.setOption(BLANK, { notMerge: true });
    else {
      const drawn = withCountAxes({ color: [...DEFAULT_CHART_PALETTE], ...option });
      chart.setOption(size ? withDonutLabels(drawn, size.width, size.height) : drawn, { notMerge: true });
    }
  }, [chart, option, empty, size]);

  if (failed) return <div style={{ padding: 16, textAlign: 'center', color: '#999' }}>图表加载失败</div>;
  return (
    <div data-testid="chart-view" style={{ position: 'relative', width: '100%', height, ...style }}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {empty ? <OverlayNote>{CHART_EMPTY_TEXT}</OverlayNote> : null}
    </div>
  );
}
