/*
 * Posts to the service plan classes through the form road and checks the replies: the refusals,
 * the plan seeded for a customer, the plan she saved, and the project catalogue. Where a test
 * bills or saves between two reads, both reads share one ServerState, so the second read shows
 * what the change did to the plan.
 */
import { describe, expect, it } from 'vitest';
import { memberBill } from './billCheckout.testkit';
import { ACTIONS_SAVE_CLASS } from './customerActionsSave';
import { CURE_PLAN_GET_CLASS, CURE_PLAN_PRJ_CLASS, PLAN_FAIL_TEXT } from './cureplanForm';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { dayAt } from './sampleData';
import './all';

type Row = Record<string, unknown>;

const plan = async (state: ServerState, memberId = 'M0001') =>
  (await askFormRoad({ classPath: CURE_PLAN_GET_CLASS, member_id: memberId, plan_status: '0' }, state)).list as Row[];

/** Whole days from one "yyyy-MM-dd" to another. */
const daysBetween = (from: unknown, to: unknown) =>
  Math.round((Date.parse(`${String(to)}T12:00:00Z`) - Date.parse(`${String(from)}T12:00:00Z`)) / 86_400_000);

/** Each row as [name, days from its last service to its date, days from its reminder to its date, last service]. */
const dated = (rows: Row[]) =>
  rows.map((r) => [
    r.prj_name,
    daysBetween(r.last_srv_date, r.plan_srv_date),
    daysBetween(r.remind_date, r.plan_srv_date),
    r.last_srv_date,
  ]);

describe('service plans', () => {
  it.each<[string, string, Row]>([
    [
      'a customer with a plan',
      'M0001',
      { list: [expect.objectContaining({ prj_name: '肩颈舒缓SPA', prj_id: 'P1002' }), expect.anything()] },
    ],
    ['a customer without one', 'M0002', { list: [] }],
    ['the failing customer', 'M0004', { output: { resultCode: '1', resultDesc: PLAN_FAIL_TEXT } }],
    ['no customer', '', { output: { resultCode: '1' } }],
  ])('%s', async (_n, memberId, expected) => {
    const reply = await askFormRoad(
      { classPath: CURE_PLAN_GET_CLASS, member_id: memberId, plan_status: '0' },
      new ServerState(),
    );
    // Arrays here must match in length too, so M0001 needs exactly two rows and M0002 an empty
    // list, not just a list with those rows among others.
    expect(reply).toMatchObject(expected);
  });

  it('dates the plan from her last service; a bill re-dates it, and her card running out of a service drops it', async () => {
    const state = new ServerState();
    const today = dayAt(0, 0).slice(0, 10);
    const before = await plan(state);
    const last = before[0]!.last_srv_date;
    // Days written "yyyy-MM-dd" sort as text in date order. Her last service may be today, but not
    // later.
    expect(String(last) <= today).toBe(true);
    // The SPA row has after_days 7 and early_days 1, so its reminder falls six days after the last
    // service. The second row has early_days 0, so its reminder is on the planned day itself.
    expect(dated(before)).toEqual([
      ['肩颈舒缓SPA', 7, 1, last],
      ['术后复查', 14, 0, last],
    ]);
    // Today's service takes the last four uses of 肩颈舒缓SPA off 肩颈舒缓疗程卡.
    await memberBill(state, [
      { prj_type: '4', card_id: 'MC3101', card_prj_id: 'MC3101-1', prj_id: 'P1002', prj_count: 4 },
    ]);
    // With no balance left on the card, seededPlan drops the SPA row. 术后复查 names no card, so it
    // stays, now counted from today because the bill is her newest service.
    expect(dated(await plan(state))).toEqual([['术后复查', 14, 0, today]]);
  });

  it('answers the rows of her newest saved plan, and no other customer’s', async () => {
    const state = new ServerState();
    const rows = [
      { prj_id: 'CP01', prj_code: 'XM0101', prj_name: '深层补水护理', prj_type: 1, after_days: 30, early_days: 1 },
    ];
    const saved = await askFormRoad(
      {
        classPath: ACTIONS_SAVE_CLASS,
        actions_info: {
          member_id: 'M0001',
          follow_code: 'actions_cure_plan',
          follow_status: '1',
          follow_time: dayAt(0, 10, 30).slice(0, 16),
          plan_prj_list: rows,
        },
      },
      state,
    );
    expect(saved).toMatchObject({ output: { resultCode: '0' } });
    // Full equality shows that the saved rows replace the seeded plan rather than join it, and
    // that no dates are added to them.
    expect(await plan(state)).toEqual(rows);
    expect(await plan(state, 'M0002')).toEqual([]);
  });

  it('answers fresh rows: a change on screen does not reach the next reply', async () => {
    const state = new ServerState();
    const first = await askFormRoad({ classPath: CURE_PLAN_GET_CLASS, member_id: 'M0001' }, state);
    // seededPlan builds new row objects on each call, so this write stays in the first reply. Rows
    // handed out from a shared constant would answer 99 below instead of 7.
    (first.list as Row[])[0]!.after_days = 99;
    const again = await askFormRoad({ classPath: CURE_PLAN_GET_CLASS, member_id: 'M0001' }, state);
    expect((again.list as Row[])[0]!.after_days).toBe(7);
  });

  it('the catalogue carries intervals of 30, 7, 0 and none', async () => {
    const reply = await askFormRoad({ classPath: CURE_PLAN_PRJ_CLASS }, new ServerState());
    // Using ?? keeps the interval 0 apart from the absent one. With || the third project would
    // read 'none' as well.
    expect((reply.list as Row[]).map((p) => p.intervaltime ?? 'none')).toEqual([30, 7, 0, 'none']);
  });
});
