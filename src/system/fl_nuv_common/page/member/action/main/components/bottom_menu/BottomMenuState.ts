import type { Value } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';

/** The add-type menu: the hub's request model of the action types, whose data are the type rows. */
export class BottomMenuState extends IFLComponentState {
  dataModel: DataModel<Value[]> | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    return next;
  }
}
