/*
 * Checks with tables of cases which clips getAnswerList picks for a staff member and day, and what
 * line practiceSummary writes from a list of clips. In the shared data, daily names attempts under
 * a staff and date key, and execute holds the attempts with their clips; execute_detail_id joins
 * to OBJID.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '../../../../../platform/util/Value';
import { PracticeTaskExecuteUT } from './PracticeTaskExecuteUT';
import { practiceSummary } from './StaffPracticeNormalItem';

/**
 * Months count from 0, so 11 is December and this day matches the "2026-12-29" keys.
 */
const day = new Date(2026, 11, 29);
const c = (n: number, more: ValueMap = {}): ValueMap => ({ audio_url: `v${n}`, ...more });
const daily: ValueMap = {
  'E1_2026-12-29': [{ execute_detail_id: 'A2' }, { execute_detail_id: 'A3' }, { execute_detail_id: '' }],
  'E1_2026-12-28': [{ execute_detail_id: 'A1' }],
  'E2_2026-12-29': [{ OBJID: 'D9' }],
};
/**
 * A3 stands twice, once without an answer: the first case expects v4, so both entries must be
 * looked at and the bare one adds nothing.
 */
const execute: ValueMap = {
  E1: [
    { OBJID: 'A1', answer: [c(1)] },
    { OBJID: 'A2', answer: [c(2), c(3)] },
    { OBJID: 'A3' },
    { OBJID: 'A3', answer: [c(4)] },
  ],
  E2: [{ OBJID: 'A9', answer: [c(9)] }],
  E3: [{ OBJID: 'A5', answer: [c(5)] }],
};

describe('the recordings of one staff member and day', () => {
  // Null means there was nothing to look up; an empty list means an attempt was named, such as A7,
  // but E1 has none with that id.
  it.each<[string, ValueMap | null, ValueMap | null, string, Date, string[] | null]>([
    ['the named attempts in attempt order', daily, execute, 'E1', day, ['v2', 'v3', 'v4']],
    ['another day names another attempt', daily, execute, 'E1', new Date(2026, 11, 28), ['v1']],
    ['a day without a period record', daily, execute, 'E1', new Date(2026, 11, 27), null],
    ['a staff member without attempts', daily, { E1: [] }, 'E1', day, null],
    ['period records that name no attempt', daily, execute, 'E2', day, null],
    ['attempts exist but none is named', { 'E1_2026-12-29': [{ execute_detail_id: 'A7' }] }, execute, 'E1', day, []],
    ['no periods', null, execute, 'E1', day, null],
    ['no attempts', daily, {}, 'E1', day, null],
  ])('%s', (_name, d, e, staff, on, want) => {
    const got = PracticeTaskExecuteUT.getAnswerList(d, e, staff, on);
    expect(got === null ? null : got.map((x) => x.audio_url)).toEqual(want);
  });
});

describe('the time a staff member practised', () => {
  // Lengths add up in seconds: 75 + 20 = 95 reads 1'35''. Text such as '7' counts as a number and
  // a missing length as 0.
  it.each<[ValueMap[], string]>([
    [
      [
        c(1, { time_length: 75, execute_date: '2026-12-29 09:05:33' }),
        c(2, { time_length: 20, execute_date: '2026-12-29 10:00:00' }),
      ],
      "已练习1'35''，上次练习2026-12-29 09:05",
    ],
    [[], "已练习0'0''，上次练习----"],
    [[c(1, { time_length: '7' }), c(2)], "已练习0'7''，上次练习"],
  ])('%#', (clips, text) => {
    expect(practiceSummary(clips)).toBe(text);
  });
});
