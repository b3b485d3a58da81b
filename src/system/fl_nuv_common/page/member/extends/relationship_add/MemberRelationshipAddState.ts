import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/**
 * The relationships of one member. The record is a one-level copy whose "rela_contact" is still the opener's
 * list, so the page edits its own deep copy: a page left without saving leaves the opener's record as it was,
 * and no later save of that record sends these edits.
 */
export class MemberRelationshipAddState extends IFLComponentState {
  /** The record's "rela_contact"; none until the start gives an empty list to a record without one. */
  relationList: ValueMap[] | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.relationList = this.relationList;
    return next;
  }
}

export function initState(args: ValueMap | null): MemberRelationshipAddState {
  const state = new MemberRelationshipAddState();
  state.viewId = uuidv4();
  state.enabled = true;
  state.input = args;
  const list = MapUT.getList(args, 'rela_contact') as ValueMap[] | null;
  state.relationList = list === null ? null : structuredClone(list);
  return state;
}
