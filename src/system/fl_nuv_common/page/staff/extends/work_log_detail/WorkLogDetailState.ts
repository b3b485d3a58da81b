import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export enum WorkLogOperType {
  add = 'add',
  detail = 'detail',
}

export const WORK_LOG_MODULE = 'WorkLogDetailPage';
export const WORK_LOG_KIND = 'work_log_daily';

/** The summary text: the field reads it on mount and writes it as typed; a `set` remounts the field. */
export class SummaryController {
  text = '';
  revision = 0;
  /** How often the user has typed, so a load that ends after some typing knows to keep it. */
  edits = 0;

  set(text: string): void {
    this.text = text;
    this.revision += 1;
  }

  type(text: string): void {
    this.text = text;
    this.edits += 1;
  }
}

/** A staff member's daily log of one day; the request input names the staff and day shown. */
export class WorkLogDetailState extends IFLComponentState {
  /** The log record the save sends. */
  saveData: ValueMap = {};
  index = 0;
  staffList: ValueMap[] = [];
  operType: WorkLogOperType = WorkLogOperType.add;
  dataModel: DataModel<Value[]> = new DataModel<Value[]>().calledBy('WorkLogDetailPage');
  /** The check item template. */
  checkList: ValueMap[] = [];
  controller: SummaryController | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.enabled = true;
    next.saveData = this.saveData;
    next.index = this.index;
    next.staffList = this.staffList;
    next.operType = this.operType;
    next.dataModel = this.dataModel;
    next.checkList = this.checkList;
    next.controller = this.controller;
    return next;
  }
}

const mapsOf = (v: Value | null | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/** Input "oper_type" (taken out of the input; `add` when missing), "staff_list", and the staff and day keys. */
export function initState(args: ValueMap | null): WorkLogDetailState {
  const state = new WorkLogDetailState();
  const input = args ?? {};
  if ('oper_type' in input) {
    state.operType =
      MapUT.getStr(input, 'oper_type') === WorkLogOperType.detail ? WorkLogOperType.detail : WorkLogOperType.add;
    delete input.oper_type;
  }
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = input;
  state.staffList = mapsOf(input.staff_list);
  return state;
}

/** The request input: the staff and day shown. */
export const requestOf = (state: WorkLogDetailState): ValueMap => state.dataModel.input;

/** Only the user's own log opened for writing can be edited. */
export function enableEdit(state: WorkLogDetailState): boolean {
  const staff = MapUT.getStr(requestOf(state), 'staff_id');
  return state.operType === WorkLogOperType.add && staff !== '' && staff === EFPriInfo.staffId;
}

export const enablePre = (state: WorkLogDetailState): boolean => state.staffList.length > 0 && state.index >= 1;

export const enableNext = (state: WorkLogDetailState): boolean =>
  state.staffList.length > 0 && state.index < state.staffList.length - 1;

/** The first loaded record, or null when the day has none. */
export function loadedRecord(state: WorkLogDetailState): ValueMap | null {
  const first = state.dataModel.data?.[0];
  return isValueMap(first) ? first : null;
}

/** The check items shown: those of the loaded record (its own list objects), else the template. */
export function shownCheckItems(state: WorkLogDetailState): ValueMap[] {
  const items = loadedRecord(state)?.check_items;
  if (!Array.isArray(items)) return state.checkList;
  return items.filter(isValueMap);
}
