/*
 * Checks how a task reply is turned into the attempt to resume. One fixed reply holds two periods
 * of the user and one of a colleague, and each case overrides part of it to move the day, the
 * verdict or the attempts. The expected clips, history and ids then show which period was chosen
 * and whether it is still open.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { _getDefaultDataType, practiceAttempt } from './PracticeTaskExecutingState';

const ME = 'E0113';
const clip = (n: number): ValueMap => ({ media_type: '1', audio_url: `/fdfs/v${n}.wav`, time_length: n });
/**
 * X1, X2 and X4 belong to today's period and X3 to the first day's, so a wrong choice of period
 * shows up in the ids.
 */
const attempts: ValueMap[] = [
  { OBJID: 'X1', belong_detail_id: 'D-today', answer: [clip(1)], examine_result: '2' },
  { OBJID: 'X2', belong_detail_id: 'D-today', answer: [clip(2), clip(3)] },
  { OBJID: 'X3', belong_detail_id: 'D-first', answer: [clip(4)] },
  { OBJID: 'X4', belong_detail_id: 'D-today', answer: [clip(5)], examine_result: '1' },
];
/**
 * Overrides replace whole top-level keys: a case giving its own task_detail_daily loses the first
 * day's and the colleague's periods too.
 */
const reply = (over: ValueMap): ValueMap => ({
  is_daily: 1,
  server_date: '2026-12-29 10:00:00',
  begin_date: '2026-12-01 00:00:00',
  task_detail_daily: {
    [`${ME}_2026-12-29`]: [{ OBJID: 'D-today', examine_result: '3', execute_detail_id: 'X2' }],
    [`${ME}_2026-12-01`]: [{ OBJID: 'D-first', examine_result: '0', execute_detail_id: 'X3' }],
    'E0110_2026-12-29': [{ OBJID: 'D-other', examine_result: '0', execute_detail_id: 'X9' }],
  },
  task_execute: { [ME]: attempts, E0110: [{ OBJID: 'X9', answer: [clip(9)] }] },
  ...over,
});
const urls = (list: ValueMap[]) => list.map((c) => c.audio_url);
const ids = (list: ValueMap[]) => list.map((c) => c.OBJID);

describe('the practice runner picks its period and attempt', () => {
  // Columns after the name: the override, the resumed clip addresses, the history ids, the period
  // id and the attempt id. In the last case the ids stay set although both lists are empty,
  // because they come from the period and not from the attempts.
  it.each<[string, ValueMap, string[], string[], string | null, string | null]>([
    [
      'today waiting for review: the open attempt comes back',
      {},
      ['/fdfs/v2.wav', '/fdfs/v3.wav'],
      ['X1', 'X4'],
      'D-today',
      'X2',
    ],
    [
      'today passed: nothing to resume, the whole period is history',
      {
        task_detail_daily: {
          [`${ME}_2026-12-29`]: [{ OBJID: 'D-today', examine_result: '1', execute_detail_id: 'X2' }],
        },
      },
      [],
      ['X1', 'X2', 'X4'],
      null,
      null,
    ],
    [
      'today failed: the same',
      {
        task_detail_daily: {
          [`${ME}_2026-12-29`]: [{ OBJID: 'D-today', examine_result: '2', execute_detail_id: 'X2' }],
        },
      },
      [],
      ['X1', 'X2', 'X4'],
      null,
      null,
    ],
    ['a task that is not daily keeps to its first day', { is_daily: 0 }, ['/fdfs/v4.wav'], [], 'D-first', 'X3'],
    ['no period on the day', { server_date: '2026-12-30 08:00:00' }, [], [], null, null],
    ['no periods at all', { task_detail_daily: null }, [], [], null, null],
    [
      'an open period without an attempt yet',
      { task_detail_daily: { [`${ME}_2026-12-29`]: [{ OBJID: 'D-today', examine_result: '0' }] } },
      [],
      ['X1', 'X2', 'X4'],
      'D-today',
      null,
    ],
    ['no attempts of the user', { task_execute: { E0110: [] } }, [], [], 'D-today', 'X2'],
  ])('%s', (_name, over, clips, history, detailId, executeId) => {
    const got = practiceAttempt(reply(over), ME);
    expect(urls(got.dataList)).toEqual(clips);
    expect(ids(got.verifyHistoryList)).toEqual(history);
    expect([got.taskDetailId, got.taskExecuteId]).toEqual([detailId, executeId]);
  });

  // toBe compares identity, so a copy of the row with equal fields would fail.
  it("resumed recordings are the attempt's own rows, so their addresses are handed in again", () => {
    const r = reply({});
    expect(practiceAttempt(r, ME).dataList[0]).toBe((attempts[1]!.answer as ValueMap[])[0]);
  });

  // The order listed does not matter: "2,1" sorts to "1" first. Stray commas must not count as a
  // kind, and an empty list falls back to voice.
  it.each([
    ['2,1', '1'],
    ['1,2', '1'],
    ['2', '2'],
    ['', '1'],
    [',2,', '2'],
  ])('data_type "%s" starts with kind %s', (dataType, kind) => {
    expect(_getDefaultDataType({ data_type: dataType })).toBe(kind);
  });
});
