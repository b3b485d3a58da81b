/*
 * Plays the form-based exam headless, from the start question through answers and scoring to the
 * saved result and the closing of the form. The helper openExam fetches a task, lets the test
 * alter it, builds the form over it and returns ways to send notices and read texts; tests then
 * act as the user would by tapping options and sending the form's notices. Results are read from
 * the last save posted to the mocked server, the dialogs collected in alerts and the value the
 * form closes with. Changing the question list before the build is how a test picks a short exam
 * or a single kind of question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { FORM_TASK_IDS, formTask } from '@server/moocForms';
import { mswState } from '@server/msw';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import type { ESCheckButtonGroup } from '../../esf_form/esform/controls/ESCheckButtonGroup';
import type { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESWillPopScope } from '../../esf_form/esform/containers/ESWillPopScope';
import { formTestHooks } from '../beo/formTests.testkit';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';
import {
  ANSWER_FIRST,
  EXIT_QUESTION,
  MONITOR_UNAVAILABLE,
  MoocTaskExecExamHandler,
  SAVE_QUESTION_RESULT_CLASS,
  START_QUESTION,
} from './MoocTaskExecExamHandler';
import { widgets } from './moocExamWidgets';

const { live, toasts } = formTestHooks(widgets);

let alerts: string[];
/**
 * Read when a dialog opens, not when the mock is installed, so a test can decline one question and
 * confirm the next by assigning it in between.
 */
let answer: ESAction | null;
beforeEach(() => {
  alerts = [];
  answer = ESAction.Ok;
  vi.spyOn(ESAlert, 'alert').mockImplementation(async (text) => {
    alerts.push(text ?? '');
    return answer;
  });
});

/**
 * Holds the posts in order; tests take the last one, which is the save they have just caused.
 */
const saves = () => formPostsOf(mswState, SAVE_QUESTION_RESULT_CLASS);

/** The exam form over the task as the stand-in details it, with what the form closes with. */
async function openExam(taskId: string, change: (task: ValueMap) => void = () => {}) {
  // The task is changed before the form is built over it, because the exam takes its questions and
  // pass line from this cover item.
  const task = (await MoocTaskDetailHandler.getTaskDetail(taskId, 1, 1, 1))!;
  change(task);
  const form = await buildHeadless(formOf('mooc_new.mooc_task_exec_exam'), { coverItem: task });
  live.push(form);
  await form.initialized();
  // Closing is replaced once the form is ready: the form stays usable after the exam ends, and the
  // first argument of the call shows what its opener would receive.
  const closed = vi.spyOn(form, 'popOwner').mockImplementation(() => {});
  const exam = form.cmp<MoocTaskExecExamHandler>('examHandler')!;
  // Calls the registered handler directly and returns its result, so a test can await the whole
  // step. A name that is not registered throws at once instead of passing unnoticed.
  const notice = (name: string, body: unknown = null) =>
    exam.noticeHandlers.get(name)!({ name, body, target: null, isGlobal: false });
  return { form, exam, task, closed, notice, text: (name: string) => form.cmp<IESData>(name)!.esData };
}

const pick = (form: ESForm, name: 'questionWidgetRadio' | 'questionWidgetCheck', ...letters: string[]) => {
  const group = form.cmp<ESRadioButtonGroup & ESCheckButtonGroup>(name)!;
  // Walks the rows of the group, not the letters, so options are tapped in the order they are
  // shown: C, A given by a test still taps A first.
  for (const row of group.dataList) if (letters.includes(String(row.option_char))) group.onRowTap(row);
};

describe('the form-based exam', () => {
  // One full sitting over six questions: a single choice, a multiple choice, three with blanks and
  // a short answer. The first five bring 10 points each, the last waits for a person to score it.
  it('runs 皮肤护理基础考核 from the start question to the saved result', async () => {
    const { form, exam, closed, notice, text } = await openExam(FORM_TASK_IDS.exam);
    await notice('examHandler');
    expect(alerts).toEqual([START_QUESTION]);
    expect([form.cmp('examBeginColumn')!.visible, form.cmp('examColumn')!.visible]).toEqual([0, 1]);
    expect(text('indexText')).toBe('第1题/共6题');
    expect(form.cmp('questionWidgetRadio')!.visible).toBe(1);

    // Nothing is chosen yet, so the submit must be refused with a toast and the index stay at 0.
    // This toast is the only one of the whole run, which the check after the short answer relies
    // on.
    await notice('submitHandler');
    expect(toasts()).toEqual([ANSWER_FIRST]);
    expect(exam.questionIndex).toBe(0);

    pick(form, 'questionWidgetRadio', 'A');
    await notice('submitHandler');
    expect(text('mine_score')).toBe('10.0');
    expect(text('indexText')).toBe('第2题/共6题');

    // A,C in option order, then the ordered blanks, the same-sounding one and the two blanks in any order.
    pick(form, 'questionWidgetCheck', 'C', 'A');
    await notice('submitHandler');
    // Sends one change notice for each blank the question has, the first text to the first row and
    // so on; a blank with no text given receives null. The rows are read at the call, so the
    // helper fits whichever question is showing.
    const blanks = (...typed: string[]) =>
      Promise.all(
        (form.cmp<IESData>('questionWidgetText') as unknown as { dataList: ValueMap[] }).dataList.map((row, i) =>
          notice('questionTextChangeHandler', { coverBody: typed[i] ?? null, coverItem: row }),
        ),
      );
    await blanks('表皮', '真皮');
    await notice('submitHandler');
    await blanks('他');
    await notice('submitHandler');
    await blanks('甘油', '透明质酸');
    await notice('submitHandler');
    // Five right answers at 10 points: 50.0, with the short answer still to come.
    expect(text('mine_score')).toBe('50.0');

    // The short answer's time runs out: recorded empty, no toast, and the exam ends.
    expect(form.cmp('questionWidgetEssay')!.visible).toBe(1);
    await notice('countOverHandler');
    // The final save and the closing go on after the notice, so they are polled for before the
    // results are read.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(toasts()).toEqual([ANSWER_FIRST]);
    expect(alerts.at(-1)).toBe('考核完毕，您本次总得分是：50.0，还有1道问答题需要审核通过后才能打分');
    const saved = saves().at(-1)!;
    expect(saved).toMatchObject({
      task_id: FORM_TASK_IDS.exam,
      result_value: 50,
      verify_question_count: 1,
      is_pass_exam: 0,
      // The task's own pass mark, sent back with the sitting.
      pass_line: formTask(mswState, FORM_TASK_IDS.exam)!.pass_line,
      result_index: 1,
      resit_times: 2,
    });
    // toMatchObject ignores extra keys, so the absence of these two has to be checked apart. No
    // proctoring room was opened here, hence there is none to dismiss.
    expect(saved).not.toHaveProperty('dismiss_room_id');
    expect(saved).not.toHaveProperty('plan_task_type');
    // Reduces each result to answer and score. Several answers of one question are joined, choices
    // by a comma and blanks by a semicolon, and the unscored short answer gives null.
    expect(
      (saved.question_result_list as ValueMap[]).map((q) => [q.question_result, q.question_score ?? null]),
    ).toEqual([
      ['A', 10],
      ['A,C', 10],
      ['表皮;真皮', 10],
      ['他', 10],
      ['甘油;透明质酸', 10],
      ['', null],
    ]);
    expect((saved.question_result_list as ValueMap[])[5]).toMatchObject({ question_result_type: 0 });
    // The form closes with the server's reply, so the opener learns the new status without loading
    // the task again.
    expect(closed.mock.calls[0]![0]).toMatchObject({ result_status: 1 });
    // The stored task keeps result_index 0 while the sitting was posted with 1; its status has
    // moved to 1 all the same.
    expect(formTask(mswState, FORM_TASK_IDS.exam)).toMatchObject({ result_status: 1, result_index: 0 });
  });

  it.each([
    ['an empty question list', []],
    ['no question list', undefined],
  ])('ends at once with 0 for %s', async (_case, list) => {
    const { notice, closed } = await openExam(FORM_TASK_IDS.exam, (t) => {
      // Removes the key altogether, so the two cases differ: a list with nothing in it, and a task
      // that has none.
      if (list === undefined) delete t.question_bank_detail_list;
      else t.question_bank_detail_list = list;
    });
    await notice('examHandler');
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(saves().at(-1)).toMatchObject({ result_value: 0, verify_question_count: 0, is_pass_exam: 0 });
  });

  it('passes a score equal to the pass line', async () => {
    const { notice, closed, form } = await openExam(FORM_TASK_IDS.exam, (t) => {
      // The list is cut to the first question, worth 10 points, and the pass line set to 10. The
      // score meets the line exactly, so a comparison that demands more than the line would fail
      // here.
      t.pass_line = 10;
      t.question_bank_detail_list = (t.question_bank_detail_list as ValueMap[]).slice(0, 1);
    });
    await notice('examHandler');
    pick(form, 'questionWidgetRadio', 'A');
    await notice('submitHandler');
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(saves().at(-1)).toMatchObject({ result_value: 10, is_pass_exam: 1 });
    expect(alerts.at(-1)).toBe('考核完毕，您本次总得分是：10.0，已通过本次考核');
  });

  it('counts a short answer once though it was first refused empty', async () => {
    const { notice, form, closed } = await openExam(FORM_TASK_IDS.exam, (t) => {
      // Keeps the sixth question alone, the short answer, which then is the first and last of the
      // exam.
      t.question_bank_detail_list = (t.question_bank_detail_list as ValueMap[]).slice(5);
    });
    await notice('examHandler');
    // Submitted empty and refused. The second submit must not count the question again: the posted
    // count is 1 for two attempts.
    await notice('submitHandler');
    form.cmp<ESTextField>('essayInput')!.esData = '温和清洁';
    await notice('submitHandler');
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(saves().at(-1)).toMatchObject({ verify_question_count: 1 });
    expect((saves().at(-1)!.question_result_list as ValueMap[])[0]).toMatchObject({ question_result: '温和清洁' });
  });

  it('switches the short answer between text and recordings', async () => {
    const { notice, form } = await openExam(FORM_TASK_IDS.exam, (t) => {
      t.question_bank_detail_list = (t.question_bank_detail_list as ValueMap[]).slice(5);
    });
    await notice('examHandler');
    // Reads visibility in a fixed order: text input, recordings area, sound button, video button.
    // Type 2 swaps the input for the area and shows the video button, while the sound button stays
    // hidden.
    const shown = () =>
      ['essayInput', 'essayOtherColumn', 'addSoundBtn', 'addVideoBtn'].map((n) => form.cmp(n)!.visible);
    expect(shown()).toEqual([1, 0, 0, 0]);
    form.setESData('essayType', '2');
    expect(shown()).toEqual([0, 1, 0, 1]);
  });

  describe('a proctored exam', () => {
    // The connector is a static field shared by every test in the file, so the installed one is
    // kept here and put back after each test.
    const installed = MoocTaskExecExamHandler.monitorConnector;
    beforeEach(() => {
      MoocTaskExecExamHandler.monitorConnector = null;
    });
    afterEach(() => {
      MoocTaskExecExamHandler.monitorConnector = installed;
    });

    it('does not start while no proctoring device can connect', async () => {
      const { exam, notice, form } = await openExam(FORM_TASK_IDS.proctoredExam);
      await notice('examHandler');
      expect(toasts()).toEqual([MONITOR_UNAVAILABLE]);
      // The refusal must leave the exam as it was before the start: not started, still a new
      // registration and the questions hidden, so that another try is possible.
      expect([exam.examStarted, exam.isNewAdd, form.cmp('examColumn')!.visible]).toEqual([false, true, 0]);
    });

    it('dismisses the room of its proctoring device with the save', async () => {
      // Does what a connected device would leave behind: a code, the connected flag and true for
      // going on. The code must come back as dismiss_room_id in the save.
      MoocTaskExecExamHandler.monitorConnector = async (exam) => {
        exam.monitorCode = '123458';
        exam.monitorConnected = true;
        return true;
      };
      const { notice, closed } = await openExam(FORM_TASK_IDS.proctoredExam, (t) => {
        // Without questions the exam ends as soon as it starts, which leads straight to the save
        // under test.
        t.question_bank_detail_list = [];
      });
      await notice('examHandler');
      await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
      expect(saves().at(-1)).toMatchObject({ task_id: FORM_TASK_IDS.proctoredExam, dismiss_room_id: '123458' });
    });
  });

  describe('leaving', () => {
    it('closes at once before the start and saves nothing', async () => {
      const { form } = await openExam(FORM_TASK_IDS.exam);
      // The guard's true lets the page go. With no post recorded, leaving before the start costs
      // no sitting.
      await expect(form.cmp<ESWillPopScope>('willPopScope')!.onWillPopHandler!()).resolves.toBe(true);
      expect(saves()).toEqual([]);
    });

    it('asks once started: cancel goes on, confirm hands the exam in', async () => {
      const { form, notice, closed } = await openExam(FORM_TASK_IDS.exam);
      await notice('examHandler');
      const guard = form.cmp<ESWillPopScope>('willPopScope')!.onWillPopHandler!;
      answer = ESAction.Cancel;
      await expect(guard()).resolves.toBe(false);
      expect(saves()).toEqual([]);
      answer = ESAction.Ok;
      await expect(guard()).resolves.toBe(true);
      // The start question is in alerts too, so the exit question is filtered out: one for the
      // cancel and one for the confirm.
      expect(alerts.filter((a) => a === EXIT_QUESTION)).toHaveLength(2);
      // Handing in without any answer still saves a result, with a score of 0 and nothing left to
      // verify.
      expect(saves().at(-1)).toMatchObject({ result_value: 0, verify_question_count: 0 });
      expect(closed).toHaveBeenCalledOnce();
    });

    it('keeps the form after a failed save and repeats the save on the next exit', async () => {
      const { form, notice, closed } = await openExam(FORM_TASK_IDS.exam, (t) => {
        t.question_bank_detail_list = (t.question_bank_detail_list as ValueMap[]).slice(0, 1);
      });
      await notice('examHandler');
      // Makes the save fail with this text. The fault is not removed before the exit, so the test
      // relies on it hitting one save only.
      mswState.table<string>('formFaults').set(SAVE_QUESTION_RESULT_CLASS, '保存失败');
      pick(form, 'questionWidgetRadio', 'A');
      await notice('submitHandler');
      await vi.waitFor(() => expect(toasts()).toContain('保存失败'));
      expect(closed).not.toHaveBeenCalled();
      await expect(form.cmp<ESWillPopScope>('willPopScope')!.onWillPopHandler!()).resolves.toBe(true);
      // The 10 points of the answered question are still there in the repeated save; the failure
      // has not reset the sitting.
      expect(saves().at(-1)).toMatchObject({ result_value: 10 });
      expect(closed).toHaveBeenCalledOnce();
    });
  });

  it('opens over its owner with the task and completes with the saved reply', async () => {
    const { ESHWindowOpen } = await import('../../esf_form/esform/business/ESHWindowOpen');
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({ result_status: 2 });
    // Just the key, as the window call is mocked and no form is built; the same object has to
    // arrive there as the cover.
    const task = { OBJID: FORM_TASK_IDS.exam };
    await expect(MoocTaskExecExamHandler.openWin(task, null)).resolves.toEqual({ result_status: 2 });
    expect(open).toHaveBeenCalledWith('mooc_new.mooc_task_exec_exam', task, null);
  });
});
