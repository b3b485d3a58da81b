import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export const MemberDailyServiceAction = {
  selectDate: 'MemberDailyServiceAction.selectDate',
  openMemberDailySummary: 'MemberDailyServiceAction.openMemberDailySummary',
  reload: 'MemberDailyServiceAction.reload',
} as const;

export class MemberDailyServiceActionCreator {
  /** Picks another day and reloads. */
  static onSelectDate(viewId: string): Action<FLActionData> {
    return { type: MemberDailyServiceAction.selectDate, payload: new FLActionData(viewId, null) };
  }

  /** Loads the shown day again, keeping its rows on screen until the answer is there. */
  static onReload(viewId: string): Action<FLActionData> {
    return { type: MemberDailyServiceAction.reload, payload: new FLActionData(viewId, null) };
  }

  /** Opens the member row's summary of today. */
  static onOpenMemberDailySummary(viewId: string, row: ValueMap): Action<FLActionData> {
    return { type: MemberDailyServiceAction.openMemberDailySummary, payload: new FLActionData(viewId, row) };
  }
}
