/*
 * Defines the messages the daily summary view sends to its effect. The creators wrap a view id,
 * and for the plan actions the tapped plan, into one payload shape, and the effect map is keyed by
 * the type strings.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The strings must differ from each other, since each one selects its handler as a key of the
 * effect map.
 */
export const MemberDailySummaryAction = {
  selectDate: 'MemberDailySummaryAction.selectDate',
  openMemberInvite: 'MemberDailySummaryAction.openMemberInvite',
  openSrvRecord: 'MemberDailySummaryAction.openSrvRecord',
  openActionDetail: 'MemberDailySummaryAction.openActionDetail',
  modifyAction: 'MemberDailySummaryAction.modifyAction',
  executeAction: 'MemberDailySummaryAction.executeAction',
} as const;

/**
 * Data stays null for actions that concern the whole page; the handlers for those take the day and
 * the member from the model instead.
 */
const act = (type: string, viewId: string, data: ValueMap | null = null): Action<FLActionData> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class MemberDailySummaryActionCreator {
  static onSelectDate(viewId: string): Action<FLActionData> {
    return act(MemberDailySummaryAction.selectDate, viewId);
  }

  /** The member's invitations of the day in the action hub. */
  static onOpenMemberInvite(viewId: string): Action<FLActionData> {
    return act(MemberDailySummaryAction.openMemberInvite, viewId);
  }

  /** The member's consumption records of the day. */
  static onOpenSrvRecord(viewId: string): Action<FLActionData> {
    return act(MemberDailySummaryAction.openSrvRecord, viewId);
  }

  /**
   * The plan is the row's own map from the reply; the handler ignores the action if the payload is
   * not a map.
   */
  static onOpenActionDetail(viewId: string, plan: ValueMap): Action<FLActionData> {
    return act(MemberDailySummaryAction.openActionDetail, viewId, plan);
  }

  static onModifyAction(viewId: string, plan: ValueMap): Action<FLActionData> {
    return act(MemberDailySummaryAction.modifyAction, viewId, plan);
  }

  static onExecuteAction(viewId: string, plan: ValueMap): Action<FLActionData> {
    return act(MemberDailySummaryAction.executeAction, viewId, plan);
  }
}
