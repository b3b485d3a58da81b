import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { IFLComponentState } from '../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';

/**
 * The relationships of one member. The record is a one-level copy, so `relationList` is normally the list
 * the opener's record holds: edits land there even when the page is left without saving.
 */
export class MemberRelationshipAddState extends IFLComponentState {
  /** The record's "rela_contact"; none until the start gives an empty list to a record without one. */
  relationList: ValueMap[] | null = null;

  clone(): this {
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
  state.relationList = MapUT.getList(args, 'rela_contact') as ValueMap[] | null;
  return state;
}
