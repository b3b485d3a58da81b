/*
 * Connects the staff archive grid to its batch actions and cell links. BatchGrid runs the batch
 * mode, and this class gives it a wiring that maps action codes to windows, export, deletion and
 * password reset. The wiring is registered with the mediator, and the cell links are added during
 * initialization if the configuration allows editing. Deleting and resetting both post through the
 * batch's confirmation step and differ in what follows.
 */
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getBool } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import {
  BatchGrid,
  countQuestion,
  EXPORT_CODE,
  joinedIds,
  noneChosenText,
  STAFF_BATCH_BUTTONS,
  type BatchGridWiring,
} from './batchGrid';
import { ESStaffArchiveAddupHandler } from './ESStaffArchiveAddupHandler';

export const MEMBER_COUNT_FORM = 'staff.BEStaffMemberCountWinNew';
export const DELETE_STAFF_CLASS = 'vr/staff/delete/doBiz';
export const RESET_PASSWORD_CLASS = 'vr/staff/passwordReset/doBiz';
export const RESET_DONE = '重置成功';

export const deleteStaffQuestion = (n: number) => countQuestion('确认删除选中', n, '个员工么？');
export const resetPasswordQuestion = (n: number) => countQuestion('确认重置选中', n, '个员工登录密码么？');

/** The staff archive grid: batch mode over the ticked staff, and linked names and member counts. */
export class ESStaffArchiveHandler extends ESBusiness {
  readonly batch = new BatchGrid(this, {
    grid: 'staffGrid',
    request: 'staffRequest',
    refreshNotice: 'refreshStaffHandler',
    buttons: STAFF_BATCH_BUTTONS,
    noneChosen: noneChosenText('员工'),
  });

  /** The member-count window of a staff row; count type 0 for members, 1 for managed members. */
  static openStaffMemberCountWin(row: ValueMap, caller: ESWidget | null, countType: number): Promise<unknown> {
    // The count type travels in the form code and the row as cover item; type 1 gives
    // 'staff.BEStaffMemberCountWinNew&countType=1'. Without a caller the window gets a null form.
    return ESHWindowOpen.winOpenByDialog(`${MEMBER_COUNT_FORM}&countType=${countType}`, row, caller?.esForm ?? null);
  }

  static openStaffMemberCountWinByStaffID(caller: ESWidget | null, staffId: string): Promise<unknown> {
    // The id is wrapped in a row holding nothing else, so the window's cover item has no staff
    // name here.
    return ESStaffArchiveHandler.openStaffMemberCountWin({ OBJID: staffId }, caller, 0);
  }

  get wiring(): BatchGridWiring {
    const open = ESStaffArchiveAddupHandler;
    return {
      create: () => open.openStaffArchiveAddupWin({}, this),
      actions: {
        // Uses the first ticked row alone, so at least one row must be passed; action 2 has the
        // same precondition.
        0: (rows) => open.openStaffArchiveAddupWin(rows[0]!, this),
        // Actions 1 and 3 open the same batch window and differ only in the type passed on.
        1: (rows) => open.openStaffArchiveBatchAddupWin(rows, this, 1),
        2: (rows) => open.openStaffPortalAddupWin(rows[0]!, this),
        3: (rows) => open.openStaffArchiveBatchAddupWin(rows, this, 3),
        5: (rows) => this._deletecheckedStaffs(rows),
        [EXPORT_CODE]: () => this.batch.exportGrid(),
        7: (rows) => this._resetPassword(rows),
      },
    };
  }

  override registerMediator(): void {
    super.registerMediator();
    this.batch.register(this.wiring);
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // Without this setting the cells get no links, but the batch actions registered earlier still
    // work.
    if (!getBool(this.conf, 'staffModifyEnabled')) return;
    this.batch.installLinks({
      staff_name: (row) => ESStaffArchiveAddupHandler.openStaffArchiveAddupWin(row, this),
      member_count: (row) => ESStaffArchiveHandler.openStaffMemberCountWin(row, this, 0),
      manager_member_count: (row) => ESStaffArchiveHandler.openStaffMemberCountWin(row, this, 1),
    });
  }

  staffCheckboxChange(): void {
    this.batch.update();
  }

  async _deletecheckedStaffs(rows: ValueMap[]): Promise<void> {
    const request = { classPath: DELETE_STAFF_CLASS, be_staff: joinedIds(rows, 'OBJID') };
    // Reloads only after confirmPost reports success, so the deleted staff leave the grid.
    if (await this.batch.confirmPost(deleteStaffQuestion(rows.length), request)) await this.batch.reload();
  }

  async _resetPassword(rows: ValueMap[]): Promise<void> {
    // The joined ids go under staff_ids here, but under be_staff in the delete request.
    const request = { classPath: RESET_PASSWORD_CLASS, staff_ids: joinedIds(rows, 'OBJID') };
    // A reset ends with a message and leaves the grid as loaded.
    if (await this.batch.confirmPost(resetPasswordQuestion(rows.length), request)) ESLoading.toast(RESET_DONE);
  }
}
