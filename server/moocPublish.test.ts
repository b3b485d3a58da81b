/*
 * Saves tasks through the page road, drives the test-only routes through handle, and reads the
 * outcome back with savedMoocTasks. The saved rows and the refusal switch both live in the
 * ServerState, so the calls of one case must share it. A new one per case makes the ids start
 * again at MP0001.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { ADDUP_TASK_CLASS, REFUSE_SAVE_PATH, SAVED_TASKS_PATH, savedMoocTasks, TASK_NAME_TAKEN } from './moocPublish';

type Reply = { output: { resultCode: string; resultDesc?: string }; OBJID?: string };

const save = (mooc_task: unknown, state: ServerState) =>
  askPageRoad<Reply>({ classPath: ADDUP_TASK_CLASS, clientModule: 'PracticeTaskAddPage', mooc_task }, state);

const raw = async (method: string, url: string, state: ServerState) => {
  const reply = await handle({ method, url, headers: {}, body: new Uint8Array() }, state);
  return JSON.parse(String(reply!.body)) as { tasks?: Record<string, unknown>[] };
};

describe('publishing a task', () => {
  it('keeps a new task under a new id and a known one in place, latest save first', async () => {
    const state = new ServerState();
    const first = await save({ task_name: '服务礼仪', task_type: '1' }, state);
    expect(first.output.resultCode).toBe('0');
    await save({ task_name: '皮肤知识', task_type: '2' }, state);
    // Saving under a known OBJID deletes the row and sets it again, which moves it to the end of
    // the table; the reversed read then lists it ahead of MP0002.
    await save({ OBJID: first.OBJID, task_name: '服务礼仪（改）', task_type: '1' }, state);
    expect(savedMoocTasks(state).map((t) => [t.OBJID, t.task_name])).toEqual([
      [first.OBJID, '服务礼仪（改）'],
      ['MP0002', '皮肤知识'],
    ]);
    expect((await raw('GET', SAVED_TASKS_PATH, state)).tasks).toHaveLength(2);
    await raw('POST', '/__reset', state);
    expect(savedMoocTasks(state)).toEqual([]);
  });

  it.each([
    ['a list', [{ task_name: 'x' }]],
    ['a text', 'x'],
    ['nothing', null],
  ])('refuses %s as the task', async (_name, task) => {
    const state = new ServerState();
    expect((await save(task, state)).output.resultCode).toBe('1');
    expect(savedMoocTasks(state)).toEqual([]);
  });

  it('refuses the one save after the switch with the name message', async () => {
    const state = new ServerState();
    // The switch works once: the handler deletes the flag as it reads it, so the first save is
    // refused before anything is stored and the second is the only row kept.
    await raw('POST', REFUSE_SAVE_PATH, state);
    expect((await save({ task_name: '服务礼仪' }, state)).output).toMatchObject({
      resultCode: '1',
      resultDesc: TASK_NAME_TAKEN,
    });
    expect((await save({ task_name: '服务礼仪' }, state)).output.resultCode).toBe('0');
    expect(savedMoocTasks(state)).toHaveLength(1);
  });
});
