/*
 * Defines the messages of the evaluation list page, each tied to a view id through FLActionData.
 * Filter changes go to the effect, which reloads the list; the effect in turn announces that a
 * next page is being fetched and that a load has finished.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum EvaluateListAction {
  action = 'EvaluateListAction.action',
  requestMore = 'EvaluateListAction.requestMore',
  requestDataCompleted = 'EvaluateListAction.requestDataCompleted',
  memberTypeChanged = 'EvaluateListAction.memberTypeChanged',
  propChanged = 'EvaluateListAction.propChanged',
}

const make = <T>(type: EvaluateListAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class EvaluateListActionCreator {
  static onRequestMore(viewId: string): Action<FLActionData> {
    return make(EvaluateListAction.requestMore, viewId, null);
  }

  /**
   * After a refresh hasMore is true whatever came back; after a next page it is that request's own
   * result.
   */
  static onRequestDataCompleted(viewId: string, hasMore: boolean): Action<FLActionData<boolean>> {
    return make(EvaluateListAction.requestDataCompleted, viewId, hasMore);
  }

  /**
   * The map holds request keys, which the effect copies into the list's input as they are.
   */
  static onPropChanged(viewId: string, changed: ValueMap): Action<FLActionData<ValueMap>> {
    return make(EvaluateListAction.propChanged, viewId, changed);
  }

  static onMemberTypeChanged(viewId: string, group: ValueMap): Action<FLActionData<ValueMap>> {
    return make(EvaluateListAction.memberTypeChanged, viewId, group);
  }
}
