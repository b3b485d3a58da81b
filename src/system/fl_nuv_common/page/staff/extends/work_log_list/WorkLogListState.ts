import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const WORK_LOG_STATUS_CLASS = 'vr/app/staff/get/getWorkLogStatus';
export const WORK_LOG_LIST_MODULE = 'WorkLogListPage';
export const WORK_LOG_INDEX_FIELD = 'staff_abbr';

/** One day's staff, each marked by whether their daily log was handed in. */
export class WorkLogListState extends IFLComponentState {
  /** Sent with every request. */
  staffId = '';
  /** The status request; its input holds the query in force (day, status group, staff type). */
  dataModel: DataModel = new DataModel().calledBy('WorkLogListPage');
  /** The rows shown, in index order. */
  staffList: ValueMap[] = [];

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.enabled = true;
    next.staffId = this.staffId;
    next.dataModel = this.dataModel;
    next.staffList = this.staffList;
    return next;
  }
}

/** Of the input only "staff_id" is read. */
export function initState(args: ValueMap | null): WorkLogListState {
  const state = new WorkLogListState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.staffId = MapUT.getStr(args, 'staff_id');
  return state;
}

/** The query in force. */
export const queryOf = (state: WorkLogListState): ValueMap => state.dataModel.input;
