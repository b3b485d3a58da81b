/*
 * Exercises the date range field as part of a form: each test builds it from a configuration map,
 * drives it by method calls, cover data, notices or clicks, then checks its value, bound strings,
 * sent notices and rendered text. The clock stands still at one moment, so "today", "this week"
 * and "now" have fixed answers that can be compared exactly. Tests that open the picker also need
 * a navigator host, which they mount before building the field, and its stack shows whether a
 * picker was opened. Navigator, forced platform and clock are shared by the whole process, so they
 * are put back after each test.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { forcePlatform } from '@platform/device/platform';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { Value, ValueMap } from '@platform/util/Value';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESDateRangeSelect } from './ESDateRangeSelect';

/**
 * Takes the month counted from 1, unlike the Date constructor, so at(2024, 6, 5) is 5 June at
 * local midnight. Parts left out are zero, milliseconds too.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
// A Wednesday afternoon.
const NOW = at(2024, 6, 5, 14, 22, 9);

// The field is built from a definition keyed by its class name, so the factory must know that name
// before the first form is shown.
beforeAll(() => ESFactory.registerWidget('ESDateRangeSelect', () => new ESDateRangeSelect()));
beforeEach(() => {
  // Only Date is replaced. Timers stay real, because the awaited clicks would hang if setTimeout
  // were faked without being advanced.
  vi.useFakeTimers({ toFake: ['Date'] });
  // With the clock stopped, a date the field takes from "now" equals NOW to the millisecond, which
  // the toEqual checks depend on.
  vi.setSystemTime(NOW);
});
// Tests that never call showHost or forcePlatform count on finding neither set, so both are
// cleared even if the test before failed halfway.
afterEach(() => {
  vi.useRealTimers();
  replaceAppNavigator(null);
  forcePlatform(null);
});

/**
 * The conf is spread last, so a case can add settings or replace the name and notices given here.
 * Replacing the name would break the lookup in build.
 */
const field = (conf: ValueMap = {}) => ({
  ESDateRangeSelect: { name: 'when', onChanged: 'changed', onConfirmChanged: 'confirmed', ...conf },
});
/**
 * Both notices are recorded, so a test can check their order as well as their number. Without a
 * cover the form starts with no data for the field.
 */
async function build(conf: ValueMap = {}, cover: ValueMap | null = null) {
  const shown = await showControls([field(conf)], ['changed', 'confirmed'], cover);
  return { ...shown, el: shown.cmp<ESDateRangeSelect>('when') };
}
/**
 * The value is typed as form data but holds Date objects, with null for an empty side, hence the
 * cast through unknown.
 */
const value = (el: ESDateRangeSelect) => el.esData as unknown as (Date | null)[];
/**
 * Results come back in the order of the keys given; the table below asks for the end first.
 */
const bound = (el: ESDateRangeSelect, ...keys: (string | null)[]) => keys.map((k) => el.getBindData(k));

let nav: Navigator;
/**
 * The base page makes the stack one entry long, so a length of 1 later means that no picker was
 * opened. The push is not awaited, since the page stays on the stack for the whole test.
 */
function showHost(): void {
  nav = new Navigator();
  void nav.push({ kind: 'page', build: () => <div /> });
  replaceAppNavigator(nav);
  render(<NavigatorHost navigator={nav} />);
}

describe('bind data', () => {
  it.each<[string, ValueMap, Value[]]>([
    [
      'a plain date gets the start and the end of its day',
      { initValue: '2024-05-06' },
      ['2024-05-06 23:59:59', '2024-05-06 00:00:00', '2024-05-06 00:00:00'],
    ],
    [
      '"yyyy-MM-dd HH:mm" is written without a suffix',
      { initValue: '2024-05-06 10:30', formatString: 'yyyy-MM-dd HH:mm' },
      ['2024-05-06 10:30', '2024-05-06 10:30', '2024-05-06 10:30'],
    ],
    [
      '"yyyy-MM" gets the suffix after its 7 characters',
      { initValue: '2024-05', formatString: 'yyyy-MM' },
      ['2024-05 23:59:59', '2024-05 00:00:00', '2024-05 00:00:00'],
    ],
    [
      'own end field and suffixes',
      { initValue: '2024-05-06', endDateField: 'to', beginHMS: ' 08:00', endHMS: ' 20:00' },
      ['2024-05-06 08:00', '2024-05-06 08:00', '2024-05-06 08:00'],
    ],
    ['an empty value gives none', {}, [null, null, null]],
    ['an "initValue" that is no date gives none', { initValue: '06/05/2024' }, [null, null, null]],
  ])('%s', async (_, conf, expected) => {
    // Single mode is the default of these cases and stands before the spread, so a case may still
    // override it.
    const { el } = await build({ selectionMode: 'single', ...conf });
    expect(bound(el, 'end_date', 'begin_date', null)).toEqual(expected);
  });

  // The end key is matched by its configured name, and any other key falls to the begin date. That
  // is why "end_date" gives 00:00:00 here, and 08:00 in the table case that renames the field.
  it('under its own end field the end date is bound, the old end key then binds the begin', async () => {
    const { el } = await build({ initValue: '2024-05-06', endDateField: 'to', endHMS: ' 20:00' });
    expect(bound(el, 'to', 'end_date')).toEqual(['2024-05-06 20:00', '2024-05-06 00:00:00']);
  });

  it('"initNowValue" starts with now twice', async () => {
    const { el } = await build({ initNowValue: 'true' });
    expect(value(el)).toEqual([NOW, NOW]);
  });
});

describe('setDate and setDateStr', () => {
  // The sides are not filled alike: a lone begin is copied to the end with its time kept (03:00
  // twice), while a lone end leaves the begin at today's midnight.
  it.each<[string, Date | null, Date | null, Date[]]>([
    ["none and none give today's bounds", null, null, [at(2024, 6, 5), at(2024, 6, 5, 23, 59, 59)]],
    ['a begin alone gives it twice', at(2024, 1, 2, 3), null, [at(2024, 1, 2, 3), at(2024, 1, 2, 3)]],
    ["an end alone gets today's start", null, at(2024, 7, 1), [at(2024, 6, 5), at(2024, 7, 1)]],
  ])('%s', async (_, begin, end, expected) => {
    const { el, notices } = await build();
    change(() => el.setDate(begin, end));
    expect(value(el)).toEqual(expected);
    // Setting both dates counts as one change, so exactly one "changed" is expected, and no
    // "confirmed", which belongs to the picker.
    expect(notices()).toEqual([['changed', null]]);
  });

  // Text that can't be read is treated like null and ends at today's bounds. An unreadable
  // "initValue" differs: it leaves the field empty.
  it.each<[string | null, Date[]]>([
    ['2024-05-06 10:30:15', [at(2024, 5, 6, 10, 30, 15), at(2024, 5, 6, 10, 30, 15)]],
    ['not a date', [at(2024, 6, 5), at(2024, 6, 5, 23, 59, 59)]],
    [null, [at(2024, 6, 5), at(2024, 6, 5, 23, 59, 59)]],
  ])('setDateStr(%j)', async (text, expected) => {
    const { el } = await build();
    change(() => el.setDateStr(text));
    expect(value(el)).toEqual(expected);
  });

  // The time 10:30:15 is part of the value but not of the text, because the default pattern shows
  // the date alone.
  it('a range field shows the date of setDateStr on both sides', async () => {
    const { el } = await build({ selectionMode: 'range' });
    change(() => el.setDateStr('2024-05-06 10:30:15'));
    expect(screen.getByTestId('date-range-select-begin').textContent).toBe('2024-05-06');
    expect(screen.getByTestId('date-range-select-end').textContent).toBe('2024-05-06');
  });
});

describe('cover data', () => {
  const RANGE_COVER = { begin_date: '2024-03-01', end_date: '2024-03-15 18:00:00', visit: '2024-05-06 10:30:00' };
  // With the clock at Wednesday 5 June, "thisWeek" runs from Monday the 3rd to Sunday the 9th at
  // 23:59:59. Where the end field "none" is absent from the cover, the end takes the begin date.
  // An empty list means the field kept its initial empty value.
  it.each<[string, ValueMap, ValueMap | null, (Date | null)[]]>([
    [
      'a custom range reads its two fields',
      { selectionMode: 'range', initRangeType: 'custom' },
      RANGE_COVER,
      [at(2024, 3, 1), at(2024, 3, 15, 18)],
    ],
    [
      'a custom range reads the fields the definition names',
      { selectionMode: 'range', initRangeType: 'custom', beginDateField: 'visit', endDateField: 'none' },
      RANGE_COVER,
      [at(2024, 5, 6, 10, 30), at(2024, 5, 6, 10, 30)],
    ],
    [
      'a quick range takes its bounds for today, not the fields',
      { selectionMode: 'range', initRangeType: 'thisMonth' },
      RANGE_COVER,
      [at(2024, 6, 1), at(2024, 6, 30, 23, 59, 59)],
    ],
    [
      'a quick range needs no cover data',
      { selectionMode: 'range', initRangeType: 'thisWeek' },
      null,
      [at(2024, 6, 3), at(2024, 6, 9, 23, 59, 59)],
    ],
    ['an unknown quick type changes nothing', { selectionMode: 'range', initRangeType: 'week' }, RANGE_COVER, []],
    [
      'single mode reads "coverField"',
      { coverField: 'visit' },
      RANGE_COVER,
      [at(2024, 5, 6, 10, 30), at(2024, 5, 6, 10, 30)],
    ],
    ['a text that is no date changes nothing', { coverField: 'visit' }, { visit: 'soon' }, []],
    ['a value that is no text changes nothing', { coverField: 'visit' }, { visit: 20240506 }, []],
  ])('%s', async (_, conf, cover, expected) => {
    const { el } = await build(conf, cover);
    expect(value(el)).toEqual(expected);
  });

  // "clearHandler" names the notice that resets the field. Here the reset has nothing to restore
  // from, so dates set by hand survive it.
  it('a reset without quick type or cover data leaves the value', async () => {
    const { el } = await build({ selectionMode: 'range', clearHandler: 'clearWhen' });
    change(() => el.setDate(at(2024, 1, 1), at(2024, 1, 2)));
    change(() => NoticeBus.sendNotice('clearWhen', null, false, el));
    expect(value(el)).toEqual([at(2024, 1, 1), at(2024, 1, 2)]);
  });

  // The bounds are worked out again from today's date, so 1 and 2 January give way to 5 June from
  // 00:00:00 to 23:59:59.
  it('a reset brings a quick range back to its bounds', async () => {
    const { el } = await build({ selectionMode: 'range', initRangeType: 'today', clearHandler: 'clearWhen' });
    change(() => el.setDate(at(2024, 1, 1), at(2024, 1, 2)));
    change(() => NoticeBus.sendNotice('clearWhen', null, false, el));
    expect(value(el)).toEqual([at(2024, 6, 5), at(2024, 6, 5, 23, 59, 59)]);
  });
});

describe('the field', () => {
  it.each<[string, ValueMap, string[]]>([
    ['range hints', { selectionMode: 'range' }, ['选择开始日期', '选择结束日期']],
    ['own hints', { selectionMode: 'range', beginDateHintText: '开始', endDateHintText: '结束' }, ['开始', '结束']],
    ["a disabled field's hint", { enabled: 'false', disableHintText: '不可修改' }, ['不可修改']],
    ['an enabled field keeps its hint', { disableHintText: '不可修改' }, ['选择开始日期']],
    [
      'dates in the pattern',
      { selectionMode: 'range', initValue: '2024/05/06', formatString: 'yyyy/MM/dd' },
      ['2024/05/06', '2024/05/06'],
    ],
  ])('shows %s', async (_, conf, texts) => {
    await build(conf);
    // The pattern matches either side, in document order, so a single field must yield exactly one
    // text and a range two, begin first.
    const shown = screen.getAllByTestId(/^date-range-select-(begin|end)$/).map((e) => e.textContent);
    expect(shown).toEqual(texts);
  });

  it.each<[string, ValueMap, boolean]>([
    ['a single field', {}, true],
    ['a disabled single field', { enabled: 'false' }, false],
    ['a range field', { selectionMode: 'range' }, false],
  ])('%s with "suffixIcon" shows the icon: %s', async (_, conf, shown) => {
    const { container } = await build({ suffixIcon: 'today', ...conf });
    expect(container.querySelector('[data-testid="date-range-select"] [data-icon]') !== null).toBe(shown);
  });

  // The four numbers of a definition's padding come out in the order they were written, as top,
  // right, bottom and left.
  it.each<[string, ValueMap, string]>([
    ['a field without a "padding" keeps 5 all round', {}, '5px'],
    ['a bordered field keeps 5 all round inside its border', { borderWidth: 1, borderColor: '#cccccc' }, '5px'],
    ['a definition\'s "padding" stands as given', { padding: '2,3,2,0' }, '2px 3px 2px 0px'],
  ])('%s', async (_, conf, padding) => {
    await build(conf);
    expect(screen.getByTestId('date-range-select').style.padding).toBe(padding);
  });

  it('styles hints italic unless the definition styles them', async () => {
    await build({ selectionMode: 'range' });
    expect(screen.getByTestId('date-range-select-begin').style.fontStyle).toBe('italic');
  });

  // An empty string means no inline font style, the look of a real date; italic marks a hint.
  // Giving one side only shows that the sides don't share a style.
  it.each<[string, (Date | null)[], [string, string]]>([
    ['a start without an end', [at(2024, 5, 6), null], ['', 'italic']],
    ['an end without a start', [null, at(2024, 5, 6)], ['italic', '']],
  ])('each end of a range is styled by its own date: %s', async (_, dates, styles) => {
    const { el } = await build({ selectionMode: 'range' });
    change(() => (el.esData = dates as unknown as typeof el.esData));
    const looks = ['begin', 'end'].map((side) => {
      const span = screen.getByTestId(`date-range-select-${side}`);
      return [span.style.fontStyle, getComputedStyle(span).color] as const;
    });
    expect(looks.map(([italic]) => italic)).toEqual(styles);
    // The colours are compared with each other rather than with fixed values, so a change of theme
    // does not break the test.
    expect(looks[0]![1]).not.toBe(looks[1]![1]);
  });

  it('a disabled field ignores taps', async () => {
    showHost();
    const { el, user } = await build({ enabled: 'false', disableHintText: '不可修改' });
    await user.click(screen.getByText('不可修改'));
    expect(nav.getSnapshot()).toHaveLength(1);
    // Calling show directly is refused as well: it resolves to null at once and pushes nothing, so
    // the guard is not just in the tap handler.
    await expect(el.show()).resolves.toBeNull();
    expect(nav.getSnapshot()).toHaveLength(1);
  });
});

describe('the picker', () => {
  it('confirming takes the range over and sends "onConfirmChanged" after "onChanged"', async () => {
    forcePlatform('android');
    showHost();
    const { el, user, notices } = await build({ selectionMode: 'range', hintText: '统计区间' });
    await user.click(screen.getByTestId('date-range-select'));
    // The title lies outside the picker's own element, so the search starts two levels up.
    // Limiting it to the sheet keeps a match elsewhere on the page from counting.
    const sheet = screen.getByTestId('date-range-picker').parentElement!.parentElement!;
    expect(within(sheet).getByText('统计区间')).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: '本周' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(value(el)).toEqual([at(2024, 6, 3), at(2024, 6, 9, 23, 59, 59)]);
    expect(notices()).toEqual([
      ['changed', null],
      ['confirmed', null],
    ]);
    expect(bound(el, 'begin_date', 'end_date')).toEqual(['2024-06-03 00:00:00', '2024-06-09 23:59:59']);
    // The picker never changes the field's own quick type.
    expect(el.rangeType).toBeNull();
  });

  // The promise of show is kept and awaited only after the pop, since it settles when the picker
  // closes; awaiting it first would block the test. The empty notice list also shows that an
  // "initValue" sends nothing.
  it('closed without a range, nothing changes and nothing is sent', async () => {
    forcePlatform('android');
    showHost();
    const { el, notices } = await build({ selectionMode: 'range', initValue: '2024-01-02' });
    const shown = el.show();
    change(() => nav.pop());
    await expect(shown).resolves.toBeNull();
    expect(value(el)).toEqual([at(2024, 1, 2), at(2024, 1, 2)]);
    expect(notices()).toEqual([]);
  });

  // The picker state ignores held dates for a quick type and computes its bounds afresh, so 1 to 9
  // January never reach the date boxes.
  it('a "thisMonth" field holding custom dates reopens at this month\'s bounds', async () => {
    forcePlatform('android');
    showHost();
    const { el, user } = await build({ selectionMode: 'range', initRangeType: 'thisMonth' });
    change(() => el.setDate(at(2024, 1, 1), at(2024, 1, 9)));
    await user.click(screen.getByTestId('date-range-select'));
    expect(screen.getByRole('tab', { name: '本月' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('date-range-begin').textContent).toBe('2024-06-01');
    expect(screen.getByTestId('date-range-end').textContent).toBe('2024-06-30');
  });

  // The picker state fills a missing begin with the current time in single mode but leaves the end
  // null. The minute step is 1, so 14:22:09 is not moved, and confirming hands back exactly NOW
  // and null.
  it('a single empty field opens at now; confirming keeps the end empty', async () => {
    forcePlatform('android');
    showHost();
    const { el, user } = await build({ formatString: 'yyyy-MM-dd HH:mm:ss' });
    await user.click(screen.getByTestId('date-range-select'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(value(el)).toEqual([NOW, null]);
  });

  it.each(['newPage', 'dropDown'])('"%s" offers no confirm, so the value cannot change', async (modalType) => {
    showHost();
    const { user } = await build({ selectionMode: 'range', modalType });
    await user.click(screen.getByTestId('date-range-select'));
    expect(screen.getByTestId('date-range-picker')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  // The wheel's start finds 7 % 15 = 7, not zero, and takes off all 7 minutes. It does not go to
  // the nearest step: 10:37 would open at 10:00 too.
  it('a 15-minute step shows 10:07 as 10:00 in the wheel', async () => {
    forcePlatform('android');
    showHost();
    const { el, user } = await build({ formatString: 'yyyy-MM-dd HH:mm', minuteInterval: 15 });
    change(() => el.setDateStr('2024-06-05 10:07:00'));
    await user.click(screen.getByTestId('date-range-select'));
    const minute = screen.getByTestId('wheel-minute');
    expect(
      within(minute)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['00', '15', '30', '45']);
    expect(within(minute).getByRole('option', { selected: true }).textContent).toBe('00');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The moved date is stored when the wheel starts, so confirming without turning it already
    // changes the begin to 10:00. Only the date being edited is moved this way, hence the check of
    // the first entry alone.
    expect(value(el)[0]).toEqual(at(2024, 6, 5, 10, 0));
  });
});
