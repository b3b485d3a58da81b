/*
 * Gives the archive page one action type per request of its cards and one creator per type, so
 * that the view's buttons and the page's effects meet on the same strings. The effects pass each
 * action through ownActionData before they act on it.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export const MemberArchiveAction = {
  refresh: 'MemberArchiveAction.refresh',
  modifyMemberBase: 'MemberArchiveAction.modifyMemberBase',
  modifyMemberExtend: 'MemberArchiveAction.modifyMemberExtend',
  modifyRelationship: 'MemberArchiveAction.modifyRelationship',
  modifyMemberPicture: 'MemberArchiveAction.modifyMemberPicture',
} as const;

const make =
  (type: string) =>
  (data: FLActionData): Action<FLActionData> => ({ type, payload: data });

export class MemberArchiveActionCreator {
  /** Reloads the member record with the waiting dialog. */
  static onRefresh = make(MemberArchiveAction.refresh);
  /** Opens the server member form in its modify case. */
  static onModifyMemberBase = make(MemberArchiveAction.modifyMemberBase);
  /**
   * The effect opens a native page on a copy of the record, as for the next two.
   */
  static onModifyMemberExtend = make(MemberArchiveAction.modifyMemberExtend);
  static onModifyRelationShip = make(MemberArchiveAction.modifyRelationship);
  static onModifyMemberPicture = make(MemberArchiveAction.modifyMemberPicture);
}
