import type { ValueMap } from '@platform/util/Value';
import { PickSheetState, pickStateOf } from '../bill_member_count_card/PickSheetState';

/** The target card picker page: the project the line holds and the projects offered. */
export class TransferCardSelectState extends PickSheetState {}

/** Arguments "selected_item" (a project or null) and "data_list" (the projects offered). */
export function initState(args: ValueMap | null): TransferCardSelectState {
  return pickStateOf(new TransferCardSelectState(), args);
}
