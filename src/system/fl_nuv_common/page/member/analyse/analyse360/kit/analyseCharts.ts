import type { ChartOption } from '@platform/ui/charts/palette';
import { isValueMap, type Value } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** One series of a Cartesian chart: its name and the row key of its value. */
export interface AnalyseSeries {
  name: string;
  valueKey: string;
}

export interface CartesianSettings {
  kind: 'line' | 'column';
  /** The category text of a row. */
  category: (row: Value) => string;
  series: readonly AnalyseSeries[];
  /** The share of a category's width a column takes ("40%"); the kit's default when absent. */
  columnWidth?: string;
  /** Degrees the category labels are turned by. */
  labelRotate?: number;
}

function rowsOf(list: readonly Value[] | null | undefined): Value[] {
  return (list ?? []).filter((r) => isValueMap(r));
}

/** The category text of a row under `key`, as the server sends it. */
export const byKey =
  (key: string) =>
  (row: Value): string =>
    isValueMap(row) ? MapUT.getStr(row, key) : '';

/**
 * The chart of every analysis card: categories in list order without grid lines, numbers with thin
 * horizontal lines and no ticks, a tap showing the value, and a legend above the plot for two series or more.
 */
export function cartesianOption(list: readonly Value[] | null | undefined, s: CartesianSettings): ChartOption {
  const rows = rowsOf(list);
  const legend = s.series.length > 1;
  return {
    grid: { left: 10, right: 15, top: legend ? 36 : 16, bottom: 10, containLabel: true },
    tooltip: { trigger: 'item' },
    legend: legend ? { show: true, top: 0, data: s.series.map((x) => x.name) } : { show: false },
    xAxis: {
      type: 'category',
      data: rows.map(s.category),
      splitLine: { show: false },
      axisLabel: s.labelRotate ? { rotate: s.labelRotate, interval: 0 } : {},
    },
    yAxis: {
      type: 'value',
      axisLabel: { formatter: '{value}' },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { width: 0.5 } },
    },
    series: s.series.map((x) => ({
      name: x.name,
      type: s.kind === 'line' ? 'line' : 'bar',
      ...(s.kind === 'line' ? { smooth: true } : {}),
      ...(s.kind === 'column' && s.columnWidth ? { barWidth: s.columnWidth } : {}),
      data: rows.map((r) => MapUT.getDouble(r as Record<string, Value>, x.valueKey)),
    })),
  };
}

/** The weekday doughnut: a slice per row, labelled outside with its name and percent text on two lines. */
export function weekDoughnutOption(list: readonly Value[] | null | undefined): ChartOption {
  return {
    tooltip: { trigger: 'item' },
    legend: { show: false },
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        selectedMode: 'single',
        selectedOffset: 10,
        label: { show: true, position: 'outside' },
        labelLine: { show: true, smooth: false },
        labelLayout: { moveOverlap: 'shiftY' },
        data: rowsOf(list).map((r) => {
          const row = r as Record<string, Value>;
          const name = MapUT.getStr(row, 'week_day_name');
          return {
            name,
            value: MapUT.getStandardDouble(row, 'insubshop_rate'),
            label: { formatter: `${name}\n${MapUT.getStr(row, 'insubshop_percent')}` },
          };
        }),
      },
    ],
  };
}
