import type { ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import type { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import type { TimeDataModel } from '@system/esf_nuv_common/core/net/TimeDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BY_DAY, dateFormatOf, rangeTypeOf, requestTime } from './staffRecordSupport';

export const RECORD_LIST_CLASS = 'vr/app/staff/get/getSaleServList';
export const RECORD_SUMMARY_CLASS = 'vr/app/staff/get/getSaleServSummary';

/** The sale or service records of one staff member for a day or a pay month, with their totals. */
export class StaffRecordState<
  M extends IndexDataModel | TimeDataModel = IndexDataModel | TimeDataModel,
> extends IFLComponentState {
  searchDate: Date = new Date();
  staffId = '';
  dateType = BY_DAY;
  dateFormat = 'yyyy-MM-dd';
  listModel: M | null = null;
  summaryModel: DataModel | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.searchDate = this.searchDate;
    next.staffId = this.staffId;
    next.dateType = this.dateType;
    next.dateFormat = this.dateFormat;
    next.listModel = this.listModel;
    next.summaryModel = this.summaryModel;
    return next;
  }
}

export function initRecordState<S extends StaffRecordState>(s: S, args: ValueMap | null): S {
  s.staffId = MapUT.getStr(args, 'staff_id');
  return s;
}

/** The keys both requests share; "search_type" 0 asks for sales, 1 for services. */
export function recordBaseInput(s: StaffRecordState, subshopId: string, searchType: 0 | 1): ValueMap {
  return {
    subshopId,
    staff_id: s.staffId,
    search_time: requestTime(s.searchDate),
    time_range_type: rangeTypeOf(s.dateType),
    search_type: searchType,
  };
}

export function recordSummaryModel(input: ValueMap, clientModule: string): DataModel {
  const m = new DataModel().calledBy(clientModule);
  m.classPath = RECORD_SUMMARY_CLASS;
  m.input = input;
  m.data = {};
  return m;
}

/** Both requests' inputs (they may be one object). */
const inputsOf = (s: StaffRecordState): ValueMap[] =>
  [s.listModel?.input, s.summaryModel?.input].filter((i): i is ValueMap => !!i);

export function applyDateType(s: StaffRecordState, payload: unknown): void {
  const t = typeof payload === 'string' ? payload : BY_DAY;
  s.dateFormat = dateFormatOf(t);
  s.dateType = t;
  for (const input of inputsOf(s)) input.time_range_type = rangeTypeOf(t);
}

/** No date from the chooser means now. */
export function applyDate(s: StaffRecordState, payload: unknown): void {
  s.searchDate = payload instanceof Date ? payload : new Date();
  for (const input of inputsOf(s)) input.search_time = requestTime(s.searchDate);
}

/** Before a reload: earlier pages' time cursor goes, and both lists show empty until their replies. */
export function clearRecords(s: StaffRecordState): void {
  if (s.listModel) {
    delete s.listModel.input.begin_time;
    delete s.listModel.input.end_time;
    // Sent, so that the list shows its empty state at once rather than the old rows until a reply.
    s.listModel.setData([], true);
  }
  if (s.summaryModel) {
    // Its figures are the new query's only once it answers.
    s.summaryModel.loaded = false;
    s.summaryModel.setData({}, true);
  }
}
