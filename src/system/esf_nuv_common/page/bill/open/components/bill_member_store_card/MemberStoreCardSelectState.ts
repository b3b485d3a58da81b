import type { ValueMap } from '@platform/util/Value';
import { PickSheetState, pickStateOf } from '../bill_member_count_card/PickSheetState';

/** The stored-value card picker page: the card the line holds and the cards offered. */
export class MemberStoreCardSelectState extends PickSheetState {}

/** Arguments "selected_item" (a card or null) and "data_list" (the cards or null). */
export function initState(args: ValueMap | null): MemberStoreCardSelectState {
  return pickStateOf(new MemberStoreCardSelectState(), args);
}
