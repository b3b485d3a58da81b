/*
 * Sends requests through the form road to the staff archive, its member count windows and the two
 * one-record editors, then checks the replies and what later requests see. Data lives in a
 * `ServerState`: requests that must see each other's changes share one, and a new one starts again
 * from the seeded rows. `MEMBERS` is the exception, a module array common to every state, so a
 * test that changes it has to undo the change itself.
 */
import { describe, expect, it } from 'vitest';
import { FORM_FAULT_PATH } from './formFaults';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { handle, ServerState } from './routes';
import { MEMBERS, type Member } from './world';
import { HRS_LIST_CLASS } from './hrsStaff';
import {
  STAFF_ADDUP_CLASS,
  STAFF_DELETE_CLASS,
  STAFF_LIST_CLASS,
  STAFF_MEMBER_COUNT_CLASS,
  STAFF_POST_CHOOSE_CLASS,
  STAFF_SUBSHOP_CHOOSE_CLASS,
} from './staffAdmin';

/**
 * `list` is optional because saves, deletes and failures answer without one; the editors' own
 * fields are reached through the record part.
 */
type Reply = Record<string, unknown> & { output: { resultCode: string; resultDesc?: string }; list?: unknown[] };

const ask = (request: Record<string, unknown>, state: ServerState) => askFormRoad(request, state) as Promise<Reply>;
/**
 * Gives the listed "OBJID"s in list order; `extra` adds request fields such as a search key.
 */
const ids = async (state: ServerState, extra: Record<string, unknown> = {}) =>
  ((await ask({ classPath: STAFF_LIST_CLASS, ...extra }, state)).list as Record<string, unknown>[]).map((r) => r.OBJID);

/**
 * Arms a failure through `handle`, the server's own entry, so `state` must be the one the failing
 * post will use.
 */
async function fault(state: ServerState, classPath: string, desc: string) {
  const body = new TextEncoder().encode(JSON.stringify({ classPath, desc }));
  return handle({ method: 'POST', url: FORM_FAULT_PATH, headers: {}, body }, state);
}

describe('the staff archive of the server forms', () => {
  it('lists twelve staff, deletes by "be_staff" for the session and keeps each post', async () => {
    const state = new ServerState();
    expect(await ids(state)).toHaveLength(12);
    // The key is looked for anywhere in the staff name, and these two are the only names holding
    // it.
    expect(await ids(state, { search_key: '周' })).toEqual(['E0102', 'E0201']);
    const reply = await ask({ classPath: STAFF_DELETE_CLASS, be_staff: 'E0102,E0103' }, state);
    expect(reply.output.resultCode).toBe('0');
    expect(await ids(state)).toHaveLength(10);
    // Exactly one post is expected under the delete's class path, though its record may carry
    // further fields.
    expect(formPostsOf(state, STAFF_DELETE_CLASS)).toEqual([
      expect.objectContaining({ classPath: STAFF_DELETE_CLASS, be_staff: 'E0102,E0103' }),
    ]);
  });

  it('an armed fault fails the next post of its class path once, changing nothing', async () => {
    const state = new ServerState();
    await fault(state, STAFF_DELETE_CLASS, '员工有未结清的单据');
    const failed = await ask({ classPath: STAFF_DELETE_CLASS, be_staff: 'E0101' }, state);
    expect(failed.output).toMatchObject({ resultDesc: '员工有未结清的单据' });
    expect(failed.output.resultCode).not.toBe('0');
    // The list has another class path than the armed one, so it answers normally and shows that
    // E0101 is still there.
    expect(await ids(state)).toHaveLength(12);
    expect((await ask({ classPath: STAFF_DELETE_CLASS, be_staff: 'E0101' }, state)).output.resultCode).toBe('0');
  });

  // E0101 is found and updated in place, so the count stays 12. The text 'null' counts as no id,
  // so that record is added as the thirteenth.
  it.each([
    [{ OBJID: 'E0101', staff_name: '孙婷婷' }, 12, '孙婷婷'],
    [{ OBJID: 'null', staff_name: '林若溪' }, 13, '林若溪'],
  ])('the add window saves %j', async (record, count, name) => {
    const state = new ServerState();
    await ask({ classPath: STAFF_ADDUP_CLASS, ...record }, state);
    const list = (await ask({ classPath: STAFF_LIST_CLASS }, state)).list as Record<string, unknown>[];
    expect([list.length, list.some((r) => r.staff_name === name)]).toEqual([count, true]);
  });

  it('a new member of staff lists the post and shop the window chose', async () => {
    const state = new ServerState();
    const posts = (await ask({ classPath: STAFF_POST_CHOOSE_CLASS }, state)).list as Record<string, unknown>[];
    const shops = (await ask({ classPath: STAFF_SUBSHOP_CHOOSE_CLASS }, state)).list as Record<string, unknown>[];
    const adviser = posts.find((p) => p.post_name === '美容顾问')!;
    const xuhui = shops.find((p) => p.subshop_name === '徐汇店')!;
    // Only ids are posted, with no "OBJID". The save adds the row and looks up the post and shop
    // names for those ids itself.
    await ask(
      { classPath: STAFF_ADDUP_CLASS, staff_name: '林若溪', post_id: adviser.OBJID, belong_subshop_id: xuhui.OBJID },
      state,
    );
    const list = (await ask({ classPath: STAFF_LIST_CLASS }, state)).list as Record<string, unknown>[];
    expect(list.find((r) => r.staff_name === '林若溪')).toMatchObject({
      post_name: '美容顾问',
      subshop_name: '徐汇店',
    });
  });

  it('refuses a nameless save and an empty delete', async () => {
    const state = new ServerState();
    // A single blank is trimmed to nothing before the name is checked.
    const nameless = await ask({ classPath: STAFF_ADDUP_CLASS, staff_name: ' ' }, state);
    const empty = await ask({ classPath: STAFF_DELETE_CLASS, be_staff: '' }, state);
    expect([nameless.output.resultDesc, empty.output.resultDesc]).toEqual(['员工姓名不能为空', '请选择要删除的员工']);
  });

  // Each archive's 顾客数 and 管理顾客数 open a window listing the members counted.
  const counted = async (state: ServerState, list: string, staffId: string) => {
    const rows = (await ask({ classPath: list }, state)).list as Record<string, unknown>[];
    // The row is found by "staff_id", but its "OBJID" is what the window posts. The HR archive's
    // rows have record ids of their own, which the count handler turns into staff ids.
    const row = rows.find((r) => r.staff_id === staffId)!;
    const window = async (countType: number) =>
      (
        (await ask({ classPath: STAFF_MEMBER_COUNT_CLASS, staff_id: row.OBJID, countType }, state)).list as {
          member_id: string;
        }[]
      ).map((m) => m.member_id);
    // Both arrays run in the same order, type 0 beside "member_count" and type 1 beside
    // "manager_member_count", so they can be compared place by place.
    return { counts: [row.member_count, row.manager_member_count], listed: [await window(0), await window(1)] };
  };

  it.each([
    ['员工档案', STAFF_LIST_CLASS],
    ['人事档案', HRS_LIST_CLASS],
  ])('%s counts the members its count windows list', async (_name, list) => {
    for (const staffId of ['E0101', 'E0103', 'E0106', 'E0110']) {
      const { counts, listed } = await counted(new ServerState(), list, staffId);
      expect(counts).toEqual(listed.map((ids) => ids.length));
    }
    // E0101 manages the members of the whole shop S0001, so the second window lists them in the
    // order of `MEMBERS`.
    const manager = await counted(new ServerState(), list, 'E0101');
    expect(manager.listed[1]).toEqual(MEMBERS.filter((m) => m.shop === 'S0001').map((m) => m.id));
  });

  it.each([
    ['员工档案', STAFF_LIST_CLASS],
    ['人事档案', HRS_LIST_CLASS],
  ])('%s follows a member newly put in the care of 李梦', async (_name, list) => {
    const before = await counted(new ServerState(), list, 'E0103');
    // A copy of the first member, so its other fields stay valid; only the id, name and serving
    // staff differ.
    const added: Member = { ...MEMBERS[0]!, id: 'M0999', name: '新顾客', staff: ['E0103'] };
    (MEMBERS as Member[]).push(added);
    try {
      // A second state is needed, because the staff archive works out its counts when its rows are
      // first made and keeps them.
      const after = await counted(new ServerState(), list, 'E0103');
      expect(after.counts[0]).toBe(Number(before.counts[0]) + 1);
      expect(after.listed[0]).toEqual([...before.listed[0]!, 'M0999']);
    } finally {
      // Takes the added member off the end even when an expectation fails; left in place, it would
      // alter the counts of later tests.
      (MEMBERS as Member[]).pop();
    }
  });
});

describe('the data privilege and staff group editors', () => {
  // Each entry holds the title, the part of the class path, the fields of the record, its name and
  // its staff, then the seeded record's id and name.
  const editors = [
    ['员工分组', 'group', 'be_staff_group', 'group_name', 'staff_ids', 'G01', '护理组'],
    ['数据权限', 'priData', 'priData', 'pri_name', 'pri_staff_ids', 'PD01', '店长数据权限'],
  ] as const;
  const staffOf = (reply: Reply, field: string) => (reply[field] as { staff_name: string }[]).map((c) => c.staff_name);

  it.each(editors)('%s keeps a save of the shown record and a new one beside it', async (...editor) => {
    const [, road, recordField, nameField, staffField, id, name] = editor;
    const state = new ServerState();
    const detail = () => ask({ classPath: `vr/staff/${road}/detail/doBiz`, OBJID: id }, state);
    const save = (record: Record<string, unknown>) =>
      ask({ classPath: `vr/staff/${road}/addup/doBiz`, [recordField]: record }, state);
    const shown = await detail();
    // The editor posts the record without its id: its name and the chip group's staff ids.
    const ids = (shown[staffField] as { OBJID: string }[]).map((c) => c.OBJID);
    // The save finds the seeded record by its name. It replaces the staff as a whole, so the ids
    // already shown are posted again with E0114 added.
    expect((await save({ [nameField]: name, [staffField]: [...ids, 'E0114'].join(',') })).output.resultCode).toBe('0');
    await save({ [nameField]: '前台组', [staffField]: 'E0104' });
    expect(staffOf(await detail(), staffField)).toEqual([...staffOf(shown, staffField), '王芳']);
    // A new record gets the highest number in use plus one: after G01 comes G02, after PD01 comes
    // PD02.
    const added = await ask({ classPath: `vr/staff/${road}/detail/doBiz`, OBJID: id.replace('01', '02') }, state);
    expect([added[nameField], staffOf(added, staffField)]).toEqual(['前台组', ['王佳怡']]);
  });

  it.each(editors)('%s deletes the record for the session', async (...editor) => {
    const [, road, , , , id] = editor;
    const state = new ServerState();
    expect((await ask({ classPath: `vr/staff/${road}/delete/doBiz`, OBJID: id }, state)).output.resultCode).toBe('0');
    const gone = await ask({ classPath: `vr/staff/${road}/detail/doBiz`, OBJID: id }, state);
    expect(gone.output.resultCode).not.toBe('0');
    // A fresh state seeds its own records, so the deleted one is still answered there.
    expect(
      (await ask({ classPath: `vr/staff/${road}/detail/doBiz`, OBJID: id }, new ServerState())).output.resultCode,
    ).toBe('0');
  });
});
