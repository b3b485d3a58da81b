/*
 * Gives the count-card service refund page its own action names, prefixed to stay apart from other
 * pages' actions, and derives their creators from the shared factory.
 */
import { cardRefundActionCreator } from '../card_refund/CardRefundAction';

export enum BackCardProjectAction {
  propChanged = 'BackCardProjectAction.propChanged',
  cardChanged = 'BackCardProjectAction.cardChanged',
  changeAllChanged = 'BackCardProjectAction.changeAllChanged',
  confirm = 'BackCardProjectAction.confirm',
  requestPrjDetailCompleted = 'BackCardProjectAction.requestPrjDetailCompleted',
}

export const BackCardProjectActionCreator = cardRefundActionCreator(BackCardProjectAction);
