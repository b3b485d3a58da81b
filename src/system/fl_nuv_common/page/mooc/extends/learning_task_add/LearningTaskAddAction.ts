/*
 * Builds the actions of the learning task page, addressed by view id. Choosing a course and saving
 * carry null, because their handlers work on the record held in the state. A property change
 * brings its changed values along as a map.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum LearningTaskAddAction {
  selectCourse = 'LearningTaskAddAction.selectCourse',
  save = 'LearningTaskAddAction.save',
  propChanged = 'LearningTaskAddAction.propChanged',
}

export class LearningTaskAddActionCreator {
  static onSelectCourse(viewId: string): Action<FLActionData> {
    return { type: LearningTaskAddAction.selectCourse, payload: new FLActionData(viewId, null) };
  }

  static onSave(viewId: string): Action<FLActionData> {
    return { type: LearningTaskAddAction.save, payload: new FLActionData(viewId, null) };
  }

  static onPropChanged(viewId: string, changed: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: LearningTaskAddAction.propChanged, payload: new FLActionData(viewId, changed) };
  }
}
