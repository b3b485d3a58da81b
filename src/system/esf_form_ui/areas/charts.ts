/*
 * Maps the names of charts, their series and their numeric axis to makers, so that charts and
 * their parts are registered from one table.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESFunnelChart, ESLineChart, ESPieChart } from '../charts/ESChartElements';
import {
  ESColumnSeries,
  ESDoughnutSeries,
  ESLineSeries,
  ESNumericAxis,
  ESPieSeries,
  ESRadialBarSeries,
  ESSplineAreaSeries,
  ESSplineSeries,
} from '../charts/chartSeries';

/**
 * "ESChart" and "ESLineChart" both build an ESLineChart, so a change to that class reaches the
 * forms using either name.
 */
export const widgets: readonly WidgetEntry[] = [
  ['ESChart', () => new ESLineChart()],
  ['ESLineChart', () => new ESLineChart()],
  ['ESLineSeries', () => new ESLineSeries()],
  ['ESSplineSeries', () => new ESSplineSeries()],
  ['ESColumnSeries', () => new ESColumnSeries()],
  ['ESSplineAreaSeries', () => new ESSplineAreaSeries()],
  ['ESRadialBarSeries', () => new ESRadialBarSeries()],
  ['ESNumericAxis', () => new ESNumericAxis()],
  ['ESPieChart', () => new ESPieChart()],
  ['ESPieSeries', () => new ESPieSeries()],
  ['ESDoughnutSeries', () => new ESDoughnutSeries()],
  ['ESFunnelChart', () => new ESFunnelChart()],
];
