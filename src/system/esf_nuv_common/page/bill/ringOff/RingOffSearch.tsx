/*
 * Turns a date-range choice into a map of `date_type`, `begin_date` and `end_date`, and reports it
 * only when the pane is confirmed. The picker's reports are merged into one map held for the life
 * of the component, so changes made before "确定" stay inside the pane. Reset rebuilds that map from
 * the props, and confirm sends a copy of it before closing.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { DTSearchPane } from '@system/esf_nuv_common/component/search_pane/DTSearchPane';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { DateRangePicker, type DateRangePickerState } from '@system/esf_nuv_common/module/date_range/DateRangePicker';
import { DateRangeType } from '@system/esf_nuv_common/module/date_range/DateRangeType';
import { DateRangeUT } from '@system/esf_nuv_common/module/date_range/DateRangeUT';
import { beginOfDay, endOfDay } from './BillRingOffState';

/** The chosen map the pane opens with: the given range, "一个月" when none was ever confirmed. */
export function _getInitData(type: EnumType | null, begin: Date | null, end: Date | null): ValueMap {
  // Only a null type falls back to one month; the incoming dates are then ignored, because that
  // type computes its own.
  const t = type ?? DateRangeType.month_1;
  if (t.code === 'custom' || t.code === 'more_filter') {
    // One `today` serves both ends, so a custom range with neither date given covers the current
    // day.
    const today = new Date();
    return { date_type: t.code, begin_date: beginOfDay(begin ?? today), end_date: endOfDay(end ?? today) };
  }
  return { date_type: t.code, begin_date: DateRangeUT.getBeginDateStr(t), end_date: DateRangeUT.getEndDateStr() };
}

export interface RingOffSearchProps {
  dateRangeType: EnumType | null;
  beginDate: Date | null;
  endDate: Date | null;
  onChanged?: ((chosen: ValueMap) => void) | null;
  /** Closes the drawer the pane is in. */
  onClose: () => void;
  context?: NavContext | null;
}

/** The end drawer's filter of the held bills: one date-range picker over "重置" and "确定". */
export function RingOffSearch({
  dateRangeType,
  beginDate,
  endDate,
  onChanged = null,
  onClose,
  context = null,
}: RingOffSearchProps): ReactNode {
  const pickerKey = useRef<DateRangePickerState>(null);
  // The map is changed in place and its setter is left out, so a picker report causes no render
  // here. The initializer runs at mount; later prop changes reach the map only through a reset.
  const [chosen] = useState<ValueMap>(() => _getInitData(dateRangeType, beginDate, endDate));
  return (
    <DTSearchPane
      onReset={() => {
        pickerKey.current?.reset();
        Object.assign(chosen, _getInitData(dateRangeType, beginDate, endDate));
      }}
      onConfirm={() => {
        // The copy keeps later merges into `chosen` away from whoever received the map.
        onChanged?.({ ...chosen });
        onClose();
      }}
    >
      <DateRangePicker
        ref={pickerKey}
        rangeType={dateRangeType}
        beginDate={beginDate}
        endDate={endDate}
        context={context}
        onChanged={(report) => Object.assign(chosen, report)}
      />
    </DTSearchPane>
  );
}
