/*
 * Drives a task grid that shows one task type's indicators at a time and links each row to its
 * detail form. `registerReport` wires the listeners to the underscore methods, and a refresh
 * checks the ticks, flags the columns, then queries. `_taskTypeHandler` switches the selectors
 * before refreshing, so the check already reads the new type's ticks. Unlike the staff report, an
 * empty type code has no selector and cannot pass the check.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { IESData } from '@form/esform/core/IESData';
import { text } from '../../beo/beoValues';
import {
  columnNodes,
  confirmReportFilter,
  refreshReport,
  registerReport,
  NO_QUOTA,
  QUOTA_OF_TYPE,
  refuse,
  reportElements,
  searchReportRows,
  tickedRows,
  tickedValues,
  typeCode,
} from './analyseReport';
import { MoocTaskAnalyseDetail } from './MoocTaskAnalyseDetail';
import { reportLink } from '../../report/reportCell';

/** The per-task report: the indicator columns of one task type at a time; a task's name or "详情" opens its detail. */
export class MoocTaskAnalyse extends ESHWindowOpen {
  private readonly els = reportElements(this);

  get reportGrid() {
    return this.els.reportGrid();
  }
  get taskTypeMenuList() {
    return this.els.taskTypeMenuList();
  }
  get learningTaskQuota() {
    return this.els.quota('0');
  }
  get practiceTaskQuota() {
    return this.els.quota('2');
  }
  get examineTaskQuota() {
    return this.els.quota('1');
  }
  get filterMin() {
    return this.els.filterMin();
  }
  get quotaMenu() {
    return this.els.quotaMenu();
  }

  override registerMediator(): void {
    super.registerMediator();
    registerReport(this);
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.reportGrid?.setBuildCellFun((_r, _c, field, _v, row) => this._buildCell(field, row));
  }

  _buildCell(field: string, row: ValueMap | null): ReactNode | null {
    if (!row || (field !== 'detail' && field !== 'task_name')) return null;
    const label = field === 'detail' ? '详情' : text(row.task_name);
    return reportLink(label, 'start', () => {
      // The detail form reads `task_id` from its cover item, which is this row, so the id is
      // copied from `OBJID` before the form opens. The click therefore changes the grid's own row
      // object.
      row.task_id = row.OBJID ?? null;
      void MoocTaskAnalyseDetail.openDetailWin(row, row.task_type, this.esForm);
    });
  }

  _getQuotaByTaskType(type: string): IESData | null {
    return this.els.quota(type);
  }

  _verifyQuotas(): boolean {
    const selector = this._getQuotaByTaskType(typeCode(this.taskTypeMenuList));
    return tickedRows(selector).length > 0 || refuse(NO_QUOTA);
  }

  /** Columns of the current type show when their data field is ticked; other types' columns hide. */
  _setColumnsVisible(): void {
    const nodes = columnNodes(this.reportGrid?.conf?.columns);
    if (nodes.length === 0) return;
    const type = typeCode(this.taskTypeMenuList);
    const chosen = tickedValues(this._getQuotaByTaskType(type));
    // Ticked rows may all have an empty "value"; the columns then keep the visibility they had
    // instead of all hiding.
    if (chosen.length === 0) return;
    for (const [, conf] of nodes) {
      // Columns without a `task_type` key belong to no type and stay as configured, so the task
      // name survives every type change.
      if (!('task_type' in conf)) continue;
      const field = text(conf.dataField);
      conf.visible = text(conf.task_type) === type ? field !== '' && chosen.includes(field) : 0;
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
    // An unlisted or empty code leaves the selectors as they are; the refresh below is then
    // refused by the indicator check.
    if (type in QUOTA_OF_TYPE) {
      for (const code of Object.keys(QUOTA_OF_TYPE)) {
        const selector = this._getQuotaByTaskType(code);
        if (selector) selector.visible = code === type ? 1 : 0;
      }
    }
    this.quotaMenu?.recountChildBadge();
    await this._refreshHandler();
  }

  _searchData(): Promise<ValueMap[] | null> {
    return searchReportRows(this, 'MoocTaskAnalyse');
  }
}
