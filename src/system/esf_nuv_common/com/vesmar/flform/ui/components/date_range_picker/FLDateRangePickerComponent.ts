import type { ComponentDef } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { flDateRangePickerEffect } from './FLDateRangePickerEffect';
import type { FLDateRangePickerState } from './FLDateRangePickerState';
import { FLDateRangePickerView } from './FLDateRangePickerView';

/**
 * The date filter of the page-component layer: "昨天", "今天", optionally "明天", and "自定义" with a custom
 * range from the date-range dialog; every change reports "date_type", "begin_time" and "end_time".
 */
export const FLDateRangePickerComponent: ComponentDef<FLDateRangePickerState> = {
  view: FLDateRangePickerView,
  effect: flDateRangePickerEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  key: (s) => s.viewId,
};
