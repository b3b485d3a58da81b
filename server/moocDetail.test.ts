import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ANSWER_DETAIL_CLASS, BANK_DETAIL_CLASS, QUESTION_BANKS, TASK_DETAIL_CLASS } from './moocDetail';
import { MOOC_TASK_IDS } from './moocTasks';

type Row = Record<string, unknown>;
type Reply = Row & { output: { resultCode: string; resultDesc?: string } };

const ask = (request: Row) => askPageRoad<Reply>(request);

describe('the task details of the stand-in', () => {
  it.each([
    ['a task that does not exist', { classPath: TASK_DETAIL_CLASS, task_id: 'MT9999' }, '培训任务不存在'],
    [
      'a task of an unknown kind',
      { classPath: TASK_DETAIL_CLASS, task_id: MOOC_TASK_IDS.unknownKind },
      '培训任务不存在',
    ],
    ['an answer sheet of no bank', { classPath: ANSWER_DETAIL_CLASS, course_id: 'QB9999' }, '考核记录不存在'],
    ['the questions of no bank', { classPath: BANK_DETAIL_CLASS, bank_id: '' }, '题库不存在'],
  ])('refuses %s', async (_c, request, desc) => {
    expect((await ask(request)).output).toEqual({ resultCode: '1', resultDesc: desc });
  });

  it.each([
    [MOOC_TASK_IDS.exam, '2', 'question_bank_list'],
    [MOOC_TASK_IDS.dailyPractice, '1', 'task_detail_daily'],
    [MOOC_TASK_IDS.learning, '0', 'examine_course_list'],
  ])('answers %s as a task of kind %s, its own id as "OBJID"', async (id, kind, key) => {
    const reply = await ask({ classPath: TASK_DETAIL_CLASS, task_id: id });
    expect(reply).toMatchObject({ OBJID: id, task_type: kind });
    expect(reply[key]).toBeTruthy();
  });

  it("names the practice recordings of each staff member's day by their execution", async () => {
    const reply = await ask({ classPath: TASK_DETAIL_CLASS, task_id: MOOC_TASK_IDS.dailyPractice });
    const daily = reply.task_detail_daily as Record<string, Row[]>;
    const executes = reply.task_execute as Record<string, Row[]>;
    for (const [key, records] of Object.entries(daily)) {
      const staff = key.split('_')[0]!;
      const ids = (executes[staff] ?? []).map((e) => e.OBJID);
      expect(records.every((r) => ids.includes(r.execute_detail_id))).toBe(true);
    }
    expect(Object.keys(daily)).toHaveLength(4);
  });

  it('lists the questions of a bank, none of the empty one', async () => {
    const [full, empty] = await Promise.all(
      [QUESTION_BANKS.skin, QUESTION_BANKS.empty].map((bank_id) => ask({ classPath: BANK_DETAIL_CLASS, bank_id })),
    );
    expect((full.list as Row[]).map((q) => q.question_type)).toEqual(['0', '1', '2', '3']);
    expect(empty.list).toEqual([]);
  });
});
