/*
 * Shows or hides a staff grid's column groups by task type and ticked indicators, then fills the
 * grid with queried rows. `registerMediator` hands the instance to `registerReport`, whose
 * listeners call back into the underscore methods; a refresh then runs `_verifyQuotas`,
 * `_setColumnsVisible` and `_searchData` in that order. The visibility flags go into the grid's
 * own configuration, so they must be set before the rebuild that delivers the rows. An empty type
 * code means all types.
 */
import type { ValueMap } from '@platform/util/Value';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { IESData } from '@form/esform/core/IESData';
import { text } from '../../beo/beoValues';
import {
  columnNodes,
  confirmReportFilter,
  refreshReport,
  registerReport,
  NO_COLUMNS,
  NO_QUOTA,
  noTypeQuota,
  QUOTA_OF_TYPE,
  refuse,
  reportElements,
  searchReportRows,
  tickedRows,
  tickedValues,
  typeCode,
} from './analyseReport';

const GROUP = 'ESDataGridColumnGroup';

/** The per-staff report: a column group per task type, its columns the ticked indicators of that type. */
export class MoocStaffTaskAnalyse extends ESBusiness {
  private readonly els = reportElements(this);

  get reportGrid() {
    return this.els.reportGrid();
  }
  get taskTypeMenuList() {
    return this.els.taskTypeMenuList();
  }

  override registerMediator(): void {
    super.registerMediator();
    registerReport(this);
  }

  private quota(type: string): IESData | null {
    return this.els.quota(type);
  }

  _verifyQuotas(): boolean {
    if (columnNodes(this.reportGrid?.conf?.columns).length === 0) return refuse(NO_COLUMNS);
    const type = typeCode(this.taskTypeMenuList);
    // A code without a selector, such as "9", counts as nothing ticked and is refused here; it
    // does not fall through to the all-types check.
    if (type !== '') return tickedRows(this.quota(type)).length > 0 || refuse(noTypeQuota(type));
    return Object.keys(QUOTA_OF_TYPE).some((t) => tickedRows(this.quota(t)).length > 0) || refuse(NO_QUOTA);
  }

  /** Groups of the chosen type (all without one) show; in each, the columns of its type's ticked indicators. */
  _setColumnsVisible(): void {
    const type = typeCode(this.taskTypeMenuList);
    for (const [kind, group] of columnNodes(this.reportGrid?.conf?.columns)) {
      if (kind !== GROUP) continue;
      const own = text(group.task_type);
      group.visible = type === '' || type === own;
      // Children are flagged even when their group is hidden. With type "0" chosen, group "2"
      // hides but its columns still follow the practice ticks.
      const chosen = tickedValues(this.quota(own));
      for (const [, column] of columnNodes(group.children)) {
        const field = text(column.dataField);
        column.visible = field !== '' && chosen.includes(field);
      }
    }
  }

  _refreshHandler(check = true): Promise<void> {
    return refreshReport(this, check);
  }

  _confirmFilterHandler(): Promise<void> {
    return confirmReportFilter(this);
  }

  async _taskTypeHandler(): Promise<void> {
    const type = typeCode(this.taskTypeMenuList);
    // Both an empty and an unlisted code give null, which shows all three selectors; "1" leaves
    // only the exam selector visible.
    const only = type in QUOTA_OF_TYPE ? type : null;
    for (const code of Object.keys(QUOTA_OF_TYPE)) {
      const selector = this.quota(code);
      if (selector) selector.visible = only === null || only === code ? 1 : 0;
    }
    this.els.quotaMenu()?.recountChildBadge();
    await this._refreshHandler();
  }

  _searchData(): Promise<ValueMap[] | null> {
    return searchReportRows(this, 'MoocStaffTaskAnalyse');
  }
}
