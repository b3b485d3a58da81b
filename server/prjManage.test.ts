/*
 * Drives the project catalogue through its class paths, the way a form would, and checks the
 * replies. Importing the class path constants also loads the module that registers the handlers.
 * Every test makes its own ServerState, whose rows are seeded on first use, so deletes and saves
 * carry from one request to the next only where the same state is passed on.
 */
import { describe, expect, it } from 'vitest';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { PRJ_ADDUP_CLASS, PRJ_DELETE_CLASS, PRJ_DETAIL_CLASS, PRJ_LIST_CLASS } from './prjManage';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
type Reply = Row & { output: { resultCode: string; resultDesc?: string }; list?: Row[]; detail?: Row };

/**
 * Turns a missing OBJID into '', so two failed saves would compare equal and fail the test.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const ask = (request: Row, state: ServerState) => askFormRoad(request, state) as Promise<Reply>;
const names = async (state: ServerState, kind: number) =>
  ((await ask({ classPath: PRJ_LIST_CLASS, addup_prj_type: kind }, state)).list ?? []).map((r) => r.prj_name);

describe('the project catalogue stand-in', () => {
  it('lists each kind apart; a delete takes only the ids it names', async () => {
    const state = new ServerState();
    expect(await names(state, 4)).toEqual(['补水护理10次卡']);
    await ask({ classPath: PRJ_DELETE_CLASS, addup_prj_type: 0, prj_ids: 'P1001,P1007' }, state);
    expect(await names(state, 0)).toEqual(['肩颈舒缓SPA']);
    expect(await names(state, 1)).toEqual(['玻尿酸补水精华', '氨基酸洁面乳']);
    // Splitting '' yields one empty id, which the handler filters out; the empty set is then
    // refused instead of answering a delete of nothing.
    const none = await ask({ classPath: PRJ_DELETE_CLASS, prj_ids: '' }, state);
    expect(none.output.resultCode).not.toBe('0');
  });

  // With seven seeded rows the first add becomes PRJ907. Deleting P1001 brings the count back from
  // eight to seven, so the count alone would give PRJ907 again; one past the highest added number
  // gives PRJ908.
  it('a project added after a delete takes a number none of the others has', async () => {
    const state = new ServerState();
    const add = async (name: string) =>
      str((await ask({ classPath: PRJ_ADDUP_CLASS, prj_info: { prj_name: name, addup_prj_type: 0 } }, state)).OBJID);
    const first = await add('新项目一');
    await ask({ classPath: PRJ_DELETE_CLASS, addup_prj_type: 0, prj_ids: 'P1001' }, state);
    const second = await add('新项目二');
    expect(second).not.toBe(first);
    const detail = await ask({ classPath: PRJ_DETAIL_CLASS, prj_id: first }, state);
    expect(detail.output.resultCode).toBe('0');
  });

  it('answers the details by list view; an unknown project fails', async () => {
    const state = new ServerState();
    const detail = (await ask({ classPath: PRJ_DETAIL_CLASS, prj_id: 'P1001' }, state)).detail ?? {};
    expect(Object.keys(detail)).toEqual(['subshopPriceListView', 'prjHistoryListView']);
    expect((await ask({ classPath: PRJ_DETAIL_CLASS, prj_id: 'P9999' }, state)).output.resultCode).not.toBe('0');
  });

  it('a save without id adds a project of its kind, one with id edits it; both are kept', async () => {
    const state = new ServerState();
    const added = { prj_name: '新卡', std_price: 500, addup_prj_type: 4 };
    expect((await ask({ classPath: PRJ_ADDUP_CLASS, prj_info: added }, state)).OBJID).toBeTruthy();
    const edit = { OBJID: 'C3003', prj_name: '补水护理12次卡', std_price: '1980' };
    await ask({ classPath: PRJ_ADDUP_CLASS, prj_info: edit }, state);
    expect(await names(state, 4)).toEqual(['补水护理12次卡', '新卡']);
    // Asks for the list anew on each call. C3003 stays the first row of kind 4 because an edit
    // changes its row in place, while an added project goes to the end.
    const row = async () => (await ask({ classPath: PRJ_LIST_CLASS, addup_prj_type: 4 }, state)).list![0]!;
    const settings = { not_limit_prj: '1', not_limit_count: '0', logon_verify_level: '1' };
    await ask({ classPath: PRJ_ADDUP_CLASS, prj_info: { ...edit, ...settings } }, state);
    expect(await row()).toMatchObject(settings);
    // A save that sends no settings leaves the stored ones.
    await ask({ classPath: PRJ_ADDUP_CLASS, prj_info: edit }, state);
    expect(await row()).toMatchObject(settings);
    const blank = await ask({ classPath: PRJ_ADDUP_CLASS, prj_info: { prj_name: ' ' } }, state);
    expect(blank.output.resultDesc).toBe('项目名称不能为空');
    // The refused blank save is recorded too, with its name untrimmed, so five posts are expected
    // although only four succeeded.
    expect(formPostsOf(state, PRJ_ADDUP_CLASS).map((p) => (p.prj_info as Row).prj_name)).toEqual([
      '新卡',
      '补水护理12次卡',
      '补水护理12次卡',
      '补水护理12次卡',
      ' ',
    ]);
  });
});
