/*
 * Holds the state changes of the practice publishing page that need a new state object: the daily
 * switch and the arrival of an edited task's detail. Both go through ownCloneReducer, which hands
 * the function a clone to write on.
 */
import type { Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownCloneReducer, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { firstContent, flagOf } from '../task_add/moocTaskAddRules';
import { PracticeTaskAddAction } from './PracticeTaskAddAction';
import type { PracticeTaskAddState } from './PracticeTaskAddState';

export const practiceTaskAddReducer: Record<string, Reducer<PracticeTaskAddState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [PracticeTaskAddAction.isDailyChange]: ownCloneReducer<PracticeTaskAddState>((next, on) => {
    // Anything but a real true counts as off, as the data arrives untyped.
    next.record.is_daily = flagOf(on === true);
  }),
  // An edited task shows the article and reviewers its detail names.
  [PracticeTaskAddAction.requestDataCompleted]: ownCloneReducer<PracticeTaskAddState>((next, detail) => {
    if (!isValueMap(detail)) return;
    next.examineContent = firstContent(detail);
    // The reviewers go into the record, where the save reads them, while the article stays beside
    // it in examineContent until the task is sent.
    next.record.verify_staff_list = MapUT.getList(detail, 'verify_staff_list');
  }),
};
