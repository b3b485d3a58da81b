import type { ValueMap } from '@platform/util/Value';
import { CardRefundState, cardRefundInitState, type CardRefundKind } from '../card_refund/CardRefundState';

export const BACK_CARD_PROJECT: CardRefundKind = {
  lineCode: '8',
  lineDesc: '退次卡',
  cardList: 'count_list',
  detailType: '5',
  storeCard: false,
  clientModule: 'BackCardProjectPage',
};

/** The refund of the services left on one of the member's count cards. */
export class BackCardProjectState extends CardRefundState {}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): BackCardProjectState {
  return cardRefundInitState(new BackCardProjectState(), args);
}
