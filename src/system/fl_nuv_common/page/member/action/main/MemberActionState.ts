/*
 * Holds what the hub shows and asks for, and builds it from the opener's input. Init later sets
 * the controller and the models on it, and the reducer replaces it by clones. A clone copies
 * references, so rows and request keys written into a model are seen through later clones too.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import { ScrollController } from '@platform/ui/ScrollController';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import type { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { OrderType } from '@system/esf_nuv_common/core/net/OrderType';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberActionUT } from '../common/MemberActionUT';
import { BottomMenuState } from './components/bottom_menu/BottomMenuState';

/** The follow-up hub: the narrowed view it was opened for, its paged list and the add-type menu. */
export class MemberActionState extends IFLComponentState {
  popup = false;
  hasMore = true;
  isLoading = false;
  /** The page input without "popup" and "order_type". */
  inputData: ValueMap | null = null;
  orderType: OrderType = OrderType.asc;
  scrollController: ScrollController | null = null;
  dataModel: IndexDataModel | null = null;
  bottomMenuState: BottomMenuState = new BottomMenuState();

  /** The action-type rows; none until they have come. */
  get actionTypes(): Value[] | null {
    // Null rather than an empty list tells callers that there are no rows to look a type up in
    // yet.
    const rows = this.bottomMenuState.dataModel?.data;
    return Array.isArray(rows) ? rows : null;
  }

  get records(): Value[] {
    const rows = this.dataModel?.data;
    return Array.isArray(rows) ? rows : [];
  }

  _getFormConfig(type: EnumType | null): ValueMap | null {
    return MemberActionUT._getFormConfig(this.actionTypes, type);
  }

  override clone(): this {
    // A field added to this class must be copied below as well, or it falls back to its default at
    // the next dispatched change.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.popup = this.popup;
    next.hasMore = this.hasMore;
    next.isLoading = this.isLoading;
    next.inputData = this.inputData;
    next.orderType = this.orderType;
    next.scrollController = this.scrollController;
    next.dataModel = this.dataModel;
    next.bottomMenuState = this.bottomMenuState;
    return next;
  }
}

export function initState(args: ValueMap | null): MemberActionState {
  const state = new MemberActionState();
  if (args) {
    // The keys are deleted from a copy, so the opener's own object keeps them.
    const input = { ...args };
    state.popup = MapUT.getBool(input, 'popup', false);
    // Anything but the "desc" code, a missing key included, sorts ascending.
    state.orderType = MapUT.getStr(input, 'order_type') === OrderType.desc ? OrderType.desc : OrderType.asc;
    delete input.popup;
    delete input.order_type;
    state.inputData = input;
  }
  return state;
}
