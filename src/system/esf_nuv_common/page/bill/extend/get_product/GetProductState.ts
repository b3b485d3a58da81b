import { v4 as uuidv4 } from 'uuid';
import type { Value, ValueMap } from '@platform/util/Value';
import { BillLineState, lineInitState } from '../BillLinePage';

/** The stored goods pick-up line page: the line and the batches of its product. */
export class GetProductState extends BillLineState {
  /** Names the batch selector, so the page can tell it which batch a detail reply chose. */
  serialSelectKey = uuidv4();
  serialList: Value[] = [];

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyLine(this);
    next.serialSelectKey = this.serialSelectKey;
    next.serialList = this.serialList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): GetProductState {
  return lineInitState(new GetProductState(), args);
}
