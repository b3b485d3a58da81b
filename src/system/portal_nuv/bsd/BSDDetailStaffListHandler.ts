import type { ValueMap } from '@platform/util/Value';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import type { Notice } from '../../esf_notice_bus/Notice';
import { handleRowFormNotice } from '../../esf_platform/sale_tools/noticeScope';
import { tappedRow } from './tappedRow';
import { BSDDetailStaffAddupHandler, STAFF_SAVED_NOTICE } from './BSDDetailStaffAddupHandler';

/** A channel's staff: adds or opens a staff member; the staff form's save or delete reloads the list. */
export class BSDDetailStaffListHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('floatingPressedHandler', () => this.floatingPressedHandler());
    this.noticeHandlers.set('customerTapHandler', (n) => this.openStaff(tappedRow(n)));
    this.noticeHandlers.set(STAFF_SAVED_NOTICE, () => this.esForm?.cmp<ESDataRequest>('listViewSource')?.postHandler());
  }

  /** Also hears the row forms of its list, so that a tap inside a row reaches it. */
  override handleNotice(notice: Notice): void {
    handleRowFormNotice(this, notice, (n) => super.handleNotice(n));
  }

  floatingPressedHandler(): Promise<unknown> {
    const cover = this.esForm?.coverItem ?? {};
    return this.openStaff({
      bside_name: cover.bside_name ?? null,
      bside_code: cover.bside_code ?? null,
      bsd_archive_id: cover.bsd_archive_id ?? null,
    });
  }

  /** The list reloads through the staff form's notice, so what the page closes with is not used. */
  openStaff(row: ValueMap | null): Promise<unknown> {
    return BSDDetailStaffAddupHandler.openAddupWin(row, this.esForm);
  }
}
