/*
 * Defines the actions of the practice page and the creators that build them. Each action wraps the
 * view id and optional data in an FLActionData, from which a handler can tell whether the action
 * belongs to its own page.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The effect map uses these strings as keys; the prefix keeps them apart from the same names on
 * other pages.
 */
export enum PracticeTaskExecutingAction {
  requestDataCompleted = 'PracticeTaskExecutingAction.requestDataCompleted',
  recordOver = 'PracticeTaskExecutingAction.recordOver',
  playMultiMedia = 'PracticeTaskExecutingAction.playMultiMedia',
  confirm = 'PracticeTaskExecutingAction.confirm',
  courseChanged = 'PracticeTaskExecutingAction.courseChanged',
  dataTypeChanged = 'PracticeTaskExecutingAction.dataTypeChanged',
  expandChanged = 'PracticeTaskExecutingAction.expandChanged',
  playingVoiceIdChanged = 'PracticeTaskExecutingAction.playingVoiceIdChanged',
}

type T = PracticeTaskExecutingAction;
/**
 * Data left out becomes null, so a handler that needs a clip has to check for it.
 */
const act = <D>(type: T, viewId: string, data: D | null = null): Action<FLActionData<D>> => ({
  type,
  payload: new FLActionData<D>(viewId, data),
});

export class PracticeTaskExecutingActionCreator {
  static onRequestDataCompleted = (viewId: string) => act(PracticeTaskExecutingAction.requestDataCompleted, viewId);
  static onRecordOver = (viewId: string, clip: ValueMap) => act(PracticeTaskExecutingAction.recordOver, viewId, clip);
  static onPlayMultiMedia = (viewId: string, clip: ValueMap) =>
    act(PracticeTaskExecutingAction.playMultiMedia, viewId, clip);
  /**
   * The effect reads belong_staff_id from this data; without data it hands in an empty id.
   */
  static onConfirm = (viewId: string, data: ValueMap | null = null) =>
    act(PracticeTaskExecutingAction.confirm, viewId, data);
  static onCourseChanged = (viewId: string, course: ValueMap | null) =>
    act(PracticeTaskExecutingAction.courseChanged, viewId, course);
  static onDataTypeChanged = (viewId: string) => act(PracticeTaskExecutingAction.dataTypeChanged, viewId);
  static onExpandChanged = (viewId: string) => act(PracticeTaskExecutingAction.expandChanged, viewId);
  /**
   * A null url means that no voice is playing.
   */
  static onPlayingVoiceIdChanged = (viewId: string, url: string | null) =>
    act(PracticeTaskExecutingAction.playingVoiceIdChanged, viewId, url);
}
