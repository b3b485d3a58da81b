import { v4 as uuidv4 } from 'uuid';
import type { Value, ValueMap } from '@platform/util/Value';
import { BackLineState, backInitState } from '../back/BackLineFrame';

/** The product return line page: the line with the batches of its product. */
export class BackProductState extends BackLineState {
  /** Names the batch row, so a detail reply's batch shows in it. */
  serialSelectKey = uuidv4();
  /** The batches of the last detail reply. */
  serialList: Value[] = [];

  override clone(): this {
    const next = super.clone();
    next.serialSelectKey = this.serialSelectKey;
    next.serialList = this.serialList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): BackProductState {
  return backInitState(new BackProductState(), args);
}
