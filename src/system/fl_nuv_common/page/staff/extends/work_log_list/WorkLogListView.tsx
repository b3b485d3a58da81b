/*
 * Draws the staff list of one day: a title with the day, the filters, the rows under their letters
 * and a count. It reads the rows and the query from the state and changes neither; filter choices
 * and row taps leave as actions for the effect. The title, the date filter and the detail page's
 * input take their day from the same helper, so they agree on it.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { StaffHeadRow } from '@system/fl_nuv_common/module/staff/StaffHeadRow';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SubmitType } from '@system/fl_nuv_common/common/enum/SubmitType';
import { ExpansionPane } from '@system/fl_nuv_common/component/expansion/ExpansionPane';
import { IndexSiderList } from '@system/fl_nuv_common/component/IndexSiderList';
import { StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { DateSelectGroup } from '@system/fl_nuv_common/module/tag/DateSelectGroup';
import type { TagSelectBase } from '@system/fl_nuv_common/module/tag/TagSelectBase';
import { TagSelectFactory } from '@system/fl_nuv_common/module/tag/TagSelectFactory';
import { TitledPage } from '@system/fl_nuv_common/page/other/TitledPage';
import { WorkLogOperType } from '../work_log_detail/WorkLogDetailState';
import { WorkLogListActionCreator as A } from './WorkLogListAction';
import { queryOf, WORK_LOG_INDEX_FIELD, type WorkLogListState } from './WorkLogListState';

const DAY = 'yyyy-MM-dd';
/**
 * The detail page gets its day in this longer form, while the title uses the short one.
 */
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The query's day: "search_time" is a date-time at the start and a day once one is picked. */
const searchDay = (state: WorkLogListState): Date | null =>
  DatetimeUT.praseDateTime(MapUT.getStr(queryOf(state), 'search_time'));

/**
 * A "search_time" of "2024-03-05 10:20:30" and one of "2024-03-05" both give "工作日志-2024-03-05".
 */
export function workLogListTitle(state: WorkLogListState): string {
  return `工作日志-${DatetimeUT.getStr(searchDay(state), DAY)}`;
}

/** The status, staff type and day filters, each showing the query's value. */
export function workLogFilters(state: WorkLogListState, dispatch: Dispatch): TagSelectBase[] {
  const query = queryOf(state);
  // Fixes the key first and takes the code later: change('submit_type')('1') sends {submit_type:
  // '1'}, which the effect merges into the query before searching again.
  const change = (key: string) => (code: string) => dispatch(A.onSearchParamChanged({ [key]: code }));
  return [
    TagSelectFactory.buildSubmitTypeTag(MapUT.getStr(query, 'submit_type'), change('submit_type')),
    TagSelectFactory.buildEnumType(
      MapUT.getStr(query, 'staff_type'),
      change('staff_type'),
      StaffTypeUT.listStaffType(),
    ),
    new DateSelectGroup({
      date: searchDay(state),
      // Picking a day replaces the date-time set at the start with the bare day, which is then
      // also what the request sends.
      onChanged: (v) => dispatch(A.onSearchParamChanged({ search_time: MapUT.getStr(v, 'date') })),
    }),
  ];
}

/** The detail page's input for a row: read only, the row's staff and the list's day. */
export function workLogDetailInput(state: WorkLogListState, row: ValueMap): ValueMap {
  // The list's "OBJID" becomes the detail page's "staff_id". A picked day has no time of its own,
  // so "2024-03-05" goes out as "2024-03-05 00:00:00"; before any pick the time of the start is
  // kept.
  return {
    oper_type: WorkLogOperType.detail,
    ach_date: DatetimeUT.getStr(searchDay(state), DATE_TIME),
    staff_id: MapUT.getStr(row, 'OBJID'),
    staff_name: MapUT.getStr(row, 'staff_name'),
  };
}

/**
 * The status line is looked up from the number that the effect put on the row: 1 is read as "1"
 * and shown as "已提交". A mark without a matching SubmitType leaves the line empty.
 */
function StaffRow({ staff, onTap }: { staff: ValueMap; onTap: () => void }): ReactNode {
  return (
    <StaffHeadRow staff={staff} onTap={onTap} testId="work-log-staff">
      <Box data-testid="work-log-name" sx={{ color: '#333333', fontSize: 15, ...ellipsis }}>
        {MapUT.getStr(staff, 'staff_name')}
      </Box>
      <Box data-testid="work-log-status" sx={{ color: '#9b9b9b', fontSize: 13, mt: '2px', ...ellipsis }}>
        {SubmitType.valueByCode(MapUT.getStr(staff, 'submit_type'))?.desc ?? ''}
      </Box>
    </StaffHeadRow>
  );
}

/** One day's staff by letter under the filter pane, with the count at the end. */
export function _WorkLogView({ state, dispatch, viewService }: ViewProps<WorkLogListState>): ReactNode {
  // The section and item builders both get an index into this array, so a section's letter comes
  // from the row at that index and not from a section number. The array must therefore stay in the
  // sorted order the effect gave it.
  const rows = state.staffList;
  return (
    <TitledPage context={viewService.context} title={workLogListTitle(state)}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <IndexSiderList
          dataList={rows}
          keyField={WORK_LOG_INDEX_FIELD}
          fullBar
          loaded={state.dataModel.loaded}
          headerBuilder={() => <ExpansionPane>{workLogFilters(state, dispatch)}</ExpansionPane>}
          sectionBuilder={(r) => (
            <Box
              data-testid="work-log-letter"
              sx={{ height: 24, lineHeight: '24px', pl: '15px', fontSize: 14, color: '#666666', bgcolor: '#f3f4f5' }}
            >
              {IndexSiderList.getSectionKey(MapUT.getStr(rows[r], WORK_LOG_INDEX_FIELD))}
            </Box>
          )}
          itemBuilder={(r) => (
            <StaffRow
              staff={rows[r]}
              onTap={() => dispatch(A.onOpenWorkLogPage(state.viewId, workLogDetailInput(state, rows[r])))}
            />
          )}
          footerBuilder={() => (
            <Box data-testid="work-log-count" sx={{ py: '15px', color: '#9b9b9b', fontSize: 14 }}>
              {`${rows.length}位联系人`}
            </Box>
          )}
        />
      </Box>
    </TitledPage>
  );
}
