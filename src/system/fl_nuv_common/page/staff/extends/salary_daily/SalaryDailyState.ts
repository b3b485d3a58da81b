import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const SALARY_DAILY_CLASS = 'vr/app/staff/get/getSalaryDaily';
export const SALARY_DAILY_MODULE = 'SalaryDailyPage';
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const MONTH = 'yyyy-MM';

/** One staff member's month: its net pay and fields, then its days. */
export class SalaryDailyState extends IFLComponentState {
  /** {"staff_id", "staff_name", "subshop_id", "subshop_name"}; null or empty for the login's own staff member. */
  staff: ValueMap | null = null;
  /** The month the page opened on; the date bar moves the model's "search_time" only. */
  searchDate: Date | null = null;
  /** The salary field list; null until it arrives. */
  columnList: ValueMap[] | null = null;
  /** Shared by every copy, so a change of its input is seen by all. */
  listModel: DataModel = new DataModel().calledBy('SalaryDailyPage');

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.staff = this.staff;
    next.searchDate = this.searchDate;
    next.columnList = this.columnList;
    next.listModel = this.listModel;
    return next;
  }
}

/** Arguments {"staff", "search_time"}, both optional; an unreadable "search_time" means now. */
export function initState(args: ValueMap | null): SalaryDailyState {
  const state = new SalaryDailyState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.staff = MapUT.getMap(args, 'staff');
  state.searchDate = readDate(args, 'search_time');
  return state;
}

/** A date-time argument; a text that is no date counts as absent rather than failing the page. */
function readDate(map: ValueMap | null, key: string): Date | null {
  try {
    const d = MapUT.getDate(map, key);
    return d && !Number.isNaN(d.getTime()) ? d : null;
  } catch {
    return null;
  }
}

export const isOwnSalary = (state: SalaryDailyState): boolean => MapUT.im(state.staff);

export const salaryDailyTitle = (state: SalaryDailyState): string =>
  isOwnSalary(state) ? '我的薪资' : `员工薪资-${MapUT.getStr(state.staff, 'staff_name')}`;

/** The month shown: the model's "search_time", now when it does not read. */
export const shownMonth = (input: ValueMap): Date => readDate(input, 'search_time') ?? new Date();

export const shownMonthText = (input: ValueMap): string => DatetimeUT.getStr(shownMonth(input), MONTH);

/** The first day, 00:00:00, of the month `delta` months from the shown one; the year follows. */
export function stepMonth(input: ValueMap, delta: number): Date {
  const d = shownMonth(input);
  return new Date(d.getFullYear(), d.getMonth() + delta, 1);
}

/** The forward arrow only moves while the shown month lies before the current one. */
export const canStepForward = (input: ValueMap, now = new Date()): boolean =>
  shownMonthText(input) < DatetimeUT.getStr(now, MONTH);

export const searchTimeText = (d: Date): string => DatetimeUT.getStr(d, DATE_TIME);
