/*
 * Turns the configuration nodes nested in a chart into plain option objects. The base class runs
 * the ordinary widget build, takes the rows out of the build parameter, lets the subclass convert
 * them and keeps the result on the node. The cartesian classes share one conversion and differ
 * only in the kind they pass to it, while the others call their own option builder.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { rowsOf } from '../../esf_form/esform/controls/controlSupport';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { cartesianSeries, circularSeries, numericAxis, radialBarSeries, type CartesianKind } from './chartOptions';

type KitSeries = Record<string, unknown>;

/** A series or axis node under a chart: built with the chart's rows, it yields one kit part. */
export abstract class ESChartPart extends ESWidget {
  /**
   * Stays null until `esbuild` has run, so build the node before reading it.
   */
  kitPart: KitSeries | null = null;

  protected abstract make(conf: ValueMap, rows: ValueMap[]): KitSeries;

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    this.kitPart = this.make(conf, rowsOf(param?.dataList));
    // A part draws nothing itself; its result is read from `kitPart`, which each build replaces.
    return null;
  }
}

abstract class CartesianSeries extends ESChartPart {
  protected abstract readonly kind: CartesianKind;
  protected make(conf: ValueMap, rows: ValueMap[]): KitSeries {
    return cartesianSeries(this.kind, conf, rows);
  }
}

export class ESLineSeries extends CartesianSeries {
  protected readonly kind = 'line';
}
export class ESSplineSeries extends CartesianSeries {
  protected readonly kind = 'spline';
}
export class ESSplineAreaSeries extends CartesianSeries {
  protected readonly kind = 'splineArea';
}
export class ESColumnSeries extends CartesianSeries {
  protected readonly kind = 'column';
}

export class ESPieSeries extends ESChartPart {
  protected make(conf: ValueMap, rows: ValueMap[]): KitSeries {
    return circularSeries('pie', conf, rows);
  }
}
export class ESDoughnutSeries extends ESChartPart {
  protected make(conf: ValueMap, rows: ValueMap[]): KitSeries {
    return circularSeries('doughnut', conf, rows);
  }
}
export class ESRadialBarSeries extends ESChartPart {
  protected make(conf: ValueMap, rows: ValueMap[]): KitSeries {
    return radialBarSeries(conf, rows);
  }
}

export class ESNumericAxis extends ESChartPart {
  /**
   * Leaves out the rows parameter, since the axis comes from its configuration alone.
   */
  protected make(conf: ValueMap): KitSeries {
    return numericAxis(conf);
  }
}
