/*
 * Names the events of the practice detail page and builds them through one generic helper, which
 * keeps the type of the data. Two pairs split a request from its outcome: playVoice leads to
 * playingVoiceIdChanged and selectOpenDate to openDateChanged, the first of each handled by an
 * effect and the second by a reducer.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum PracticeTaskDetailAction {
  requestDataCompleted = 'PracticeTaskDetailAction.requestDataCompleted',
  playVoice = 'PracticeTaskDetailAction.playVoice',
  playVideo = 'PracticeTaskDetailAction.playVideo',
  playingVoiceIdChanged = 'PracticeTaskDetailAction.playingVoiceIdChanged',
  openCoursePage = 'PracticeTaskDetailAction.openCoursePage',
  selectOpenDate = 'PracticeTaskDetailAction.selectOpenDate',
  openDateChanged = 'PracticeTaskDetailAction.openDateChanged',
}

const make = <T>(type: PracticeTaskDetailAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class PracticeTaskDetailActionCreator {
  /**
   * Carries null because the reducer reads the reply from the state's data model.
   */
  static onRequestDataCompleted = (viewId: string) => make(PracticeTaskDetailAction.requestDataCompleted, viewId, null);
  static onPlayVoice = (viewId: string, clip: ValueMap) => make(PracticeTaskDetailAction.playVoice, viewId, clip);
  static onPlayVideo = (viewId: string, clip: ValueMap) => make(PracticeTaskDetailAction.playVideo, viewId, clip);
  /**
   * The id is the clip's audio url; null means that nothing is playing.
   */
  static onPlayingVoiceIdChanged = (viewId: string, url: string | null) =>
    make(PracticeTaskDetailAction.playingVoiceIdChanged, viewId, url);
  static onOpenCoursePage = (viewId: string, course: ValueMap) =>
    make(PracticeTaskDetailAction.openCoursePage, viewId, course);
  /** A day as "yyyy-MM-dd". */
  static onSelectOpenDate = (viewId: string, day: string) => make(PracticeTaskDetailAction.selectOpenDate, viewId, day);
  /**
   * Sent by the effect once the day has proved to be text; the reducer parses it.
   */
  static onOpenDateChanged = (viewId: string, day: string) =>
    make(PracticeTaskDetailAction.openDateChanged, viewId, day);
}
