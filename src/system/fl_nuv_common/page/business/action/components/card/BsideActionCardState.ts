import { v4 as uuidv4 } from 'uuid';
import type { IconData } from '@platform/ui/NuvFontIcon';
import type { Value, ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { BsideActionUT } from '@system/fl_nuv_common/module/action/util/BsideActionUT';
import { BsideProUT, formConfigOf } from '@system/fl_nuv_common/module/action/util/BsideProUT';

/** One channel action on the list: the record, its type, the type's icon and the form of a custom type. */
export class BsideActionCardState extends IFLContainerState {
  icon: IconData | null = null;
  actionType: EnumType | null = null;
  formConfig: ValueMap | null = null;

  /** The card of a list row, typed against the server's action types. */
  static of(row: ValueMap, actionTypes: readonly Value[] | null): BsideActionCardState {
    const state = new BsideActionCardState();
    state.viewId = uuidv4();
    state.enabled = true;
    state.input = row;
    state.actionType = BsideProUT.getProType(row, actionTypes);
    state.icon = BsideActionUT.getIconData(state.actionType);
    state.formConfig = formConfigOf(actionTypes, state.actionType.code);
    return state;
  }

  get record(): ValueMap {
    return this.input ?? {};
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.icon = this.icon;
    next.actionType = this.actionType;
    next.formConfig = this.formConfig;
    return next;
  }
}
