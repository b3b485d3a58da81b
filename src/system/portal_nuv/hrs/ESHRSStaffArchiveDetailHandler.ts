/*
 * Runs the detail window of one staff member's HR record. Notices from the form's buttons and
 * child windows arrive in the handler map filled by registerMediator and lead to opening a dialog,
 * deleting a record or reloading. The form's cover item is the shared state: the staff id and
 * status are read from it, and a reload merges the server's answer back into it before the form,
 * the owner form and the buttons are updated.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getMap, getStr, intNumber } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { Notice } from '../../esf_notice_bus/Notice';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESStaffArchiveAddupHandler } from '../staffNew/ESStaffArchiveAddupHandler';
import { formCodeParam } from '../commom/formCodeParam';

export const HRS_DETAIL_FORM = 'hrs.archive.hrs_staff_archive_detail_new';
export const HRS_CHANGES_FORM = 'hrs.archive.hrs_staff_changes_new';
export const HRS_DETAIL_CLASS = 'vr/hrc/staff/detail/doBiz';
export const HRS_OTHER_CLASS = 'vr/hrc/staff/detailOther/doBiz';
export const HRS_OTHER_DELETE_CLASS = 'vr/hrs/staff/otherDelete/doBiz';
const OTHER_GROUP = 'staffOther';
const REWORK_BUTTON = 'changesReworkBtn';
const WORKING_BUTTONS = ['changesQuitBtn', 'changesPostBtn', 'changesSubshopBtn', 'changesFormalBtn'];

/** The detail fills the screen: its record lists scroll inside it. */
export const FULL_PANEL: ValueMap = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * A notice without a map as its body, or no notice at all, reads as null, so the handlers deal
 * with one empty case.
 */
const bodyMap = (n: Notice | null): ValueMap | null => (isValueMap(n?.body) ? n.body : null);

/** "staff_status" as an integer; a missing or unreadable one is -1 (not left). */
export function staffStatus(record: ValueMap | null): number {
  // The default covers a missing value and the null check covers a null result, so callers get a
  // number in both cases.
  const n = getInt(record, 'staff_status', -1);
  return n === null ? -1 : intNumber(n);
}

/**
 * One staff member's HR record: the other records per code, their add and delete, the personnel
 * changes and the reload after one, which it passes on to the grid that opened the window.
 */
export class ESHRSStaffArchiveDetailHandler extends ESBusiness {
  /** Opens the detail of the grid row as a dialog; the row itself is the window's cover item. */
  static openStaffArchiveDetailWin(row: ValueMap, caller: ESWidget | null): Promise<unknown> {
    const code = `${HRS_DETAIL_FORM}&staff_id=${getStr(row, 'OBJID') ?? ''}&es_module_code=hrs_staff_archive`;
    return ESHWindowOpen.winOpenByDialog(code, row, caller?.esForm ?? null, FULL_PANEL);
  }

  private get cover(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  private get staffId(): string | null {
    return getStr(this.cover, 'staff_id');
  }

  override registerMediator(): void {
    super.registerMediator();
    // The keys are the names under which notices arrive, spelling included; changing one here
    // alone would cut off its senders.
    const entries: Record<string, (n: Notice | null) => unknown> = {
      modifyStaffArchiveHandler: () => ESStaffArchiveAddupHandler.openStaffArchiveAddupWin(this.cover ?? {}, this, 1),
      protalStaffArchiveHandler: () => ESStaffArchiveAddupHandler.openStaffPortalAddupWin(this.cover ?? {}, this),
      refreshStaffHandler: () => this._refreshStaffHandler(),
      refreshStaffChangesHandler: () => this._refreshStaffHandler(),
      staffChangesHandler: (n) => this._staffChangesHandler(bodyMap(n)),
      staffOtherHandler: (n) => this._staffOtherHandler(bodyMap(n)),
      // An empty code is turned into null as well, which requests the records of every code.
      refreshStaffOtherHandler: (n) => this._getStaffOther(getStr(bodyMap(n), 'code') || null),
    };
    for (const [name, fn] of Object.entries(entries)) this.noticeHandlers.set(name, (n) => fn(n));
    this._setBtnVisible();
    // Not awaited: the window finishes its set-up while the other records are still loading.
    void this._getStaffOther();
  }

  _setBtnVisible(): void {
    const form = this.esForm;
    if (!form) return;
    // Status 1 means the person has left: the rework button shows and the four working buttons
    // hide. Any other status, including the -1 for an absent one, does the reverse.
    const left = staffStatus(this.cover) === 1;
    const rework = form.cmp(REWORK_BUTTON);
    if (rework) rework.visible = left ? 1 : 0;
    for (const name of WORKING_BUTTONS) {
      const w = form.cmp(name);
      if (w) w.visible = left ? 0 : 1;
    }
  }

  /** Loads the other records of one code, or of every code when none is given. */
  async _getStaffOther(code: string | null = null): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: HRS_OTHER_CLASS, staff_id: this.staffId, other_codes: code },
      this.esForm?.moduleCode ?? 'ESHRSStaffArchiveDetailHandler',
      false,
      this,
    );
    // The window may have been closed during the request, and its elements must not be filled
    // after that.
    if (this.isDestroyed) return;
    this.coverGroupUIData(OTHER_GROUP, getMap(reply, 'detail'));
  }

  async _refreshStaffHandler(): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: HRS_DETAIL_CLASS, staff_id: this.staffId },
      this.esForm?.moduleCode ?? 'ESHRSStaffArchiveDetailHandler',
      true,
      this,
    );
    const form = this.esForm;
    const cover = this.cover;
    const detail = getMap(reply, 'detail');
    // A failed or empty reply leaves the record on screen as it was, and the owner form hears
    // nothing.
    if (!detail || Object.keys(detail).length === 0) {
      ESLoading.toast('获取员工详情失败');
      return;
    }
    if (!form || !cover) return;
    // Merges into the existing cover object instead of replacing it, so keys that are absent from
    // the reply keep their values and other holders of the object see the new ones.
    Object.assign(cover, detail);
    form.coverESData(cover);
    const owner = form.ownerForm;
    if (owner) NoticeBus.sendNotice('refreshStaffDetailByID', detail, false, owner);
    await this._getStaffOther();
    // Has to follow the merge, since the buttons depend on the new staff_status: a change to 1
    // swaps the working buttons for the rework button.
    this._setBtnVisible();
  }

  async _staffChangesHandler(body: ValueMap | null): Promise<void> {
    const cover = this.cover;
    // The staff name and change description are free text and go through formCodeParam; the id and
    // type are inserted as they are.
    const code =
      `${HRS_CHANGES_FORM}&staff_id=${getStr(cover, 'staff_id') ?? ''}&staff_name=${formCodeParam(getStr(cover, 'staff_name'))}` +
      `&change_type=${getStr(body, 'type') ?? ''}&change_desc=${formCodeParam(getStr(body, 'desc'))}`;
    await ESHWindowOpen.winOpenByDialog(code, cover, this.esForm ?? null);
  }

  async _staffOtherHandler(body: ValueMap | null): Promise<void> {
    const code = getStr(body, 'code') ?? '';
    // The form's configuration maps a record code to the window form that edits it. A code without
    // such an entry stops here, for deleting as well as for adding.
    const winForm = code ? getStr(this.conf, code) : null;
    if (!winForm) return;
    const record = getMap(body, 'coverItem');
    const type = getStr(body, 'type');
    if (type === 'delete') {
      if ((await ESAlert.alert('确认删除选中数据么？')) !== ESAction.Ok) return;
      const reply = await ESDataProxy.post(
        { classPath: HRS_OTHER_DELETE_CLASS, other_code: code, OBJID: getStr(record, 'OBJID') },
        this.esForm?.moduleCode ?? 'ESHRSStaffArchiveDetailHandler',
        true,
        this,
      );
      // Reloads just the code that was changed, and only after a non-empty reply.
      if (reply && Object.keys(reply).length > 0) await this._getStaffOther(code);
    } else if (type === 'addup') {
      // A record that already has an OBJID is opened for editing (isAdd=0); without one the window
      // starts a new record (isAdd=1).
      const isAdd = getStr(record, 'OBJID') ? 0 : 1;
      const win = `${winForm}&staff_id=${this.staffId ?? ''}&other_code=${code}&isAdd=${isAdd}`;
      await ESHWindowOpen.winOpenByDialog(win, record ?? {}, this.esForm ?? null);
    }
  }
}

/** A form that names it gets an element with no behaviour of its own. */
export class ESHRSStaffArchiveAddupHandler extends ESBusiness {}
