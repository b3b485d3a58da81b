/*
 * Names the actions of the practice review page and builds them. Each creator wraps its data with
 * the id of the view it is meant for, and the effect handlers unwrap it through ownActionData and
 * do nothing when that gives null. Some actions ask for work such as playing or submitting, others
 * report a change to be stored in the state.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The first six values are keys of the effect map; the strings carry the enum's name as a prefix,
 * which keeps them apart from other pages' actions.
 */
export enum PracticeTaskVerifyAction {
  play = 'PracticeTaskVerifyAction.play',
  openCoursePage = 'PracticeTaskVerifyAction.openCoursePage',
  verifyStaff = 'PracticeTaskVerifyAction.verifyStaff',
  verifyBatch = 'PracticeTaskVerifyAction.verifyBatch',
  selectItem = 'PracticeTaskVerifyAction.selectItem',
  showSearch = 'PracticeTaskVerifyAction.showSearch',
  searchKeyChanged = 'PracticeTaskVerifyAction.searchKeyChanged',
  selectDateChanged = 'PracticeTaskVerifyAction.selectDateChanged',
  editModeChanged = 'PracticeTaskVerifyAction.editModeChanged',
  requestDataCompleted = 'PracticeTaskVerifyAction.requestDataCompleted',
  playingVoiceIdChanged = 'PracticeTaskVerifyAction.playingVoiceIdChanged',
}

type T = PracticeTaskVerifyAction;
/**
 * Creators without a value leave data at null, so the payload always has a view id.
 */
const act = <D>(type: T, viewId: string, data: D | null = null): Action<FLActionData<D>> => ({
  type,
  payload: new FLActionData<D>(viewId, data),
});

export class PracticeTaskVerifyActionCreator {
  static onPlay = (viewId: string, clip: ValueMap) => act(PracticeTaskVerifyAction.play, viewId, clip);
  static onOpenCoursePage = (viewId: string, course: ValueMap) =>
    act(PracticeTaskVerifyAction.openCoursePage, viewId, course);
  static onVerifyStaff = (viewId: string, verdict: ValueMap) =>
    act(PracticeTaskVerifyAction.verifyStaff, viewId, verdict);
  /**
   * One verdict for the whole selection; the staff are not passed, as the effect reads them from
   * the state.
   */
  static onVerifyBatch = (viewId: string, result: '1' | '2') =>
    act(PracticeTaskVerifyAction.verifyBatch, viewId, result);
  static onSelectItem = (viewId: string, staff: ValueMap) => act(PracticeTaskVerifyAction.selectItem, viewId, staff);
  static onShowSearch = (viewId: string) => act(PracticeTaskVerifyAction.showSearch, viewId);
  static onSearchKeyChanged = (viewId: string, key: string | null) =>
    act(PracticeTaskVerifyAction.searchKeyChanged, viewId, key);
  static onSelectDateChanged = (viewId: string, day: string) =>
    act(PracticeTaskVerifyAction.selectDateChanged, viewId, day);
  static onEditModeChanged = (viewId: string) => act(PracticeTaskVerifyAction.editModeChanged, viewId);
  static onRequestDataCompleted = (viewId: string) => act(PracticeTaskVerifyAction.requestDataCompleted, viewId);
  /**
   * A null url means that no voice is playing.
   */
  static onPlayingVoiceIdChanged = (viewId: string, url: string | null) =>
    act(PracticeTaskVerifyAction.playingVoiceIdChanged, viewId, url);
}
