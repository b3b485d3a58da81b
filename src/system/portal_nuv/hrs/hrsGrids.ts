/*
 * Connects two HR grids, personnel records and salary sheets, to a shared `BatchGrid` that handles
 * ticking, batch actions, confirmed requests and reloads. Each handler creates its `batch` as a
 * field, registers the "+" action and the numbered batch actions in `registerMediator`, and turns
 * cells into links during initialisation if its configuration allows it. A window that changes a
 * record sends `refreshStaffDetailByID`, and `mergeChangedRow` then updates that one row without a
 * new list request. Deleting goes through a question, a post and, if both succeed, a reload.
 */
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESList } from '../../esf_form/esform/dataviews/ESList';
import type { Notice } from '../../esf_notice_bus/Notice';
import {
  BatchGrid,
  countQuestion,
  EXPORT_CODE,
  joinedIds,
  noneChosenText,
  STAFF_BATCH_BUTTONS,
} from '../staffNew/batchGrid';
import { ESStaffArchiveAddupHandler } from '../staffNew/ESStaffArchiveAddupHandler';
import { ESStaffArchiveHandler } from '../staffNew/ESStaffArchiveHandler';
import { ESHRSStaffArchiveDetailHandler } from './ESHRSStaffArchiveDetailHandler';
import { ESHRSStaffSalaryAddupHandler } from './ESHRSStaffSalaryAddupHandler';

export const HRS_DELETE_CLASS = 'vr/hrc/staff/delete/doBiz';
export const SALARY_DELETE_CLASS = 'vr/hrs_salary/staffSalaryDelete/doBiz';

/**
 * Writes a changed record into the first grid row whose `key` text matches the body's and redraws the grid;
 * a body that is no map, has no `key` or matches no row changes nothing.
 */
export function mergeChangedRow(batch: BatchGrid, body: unknown, key: string): void {
  const grid = batch.grid;
  const id = isValueMap(body) ? getStr(body, key) : null;
  // A missing or empty id stops here, so rows without the key cannot match one another by
  // accident. The second map check is for the type checker, which cannot conclude it from `id`.
  if (!grid || !id || !isValueMap(body)) return;
  const row = (grid.dataList ?? []).find((r) => getStr(r, key) === id);
  if (!row || Object.keys(row).length === 0) return;
  // Fields missing from the body keep their value: { staff_id: 'E0102', staff_status: 1 } changes
  // the status and leaves the name. The row object stays the same one, so the list gives no sign
  // of a change and the grid has to be told to redraw.
  Object.assign(row, body);
  grid.refresh();
}

/** The HR archive grid: personnel records in batch mode, their detail windows and the HR staff window. */
export class ESHRSStaffArchiveHandler extends ESBusiness {
  readonly batch = new BatchGrid(this, {
    grid: 'staffGrid',
    request: 'staffRequest',
    refreshNotice: 'refreshStaffHandler',
    buttons: STAFF_BATCH_BUTTONS,
    noneChosen: noneChosenText('人事档案'),
  });

  override registerMediator(): void {
    super.registerMediator();
    this.batch.register({
      // The empty record asks for a new staff member; the final 1 selects the HR variant of the
      // window.
      create: () => ESStaffArchiveAddupHandler.openStaffArchiveAddupWin({}, this, 1),
      actions: {
        // Only the first ticked row is opened, even if several are ticked. `rows[0]!` relies on
        // the batch grid not running an action on an empty selection.
        0: (rows) => ESHRSStaffArchiveDetailHandler.openStaffArchiveDetailWin(rows[0]!, this),
        5: (rows) => this._deletecheckedStaffs(rows),
        [EXPORT_CODE]: () => this.batch.exportGrid(),
      },
    });
    this.noticeHandlers.set('refreshStaffDetailByID', (n: Notice) => this._refreshStaffDetailByID(n.body));
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // The base initialisation has already run at this point, so a form without the setting works
    // normally and only lacks the links.
    if (!getBool(this.conf, 'staffModifyEnabled')) return;
    this.batch.installLinks({
      staff_name: (row) => ESHRSStaffArchiveDetailHandler.openStaffArchiveDetailWin(row, this),
      // Both count columns open the same window; the last argument, 0 or 1, tells it which column
      // was clicked.
      member_count: (row) => ESStaffArchiveHandler.openStaffMemberCountWin(row, this, 0),
      manager_member_count: (row) => ESStaffArchiveHandler.openStaffMemberCountWin(row, this, 1),
    });
  }

  staffCheckboxChange(): void {
    this.batch.update();
  }

  async _deletecheckedStaffs(rows: ValueMap[]): Promise<void> {
    // For two ticked rows `be_staff` becomes 'E0101,E0102' and the question names the number 2. A
    // cancelled question or a failed post gives false, and the list is not reloaded. Batch mode
    // stays on in either case.
    const request = { classPath: HRS_DELETE_CLASS, be_staff: joinedIds(rows, 'staff_id') };
    if (await this.batch.confirmPost(countQuestion('确认删除选中', rows.length, '个人事档案么？'), request))
      await this.batch.reload();
  }

  _refreshStaffDetailByID(body: unknown): void {
    mergeChangedRow(this.batch, body, 'staff_id');
  }
}

/** The salary sheet grid: fills itself on opening, opens sheets by classification and leaves batch mode after a deletion. */
export class ESHRSStaffSalaryHandler extends ESBusiness {
  readonly batch = new BatchGrid(this, {
    grid: 'staffGrid',
    request: 'staffSalaryRequest',
    refreshNotice: 'refreshStaffHandler',
    buttons: STAFF_BATCH_BUTTONS,
    noneChosen: noneChosenText('员工薪酬'),
  });

  override registerMediator(): void {
    super.registerMediator();
    this.batch.register({
      create: () => this._createHandler(),
      actions: {
        0: (rows) => ESHRSStaffSalaryAddupHandler.openStaffSalaryAddupWin(rows[0]!, this),
        5: (rows) => this._deletecheckedStaffs(rows),
        [EXPORT_CODE]: () => this.batch.exportGrid(),
      },
    });
    // Sheets are matched by their record id, not by `staff_id` as in the archive grid.
    this.noticeHandlers.set('refreshStaffDetailByID', (n: Notice) => mergeChangedRow(this.batch, n.body, 'OBJID'));
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    if (!getBool(this.conf, 'staffModifyEnabled')) return;
    this.batch.installLinks({
      salary_date: (row) => ESHRSStaffSalaryAddupHandler.openStaffSalaryAddupWin(row, this),
    });
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // The form can be closed while this frame is awaited, hence the check before the list is
    // requested.
    await afterFrame();
    if (!this.isDestroyed) await this.batch.reload();
  }

  staffCheckboxChange(): void {
    this.batch.update();
  }

  /** A new sheet of the classification picked in the "more" menu (none picked: no classification). */
  _createHandler(): Promise<unknown> {
    const list = this.esForm?.cmp<ESList>('moreMenuList') ?? null;
    // A form without the menu and a menu with nothing picked end the same way, as a null
    // classification.
    const picked = list?.selectedItem ?? null;
    return ESHRSStaffSalaryAddupHandler.openStaffSalaryAddupWin({ salary_classify_id: picked?.value ?? null }, this);
  }

  async _deletecheckedStaffs(rows: ValueMap[]): Promise<void> {
    const request = { classPath: SALARY_DELETE_CLASS, staff_salary_ids: joinedIds(rows, 'OBJID') };
    // Returning early keeps batch mode and the ticked rows' list as they are, so the user can try
    // again.
    if (!(await this.batch.confirmPost(countQuestion('确认删除选中', rows.length, '个员工薪酬么？'), request))) return;
    await this.batch.reload();
    // Comes after the awaited reload, so the batch bar disappears once the list has been requested
    // anew.
    this.batch.setBatchMode(false);
  }
}
