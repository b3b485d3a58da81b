/*
 * Holds the page's state changes, keyed by action name. A completed request rebuilds what is
 * derived from the reply in dataModel, while the other handlers defined here change a single
 * field. The handlers write straight to the next state that ownCloneReducer hands them.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownCloneReducer, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PracticeTaskVerifyAction as A } from './PracticeTaskVerifyAction';
import { _getInitDate, _setLoginStaffTop, DAY, mapsOf, type PracticeTaskVerifyState } from './PracticeTaskVerifyState';

type S = PracticeTaskVerifyState;

/**
 * Shared by all replies and never reset, so a row key does not repeat: E0110#1 may become E0110#9
 * after a reload of eight rows, and React mounts the row anew.
 */
let keySerial = 0;

const _onRequestDataCompleted = ownCloneReducer<S>((next) => {
  const reply = next.reply;
  next.loading = false;
  next.selectedList = [];
  // The day shown goes in as the current one, so a reload after a verdict can stay on it.
  next.selectDate = _getInitDate(reply, next.selectDate);
  next.taskDetailDailyMap = MapUT.getMap(reply, 'task_detail_daily') ?? {};
  next.taskExecuteMap = MapUT.getMap(reply, 'task_execute') ?? {};
  if (Array.isArray(reply.staff_list)) _setLoginStaffTop(reply.staff_list);
  next.itemKeyMap = {};
  for (const row of mapsOf(reply.staff_list)) {
    const id = MapUT.getStr(row, 'OBJID');
    if (id !== '') next.itemKeyMap[id] = `${id}#${(keySerial += 1)}`;
  }
});

export const practiceTaskVerifyReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [A.requestDataCompleted]: _onRequestDataCompleted,
  [A.searchKeyChanged]: ownCloneReducer<S>((next, data) => (next.searchKey = typeof data === 'string' ? data : null)),
  [A.selectDateChanged]: ownCloneReducer<S>((next, data) => {
    // Text that does not parse leaves the day as it was.
    const day = typeof data === 'string' ? DatetimeUT.praseDateTime(data, DAY) : null;
    if (day) next.selectDate = day;
  }),
  [A.editModeChanged]: ownCloneReducer<S>((next) => (next.editMode = !next.editMode)),
  [A.playingVoiceIdChanged]: ownCloneReducer<S>(
    (next, data) => (next.playingVoiceId = typeof data === 'string' && data !== '' ? data : null),
  ),
};
