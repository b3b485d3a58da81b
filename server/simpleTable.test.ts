/*
 * Tests searching, deleting and saving the project categories through the form road's test helper.
 * Tests start from a new `ServerState`, whose list is the 30 rows 11 to 40, and the expected ids
 * and lengths are reckoned from that. Changes and refusals are checked twice: in the reply, then
 * by searching the same state again.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { formPostsOf } from './formPosts';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;

/**
 * `session` chooses whose view of the table is read; just the delete test passes one, to look from
 * a second session.
 */
const search = (state: ServerState, conditions: Row = {}, session?: string) =>
  askFormRoad({ classPath: 'vr/epms/simple/simpleSearch', ...conditions }, state, session);
const remove = (state: ServerState, request: Row) =>
  askFormRoad({ classPath: 'vr/epms/simple/simpleDelete', ...request }, state);
/**
 * Keeps the reply's order, so comparing with an array checks the sorting as well as the rows.
 */
const ids = (reply: Row) => (reply.list as Row[]).map((r) => r.OBJID);

describe('simple-table service of the stand-in', () => {
  it('lists the 30 project categories, "OBJID" 11 to 40', async () => {
    const reply = await search(new ServerState());
    expect(reply.output).toEqual({ resultCode: '0' });
    expect(ids(reply)).toEqual(Array.from({ length: 30 }, (_, k) => 11 + k));
    expect((reply.list as Row[])[0]).toEqual({ OBJID: 11, type_code: 'PT001', type_name: '面部护理', sort_no: 1 });
  });

  // An empty condition or a key that is no field of the records narrows nothing, so both give the
  // full 30. A name that matches no row gives an empty list.
  it.each<[string, Row, number[]]>([
    ['a name part', { type_name: '护理' }, [11, 12, 15, 25, 26, 27]],
    ['an empty name', { type_name: '' }, Array.from({ length: 30 }, (_, k) => 11 + k)],
    ['a key no record has', { tname: 'epms_project_type' }, Array.from({ length: 30 }, (_, k) => 11 + k)],
    ['a name nothing holds', { type_name: '不存在' }, []],
  ])('searches by %s', async (_name, conditions, expected) => {
    expect(ids(await search(new ServerState(), conditions))).toEqual(expected);
  });

  it('deletes the given ids of the table for the session, until the reset', async () => {
    const state = new ServerState();
    // The second session must be known to the state before it can ask. It still sees 30 rows after
    // the first has deleted two.
    state.sessions.set('another-session', { userId: 'U0002', expired: false });
    const reply = await remove(state, { tname: 'epms_project_type', simple_ids: '11,12' });
    expect(reply).toMatchObject({ output: { resultCode: '0' }, delete_count: 2 });
    expect(ids(await search(state)).slice(0, 2)).toEqual([13, 14]);
    expect(ids(await search(state, {}, 'another-session'))).toHaveLength(30);
    state.reset();
    expect(ids(await search(state))).toHaveLength(30);
  });

  // The first case sends an id that does exist in the categories, so it is the table name that
  // gets it refused.
  it.each<[string, Row, string]>([
    ['another table', { tname: 'sys_user', simple_ids: '11' }, '未知的数据表：sys_user'],
    ['no ids', { tname: 'epms_project_type', simple_ids: '' }, '请选择要删除的数据'],
  ])('refuses a delete of %s and keeps every row', async (_name, request, desc) => {
    const state = new ServerState();
    expect((await remove(state, request)).output).toEqual({ resultCode: '1', resultDesc: desc });
    expect(ids(await search(state))).toHaveLength(30);
  });

  // `info` is `unknown` so that a test can also send null as the record.
  const save = (state: ServerState, info: unknown) =>
    askFormRoad({ classPath: 'vr/zel/sample/projectTypeSave', simple_info: info as Row }, state);

  it('adds a record without "OBJID" after the last one and modifies one with it, keeping each save', async () => {
    const state = new ServerState();
    const added = await save(state, { OBJID: '', type_code: 'PT031', type_name: '头疗', sort_no: '31' });
    // An empty `OBJID` counts as none: the new record follows the last id, 40 + 1 = 41.
    expect(added).toMatchObject({ output: { resultCode: '0' }, OBJID: 41 });
    await save(state, { OBJID: 12, type_code: 'PT002', type_name: '全身护理', sort_no: '2' });
    const list = (await search(state)).list as Row[];
    // `sort_no` was sent as the text '31' and is listed as the number 31.
    expect(list.at(-1)).toEqual({ OBJID: 41, type_code: 'PT031', type_name: '头疗', sort_no: 31 });
    expect(list.find((r) => r.OBJID === 12)).toEqual({
      OBJID: 12,
      type_code: 'PT002',
      type_name: '全身护理',
      sort_no: 2,
    });
    // 30 rows and one added: the change to 12 replaced its row instead of appending another.
    expect(list).toHaveLength(31);
    expect(formPostsOf(state, 'sample_simple_table').map((p) => p.type_name)).toEqual(['头疗', '全身护理']);
  });

  // A name of one space counts as empty, and 99 stands for a deleted record because it lies
  // outside 11 to 40.
  it.each<[string, unknown, string]>([
    ['no record', null, '没有要保存的数据'],
    ['an empty name', { type_code: 'PT031', type_name: ' ' }, '分类编码和分类名称不能为空'],
    ['a deleted record', { OBJID: 99, type_code: 'PT099', type_name: '头疗' }, '要修改的数据已不存在'],
  ])('refuses a save of %s and keeps every row', async (_name, info, desc) => {
    const state = new ServerState();
    expect((await save(state, info)).output).toEqual({ resultCode: '1', resultDesc: desc });
    expect(ids(await search(state))).toEqual(Array.from({ length: 30 }, (_, k) => 11 + k));
  });
});
