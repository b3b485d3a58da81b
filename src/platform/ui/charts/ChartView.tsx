import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { OverlayNote } from '../OverlayNote';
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
        widthTold.current?.(el.offsetWidth);
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => {
            made?.resize();
            widthTold.current?.(el.offsetWidth);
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
    else chart.setOption({ color: [...DEFAULT_CHART_PALETTE], ...option }, { notMerge: true });
  }, [chart, option, empty]);

  if (failed) return <div style={{ padding: 16, textAlign: 'center', color: '#999' }}>图表加载失败</div>;
  return (
    <div data-testid="chart-view" style={{ position: 'relative', width: '100%', height, ...style }}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {empty ? <OverlayNote>{CHART_EMPTY_TEXT}</OverlayNote> : null}
    </div>
  );
}
