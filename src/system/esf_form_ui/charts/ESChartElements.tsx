import { useMemo, useState, type ReactNode } from 'react';
import { ChartView } from '@platform/ui/charts/ChartView';
import type { ChartItemEvent, ChartOption } from '@platform/ui/charts/palette';
import { cssColor } from '@platform/ui/css';
import { useNotifier } from '@platform/util/hooks';
import { delay0 } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getList, getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { getColor } from '../../esf_form/common/utils/ESStyleUtils';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESLayoutAutoWidth } from '../../esf_form/esform/containers/ESLayoutAutoWidth';
import { buildDataList, rowsOf } from '../../esf_form/esform/controls/controlSupport';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESData } from '../../esf_form/esform/core/IESData';
import { IESDataList, IESDataListBrand } from '../../esf_form/esform/core/IESDataList';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESChartPart } from './chartSeries';
import { funnelOption, kitTextStyle, lineChartOption, pieChartOption } from './chartOptions';

type KitPart = Record<string, unknown>;

/** The place of a chart whose rows are still on their way, of its drawing's height: rows not yet come are not "no rows". */
const chartWaiting = (minHeight: number) => <div aria-busy="true" style={{ minHeight }} />;

/** Whether a chart built without rows waits for a request of its own to bring them. */
const waitsForRows = (chart: IESData, rows: readonly ValueMap[]) =>
  rows.length === 0 && chart.children.some((c) => c instanceof ESDataRequest);

function ChartHost({ chart }: { chart: ESChartData }) {
  const rows = useNotifier(chart.valueNotifier);
  const option = useMemo(() => chart.buildOption(rowsOf(rows)), [chart, rows]);
  // The empty text waits for the first answer.
  if (chart.waiting) return chartWaiting(300);
  return <ChartView option={option} />;
}

/** The rows, series building and value handling the cartesian and circular charts share. */
export abstract class ESChartData extends IESData implements IESDataList {
  get [IESDataListBrand](): true {
    return true;
  }

  chartRows: ValueMap[] = [];
  /** Its rows come from a request that has not answered yet. */
  waiting = false;
  protected textStyle: Record<string, unknown> | undefined;

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    this.textStyle = kitTextStyle(conf.ESTextStyle ?? conf.textStyle);
    this.chartRows = mapHas(conf, 'dataList') ? buildDataList(this) : [];
    this.waiting = waitsForRows(this, this.chartRows);
    // The view draws what the notifier holds: rows of the "dataList" node are drawn at once.
    this.valueNotifier = new ValueNotifier<Value>([...this.chartRows]);
    return <ChartHost key={this.uid} chart={this} />;
  }

  override get esData(): Value {
    return this.valueNotifier?.value ?? this.chartRows;
  }

  override set esData(v: Value) {
    this.waiting = false;
    this.chartRows = rowsOf(v);
    if (this.valueNotifier) this.valueNotifier.value = [...this.chartRows];
  }

  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (!field || !d || !mapHas(d, field)) return;
    const v = d[field];
    if (v !== null && v !== undefined && !(Array.isArray(v) && v.length === 0) && v !== '') this.esData = v;
  }

  async setESDataList(list: Value): Promise<void> {
    if (IESDataList.isLoadingList(list)) return;
    this.esData = list;
  }

  /** Builds the nodes under `key` with the rows and takes the kit part each yields; they keep nothing. */
  protected buildParts(key: string, rows: ValueMap[]): KitPart[] {
    const form = this.esForm;
    const nodes = this.conf ? getList(this.conf, key) : null;
    if (!form || !nodes) return [];
    const from = this.children.length;
    ESFactory.builds(nodes, form, this, { dataList: rows });
    const built = this.children.slice(from);
    const parts = built.flatMap((c) => (c instanceof ESChartPart && c.kitPart ? [c.kitPart] : []));
    for (const c of built) c.destroy();
    return parts;
  }

  abstract buildOption(rows: ValueMap[]): ChartOption;
}

/** The cartesian chart ("ESLineChart", also "ESChart"). */
export class ESLineChart extends ESChartData {
  /** A reply map brings the series with the rows; the series replace the definition's. */
  override async setESDataList(reply: Value): Promise<void> {
    if (IESDataList.isLoadingList(reply)) return;
    if (isValueMap(reply) && this.conf) {
      const seriesField = getStr(this.conf, 'seriesField', 'series');
      const listField = getStr(this.conf, 'dataListField', 'list');
      this.conf.series = mapHas(reply, seriesField) ? reply[seriesField] : null;
      this.esData = reply[listField] ?? null;
      return;
    }
    this.esData = reply;
  }

  buildOption(rows: ValueMap[]): ChartOption {
    const conf = this.conf ?? {};
    return lineChartOption(conf, rows, this.buildParts('series', rows), this.buildParts('axes', rows), this.textStyle);
  }
}

/** The circular chart of pie, doughnut and radial-bar series. */
export class ESPieChart extends ESChartData {
  buildOption(rows: ValueMap[]): ChartOption {
    return pieChartOption(this.conf ?? {}, rows, this.buildParts('series', rows), this.textStyle);
  }
}

function FunnelHost({ chart }: { chart: ESFunnelChart }) {
  const value = useNotifier(chart.valueNotifier);
  const rows = rowsOf(value);
  const conf = chart.conf;
  // The labels' places depend on how wide the segments are drawn.
  const [width, setWidth] = useState<number | null>(null);
  const option = useMemo(() => (conf && rows.length > 0 ? funnelOption(conf, rows, width) : null), [conf, rows, width]);
  // Rows still on their way are not "no rows": the empty text waits for the first answer.
  if (!option && chart.waiting) return chartWaiting(120);
  if (!option) return <>{chart.emptyView()}</>;
  return <ChartView option={option} onItemTap={(e) => chart.onItemTap(e)} onWidth={setWidth} />;
}

/** The funnel: one segment per row, with selection and data-label notices. */
export class ESFunnelChart extends IESData implements IESDataList {
  get [IESDataListBrand](): true {
    return true;
  }

  selectionReports: number[] = [];
  tappedIndex = -1;
  /** Its rows come from a request that has not answered yet. */
  waiting = false;
  private empty: ReactNode | null = null;

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    const rows = mapHas(conf, 'dataList') ? buildDataList(this) : [];
    this.waiting = waitsForRows(this, rows);
    this.value = rows;
    this.valueNotifier = new ValueNotifier<Value>([...rows]);
    return <FunnelHost key={this.uid} chart={this} />;
  }

  get dataList(): ValueMap[] {
    return rowsOf(this.esData);
  }

  get xField(): string {
    return getStr(this.conf, 'xField', 'label');
  }
  get yField(): string {
    return getStr(this.conf, 'yField', 'value');
  }
  get labelField(): string | null {
    return getStr(this.conf, 'labelField');
  }
  get emptyText(): string {
    return getStr(this.conf, 'emptyText', '暂无数据');
  }

  get selectedIndex(): number {
    return this.selectionReports.length > 0 ? this.selectionReports[this.selectionReports.length - 1]! : -1;
  }

  get selectedItem(): ValueMap | null {
    const i = this.selectedIndex;
    return i < 0 ? null : (this.dataList[i] ?? null);
  }

  get dataLabelTappedItem(): ValueMap | null {
    return this.tappedIndex < 0 ? null : (this.dataList[this.tappedIndex] ?? null);
  }

  /**
   * A binder reads the chosen segment as it reads a grid's selected row: "selectedItem…" while the selection
   * notice is handled, "dataLabelTappedItem…" after a label tap; any other key gives the rows.
   */
  override getBindData(key: string | null = null, binder: unknown = null): Value {
    if (key?.startsWith('selectedItem')) return this.selectedItem;
    if (key?.startsWith('dataLabelTappedItem')) return this.dataLabelTappedItem;
    return super.getBindData(key, binder);
  }

  async setESDataList(list: Value): Promise<void> {
    if (IESDataList.isLoadingList(list)) return;
    const rows = rowsOf(list);
    this.waiting = false;
    this.value = rows;
    if (this.valueNotifier) this.valueNotifier.value = [...rows];
  }

  /** Built once: the "gap" definition, else the empty text in "gapColor". */
  emptyView(): ReactNode {
    if (this.empty !== null) return this.empty;
    const conf = this.conf;
    const form = this.esForm;
    const gap = conf && form ? ESLayoutAutoWidth.buildGap(conf, form, this) : null;
    const color = (conf && cssColor(getColor(conf, 'gapColor'))) ?? '#9E9E9E';
    this.empty = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120, color }}>
        {gap ?? this.emptyText}
      </div>
    );
    return this.empty;
  }

  onItemTap(e: ChartItemEvent): void {
    if (e.dataIndex < 0) return;
    if (e.target === 'label') {
      this.tappedIndex = e.dataIndex;
      this.sendNotice('onDataLabelTapped', e.dataIndex);
      return;
    }
    if (!this.conf || !mapHas(this.conf, 'enableSelection') || this.conf.enableSelection !== true) return;
    this.reportSelection(e.dataIndex);
  }

  /** The reports of one gesture are announced together once, with the last one's index. */
  reportSelection(index: number): void {
    this.selectionReports.push(index);
    void delay0().then(() => {
      if (this.selectionReports.length === 0 || this.isDestroyed) return;
      this.sendNotice('onSelectionChanged', this.selectedIndex);
      this.selectionReports = [];
    });
  }

  override destroy(): void {
    this.selectionReports = [];
    this.empty = null;
    super.destroy();
  }
}
