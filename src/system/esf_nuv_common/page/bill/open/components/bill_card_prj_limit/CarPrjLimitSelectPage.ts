import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import type { BillStoreRef } from '../../utils/BillStoreRef';
import { CardPrjEditState, cardPrjEditorPage } from '../bill_card_prj_discount/cardPrjEditor';
import { CardPrjLimitCard } from './CardPrjLimitCard';
import { CarPrjLimitSelectAction } from './CarPrjLimitSelectAction';

export class CarPrjLimitSelectState extends CardPrjEditState {}

const page = cardPrjEditorPage({
  newState: () => new CarPrjLimitSelectState(),
  actions: CarPrjLimitSelectAction,
  title: '特殊限制',
  newRecord: () => ({ limit_type: 0 }),
  Card: CardPrjLimitCard,
});

/**
 * The special limit editor. Arguments "data_list" (the limits, edited in place) and "modify_discount_limit";
 * closes with the list on "确定", with nothing otherwise.
 */
export function CarPrjLimitSelectPage(args: ValueMap | null, store?: BillStoreRef): PageBuilder {
  return page(args, store);
}
