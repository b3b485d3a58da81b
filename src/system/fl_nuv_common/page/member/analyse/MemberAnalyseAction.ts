/*
 * Defines the messages of the member analysis page. Filter changes, tile taps, the indicator page
 * and a refresh start work in the effect; the two completed messages come back from it and make
 * the reducer produce a new state.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';

export enum MemberAnalyseAction {
  searchParamChanged = 'MemberAnalyseAction.searchParamChanged',
  memberTypeChanged = 'MemberAnalyseAction.memberTypeChanged',
  memberLevelClick = 'MemberAnalyseAction.memberLevelClick',
  lifeCycleClick = 'MemberAnalyseAction.lifeCycleClick',
  openQuotaConfigPage = 'MemberAnalyseAction.openQuotaConfigPage',
  refresh = 'MemberAnalyseAction.refresh',
  searchCompleted = 'MemberAnalyseAction.searchCompleted',
  requestEvaluateCompleted = 'MemberAnalyseAction.requestEvaluateCompleted',
}

/** The page's actions carry plain maps (or nothing). */
export class MemberAnalyseActionCreator {
  /**
   * The map is merged into the request input, so it needs to hold only the fields that changed.
   */
  static onSearchParamChanged(map: ValueMap): Action<ValueMap> {
    return { type: MemberAnalyseAction.searchParamChanged, payload: map };
  }
  static onMemberTypeChanged(map: ValueMap): Action<ValueMap> {
    return { type: MemberAnalyseAction.memberTypeChanged, payload: map };
  }
  static onOpenQuotaConfigPage(map: ValueMap): Action<ValueMap> {
    return { type: MemberAnalyseAction.openQuotaConfigPage, payload: map };
  }
  static onRefresh(): Action {
    return { type: MemberAnalyseAction.refresh };
  }
  /**
   * Carries no data, because the request runs on the model the state already holds.
   */
  static onSearchCompleted(): Action {
    return { type: MemberAnalyseAction.searchCompleted };
  }
  /**
   * A null reply is passed on too, and the reducer still sets the counts.
   */
  static onRequestEvaluateCompleted(reply: ValueMap | null): Action<ValueMap | null> {
    return { type: MemberAnalyseAction.requestEvaluateCompleted, payload: reply };
  }
}
