import { v4 as uuidv4 } from 'uuid';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/** The staff split page: the entries being edited and what their cards are built with. */
export class StaffDistributeState extends IFLContainerState {
  title = '';
  /** Whether staff added here earn commission. */
  produceDedap = true;
  /** Staff id to that staff member's posts; null when the shop lists no staff. */
  postMap: Map<string, ValueMap[]> | null = null;
  staffList: ValueMap[] = [];
  staffTypeList: EnumType[] = [];
  /** Held while the staff chooser is open, shared by every clone: a second tap opens no second one. */
  adding = new Exclusive();
  /** The store whose billing shop lists the staff and whose settings shape the cards. */
  store: BillStoreRef = firstBillStore;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    // The clone keeps the view id (copyProp): actions an effect sends after an await must still reach the page.
    next.copyProp(this);
    next.enabled = true;
    next.title = this.title;
    next.produceDedap = this.produceDedap;
    next.postMap = this.postMap;
    next.staffList = this.staffList;
    next.staffTypeList = this.staffTypeList;
    next.adding = this.adding;
    next.store = this.store;
    return next;
  }
}

/** A staff type as the opener gives it: the type itself, or its map ("code", "desc"). */
function staffTypeOf(type: unknown): EnumType {
  if (type instanceof EnumType) return type;
  const map = isValueMap(type as Value) ? (type as ValueMap) : null;
  return new EnumType(MapUT.getStr(map, 'code'), MapUT.getStr(map, 'desc'));
}

const mapsOf = (list: Value[] | null): ValueMap[] => (list ?? []).filter(isValueMap);

/**
 * Arguments "title", "staff_list" (edited in place), "staff_type_list" (the types offered) and "produce_dedap"
 * (default true).
 */
export function initState(args: ValueMap | null): StaffDistributeState {
  const state = new StaffDistributeState();
  state.enabled = true;
  state.viewId = uuidv4();
  const staff = args?.staff_list;
  // The caller's own list: the page adds to and removes from it.
  if (Array.isArray(staff)) state.staffList = staff as ValueMap[];
  const types: unknown = args?.staff_type_list;
  if (Array.isArray(types)) state.staffTypeList = types.map(staffTypeOf);
  state.produceDedap = MapUT.getBool(args, 'produce_dedap', true);
  state.title = MapUT.getStr(args, 'title');
  return state;
}

/** Each staff member of the shop's "staff" list with posts, by "OBJID"; null when the shop lists no staff. */
export function staffPostMap(shopStaff: Value[] | null): Map<string, ValueMap[]> | null {
  const staff = mapsOf(shopStaff);
  if (staff.length === 0) return null;
  const map = new Map<string, ValueMap[]>();
  for (const record of staff) {
    const id = MapUT.getStr(record, 'OBJID');
    const posts = record.postList;
    if (id && Array.isArray(posts) && posts.length > 0) map.set(id, mapsOf(posts));
  }
  return map;
}
