/*
 * Edits the member list of a group: it opens the editor window, adds members picked in a staff or
 * a customer chooser, and removes single rows. Notices drive it; each one registered here leads
 * either to addMembers, which awaits the chooser and merges the choice through appendMembers, or
 * to the removal of a row. The list widget holds the only copy of the members, so every change is
 * a new array handed to setDataList.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { getInt } from '@form/common/utils/ESUtils';
import { DATE_TIME_PATTERN, formatDate } from '@form/common/utils/ESDateUtils';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { text } from '../beoValues';

export const GROUP_ADDUP_FORM = 'beo.group.beo_group_addup_win';
export const DUPLICATE_MEMBER = '不能重复添加';
export const CANNOT_REMOVE_SELF = '不能删除自己';

/** Member kinds of "group_member_type". */
export const MEMBER_CUSTOMER = 0;
export const MEMBER_STAFF = 1;
export const MEMBER_CREATOR = 2;

/**
 * Appends the chosen records as members of the given type, skipping ids already present (also within
 * the choice itself); answers the new rows and how many were skipped.
 */
export function appendMembers(
  rows: readonly ValueMap[],
  chosen: readonly ValueMap[],
  nameKey: string,
  type: number,
  now: Date = new Date(),
): { rows: ValueMap[]; duplicates: number } {
  // A copy, so the caller's array stays as it was. addMembers depends on this when it compares the
  // lengths before and after.
  const out = [...rows];
  const ids = new Set(rows.map((r) => text(r.group_member_id)));
  const time = formatDate(now, DATE_TIME_PATTERN);
  let duplicates = 0;
  for (const record of chosen) {
    const id = text(record.OBJID);
    if (ids.has(id)) {
      duplicates++;
      continue;
    }
    // Remembered at once, so a repeat within the same choice counts as well: with A present and A,
    // B, B chosen, one row is added and two duplicates are reported.
    ids.add(id);
    out.push({
      group_member_id: record.OBJID ?? null,
      group_member_name: record[nameKey] ?? null,
      group_member_type: type,
      add_time: time,
    });
  }
  return { rows: out, duplicates };
}

/** The group editor: members are added through the staff and customer choosers and saved with the group. */
export class BEOGroupAddupHandler extends ESDialogSaveCommonHandler {
  static openGroupAddupWin(isAdd: boolean, record: ValueMap, ownerForm: ESForm | null = null): Promise<unknown> {
    // Both flags travel in the form code as numbers, for example
    // "&isAdd=1&group_modify_enabled=0"; a record without the second flag sends 0.
    const code =
      `${GROUP_ADDUP_FORM}&isAdd=${isAdd ? 1 : 0}` +
      `&group_modify_enabled=${Number(getInt(record, 'group_modify_enabled', 0) ?? 0)}`;
    return ESHWindowOpen.winOpenNewPage2(code, record, ownerForm);
  }

  get groupMemberList(): ESListViewRefresh | null {
    return this.esForm?.cmp<ESListViewRefresh>('groupMemberList') ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    // The two choosers keep the display name under different keys, so the key is passed along with
    // the member type.
    this.noticeHandlers.set('addGroupStaff', () => this.addMembers('groupStaff', 'staff_name', MEMBER_STAFF));
    this.noticeHandlers.set('addGroupCustomer', () => this.addMembers('groupCustomer', 'member_name', MEMBER_CUSTOMER));
    this.noticeHandlers.set('groupListItemHandler', (n) => this.groupListItemHandler(n));
  }

  async addMembers(chooserName: string, nameKey: string, type: number): Promise<void> {
    const chooser = this.esForm?.cmp<ESPopupChooser>(chooserName) ?? null;
    if (!chooser) return;
    // Clears the picks of an earlier opening, which would otherwise be merged again and reported
    // as duplicates.
    chooser.clearSelected(null);
    await chooser.winOpen();
    const list = this.groupMemberList;
    // The form may have been closed while the chooser was open, so the list is looked up only
    // after the wait.
    if (!list || this.isDestroyed) return;
    const { rows, duplicates } = appendMembers(list.dataList, chooser.selectedList, nameKey, type);
    // Rows are only ever appended, so an equal length means nothing new and the list is not set
    // again.
    if (rows.length !== list.dataList.length) list.setDataList(rows);
    if (duplicates > 0) ESLoading.toast(DUPLICATE_MEMBER);
  }

  groupListItemHandler(notice: Notice): void {
    const body: unknown = notice.body;
    if (!isValueMap(body) || text(body.type) !== 'groupMemberDelete' || !isValueMap(body.coverItem)) return;
    const row = body.coverItem;
    const list = this.groupMemberList;
    if (!list) return;
    const own = ESGlobalInfo.staffID;
    // Without a staff id for the session this check is skipped and the row is removed.
    if (own !== null && text(row.group_member_id) === own) {
      ESLoading.toast(CANNOT_REMOVE_SELF);
      return;
    }
    // Compares by identity, so the notice must carry the very object held in the list; an equal
    // copy would remove nothing.
    list.setDataList(list.dataList.filter((r) => r !== row));
  }
}
