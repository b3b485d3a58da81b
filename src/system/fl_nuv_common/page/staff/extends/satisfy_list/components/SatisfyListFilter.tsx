import { useReducer, useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  applyDateRange,
  FilterSection,
  FilterSheetFrame,
  showFilterSheet,
} from '@system/fl_nuv_common/component/filter/FilterSheet';
import {
  BEDateRangePicker,
  type BEDateRangePickerState,
} from '@system/fl_nuv_common/module/date_range_picker/BEDateRangePicker';
import { BEDateRangePickerType } from '@system/fl_nuv_common/module/date_range_picker/BEDateRangePickerType';
import { BEStaffTypePicker } from '@system/fl_nuv_common/module/member/type_picker/BEStaffTypePicker';
import {
  BEBelongStaffExpandPicker,
  type BEBelongStaffExpandPickerState,
} from '@system/fl_nuv_common/module/staff/BEBelongStaffExpandPicker';
import {
  BEManageStaffExpandPicker,
  type BEManageStaffExpandPickerState,
} from '@system/fl_nuv_common/module/staff/BEManageStaffExpandPicker';
import { StaffType, StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const staffOf = (value: unknown): ValueMap[] => (Array.isArray(value) ? value.filter(isValueMap) : []);

/** What the sheet opens with: the keys the list asks with now, and the staff the page keeps for the sheet. */
export function surveyFilterOf(request: ValueMap, base: ValueMap): ValueMap {
  return {
    staff_source: text(request.staff_source),
    range_picker_type: text(request.range_picker_type),
    begin_date: text(request.begin_date),
    end_date: text(request.end_date),
    staff_ids: text(request.staff_ids),
    staff_list: staffOf(base.staff_list),
  };
}

/**
 * Takes a confirmed sheet into the request; the chosen staff stay with the page and travel as their ids.
 * A reset sheet names the default staff type and empty range keys, so the query returns to its start.
 */
export function applySurveyFilter(result: ValueMap, request: ValueMap, base: ValueMap): void {
  MapUT.copyProps(result, request);
  const staff = staffOf(result.staff_list);
  base.staff_list = staff;
  delete request.staff_list;
  request.staff_ids = staff.map((s) => MapUT.getStr(s, 'OBJID')).join(',');
}

/** The working copy after "重置": the default staff type, no range, no staff. */
export function resetSurveyFilter(filterData: ValueMap): void {
  for (const key of Object.keys(filterData)) delete filterData[key];
  filterData.staff_source = StaffTypeUT.getDefaultStaffType().code;
  filterData.range_picker_type = '';
  filterData.begin_date = '';
  filterData.end_date = '';
}

/** A new staff type: the staff chosen for the previous one no longer apply. */
export function changeStaffSource(filterData: ValueMap, code: string): boolean {
  if (MapUT.getStr(filterData, 'staff_source') === code) return false;
  filterData.staff_source = code;
  delete filterData.staff_list;
  delete filterData.staff_ids;
  return true;
}

export interface SatisfyListFilterProps {
  data: ValueMap;
  /** The sheet's own route, closed by "确定". */
  context: NavContext | null;
}

/** The sheet "全部筛选" of the survey list: staff type, the managed or responsible staff, "发布时间". */
export function SatisfyListFilter({ data, context }: SatisfyListFilterProps): ReactNode {
  const [filterData] = useState<ValueMap>(() => ({ ...data }));
  // The staff pickers start from this list; it is emptied whenever the working copy drops its staff, so a
  // picker built or reset afterwards starts empty.
  const [staffBase] = useState(() => staffOf(data.staff_list));
  const [managerKey] = useState(() => new EFGlobalKey<BEManageStaffExpandPickerState>());
  const [belongKey] = useState(() => new EFGlobalKey<BEBelongStaffExpandPickerState>());
  const dateRangeKey = useRef<BEDateRangePickerState | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const source = MapUT.getStr(filterData, 'staff_source');
  const takeStaff = (list: ValueMap[]) => (filterData.staff_list = [...list]);

  const reset = () => {
    resetSurveyFilter(filterData);
    staffBase.length = 0;
    managerKey.current?.reset();
    belongKey.current?.reset();
    dateRangeKey.current?.reset(BEDateRangePickerType.all, null, null);
    rebuild();
  };

  return (
    <FilterSheetFrame
      testId="satisfy-list-filter"
      onReset={reset}
      onConfirm={() => BENavigateUT.closePage(context, { value: filterData })}
    >
      <FilterSection>
        <BEStaffTypePicker
          title="员工类型"
          selectedCode={source}
          onChanged={(code) => {
            if (!changeStaffSource(filterData, code)) return;
            staffBase.length = 0;
            rebuild();
          }}
        />
      </FilterSection>
      {source === StaffType.sourceManager.code && (
        <FilterSection>
          {new BEManageStaffExpandPicker({
            title: '管理员工',
            initList: staffBase,
            onChanged: takeStaff,
            key: managerKey,
          }).build()}
        </FilterSection>
      )}
      {source === StaffType.sourceBelong.code && (
        <FilterSection>
          {new BEBelongStaffExpandPicker({
            title: '负责员工',
            initList: staffBase,
            onChanged: takeStaff,
            key: belongKey,
          }).build()}
        </FilterSection>
      )}
      <FilterSection>
        <BEDateRangePicker
          ref={dateRangeKey}
          title="发布时间"
          context={context}
          rangeType={
            BEDateRangePickerType.valueByCode(MapUT.getStr(filterData, 'range_picker_type')) ??
            BEDateRangePickerType.all
          }
          beginDate={DatetimeUT.praseDateTime(MapUT.getStr(filterData, 'begin_date'))}
          endDate={DatetimeUT.praseDateTime(MapUT.getStr(filterData, 'end_date'))}
          onChanged={(report) => applyDateRange(filterData, report, 'begin_date', 'end_date')}
        />
      </FilterSection>
    </FilterSheetFrame>
  );
}

/** Shows the filter over 0.8 of the screen; the map confirmed, null when the sheet was dismissed. */
export function showSatisfyListFilter(context: NavContext | null, data: ValueMap): Promise<ValueMap | null> {
  return showFilterSheet(context, (route) => <SatisfyListFilter data={data} context={route} />);
}
