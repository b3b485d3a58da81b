import type { ValueMap } from '@platform/util/Value';
import { PickSheetState, pickStateOf } from '../bill_member_count_card/PickSheetState';

/** The card project picker page: the project the line holds and the card's projects, as handed over. */
export class MemberCardProjectSelectState extends PickSheetState {}

/** Arguments "selected_item" (a project or null) and "data_list" (the projects or null). */
export function initState(args: ValueMap | null): MemberCardProjectSelectState {
  return pickStateOf(new MemberCardProjectSelectState(), args);
}
