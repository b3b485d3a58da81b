/*
 * Exercises the picker's state object directly, without rendering. The clock stands still, so
 * bounds of quick types and the fallback to now can be compared exactly. Each test builds a state
 * from a partial start, drives it with the calls the interface makes (choosing a segment, tapping
 * a box, turning the wheel) and checks the dates, the reports and the wheel columns. The order of
 * calls matters, since the tapped box decides which date the wheel changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRangePickerState, type DateRangePickerStart } from './DateRangePickerState';
import { ESDateRangeType, type DateRangeData } from './ESDateRangeType';

/**
 * The month is counted from 1 here and shifted for Date, so 6 means June.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
// A Wednesday.
const NOW = at(2024, 6, 5, 14, 22, 9);

beforeEach(() => {
  // Must come before setSystemTime, which needs the fake clock in place. These tests run
  // synchronously, so no real timer is missed.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const data = (beginDate: Date | null, endDate: Date | null, rangeType: ESDateRangeType | null): DateRangeData => ({
  beginDate,
  endDate,
  rangeType,
});
/**
 * Defaults to range mode with no initial data; each test names only what it needs to differ.
 */
const start = (s: Partial<DateRangePickerStart>) =>
  new DateRangePickerState({ selectionMode: 'range', initialData: null, ...s });

describe('picker start', () => {
  it.each<[string, Partial<DateRangePickerStart>, DateRangeData]>([
    [
      'a quick type opens at its bounds, not at the held dates',
      { initialData: data(at(2024, 1, 2), at(2024, 1, 3), ESDateRangeType.thisMonth) },
      data(at(2024, 6, 1), at(2024, 6, 30, 23, 59, 59), ESDateRangeType.thisMonth),
    ],
    [
      'custom opens at the held dates',
      { initialData: data(at(2024, 1, 2), at(2024, 1, 3), ESDateRangeType.custom) },
      data(at(2024, 1, 2), at(2024, 1, 3), ESDateRangeType.custom),
    ],
    [
      'no type counts as custom',
      { initialData: data(at(2024, 1, 2), null, null) },
      data(at(2024, 1, 2), null, ESDateRangeType.custom),
    ],
    ['an empty range stays empty', {}, data(null, null, ESDateRangeType.custom)],
    [
      'single mode without a begin starts at now, the end left empty',
      { selectionMode: 'single', initialData: data(null, null, ESDateRangeType.custom) },
      data(NOW, null, ESDateRangeType.custom),
    ],
  ])('%s', (_, s, expected) => {
    // For a quick type the stored dates are ignored and the bounds are worked out from the clock:
    // held January dates with thisMonth open as 1 June to 30 June 23:59:59. Only custom, or no
    // type, keeps what was held.
    expect(start(s).data).toEqual(expected);
  });

  it('edits the begin date first', () => {
    expect(start({}).edited).toBe('begin');
  });
});

describe('segments and the wheel', () => {
  it('"thisWeek" on a Wednesday gives Monday to Sunday; a turn of the wheel then makes it custom', () => {
    // Collects what each action reports, so the order and the number of reports can be checked as
    // well as the final state.
    const reports: DateRangeData[] = [];
    const s = start({ onDateChanged: (d) => reports.push(d) });
    s.chooseSegment('thisWeek');
    expect(s.data).toEqual(data(at(2024, 6, 3), at(2024, 6, 9, 23, 59, 59), ESDateRangeType.thisWeek));
    // No box was tapped, so the wheel edits the begin date. The end keeps Sunday 23:59:59 from the
    // segment, and the range no longer matches a quick type.
    s.wheelChanged(at(2024, 6, 4));
    expect(s.rangeType).toBe(ESDateRangeType.custom);
    expect(s.beginDate).toEqual(at(2024, 6, 4));
    expect(reports.map((r) => r.rangeType?.code)).toEqual(['thisWeek', 'custom']);
    expect(reports[1].endDate).toEqual(at(2024, 6, 9, 23, 59, 59));
  });

  it('"custom" after "thisMonth" keeps the month\'s bounds', () => {
    const s = start({});
    s.chooseSegment('thisMonth');
    // Custom has no bounds of its own, so choosing it changes the type and leaves both dates as
    // the month set them.
    s.chooseSegment('custom');
    expect(s.data).toEqual(data(at(2024, 6, 1), at(2024, 6, 30, 23, 59, 59), ESDateRangeType.custom));
  });

  it('a tapped end box makes the wheel edit the end date only', () => {
    const s = start({ initialData: data(at(2024, 6, 1), at(2024, 6, 2), null) });
    // Without this call the wheel would overwrite the begin date.
    s.editDate('end');
    s.wheelChanged(at(2024, 6, 20));
    expect([s.beginDate, s.endDate]).toEqual([at(2024, 6, 1), at(2024, 6, 20)]);
  });

  it('publishes each value through its own notifier only', () => {
    // A missing type already counts as custom, so the wheel turn below changes the begin date
    // alone and the listeners for end and type stay silent.
    const s = start({ initialData: data(at(2024, 6, 1), at(2024, 6, 2), null) });
    const heard: string[] = [];
    s.beginNotifier.subscribe(() => heard.push('begin'));
    s.endNotifier.subscribe(() => heard.push('end'));
    s.rangeTypeNotifier.subscribe(() => heard.push('type'));
    s.wheelChanged(at(2024, 6, 3));
    expect(heard).toEqual(['begin']);
  });

  it('without an action nothing is reported and nothing fails', () => {
    // No onDateChanged is given, so the state must cope with a missing callback.
    const s = start({});
    expect(() => s.chooseSegment('today')).not.toThrow();
  });
});

describe('the wheel start', () => {
  // A minute off the step goes to 0, not to the nearest lower step, and the seconds are kept: with
  // a step of 15, 10:07:30 becomes 10:00:30. A minute such as 45, which 15 divides, is left alone.
  it.each<[string, number | null, Date, Date]>([
    ['a 15-minute step turns 10:07 into 10:00 at once', 15, at(2024, 6, 5, 10, 7, 30), at(2024, 6, 5, 10, 0, 30)],
    ['a minute on the step stays', 15, at(2024, 6, 5, 10, 45), at(2024, 6, 5, 10, 45)],
    ['no step keeps any minute', null, at(2024, 6, 5, 10, 7), at(2024, 6, 5, 10, 7)],
    ['a step below 1 counts as 1', 0, at(2024, 6, 5, 10, 7), at(2024, 6, 5, 10, 7)],
  ])('%s', (_, minuteInterval, held, begin) => {
    const s = start({
      formatString: 'yyyy-MM-dd HH:mm',
      minuteInterval,
      initialData: data(held, null, null),
    });
    expect(s.beginDate).toEqual(begin);
    // The stored date and the wheel's start must agree; otherwise the box would show a time the
    // wheel does not stand on.
    expect(s.columns.date).toEqual(begin);
  });

  it('moves the end date back when the end box is tapped', () => {
    const s = start({ minuteInterval: 15, initialData: data(at(2024, 6, 5, 9), at(2024, 6, 5, 18, 52), null) });
    // The end is adjusted only once the wheel starts on it. Until the box is tapped it keeps
    // 18:52; afterwards it is 18:00, because 52 is not a multiple of 15.
    expect(s.endDate).toEqual(at(2024, 6, 5, 18, 52));
    s.editDate('end');
    expect(s.endDate).toEqual(at(2024, 6, 5, 18, 0));
  });

  it.each<[string | null, string[]]>([
    ['yyyy-MM-dd HH:mm:ss', ['year', 'month', 'day', 'hour', 'minute', 'second']],
    ['yyyy-MM-dd HH:mm', ['year', 'month', 'day', 'hour', 'minute']],
    ['yyyy-MM', ['year', 'month']],
    ['yyyy', ['year']],
    ['HH:mm', ['year', 'month', 'day']],
    [null, ['year', 'month', 'day']],
  ])('format %j gives the wheels %j, months as numbers', (formatString, wheels) => {
    // A format with a year drops the wheels it does not name, down to the year alone. The
    // time-only format gives the same year, month and day wheels as no format.
    const s = start({ formatString });
    expect(s.columns.wheels).toEqual(wheels);
    expect(s.columns.numberMonth).toBe(true);
  });

  it('an empty date starts the wheel at now without storing it', () => {
    const s = start({});
    // In range mode now is merely where the wheel stands, and the begin date stays null until
    // something is picked. Single mode differs: there a missing begin is stored as now.
    expect(s.columns.date).toEqual(NOW);
    expect(s.beginDate).toBeNull();
  });
});
