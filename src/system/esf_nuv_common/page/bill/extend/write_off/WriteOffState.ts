import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BackLineState, backInitState } from '../back/BackLineFrame';
import { isLimitCard } from '../transfer_card/TransferCardUT';

/** A page whose line follows one picked member card (the write-off and its reversal). */
export class CardPickState extends BackLineState {
  /** The card the line follows; null until the line's card is found or one is picked. */
  selectedCard: ValueMap | null = null;

  /** The card's counts are not tied to projects: the line takes card-wide counts. */
  get isLimitCard(): boolean {
    return isLimitCard(this.selectedCard);
  }

  /** The card's counts are tied to its projects: the line takes counts project by project. */
  get hasProjectCounts(): boolean {
    const card = this.selectedCard;
    return !this.isLimitCard && card !== null && MapUT.getInt(card, 'master_card_type') !== 0;
  }

  override clone(): this {
    const next = super.clone();
    next.selectedCard = this.selectedCard;
    return next;
  }
}

/** The card write-off page: the line and the member card it writes off. */
export class WriteOffState extends CardPickState {}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data" with "card_list". */
export function initState(args: ValueMap | null): WriteOffState {
  return backInitState(new WriteOffState(), args);
}
