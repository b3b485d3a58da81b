import type { ValueMap } from '@platform/util/Value';
import { PickSheetState, pickStateOf } from '../bill_member_count_card/PickSheetState';

/** The stored goods picker: the record the line holds and the member's goods, as handed over. */
export class TackProductSelectState extends PickSheetState {}

/** Arguments "selected_item" (a goods record or null) and "data_list" (the member's goods). */
export function initState(args: ValueMap | null): TackProductSelectState {
  return pickStateOf(new TackProductSelectState(), args);
}
