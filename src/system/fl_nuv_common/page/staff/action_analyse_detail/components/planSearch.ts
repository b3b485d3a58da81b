import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StaffType, StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { ACTION_QUOTA_MEMBER } from '../../analyse_pane/analysePaneMembers';
import { DEPARTMENT_SOURCE, STAFF_POST_SOURCE } from '../../archive/search/StaffArchiveSearchState';

// The six filters of both plan-execution drawers: staff type, departments, posts, plan kinds, staff and dates.

export const PLAN_SEARCH_SLOTS = ACTION_QUOTA_MEMBER.slots;
export const ACTION_TYPE_SOURCE = 'vr/app/oper/pdca/getActionType';
export const DEFAULT_PRO_TYPES = 'srv_member_invite,srv_feeling_improve,serv_service_plan';
/** The texts of the pane input each plan-execution pane reports first, in order. */
export const PLAN_REPORT_TEXTS = ACTION_QUOTA_MEMBER.reportKeys.slice(0, 5);

export interface PlanSearchStart {
  /** The staff offered before any is picked on the staff search page. */
  staffList: readonly ValueMap[];
  dateType: FLDateRangeType;
  beginDate: Date | null;
  endDate: Date | null;
}

/**
 * The range type an opener's "date_type" names: empty is today, a number is cut to its whole part (0 yesterday,
 * 1 today, 2 tomorrow, 3 custom, any other today), a text that is no number reads as 0.
 */
export function rangeTypeOf(text: string): FLDateRangeType {
  if (text.trim() === '') return FLDateRangeType.Today;
  const n = Number(text);
  const whole = Number.isFinite(n) ? Math.trunc(n) : 0;
  return whole >= 0 && whole <= 3 ? (whole as FLDateRangeType) : FLDateRangeType.Today;
}

function select(input: ValueMap, title: string, labelField: string, valueField: string, key: string) {
  return FLSelectExpandState.over(input, { title, labelField, valueField, key });
}

/** The pane's children over its input, by slot, in slot order. */
export function planSearchChildren(input: ValueMap, start: PlanSearchStart): Map<string, IFLComponentState> {
  const type = select(input, '员工类型', 'desc', 'code', 'staff_type');
  type.singleSelect = true;
  type.dataList = StaffTypeUT.listStaffType();
  const depart = select(input, '部门', 'depart_name', 'OBJID', 'depart_ids');
  depart.dataSource = new FLDataSource(DEPARTMENT_SOURCE);
  const post = select(input, '职位', 'post_name', 'post_id', 'post_ids');
  post.dataSource = new FLDataSource(STAFF_POST_SOURCE);
  const action = select(input, '计划类型', 'module_name', 'module_code', 'pro_types');
  action.dataSource = new FLDataSource(ACTION_TYPE_SOURCE);
  const staff = select(input, '员工', 'staff_name', 'OBJID', 'staff_ids');
  staff.dataList = start.staffList.map((r) => ({ ...r }));
  staff.moreVisible = true;
  const range = new FLDateRangePickerState();
  range.enabled = true;
  range.showTomorrow = false;
  range.dateRangeType = start.dateType;
  const now = new Date();
  range.beginDate = start.beginDate ?? DatetimeUT.getMinDateOfDay(now);
  range.endDate = start.endDate ?? DatetimeUT.getMaxDateOfDay(now);
  range.input = input;
  const states: IFLComponentState[] = [type, depart, post, action, staff, range];
  return new Map(PLAN_SEARCH_SLOTS.map((slot, i) => [slot, states[i]!]));
}

/** The staff and range a plan detail was opened with, kept as they came. */
export interface PlanOpening {
  staffList: ValueMap[];
  beginDate: Date | null;
  endDate: Date | null;
  dateType: string;
}

export function copyPlanOpening(to: PlanOpening, from: PlanOpening): void {
  to.staffList = from.staffList;
  to.beginDate = from.beginDate;
  to.endDate = from.endDate;
  to.dateType = from.dateType;
}

/** A plan-execution pane: the six children over its input from where it starts, and what its dates report. */
export abstract class PlanSearchPaneState extends SearchPaneBaseState {
  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  protected abstract get start(): PlanSearchStart;

  override registerComponentState(): void {
    this.componentStates = planSearchChildren((this.input ??= {}), this.start);
  }

  /** The date child's report, empty before the children are registered. */
  protected get dates(): ValueMap {
    return this.child('date_range_picker', FLDateRangePickerState)?.actionData.data ?? {};
  }
}

/** The children drawn: the staff type for an adviser or a managing shop, the rest for a managing shop, the dates always. */
export function planSearchVisibleSlots(): string[] {
  const types = StaffTypeUT.listStaffType().map((t) => MapUT.getStr(t, 'code'));
  const managing = types.includes(StaffType.sourceManager.code);
  if (managing) return [...PLAN_SEARCH_SLOTS];
  return [...(EFPriInfo.adviser ? ['staff_type_component'] : []), 'date_range_picker'];
}

/** The pane's texts of its report, absent ones empty. */
export function planReportTexts(pane: SearchPaneBaseState): ValueMap {
  return Object.fromEntries(PLAN_REPORT_TEXTS.map((k) => [k, pane.inputText(k)]));
}
