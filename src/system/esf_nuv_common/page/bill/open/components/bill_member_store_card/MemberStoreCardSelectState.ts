import type { ValueMap } from '../../../../../../../platform/util/Value';
import { MemberCountCardSelectState, pickStateOf } from '../bill_member_count_card/MemberCountCardSelectState';

/** The stored-value card picker page: the card the line holds and the cards offered. */
export class MemberStoreCardSelectState extends MemberCountCardSelectState {}

/** Arguments "selected_item" (a card or null) and "data_list" (the cards or null). */
export function initState(args: ValueMap | null): MemberStoreCardSelectState {
  return pickStateOf(new MemberStoreCardSelectState(), args);
}
