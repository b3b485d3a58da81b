/*
 * Defines the member search page's actions and builds them. Each creator wraps its data in
 * FLActionData under the page's view id, which the effects compare with their own state before
 * acting, so an action for another page is ignored. Search carries the text and selectMember the
 * tapped row.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum MemberSearchAction {
  search = 'MemberSearchAction.search',
  clear = 'MemberSearchAction.clear',
  closePage = 'MemberSearchAction.closePage',
  selectMember = 'MemberSearchAction.selectMember',
  individualTap = 'MemberSearchAction.individualTap',
  addMemberTap = 'MemberSearchAction.addMemberTap',
  action = 'MemberSearchAction.action',
}

/**
 * Data defaults to null for plain taps that need no more than the view id. It is typed unknown, so
 * the handlers check its type before using it.
 */
function make(type: MemberSearchAction, viewId: string, data: unknown = null): Action<FLActionData> {
  return { type, payload: new FLActionData(viewId, data) };
}

export class MemberSearchActionCreator {
  static onSearch(viewId: string, text: string): Action<FLActionData> {
    return make(MemberSearchAction.search, viewId, text);
  }
  static onClear(viewId: string): Action<FLActionData> {
    return make(MemberSearchAction.clear, viewId);
  }
  static onClosePage(viewId: string): Action<FLActionData> {
    return make(MemberSearchAction.closePage, viewId);
  }
  static onSelectMember(viewId: string, row: ValueMap): Action<FLActionData> {
    return make(MemberSearchAction.selectMember, viewId, row);
  }
  static onIndividualTap(viewId: string): Action<FLActionData> {
    return make(MemberSearchAction.individualTap, viewId);
  }
  static onAddMemberTap(viewId: string): Action<FLActionData> {
    return make(MemberSearchAction.addMemberTap, viewId);
  }
  static onAction(viewId: string): Action<FLActionData> {
    return make(MemberSearchAction.action, viewId);
  }
}
