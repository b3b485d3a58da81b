/*
 * Names the daily salary page's actions and builds them, each payload pairing the view id with the
 * data the action needs. The effect checks that id before it acts on a tap. The search time change
 * runs the other way: the effect dispatches it itself after writing the new month into the
 * request.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum SalaryDailyAction {
  preMonthTap = 'SalaryDailyAction.preMonthTap',
  nextMonthTap = 'SalaryDailyAction.nextMonthTap',
  selectDate = 'SalaryDailyAction.selectDate',
  searchTimeChanged = 'SalaryDailyAction.searchTimeChanged',
  openSalaryDailyDetailPage = 'SalaryDailyAction.openSalaryDailyDetailPage',
}

/** Every payload is addressed to the page's view id. */
export class SalaryDailyActionCreator {
  static onPreMonthTap(viewId: string): Action<FLActionData> {
    // No data is needed, as the action type alone tells the direction of the step.
    return { type: SalaryDailyAction.preMonthTap, payload: new FLActionData(viewId, null) };
  }

  static onNextMonthTap(viewId: string): Action<FLActionData> {
    return { type: SalaryDailyAction.nextMonthTap, payload: new FLActionData(viewId, null) };
  }

  static onSelectDate(viewId: string): Action<FLActionData> {
    return { type: SalaryDailyAction.selectDate, payload: new FLActionData(viewId, null) };
  }

  static onSearchTimeChanged(viewId: string, date: Date): Action<FLActionData<Date>> {
    // Carries the full date; the text form for the request is made separately by the effect.
    return { type: SalaryDailyAction.searchTimeChanged, payload: new FLActionData(viewId, date) };
  }

  /** The tapped day record. */
  static onOpenDailyDetailPage(viewId: string, day: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: SalaryDailyAction.openSalaryDailyDetailPage, payload: new FLActionData(viewId, day) };
  }
}
