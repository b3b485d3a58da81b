import type { ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DayListState, SEARCH_PANE_SLOT } from '../../analyse_pane/DayListState';
import { SalaryListSearchState } from './SalaryListSearchState';

export const SALARY_LIST_CLASS = 'vr/app/staff/get/getSalaryList';
export const SALARY_LIST_MODULE = 'SalaryListPage';
export { SEARCH_PANE_SLOT };

/** The staff salaries of one day, filtered in the end drawer. */
export class SalaryListState extends DayListState {
  /** The salary field list; null until it arrives. */
  columnList: ValueMap[] | null = null;

  get searchState(): SalaryListSearchState | null {
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof SalaryListSearchState ? s : null;
  }

  protected classPath(): string {
    return SALARY_LIST_CLASS;
  }

  protected newPane(): SalaryListSearchState {
    return new SalaryListSearchState();
  }

  override clone(): this {
    const next = super.clone();
    next.columnList = this.columnList;
    return next;
  }
}

/** The page reads no arguments ({"popup": true} from the dispatcher is ignored). */
export function initState(): SalaryListState {
  const state = new SalaryListState();
  state.enabled = true;
  return state;
}

/** The daily salary page's arguments for a card: the row's staff member and the list's full "search_time". */
export function salaryDailyArgs(searchTime: string, row: ValueMap): ValueMap {
  return {
    staff: {
      staff_id: MapUT.getStr(row, 'OBJID'),
      staff_name: MapUT.getStr(row, 'staff_name'),
      subshop_id: MapUT.getStr(row, 'belong_subshop_id'),
      subshop_name: MapUT.getStr(row, 'subshop_name'),
    },
    search_time: searchTime,
  };
}

/** The forward day arrow only moves while the shown day lies before today. */
export const canStepDay = (date: Date, now = new Date()): boolean =>
  DatetimeUT.getStr(date, 'yyyy-MM-dd') < DatetimeUT.getStr(now, 'yyyy-MM-dd');
