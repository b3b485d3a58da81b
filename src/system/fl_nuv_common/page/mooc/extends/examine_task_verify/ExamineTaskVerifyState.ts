/*
 * Holds what the page listing exam executions keeps between redraws: a loading flag that starts
 * true, the request model and a fresh view id.
 */
import { v4 as uuidv4 } from 'uuid';
import type { Value, ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const MANUAL_VERIFY_CLASS = 'vr/app/mooc/get/getManualVerifyTask';
export const VERIFY_MODULE = 'ExamineTaskVerifyPage';

/** The executions of one exam whose short answers wait for a verifier's scores. */
export class ExamineTaskVerifyState extends IFLContainerState {
  isLoading = true;
  dataModel = new DataModel<Value[]>().calledBy('ExamineTaskVerifyPage');

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.isLoading = this.isLoading;
    // The copy shares the DataModel instead of cloning it, so a reply written to the model after a
    // redraw is seen through the older and the newer state alike.
    next.dataModel = this.dataModel;
    return next;
  }
}

export function initState(args: ValueMap | null): ExamineTaskVerifyState {
  const state = new ExamineTaskVerifyState();
  state.input = MapUT.getMap(args, 'input');
  return state;
}
