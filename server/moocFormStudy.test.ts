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
import { RESET_STAFF_CLASS } from './moocFormTasks';
import { ServerState } from './routes';

type Row = Record<string, unknown>;

const catalogue = async (state: ServerState, staffId: string | null = null) => {
  const reply = await askFormRoad(
    { classPath: TASK_DETAIL_CLASS, task_id: FORM_TASK_IDS.learning, fill_task_result_staff_id: staffId },
    state,
  );
  return ((reply.task_detail as Row).course_catalog_list as Row[]).map((e) => [
    e.catalog_id,
    e.duration_over_second,
    e.study_desc,
  ]);
};
const save = (state: ServerState, catalog_id: string, duration_over_second: unknown) =>
  askFormRoad(
    { classPath: UPDATE_DURATION_CLASS, task_id: FORM_TASK_IDS.learning, catalog_id, duration_over_second },
    state,
  );

describe('the form study of 新员工入职培训', () => {
  it('answers the course of three entries with their progress, per session', async () => {
    const state = new ServerState();
    expect(await catalogue(state)).toEqual([
      ['MFC0001', 30, '已学习30秒/共120秒'],
      ['MFC0002', 40, '已学习40秒/共300秒'],
      ['MFC0003', 90, '已学习90秒/共90秒'],
    ]);
    await save(state, STUDY_ENTRY_IDS.text, 95);
    expect((await catalogue(state))[0]).toEqual(['MFC0001', 95, '已学习95秒/共120秒']);
    expect((await catalogue(new ServerState()))[0]).toEqual(['MFC0001', 30, '已学习30秒/共120秒']);
  });

  it.each([
    ['a lower count keeps the higher one', 10, 30],
    ['a count above the required time stops at it', 500, 120],
    ['a count as text', '60', 60],
  ])('%s', async (_case, seconds, kept) => {
    const state = new ServerState();
    expect(((await save(state, STUDY_ENTRY_IDS.text, seconds)) as { output: Row }).output.resultCode).toBe('0');
    expect((await catalogue(state))[0]![1]).toBe(kept);
  });

  it.each([
    ['an unknown entry', 'MFC9999', 10],
    ['a negative count', STUDY_ENTRY_IDS.text, -5],
    ['a count that is no number', STUDY_ENTRY_IDS.text, 'abc'],
  ])('refuses %s and keeps the progress', async (_case, id, seconds) => {
    const state = new ServerState();
    expect(((await save(state, id, seconds)) as { output: Row }).output.resultCode).toBe('1');
    expect((await catalogue(state))[0]![1]).toBe(30);
  });

  it.each([
    ['李娜 studied it all', 'E0110', [120, 300, 90]],
    ['陈静 studied part of it', 'E0111', [120, 100, 0]],
    ['王芳 has not started', 'E0114', [0, 0, 0]],
  ])("a staff member's row opens her own progress: %s", async (_case, staffId, seconds) => {
    const seen = await catalogue(new ServerState(), staffId);
    expect(seen.map((e) => e[1])).toEqual(seconds);
    expect(seen[1]![2]).toBe(`已学习${seconds[1]}秒/共300秒`);
  });

  it("a restart of 陈静's 未通过 clears what she studied with it: her row is one record", async () => {
    const state = new ServerState();
    const reset = { classPath: RESET_STAFF_CLASS, task_id: FORM_TASK_IDS.learning, staff_id: 'E0111' };
    expect(((await askFormRoad(reset, state)) as { output: Row }).output.resultCode).toBe('0');
    expect((await catalogue(state, 'E0111')).map((e) => e[1])).toEqual([0, 0, 0]);
    expect((await catalogue(state, 'E0110')).map((e) => e[1])).toEqual([120, 300, 90]);
    expect((await catalogue(new ServerState(), 'E0111')).map((e) => e[1])).toEqual([120, 100, 0]);
  });

  it('once 王芳 studies in the session, her row opens what she studied', async () => {
    const state = new ServerState();
    state.sessions.set('s', { userId: 'U0003', expired: false });
    await askFormRoad(
      {
        classPath: UPDATE_DURATION_CLASS,
        task_id: FORM_TASK_IDS.learning,
        catalog_id: STUDY_ENTRY_IDS.text,
        duration_over_second: 95,
      },
      state,
      's',
    );
    expect((await catalogue(state, 'E0114')).map((e) => e[1])).toEqual([95, 40, 90]);
    expect((await catalogue(state, 'E0110')).map((e) => e[1])).toEqual([120, 300, 90]);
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
    expect(await names()).toEqual(['接待流程', '护理知情同意书讲解']);
    expect((await askFormRoad({ classPath: MATERIAL_DETAIL_CLASS, material_id: 'MFM0002' }, state)).detail).toEqual({});
    expect(
      ((await askFormRoad({ classPath: MATERIAL_DELETE_CLASS, material_id: '__seeded' }, state)) as { output: Row })
        .output.resultCode,
    ).toBe('1');
  });
});
