/*
 * Drives the date row through `showItem` and compares two texts: the one stored in the state's
 * `data` map and the one drawn on screen. They differ whenever "formatString" is shorter than a
 * full date-time. Starting values, reset, picking and the two display modes are covered in turn.
 * The wheel picker appears asynchronously, so tests that open it wait up to ten seconds before
 * touching it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { DatePicker } from '../component/DatePicker';
import { DatetimeUT } from '../utils/DatetimeUT';
import type { EFFormDatetimeSelectState } from './EFFormDatetimeSelect';
import { EFFormDatetimeSelect } from './EFFormDatetimeSelect';
import { lastReport, showItem } from './formTestkit';
import { FormMode } from './FormMode';

const meeting = (extra = {}) => ({
  componentType: 'EFFormDatetimeSelect',
  label: '会议时间',
  coverField: 'meet_time',
  targetField: 'meet_time',
  ...extra,
});

// Gives `DatePicker.showDatePicker` its real body back; otherwise the stub from the year-range
// test would stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('EFFormDatetimeSelect', () => {
  // Columns are extra configuration, input, stored text and shown text. A text that is no date,
  // like the last row, is kept and shown unchanged, because `subTitleText` falls back to the
  // stored text when formatting gives nothing.
  it.each([
    [{ formatString: 'yyyy-MM-dd' }, '2023-05-06 10:20:30', '2023-05-06 10:20:30', '2023-05-06'],
    [{}, '2023-05-06 10:20:30', '2023-05-06 10:20:30', '2023-05-06 10:20:30'],
    [{ formatString: 'yyyy-MM-dd' }, '', '', ''],
    [{ formatString: 'yyyy-MM-dd' }, '下周一', '下周一', '下周一'],
  ])('%j starting from %j stores %j and shows %j', (extra, input, stored, shown) => {
    const { key, item } = showItem(meeting(extra), { meet_time: input });
    expect(item).toBeInstanceOf(EFFormDatetimeSelect);
    expect(key.current!.data).toEqual({ meet_time: stored });
    if (shown) screen.getByText(shown);
  });

  it('a time-only format puts today before the time and shows the time', () => {
    const { key } = showItem(meeting({ formatString: 'HH:mm' }), { meet_time: '09:30' });
    expect(key.current!.data.meet_time).toBe(`${DatetimeUT.getDateYMD(new Date())} 09:30`);
    screen.getByText('09:30');
  });

  it('a reset stores the input written in the format, or the default value', () => {
    const { key } = showItem(meeting({ formatString: 'yyyy-MM-dd', defaultValue: '2020-01-02 00:00:00' }), {
      meet_time: '2023-05-06 10:20:30',
    });
    const state = key.current as EFFormDatetimeSelectState;
    state.efReset();
    // A reset writes through "formatString", so 10:20:30 is dropped from `data` here, whereas the
    // initial load keeps it. The default of 2020 is not used because the input holds a value; it
    // counts only when that is null or empty.
    expect(state.data.meet_time).toBe('2023-05-06');
  });

  it('picking with a date format stores a full date-time and still shows the date only', async () => {
    const { onChanged } = showItem(meeting({ formatString: 'yyyy-MM-dd', minYear: 2020 }), {
      meet_time: '2023-05-06 10:20:30',
    });
    fireEvent.click(screen.getByText('2023-05-06'));
    const years = within(await screen.findByTestId('wheel-year', undefined, { timeout: 10_000 })).getAllByRole(
      'option',
    );
    expect(years[0]).toHaveTextContent('2020');
    fireEvent.click(within(screen.getByTestId('wheel-day')).getByText('9日'));
    fireEvent.click(screen.getByText('确定'));
    // The picker is opened with the shown text, 2023-05-06, which has no time part, so the old
    // 10:20:30 does not survive the pick and the stored time is midnight.
    expect(lastReport(onChanged)).toEqual({ meet_time: '2023-05-09 00:00:00' });
    screen.getByText('2023-05-09');
  });

  it('without "minYear" the picker runs from year 0 to ten years past today', async () => {
    const open = vi.spyOn(DatePicker, 'showDatePicker').mockImplementation(() => {});
    showItem(meeting(), { meet_time: '2023-05-06 10:20:30' });
    fireEvent.click(screen.getByText('2023-05-06 10:20:30'));
    await vi.waitFor(() => expect(open).toHaveBeenCalled(), { timeout: 10_000 });
    // The three arguments checked are the value's own year, the last year and the first year. A
    // missing "minYear" arrives as 0.
    expect(open.mock.calls[0].slice(7, 10)).toEqual([2023, new Date().getFullYear() + 10, 0]);
  });

  it.each([
    [FormMode.read, () => expect(screen.getByText('2023-05-06 10:20:30')).toBeInTheDocument()],
    [FormMode.min, () => expect(screen.getByText('会议时间：2023-05-06 10:20:30')).toBeInTheDocument()],
  ])('in %s mode shows the value without arrow, and a tap opens nothing', (mode, check) => {
    const { nav } = showItem(meeting(), { meet_time: '2023-05-06 10:20:30' }, mode);
    check();
    expect(screen.queryByTestId('navigator-arrow')).toBeNull();
    fireEvent.click(screen.getByText(/2023-05-06/));
    // One entry is the page itself; an opened picker would add a second.
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('min mode draws nothing without a value', () => {
    // With no text to show, `buildContentWidget` returns null, so even the label is left out.
    const { nav } = showItem(meeting(), {}, FormMode.min);
    expect(nav.getSnapshot()).toHaveLength(1);
    expect(screen.queryByText(/会议时间/)).toBeNull();
  });
});
