import { createRef, type RefObject } from 'react';
import { ScaffoldKey } from '../../../../../../platform/ui/ScaffoldKey';
import type { ValueMap } from '../../../../../../platform/util/Value';
import type { FLRefreshState } from '../../../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { IFLContainerState } from '../../../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IndexDataModel } from '../../../../../esf_nuv_common/core/net/IndexDataModel';
import { DatetimeUT } from '../../../../../esf_nuv_common/core/utils/DatetimeUT';
import { SalaryListSearchState } from './SalaryListSearchState';

export const SALARY_LIST_CLASS = 'vr/app/staff/get/getSalaryList';
export const SALARY_LIST_MODULE = 'SalaryListPage';
export const SEARCH_PANE_SLOT = 'search_pane_component';

/** The staff salaries of one day, filtered in the end drawer. */
export class SalaryListState extends IFLContainerState {
  scaffoldKey = new ScaffoldKey();
  refreshKey: RefObject<FLRefreshState | null> = createRef();
  searchDate = new Date();
  listModel = new IndexDataModel(SALARY_LIST_CLASS, { orderField: 'staff_id' });
  /** The salary field list; null until it arrives. */
  columnList: ValueMap[] | null = null;

  get searchState(): SalaryListSearchState | null {
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof SalaryListSearchState ? s : null;
  }

  override registerComponentState(): void {
    const pane = new SalaryListSearchState();
    pane.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.refreshKey = this.refreshKey;
    next.searchDate = this.searchDate;
    next.listModel = this.listModel;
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
      staff_id: row.OBJID ?? '',
      staff_name: row.staff_name ?? '',
      subshop_id: row.belong_subshop_id ?? '',
      subshop_name: row.subshop_name ?? '',
    },
    search_time: searchTime,
  };
}

/** The forward day arrow only moves while the shown day lies before today. */
export const canStepDay = (date: Date, now = new Date()): boolean =>
  DatetimeUT.getStr(date, 'yyyy-MM-dd') < DatetimeUT.getStr(now, 'yyyy-MM-dd');
