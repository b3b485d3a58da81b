import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import type { BillStoreRef } from '../../utils/BillStoreRef';
import { CardPrjDiscountCard } from './CardPrjDiscountCard';
import { CardPrjDiscountSelectAction } from './CardPrjDiscountSelectAction';
import { CardPrjEditState, cardPrjEditorPage } from './cardPrjEditor';

export class CardPrjDiscountSelectState extends CardPrjEditState {}

const page = cardPrjEditorPage({
  newState: () => new CardPrjDiscountSelectState(),
  actions: CardPrjDiscountSelectAction,
  title: '特殊折扣',
  newRecord: () => ({ discount_type: 0, discount: 100 }),
  Card: CardPrjDiscountCard,
});

/**
 * The special discount editor. Arguments "data_list" (the discounts, edited in place) and
 * "modify_discount_limit"; closes with the list on "确定", with nothing otherwise.
 */
export function CardPrjDiscountSelectPage(args: ValueMap | null, store?: BillStoreRef): PageBuilder {
  return page(args, store);
}
