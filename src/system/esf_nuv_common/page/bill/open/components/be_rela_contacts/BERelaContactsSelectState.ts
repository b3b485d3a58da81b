import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { firstBillStore, type BillStoreBound, type BillStoreRef } from '../../utils/BillStoreRef';

/** The related contacts of one member and the contact chosen on the page. */
export class BERelaContactsSelectState extends IFLContainerState implements BillStoreBound {
  store: BillStoreRef = firstBillStore;
  dataModel: DataModel | null = null;
  /** True from start until the first list reply. */
  loading = false;
  memberId = '';
  selectedItem: ValueMap | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.enabled = true;
    next.viewId = uuidv4();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    next.loading = this.loading;
    next.memberId = this.memberId;
    next.selectedItem = this.selectedItem;
    next.store = this.store;
    return next;
  }

  /** The contacts in the order of the reply. */
  get contacts(): ValueMap[] {
    return (MapUT.getList(this.dataModel?.data, 'list') ?? []).filter(isValueMap);
  }
}

/** Arguments {"member_id", "selected_item"}; a list as choice gives its first element. */
export function initState(args: ValueMap | null): BERelaContactsSelectState {
  const state = new BERelaContactsSelectState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.memberId = MapUT.getStr(args, 'member_id');
  state.selectedItem = MapUT.getMap(args, 'selected_item');
  return state;
}
