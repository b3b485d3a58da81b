import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '../../../../../platform/util/Value';
import { IFLComponentState } from '../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';

export class StaffRankState extends IFLComponentState {
  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    return next;
  }
}

export function initState(_args: ValueMap | null): StaffRankState {
  const state = new StaffRankState();
  state.enabled = true;
  state.viewId = uuidv4();
  return state;
}
