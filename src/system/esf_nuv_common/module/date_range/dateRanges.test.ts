/*
 * Checks the begin and end texts that the date range pickers and their range types give for a
 * known device clock. Bounds that follow today are computed at the moment of the call, so those
 * tests freeze `Date` first and a hook restores it afterwards. Most expectations compare formatted
 * date-time texts, which pins both the day and the 00:00:00 or 23:59:59 edge. The last group is
 * apart from the clock and covers the width of the option boxes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BEDateRangePickerType } from '@system/fl_nuv_common/module/date_range_picker/BEDateRangePickerType';
import {
  initialPickerRange,
  optionBoxWidth,
  pickerRangeReport,
} from '@system/fl_nuv_common/module/date_range_picker/BEDateRangePicker';
import { FLDateRangePickerState } from '../../com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '../../com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { DatetimeUT } from '../../core/utils/DatetimeUT';
import { dateRangeReport, initialDateRange } from './DateRangePicker';
import { DateRangeType } from './DateRangeType';
import { DateRangeUT } from './DateRangeUT';

/** Freezes the device clock at a local date-time text. */
function clockAt(text: string): void {
  // Only `Date` is replaced, so timers stay real and the clock stands still at the given moment.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The `!` is for the compiler only; nothing checks it at run time, so each row needs a clock
  // text that parses.
  vi.setSystemTime(DatetimeUT.praseDateTime(text)!);
}

/**
 * A null date becomes an empty text, which is how the rows without bounds below are written.
 */
const text = (d: Date | null) => DatetimeUT.getDatetime(d);

// Runs after a failed test too, so a frozen `Date` cannot leak into the next one; tests that never
// froze it are unaffected.
afterEach(() => vi.useRealTimers());

describe('FLDateRangePickerState report', () => {
  // The table below calls this while the tests are being collected, before any clock is frozen.
  // The expected days hold only because the state works out its bounds when `actionData` is read,
  // not when it is built.
  const state = (type: FLDateRangeType, begin: string | null = null, end: string | null = null) => {
    const s = new FLDateRangePickerState();
    s.dateRangeType = type;
    s.beginDate = begin === null ? null : DatetimeUT.praseDateTime(begin);
    s.endDate = end === null ? null : DatetimeUT.praseDateTime(end);
    return s;
  };

  // The rows cross a leap day (the day before 1 March 2024 is 29 February) and a year end. A
  // custom range without dates falls back to today. Given dates are widened to whole days, so
  // 16:30 to 09:00 on 5 January still reports 00:00:00 to 23:59:59 of that day.
  it.each([
    ['昨天', '2024-03-01 10:15:00', state(FLDateRangeType.Yesterday), 0, '2024-02-29 00:00:00', '2024-02-29 23:59:59'],
    ['今天', '2024-03-01 00:00:00', state(FLDateRangeType.Today), 1, '2024-03-01 00:00:00', '2024-03-01 23:59:59'],
    ['明天', '2023-12-31 23:59:59', state(FLDateRangeType.Tomorrow), 2, '2024-01-01 00:00:00', '2024-01-01 23:59:59'],
    [
      '自定义 without dates',
      '2024-03-01 08:00:00',
      state(FLDateRangeType.Custom),
      3,
      '2024-03-01 00:00:00',
      '2024-03-01 23:59:59',
    ],
    [
      '自定义 of one day',
      '2024-03-01 08:00:00',
      state(FLDateRangeType.Custom, '2024-01-05 16:30:00', '2024-01-05 09:00:00'),
      3,
      '2024-01-05 00:00:00',
      '2024-01-05 23:59:59',
    ],
    [
      '自定义 over days',
      '2024-03-01 08:00:00',
      state(FLDateRangeType.Custom, '2024-01-05', '2024-02-10'),
      3,
      '2024-01-05 00:00:00',
      '2024-02-10 23:59:59',
    ],
  ])('%s on %s reports type %i from %s to %s', (_name, now, s, type, begin, end) => {
    // Has to come before the first read of `actionData`, which takes its day from this clock.
    clockAt(now);
    expect(s.actionData.data).toEqual({ date_type: type, begin_time: begin, end_time: end });
    expect(s.actionData.viewId).toBe(s.viewId);
  });

  // `showTomorrow` is false on a new state, yet the type alone decides the report: 28 February
  // 2024 gives the 29th.
  it('reports tomorrow for a state of that type even where the tag is not offered', () => {
    clockAt('2024-02-28 12:00:00');
    const s = state(FLDateRangeType.Tomorrow);
    expect(s.showTomorrow).toBe(false);
    expect(s.actionData.data).toMatchObject({ begin_time: '2024-02-29 00:00:00' });
  });

  // `toEqual` compares by content, so it would also pass for a copied input; the closing `toBe` is
  // what proves that both states hold the same object.
  it('a clone keeps the view id, the shared input and its own fields', () => {
    const s = state(FLDateRangeType.Custom, '2024-01-05', '2024-02-10');
    s.input = { begin_time: '2024-01-05' };
    s.showTomorrow = true;
    const c = s.clone();
    expect(c).not.toBe(s);
    expect([c.viewId, c.input, c.beginDate, c.endDate, c.showTomorrow, c.dateRangeType]).toEqual([
      s.viewId,
      s.input,
      s.beginDate,
      s.endDate,
      true,
      FLDateRangeType.Custom,
    ]);
    expect(c.input).toBe(s.input);
  });
});

describe('DateRangeUT bounds', () => {
  // Covers the carry in both directions. 3 March less 7 is day -4 of March, which is 24 February
  // in 2023 and 25 February in leap year 2024. 31 May less three months is 31 February, which
  // carries to 2 March 2024. January less one month is month 0, December of the year before.
  it.each([
    ['today', '2024-06-10 15:00:00', '2024-06-10 00:00:00'],
    ['day_7', '2024-06-10 15:00:00', '2024-06-03 00:00:00'],
    ['day_7', '2023-03-03 09:00:00', '2023-02-24 00:00:00'],
    ['day_7', '2024-03-03 09:00:00', '2024-02-25 00:00:00'],
    ['month_1', '2023-03-31 09:00:00', '2023-03-03 00:00:00'],
    ['month_1', '2024-03-31 09:00:00', '2024-03-02 00:00:00'],
    ['month_1', '2024-05-31 09:00:00', '2024-05-01 00:00:00'],
    ['month_1', '2024-01-15 09:00:00', '2023-12-15 00:00:00'],
    ['month_3', '2024-05-31 09:00:00', '2024-03-02 00:00:00'],
    ['month_6', '2024-03-15 09:00:00', '2023-09-15 00:00:00'],
  ])('%s on %s begins %s and ends today at 23:59:59', (code, now, begin) => {
    // Begin and end each read the clock in their own call; freezing it keeps both on the same day,
    // even when the suite runs around midnight.
    clockAt(now);
    const type = DateRangeType.valueByCode(code);
    expect(DateRangeUT.getBeginDateStr(type)).toBe(begin);
    expect(DateRangeUT.getEndDateStr()).toBe(`${now.slice(0, 10)} 23:59:59`);
  });

  // Two ways to reach null: "more_filter" and "custom" are rows without a case of their own in
  // `getBeginDate`, while "week" and null match no row at all.
  it.each([['more_filter'], ['custom'], ['week'], [null]])('%s has no begin', (code) => {
    const type = DateRangeType.valueByCode(code);
    expect(DateRangeUT.getBeginDate(type)).toBeNull();
    expect(DateRangeUT.getBeginDateStr(type)).toBe('');
  });

  // Also pins the order of `dataList`, which follows the order of declaration in `DateRangeType`.
  it('finds rows by code only', () => {
    expect(DateRangeType.valueByCode('month_3')?.desc).toBe('三个月');
    expect(DateRangeType.valueByCode('')).toBeNull();
    expect(DateRangeType.dataList.map((t) => t.desc)).toEqual([
      '当天',
      '七天',
      '一个月',
      '三个月',
      '六个月',
      '更多筛选',
      '自定义',
    ]);
  });
});

describe('DateRangePicker start and report', () => {
  const given = [DatetimeUT.praseDateTime('2024-01-02')!, DatetimeUT.praseDateTime('2024-01-09')!] as const;

  // Given dates count only for "自定义". "七天" ignores them and starts 7 days back, on 24 March;
  // without a type the start falls back to "month_1", where 31 March less a month carries to 3
  // March.
  it.each([
    ['no type', null, '2023-03-03', '2023-03-31'],
    ['七天 with dates given', DateRangeType.day_7, '2023-03-24', '2023-03-31'],
    ['自定义 with dates given', DateRangeType.custom, '2024-01-02', '2024-01-09'],
  ])('%s on 31 March 2023 shows %s to %s', (_name, type, begin, end) => {
    clockAt('2023-03-31 10:00:00');
    const value = initialDateRange(type, ...given);
    expect(value.type.code).toBe(type?.code ?? 'month_1');
    expect(dateRangeReport(value)).toEqual({
      date_type: value.type.code,
      begin_date: `${begin} 00:00:00`,
      end_date: `${end} 23:59:59`,
    });
  });

  // `DateRangeUT` has no begin for this row, so the picker has to fill in today itself instead of
  // reporting an empty begin.
  it('"更多筛选" without dates spans today', () => {
    clockAt('2024-06-10 10:00:00');
    expect(dateRangeReport(initialDateRange(DateRangeType.more_filter, null, null))).toEqual({
      date_type: 'more_filter',
      begin_date: '2024-06-10 00:00:00',
      end_date: '2024-06-10 23:59:59',
    });
  });
});

describe('BEDateRangePickerType bounds', () => {
  // An unknown code finds no row and is passed on as null, so the bounds must cope with a missing
  // type.
  const bounds = (code: string | null) => {
    const type = BEDateRangePickerType.dataList.find((t) => t.code === code) ?? null;
    return [text(BEDateRangePickerType.getBeginDate(type)), text(BEDateRangePickerType.getEndDate(type))];
  };

  // Weeks run from Monday to Sunday: Sunday 10 March 2024 still belongs to the week of 4 March,
  // although `Date` numbers Sunday 0. Unlike the `DateRangeUT` ranges, an end may lie ahead of
  // today, as on Wednesday 6 March, whose week ends on the 10th.
  it.each([
    ['全部', '', '2024-03-10 12:00:00', '', ''],
    ['今天', '1', '2024-03-10 12:00:00', '2024-03-10 00:00:00', '2024-03-10 23:59:59'],
    ['本周 on a Sunday', '2', '2024-03-10 12:00:00', '2024-03-04 00:00:00', '2024-03-10 23:59:59'],
    ['本周 on a Wednesday', '2', '2024-03-06 12:00:00', '2024-03-04 00:00:00', '2024-03-10 23:59:59'],
    ['本周 on a Monday', '2', '2024-03-04 00:00:00', '2024-03-04 00:00:00', '2024-03-10 23:59:59'],
    ['本周 across months', '2', '2024-03-03 12:00:00', '2024-02-26 00:00:00', '2024-03-03 23:59:59'],
    ['本月 in a leap February', '3', '2024-02-10 12:00:00', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['本年', '4', '2024-07-01 12:00:00', '2024-01-01 00:00:00', '2024-12-31 23:59:59'],
    ['自定义', '5', '2024-03-10 12:00:00', '', ''],
    ['an unknown row', 'x', '2024-03-10 12:00:00', '', ''],
  ])('%s (%j) on %s spans %j to %j', (_name, code, now, begin, end) => {
    clockAt(now);
    expect(bounds(code)).toEqual([begin, end]);
  });

  it('"全部" reports empty texts', () => {
    const all = BEDateRangePickerType.all;
    expect(pickerRangeReport(all, null, null)).toEqual({ range_picker_type: '', begin_date: '', end_date: '' });
  });

  // Each bound is filled on its own: the given 5 January stays although it lies outside the month,
  // and only the missing end becomes 29 February. "全部" has no bounds to lend, so its missing dates
  // stay null.
  it('the start holds the given dates, or the type bounds where one is missing', () => {
    clockAt('2024-02-10 12:00:00');
    const begin = DatetimeUT.praseDateTime('2024-01-05')!;
    const month = BEDateRangePickerType.month;
    expect(initialPickerRange(month, begin, null)).toEqual({
      type: month,
      begin,
      end: DatetimeUT.praseDateTime('2024-02-29 23:59:59'),
    });
    expect(initialPickerRange(BEDateRangePickerType.all, null, null)).toMatchObject({ begin: null, end: null });
  });
});

describe('BEDateRangePicker option boxes', () => {
  // The rows fit a third of the width left after taking off 20, used only from 80 to 120
  // inclusive: 290 gives 270 / 3 = 90. Outside that the width is 100, so 259 (just under 80) and
  // 381 (just over 120) both fall back.
  it.each([
    [500, 100],
    [200, 100],
    [290, 90],
    [260, 80],
    [380, 120],
    [259, 100],
    [381, 100],
    [0, 100],
  ])('%i available gives boxes %d wide', (available, width) => {
    expect(optionBoxWidth(available)).toBe(width);
  });
});
