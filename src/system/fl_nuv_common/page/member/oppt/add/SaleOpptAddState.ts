import { createRef, type RefObject } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import type { OpptMemberInfoState } from '../components/OpptMemberInfo';

/** A new opportunity being entered; the input is the opportunity record. */
export class SaleOpptAddState extends IFLContainerState {
  /** Reaches the member the member block shows. */
  memberInfoKey: RefObject<OpptMemberInfoState | null> = createRef<OpptMemberInfoState>();
  salePlanList: ValueMap[] | null = null;
  actionList: ValueMap[] | null = null;
  stageModel: DataModel<ModelData> | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.memberInfoKey = this.memberInfoKey;
    next.salePlanList = this.salePlanList;
    next.actionList = this.actionList;
    next.stageModel = this.stageModel;
    return next;
  }
}

/** The page reads nothing from its arguments. */
export function initState(): SaleOpptAddState {
  return new SaleOpptAddState();
}
