/*
 * Holds one plan record together with what its card draws around it and passes on to the record's
 * page. The view and the effect both read the record through a getter that copes with missing
 * input.
 */
import type { ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';

export interface ActionCardArgs {
  input: ValueMap;
  leadingColor?: number;
  leadingIcon?: number | null;
  actionType?: EnumType | null;
  formConfig?: ValueMap | null;
}

/** One plan record on the hub's list, with its type, its icon and the type's form. */
export class ActionCardState extends IFLComponentState {
  leadingColor = 0x00000000;
  leadingIcon: number | null = null;
  actionType: EnumType | null = null;
  formConfig: ValueMap | null = null;

  static of({
    input,
    leadingColor = 0x00000000,
    leadingIcon = null,
    actionType = null,
    formConfig = null,
  }: ActionCardArgs) {
    const state = new ActionCardState();
    state.input = input;
    state.leadingColor = leadingColor;
    state.leadingIcon = leadingIcon;
    state.actionType = actionType;
    state.formConfig = formConfig;
    return state;
  }

  /**
   * Without input each read gives a fresh empty map, so a write to that map is not kept by the
   * state.
   */
  get record(): ValueMap {
    return this.input ?? {};
  }

  /**
   * Each field declared in this class needs its own line here; one left out falls back to its
   * initial value in the copy.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.leadingColor = this.leadingColor;
    next.leadingIcon = this.leadingIcon;
    next.actionType = this.actionType;
    next.formConfig = this.formConfig;
    return next;
  }
}
