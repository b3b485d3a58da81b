import { v4 as uuidv4 } from 'uuid';
import { Exclusive } from '@platform/util/Exclusive';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

import { firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/** A product picker page: the line's list it edits in place and the search input of the line page. */
export class ProductPickState extends IFLContainerState {
  searchInput: ValueMap | null = null;
  productList: ValueMap[] | null = null;
  /** Counts the builds of the list: each one makes every card anew, so each asks for its detail again. */
  generation = 0;
  /** Held while the project picker is open, shared by every clone: a second tap opens no second one. */
  picking = new Exclusive();
  /** The store whose billing shop the picker and the batch queries ask for. */
  store: BillStoreRef = firstBillStore;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.searchInput = this.searchInput;
    next.productList = this.productList;
    next.generation = this.generation + 1;
    next.picking = this.picking;
    next.store = this.store;
    return next;
  }
}

/** Arguments "product_list" (edited as it is) and "search_input". */
export function initProductPickState<S extends ProductPickState>(state: S, args: ValueMap | null): S {
  state.enabled = true;
  state.viewId = uuidv4();
  state.searchInput = MapUT.getMap(args, 'search_input');
  state.productList = (MapUT.getList(args, 'product_list') as ValueMap[] | null) ?? null;
  return state;
}
