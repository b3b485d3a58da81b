import type { ValueMap } from '@platform/util/Value';
import { CardRefundState, cardRefundInitState, type CardRefundKind } from '../card_refund/CardRefundState';

export const BACK_CARD_STORE: CardRefundKind = {
  lineCode: '9',
  lineDesc: '退储值卡',
  cardList: 'store_list',
  detailType: '6',
  storeCard: true,
  clientModule: 'BackCardStorePage',
};

/** The refund of the value left on one of the member's stored-value cards. */
export class BackCardStoreState extends CardRefundState {}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): BackCardStoreState {
  return cardRefundInitState(new BackCardStoreState(), args);
}
