import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type Value, type ValueMap } from '../../../../../../../platform/util/Value';
import { IFLContainerState } from '../../../../../com/vesmar/flform/IFLContainerState';
import { MapUT } from '../../../../../core/utils/MapUT';

/** The stored goods picker: the record the line holds and the member's goods, as handed over. */
export class TackProductSelectState extends IFLContainerState {
  selectedItem: ValueMap | null = null;
  dataList: Value[] = [];

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.selectedItem = this.selectedItem;
    next.dataList = this.dataList;
    return next;
  }
}

/** Arguments "selected_item" (a goods record or null) and "data_list" (the member's goods). */
export function initState(args: ValueMap | null): TackProductSelectState {
  const state = new TackProductSelectState();
  state.viewId = uuidv4();
  state.enabled = true;
  const selected = MapUT.mv(args, 'selected_item');
  state.selectedItem = isValueMap(selected) ? selected : null;
  state.dataList = MapUT.getList(args, 'data_list') ?? [];
  return state;
}
