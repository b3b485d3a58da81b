import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The card-change project editor: the caller's own project list, edited in place. */
export class CardChangeProjectSelectState extends IFLContainerState {
  /** The card's project detail; only its unlimited-project counts bound the confirm. */
  card: ValueMap | null = null;
  /** The caller's list itself (null when it has none). */
  dataList: ValueMap[] | null = null;
  enableChangeCount = true;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.card = this.card;
    next.dataList = this.dataList;
    next.enableChangeCount = this.enableChangeCount;
    return next;
  }
}

/** Arguments "card", "data_list" (kept as the very list) and "enable_change_count" (true when absent). */
export function initState(args: ValueMap | null): CardChangeProjectSelectState {
  const state = new CardChangeProjectSelectState();
  state.viewId = uuidv4();
  state.enabled = true;
  state.input = MapUT.getMap(args, 'input');
  state.card = MapUT.getMap(args, 'card');
  const list = MapUT.mv(args, 'data_list');
  state.dataList = Array.isArray(list) ? (list as ValueMap[]) : null;
  state.enableChangeCount = MapUT.getBool(args, 'enable_change_count', true);
  return state;
}

/** The project maps of a list, skipping anything else the server may have put there. */
export function projectsOf(list: readonly unknown[] | null | undefined): ValueMap[] {
  return (list ?? []).filter(isValueMap);
}
