/*
 * Runs the opportunity requests of the page road against the seeded sample rows: list, summary,
 * member record, history and the tying of actions. Cases in the first group use `ask`, which gives
 * every request a new `ServerState`, so they see the seeds alone. The second group passes one
 * state through its requests, because a later page or a saved change must be read from the same
 * state.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
const ask = (classPath: string, keys: Row = {}) => askPageRoad<Row>({ classPath, ...keys }, new ServerState());
const names = (reply: Row) => (reply.list as Row[]).map((r) => r.oppt_name);

describe('the stand-in opportunities', () => {
  // The counts follow the 13 seeded rows: pages of ten leave 3 for page 2, and '补水' occurs in two
  // opportunity names. Cases without `page_size` get the default of ten, so an expected count
  // above ten would need one.
  it.each<[string, Row, number]>([
    ['ten a page', { page_no: 1, page_size: 10 }, 10],
    ['the rest on page 2', { page_no: 2, page_size: 10 }, 3],
    ['the closed as won', { oppt_status: '1' }, 2],
    ['one stage', { stage_status: 'OS03' }, 3],
    ['a name or member searched', { search_key: '补水' }, 2],
  ])('lists %s', async (_, keys, count) => {
    expect((await ask('vr/app/member/oppt/getSaleOpptList', keys)).list).toHaveLength(count);
  });

  it('sums the filtered rows in the summary', async () => {
    const won = await ask('vr/app/member/oppt/getSaleOpptSummary', { oppt_status: '1' });
    // The two won rows are worth 12000 and 20000 and belong to different members.
    expect(won).toMatchObject({ total_oppt_count: 2, oppt_member_count: 2, total_money: 32000 });
    // The shop's other members: those the rows do not tie, counted from the world's members.
    const all = await ask('vr/app/member/oppt/getSaleOpptSummary');
    // Comparing differences keeps the shop's member total out of the test: with N members, 4 tied
    // by all rows and 2 by the won ones, (N - 2) - (N - 4) equals 4 - 2.
    expect(Number(won.other_member_count) - Number(all.other_member_count)).toBe(
      Number(all.oppt_member_count) - Number(won.oppt_member_count),
    );
    // The key is a member's name, found in no opportunity name, so this covers the member half of
    // the search; `page_size` cuts that member's four rows to the first two.
    expect(names(await ask('vr/app/member/oppt/getSaleOpptList', { search_key: '王丽娟', page_size: 2 }))).toEqual([
      '年度面部护理疗程',
      '春季补水疗程升级',
    ]);
  });

  it.each<[unknown, string]>([
    [true, '139****5678'],
    [false, '13912345678'],
  ])("answers a member's short record, the mobile masked for %s", async (hide, mobile) => {
    const m = await ask('vr/app/member/get/getMemberSimpleInfo', { member_id: 'M0001', member_mobile_hide: hide });
    expect(m).toMatchObject({ member_name: '王丽娟', mobile });
  });

  it("answers every listed opportunity's member by the name its row shows", async () => {
    // A page of 100 holds all the seeded rows; the default of ten would leave some members
    // unchecked.
    const rows = (await ask('vr/app/member/oppt/getSaleOpptList', { page_size: 100 })).list as Row[];
    const shown = await Promise.all(
      rows.map((r) => ask('vr/app/member/get/getMemberSimpleInfo', { member_id: r.belong_member })),
    );
    expect(shown.map((m) => m.member_name)).toEqual(rows.map((r) => r.member_name));
    expect(shown.filter((m) => m.mobile === '')).toEqual([]);
  });

  it("ties to an opportunity only its customer's actions; the others' stay free to be tied", async () => {
    const rows = (await ask('vr/app/member/oppt/getSaleOpptList', { page_size: 100 })).list as Row[];
    const oppt = rows.find((r) => r.OBJID === 'OP0001')!;
    const actions = (await ask('vr/app/oper/pdca/getSaleProList2', { oppt_id: 'OP0001', page_size: 100 }))
      .list as Row[];
    expect(actions.length).toBeGreaterThan(0);
    // Id and name are joined into one string so that equal pairs collapse in the set; arrays would
    // stay separate entries, one per action.
    expect(new Set(actions.map((a) => [a.belong_member, a.member_name].join()))).toEqual(
      new Set([[oppt.belong_member, oppt.member_name].join()]),
    );
  });
});

describe('the stand-in opportunity history and ties', () => {
  const history = (state: ServerState, page: number) =>
    askPageRoad<Row>(
      {
        classPath: 'vr/app/member/oppt/getOperHistory',
        oppt_id: 'OP0001',
        page_size: 5,
        page_no: page,
        order_field: 'add_date',
        order_type: 0,
      },
      state,
    ).then((r) => r.list as Row[]);

  it('pages seven entries five at a time, newest first', async () => {
    const state = new ServerState();
    const first = await history(state, 1);
    const second = await history(state, 2);
    expect([first.length, second.length]).toEqual([5, 2]);
    const dates = [...first, ...second].map((r) => String(r.add_date));
    // The dates are zero-padded from year down to second, so sorting them as text sorts them by
    // time. The copy matters, as `sort` would reorder `dates` itself.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(first[0]).toMatchObject({ add_staff_name: expect.any(String), node_remark: expect.any(String) });
  });

  it('ties the chosen actions to a saved opportunity and writes a history entry on top', async () => {
    const state = new ServerState();
    const free = await askPageRoad<Row>(
      {
        classPath: 'vr/app/oper/pdca/getSaleProList2',
        belong_member: 'M0002',
        advance: "pro_type != 'base_sale_oppt' &&  (belong_oppt is NULL OR belong_oppt='')",
      },
      state,
    ).then((r) => r.list as Row[]);
    // `every` is true for an empty list, and `free[0]` is used below, so at least one free action
    // must exist.
    expect(free.length).toBeGreaterThan(0);
    expect(free.every((r) => !r.belong_oppt && r.belong_member === 'M0002')).toBe(true);
    // `biz_node_id` makes this a change to a stored opportunity; without it the opportunity's save
    // handler passes the record on. OP0003 belongs to M0002, the member whose free actions were
    // listed.
    const saved = await askPageRoad<Row>(
      {
        classPath: 'vr/app/oper/pdca/addupStaffPlan',
        crm_sale_pro: {
          biz_node_id: 'OP0003',
          pro_type: 'base_sale_oppt',
          pro_status: '2',
          action_ids: String(free[0].OBJID),
        },
      },
      state,
    );
    expect(saved.return_id).toBe('OP0003');
    const tied = await askPageRoad<Row>(
      { classPath: 'vr/app/oper/pdca/getSaleProList2', oppt_id: 'OP0003' },
      state,
    ).then((r) => r.list as Row[]);
    expect(tied.map((r) => r.OBJID)).toEqual([free[0].OBJID]);
    const top = await askPageRoad<Row>(
      { classPath: 'vr/app/member/oppt/getOperHistory', oppt_id: 'OP0003', page_size: 5, page_no: 1 },
      state,
    ).then((r) => r.list as Row[]);
    // OP0003 has no seeded history, so the entry written by the save is the only one. Its remark
    // names the tied action, which takes precedence over any other note on the change.
    expect(top).toHaveLength(1);
    expect(top[0]).toMatchObject({ add_staff_name: '张美', node_remark: expect.stringContaining('关联行动') });
  });
});
