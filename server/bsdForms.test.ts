/*
 * Checks the channel follow-up requests: the order, paging and times of the list, and how a saved
 * visit reads back. Saves are not written into the sample rows; the list is rebuilt on each
 * request by replaying the posts kept in the ServerState. A test that saves must therefore use one
 * state for all its requests, while the others can take new ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMMENT_ADDUP_CLASS, COMMENT_LIST_CLASS } from './actionsCommentForm';
import { ACTIONS_DETAIL_CLASS, ACTIONS_LIST_CLASS, ACTIONS_SAVE_CLASS } from './bsdForms';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { dayAt, now } from './sampleData';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;
const times = (reply: Row) => (reply.list as Row[]).map((r) => String(r.follow_time));

describe('the channel follow-up list', () => {
  // Puts the real clock back, so a moved time cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('lists the follow-ups newest first on every page, none after the clock', async () => {
    const state = new ServerState();
    const pages = [];
    // With the default size of 30 the two pages hold 30 and 6 rows, the 36 samples.
    for (const page_num of [1, 2])
      pages.push(...times(await askFormRoad({ classPath: ACTIONS_LIST_CLASS, page_num }, state)));
    expect(pages).toHaveLength(36);
    // The times are year-first text of fixed width, so sorting them as text sorts them by time.
    expect(pages).toEqual([...pages].sort().reverse());
    expect(pages.every((t) => t <= now())).toBe(true);
  });

  it('names each time to the minute, in the element the list form shows, as the action’s page does', async () => {
    const rows = (await askFormRoad({ classPath: ACTIONS_LIST_CLASS }, new ServerState())).list as Row[];
    // Cutting at 16 characters drops the seconds: a time ending in 17:00:00 is shown as 17:00.
    expect(rows.map((r) => r.follow_time_formated)).toEqual(rows.map((r) => String(r.follow_time).slice(0, 16)));
    expect(rows.every((r) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(String(r.follow_time_formated)))).toBe(true);
    const form = JSON.stringify((await import('./data/forms/bsd.bsd_actions.json')).default);
    // The match collects every follow_time element of the form, so showing the raw time beside the
    // formatted one would fail too.
    expect(form.match(/"coverField":"follow_time[a-z_]*"/g)).toEqual(['"coverField":"follow_time_formated"']);
  });

  it('keeps each follow-up at its time as the day goes on', async () => {
    // The sample times are set by whole days before today, at 17:00, 14:00 and 11:00, so a later
    // hour of the same day must not move them.
    const before = times(await askFormRoad({ classPath: ACTIONS_LIST_CLASS }, new ServerState()));
    atClose();
    expect(times(await askFormRoad({ classPath: ACTIONS_LIST_CLASS }, new ServerState()))).toEqual(before);
  });

  it('places a saved follow-up by its time, an edited one too', async () => {
    const state = new ServerState();
    // The newest row is skipped, so that the edit below has a place to climb to.
    const [, second, third] = (await askFormRoad({ classPath: ACTIONS_LIST_CLASS }, state)).list as Row[];
    const info = {
      follow_code: 'bsd_action_visit',
      follow_status: '1',
      follow_remark: '回访',
      follow_time: String(third!.follow_time),
    };
    // Without an OBJID this adds a row, at exactly the third row's time to create a tie.
    await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state);
    // Only the id and the time are posted; the row's other fields stay as they were.
    await askFormRoad(
      { classPath: ACTIONS_SAVE_CLASS, actions_info: { OBJID: second!.OBJID, follow_time: now() } },
      state,
    );
    const list = (await askFormRoad({ classPath: ACTIONS_LIST_CLASS }, state)).list as Row[];
    expect(list[0]!.OBJID).toBe(second!.OBJID);
    expect(times({ list })).toEqual([...times({ list })].sort().reverse());
    // Of two at one time the later save comes first.
    expect(list.findIndex((r) => r.follow_remark === '回访')).toBe(list.findIndex((r) => r.OBJID === third!.OBJID) - 1);
  });
});

describe('a saved channel visit', () => {
  // The follow_code counts only for a new action; a stored one keeps its own.
  const detailOf = async (state: ServerState, OBJID: unknown) =>
    askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail: { OBJID, follow_code: 'bsd_action_visit' } }, state);

  it('a new one opens on the state its save gives it, 已完成', async () => {
    expect(await detailOf(new ServerState(), null)).toMatchObject({ OBJID: null, follow_status: 2 });
  });

  it('reopens as it was saved: its channel, its times to the second, no comments until one is added', async () => {
    const state = new ServerState();
    // What the form posts: the channel's id and name, the times to the minute.
    const info = {
      OBJID: null,
      follow_code: 'bsd_action_visit',
      follow_status: 4,
      bsd_archive_id: 'BC006',
      bside_name: '贝佳美甲工作室',
      follow_time: dayAt(-1, 9).slice(0, 16),
      srv_end_time: dayAt(-1, 10).slice(0, 16),
      follow_remark: '到店洽谈合作',
    };
    await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state);
    // A page of 100 holds all 37 rows, the samples and the new one.
    const list = (await askFormRoad({ classPath: ACTIONS_LIST_CLASS, page_size: 100 }, state)).list as Row[];
    // The save echoes the posted info with its null OBJID, so the row is found by its remark. Its
    // id, BAN001 for the first post, is given when the list is built.
    const saved = list.find((r) => r.follow_remark === '到店洽谈合作')!;
    const detail = await detailOf(state, saved.OBJID);
    // The phone and code were not posted: they are filled in from channel BC006. The times were
    // posted without seconds and come back with :00 added.
    expect(detail).toMatchObject({
      follow_status: 4,
      follow_status_desc: '进行中',
      bsd_archive_id: 'BC006',
      bside_name: '贝佳美甲工作室',
      mobile: '13812341006',
      bside_code: expect.stringMatching(/\S/),
      follow_time: dayAt(-1, 9),
      srv_end_time: dayAt(-1, 10),
      comment_total: 0,
    });
    expect((await askFormRoad({ classPath: COMMENT_LIST_CLASS, actions_id: saved.OBJID }, state)).list).toEqual([]);
    await askFormRoad({ classPath: COMMENT_ADDUP_CLASS, actions_id: saved.OBJID, comment_content: '已约下周' }, state);
    // The total is counted at each detail request, so it rises from 0 to 1 without another save of
    // the visit.
    expect(await detailOf(state, saved.OBJID)).toMatchObject({ comment_total: 1 });
  });
});
