/*
 * Gives the workbench page a state with no fields beyond its container base, plus one action that
 * carries form data as its payload when `subshopChanged` is sent.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

export class WorkBenchState extends IFLContainerState {}

export enum WorkBenchAction {
  subshopChanged = 'WorkBenchAction.subshopChanged',
}

export class WorkBenchActionCreator {
  static onSubshopChanged(data: FLActionData): Action<FLActionData> {
    return { type: WorkBenchAction.subshopChanged, payload: data };
  }
}
