import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { cardRefundView } from '../card_refund/CardRefundView';
import { BackCardStoreActionCreator } from './BackCardStoreAction';
import { BACK_CARD_STORE, type BackCardStoreState } from './BackCardStoreState';

/**
 * What the line's card holds ("balance_money"), as the member's card list or else the card's detail tells it;
 * none when neither does. A refund may take no more off the card than that.
 */
function cardHolds(state: BackCardStoreState): number | undefined {
  const id = MapUT.getStr(state.line, 'prj_id');
  if (!id) return undefined;
  const listed = (MapUT.getList(state.extendData, BACK_CARD_STORE.cardList) ?? [])
    .filter(isValueMap)
    .find((card) => MapUT.getStr(card, 'OBJID') === id);
  const card: ValueMap | null = listed ?? state.prjDetail;
  return card && card.balance_money !== undefined && card.balance_money !== null
    ? MapUT.getDouble(card, 'balance_money')
    : undefined;
}

/** The stored-value refund page's screen: the card money taken off may be typed, up to what the card holds, unless the whole card goes. */
export const _BackCardStoreView = cardRefundView<BackCardStoreState>(BACK_CARD_STORE, BackCardStoreActionCreator, {
  title: '退储值',
  changeAllEnabled: () => true,
  cardMoneyEnabled: (state) => !MapUT.getBool(state.line, 'return_all'),
  cardMoneyMax: cardHolds,
  counts: null,
});
