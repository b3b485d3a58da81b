import type { Action, Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { isValueMap } from '@platform/util/Value';
import { CourseListAction } from './CourseListAction';
import type { CourseListState } from './CourseListState';

/** The page's own payload sets the section code from its "index". */
function _onDisplayTypeChanged(s: CourseListState, a: Action): CourseListState {
  const payload = FLActionData.of(a);
  if (payload?.viewId !== s.viewId) return s;
  const next = s.clone();
  next.displayType = MapUT.getStr(isValueMap(payload.data) ? payload.data : null, 'index');
  return next;
}

export const courseListReducer: Record<string, Reducer<CourseListState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [CourseListAction.displayTypeChanged]: _onDisplayTypeChanged,
};
