import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { lineCard } from '../card_refund/CardRefundState';
import { cardRefundView } from '../card_refund/CardRefundView';
import { BackCardStoreActionCreator } from './BackCardStoreAction';
import { BACK_CARD_STORE, type BackCardStoreState } from './BackCardStoreState';

/** What the line's card holds ("balance_money"); none when nothing tells it. A refund may take no more off the card. */
function cardHolds(state: BackCardStoreState): number | undefined {
  const card = lineCard(state, BACK_CARD_STORE);
  return card && card.balance_money !== undefined && card.balance_money !== null
    ? MapUT.getDouble(card, 'balance_money')
    : undefined;
}

/** The stored-value refund page's screen: the card money taken off may be typed, up to what the card holds, unless the whole card goes. */
const StoreRefundScreen = cardRefundView<BackCardStoreState>(BACK_CARD_STORE, BackCardStoreActionCreator, {
  title: '退储值',
  changeAllEnabled: () => true,
  cardMoneyEnabled: (state) => !MapUT.getBool(state.line, 'return_all'),
  cardMoneyMax: cardHolds,
  counts: null,
});

export const _BackCardStoreView = StoreRefundScreen;
