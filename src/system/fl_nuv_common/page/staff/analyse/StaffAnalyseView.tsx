/*
 * Draws the staff dashboard from the last home reply and attendance summary: a filter pane, then
 * up to six cards in a fixed order. Each card takes its own part of the home reply, except
 * attendance, which reads the separate summary, and each is shown or hidden by its menu flag.
 * Nothing is loaded here: filter choices, taps and refreshes are dispatched as actions, and the
 * effects then search or open a page. The filters show the values held in the request's input, so
 * they match what the next search sends.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ExpansionPane } from '@system/fl_nuv_common/component/expansion/ExpansionPane';
import { StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { StaffStatusBiz } from '@system/fl_nuv_common/module/subshop/AnalyseBizBase';
import { AnalyseCard } from '@system/fl_nuv_common/module/subshop/AnalyseCard';
import type { AnalyseItem } from '@system/fl_nuv_common/module/subshop/AnalyseUT';
import { ColumnConfig } from '@system/fl_nuv_common/module/subshop/ColumnConfig';
import type { TagSelectBase } from '@system/fl_nuv_common/module/tag/TagSelectBase';
import { TagSelectFactory } from '@system/fl_nuv_common/module/tag/TagSelectFactory';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { RefreshIndicator } from '../../operate/components/RefreshIndicator';
import { TitledPage } from '../../other/TitledPage';
import { ActionQuotaComponent, AttendanceAnalyseItem } from './components/StaffAnalyseCards';
import { StaffAnalyseAction, StaffAnalyseActionCreator as A } from './StaffAnalyseAction';
import type { StaffAnalyseState } from './StaffAnalyseState';

const ROW_ICON = { default: 0xe6fd } as const;

/**
 * The field names are those of the quota_analyse rows in the home reply; the dash is the fallback
 * text of a cell.
 */
const QUOTA_COLUMNS = [
  new ColumnConfig('指标名称', 'quota_name', '-', { flex: 6 }),
  new ColumnConfig('今日', 'today_value', '-', { flex: 3 }),
  new ColumnConfig('昨日', 'yesterday_value', '-', { flex: 3 }),
  new ColumnConfig('本月', 'month_value', '-', { flex: 4 }),
];

/**
 * A missing list gives no rows and entries that are not maps are dropped, so callers can pass a
 * null map and read fields freely.
 */
const rowsOf = (map: ValueMap | null, key: string): ValueMap[] => (MapUT.getList(map, key) ?? []).filter(isValueMap);

/** The department group (when departments are on) and the staff type group, each showing the query's value. */
export function staffAnalyseFilters(state: StaffAnalyseState, dispatch: Dispatch): TagSelectBase[] {
  // The same object that the effect merges choices into, so a chosen value is still shown after a
  // redraw.
  const input = state.homeModel.input;
  const groups: TagSelectBase[] = [];
  // Read anew at each draw; with departments off only the staff type group remains.
  if (NuvCommonStore.store.getState().departmentEnable) {
    groups.push(
      TagSelectFactory.buildDepartmentTag(MapUT.getStr(input, 'depart_ids'), (v) =>
        dispatch(A.onSearchParamChanged({ depart_ids: v })),
      ),
    );
  }
  // The payload names only staff_type, and the effect's merge leaves a chosen department in place.
  groups.push(
    TagSelectFactory.buildEnumType(
      MapUT.getStr(input, 'staff_type'),
      (v) => dispatch(A.onSearchParamChanged({ staff_type: v })),
      StaffTypeUT.listStaffType(),
    ),
  );
  return groups;
}

/** The staff total and the staff by post; a row opens the archive on that post. */
export function staffStatusItems(state: StaffAnalyseState): AnalyseItem[] {
  // A tapped row's coverField value is sent under the targetField name: the row with OBJID 'P02'
  // dispatches staffPostClick with { post_ids: 'P02' }.
  const common = {
    componentType: 'analyse_hor_list_tile',
    targetField: 'post_ids',
    coverField: 'OBJID',
    actionType: StaffAnalyseAction.staffPostClick,
    analyseBiz: new StaffStatusBiz(state.homeModel),
  };
  // These lists are looked up inside the reply's staff_info map, so the first one is staff_info
  // within staff_info. Rows by post have no second line.
  return [
    {
      ...common,
      dataField: 'staff_info',
      titleLabelField: 'staff_count_desc',
      subTitleLabelField: 'member_count_desc',
    },
    { ...common, dataField: 'role_info', titleLabelField: 'staff_count_desc' },
  ];
}

/**
 * The summary and the detail rows share one layout, and the summary comes first. No actionType is
 * set, and the month's plan card is given no dispatch either.
 */
const PLAN_ITEMS: AnalyseItem[] = ['plan_summary', 'plan_detail'].map((dataField) => ({
  componentType: 'analyse_hor_list_tile',
  dataField,
  titleLabelField: 'title',
  subTitleLabelField: 'content',
}));

/**
 * One row can carry both texts, for example 已提交8人 with 未提交4人 beneath it as the subtitle field.
 */
const WORK_LOG_ITEMS: AnalyseItem[] = [
  {
    componentType: 'analyse_hor_list_tile',
    dataField: 'work_log',
    titleLabelField: 'over_desc',
    subTitleLabelField: 'not_desc',
  },
];

/**
 * A flag missing from the menu information counts as on, so a card disappears only when its flag
 * is present and off.
 */
const menuFlag = (key: string): boolean => NuvCommonStore.store.getState().menuInfo.getBoolValue(key, true);

/**
 * Before the first reply, or when the data is not a map, an empty map is used, so the cards are
 * still drawn without content. The indicator card's title sends the ids now shown to the
 * configuration page, where they serve as the default choice.
 */
export function StaffAnalyseView({ state, dispatch, viewService }: ViewProps<StaffAnalyseState>): ReactNode {
  const data: ValueMap = isValueMap(state.homeModel.data) ? state.homeModel.data : {};
  // May be null when the reply has no indicators; both the card and rowsOf are handed it as it is.
  const quota = MapUT.getMap(data, 'quota');
  // Worked out on the tap rather than at each draw. Rows SQ01 and SQ03 give 'SQ01,SQ03', and no
  // ids give an empty text, so the payload holds a string either way.
  const quotaIds = (): string => ListUT.getStr(rowsOf(quota, 'quota_analyse'), 'detail_id') ?? '';
  return (
    <TitledPage context={viewService.context} title="员工分析">
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <RefreshIndicator onRefresh={() => dispatch(A.onRefresh())}>
          <ExpansionPane>{staffAnalyseFilters(state, dispatch)}</ExpansionPane>
          <Box sx={{ height: '6px' }} />
          {menuFlag('app_staff_analyse_action_analyse') && (
            <ActionQuotaComponent
              dataList={rowsOf(data, 'action_analyse')}
              onTap={() => dispatch(A.onOpenActionQuotaPage())}
            />
          )}
          {menuFlag('app_staff_analyse_today_attendance') && (
            <AttendanceAnalyseItem
              summary={state.attendSummary}
              onRecord={() => dispatch(A.onOpenAttendRecordPage())}
              onDetail={() => dispatch(A.onOpenAttendDetailPage())}
              onStatistics={() => dispatch(A.onOpenAttendStatisticsPage())}
            />
          )}
          {menuFlag('app_staff_analyse_staff_status') && (
            <AnalyseCard
              items={staffStatusItems(state)}
              data={MapUT.getMap(data, 'staff_info')}
              iconColor={0xfffd8c3b}
              icon={0xe691}
              title="员工状态"
              dispatch={dispatch}
              iconMap={ROW_ICON}
            />
          )}
          {menuFlag('app_staff_analyse_performance_analyse') && (
            <AnalyseCard
              items={[{ componentType: 'analyse_table', dataField: 'quota_analyse', tableConfig: QUOTA_COLUMNS }]}
              data={quota}
              iconColor={0xff44c7b5}
              icon={0xe693}
              title="业绩分析"
              onTitleTap={() => dispatch(A.onOpenQuotaConfigPage({ staff_home_quota: quotaIds() }))}
            />
          )}
          {menuFlag('app_staff_analyse_month_plan') && (
            <AnalyseCard
              items={PLAN_ITEMS}
              data={MapUT.getMap(data, 'plan_status')}
              iconColor={0xff5b8ff9}
              icon={0xe6a5}
              title="本月计划"
              iconMap={ROW_ICON}
            />
          )}
          {menuFlag('app_staff_analyse_today_summary') && (
            <AnalyseCard
              items={WORK_LOG_ITEMS}
              data={MapUT.getMap(data, 'work_status')}
              iconColor={0xffc11c2d}
              icon={0xe6a6}
              title="本日总结"
              iconMap={ROW_ICON}
              onTitleTap={() => dispatch(A.onOpenWorkListPage())}
            />
          )}
          <Box sx={{ height: '6px' }} />
        </RefreshIndicator>
      </Box>
    </TitledPage>
  );
}
