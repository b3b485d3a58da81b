import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import {
  FLSelectExpandState,
  rowMaps,
} from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import type { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StaffType, StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { DEPARTMENT_SOURCE, STAFF_POST_SOURCE } from '../archive/search/StaffArchiveSearchState';

// The children the analysis panes build alike, each over the pane's own input map.

/** A select child choosing by `valueField` and reading and reporting `key` of the pane input. */
export function paneSelect(
  input: ValueMap,
  title: string,
  labelField: string,
  valueField: string,
  key: string,
  single = false,
): FLSelectExpandState {
  const s = FLSelectExpandState.over(input, { title, labelField, valueField, key });
  s.singleSelect = single;
  return s;
}

/** The shops first offered: those of the region whose "region_id" is the whole text, else none. */
export function shopsOfRegionText(regions: readonly ValueMap[] | null, regionText: string): ValueMap[] {
  if (regionText === '') return [];
  const region = (regions ?? []).find((r) => MapUT.getStr(r, 'region_id') === regionText);
  return region === undefined ? [] : rowMaps(MapUT.getList(region, 'children'));
}

/** The input's date under `key`; none when absent or not a date. */
export function inputDate(input: ValueMap | null | undefined, key: string): Date | null {
  try {
    return MapUT.getDate(input, key);
  } catch {
    return null;
  }
}

/**
 * The date child over the pane input, starting on `type` with the input's "begin_time" and "end_time". A custom
 * range without them runs from the first of the end's month to today's end.
 */
export function paneDateRange(input: ValueMap, type: FLDateRangeType): FLDateRangePickerState {
  const range = new FLDateRangePickerState();
  range.enabled = true;
  range.dateRangeType = type;
  range.endDate = inputDate(input, 'end_time');
  range.beginDate = inputDate(input, 'begin_time');
  if (type === FLDateRangeType.Custom) {
    range.endDate ??= DatetimeUT.getMaxDateOfDay(new Date());
    range.beginDate ??= DatetimeUT.getMinDateOfMonth(range.endDate);
  }
  range.input = input;
  return range;
}

/**
 * The staff filters, in order: staff type (one choice among the user's sources), departments, posts and staff
 * (no options of its own: with `more`, they come from the staff search page behind its "more" button).
 */
export function staffFilterChildren(input: ValueMap, { more }: { more: boolean }): FLSelectExpandState[] {
  const type = paneSelect(input, '员工类型', 'desc', 'code', 'staff_type', true);
  type.dataList = StaffTypeUT.listStaffType();
  const depart = paneSelect(input, '部门', 'depart_name', 'OBJID', 'depart_ids');
  depart.dataSource = new FLDataSource(DEPARTMENT_SOURCE);
  const post = paneSelect(input, '职位', 'post_name', 'post_id', 'post_ids');
  post.dataSource = new FLDataSource(STAFF_POST_SOURCE);
  const staff = paneSelect(input, '员工', 'staff_name', 'OBJID', 'staff_ids');
  staff.dataList = [];
  staff.moreVisible = more;
  return [type, depart, post, staff];
}

/**
 * The rows a staff filter pane draws for the staff type in its input: none for the user's own records, the
 * staff type alone unless the user manages the shop, else every filter.
 */
export function staffPaneVisibleSlots(pane: SearchPaneBaseState): string[] {
  const type = pane.inputText('staff_type');
  if (type === StaffType.sourceSelf.code) return [];
  if (type !== StaffType.sourceManager.code) return ['staff_type_component'];
  return [
    'staff_type_component',
    'area_component',
    'subshop_component',
    'department_component',
    'post_component',
    'staff_component',
  ];
}

/** A pane's report: the text of each key of its input, in order. */
export function paneTextReport(pane: SearchPaneBaseState, keys: readonly string[]): FLActionData<ValueMap> {
  return new FLActionData(pane.viewId, Object.fromEntries(keys.map((k) => [k, pane.inputText(k)])));
}
