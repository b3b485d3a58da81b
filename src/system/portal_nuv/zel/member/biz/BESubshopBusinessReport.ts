import type { ReactNode } from 'react';
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getDateStr } from '@form/common/utils/ESDateUtils';
import { getBool, getList, getMap } from '@form/common/utils/ESUtils';
import { ESDataGroup } from '@form/esform/business/ESDataGroup';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';

const WIDTH = 110;
const SUB_WIDTH = 60;

const column = (dataField: string, headerText: string, minimumWidth: number): ValueMap => ({
  ESDataGridColumn: { minimumWidth, dataField, headerText },
});

const group = (headerText: string, last: string, current: string, change: string): ValueMap => ({
  ESDataGridColumnGroup: {
    minimumWidth: WIDTH,
    headerText,
    children: [
      column(last, '上期', SUB_WIDTH),
      column(current, '本期', SUB_WIDTH),
      column(change, '变动比率', SUB_WIDTH),
    ],
  },
});

/** The grid's columns: the item names, the total and each shop of the reply, each split in three when comparing. */
export function reportColumns(subshop: ValueMap | null, compare: boolean): ValueMap[] {
  const columns: ValueMap[] = [column('node_name', '项目/分店', WIDTH)];
  const shops = Object.entries(subshop ?? {});
  if (!compare) {
    columns.push(column('totalValue', '合计', WIDTH));
    for (const [key, name] of shops) columns.push(column(key, valueText(name), WIDTH));
    return columns;
  }
  columns.push(group('合计', 'totalValueLast', 'totalValue', 'totalValueChange'));
  for (const [key, name] of shops) columns.push(group(valueText(name), `${key}_last`, key, `${key}_change`));
  return columns;
}

/**
 * The report tree flattened depth first, each row before its sub-rows; a row loses its "children" and gains
 * "node_name", its label indented by one space per level. The reply's maps are changed in place.
 */
export function reportRows(dataList: Value[] | null): ValueMap[] {
  const out: ValueMap[] = [];
  const walk = (rows: Value[], depth: number) => {
    for (const row of rows) {
      if (!isValueMap(row)) continue;
      const children = row.children;
      delete row.children;
      // A row without a label keeps its place with the indentation alone.
      const label = row.label === null || row.label === undefined ? '' : valueText(row.label);
      row.node_name = ' '.repeat(depth) + label;
      out.push(row);
      if (Array.isArray(children)) walk(children, depth + 1);
    }
  };
  walk(dataList ?? [], 0);
  return out;
}

/** Item maps as plain maps: a child list led by a data group is replaced by that group's rows. */
function normalise(items: Value[]): ValueMap[] {
  const out: ValueMap[] = [];
  for (const item of items) {
    if (!isValueMap(item)) continue;
    const children = item.children;
    if (Array.isArray(children) && children.length > 0) {
      const first = children[0] as unknown;
      item.children = first instanceof ESDataGroup ? normalise(first.dataList ?? []) : normalise(children as Value[]);
    }
    out.push(item);
  }
  return out;
}

/**
 * The shop business report: posts the criteria of "binderData" with the item configuration of its definition
 * and shows the reply as a grid of indented items against the total and each shop, optionally compared with an
 * earlier period. A failed query leaves the grid as it was.
 */
export class BESubshopBusinessReport extends ESBusiness {
  /** The item configuration, sent unchanged with every query; null when the definition gives none. */
  config: ValueMap[] | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    const items = ESDataGroup.buildDataList(conf, form, this);
    this.config = items && items.length > 0 ? normalise(items) : null;
    return view;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('enableLastDateChange', () => this.enableLastDateChange());
    this.noticeHandlers.set('searchHandler', () => this.searchHandler());
  }

  enableLastDateChange(): void {
    const lastDate = this.esForm?.cmp('lastDate');
    if (!lastDate) return;
    const flag = this.esForm?.cmp('enabledLastDate');
    lastDate.visible = flag instanceof IESData && flag.esData === '1';
  }

  async searchHandler(): Promise<void> {
    const form = this.esForm;
    const data = form?.getGroupData('binderData') ?? null;
    if (!form || !data) return;
    const request: ValueMap = { ...data, config: this.config };
    const today = getDateStr();
    if (!request.begin_time) request.begin_time = `${today} 00:00:00`;
    if (!request.end_time) request.end_time = `${today} 23:59:59`;
    const reply = await ESDataProxy.post(request, form.moduleCode ?? 'BESubshopBusinessReport', true, this);
    if (!reply) return;
    const grid = form.cmp('dataGrid');
    if (!grid) return;
    if (grid.conf) grid.conf.columns = reportColumns(getMap(reply, 'subshop'), getBool(data, 'enabled_last_date'));
    form.setESData('dataGrid', { rebuild: 1, dataList: reportRows(getList(reply, 'dataList')) });
  }
}
