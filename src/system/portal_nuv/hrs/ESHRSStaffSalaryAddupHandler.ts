/*
 * Runs the window in which a salary sheet is put together for one pay period. The period, head
 * count, total and target status are kept in fields: date changes set the period, grid changes set
 * the two sums, and the submit notice sets the status. verifySaveData copies these fields into the
 * data to be saved, so they have to be current by then. Importing, refreshing and changing the
 * date all go through the same import request, which merges the reply into the grid by staff id.
 */
import { afterFrame } from '@platform/util/timing';
import { decimalText, isValueMap, readReal, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getStr, intNumber } from '../../esf_form/common/utils/ESUtils';
import { ListExtensions } from '../../esf_form/common/utils/ListExtensions';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESEnabled } from '../../esf_form/esform/controls/ESEnabled';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { FULL_PANEL } from './ESHRSStaffArchiveDetailHandler';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { ESDateRangeSelect } from '../../esf_form_ui/dates/ESDateRangeSelect';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import type { Notice } from '../../esf_notice_bus/Notice';

export const SALARY_WIN_FORM = 'hrs.salary.hrs_staff_salary_win_new';
export const SALARY_IMPORT_CLASS = 'vr/hrs_salary/staffSalaryImport/doBiz';
const SALARY_PARAM_PATH = 'com.vesmar.hrc.salary.vr.VRBEHRCStaffSalaryConfig';
const NO_SALARY_DATA = '没有获取到员工薪酬数据';

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Months count from 1 here but from 0 in Date, so day 0 of index `month` is the last day of the
 * wanted month: daysOf(2024, 2) gives 29.
 */
const daysOf = (year: number, month: number) => new Date(year, month, 0).getDate();

/**
 * The pay period of salary month `month` (1–12) of `year`: from the day after the send day of the
 * month before to the send day of the month, each clamped to the month's last day.
 */
export function salaryPeriod(year: number, month: number, sendDay: number): [string, string] {
  // January reaches back into the year before: month 1 of 2024 with send day 15 runs from
  // 2023-12-16 to 2024-01-15.
  const [py, pm] = month === 1 ? [year - 1, 12] : [year, month - 1];
  // The + 1 comes after the clamp and may run past the month's end, which Date carries over. For
  // March 2024 and send day 31, February clamps to 29, day 30 becomes 2024-03-01, and the period
  // ends on 2024-03-31.
  const begin = new Date(py, pm - 1, Math.min(sendDay, daysOf(py, pm)) + 1);
  const end = new Date(year, month - 1, Math.min(sendDay, daysOf(year, month)));
  return [dayText(begin), dayText(end)];
}

/** The status as an integer; absent or unreadable reads 0. */
const statusOf = (record: ValueMap | null): number => {
  const n = getInt(record, 'salary_status', 0);
  return n === null ? 0 : intNumber(n);
};

/**
 * The salary sheet window: derives the pay period from the salary month, imports the chosen staff's
 * salary for it, keeps the head count and total in step with the grid, and saves or submits the sheet.
 */
export class ESHRSStaffSalaryAddupHandler extends ESDialogSaveCommonHandler {
  periodBegin = '';
  periodEnd = '';
  staffCount = 0;
  salaryTotal = 0;
  /**
   * Set by _submitHandler before it saves; null until then, or when the configuration names no
   * next status.
   */
  statusToSave: number | null = null;

  /** Opens the sheet (a record without "OBJID" starts a new one) as a dialog over the caller's form. */
  static openStaffSalaryAddupWin(record: ValueMap, caller: ESWidget | null): Promise<unknown> {
    // The id decides the mode: OBJID "9" opens with salary_id=9&isAdd=0, while a missing one gives
    // an empty salary_id and isAdd=1.
    const id = getStr(record, 'OBJID') ?? '';
    const code =
      `${SALARY_WIN_FORM}&paramPath=${SALARY_PARAM_PATH}&get_salary_flow=1&salary_id=${id}` +
      `&isAdd=${id ? 0 : 1}&salary_status=${statusOf(record)}` +
      `&salary_classify_id=${getStr(record, 'salary_classify_id') ?? ''}&encodeEmojiContent=1`;
    return ESHWindowOpen.winOpenByDialog(code, record, caller?.esForm ?? null, FULL_PANEL);
  }

  get salary_status(): number {
    return statusOf(this.esForm?.coverItem ?? null);
  }

  /**
   * Falls back to day 15 when the configuration has no readable send day.
   */
  get salary_send_day(): number {
    const n = getInt(this.conf, 'salary_send_day', 15);
    return n === null ? 15 : intNumber(n);
  }

  /**
   * The type argument is the caller's claim and isn't checked at run time; a missing form or
   * element gives null.
   */
  private el<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  get salary_date(): ESDateRangeSelect | null {
    return this.el<ESDateRangeSelect>('salary_date');
  }

  get salary_begin_end_date(): ESWidget | null {
    return this.el('salary_begin_end_date');
  }

  get salaryGrid(): ESDataGrid | null {
    return this.el<ESDataGrid>('salaryGrid');
  }

  get salaryTotalDesc(): ESWidget | null {
    return this.el('salaryTotalDesc');
  }

  get staffChooser(): ESPopupChooser | null {
    return this.el<ESPopupChooser>('staffChooser');
  }

  private get rows(): ValueMap[] {
    return this.salaryGrid?.dataList ?? [];
  }

  override registerMediator(): void {
    // The period comes first from the stored record, then the sums are taken from the rows the
    // grid already holds.
    this._resetSalaryDate(true);
    this._calStaffSalaryData();
    this._initStaffSalaryWidget();
    const methods: Record<string, () => unknown> = {
      salaryDateChangedHandler: () => this._salaryDateChangedHandler(),
      salaryGridSourceRefreshHandler: () => this._salaryGridSourceRefreshHandler(),
      refreshHandler: () => this._refreshHandler(),
      importHandler: () => this._importHandler(),
      deleteHandler: () => this._deleteHandler(),
    };
    for (const [name, fn] of Object.entries(methods)) this.methods.set(name, fn);
    this.noticeHandlers.set('submitHandler', (n) => this._submitHandler(n));
    super.registerMediator();
  }

  _resetSalaryDate(firstStart = false): void {
    // On opening, the saved period is taken over unchanged, so a later change of the send day
    // doesn't move an existing sheet. After that it is derived from the selected month; with no
    // date selected, the previous period stays.
    if (firstStart) {
      const cover = this.esForm?.coverItem ?? null;
      this.periodBegin = getStr(cover, 'salary_begin_date') ?? '';
      this.periodEnd = getStr(cover, 'salary_end_date') ?? '';
    } else {
      const first = this.salary_date?.dates[0] ?? null;
      if (first) {
        [this.periodBegin, this.periodEnd] = salaryPeriod(
          first.getFullYear(),
          first.getMonth() + 1,
          this.salary_send_day,
        );
      }
    }
    this.esForm?.setESData('salary_begin_end_date', `${this.periodBegin}~${this.periodEnd}`);
  }

  _calStaffSalaryData(): void {
    const rows = this.rows;
    this.staffCount = rows.length;
    // Amounts may be numbers or text. Whatever doesn't give a finite number adds 0 but its row
    // still counts as a person: 5000, 3200.5 and NaN give a total of 8200.5 for 3 staff.
    this.salaryTotal = rows.reduce((sum, row) => {
      const v = row.salary_amount_real;
      const n = typeof v === 'number' ? v : readReal(typeof v === 'string' ? v : null);
      return sum + (n !== null && Number.isFinite(n) ? n : 0);
    }, 0);
    this.esForm?.setESData(
      'salaryTotalDesc',
      `员工人数：${this.staffCount}，薪资总额：${decimalText(this.salaryTotal)}`,
    );
  }

  _initStaffSalaryWidget(): void {
    const form = this.esForm;
    if (!form) return;
    // Only status 0 is open for editing; for any other the action group is hidden and the input
    // group disabled.
    const editable = this.salary_status === 0;
    this.setGroupUIVisible('salaryVisibleGroup', editable ? 1 : 0);
    ESEnabled.setGroupUIEnabled(form, 'salaryDisableGroup', editable);
  }

  async _importHandler(): Promise<void> {
    const chooser = this.staffChooser;
    if (!chooser) return;
    await chooser.show();
    const picked = chooser.selectedList;
    // The chooser's records carry the staff id as OBJID, while grid rows carry it as staff_id,
    // hence the different key in the other callers.
    if (picked.length > 0) await this._importStaffSalary(ListExtensions.get(picked, 'OBJID'));
  }

  async _importStaffSalary(ids: string | null): Promise<void> {
    // Without ids no request is sent, so changing the date on an empty sheet only updates the
    // period.
    if (!ids) return;
    const reply = await ESDataProxy.post(
      {
        classPath: SALARY_IMPORT_CLASS,
        staff_ids: ids,
        begin_date: this.periodBegin,
        end_date: this.periodEnd,
        salary_classify_id: this.conf?.salary_classify_id ?? null,
      },
      this.esForm?.moduleCode ?? 'ESHRSStaffSalaryAddupHandler',
      true,
      this,
    );
    const list = Array.isArray(reply?.staffList) ? reply.staffList.filter(isValueMap) : [];
    const grid = this.salaryGrid;
    if (!reply || list.length === 0) {
      ESLoading.toast(NO_SALARY_DATA);
      return;
    }
    if (!grid) return;
    // The list is copied so that new rows aren't pushed into the grid's own array, but the row
    // objects are shared and get changed in place below.
    const rows = [...(grid.dataList ?? [])];
    let updated = 0;
    let added = 0;
    for (const item of list) {
      const id = getStr(item, 'staff_id');
      // The search includes rows added earlier in this loop, so a person listed twice in the reply
      // ends up in one row. With staff 1 and 2 in the grid and 2 and 3 in the reply, one row is
      // updated and one added.
      const row = rows.find((r) => getStr(r, 'staff_id') === id);
      if (row) {
        Object.assign(row, item);
        updated++;
      } else {
        rows.push(item);
        added++;
      }
    }
    if (updated + added === 0) {
      ESLoading.toast('没有变更员工薪酬数据');
      return;
    }
    ESLoading.toast(`更新${updated}个，新增${added}个员工薪酬数据`);
    // The whole reply, so that its column keys reshape the grid; "rebuild" makes a built grid take it.
    await grid.setESDataList({ ...reply, dataList: rows, rebuild: 1 });
    // Runs after the grid has taken the new list, because the sums are read from the grid.
    this._calStaffSalaryData();
  }

  async _refreshHandler(): Promise<void> {
    const ids = ListExtensions.get(this.rows, 'staff_id');
    if (!ids) {
      ESLoading.toast('请先选择要计算的员工');
      return;
    }
    await this._importStaffSalary(ids);
  }

  _deleteHandler(): void {
    this.salaryGrid?.methods.get('deleteCheckedItems')?.();
    this._calStaffSalaryData();
  }

  async _salaryGridSourceRefreshHandler(): Promise<void> {
    await afterFrame();
    // The window may have been closed while waiting for the frame.
    if (!this.isDestroyed) this._calStaffSalaryData();
  }

  async _salaryDateChangedHandler(): Promise<void> {
    // The new period must be in place first, since the import sends it along with the staff ids.
    this._resetSalaryDate();
    await this._importStaffSalary(ListExtensions.get(this.rows, 'staff_id'));
  }

  async _submitHandler(n: Notice | null): Promise<void> {
    // A button names the action in its notice ("submitHandler?type=0"); a plain body may name it too.
    const body = n?.body ?? null;
    const action = isValueMap(body) ? (body.type ?? null) : body;
    // Only 0, as number or text, means plain saving. A notice with no body or no type counts as a
    // submit.
    const submit = !(action === 0 || action === '0');
    let question: string | null;
    if (submit) {
      // Submitting moves the sheet to the status that the configuration names as next, and the
      // question shows that status's description.
      question = `确认提交当前数据到下一步【${getStr(this.conf, 'salary_status_new_desc') ?? ''}】？`;
      const next = getInt(this.conf, 'salary_status_new', null);
      this.statusToSave = next === null ? null : intNumber(next);
    } else if (getStr(this.esForm?.coverItem ?? null, 'OBJID')) {
      // Saving an existing sheet keeps its present status.
      question = '确认保存当前数据？';
      this.statusToSave = this.salary_status;
    } else {
      // A new sheet is saved with status 0 and without asking.
      question = null;
      this.statusToSave = 0;
    }
    // Any answer but Ok ends here, before anything is saved.
    if (question !== null && (await ESAlert.alert(question)) !== ESAction.Ok) return;
    await this.esDialogSaveHandler();
  }

  /**
   * Overwrites these five keys with the handler's own fields, whatever the form collected for
   * them. It refuses nothing, so the result is true in every case.
   */
  override async verifySaveData(map: ValueMap): Promise<boolean> {
    map.salary_begin_date = this.periodBegin;
    map.salary_end_date = this.periodEnd;
    map.staff_count = this.staffCount;
    map.salary_amount = this.salaryTotal;
    map.salary_status = this.statusToSave;
    return true;
  }
}
