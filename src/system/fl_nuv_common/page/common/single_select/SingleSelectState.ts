import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { fillRowSelectState, RowSelectState, type RowSelectArgs } from '../select_common/RowSelectState';

/** The generic single select page: one row of `dataList` (the very object) or none. */
export class SingleSelectState extends RowSelectState {
  /** The key of the rows in the loaded reply. */
  dataField = 'list';
  selectedItem: ValueMap | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    this.copyRowSelect(next);
    next.dataField = this.dataField;
    next.selectedItem = this.selectedItem;
    return next;
  }
}

export function initState(args: RowSelectArgs | null): SingleSelectState {
  const state = new SingleSelectState();
  state.viewId = uuidv4();
  fillRowSelectState(state, args);
  if (args !== null && typeof args.data_field === 'string') state.dataField = args.data_field;
  return state;
}

/** The first row whose target value has the text of the input's current value (none counts as the empty text). */
export function initialItem(state: SingleSelectState): ValueMap | null {
  const current = MathUT.getStr(MapUT.mv(state.input, state.coverSourceField));
  return (state.dataList ?? []).find((row) => state.targetText(row) === current) ?? null;
}
