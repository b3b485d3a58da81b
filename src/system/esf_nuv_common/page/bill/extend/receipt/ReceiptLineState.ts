import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BillLineState, lineInitState } from '../BillLinePage';

/**
 * The state of a receipt or card-change line page: the line (`input`, the opener's own map), the bill
 * header (`searchInput`), the member's data (`extendData`), the loaded detail (`prjDetail`) and the pay
 * accounts offered (`payAccountList`). A page with fields of its own overrides `clone`, calls
 * `super.clone()` and copies its fields by reference.
 */
export class ReceiptLineState extends BillLineState {
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyLine(this);
    return next;
  }
}

/**
 * The open arguments "input", "search_input" and "extend_data". The page works on the opener's line map
 * itself: a page left by back gives nothing back, yet what it changed stays in an edited line.
 */
export function receiptInitState<S extends ReceiptLineState>(state: S, args: ValueMap | null): S {
  return lineInitState(state, args, { shareInput: true });
}

/** The reducer of a page's "pay accounts answered" action: the list becomes the offered accounts. */
export function payAccountsReducer<S extends ReceiptLineState>(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !Array.isArray(p.data)) return state;
  const next = state.clone();
  next.payAccountList = p.data;
  return next;
}
