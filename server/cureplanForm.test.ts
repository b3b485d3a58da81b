import { describe, expect, it } from 'vitest';
import { CURE_PLAN_GET_CLASS, CURE_PLAN_PRJ_CLASS, PLAN_FAIL_TEXT } from './cureplanForm';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;

describe('service plans', () => {
  it.each<[string, string, Row]>([
    [
      'a customer with a plan',
      'M0001',
      { list: [expect.objectContaining({ prj_name: '深层补水护理' }), expect.anything()] },
    ],
    ['a customer without one', 'M0002', { list: [] }],
    ['the failing customer', 'M0004', { output: { resultCode: '1', resultDesc: PLAN_FAIL_TEXT } }],
    ['no customer', '', { output: { resultCode: '1' } }],
  ])('%s', async (_n, memberId, expected) => {
    const reply = await askFormRoad(
      { classPath: CURE_PLAN_GET_CLASS, member_id: memberId, plan_status: '0' },
      new ServerState(),
    );
    expect(reply).toMatchObject(expected);
  });

  it('answers fresh rows: a change on screen does not reach the next reply', async () => {
    const state = new ServerState();
    const first = await askFormRoad({ classPath: CURE_PLAN_GET_CLASS, member_id: 'M0001' }, state);
    (first.list as Row[])[0]!.after_days = 99;
    const again = await askFormRoad({ classPath: CURE_PLAN_GET_CLASS, member_id: 'M0001' }, state);
    expect((again.list as Row[])[0]!.after_days).toBe(30);
  });

  it('the catalogue carries intervals of 30, 7, 0 and none', async () => {
    const reply = await askFormRoad({ classPath: CURE_PLAN_PRJ_CLASS }, new ServerState());
    expect((reply.list as Row[]).map((p) => p.intervaltime ?? 'none')).toEqual([30, 7, 0, 'none']);
  });
});
