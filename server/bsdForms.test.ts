import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACTIONS_LIST_CLASS, ACTIONS_SAVE_CLASS } from './bsdForms';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { now } from './sampleData';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;
const times = (reply: Row) => (reply.list as Row[]).map((r) => String(r.follow_time));

describe('the channel follow-up list', () => {
  afterEach(() => vi.useRealTimers());

  it('lists the follow-ups newest first on every page, none after the clock', async () => {
    const state = new ServerState();
    const pages = [];
    for (const page_num of [1, 2])
      pages.push(...times(await askFormRoad({ classPath: ACTIONS_LIST_CLASS, page_num }, state)));
    expect(pages).toHaveLength(36);
    expect(pages).toEqual([...pages].sort().reverse());
    expect(pages.every((t) => t <= now())).toBe(true);
  });

  it('keeps each follow-up at its time as the day goes on', async () => {
    const before = times(await askFormRoad({ classPath: ACTIONS_LIST_CLASS }, new ServerState()));
    atClose();
    expect(times(await askFormRoad({ classPath: ACTIONS_LIST_CLASS }, new ServerState()))).toEqual(before);
  });

  it('places a saved follow-up by its time, an edited one too', async () => {
    const state = new ServerState();
    const [, second, third] = (await askFormRoad({ classPath: ACTIONS_LIST_CLASS }, state)).list as Row[];
    const info = {
      follow_code: 'bsd_action_visit',
      follow_status: '1',
      follow_remark: '回访',
      follow_time: String(third!.follow_time),
    };
    await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state);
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
