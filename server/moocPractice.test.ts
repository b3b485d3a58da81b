import { describe, expect, it } from 'vitest';
import type { ValueMap } from '../src/platform/util/Value';
import { practiceAttempt } from '../src/system/fl_nuv_common/page/mooc/extends/practice_task_executing/PracticeTaskExecutingState';
import { MOOC_LEARNER, MOOC_TASK_IDS, MY_TASK_CLASS, TASK_EXECUTE_CLASS } from './moocTasks';
import { SUBMIT_CLASS, moocSubmits } from './moocSubmit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Reply = ValueMap & { output: { resultCode: string; resultDesc?: string } };

const runner = (task_id: string, state: ServerState) =>
  askPageRoad<Reply>(
    { classPath: TASK_EXECUTE_CLASS, clientModule: 'PracticeTaskExecutingPage', task_id, staff_ids: MOOC_LEARNER },
    state,
  );
const handIn = (record: ValueMap, state: ServerState) =>
  askPageRoad<Reply>({ classPath: SUBMIT_CLASS, clientModule: null, mooc_task_execute: record }, state);
const voice = (n: number): ValueMap => ({
  media_type: '1',
  audio_url: `/fdfs/group1/M00/00/01/v${n}.wav`,
  time_length: n,
});
const addresses = (list: ValueMap[]) => list.map((c) => c.audio_url ?? c.video_url);

describe('practice on the stand-in', () => {
  it("the daily task resumes today's attempt of two voices, with the same period's video attempt as history", async () => {
    const reply = await runner(MOOC_TASK_IDS.dailyPractice, new ServerState());
    expect(reply).toMatchObject({ OBJID: MOOC_TASK_IDS.dailyPractice, data_type: '1,2', is_daily: 1 });
    const attempt = practiceAttempt(reply, MOOC_LEARNER);
    expect(attempt.dataList.map((c) => c.media_type)).toEqual(['1', '1']);
    expect(new Set(addresses(attempt.dataList)).size).toBe(2);
    expect(attempt.verifyHistoryList.map((a) => (a.answer as ValueMap[]).map((c) => c.media_type))).toEqual([['2']]);
    expect(attempt.taskExecuteId).not.toBeNull();
  });

  it('a hand-in is kept and comes back on reopening; handing in again replaces that attempt', async () => {
    const state = new ServerState();
    const first = practiceAttempt(await runner(MOOC_TASK_IDS.practice, state), MOOC_LEARNER);
    expect(first).toEqual({ dataList: [], verifyHistoryList: [], taskDetailId: null, taskExecuteId: null });
    const base = {
      belong_task_id: MOOC_TASK_IDS.practice,
      belong_course_id: 'MC0003',
      belong_staff_id: '',
      task_type: '1',
    };
    const ok = await handIn({ ...base, task_detail_id: null, task_execute_id: null, answer: [voice(1)] }, state);
    expect(ok.output.resultCode).toBe('0');
    const again = practiceAttempt(await runner(MOOC_TASK_IDS.practice, state), MOOC_LEARNER);
    expect(addresses(again.dataList)).toEqual([voice(1).audio_url]);
    await handIn(
      {
        ...base,
        task_detail_id: again.taskDetailId,
        task_execute_id: again.taskExecuteId,
        answer: [...again.dataList, voice(2)],
      },
      state,
    );
    const third = practiceAttempt(await runner(MOOC_TASK_IDS.practice, state), MOOC_LEARNER);
    expect(addresses(third.dataList)).toEqual([voice(1).audio_url, voice(2).audio_url]);
    expect([third.taskExecuteId, third.verifyHistoryList]).toEqual([again.taskExecuteId, []]);
    expect(moocSubmits(state)).toHaveLength(2);
    const list = await askPageRoad<{ list: ValueMap[] }>(
      { classPath: MY_TASK_CLASS, task_types: '1', page_size: 10, page_no: 1 },
      state,
    );
    expect(list.list.find((r) => r.belong_task_id === MOOC_TASK_IDS.practice)?.examine_result).toBe('3');
  });

  it.each<[string, ValueMap]>([
    ['no recordings', { answer: [] }],
    ['a recording without its address', { answer: [{ media_type: '1', file_path: 'blob:x' }] }],
    ['a task that is no practice', { belong_task_id: MOOC_TASK_IDS.exam }],
  ])('refuses %s and keeps nothing', async (_name, over) => {
    const state = new ServerState();
    const reply = await handIn(
      { belong_task_id: MOOC_TASK_IDS.practice, task_type: '1', answer: [voice(1)], ...over },
      state,
    );
    expect(reply.output.resultCode).toBe('1');
    expect(moocSubmits(state)).toEqual([]);
  });
});
