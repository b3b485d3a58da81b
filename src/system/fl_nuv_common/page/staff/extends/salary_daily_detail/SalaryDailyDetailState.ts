import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export enum SalaryDailyDetailAction {
  action = 'SalaryDailyDetailAction.action',
}

/** One day of a staff member's salary, read only: everything comes from the opening arguments. */
export class SalaryDailyDetailState extends IFLComponentState {
  /** The salary field list of the daily page; null when it was not given. */
  columnList: ValueMap[] | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.columnList = this.columnList;
    return next;
  }
}

/** Arguments {"column_list", "input": the day record}, not wrapped in a further "input". */
export function initState(args: ValueMap | null): SalaryDailyDetailState {
  const state = new SalaryDailyDetailState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = MapUT.getMap(args, 'input');
  state.columnList = MapUT.getList(args, 'column_list') as ValueMap[] | null;
  return state;
}

/** "yyyy-MM-dd-薪资详情"; a record without a day gives "薪资详情". */
export function salaryDetailTitle(record: ValueMap | null): string {
  const day = MapUT.getDateStr(record, 'open_date', 'yyyy-MM-dd');
  return `${day}${day ? '-' : ''}薪资详情`;
}
