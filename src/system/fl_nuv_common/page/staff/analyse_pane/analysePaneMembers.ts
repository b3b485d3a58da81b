import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';

/**
 * One analysis page's use of the shared search drawer: what its pane declares and reports, what the page copies
 * into the pane before each opening, and what the pane refuses to confirm.
 */
export interface AnalysePaneMember {
  readonly page: string;
  /** The pane's child slots, in the order the pane builds them. */
  readonly slots: readonly string[];
  /** The keys of the pane's report, in order. */
  readonly reportKeys: readonly string[];
  /** The request keys copied into the pane input, as text, on each opening. */
  readonly prefillKeys: readonly string[];
  /** A pane input key that must not be empty for "确定", and the toast shown when it is. */
  readonly required?: { readonly key: string; readonly message: string };
  /** Whether the page's reducer answers the view refresh; those without one redraw from their models. */
  readonly answersViewRefresh: boolean;
}

/** The ranking page's row; the other analysis pages add theirs beside it. */
export const STAFF_RANK_MEMBER: AnalysePaneMember = {
  page: 'StaffRankPage',
  slots: ['area_component', 'subshop_component', 'quota_component', 'date_range_picker'],
  reportKeys: ['region_ids', 'subshop_ids', 'quota_codes', 'date_type', 'begin_time', 'end_time', 'selected_quota'],
  prefillKeys: ['region_ids', 'subshop_ids'],
  answersViewRefresh: true,
};

/** The pane's confirm check for a member: the toast text while its required key is empty, else null. */
export function memberCheck(member: AnalysePaneMember): ((pane: SearchPaneBaseState) => string | null) | undefined {
  const required = member.required;
  if (required === undefined) return undefined;
  return (pane) => (MapUT.getStr(pane.input, required.key) === '' ? required.message : null);
}

/** The plan-execution summary's row. */
export const ACTION_QUOTA_MEMBER: AnalysePaneMember = {
  page: 'ActionQuotaReportPage',
  slots: [
    'staff_type_component',
    'department_component',
    'post_component',
    'action_component',
    'staff_component',
    'date_range_picker',
  ],
  reportKeys: ['depart_ids', 'post_ids', 'pro_types', 'staff_ids', 'staff_type', 'date_type', 'begin_time', 'end_time'],
  prefillKeys: ['pro_types', 'staff_type', 'staff_ids'],
  required: { key: 'pro_types', message: '请选择计划类型！' },
  answersViewRefresh: false,
};

/** The plan-execution detail's row: the same children; its report has no "date_type". */
export const ACTION_ANALYSE_DETAIL_MEMBER: AnalysePaneMember = {
  ...ACTION_QUOTA_MEMBER,
  page: 'ActionAnalyseDetailPage',
  reportKeys: ['depart_ids', 'post_ids', 'pro_types', 'staff_ids', 'staff_type', 'begin_time', 'end_time'],
  prefillKeys: ['pro_types'],
};
const STAFF_FILTER_SLOTS = ['area_component', 'subshop_component', 'staff_type_component'] as const;

/** The KPI summary's row. */
export const STAFF_KPI_SIMPLE_MEMBER: AnalysePaneMember = {
  page: 'StaffKpiSimplePage',
  slots: [...STAFF_FILTER_SLOTS, 'department_component', 'post_component', 'staff_component'],
  reportKeys: ['region_ids', 'subshop_ids', 'depart_ids', 'post_ids', 'staff_ids', 'staff_type'],
  prefillKeys: ['staff_type', 'region_ids', 'subshop_ids', 'depart_ids', 'post_ids', 'staff_ids'],
  answersViewRefresh: true,
};

/** The performance summary's row: the KPI summary's with the quota types, which must not be empty. */
export const STAFF_PERFORMANCE_SIMPLE_MEMBER: AnalysePaneMember = {
  page: 'StaffPerformanceSimplePage',
  slots: [...STAFF_FILTER_SLOTS, 'department_component', 'post_component', 'quota_type_component', 'staff_component'],
  reportKeys: ['region_ids', 'subshop_ids', 'depart_ids', 'post_ids', 'quota_ids', 'staff_ids', 'staff_type'],
  prefillKeys: ['region_ids', 'subshop_ids', 'quota_ids', 'staff_type', 'staff_ids'],
  required: { key: 'quota_ids', message: '请选择指标类型！' },
  answersViewRefresh: true,
};

/** The KPI detail's row: the range only, pre-filled from the request's "begin_date" and "end_date". */
export const STAFF_KPI_DETAIL_MEMBER: AnalysePaneMember = {
  page: 'StaffKpiDetailPage',
  slots: ['date_range_picker'],
  reportKeys: ['begin_time', 'end_time'],
  prefillKeys: ['begin_date', 'end_date'],
  answersViewRefresh: true,
};

/** The performance detail's row: the range child's own report; its reducer answers only its loads. */
export const STAFF_PERFORMANCE_DETAIL_MEMBER: AnalysePaneMember = {
  page: 'StaffPerformanceDetailPage',
  slots: ['date_range_picker'],
  reportKeys: ['date_type', 'begin_time', 'end_time'],
  prefillKeys: ['begin_time', 'end_time'],
  answersViewRefresh: false,
};
