/*
 * Holds the date filter panes of the two staff detail pages, with the action tables and creators
 * they dispatch through. Each pane has a single child, a custom date range built from the pane's
 * input when components are registered. Both states build that child alike and differ only in
 * their report: one reads the input, the other asks the child and so needs registration first.
 */
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import {
  SearchPaneActionCreator as PaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { inputDate } from '../../analyse_pane/analysePaneChildren';

export const StaffKpiDetailSearchAction = searchPaneActions('StaffKpiDetailSearchAction');
export const StaffKpiDetailSearchActionCreator = new PaneActionCreator(StaffKpiDetailSearchAction);
export const StaffPerformanceDetailSearchAction = searchPaneActions('StaffPerformanceDetailSearchAction');
export const StaffPerformanceDetailSearchActionCreator = new PaneActionCreator(StaffPerformanceDetailSearchAction);

export const DATE_SLOT = 'date_range_picker';

/** The KPI bills' filter: one custom range, starting on what the page put into the pane. */
export class StaffKpiDetailSearchState extends SearchPaneBaseState {
  _buildDateRangeState(): FLDateRangePickerState {
    // Creates the input when the page gave none, so that pane and child hold the same object.
    const input = (this.input ??= {});
    const range = new FLDateRangePickerState();
    range.enabled = true;
    range.dateRangeType = FLDateRangeType.Custom;
    range.beginDate = inputDate(input, 'begin_time');
    range.endDate = inputDate(input, 'end_time');
    range.input = input;
    return range;
  }

  override registerComponentState(): void {
    // Puts a new map in place, so a later call drops the old child and builds one from the input
    // as it then stands.
    this.componentStates = new Map([[DATE_SLOT, this._buildDateRangeState()]]);
  }

  /** The range as the pane input holds it: the page's, or the child's last report. */
  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(this.viewId, {
      begin_time: MapUT.getDateStr(this.input, 'begin_time'),
      end_time: MapUT.getDateStr(this.input, 'end_time'),
    });
  }

  override clone(): this {
    // Goes through the constructor so that a clone of the subclass keeps its own actionData.
    const s = new (this.constructor as new () => this)();
    s.copyPaneProps(this);
    return s;
  }
}

/** The performance bills' filter: the same range, reported as the range child reports it. */
export class StaffPerformanceDetailSearchState extends StaffKpiDetailSearchState {
  override get actionData(): FLActionData<ValueMap> {
    const range = this.child(DATE_SLOT, FLDateRangePickerState);
    // Without a registered child the report is an empty object.
    return new FLActionData(this.viewId, { ...(range?.actionData.data ?? {}) });
  }
}
