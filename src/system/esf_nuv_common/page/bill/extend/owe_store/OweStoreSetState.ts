import type { ValueMap } from '@platform/util/Value';
import { BillLineState, lineInitState } from '../BillLinePage';

/** The owed and stored goods reset line page: the line and whether the member holds its product already. */
export class OweStoreSetState extends BillLineState {
  /** Set anew at each product pick only, so a saved line shows no warning until its product is picked again. */
  isExistProduct = false;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyLine(this);
    next.isExistProduct = this.isExistProduct;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): OweStoreSetState {
  return lineInitState(new OweStoreSetState(), args);
}
