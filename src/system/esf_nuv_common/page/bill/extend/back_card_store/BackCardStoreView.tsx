import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { cardRefundView } from '../card_refund/CardRefundView';
import { BackCardStoreActionCreator } from './BackCardStoreAction';
import { BACK_CARD_STORE, type BackCardStoreState } from './BackCardStoreState';

/** The stored-value refund page's screen: the card money taken off may be typed unless the whole card goes. */
export const _BackCardStoreView = cardRefundView<BackCardStoreState>(BACK_CARD_STORE, BackCardStoreActionCreator, {
  title: '退储值',
  changeAllEnabled: () => true,
  cardMoneyEnabled: (state) => !MapUT.getBool(state.line, 'return_all'),
  counts: null,
});
