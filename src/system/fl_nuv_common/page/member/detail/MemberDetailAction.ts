/*
 * Defines the action types of the member detail page and the creators that fill them. Every
 * payload carries the view id, by which the effects and the reducer drop an action of another
 * view. Refresh and call requests are handled by effects.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export const MemberDetailAction = {
  refresh: 'MemberDetailAction.refresh',
  makeACall: 'MemberDetailAction.makeACall',
  requestDataCompleted: 'MemberDetailAction.requestDataCompleted',
} as const;

export class MemberDetailActionCreator {
  /** Reloads the member with the waiting dialog. */
  static onRefresh(viewId: string): Action<FLActionData> {
    return { type: MemberDetailAction.refresh, payload: new FLActionData(viewId, null) };
  }

  /** Asks whether to call the number, then dials it. */
  static onMakeACall(viewId: string, mobile: string): Action<FLActionData> {
    return { type: MemberDetailAction.makeACall, payload: new FLActionData(viewId, mobile) };
  }

  /**
   * Sent when a load has ended; the reducer then reads the record from the model, so the payload's
   * data stays null.
   */
  static onRequestDataCompleted(viewId: string): Action<FLActionData> {
    return { type: MemberDetailAction.requestDataCompleted, payload: new FLActionData(viewId, null) };
  }
}
