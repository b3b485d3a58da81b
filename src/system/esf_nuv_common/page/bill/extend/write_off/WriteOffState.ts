import type { ValueMap } from '../../../../../../platform/util/Value';
import { BackLineState, backInitState } from '../back/BackLineFrame';
import { isLimitCard } from '../transfer_card/TransferCardUT';

/** The card write-off page: the line and the member card it writes off. */
export class WriteOffState extends BackLineState {
  /** The card the line writes off; null until the line's card is found or one is picked. */
  selectedCard: ValueMap | null = null;

  /** The card's counts are not tied to projects: the write-off takes card-wide counts. */
  get isLimitCard(): boolean {
    return isLimitCard(this.selectedCard);
  }

  override clone(): this {
    const next = super.clone();
    next.selectedCard = this.selectedCard;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data" with "card_list". */
export function initState(args: ValueMap | null): WriteOffState {
  return backInitState(new WriteOffState(), args);
}
