import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import { part } from '../../beo/customer/archiveLinks';
import { text } from '../../beo/beoValues';
import { element, reportElements, tickedRows } from './analyseReport';
import { reportLink } from '../../report/reportCell';

export const ANALYSE_DETAIL_FORM = 'report.mooc.mooc_task_analyse_detail';

/**
 * The rows a search text and ticked statuses keep: none without rows or without a ticked status; else those
 * whose staff, shop or post name holds the text and whose "result_status" is ticked.
 */
export function filterDetailRows(rows: readonly ValueMap[], search: string, ticked: readonly ValueMap[]): ValueMap[] {
  if (rows.length === 0 || ticked.length === 0) return [];
  const statuses = ticked.map((r) => text(r.value)).filter((v) => v !== '');
  if (search === '' && statuses.length === 0) return [...rows];
  return rows.filter(
    (row) =>
      (search === '' || ['staff_name', 'subshop_name', 'post_name'].some((k) => text(row[k]).includes(search))) &&
      (statuses.length === 0 || statuses.includes(text(row.result_status))),
  );
}

/** One task's execution detail: a row per staff member, searched and filtered by status on the device. */
export class MoocTaskAnalyseDetail extends ESBusiness {
  /** The rows of the last reply. */
  rows: ValueMap[] = [];

  static openDetailWin(row: ValueMap, taskType: Value | undefined, owner: ESForm | null = null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(`${ANALYSE_DETAIL_FORM}&task_type=${part(taskType)}`, row, owner);
  }

  private readonly els = reportElements(this);

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('refreshHandler', () => this._refreshHandler());
    this.methods.set('searchHandler', () => this._searchHandler());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // What a staff member's "执行详情" should open is not settled: the cell is drawn as a link only.
    this.els
      .reportGrid()
      ?.setBuildCellFun((_r, _c, field) => (field === 'detail' ? reportLink('执行详情', 'center', null) : null));
    await this._refreshHandler();
  }

  async _refreshHandler(): Promise<void> {
    const form = this.esForm;
    const data = form?.getGroupData('reportGroup') ?? null;
    if (!form || !data || Object.keys(data).length === 0) return;
    data.task_id = form.coverItem?.task_id ?? null;
    const reply = await ESDataProxy.post(data, 'MoocTaskAnalyseDetail', true, this);
    // A failed reload keeps the rows and the header shown.
    if (!reply || this.isDestroyed) return;
    form.coverESData(isValueMap(reply.task_info ?? null) ? (reply.task_info as ValueMap) : {});
    this.rows = Array.isArray(reply.task_detail) ? reply.task_detail.filter(isValueMap) : [];
    const grid = this.els.reportGrid();
    if (grid) grid.esData = { rebuild: 1, dataList: this.filteredRows(), columns: reply.columns ?? null };
  }

  filteredRows(): ValueMap[] {
    const search = text((element(this, 'task_desc')?.getBindData() ?? null) as Value);
    return filterDetailRows(this.rows, search, tickedRows(element(this, 'result_status')));
  }

  async _searchHandler(): Promise<void> {
    await this.els.reportGrid()?.setESDataList(this.filteredRows());
  }

  override destroy(): void {
    this.rows = [];
    super.destroy();
  }
}
