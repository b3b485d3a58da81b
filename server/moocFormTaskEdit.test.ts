/*
 * Runs the task editor's save, delete and reset requests against an in-memory server state, then
 * reads the effect back through the list request, the detail request or the stored task. Every
 * test builds a state of its own with session "s" for U0040, so saved ids start again at MFE001
 * and no change reaches another test. Within a test the order counts: later steps read what
 * earlier ones left in that state.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { FORM_TASK_IDS, formTask, TASK_DETAIL_CLASS } from './moocForms';
import { TASK_DELETE_CLASS, TASK_RESET_CLASS, TASK_SAVE_CLASS } from './moocFormTaskEdit';
import { TASK_LIST_CLASS } from './moocFormTasks';
import { ServerState } from './routes';

type Row = Record<string, unknown>;

const stateOf = () => {
  const state = new ServerState();
  state.sessions.set('s', { userId: 'U0040', expired: false });
  return state;
};
const ask = (state: ServerState, request: Row) => askFormRoad(request, state, 's');
const listed = async (state: ServerState) =>
  ((await ask(state, { classPath: TASK_LIST_CLASS, tab_value: 2 })).list as Row[]).map((r) => r.OBJID);

describe('the task editor stand-in', () => {
  it('a saved new task gets an id of its own and shows in the list; a second save updates it in place', async () => {
    const state = stateOf();
    const reply = await ask(state, {
      classPath: TASK_SAVE_CLASS,
      task_type: 4,
      task_name: '春季新人培养',
      OBJID: null,
    });
    expect(reply).toMatchObject({ output: { resultCode: '0' }, OBJID: 'MFE001' });
    expect(await listed(state)).toContain('MFE001');
    // This post leaves out task_type. The save copies only the posted keys onto the stored task,
    // so the 4 of the first post must still stand beside the new name.
    await ask(state, { classPath: TASK_SAVE_CLASS, OBJID: 'MFE001', task_name: '春季新人培养（改）' });
    expect(formTask(state, 'MFE001')).toMatchObject({ task_type: 4, task_name: '春季新人培养（改）' });
    expect(formTask(new ServerState(), 'MFE001')).toBeUndefined();
  });

  it('an exam opens in the editor with the bank and the staff its detail lists; a new bank shows there', async () => {
    const state = stateOf();
    const detail = async () =>
      (await ask(state, { classPath: TASK_DETAIL_CLASS, task_id: FORM_TASK_IDS.exam })).task_detail as Row;
    const banks = (await ask(state, { classPath: 'vr/mooc/questionBankList' })).list as Row[];
    const task = await detail();
    expect(banks).toContainEqual(expect.objectContaining({ OBJID: task.question_bank_id, bank_name: task.bank_name }));
    expect(task.task_content_list).toEqual([{ content_name: task.bank_name, content_type_name: '题库' }]);
    // A group keeps its staff as one comma-separated string, so the groups are split and flattened
    // into one list, which must match the staff rows in order as well as in content.
    const grouped = (task.task_staff_list as Row[]).flatMap((g) => String(g.staff_ids).split(','));
    expect(grouped).toEqual((task.examine_staff_list as Row[]).map((r) => r.staff_id));
    const other = banks.find((b) => b.OBJID !== task.question_bank_id)!;
    // The spread posts the old task_content_list too. The save rebuilds that list from the posted
    // bank_name after copying, so the detail below must name the other bank.
    await ask(state, {
      classPath: TASK_SAVE_CLASS,
      ...task,
      question_bank_id: other.OBJID,
      bank_name: other.bank_name,
    });
    expect(await detail()).toMatchObject({
      question_bank_id: other.OBJID,
      task_content_list: [{ content_name: other.bank_name, content_type_name: '题库' }],
    });
  });

  it.each([
    ['an empty name', { task_name: '' }, '请输入任务名称'],
    ['an unknown task', { task_name: 'x', OBJID: 'MF9999' }, '培训任务不存在'],
  ])('refuses %s', async (_name, task, desc) => {
    // The name is checked before the id, so the unknown-task case carries a name to get as far as
    // the id check.
    const reply = await ask(stateOf(), { classPath: TASK_SAVE_CLASS, ...task });
    expect(reply.output).toMatchObject({ resultCode: '1', resultDesc: desc });
  });

  it('a deleted task leaves the list and its detail for the session; a reset sets its staff back', async () => {
    const state = stateOf();
    await ask(state, { classPath: TASK_RESET_CLASS, task_id: FORM_TASK_IDS.practice });
    const practice = formTask(state, FORM_TASK_IDS.practice)!;
    // The practice task starts with a count of 2, so the 0 comes from the reset.
    expect(practice.task_result_count).toBe(0);
    expect((practice.examine_staff_list as Row[]).map((r) => r.result_status)).toEqual([0, 0, 0, 0]);
    await ask(state, { classPath: TASK_DELETE_CLASS, task_id: FORM_TASK_IDS.plan });
    expect(await listed(state)).not.toContain(FORM_TASK_IDS.plan);
    expect((await ask(state, { classPath: TASK_DETAIL_CLASS, task_id: FORM_TASK_IDS.plan })).task_detail).toEqual({});
    expect(await ask(state, { classPath: TASK_DELETE_CLASS, task_id: FORM_TASK_IDS.plan })).toMatchObject({
      output: { resultCode: '1', resultDesc: '培训任务不存在' },
    });
  });
});
