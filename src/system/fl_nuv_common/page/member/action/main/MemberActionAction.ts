/*
 * Names the actions of the action hub page and builds them, so that senders and handlers share one
 * set of types and payload shapes. A creator only returns a plain object; nothing happens until it
 * is dispatched.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';

/**
 * Each value carries the enum's name as a prefix, so requestMore here differs from a bare
 * 'requestMore' when handlers are looked up by string.
 */
export enum MemberActionAction {
  showBottomMenu = 'MemberActionAction.showBottomMenu',
  searchParamChanged = 'MemberActionAction.searchParamChanged',
  memberTypeChanged = 'MemberActionAction.memberTypeChanged',
  requestMore = 'MemberActionAction.requestMore',
  requestMoreCompleted = 'MemberActionAction.requestMoreCompleted',
  requestProTypeCompleted = 'MemberActionAction.requestProTypeCompleted',
}

export class MemberActionActionCreator {
  static onShowBottomMenu(): Action {
    return { type: MemberActionAction.showBottomMenu };
  }
  /**
   * The payload holds just the changed request keys, or null when there are none to pass.
   */
  static onSearchParamChanged(changed: ValueMap | null): Action<ValueMap | null> {
    return { type: MemberActionAction.searchParamChanged, payload: changed };
  }
  static onMemberTypeChanged(group: ValueMap): Action<ValueMap> {
    return { type: MemberActionAction.memberTypeChanged, payload: group };
  }
  static onRequestMore(): Action {
    return { type: MemberActionAction.requestMore };
  }
  static onRequestMoreCompleted(hasMore: boolean): Action<boolean> {
    return { type: MemberActionAction.requestMoreCompleted, payload: hasMore };
  }
  /**
   * Carries no payload, so a handler must find the loaded types elsewhere, not in the action.
   */
  static onRequestProTypeCompleted(): Action {
    return { type: MemberActionAction.requestProTypeCompleted };
  }
}
