/*
 * Checks the date button's start text, its calendar picks and the setting of its value, with the
 * clock fixed at 20 May 2024 so that "today" is predictable. Picks are made by clicking the face
 * and then a day cell, which is named by its date.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from './controlTesting';
import type { ESPopupTextDatePicker } from './ESPopupTextDatePicker';

/**
 * Start values come from the record's "day" field, and changes are sent as "dc" unless a test
 * overrides these keys.
 */
const picker = (conf: ValueMap = {}) => ({
  ESPopupTextDatePicker: { name: 'd', coverField: 'day', onESDataChange: 'dc', ...conf },
});

describe('ESPopupTextDatePicker', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so user events and the menu can run as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // Months count from 0, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  // Columns are the title, the extra conf, the record and the expected bound value. The range case
  // has one day twice because start and end both fall back to today, and "defaultHMS" brings its
  // own leading blank, since it is appended as it stands.
  it.each<[string, ValueMap, ValueMap | null, string | null]>([
    ['no "initDateType": today', {}, null, '2024-05-20'],
    ['"null": nothing', { initDateType: 'null' }, null, null],
    ['"dayOfMonth": that day of this month', { initDateType: 'dayOfMonth', initDateValue: 3 }, null, '2024-05-03'],
    ['range: the same day twice', { selectionMode: 'range' }, null, '2024-05-20 到 2024-05-20'],
    ['"defaultHMS" follows directly', { defaultHMS: ' 00:00:00' }, null, '2024-05-20 00:00:00'],
    ['the record under "coverField" wins', { initDateType: 'null' }, { day: '2024-02-29' }, '2024-02-29'],
  ])('start text: %s', async (_, conf, cover, value) => {
    const { cmp } = await showControls([picker(conf)], [], cover);
    expect(cmp('d').getBindData()).toBe(value);
  });

  it('a single pick shows the day, reports the calendar event and closes the menu', async () => {
    const { cmp, user, received } = await showControls([picker({ 'global:onESDataChange': 'g' })], ['g']);
    // The pattern accepts any non-empty name, as the face is named by the date it shows.
    await user.click(screen.getByRole('button', { name: /./ }));
    await user.click(screen.getByRole('gridcell', { name: '2024-05-09' }));
    expect(cmp('d').esData).toBe('2024-05-09');
    // Exactly one notice arrives although the calendar works from a copy of the same conf: its own
    // event goes to the button, which sends the one seen here.
    expect(received().map((n) => [n.name, n.body, n.isGlobal])).toEqual([['g', { value: '2024-05-09' }, true]]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('with "tapClose" 0 the menu stays open', async () => {
    // Conf flags may be strings; "0" reads as false.
    const { user } = await showControls([picker({ tapClose: '0' })]);
    await user.click(screen.getByRole('button', { name: /./ }));
    await user.click(screen.getByRole('gridcell', { name: '2024-05-09' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it('a range is taken only when both ends are picked; the menu stays open', async () => {
    const { cmp, user, notices } = await showControls([picker({ selectionMode: 'range', spacer: '~' })], ['dc']);
    await user.click(screen.getByRole('button', { name: /./ }));
    await user.click(screen.getByRole('gridcell', { name: '2024-05-09' }));
    // With one end picked the range is incomplete, so neither the notice nor the text changes and
    // today's pair still stands.
    expect(notices()).toEqual([]);
    expect(cmp('d').esData).toBe('2024-05-20~2024-05-20');
    await user.click(screen.getByRole('gridcell', { name: '2024-05-12' }));
    expect(cmp('d').esData).toBe('2024-05-09~2024-05-12');
    expect(notices()).toEqual([['dc', { value: { startDate: '2024-05-09', endDate: '2024-05-12' } }]]);
    // `tapClose` is on by default but counts in single mode only.
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it('setting esData parses the pattern; a text that does not fit clears it', async () => {
    const { cmp } = await showControls([picker({ formatStr: 'yyyy/MM/dd' })]);
    const d = cmp<ESPopupTextDatePicker>('d');
    change(() => (d.esData = '2023/12/01'));
    // The controller follows the text, so the calendar has the same day selected.
    expect([d.esData, d.dateController?.selectedDate?.getDate()]).toEqual(['2023/12/01', 1]);
    change(() => (d.esData = 'soon'));
    expect(d.esData).toBeNull();
  });
});
