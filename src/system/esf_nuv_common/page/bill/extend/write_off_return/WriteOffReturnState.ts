import type { ValueMap } from '../../../../../../platform/util/Value';
import { BackLineState, backInitState } from '../back/BackLineFrame';
import { isLimitCard } from '../transfer_card/TransferCardUT';

/** The write-off reversal page: the line, the written-off card it restores and that card's projects. */
export class WriteOffReturnState extends BackLineState {
  selectedCard: ValueMap | null = null;
  /** The card's projects, each with "prj_change_count" at its counts left. */
  cardProjectList: ValueMap[] | null = null;

  /** The card's counts are not tied to projects: the reversal gives back card-wide counts. */
  get isLimitCard(): boolean {
    return isLimitCard(this.selectedCard);
  }

  override clone(): this {
    const next = super.clone();
    next.selectedCard = this.selectedCard;
    next.cardProjectList = this.cardProjectList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data" with "write_off_card_list". */
export function initState(args: ValueMap | null): WriteOffReturnState {
  return backInitState(new WriteOffReturnState(), args);
}
