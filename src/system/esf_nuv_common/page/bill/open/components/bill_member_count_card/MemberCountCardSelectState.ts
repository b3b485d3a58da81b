import type { ValueMap } from '@platform/util/Value';
import { PickSheetState, pickStateOf } from './PickSheetState';

/** The count card picker page: the card the line holds and the cards offered. */
export class MemberCountCardSelectState extends PickSheetState {}

export function initState(args: ValueMap | null): MemberCountCardSelectState {
  return pickStateOf(new MemberCountCardSelectState(), args);
}
