import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESTabDropDownMenuBottom } from '@form/esform/controls/ESTabDropDownMenuBottom';
import type { ESTabDropDownMenuItem } from '@form/esform/controls/ESTabDropDownMenuItem';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { IESData } from '@form/esform/core/IESData';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { text } from '../../beo/beoValues';

/** The indicator selector of each report task type code ("0" learning, "1" exam, "2" practice). */
export const QUOTA_OF_TYPE: Readonly<Record<string, string>> = {
  '0': 'learning_task_quota',
  '1': 'examine_task_quota',
  '2': 'practice_task_quota',
};
export const TYPE_NAMES: Readonly<Record<string, string>> = { '0': '学习任务', '1': '考核任务', '2': '练习任务' };
export const NO_QUOTA = '至少选择一个指标';
export const NO_COLUMNS = '表格列为空！';
export const noTypeQuota = (type: string): string => `至少选择一个${TYPE_NAMES[type] ?? ''}指标`;

/** The element of the owner's form so named; null when the form lacks it. */
export function element<T extends ESWidget = IESData>(owner: ESWidget, name: string): T | null {
  return (owner.esForm?.cmp<T>(name) ?? null) as T | null;
}

/** The report elements both task reports read by name. */
export const reportElements = (owner: ESWidget) => ({
  reportGrid: (): ESDataGrid | null => {
    const w = element(owner, 'reportGrid');
    return w instanceof ESDataGrid ? w : null;
  },
  taskTypeMenuList: () => element(owner, 'task_type'),
  filterMin: () => element<ESTabDropDownMenuBottom>(owner, 'filterMin'),
  quotaMenu: () => element<ESTabDropDownMenuItem>(owner, 'quotaMenu'),
  quota: (type: string) => {
    const name = QUOTA_OF_TYPE[type];
    return name ? element(owner, name) : null;
  },
});

/** The chosen type code of the menu as text; empty for all types. */
export function typeCode(menu: IESData | null): string {
  return text((menu?.getBindData() ?? null) as Value);
}

/** The ticked indicator rows of a selector. */
export function tickedRows(selector: IESData | null): ValueMap[] {
  const rows = selector?.getBindData('selectedItems') ?? null;
  return Array.isArray(rows) ? rows.filter(isValueMap) : [];
}

/** The data fields the ticked rows name (their "value"), empty ones left out. */
export function tickedValues(selector: IESData | null): string[] {
  return tickedRows(selector)
    .map((r) => text(r.value))
    .filter((v) => v !== '');
}

/** The grid configuration's column nodes as [type name, configuration] pairs. */
export function columnNodes(list: Value | undefined): [string, ValueMap][] {
  if (!Array.isArray(list)) return [];
  const nodes: [string, ValueMap][] = [];
  for (const node of list) {
    if (!isValueMap(node)) continue;
    const [type, conf] = Object.entries(node)[0] ?? [];
    if (type && isValueMap(conf ?? null)) nodes.push([type, conf as ValueMap]);
  }
  return nodes;
}

/** Toasts the message and answers false, so a check reads `return refuse(...)`. */
export function refuse(message: string): false {
  ESLoading.toast(message);
  return false;
}

/**
 * Posts the binder group "reportGroup" and gives the reply's "list"; null without group data or reply.
 * `clientModule` names the report that asks.
 */
export async function searchReportRows(owner: ESWidget, clientModule: string): Promise<ValueMap[] | null> {
  const data = owner.esForm?.getGroupData('reportGroup') ?? null;
  if (!data || Object.keys(data).length === 0) return null;
  const reply = await ESDataProxy.post(data, clientModule, true, owner);
  const list = reply?.list;
  return Array.isArray(list) ? list.filter(isValueMap) : null;
}

/** What the two task reports share: the check, the column choice, the query and the type change. */
interface QuotaReport extends ESWidget {
  _verifyQuotas(): boolean;
  _setColumnsVisible(): void;
  _searchData(): Promise<ValueMap[] | null>;
  _refreshHandler(check?: boolean): Promise<void>;
  _confirmFilterHandler(): Promise<void>;
  _taskTypeHandler(): Promise<void>;
}

/** The listener methods "refreshHandler" and "taskTypeHandler", the notices "refreshHandler" and "confirmFilterHandler". */
export function registerReport(report: QuotaReport): void {
  report.methods.set('refreshHandler', () => report._refreshHandler());
  report.methods.set('taskTypeHandler', () => report._taskTypeHandler());
  report.noticeHandlers.set('refreshHandler', () => report._refreshHandler());
  report.noticeHandlers.set('confirmFilterHandler', () => report._confirmFilterHandler());
}

/** Check (unless told not to), choose the columns, query, and rebuild the grid with the rows. */
export async function refreshReport(report: QuotaReport, check: boolean): Promise<void> {
  if (check && !report._verifyQuotas()) return;
  report._setColumnsVisible();
  const rows = await report._searchData();
  const grid = reportElements(report).reportGrid();
  if (grid && !report.isDestroyed) grid.esData = { rebuild: 1, dataList: rows };
}

/** A passing check closes the filter menu and refreshes without checking again; a failing one leaves it open. */
export async function confirmReportFilter(report: QuotaReport): Promise<void> {
  if (!report._verifyQuotas()) return;
  reportElements(report).filterMin()?.hide();
  await report._refreshHandler(false);
}
