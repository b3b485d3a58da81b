import { v4 as uuidv4 } from 'uuid';
import type { Action } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ownCloneReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** A picker page shown as a `PickSheet`: the record the line holds and the records offered, as handed over. */
export class PickSheetState extends IFLContainerState {
  selectedItem: ValueMap | null = null;
  dataList: Value[] | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.selectedItem = this.selectedItem;
    next.dataList = this.dataList;
    return next;
  }
}

/**
 * A picker state from its arguments "selected_item" (a record or null), "data_list" (the records or null)
 * and, optionally, "input".
 */
export function pickStateOf<S extends PickSheetState>(state: S, args: ValueMap | null): S {
  state.viewId = uuidv4();
  state.enabled = true;
  state.input = MapUT.getMap(args, 'input');
  const selected = MapUT.mv(args, 'selected_item');
  state.selectedItem = isValueMap(selected) ? selected : null;
  state.dataList = MapUT.getList(args, 'data_list');
  return state;
}

/** Marks the record of a page's own action (a clone of the state); another page's action changes nothing. */
export function markPickReducer<S extends PickSheetState>(): (state: S, a: Action) => S {
  return ownCloneReducer<S>((next, data) => {
    next.selectedItem = isValueMap(data) ? data : null;
  });
}
