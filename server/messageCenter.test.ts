/*
 * Checks two things a reader of the message centre would notice: the home page's unread count
 * equals the sum of the list's badges, before and after a change, and no message is dated after
 * the current moment. The count cases send list, detail or hide requests on one state; the time
 * cases set the clock first and then open each listed thread.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { MESSAGE_DETAIL_CLASS, MESSAGE_HIDE_CLASS, MESSAGE_LIST_CLASS } from './messageCenter';
import { MESSAGE_COUNT_CLASS } from './portal';
import { ServerState } from './routes';
import { now } from './sampleData';
import { MOMENTS, atMoment } from './sampleMoments.testkit';

type Row = Record<string, unknown>;

/**
 * A read conversation has no count, which Number turns into NaN, hence the 0.
 */
const badges = async (state: ServerState) =>
  ((await askFormRoad({ classPath: MESSAGE_LIST_CLASS }, state)).list as Row[]).reduce(
    (n, c) => n + (Number(c.no_read_count) || 0),
    0,
  );
const homeCount = async (state: ServerState) => {
  const reply = await askFormRoad({ classPath: MESSAGE_COUNT_CLASS }, state);
  expect(reply.no_read_count_desc).toBe(String(reply.no_read_count));
  return Number(reply.no_read_count);
};

describe('the unread count of the homes', () => {
  // The sample badges shown add up to 2 + 1 + 1 + 1 + 3 = 8. Reading M0001 leaves 6 and hiding
  // G0001 leaves 7; the hidden M0004 is in neither sum.
  it.each<[string, Row | null]>([
    ['at the start', null],
    ['after a thread is read', { classPath: MESSAGE_DETAIL_CLASS, member_id: 'M0001', actions_mode: 0 }],
    [
      'after a conversation is hidden',
      { classPath: MESSAGE_HIDE_CLASS, actions_member_id: 'G0001', actions_actions_mode: 9, is_hide_user: 1 },
    ],
  ])('adds up the message centre’s badges %s', async (_case, change) => {
    const state = new ServerState();
    const before = await badges(state);
    if (change) expect(((await askFormRoad(change, state)).output as Row).resultCode).toBe('0');
    const count = await homeCount(state);
    expect(count).toBe(await badges(state));
    if (change) expect(count).toBeLessThan(before);
  });
});

describe('the message times', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(MOMENTS)('date nothing after the moment, in the list and every thread, at %s', async (moment) => {
    atMoment(moment);
    // Hours and minutes are zero-padded, so clocks compare correctly as text: "09:40" comes before
    // "10:05".
    const clock = now().slice(11, 16);
    const state = new ServerState();
    const rows = (await askFormRoad({ classPath: MESSAGE_LIST_CLASS }, state)).list as Row[];
    const times = rows.map((c) => [String(c.member_name), String(c.last_time)]);
    for (const c of rows) {
      const reply = await askFormRoad(
        { classPath: MESSAGE_DETAIL_CLASS, member_id: c.member_id, actions_mode: c.actions_mode },
        state,
      );
      const list = reply.list as Row[];
      expect(list.length, String(c.member_name)).toBeGreaterThan(0);
      times.push(...list.map((m) => [`${String(c.member_name)} ${String(m.message_title)}`, String(m.message_time)]));
    }
    // A bare clock is today's; another day is named before it.
    for (const [what, time] of times)
      if (/^\d\d:\d\d$/.test(time)) expect(time <= clock, `${what} at ${time}`).toBe(true);
    const wang = rows.find((c) => c.member_name === '王丽娟')!;
    // Her last message is at 09:40, so at 09:39 that clock has not come yet and the row must say
    // yesterday.
    expect(wang.last_time).toBe(clock >= '09:40' ? '09:40' : '昨天');
    // A weekday names a day before yesterday: never today's nor yesterday's.
    const day = (back: number) =>
      '日一二三四五六'[(new Date(`${now().slice(0, 10)}T12:00:00Z`).getUTCDay() + 7 - back) % 7];
    // The training thread and 陈晓雯's row are dated three days back, so there are weekdays to check
    // at any moment.
    const weekdays = times.filter(([, time]) => time.startsWith('周'));
    expect(weekdays.length).toBeGreaterThan(0);
    // Thread times may carry a clock, as in "周三 09:15", so only the first two characters are
    // compared.
    for (const [what, time] of weekdays)
      expect([`周${day(0)}`, `周${day(1)}`], `${what} at ${time}`).not.toContain(time.slice(0, 2));
  });
});
