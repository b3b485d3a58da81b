import type { ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLDateRangeType } from './FLDateRangeType';

/** The date filter's state; the report keys are fixed, so `coverField` and `targetField` are not read. */
export class FLDateRangePickerState extends IFLContainerState {
  /** First day of the custom range; the start of today once started. */
  beginDate: Date | null = null;
  /** Last day of the custom range; the end of today once started. */
  endDate: Date | null = null;
  showTomorrow = false;
  dateRangeType: FLDateRangeType = FLDateRangeType.Today;
  /**
   * The custom range may start without dates, shown as no choice until the user picks days or the pane is
   * confirmed; it reports today meanwhile. Otherwise the start puts today in place of a missing date.
   */
  mayStartUnset = false;

  /** A custom range that still waits for its dates. */
  get isUnset(): boolean {
    return this.dateRangeType === FLDateRangeType.Custom && (this.beginDate === null || this.endDate === null);
  }

  /** Gives an unset range the days it reports, so that what was applied is what the filter shows. */
  settle(now: Date = new Date()): void {
    if (!this.isUnset) return;
    const [begin, end] = reportedRange(this, now);
    this.beginDate = DatetimeUT.getMinDateOfDay(begin);
    this.endDate = DatetimeUT.getMaxDateOfDay(end);
  }

  /** The reported range: "date_type" and day-aligned "begin_time" and "end_time", taken at the moment of reading. */
  override get actionData(): FLActionData<ValueMap> {
    const [begin, end] = reportedRange(this, new Date());
    return new FLActionData(this.viewId, {
      date_type: this.dateRangeType,
      begin_time: DatetimeUT.getDatetime(DatetimeUT.getMinDateOfDay(begin)),
      end_time: DatetimeUT.getDatetime(DatetimeUT.getMaxDateOfDay(end)),
    });
  }

  override clone(): this {
    const s = new FLDateRangePickerState() as this;
    s.copyProp(this);
    s.beginDate = this.beginDate;
    s.endDate = this.endDate;
    s.showTomorrow = this.showTomorrow;
    s.dateRangeType = this.dateRangeType;
    s.mayStartUnset = this.mayStartUnset;
    return s;
  }
}

/** The days a state stands for at `now`: a quick pick a day from now, the custom range as stored (now when none). */
export function reportedRange(state: FLDateRangePickerState, now: Date): [begin: Date, end: Date] {
  switch (state.dateRangeType) {
    case FLDateRangeType.Yesterday:
      return [DatetimeUT.dateAdd(now, -1), DatetimeUT.dateAdd(now, -1)];
    case FLDateRangeType.Tomorrow:
      return [DatetimeUT.dateAdd(now, 1), DatetimeUT.dateAdd(now, 1)];
    case FLDateRangeType.Custom:
      return [state.beginDate ?? now, state.endDate ?? now];
    default:
      return [now, now];
  }
}
