/*
 * Shows the filter sheet of the opportunity list and translates its choices to and from the page's
 * maps. opptFilterOf builds the map the pane opens with, the pane edits a working copy of it, and
 * applyOpptFilter writes the confirmed copy back. That copy is one object for the pane's whole
 * life: controls write into it in place, and a counter forces a redraw where the display depends
 * on the change. "确定" closes the route with the copy as its value, so unconfirmed edits stay out
 * of the caller's maps.
 */
import Box from '@mui/material/Box';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLRatioButton } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCheckBox';
import { FLCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  applyDateRange,
  dateTimeText,
  FilterSection,
  FilterSheetFrame,
  initFilterData,
  orgNodePicker,
  showFilterSheet,
} from '@system/fl_nuv_common/component/filter/FilterSheet';
import {
  BEProjectExpandPicker,
  type BEProjectExpandPickerState,
} from '@system/fl_nuv_common/module/basic/project_select/BEProjectExpandPicker';
import {
  BEDateRangePicker,
  type BEDateRangePickerState,
} from '@system/fl_nuv_common/module/date_range_picker/BEDateRangePicker';
import { BEDateRangePickerType } from '@system/fl_nuv_common/module/date_range_picker/BEDateRangePickerType';
import { BEMemberTypePicker } from '@system/fl_nuv_common/module/member/type_picker/BEMemberTypePicker';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import type { BEOrgNodeExpandPickerState } from '@system/fl_nuv_common/module/org_node/BEOrgNodeExpandPicker';

const MANAGER = 'source_manager';

/**
 * Null and undefined become ''. Other falsy values are kept as text: 0 gives '0' and false gives
 * 'false'.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * Null means there was no list at all, while an empty array stays an empty array; entries that are
 * not maps are dropped.
 */
const projects = (value: unknown): ValueMap[] | null => (Array.isArray(value) ? value.filter(isValueMap) : null);

/**
 * What the pane opens with: the scope, regions, shops and deal dates the list asks with now, and the
 * consumption check and related projects the page keeps for the pane.
 */
export function opptFilterOf(listInput: ValueMap, pageInput: ValueMap): ValueMap {
  // The count and its check come from the page input because the request loses the count while the
  // check is off. A pane confirmed with 5 and the check off leaves '5' in the page input, and the
  // next pane opens with 5 again.
  return {
    member_source: text(listInput.member_source),
    region_ids: text(listInput.region_ids),
    subshop_ids: text(listInput.subshop_ids),
    range_picker_type: text(listInput.range_picker_type),
    end_date_begin: dateTimeText(listInput.end_date_begin),
    end_date_end: dateTimeText(listInput.end_date_end),
    consume_times: MapUT.getInt(pageInput, 'consume_times'),
    enable_consume_times: MapUT.getStr(pageInput, 'enable_consume_times'),
    rela_prj_list: projects(pageInput.rela_prj_list),
  };
}

/**
 * Writes a confirmed pane into the list request and the page input. The projects travel as their ids;
 * the count of consumptions only while its check is on.
 */
export function applyOpptFilter(result: ValueMap, listInput: ValueMap, pageInput: ValueMap): void {
  // Copies the pane's keys into the request first; the lines below then take out or convert what
  // must not travel as it is. Run after them, the copy would put rela_prj_list and an unchecked
  // count back.
  MapUT.copyProps(result, listInput);
  pageInput.enable_consume_times = MapUT.getStr(result, 'enable_consume_times');
  pageInput.consume_times = MapUT.getStr(result, 'consume_times');
  const list = projects(result.rela_prj_list);
  pageInput.rela_prj_list = list;
  delete listInput.rela_prj_list;
  // Projects P1001 and P2001 become 'P1001,P2001'. A null or empty list gives '', which overwrites
  // the ids of an earlier filter.
  listInput.rela_prj_ids = (list ?? []).map((p) => MapUT.getStr(p, 'prj_id')).join(',');
  // Reads the check as stored above, so that line has to run first. The delete also removes a
  // count left in the request by an earlier filter when the result brings none.
  if (!MapUT.getBool(pageInput, 'enable_consume_times')) delete listInput.consume_times;
}

/** Puts the working copy back to the empty choices in place. */
export function resetOpptFilter(filterMap: ValueMap, memberTypeList: readonly ValueMap[]): void {
  // The map is emptied and refilled, not replaced, because the pane's state and its handlers hold
  // this same object. Clearing the keys first keeps a key outside the list below from surviving
  // the reset.
  for (const key of Object.keys(filterMap)) delete filterMap[key];
  Object.assign(filterMap, {
    member_source: MemberTypeUT.getDefaultMemberType(memberTypeList),
    region_ids: '',
    subshop_ids: '',
    range_picker_type: '',
    begin_date: '',
    end_date: '',
    end_date_begin: '',
    end_date_end: '',
    enable_consume_times: false,
    consume_times: 0,
    rela_prj_list: [],
  });
}

/**
 * The pane reads filterMap in state initialisers, which run for the first render; a different map
 * passed later to a mounted pane has no effect.
 */
export interface SaleOpptListFilterProps {
  /** The choices the list asks with now; the pane edits a copy. */
  filterMap: ValueMap;
  /** The sheet's own route, closed by "确定". */
  context: NavContext | null;
}

/** The sheet "全部筛选" of the opportunity list. */
export function SaleOpptListFilter({ filterMap: initial, context }: SaleOpptListFilterProps): ReactNode {
  // Kept for the pane's life, so that the opening choices and a later reset work from the same
  // member types.
  const [memberTypeList] = useState(() => MemberTypeUT.listMemberType());
  const [filterMap] = useState(() => initFilterData(initial, memberTypeList));
  const [regionPickerKey] = useState(() => new EFGlobalKey<BEOrgNodeExpandPickerState>());
  const [shopPickerKey] = useState(() => new EFGlobalKey<BEOrgNodeExpandPickerState>());
  const projectPickerKey = useRef<BEProjectExpandPickerState | null>(null);
  const datePickerKey = useRef<BEDateRangePickerState | null>(null);
  // The project picker's reset starts again from the list it was built with: emptied on "重置", so
  // that the picker shows what the pane will send.
  const [projectBase] = useState(() => [...(projects(initial.rela_prj_list) ?? [])]);
  // Edits to filterMap keep the same object, which React cannot notice; raising this counter is
  // what makes it draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const memberSource = MapUT.getStr(filterMap, 'member_source');
  // Takes both forms the check can have: the text 'true' from an earlier filter and the bool
  // written by a tap or a reset.
  const countOn = MapUT.getBool(filterMap, 'enable_consume_times');

  const reset = () => {
    // The map is reset before the pickers and the redraw, so that whatever reads it next finds the
    // empty choices.
    resetOpptFilter(filterMap, memberTypeList);
    // Both organisation pickers are mounted just for the scope source_manager, so these refs can
    // be null. In that case the redraw at the end mounts them on the map already emptied, if the
    // default scope calls for them.
    regionPickerKey.current?.reset();
    shopPickerKey.current?.reset();
    projectBase.length = 0;
    projectPickerKey.current?.reset();
    datePickerKey.current?.reset(BEDateRangePickerType.all, null, null);
    rebuild();
  };

  // Of the handlers written out below, those for the scope and the check redraw the pane, since
  // the pickers shown and the enabled stepper depend on them. The others just record their value
  // for "确定". The stepper gets the absolute count, so -3 would show as 3.
  return (
    <FilterSheetFrame
      testId="sale-oppt-list-filter"
      onReset={reset}
      onConfirm={() => BENavigateUT.closePage(context, { value: filterMap })}
    >
      <FilterSection>
        <Box sx={{ px: '10px' }}>
          <BEMemberTypePicker
            title="顾客类型"
            selectedCode={memberSource}
            onChanged={(code) => {
              // Changing the scope leaves region_ids and subshop_ids alone: their pickers vanish,
              // but the ids are still part of the confirmed map.
              filterMap.member_source = code;
              rebuild();
            }}
          />
        </Box>
      </FilterSection>
      {memberSource === MANAGER && (
        <>
          <FilterSection>{orgNodePicker('区域', '0', filterMap, 'region_ids', regionPickerKey)}</FilterSection>
          <FilterSection>{orgNodePicker('分店', '1', filterMap, 'subshop_ids', shopPickerKey)}</FilterSection>
        </>
      )}
      <FilterSection>
        <Box
          role="group"
          aria-label="消费次数"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '10px', py: '5px' }}
        >
          <FLRatioButton
            value={true}
            groupValue={countOn}
            title="消费次数"
            onChanged={() => {
              // Negates the value from the last render, so the redraw must follow; without it a
              // second tap would write the same value again and not switch back.
              filterMap.enable_consume_times = !countOn;
              rebuild();
            }}
          />
          <FLCountStepper
            value={Math.abs(MapUT.getInt(filterMap, 'consume_times'))}
            minValue={0}
            maxValue={999}
            step={1}
            enableInput={false}
            actionColor={0xff292929}
            enabled={countOn}
            onChanged={(n) => (filterMap.consume_times = n)}
          />
        </Box>
      </FilterSection>
      <FilterSection>
        <BEProjectExpandPicker
          ref={projectPickerKey}
          title="关联项目"
          projectList={projectBase}
          context={context}
          onChanged={(list) => (filterMap.rela_prj_list = [...list])}
        />
      </FilterSection>
      <FilterSection>
        <BEDateRangePicker
          ref={datePickerKey}
          title="成交时间"
          context={context}
          rangeType={BEDateRangePickerType.valueByCode(MapUT.getStr(filterMap, 'range_picker_type'))}
          beginDate={DatetimeUT.praseDateTime(MapUT.getStr(filterMap, 'end_date_begin'))}
          endDate={DatetimeUT.praseDateTime(MapUT.getStr(filterMap, 'end_date_end'))}
          onChanged={(report) => applyDateRange(filterMap, report, 'end_date_begin', 'end_date_end')}
        />
      </FilterSection>
    </FilterSheetFrame>
  );
}

/** Shows the pane over at most 0.8 of the screen; the confirmed map, null when it was dismissed. */
export function showSaleOpptListFilter(context: NavContext | null, filterMap: ValueMap): Promise<ValueMap | null> {
  // The pane gets the sheet's route and not the outer context, because "确定" closes whatever
  // context the pane holds.
  return showFilterSheet(context, (route) => <SaleOpptListFilter filterMap={filterMap} context={route} />);
}
