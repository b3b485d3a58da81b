/*
 * Names the events of the practice publishing page and builds them. Each creator wraps its data in
 * an FLActionData with the viewId, which lets a handler tell its own page's actions from those of
 * another instance. The string values serve as the keys of the effect and reducer tables, so they
 * must stay unique.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum PracticeTaskAddAction {
  selectExamineContent = 'PracticeTaskAddAction.selectExamineContent',
  save = 'PracticeTaskAddAction.save',
  propChanged = 'PracticeTaskAddAction.propChanged',
  isDailyChange = 'PracticeTaskAddAction.isDailyChange',
  requestDataCompleted = 'PracticeTaskAddAction.requestDataCompleted',
}

export class PracticeTaskAddActionCreator {
  /**
   * Carries no data, because the effect takes the current article from the state.
   */
  static onSelectExamineContent(viewId: string): Action<FLActionData> {
    return { type: PracticeTaskAddAction.selectExamineContent, payload: new FLActionData(viewId, null) };
  }

  static onSave(viewId: string): Action<FLActionData> {
    return { type: PracticeTaskAddAction.save, payload: new FLActionData(viewId, null) };
  }

  static onPropChanged(viewId: string, changed: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: PracticeTaskAddAction.propChanged, payload: new FLActionData(viewId, changed) };
  }

  /**
   * Carries a plain boolean; the reducer turns it into the record's flag through flagOf.
   */
  static onIsDailyChanged(viewId: string, on: boolean): Action<FLActionData<boolean>> {
    return { type: PracticeTaskAddAction.isDailyChange, payload: new FLActionData(viewId, on) };
  }

  /** The edit-mode detail reply. */
  static onRequestDataCompleted(viewId: string, detail: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: PracticeTaskAddAction.requestDataCompleted, payload: new FLActionData(viewId, detail) };
  }
}
