/*
 * Names the messages of a plan-record card and builds them without a payload, because the card's
 * handlers take the record from the state they are given.
 */
import type { Action } from '@platform/page/types';

export enum ActionCardAction {
  action = 'ActionCardAction.action',
  dataChanged = 'ActionCardAction.dataChanged',
  proModify = 'ActionCardAction.proModify',
  proDetailView = 'ActionCardAction.proDetailView',
  proDelete = 'ActionCardAction.proDelete',
  proFinish = 'ActionCardAction.proFinish',
  proUnfinish = 'ActionCardAction.proUnfinish',
  proDelay = 'ActionCardAction.proDelay',
}

export class ActionCardActionCreator {
  static of(type: ActionCardAction): Action {
    return { type };
  }
}
