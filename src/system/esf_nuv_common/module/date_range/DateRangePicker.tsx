import Box from '@mui/material/Box';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '../../core/utils/DatetimeUT';
import type { EnumType } from '../../core/utils/EnumType';
import { DateRangeType } from './DateRangeType';
import { DateRangeUT } from './DateRangeUT';
import { RangeTag } from './RangeTag';

/** The chosen quick range and the span it shows. */
export interface DateRangeValue {
  type: EnumType;
  begin: Date | null;
  end: Date | null;
}

/** What the panel's owner reaches through its ref. */
export interface DateRangePickerState {
  /** Starts again from the current configuration. */
  reset(): void;
}

export interface DateRangePickerProps {
  /** The quick range at the start; "一个月" when none. */
  rangeType?: EnumType | null;
  /** The span of "custom" and "more_filter" at the start; today when none. */
  beginDate?: Date | null;
  endDate?: Date | null;
  onChanged?: ((report: ValueMap) => void) | null;
  /** Where the range dialog opens; the program's navigator when absent. */
  context?: NavContext | null;
  ref?: Ref<DateRangePickerState>;
}

/** The chips, in order ("更多筛选" has none). */
const CHIPS = [
  DateRangeType.today,
  DateRangeType.day_7,
  DateRangeType.month_1,
  DateRangeType.month_3,
  DateRangeType.month_6,
  DateRangeType.custom,
];

const TAKES_GIVEN_DATES = new Set(['custom', 'more_filter']);

/** The start: a quick range takes its own bounds; "custom" and "more_filter" the given dates, or today. */
export function initialDateRange(
  rangeType: EnumType | null | undefined,
  beginDate: Date | null | undefined,
  endDate: Date | null | undefined,
): DateRangeValue {
  const type = rangeType ?? DateRangeType.month_1;
  if (!TAKES_GIVEN_DATES.has(type.code)) {
    return { type, begin: DateRangeUT.getBeginDate(type), end: DateRangeUT.getEndDate() };
  }
  const now = new Date();
  return {
    type,
    begin: beginDate ?? DatetimeUT.getMinDateOfDay(now),
    end: endDate ?? DatetimeUT.getMaxDateOfDay(now),
  };
}

/** The reported map: the type's code and whole days, "yyyy-MM-dd 00:00:00" to "yyyy-MM-dd 23:59:59". */
export function dateRangeReport({ type, begin, end }: DateRangeValue): ValueMap {
  return {
    date_type: type.code,
    begin_date: begin ? `${DatetimeUT.getDateYMD(begin)} 00:00:00` : '',
    end_date: end ? `${DatetimeUT.getDateYMD(end)} 23:59:59` : '',
  };
}

/** The "查询时间" panel of the list filters: the span, and chips of quick ranges with a custom one. */
export function DateRangePicker({
  rangeType = null,
  beginDate = null,
  endDate = null,
  onChanged = null,
  context = null,
  ref,
}: DateRangePickerProps): ReactNode {
  const [value, setValue] = useState(() => initialDateRange(rangeType, beginDate, endDate));
  useImperativeHandle(ref, () => ({ reset: () => setValue(initialDateRange(rangeType, beginDate, endDate)) }), [
    rangeType,
    beginDate,
    endDate,
  ]);

  const choose = (next: DateRangeValue) => {
    setValue(next);
    onChanged?.(dateRangeReport(next));
  };
  const pickCustom = async () => {
    setValue((v) => ({ ...v, type: DateRangeType.custom }));
    const { showDateRangeDialog } = await import('@platform/ui/DateRangeDialog');
    const picked = await showDateRangeDialog(context, {
      firstDate: DatetimeUT.ofParts(2001, 1, 1),
      lastDate: DatetimeUT.ofParts(2099, 1, 1),
      currentDate: new Date(),
    });
    if (picked) choose({ type: DateRangeType.custom, begin: picked.start, end: picked.end });
  };
  const tap = (type: EnumType) => {
    if (type === DateRangeType.custom) void pickCustom();
    else choose({ type, begin: DateRangeUT.getBeginDate(type), end: DateRangeUT.getEndDate() });
  };

  return (
    <Box sx={{ px: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '10px', fontSize: 14 }}>
        <Box component="span" sx={{ color: '#292929', fontWeight: 'bold' }}>
          查询时间
        </Box>
        <Box component="span" data-testid="date-range-span" sx={{ color: '#9b9b9b' }}>
          {`${DatetimeUT.getDateYMD(value.begin)} - ${DatetimeUT.getDateYMD(value.end)}`}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', mt: '5px' }}>
        {CHIPS.map((t) => (
          <RangeTag key={t.code} label={t.desc} selected={value.type.code === t.code} onTap={() => tap(t)} />
        ))}
      </Box>
    </Box>
  );
}
