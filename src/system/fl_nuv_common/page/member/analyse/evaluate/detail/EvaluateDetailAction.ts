/*
 * Defines the messages the evaluation detail page sends itself, each wrapped in FLActionData with
 * the id of the view it belongs to. The view dispatches the reply and gallery messages to the
 * effect, and the effect dispatches the loaded detail to the reducer.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum EvaluateDetailAction {
  action = 'EvaluateDetailAction.action',
  requestDataCompleted = 'EvaluateDetailAction.requestDataCompleted',
  openGalleryPhonePage = 'EvaluateDetailAction.openGalleryPhonePage',
  appendEvaluate = 'EvaluateDetailAction.appendEvaluate',
}

const make = <T>(type: EvaluateDetailAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class EvaluateDetailActionCreator {
  static onRequestDataCompleted(viewId: string, detail: ValueMap): Action<FLActionData<ValueMap>> {
    return make(EvaluateDetailAction.requestDataCompleted, viewId, detail);
  }

  /**
   * Carries no text: the effect reads the reply from the page input, where the text field's
   * reports have been merged.
   */
  static onAppendEvaluate(viewId: string): Action<FLActionData> {
    return make(EvaluateDetailAction.appendEvaluate, viewId, null);
  }

  /**
   * The index counts from 0 within the list rateImages returns.
   */
  static onOpenGalleryPhotoPage(viewId: string, index: number): Action<FLActionData<number>> {
    return make(EvaluateDetailAction.openGalleryPhonePage, viewId, index);
  }
}
