/*
 * Exercises the inline calendar, the date row and the combined date-time picker by mounting them
 * from configuration maps and checking their values, their notices and the rendered page. The
 * controls are looked up by name through cmp, and notices gives the raised events as pairs of
 * handler name and body, with null for an event without a body. State is changed by real clicks or
 * directly inside change. Tests that depend on the current time freeze the clock first, and the
 * clean-up after each test restores it together with the app navigator.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { formatDate, localDateTime } from '../../common/utils/ESDateUtils';
import { change, showControls } from './controlTesting';
import type { ESDateListTile } from './ESDateListTile';
import type { ESDatePicker } from './ESDatePicker';
import type { ESTextField } from './ESTextField';
import { initialDateTime, type ESTimePicker } from './ESTimePicker';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import { testsInZone } from '@test/zone';

// The frozen clock and the navigator are global, so leaving either in place would carry it into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  replaceAppNavigator(null);
});

const NOW = localDateTime(2024, 3, 6, 14, 30, 15);
function freezeNow(): void {
  // Only Date is faked. Timeouts stay real, so user events and waiting helpers still make progress
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
}

/**
 * The given conf is spread last, so a test can replace the name or the handler, as the range test
 * does with "r".
 */
const calendar = (conf: ValueMap = {}) => ({ ESDatePicker: { name: 'cal', onESDataChange: 'dc', ...conf } });

describe('ESDatePicker', () => {
  it('"initValueType" "now" selects and shows today and raises one bodiless "onESDataChange"', async () => {
    freezeNow();
    const { cmp, notices } = await showControls([calendar({ initValueType: 'now' })], ['dc']);
    expect(cmp('cal').getBindData()).toBe('2024-03-06');
    // The selection made at start goes through the selectedDate setter, which sends no body,
    // whereas a tap sends a record.
    expect(notices()).toEqual([['dc', null]]);
    expect(screen.getByText('2024年3月')).toBeInTheDocument();
    expect(screen.getByRole('gridcell', { name: '2024-03-06' })).toHaveAttribute('aria-selected', 'true');
  });

  // The suffix is joined as it stands, so it brings its own leading space. In the second row the
  // 18:00:00 of the initial text is lost, since the value is built from the day alone. The third
  // text is no date and selects nothing.
  it.each<[ValueMap, string | null]>([
    [{ initValueType: '2024-03-05', defaultHMS: ' 00:00:00' }, '2024-03-05 00:00:00'],
    [{ initValueType: '2024-03-05 18:00:00' }, '2024-03-05'],
    [{ initValueType: '明天' }, null],
  ])('gives the selected day with "defaultHMS": %j', async (conf, value) => {
    const { cmp } = await showControls([calendar(conf)]);
    expect(cmp('cal').esData).toBe(value);
  });

  it('a tap reports the selection record; in range mode the value stays none', async () => {
    const { cmp, user, notices } = await showControls(
      [calendar({ initValueType: '2024-03-01' }), calendar({ name: 'r', selectionMode: 'range', initValueType: '' })],
      ['dc'],
    );
    const [single] = screen.getAllByRole('grid');
    await user.click(within(single).getByRole('gridcell', { name: '2024-03-05' }));
    expect(cmp('cal').esData).toBe('2024-03-05');
    const r = cmp<ESDatePicker>('r');
    change(() => r.onDayTap(localDateTime(2024, 3, 8)));
    // The second tap is earlier than the first, so the ends swap: 8 then 2 March is reported as 2
    // to 8 March.
    change(() => r.onDayTap(localDateTime(2024, 3, 2)));
    // The value reads the single selected day, which range taps do not touch.
    expect(r.esData).toBeNull();
    // Only the last three notices count here, because the initial selection of the first calendar
    // has already raised one.
    expect(notices().slice(-3)).toEqual([
      ['dc', { value: '2024-03-05' }],
      ['dc', { value: { startDate: '2024-03-08', endDate: null } }],
      ['dc', { value: { startDate: '2024-03-02', endDate: '2024-03-08' } }],
    ]);
  });

  it('the arrows move the month and raise "onViewChanged"', async () => {
    const { user, notices } = await showControls(
      [calendar({ initValueType: '2024-01-15', onViewChanged: 'vc' })],
      ['vc'],
    );
    await user.click(screen.getByRole('button', { name: '上个月' }));
    expect(screen.getByText('2023年12月')).toBeInTheDocument();
    const body = notices()[0][1] as { value: { visibleDates: string[] } };
    // 1 December 2023 is a Friday, five days after Sunday, so the grid begins on 26 November.
    expect(body.value.visibleDates[0]).toBe('2023-11-26');
  });

  it('rings today apart from the chosen day, and fills it once it is chosen', async () => {
    freezeNow();
    const { cmp } = await showControls([calendar({ initValueType: '2024-03-05' })]);
    const cell = (day: string) => screen.getByRole('gridcell', { name: day });
    expect(cell('2024-03-06')).toHaveAttribute('aria-current', 'date');
    expect(cell('2024-03-06')).toHaveAttribute('aria-selected', 'false');
    // The ring and the fill are the look of the day's mark inside its cell.
    const mark = (day: string) => cell(day).firstElementChild as HTMLElement;
    // The ring colour is kept to compare with the fill below, so the test does not depend on which
    // theme colour it is.
    const ring = mark('2024-03-06').style.borderColor;
    expect(ring).not.toBe('transparent');
    expect(cell('2024-03-05')).not.toHaveAttribute('aria-current');
    expect(mark('2024-03-07').style.borderColor).toBe('transparent');
    // NOW carries 14:30:15 while the grid cells stand at midnight. The cell is still selected
    // because days are compared by their date text.
    change(() => (cmp<ESDatePicker>('cal').selectedDate = NOW));
    expect(cell('2024-03-06')).toHaveAttribute('aria-selected', 'true');
    expect(mark('2024-03-06').style.background).toBe(ring);
  });

  it('marks the special days of the month settings in the cell style until reset; the selected day stays selected', async () => {
    const { cmp } = await showControls([calendar({ initValueType: '2024-03-05' })]);
    const cal = cmp<ESDatePicker>('cal');
    const cell = (day: string) => screen.getByRole('gridcell', { name: day });
    // The list mixes the cases: a plain day, the selected day, a day with a time, and a text that
    // is no date and has to be skipped without losing the others.
    change(() =>
      cal.setESData(
        { specialDates: ['2024-03-04', '2024-03-05', '2024-03-20 10:00:00', '不是日期'] },
        { specialDatesDecoration: { color: '#4caf50' }, specialDatesTextStyle: { color: '#ffffff' } },
      ),
    );
    // The hex colours come back as rgb: #4caf50 is 76, 175, 80.
    expect(cell('2024-03-04').firstElementChild).toHaveStyle({
      background: 'rgb(76, 175, 80)',
      color: 'rgb(255, 255, 255)',
    });
    expect(cell('2024-03-20')).toHaveAttribute('data-special', 'true');
    expect(cell('2024-03-05')).toHaveAttribute('aria-selected', 'true');
    // Selection outranks the special mark, so 5 March is in the list and yet carries no mark.
    expect(cell('2024-03-05')).not.toHaveAttribute('data-special');
    expect(cell('2024-03-06')).not.toHaveAttribute('data-special');
    // Null settings are read as empty maps, which leaves no special days.
    change(() => cal.setESData(null, null));
    expect(cell('2024-03-04')).not.toHaveAttribute('data-special');
  });
});

describe('ESDateListTile', () => {
  it('starts at now in "format" and writes the confirmed wheel date in it', async () => {
    freezeNow();
    // The picker opens as a page, so a navigator host has to be on screen before the row is
    // tapped.
    showNavigatorHost();
    const { cmp, user, notices } = await showControls(
      [{ ESDateListTile: { name: 't', format: 'yyyy-MM-dd', onESDataChange: 'dc' } }],
      ['dc'],
    );
    expect(cmp('t').getBindData()).toBe('2024-03-06');
    await user.click(screen.getByText('2024-03-06'));
    // The wheels of the page kit's picker, those the pattern names only.
    const wheel = (name: string) => screen.getByTestId(`wheel-${name}`);
    const years = within(wheel('year')).getAllByRole('option');
    // The lowest year is the default of "minYear", and the highest is the year after the frozen
    // 2024.
    expect([years[0]!.textContent, years.at(-1)!.textContent]).toEqual(['2010', '2025']);
    expect(screen.queryByTestId('wheel-hour')).toBeNull();
    await user.click(within(wheel('day')).getByText('9日'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(notices()).toEqual([['dc', { value: '2024-03-09' }]]);
    expect(cmp('t').esData).toBe('2024-03-09');
  });

  it('a disabled tile has no arrow and no hint, and a covered value wins', async () => {
    // The text '0' counts as false for "enabled". The covered date replaces the current time the
    // row would otherwise start with.
    const { cmp, container } = await showControls(
      [{ ESDateListTile: { name: 't', enabled: '0', coverField: 'd', hintText: { TText: { value: '请选择' } } } }],
      [],
      { d: '2024-01-02 08:09' },
    );
    expect(container.querySelector('[data-testid="tile-arrow"]')).toBeNull();
    expect(cmp<ESDateListTile>('t').date?.getHours()).toBe(8);
    // An emptied value leaves no date, which is when an enabled row would show its hint; a
    // disabled one must show nothing.
    change(() => (cmp('t').esData = ''));
    expect(screen.queryByText('请选择')).toBeNull();
  });
});

/**
 * Builds a picker whose menu holds a calendar and one stepper for each part. The children's names
 * start with the picker's own name, "tp", as in "tpHour", and the tests reach them by those names.
 */
const timePicker = (parts: string[], conf: ValueMap = {}) => ({
  ESTimePicker: {
    name: 'tp',
    initValueType: 'none',
    menu: {
      TBox: {
        children: [
          { ESDatePicker: { name: 'tpDatePicker' } },
          ...parts.map((p) => ({ ESNumericStepper: { name: `tp${p}` } })),
        ],
      },
    },
    ...conf,
  },
});

describe('ESTimePicker', () => {
  it('composes the text from the calendar and the steppers; the value adds "defaultHMS"', async () => {
    const { cmp } = await showControls([timePicker(['Hour', 'Minute'], { defaultHMS: ':00' })]);
    const tp = cmp<ESTimePicker>('tp');
    // The parts are set first and the handler is called last, so the text is composed from all of
    // them at once.
    change(() => {
      cmp<ESDatePicker>('tpDatePicker').selectedDate = localDateTime(2024, 3, 5);
      cmp('tpHour').esData = '9';
      cmp('tpMinute').esData = '5';
      tp.changeDateTimeHandler();
    });
    // Single digits are padded in the text, so 9 and 5 become 09:05. The ":00" suffix shows up in
    // the value only.
    expect(tp.esText).toBe('2024-03-05 09:05');
    expect(tp.getBindData()).toBe('2024-03-05 09:05:00');
  });

  it('"lastDay" applies yesterday at this time to the parts', async () => {
    freezeNow();
    const { cmp } = await showControls([timePicker(['Hour', 'Minute'], { initValueType: 'lastDay' })]);
    expect(cmp<ESTimePicker>('tp').esText).toBe('2024-03-05 14:30');
    // The steppers must agree with the text, not just the text be right.
    expect([cmp<ESTextField>('tpHour').esText, cmp<ESTextField>('tpMinute').esText]).toEqual(['14', '30']);
  });

  // The steppers present decide the precision: with hours alone 14:30:00 is cut to 14, and with
  // none only the day is left.
  it.each<[string[], string]>([
    [['Hour'], '2024-03-05 14'],
    [[], '2024-03-05'],
    [['Hour', 'Minute', 'Second'], '2024-03-05 14:30:00'],
  ])('re-formats a covered value to the parts %j', async (parts, text) => {
    const { cmp } = await showControls([timePicker(parts, { coverField: 'at' })], [], { at: '2024-03-05 14:30:00' });
    expect(cmp<ESTimePicker>('tp').esText).toBe(text);
  });

  // A suffix must not turn an empty picker into a value made of ":00:00" alone.
  it('"none" leaves the text empty and the value none, whatever "defaultHMS" says', async () => {
    const { cmp } = await showControls([timePicker(['Hour'], { defaultHMS: ':00:00' })]);
    expect(cmp('tp').esData).toBeNull();
    change(() => cmp<ESTimePicker>('tp').setDateTime(null));
    expect(cmp<ESTimePicker>('tp').valueSet).toBe(false);
  });

  // The text "null" gives no date, while a missing type means now. The month types move the day
  // and keep the time of day, 14:30.
  it.each<[string | null, string | null]>([
    ['null', null],
    ['firstDayOfMonth', '2024-03-01 14:30'],
    ['lastDayOfMonth', '2024-03-31 14:30'],
    [null, '2024-03-06 14:30'],
  ])('"initValueType" %j picks its date-time', (type, expected) => {
    const d = initialDateTime(type, NOW);
    const text = d
      ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.getHours()}:${d.getMinutes()}`
      : null;
    expect(text).toBe(expected);
  });

  describe('where summer time starts', () => {
    testsInZone('Europe/Berlin');

    // 29 March 2026 has 23 hours.
    it.each([
      ['2026-03-30T00:30:00', '2026-03-29 00:30'],
      ['2026-03-29T12:00:00', '2026-03-28 12:00'],
    ])('"lastDay" at %s is %s', (now, expected) => {
      expect(formatDate(initialDateTime('lastDay', new Date(now))!, 'yyyy-MM-dd HH:mm')).toBe(expected);
    });
  });

  it('opening fills the parts from the text 10 ms later', async () => {
    const { cmp, user } = await showControls([timePicker(['Hour'], { coverField: 'at' })], [], { at: '2024-02-01 07' });
    await user.click(screen.getAllByRole('textbox')[0]);
    // The parts are filled after a delay, so the check has to wait. The hour "07" reaches the
    // stepper as the number text "7".
    await waitFor(() => expect(cmp<ESTextField>('tpHour').esText).toBe('7'));
    expect(cmp<ESDatePicker>('tpDatePicker').getBindData()).toBe('2024-02-01');
  });
});
