import type { ValueMap } from '@platform/util/Value';
import { backInitState } from '../back/BackLineFrame';
import { CardPickState } from '../write_off/WriteOffState';

/** The write-off reversal page: the line, the written-off card it restores and that card's projects. */
export class WriteOffReturnState extends CardPickState {
  /** The card's projects, each with "prj_change_count" at its counts left. */
  cardProjectList: ValueMap[] | null = null;

  override clone(): this {
    const next = super.clone();
    next.cardProjectList = this.cardProjectList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data" with "write_off_card_list". */
export function initState(args: ValueMap | null): WriteOffReturnState {
  return backInitState(new WriteOffReturnState(), args);
}
