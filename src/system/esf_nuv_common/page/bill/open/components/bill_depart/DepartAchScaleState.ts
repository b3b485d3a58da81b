import { v4 as uuidv4 } from 'uuid';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, realText, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/** The department share page: the shares it edits in place. */
export class DepartAchScaleState extends IFLContainerState {
  departList: ValueMap[] | null = null;
  /** Held while the department picker is open, shared by every clone: a second tap opens no second one. */
  picking = new Exclusive();
  /** The store whose colours the page draws in. */
  store: BillStoreRef = firstBillStore;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    // The clone keeps the view id: the picker's answer arrives after an await and must still reach the page.
    next.copyProp(this);
    next.departList = this.departList;
    next.picking = this.picking;
    next.store = this.store;
    return next;
  }
}

/** Argument "depart_list": the shares, edited as they are (null when absent). */
export function initState(args: ValueMap | null): DepartAchScaleState {
  const state = new DepartAchScaleState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.departList = (MapUT.getList(args, 'depart_list') as ValueMap[] | null) ?? null;
  return state;
}

/** Whether a share counts in percent; a share never switched is one. */
export const isPercent = (share: ValueMap): boolean => MapUT.getBool(share, 'is_ach_scale_percent', true);

/** The stored share of a value: its decimal text and "%" in percent mode, else the amount itself. */
export function achScaleOf(value: number, percent: boolean): Value {
  return percent ? `${realText(value)}%` : value;
}

/** Appends the picked departments not yet listed, in the order picked, each with a share of 100 %; how many. */
export function addDeparts(list: ValueMap[], picked: readonly Value[]): number {
  const known = new Set(list.map((share) => MapUT.getStr(share, 'depart_id')));
  let added = 0;
  for (const depart of picked) {
    if (!isValueMap(depart)) continue;
    const id = MapUT.getStr(depart, 'OBJID');
    if (known.has(id)) continue;
    known.add(id);
    list.push({
      depart_id: id,
      depart_name: MapUT.getStr(depart, 'depart_name'),
      depart_ach_scale_value: 100,
      depart_ach_scale: '100%',
    });
    added++;
  }
  return added;
}

/** Removes every share of the department of `share`; whether any was removed. */
export function removeDepart(list: ValueMap[], share: ValueMap): boolean {
  const id = MapUT.getStr(share, 'depart_id');
  const before = list.length;
  for (let i = list.length - 1; i >= 0; i--) if (MapUT.getStr(list[i], 'depart_id') === id) list.splice(i, 1);
  return list.length !== before;
}
