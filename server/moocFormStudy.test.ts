/*
 * Posts form requests through `askFormRoad` against a `ServerState` and checks what the learning
 * task and the material table answer afterwards. The helpers send a request and reduce the reply
 * to short tuples, so a test reads as save, then read back. Progress lives in the state, so
 * requests that must see one another's effects share one state, and a second state shows the
 * seeded values again.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { FORM_TASK_IDS, formTask, TASK_DETAIL_CLASS } from './moocForms';
import {
  MATERIAL_DELETE_CLASS,
  MATERIAL_DETAIL_CLASS,
  MATERIAL_LIST_CLASS,
  STUDY_ENTRY_IDS,
  UPDATE_DURATION_CLASS,
} from './moocFormStudy';
import { TASK_ANALYSE_DETAIL_CLASS } from './moocFormReports';
import { RESET_STAFF_CLASS } from './moocFormTasks';
import { ServerState } from './routes';
import { INDEX_DATA_CLASS } from './workbenchHome';

type Row = Record<string, unknown>;

/** A state with a session "s" of a user, 王芳 (13800000003) unless told. */
const sessionOf = (userId = 'U0003') => {
  const state = new ServerState();
  // The key 's' must match the third argument the helpers pass to `askFormRoad`; it ties a request
  // to this login, whose staff row a save changes.
  state.sessions.set('s', { userId, expired: false });
  return state;
};
/** The task's detail as its study opens it for the login, or as a reviewer opens a named staff member's. */
const detailOf = async (state: ServerState, staffId: string | null = null) =>
  (
    await askFormRoad(
      {
        classPath: TASK_DETAIL_CLASS,
        task_id: FORM_TASK_IDS.learning,
        fill_login_staff_task_result: staffId ? 0 : 1,
        fill_task_result_staff_id: staffId,
      },
      state,
      's',
    )
  ).task_detail as Row;
/**
 * Keeps the catalogue's order of text, video, PDF, which the tests rely on when they pick an entry
 * by index.
 */
const catalogue = async (state: ServerState, staffId: string | null = null) =>
  ((await detailOf(state, staffId)).course_catalog_list as Row[]).map((e) => [
    e.catalog_id,
    e.duration_over_second,
    e.study_desc,
  ]);
/**
 * The seconds are `unknown` so that tests can post text and invalid values too. The request names
 * no staff member: the handler writes to the row of the login behind 's'.
 */
const save = (state: ServerState, catalog_id: string, duration_over_second: unknown) =>
  askFormRoad(
    { classPath: UPDATE_DURATION_CLASS, task_id: FORM_TASK_IDS.learning, catalog_id, duration_over_second },
    state,
    's',
  );
/** The task detail's staff rows, as the reviewer (13800000040) reads them: status and its text by name. */
const staffRows = async (state: ServerState) => {
  const reply = await askFormRoad({ classPath: TASK_DETAIL_CLASS, task_id: FORM_TASK_IDS.learning }, state);
  // Keyed by name, so a test can match a few people and ignore the rest; two rows with the same
  // name would collapse into the later one.
  return Object.fromEntries(
    ((reply.task_detail as Row).examine_staff_list as Row[]).map((r) => [
      r.staff_name,
      [r.result_status, r.result_status_desc, r.row_actions],
    ]),
  );
};

describe('the form study of 新员工入职培训', () => {
  it("answers the course of three entries with the login's progress, per session", async () => {
    const state = sessionOf();
    expect(await catalogue(state)).toEqual([
      ['MFC0001', 30, '已学习30秒/共120秒'],
      ['MFC0002', 40, '已学习40秒/共300秒'],
      ['MFC0003', 90, '已学习90秒/共90秒'],
    ]);
    await save(state, STUDY_ENTRY_IDS.text, 95);
    expect((await catalogue(state))[0]).toEqual(['MFC0001', 95, '已学习95秒/共120秒']);
    // A fresh state still reads 30, which shows that the save changed only its own state's row and
    // not the shared seed.
    expect((await catalogue(sessionOf()))[0]).toEqual(['MFC0001', 30, '已学习30秒/共120秒']);
  });

  // Columns are the case, the seconds sent and the seconds kept. The text entry starts at 30 of
  // 120, and the handler takes the larger count, then caps it: 10 gives max(30, 10) = 30, and 500
  // gives min(500, 120) = 120.
  it.each([
    ['a lower count keeps the higher one', 10, 30],
    ['a count above the required time stops at it', 500, 120],
    ['a count as text', '60', 60],
  ])('%s', async (_case, seconds, kept) => {
    const state = sessionOf();
    // A lower count is accepted with code "0" as well; it just leaves the stored seconds as they
    // were.
    expect(((await save(state, STUDY_ENTRY_IDS.text, seconds)) as { output: Row }).output.resultCode).toBe('0');
    expect((await catalogue(state))[0]![1]).toBe(kept);
  });

  // These cases fail the handler's guard, which runs before the row is written: no entry matches
  // the first id, -5 is an integer below zero, and 'abc' becomes NaN, which is no integer.
  it.each([
    ['an unknown entry', 'MFC9999', 10],
    ['a negative count', STUDY_ENTRY_IDS.text, -5],
    ['a count that is no number', STUDY_ENTRY_IDS.text, 'abc'],
  ])('refuses %s and keeps the progress', async (_case, id, seconds) => {
    const state = sessionOf();
    expect(((await save(state, id, seconds)) as { output: Row }).output.resultCode).toBe('1');
    expect((await catalogue(state))[0]![1]).toBe(30);
  });

  it.each([
    ['李娜 studied it all', 'E0110', [120, 300, 90]],
    ['陈静 studied part of it', 'E0111', [120, 100, 0]],
    ['王芳 studied the part her own study shows', 'E0114', [30, 40, 90]],
    ['张美 has not started', 'E0113', [0, 0, 0]],
  ])("a staff member's row opens her own progress: %s", async (_case, staffId, seconds) => {
    // The login here is the reviewer, so the seconds can only come from the named staff member's
    // row.
    const seen = await catalogue(sessionOf('U0040'), staffId);
    expect(seen.map((e) => e[1])).toEqual(seconds);
    expect(seen[1]![2]).toBe(`已学习${seconds[1]}秒/共300秒`);
  });

  it("a restart of 陈静's 未通过 clears what she studied with it: her row is one record", async () => {
    const state = sessionOf('U0040');
    const reset = { classPath: RESET_STAFF_CLASS, task_id: FORM_TASK_IDS.learning, staff_id: 'E0111' };
    expect(((await askFormRoad(reset, state)) as { output: Row }).output.resultCode).toBe('0');
    expect((await catalogue(state, 'E0111')).map((e) => e[1])).toEqual([0, 0, 0]);
    // Another learner's seconds in the same state must survive the restart.
    expect((await catalogue(state, 'E0110')).map((e) => e[1])).toEqual([120, 300, 90]);
    expect((await catalogue(sessionOf('U0040'), 'E0111')).map((e) => e[1])).toEqual([120, 100, 0]);
  });

  it('once 王芳 studies in the session, her row opens what she studied', async () => {
    const state = sessionOf();
    await save(state, STUDY_ENTRY_IDS.text, 95);
    // A save rebuilds the whole seconds record from the row and changes one entry, so 40 and 90
    // stay beside the new 95.
    expect((await catalogue(state, 'E0114')).map((e) => e[1])).toEqual([95, 40, 90]);
    expect((await catalogue(state, 'E0110')).map((e) => e[1])).toEqual([120, 300, 90]);
  });

  it("a learner's row and her seconds are one record: time studied starts her, all of it hands it in", async () => {
    const state = sessionOf();
    // Status 4 offers only the restart; the pass and fail actions appear once the row reaches
    // status 1, as the end of this test shows.
    const started = [4, '学习中', 'reset'];
    expect(await staffRows(state)).toMatchObject({ 王芳: started, 张美: [0, '未开始', ''] });
    // The task's own catalogue, as its content opens, is nobody's study.
    const content = (await askFormRoad({ classPath: TASK_DETAIL_CLASS, task_id: FORM_TASK_IDS.learning }, state))
      .task_detail as Row;
    expect((content.course_catalog_list as Row[]).map((e) => e.duration_over_second)).toEqual([0, 0, 0]);

    // A separate state, so the saves here leave `state` at its seeded seconds for the checks
    // further down.
    const zhang = sessionOf('U0001');
    expect((await catalogue(zhang)).map((e) => e[1])).toEqual([0, 0, 0]);
    await save(zhang, STUDY_ENTRY_IDS.video, 61);
    expect(await staffRows(zhang)).toMatchObject({ 张美: started });
    expect((await catalogue(zhang, 'E0113')).map((e) => e[1])).toEqual([0, 61, 0]);

    // Begun is not done: her home card still has it to finish, and the report counts her as under way.
    const home = (await askFormRoad({ classPath: INDEX_DATA_CLASS }, state, 's')).index_data as Row;
    expect(home.mooc_task_list).toContainEqual(
      expect.objectContaining({ OBJID: FORM_TASK_IDS.learning, tab_value_desc: '去完成' }),
    );
    // The row holds status 4, which the report's status names lack; the report counts it as 1 and
    // so shows 进行中.
    const report = await askFormRoad({ classPath: TASK_ANALYSE_DETAIL_CLASS, task_id: FORM_TASK_IDS.learning }, state);
    expect(report.task_detail).toContainEqual(
      expect.objectContaining({ staff_name: '王芳', result_status_name: '进行中' }),
    );

    await save(state, STUDY_ENTRY_IDS.text, 120);
    // The text is complete at 120 of 120, but the video is still at 40 of 300, so the status does
    // not move.
    expect((await staffRows(state)).王芳).toEqual(started);
    // This completes the study, because the PDF was seeded at 90 of 90 and needs no save.
    await save(state, STUDY_ENTRY_IDS.video, 300);
    expect((await staffRows(state)).王芳).toEqual([1, '待审核', 'exam_pass,exam_fail,reset']);
  });

  it('unknown tasks answer an empty detail', async () => {
    const reply = await askFormRoad({ classPath: TASK_DETAIL_CLASS, task_id: 'MF9999' });
    expect(reply.task_detail).toEqual({});
    expect(formTask(new ServerState(), FORM_TASK_IDS.exam)).toMatchObject({
      task_name: '皮肤护理基础考核',
      task_type: 1,
    });
  });
});

describe('the materials', () => {
  it('lists, details and deletes per session', async () => {
    const state = new ServerState();
    const names = async () =>
      ((await askFormRoad({ classPath: MATERIAL_LIST_CLASS }, state)).list as Row[]).map((m) => m.material_name);
    expect(await names()).toEqual(['接待流程', '面部护理手法示范', '护理知情同意书讲解']);
    expect(
      (await askFormRoad({ classPath: MATERIAL_DETAIL_CLASS, material_id: 'MFM0002' }, state)).detail,
    ).toMatchObject({ material_type: 1 });
    expect(
      ((await askFormRoad({ classPath: MATERIAL_DELETE_CLASS, material_id: 'MFM0002' }, state)) as { output: Row })
        .output.resultCode,
    ).toBe('0');
    // The remaining materials keep their seeded order, and reading the list again does not seed
    // the deleted one back.
    expect(await names()).toEqual(['接待流程', '护理知情同意书讲解']);
    expect((await askFormRoad({ classPath: MATERIAL_DETAIL_CLASS, material_id: 'MFM0002' }, state)).detail).toEqual({});
    // '__seeded' is the table's own marker entry. Were it deleted, the next read would seed the
    // table again and bring deleted materials back, so the handler refuses this id.
    expect(
      ((await askFormRoad({ classPath: MATERIAL_DELETE_CLASS, material_id: '__seeded' }, state)) as { output: Row })
        .output.resultCode,
    ).toBe('1');
  });
});
