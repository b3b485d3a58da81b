import { v4 as uuidv4 } from 'uuid';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

export class PrivacyDetailState extends IFLContainerState {
  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    return next;
  }
}

export function initState(): PrivacyDetailState {
  const state = new PrivacyDetailState();
  state.viewId = uuidv4();
  return state;
}
