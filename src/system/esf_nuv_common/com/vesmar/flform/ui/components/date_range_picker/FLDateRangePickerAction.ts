import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { FLDateRangeType } from './FLDateRangeType';

export enum FLDateRangePickerAction {
  /** A quick-pick tag was tapped: data is its `FLDateRangeType`. */
  dateRangeTypeChanged = 'FLDateRangePickerAction.dateRangeTypeChanged',
  /** The custom range button was tapped. */
  selectDate = 'FLDateRangePickerAction.selectDate',
  /** A page sets the custom range: data is a map with optional "begin_date" and "end_date" dates. */
  dateRangeChanged = 'FLDateRangePickerAction.dateRangeChanged',
}

export class FLDateRangePickerActionCreator {
  static onDateRangeTypeChanged(viewId: string, type: FLDateRangeType | null): Action<FLActionData> {
    return { type: FLDateRangePickerAction.dateRangeTypeChanged, payload: new FLActionData(viewId, type) };
  }

  static onSelectDate(viewId: string): Action<FLActionData> {
    return { type: FLDateRangePickerAction.selectDate, payload: new FLActionData(viewId) };
  }

  static onDateRangeChanged(
    viewId: string,
    range: { begin_date?: Date | null; end_date?: Date | null } | null,
  ): Action<FLActionData> {
    return { type: FLDateRangePickerAction.dateRangeChanged, payload: new FLActionData(viewId, range) };
  }
}
