/*
 * Names the action types of the stored-value refund page and builds their creators from them
 * through the factory in the card_refund folder.
 */
import { cardRefundActionCreator } from '../card_refund/CardRefundAction';

export enum BackCardStoreAction {
  propChanged = 'BackCardStoreAction.propChanged',
  cardChanged = 'BackCardStoreAction.cardChanged',
  changeAllChanged = 'BackCardStoreAction.changeAllChanged',
  confirm = 'BackCardStoreAction.confirm',
  requestPrjDetailCompleted = 'BackCardStoreAction.requestPrjDetailCompleted',
}

export const BackCardStoreActionCreator = cardRefundActionCreator(BackCardStoreAction);
