/*
 * Builds the full filter sheet of the action list and returns the confirmed values to the caller.
 * The sheet edits a working map that lives as long as the component: each picker writes into it,
 * and 确定 closes the route with that same map. Because the map is changed in place, React does not
 * notice, so changes that affect the layout are followed by a forced render. The region and shop
 * rows exist only for the managed scope, and 重置 has to clear both the map and the pickers.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  applyDateRange as applyRange,
  FilterSection,
  FilterSheetFrame,
  initFilterData,
  orgNodePicker,
  showFilterSheet,
} from '@system/fl_nuv_common/component/filter/FilterSheet';
import {
  BEDateRangePicker,
  type BEDateRangePickerState,
} from '@system/fl_nuv_common/module/date_range_picker/BEDateRangePicker';
import { BEDateRangePickerType } from '@system/fl_nuv_common/module/date_range_picker/BEDateRangePickerType';
import { BEMemberTypePicker } from '@system/fl_nuv_common/module/member/type_picker/BEMemberTypePicker';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import type { BEOrgNodeExpandPickerState } from '@system/fl_nuv_common/module/org_node/BEOrgNodeExpandPicker';

export { initFilterData };

const MANAGER = 'source_manager';

/** Takes a range the date picker reported: its own keys as given, the plan dates as date-times. */
export function applyDateRange(filterData: ValueMap, report: ValueMap): void {
  // A day picked as 2026-05-13 ends up as plan_date_begin '2026-05-13 00:00:00' and plan_date_end
  // '2026-05-13 23:59:59', next to begin_date and end_date; the range 全部 leaves all four as ''.
  applyRange(filterData, report, 'plan_date_begin', 'plan_date_end');
}

/** Empties the working copy in place down to the default scope. */
export function resetFilterData(filterData: ValueMap, memberTypeList: readonly ValueMap[]): void {
  // The object must stay the same one, since the confirm handler and the pickers' callbacks hold
  // it. Object.keys takes its list beforehand, so deleting during the loop skips nothing.
  for (const key of Object.keys(filterData)) delete filterData[key];
  filterData.member_source = MemberTypeUT.getDefaultMemberType(memberTypeList);
}

export interface MemberActionListFilterProps {
  /** The filter values the list asks with now. */
  data: ValueMap;
  /** The sheet's own route, closed by "确定". */
  context: NavContext | null;
}

/** The sheet "全部筛选" of the action list: scope, regions and shops of a managed shop, plan date range. */
export function MemberActionListFilter({ data, context }: MemberActionListFilterProps): ReactNode {
  // The lazy initialisers run once per opened sheet, so the scope list, working map and picker
  // keys keep their identity across renders. A map created at each render would lose the user's
  // choices.
  const [memberTypeList] = useState(() => MemberTypeUT.listMemberType());
  const [filterData] = useState(() => initFilterData(data, memberTypeList));
  const [regionKey] = useState(() => new EFGlobalKey<BEOrgNodeExpandPickerState>());
  const [subshopKey] = useState(() => new EFGlobalKey<BEOrgNodeExpandPickerState>());
  const dateRangeKey = useRef<BEDateRangePickerState | null>(null);
  // The counter's value is never read; raising it only forces a render after the map was changed
  // in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const memberSource = MapUT.getStr(filterData, 'member_source');

  const reset = () => {
    // The map is emptied first, so that rows mounted by the render at the end start without ids.
    // Pickers already on screen are reset through their keys, and the optional calls cover region
    // and shop rows that are hidden at that moment.
    resetFilterData(filterData, memberTypeList);
    regionKey.current?.reset();
    subshopKey.current?.reset();
    dateRangeKey.current?.reset(BEDateRangePickerType.all, null, null);
    rebuild();
  };

  return (
    <FilterSheetFrame
      testId="member-action-list-filter"
      onReset={reset}
      onConfirm={() => BENavigateUT.closePage(context, { value: filterData })}
    >
      <FilterSection>
        <BEMemberTypePicker
          title="顾客类型"
          selectedCode={memberSource}
          onChanged={(code) => {
            // Only the scope changes here. Region and shop ids chosen before stay in the map while
            // their rows are hidden, so they reappear on switching back and are also part of the
            // confirmed result.
            filterData.member_source = code;
            rebuild();
          }}
        />
      </FilterSection>
      {memberSource === MANAGER && (
        <>
          <FilterSection>{orgNodePicker('区域', '0', filterData, 'region_ids', regionKey)}</FilterSection>
          <FilterSection>{orgNodePicker('分店', '1', filterData, 'subshop_ids', subshopKey)}</FilterSection>
        </>
      )}
      <FilterSection>
        <BEDateRangePicker
          ref={dateRangeKey}
          title="成交时间"
          context={context}
          rangeType={BEDateRangePickerType.valueByCode(MapUT.getStr(filterData, 'range_picker_type'))}
          beginDate={DatetimeUT.praseDateTime(MapUT.getStr(filterData, 'plan_date_begin'))}
          endDate={DatetimeUT.praseDateTime(MapUT.getStr(filterData, 'plan_date_end'))}
          onChanged={(report) => applyDateRange(filterData, report)}
        />
      </FilterSection>
    </FilterSheetFrame>
  );
}

/** Shows the filter over 0.8 of the screen; the map confirmed, null when the sheet was dismissed. */
export function showMemberActionListFilter(context: NavContext | null, data: ValueMap): Promise<ValueMap | null> {
  // The sheet gets its own route as context rather than the caller's, so that 确定 closes the sheet
  // and not the page below it.
  return showFilterSheet(context, (route) => <MemberActionListFilter data={data} context={route} />);
}
