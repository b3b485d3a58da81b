import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';

/** The staff dashboard: the home-info request with its last reply, and the last attendance summary. */
export class StaffAnalyseState extends IFLContainerState {
  homeModel: DataModel = new DataModel().calledBy('StaffAnalysePage');
  attendSummary: ValueMap | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.enabled = true;
    next.homeModel = this.homeModel;
    next.attendSummary = this.attendSummary;
    return next;
  }
}

/** The dashboard reads nothing of its input. */
export function initState(): StaffAnalyseState {
  const state = new StaffAnalyseState();
  state.enabled = true;
  state.viewId = uuidv4();
  return state;
}
