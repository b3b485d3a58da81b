/*
 * Exercises the training-need list and save through page requests, and reads back the stored
 * records through the test-only routes. Each test builds its own `ServerState`, so it starts from
 * the five sample records, and a save in one test can't reach another. Within a test the calls
 * share that state, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import './pageFacades';
import { NEED_FAIL_PATH, NEEDS_PATH } from './moocNeeds';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string; resultDesc?: string }; list?: Row[] };

const list = (state: ServerState, filter: Row = {}) =>
  askPageRoad<Reply>({ classPath: 'vr/app/mooc/get/getStaffTrainNeed', ...filter }, state);
const save = (crm_staff_pro: unknown, state: ServerState) =>
  askPageRoad<Reply>({ classPath: 'vr/app/oper/pdca/addupStaffPro', crm_staff_pro }, state);
/**
 * Sends a JSON body even on GET. The URL must be one that `handle` answers, since a null reply
 * would throw here.
 */
const raw = async (method: string, url: string, state: ServerState, body: Row = {}) => {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  const reply = await handle({ method, url, headers: {}, body: bytes }, state);
  return JSON.parse(String(reply!.body)) as { needs?: Row[]; saves?: Row[] };
};
const ids = (rows: Row[] | undefined) => (rows ?? []).map((r) => r.OBJID);

describe('staff training needs', () => {
  // A blank filter counts as no filter, so the last case still finds TN0004, whose "staff_id" is
  // empty. Likewise TN0005 matches by staff although its "label_lib_id" is empty.
  it.each([
    [{}, ['TN0001', 'TN0002', 'TN0003', 'TN0004', 'TN0005']],
    [{ staff_ids: 'E0111,E0115' }, ['TN0001', 'TN0002', 'TN0005']],
    [{ label_lib_ids: 'NTb1612d', staff_ids: '' }, ['TN0002', 'TN0004']],
  ])('filters by %j', async (filter, want) => {
    expect(ids((await list(new ServerState(), filter)).list)).toEqual(want);
  });

  it('adds one record per staff member and need, removes a deleted row, refuses on the switch', async () => {
    const state = new ServerState();
    const added = await save(
      {
        pro_type: 'staff_train_need',
        staff_list: [
          { staff_id: 'ST0009', staff_name: '王芳' },
          { staff_id: 'ST0010', staff_name: '李娜' },
        ],
        need_list: [{ label_lib_id: 'NT216fda', label_lib_name: '身体护理' }],
      },
      state,
    );
    expect(added.output.resultCode).toBe('0');
    // Two staff members times one need gives two records, numbered from 101: TN0101 and TN0102.
    const now = (await list(state, { staff_ids: 'ST0009,ST0010' })).list!;
    expect(now.map((r) => [r.staff_name, r.label_lib_name])).toEqual([
      ['王芳', '身体护理'],
      ['李娜', '身体护理'],
    ]);
    // Arms a single refusal: the first delete below takes it, so the identical second one goes
    // through.
    await raw('POST', NEED_FAIL_PATH, state, { desc: '该需求已被引用' });
    const refused = await save({ pro_type: 'staff_train_need', need_delete: [now[0]] }, state);
    expect(refused.output).toMatchObject({ resultCode: '1', resultDesc: '该需求已被引用' });
    expect((await save({ pro_type: 'staff_train_need', need_delete: [now[0]] }, state)).output.resultCode).toBe('0');
    const back = await raw('GET', NEEDS_PATH, state);
    expect(back.needs!.map((r) => r.staff_name)).not.toContain('王芳');
    // The add and the second delete; a refused save returns before it is kept.
    expect(back.saves).toHaveLength(2);
  });

  it('refuses a record without staff or needs', async () => {
    const state = new ServerState();
    expect(
      (await save({ pro_type: 'staff_train_need', staff_list: [{ staff_id: 'E0111' }] }, state)).output.resultCode,
    ).toBe('1');
    expect((await raw('GET', NEEDS_PATH, state)).needs).toHaveLength(5);
  });
});
