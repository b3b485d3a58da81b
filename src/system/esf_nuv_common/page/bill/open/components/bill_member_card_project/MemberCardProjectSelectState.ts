import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type Value, type ValueMap } from '../../../../../../../platform/util/Value';
import { IFLContainerState } from '../../../../../com/vesmar/flform/IFLContainerState';
import { MapUT } from '../../../../../core/utils/MapUT';

/** The card project picker page: the project the line holds and the card's projects, as handed over. */
export class MemberCardProjectSelectState extends IFLContainerState {
  selectedItem: ValueMap | null = null;
  dataList: Value[] | null = null;

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.selectedItem = this.selectedItem;
    next.dataList = this.dataList;
    return next;
  }
}

/** Arguments "selected_item" (a project or null) and "data_list" (the projects or null). */
export function initState(args: ValueMap | null): MemberCardProjectSelectState {
  const state = new MemberCardProjectSelectState();
  state.viewId = uuidv4();
  state.enabled = true;
  const selected = MapUT.mv(args, 'selected_item');
  state.selectedItem = isValueMap(selected) ? selected : null;
  state.dataList = MapUT.getList(args, 'data_list');
  return state;
}
