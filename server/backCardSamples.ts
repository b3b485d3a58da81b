/**
 * M0001's cards for whole-card returns: a stored-value card whose paid part is below its balance, a count
 * card of two projects whose counts are worth more than its paid part left, a card-wide count card with
 * gift counts, an unlimited card and a gift card that may not be returned. Their detail is the held card
 * itself; the staff who may take a card back are the card's "sell_staff_list". S0001 offers "退卡" and asks
 * for the card's staff and a person in charge. Data: server/data/page/backCard/cards.json.
 */
import { addMemberHoldings } from './billMember';
import { addBillSettings } from './billOpen';
import type { JsonMap } from './pageRoad';
import { sampleFile } from './sampleData';

addMemberHoldings('M0001', sampleFile<JsonMap>('page', 'backCard', 'cards.json')());

addBillSettings('S0001', {
  tab_backCard: '1',
  get_buy_card_staff_enabled: '1',
  back_prj_money_enable: '1',
  back_card_sellStaffRequired: '1',
});
