/*
 * Pins down the date, ordering, key, summary, recording and verdict rules behind the verification
 * page by calling its helper functions directly, with no page rendered. Dates that depend on "now"
 * are passed in, so the cases do not rely on the machine's clock. The sample period runs from
 * 2026-12-26 to 2027-01-02, and the chosen moments fall before, inside and after it.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { practiceSummary } from '../practice_task_detail/StaffPracticeNormalItem';
import { _getInitDate, _getTaskDetailMapKey, _setLoginStaffTop } from './PracticeTaskVerifyState';
import { verdictChoices, voiceList } from './PracticeVerifyItems';

/**
 * The "T" gives the ISO form without an offset, which Date reads as local time. Expected and
 * actual values are therefore built in the same zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));
const clip = (seconds: number): ValueMap => ({
  media_type: '1',
  time_length: seconds,
  execute_date: '2026-12-29 09:30:00',
});

describe('the verification page rules', () => {
  it.each([
    ['a daily task running now opens on now', 1, '2026-12-29 15:00:00', '2026-12-29 15:00:00'],
    ['a daily task that has ended opens on its first day', 1, '2027-01-09 08:00:00', '2026-12-26 00:00:00'],
    ['a daily task not yet begun opens on its first day', 1, '2026-12-20 08:00:00', '2026-12-26 00:00:00'],
    ['a task that is not daily shows its first day', 0, '2026-12-29 15:00:00', '2026-12-26 00:00:00'],
  ])('%s', (_name, daily, now, shown) => {
    // is_daily arrives here as 1 or 0 and as true in the reload case, so the helper has to accept
    // both forms. The null second argument means no day is shown yet.
    const reply = { is_daily: daily, begin_date: '2026-12-26 00:00:00', end_date: '2027-01-02 23:59:59' };
    expect(_getInitDate(reply, null, at(now))).toEqual(at(shown));
  });

  it('a reload keeps the day shown while it lies inside the period', () => {
    const reply = { is_daily: true, begin_date: '2026-12-26 00:00:00', end_date: '2027-01-02 23:59:59' };
    expect(_getInitDate(reply, at('2026-12-27 00:00:00'), at('2026-12-29 15:00:00'))).toEqual(
      at('2026-12-27 00:00:00'),
    );
  });

  it.each([
    ['moved from the middle to the front', ['E0110', 'E0111', 'E0113', 'E0114'], ['E0113', 'E0110', 'E0111', 'E0114']],
    ['kept in order when absent', ['E0110', 'E0111'], ['E0110', 'E0111']],
  ])('the own row is %s', (_name, ids, expected) => {
    const rows: unknown[] = ids.map((OBJID) => ({ OBJID }));
    // The array is reordered in place: the check reads the same rows afterwards. The other rows
    // keep their relative order.
    _setLoginStaffTop(rows, 'E0113');
    expect(rows.map((r) => (r as ValueMap).OBJID)).toEqual(expected);
  });

  it.each([
    [
      'a daily task reads the server day',
      { is_daily: 1, server_date: '2026-12-29 10:00:00', begin_date: '2026-12-26 00:00:00' },
      'E0110_2026-12-29',
    ],
    [
      'any other its first day',
      { is_daily: 0, server_date: '2026-12-29 10:00:00', begin_date: '2026-12-26 00:00:00' },
      'E0110_2026-12-26',
    ],
  ])('the key of the record a verdict names: %s', (_name, reply, key) => {
    expect(_getTaskDetailMapKey(reply, 'E0110')).toBe(key);
  });

  it.each([
    ['59 s', [59], "已练习0'59''，上次练习2026-12-29 09:30"],
    ['60 s', [60], "已练习1'0''，上次练习2026-12-29 09:30"],
    ['75 + 20 s', [75, 20], "已练习1'35''，上次练习2026-12-29 09:30"],
    ['no clips', [], "已练习0'0''，上次练习----"],
  ])('the summary of %s', (_name, seconds, text) => {
    // Clip lengths are summed before being split: 75 + 20 = 95 s gives 1'35''. Seconds are not
    // padded, so 60 s reads 1'0''.
    expect(practiceSummary(seconds.map(clip))).toBe(text);
  });

  it.each([
    ['the records the day names', 'PX1', [75, 20]],
    ['nothing for a record naming no execution', 'PX_GONE', []],
  ])("a day's recordings: %s", (_name, named, seconds) => {
    // The map key joins staff id and day, and execute_detail_id points to an execution's OBJID.
    // PX0's 5 s clip must not show up, as no record names it.
    const daily = { 'E0110_2026-12-29': [{ OBJID: 'PD1', execute_detail_id: named }] };
    const executions = [
      { OBJID: 'PX0', answer: [clip(5)] },
      { OBJID: 'PX1', answer: [clip(75), clip(20)] },
    ];
    const day = at('2026-12-29 12:00:00');
    expect(voiceList('E0110', daily, executions, day).map((c) => c.time_length)).toEqual(seconds);
  });

  it.each([
    ['1', ['考核失败']],
    ['2', ['考核通过']],
    ['3', ['考核通过', '考核失败']],
    [null, ['考核通过', '考核失败']],
  ])('a day of status %s offers %j', (code, labels) => {
    // Order matters too: where both verdicts are offered, passing comes first.
    expect(verdictChoices(code).map((c) => c.label)).toEqual(labels);
  });
});
