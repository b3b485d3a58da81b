/*
 * Builds the exam result, manual review and study plan forms headless from the mock server's
 * definitions and calls their handlers as taps and menu picks would. A test usually loads a task
 * or list from the mock server, hands it to built() as the cover item, and then checks toasts,
 * alert texts, page codes or the posts the server recorded. The alerts and pages arrays are shared
 * by the tests and start empty in each. Some tests change the server's task record midway, so that
 * a later reload has something new to show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findElement, formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { EXAM_VERIFY_LIST_CLASS, PLAN_STAGE_DETAIL_CLASS, withReviewRowFields } from '@server/moocFormExam';
import { FORM_TASK_IDS, formTask, setStaffResult } from '@server/moocForms';
import { mswState } from '@server/msw';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESWillPopScope } from '../../esf_form/esform/containers/ESWillPopScope';
import type { ESPopupMenuButton } from '../../esf_form/esform/controls/ESPopupMenuButton';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { formTestHooks } from '../beo/formTests.testkit';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';
import { MoocTaskExecExamDetailHandler, resitOffered, rowParts } from './MoocTaskExecExamDetailHandler';
import { MoocTaskExecExamHandler, SAVE_QUESTION_RESULT_CLASS } from './MoocTaskExecExamHandler';
import {
  checkScores,
  MoocTaskExecExamVerifyHandler,
  NOTHING_TO_SUBMIT,
  VERIFY_QUESTION_RESULT_CLASS,
} from './MoocTaskExecExamVerifyHandler';
import { IN_ORDER, MoocTaskExecPlanHandler, MoocTaskExecPlanInkWell } from './MoocTaskExecPlanHandler';
import { widgets } from './moocExamWidgets';

const { live, toasts } = formTestHooks(widgets);

let alerts: string[];
let pages: string[];
// Alerts are answered with Ok unless a test overrides the spy, so confirmations go through by
// default and their text stays available for checking. The spies look up the array variables when
// called, so replacing the arrays here is enough to reset them.
beforeEach(() => {
  alerts = [];
  pages = [];
  vi.spyOn(ESAlert, 'alert').mockImplementation(async (text) => {
    alerts.push(text ?? '');
    return ESAction.Ok;
  });
});

/**
 * The form goes into live before its initialisation is awaited, so it is registered even if
 * initialising fails. ownerForm links a row form to the list or plan form it belongs to.
 */
async function built(definition: unknown, coverItem: ValueMap | null, ownerForm: ESForm | null = null) {
  const form = await buildHeadless(definition, { coverItem, ownerForm });
  live.push(form);
  await form.initialized();
  return form;
}

describe('the exam result', () => {
  it.each([
    [1, 3, true],
    [2, 3, true],
    [0, 3, false],
    [undefined, 3, false],
    [1, 2, false],
    [1, undefined, false],
  ])('offers a re-sit at result index %s and status %s: %s', (index, status, offered) => {
    // A key is set only when the case gives a value, so the undefined cases test a result that
    // lacks the key. In the table a re-sit needs both an index above 0 and status 3: index 2 with
    // status 3 passes, index 1 with status 2 does not.
    const result: ValueMap = {};
    if (index !== undefined) result.result_index = index;
    if (status !== undefined) result.result_status = status;
    expect(resitOffered(result)).toBe(offered);
  });

  // The last array of a case holds options, right answer and answer list, in that order. With
  // index 1 and status 3 the examinee gets the options alone, which keeps the right answer hidden
  // while another sit is possible; the reviewer case with the same result does show it. For
  // question type 3 the answer list appears unless question_result_type is 0, so a missing kind
  // behaves like kind 1.
  it.each([
    [
      'a single choice to its examinee while sits are left',
      { question_type: 0, answer_desc: 'A' },
      { result_index: 1, result_status: 3 },
      true,
      [true, false, false],
    ],
    [
      'a result without a result index',
      { question_type: 1, answer_desc: 'A,C' },
      { result_status: 3 },
      true,
      [true, true, false],
    ],
    [
      'a passed exam',
      { question_type: 2, answer_desc: '表皮;真皮' },
      { result_index: 0, result_status: 2 },
      true,
      [false, true, false],
    ],
    [
      'status 9',
      { question_type: 2, answer_desc: '她' },
      { result_index: 0, result_status: 9 },
      true,
      [false, true, false],
    ],
    [
      'a reviewer',
      { question_type: 3, question_result_type: 0, answer_desc: '温和清洁' },
      { result_index: 1, result_status: 3 },
      false,
      [false, true, false],
    ],
    [
      'a passed short answer the bank gave no answer',
      { question_type: 3, question_result_type: 0, answer_desc: '' },
      { result_index: 0, result_status: 2 },
      true,
      [false, false, false],
    ],
    [
      'a short answer without an answer to a reviewer',
      { question_type: 3, question_result_type: 1, answer_desc: '  ' },
      { result_index: 0, result_status: 2 },
      false,
      [false, false, true],
    ],
    ['a voice answer', { question_type: 3, question_result_type: 1 }, { result_index: 0 }, true, [false, false, true]],
    ['a short answer of no kind', { question_type: 3 }, { result_index: 0 }, true, [false, false, true]],
  ])('shows the row parts of %s', (_case, row, result, staffExam, [options, rightAnswer, answerList]) => {
    expect(rowParts(row, result, staffExam)).toEqual({ options, rightAnswer, answerList });
  });

  it('re-sits the locked exam and shows the refreshed result', async () => {
    const detail = (await MoocTaskDetailHandler.getTaskDetail(FORM_TASK_IDS.lockedExam, 1, 1, 1))!;
    const form = await built(formOf('mooc_new.mooc_task_exec_exam_detail&is_staff_exam=1'), detail);
    const handler = form.cmp<MoocTaskExecExamDetailHandler>('examDetailHandler')!;
    expect(form.cmp('resitButton')!.visible).toBe(1);
    expect(form.cmp<ESListView>('taskListView')!.dataList).toHaveLength(2);
    // The stub plays the sit by writing status 2 and value 20 to the server's record before it
    // returns. Its returned map has no result_value, so the 20 expected on the cover shows that
    // the handler reloaded the task.
    const sit = vi.spyOn(MoocTaskExecExamHandler, 'openWin').mockImplementationOnce(async (task) => {
      expect(task).toMatchObject({ OBJID: FORM_TASK_IDS.lockedExam, question_bank_detail_list: expect.any(Array) });
      Object.assign(formTask(mswState, FORM_TASK_IDS.lockedExam)!, { result_status: 2, result_value: 20 });
      return { result_status: 2 };
    });
    // Going through the registered notice, not the method, makes the test fail as well if the name
    // resitHandler is no longer registered.
    await handler.noticeHandlers.get('resitHandler')!({
      name: 'resitHandler',
      body: null,
      target: null,
      isGlobal: false,
    });
    expect(sit).toHaveBeenCalledWith(expect.anything(), form);
    expect(form.coverItem).toMatchObject({ result_status: 2, result_value: 20 });
    expect(form.cmp('resitButton')!.visible).toBe(0);
  });

  it('stays as it is when the re-sit closes without a result', async () => {
    const detail = (await MoocTaskDetailHandler.getTaskDetail(FORM_TASK_IDS.lockedExam, 1, 1, 1))!;
    const form = await built(formOf('mooc_new.mooc_task_exec_exam_detail&is_staff_exam=1'), detail);
    vi.spyOn(MoocTaskExecExamHandler, 'openWin').mockResolvedValueOnce(null);
    // The spy is set after the first load and still calls through, so the one call counted is the
    // handler's own reload. The server's record has not changed, which is why the button stays.
    const asked = vi.spyOn(MoocTaskDetailHandler, 'getTaskDetail');
    await form.cmp<MoocTaskExecExamDetailHandler>('examDetailHandler')!._resitHandler();
    expect(asked).toHaveBeenCalledOnce();
    expect(form.cmp('resitButton')!.visible).toBe(1);
  });
  it.each([
    ['an exam sat without proctoring', FORM_TASK_IDS.exam, 0],
    ['a proctored exam with its recording', FORM_TASK_IDS.proctoredExam, 1],
  ])('%s (task %s) shows 监考录像: %s', async (_, task, shown) => {
    // The last argument asks for the result of staff member E0110, and is_staff_exam=0 opens the
    // form from the reviewer's side.
    const detail = (await MoocTaskDetailHandler.getTaskDetail(task, 0, 1, 1, 0, 0, 'E0110'))!;
    const form = await built(formOf('mooc_new.mooc_task_exec_exam_detail&is_staff_exam=0'), detail);
    expect(form.cmp('monitorCheckButton')!.visible).toBe(shown);
  });

  it("refreshes a staff member's result opened from the task detail with that member's, not the reviewer's", async () => {
    const detail = (await MoocTaskDetailHandler.getTaskDetail(FORM_TASK_IDS.exam, 0, 1, 1, 0, 0, 'E0110'))!;
    const form = await built(formOf('mooc_new.mooc_task_exec_exam_detail&is_staff_exam=1'), detail);
    expect(form.cmp<ESListView>('taskListView')!.dataList).toHaveLength(6);
    // The record changes after the form has opened, so only a refresh can bring the 70. Checking
    // execute_staff_id as well shows that the reload still asked for the same member.
    setStaffResult(formTask(mswState, FORM_TASK_IDS.exam)!, 'E0110', { result_value: 70, question_result_list: [] });
    await form.cmp<MoocTaskExecExamDetailHandler>('examDetailHandler')!._refreshHandler();
    expect(form.coverItem).toMatchObject({ execute_staff_id: 'E0110', result_value: 70, result_status: 2 });
  });
});

describe('the manual review', () => {
  // Omitting given leaves question_score out of the map, as distinct from passing an empty string,
  // which keeps the key with nothing in it.
  const answer = (score: Value, given?: Value): ValueMap => ({
    subject_title: '题',
    score,
    ...(given === undefined ? {} : { question_score: given }),
  });
  // The cases pin the order of the checks as well as the texts. In the first, 11 out of 10 comes
  // with an unscored answer, and the refusal names the excess. In the second, the string '5'
  // passes, so the empty score behind it is what gets refused. Rows without answers get a text of
  // their own instead of a count of 0.
  it.each([
    [
      'a score above the points, before the empty check',
      [{ staff_name: '王芳', verify_result_list: [answer(10, 11), answer(10)] }],
      '【王芳】的试题【题】得分超过最大分值',
    ],
    [
      'an answer without a score',
      [{ staff_name: '王芳', verify_result_list: [answer(10, '5'), answer(10, '')] }],
      '【王芳】的试题【题】未输入得分',
    ],
    [
      'a score that is no number',
      [{ staff_name: '李娜', verify_result_list: [answer(10, '五')] }],
      '【李娜】的试题【题】得分必须是不小于0的数字',
    ],
    ['rows without answers', [{ staff_name: '王芳', verify_result_list: [] }], NOTHING_TO_SUBMIT],
  ])('refuses %s', (_case, rows, refusal) => {
    expect(checkScores(rows)).toEqual({ refusal });
  });

  it.each([
    ['without a recording', '', 'monitorCheckBtn=0'],
    ['with a recording', 'sample-recording-0001.mp4', 'monitorCheckBtn=1'],
  ])('a review row %s gives %s', (_, path, fields) => {
    expect(withReviewRowFields({ staff_id: 'E0114', monitor_file_path: path }).coverVisibleFields).toBe(fields);
  });

  it('counts answers, not examinees', () => {
    // Scores may be numbers or numeric strings, and '0' is a given score, not a missing one. Two
    // examinees with three answers each make 2 × 3 = 6.
    const row = (name: string) => ({
      staff_name: name,
      verify_result_list: [answer(10, 10), answer(10, '0'), answer(5, 2.5)],
    });
    expect(checkScores([row('王芳'), row('李娜')])).toEqual({ count: 6 });
  });

  it('gives an examinee full marks and submits that examinee alone, then reloads', async () => {
    const form = await built(formOf('mooc_new.mooc_task_exec_exam_verify&'), { OBJID: FORM_TASK_IDS.reviewExam });
    const list = form.cmp<ESListView>('taskListView')!;
    await vi.waitFor(() => expect(list.dataList.map((r) => r.staff_name)).toEqual(['王芳', '李娜']));

    // The whole list first: no answer has a score yet.
    await form.cmp<MoocTaskExecExamVerifyHandler>('examVerifyHandler')!._submitHandler();
    // The check stops at the first unscored answer in list order, so there is a single toast
    // although none of the answers has a score yet.
    expect(toasts()).toEqual(['【王芳】的试题【如何判断顾客的皮肤类型？】未输入得分']);

    // The row form gets the list's own row object as its cover and the page as its owner. The
    // scores filled in by the menu are read back from list.dataList below, so they have to be
    // written to that same object.
    const rowForm = await built(
      findElement(formOf('mooc_new.mooc_task_exec_exam_verify&'), 'ESListViewVisibleItem'),
      list.dataList[0]!,
      form,
    );
    // 王芳 sat it without proctoring: her row has no recording to offer.
    await vi.waitFor(() => expect(rowForm.cmp('monitorCheckBtn')!.visible).toBe(false));
    const menu = rowForm.cmp<ESPopupMenuButton>('popupMenuButton')!;
    // Pick 1 fills in full marks, 10 on three answers here. The submission behind pick 2 depends
    // on them, because unscored answers are refused.
    menu.onPick('1');
    await vi.waitFor(() =>
      expect((list.dataList[0]!.verify_result_list as ValueMap[]).map((a) => a.question_score)).toEqual([10, 10, 10]),
    );
    menu.onPick('2');
    await vi.waitFor(() => expect(formPostsOf(mswState, VERIFY_QUESTION_RESULT_CLASS)).toHaveLength(1));
    expect(alerts).toEqual(['确定提交【3】条数据？']);
    const posted = formPostsOf(mswState, VERIFY_QUESTION_RESULT_CLASS)[0]!;
    // toMatchObject requires nested arrays to have the same length, so this also proves that the
    // other examinee was not sent along.
    expect(posted).toMatchObject({ task_id: FORM_TASK_IDS.reviewExam, task_detail_list: [{ staff_id: 'E0114' }] });
    await vi.waitFor(() => expect(list.dataList.map((r) => r.staff_name)).toEqual(['李娜']));
    // One post is the first load of the list, the other its reload after the submission.
    expect(formPostsOf(mswState, EXAM_VERIFY_LIST_CLASS)).toHaveLength(2);
  });

  it('asks before leaving with a typed score unsent, and leaves at once when nothing changed or all was sent', async () => {
    const form = await built(formOf('mooc_new.mooc_task_exec_exam_verify&'), { OBJID: FORM_TASK_IDS.reviewExam });
    const list = form.cmp<ESListView>('taskListView')!;
    await vi.waitFor(() => expect(list.dataList).toHaveLength(2));
    const guard = form.cmp<ESWillPopScope>('willPopScope')!.onWillPopHandler!;
    expect(await guard()).toBe(true);
    expect(alerts).toEqual([]);

    const rowForm = await built(
      findElement(formOf('mooc_new.mooc_task_exec_exam_verify&'), 'ESListViewVisibleItem'),
      list.dataList[0]!,
      form,
    );
    const answer = (list.dataList[0]!.verify_result_list as ValueMap[])[0]!;
    const rowDefinition = findElement(formOf('mooc_new.mooc_task_exec_exam_verify&'), 'ESListViewVisibleItem')!;
    // Three forms are stacked here: the page owns the examinee row, which owns the answer row. The
    // answer's definition is nested in the row's, so this search starts from the content of the
    // first match.
    const answerForm = await built(
      findElement(rowDefinition.ESListViewVisibleItem, 'ESListViewVisibleItem'),
      answer,
      rowForm,
    );
    answerForm.cmp<ESTextField>('mineScoreText')!.setText('8');
    // The typed score reaches the answer object as text and possibly later, so the test waits for
    // the string '8' before asking the guard.
    await vi.waitFor(() => expect(answer.question_score).toBe('8'));
    // The override lasts for one call. The first guard call is answered with Cancel and stays; the
    // second falls back to the default Ok and leaves, so the same question is recorded twice.
    vi.mocked(ESAlert.alert).mockImplementationOnce(async (text) => {
      alerts.push(text ?? '');
      return ESAction.Cancel;
    });
    expect(await guard()).toBe(false);
    expect(await guard()).toBe(true);
    expect(alerts).toEqual([
      '当前存在【待提交审核】的数据，确认退出么？',
      '当前存在【待提交审核】的数据，确认退出么？',
    ]);

    // Sent and reloaded: nothing waits any more.
    const menu = rowForm.cmp<ESPopupMenuButton>('popupMenuButton')!;
    menu.onPick('1');
    menu.onPick('2');
    await vi.waitFor(() => expect(list.dataList.map((r) => r.staff_name)).toEqual(['李娜']));
    // Submitting recorded its own confirmation, so the array is emptied before the guard is asked
    // again. The remaining examinee is still unscored, which shows that missing scores alone do
    // not raise the question.
    alerts = [];
    expect(await guard()).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('asks for two examinees of three answers each as six', async () => {
    const form = await built(formOf('mooc_new.mooc_task_exec_exam_verify&'), { OBJID: FORM_TASK_IDS.reviewExam });
    const list = form.cmp<ESListView>('taskListView')!;
    await vi.waitFor(() => expect(list.dataList).toHaveLength(2));
    // The scores go straight into the list's rows without row forms, which works because the
    // submission takes them from that data.
    for (const row of list.dataList) for (const a of row.verify_result_list as ValueMap[]) a.question_score = '8';
    await form.cmp<MoocTaskExecExamVerifyHandler>('examVerifyHandler')!._submitHandler();
    expect(alerts).toEqual(['确定提交【6】条数据？']);
    // The post has one entry per examinee, so six confirmed answers travel as two entries.
    expect(formPostsOf(mswState, VERIFY_QUESTION_RESULT_CLASS)[0]!.task_detail_list).toHaveLength(2);
  });
});

describe('the plan', () => {
  beforeEach(() => {
    // The stub returns null at once, as if the page had closed without a result, so the code after
    // the opening runs immediately.
    vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockImplementation(async (code) => {
      pages.push(code);
      return null;
    });
  });

  /** The plan form with one content row of one stage, as the lists build them. */
  async function content(
    stageOrder: number,
    contentOrder: number,
    code = 'mooc_new.mooc_task_exec_plan&is_execute=1&is_staff_detail=1&is_verify=0',
  ) {
    const plan = (await MoocTaskDetailHandler.getTaskDetail(FORM_TASK_IDS.plan, 0, 1, 1, 1))!;
    const definition = formOf(code);
    const planForm = await built(definition, plan);
    const stage = (plan.task_stage_list as ValueMap[]).find((s) => s.stage_order === stageOrder)!;
    // This form is only a link in the owner chain from content row to stage to plan, so it is
    // constructed without building a definition.
    const stageForm = new ESForm({ formCode: 'stage', coverItem: stage, ownerForm: planForm });
    const row = (stage.stage_content_list as ValueMap[]).find((c) => c.stage_content_order === contentOrder)!;
    const rowDef = findElement(findElement(definition, 'MoocTaskExecPlanInkWell'), 'MoocTaskExecPlanInkWell');
    const rowForm = await built(rowDef, row, stageForm);
    const tap = () => rowForm.cmp<MoocTaskExecPlanInkWell>('planInkWell')!._onTapHandler();
    return { planForm, tap };
  }

  // Flattened stage by stage, the three entries are the course and the exam of the first stage,
  // then the content of the second.
  const locks = (plan: ValueMap | null) =>
    (plan!.task_stage_list as ValueMap[]).flatMap((s) => (s.stage_content_list as ValueMap[]).map((c) => c.plan_lock));

  it('keeps 阶段二 closed with "请按顺序学习" and asks nothing', async () => {
    const { tap } = await content(2, 1);
    await tap();
    expect(toasts()).toEqual([IN_ORDER]);
    // A locked content is refused before the server is asked, so neither a detail post nor a page
    // may appear.
    expect(formPostsOf(mswState, PLAN_STAGE_DETAIL_CLASS)).toEqual([]);
    expect(pages).toEqual([]);
  });

  it('opens 阶段二 once the course and the exam of 阶段一 are done', async () => {
    const course = await content(1, 1);
    expect(locks(course.planForm.coverItem)).toEqual(['unlock', 'lock', 'lock']);
    await course.tap();
    expect(pages).toEqual([expect.stringMatching(/^mooc_new\.mooc_task_exec_study&.*&is_exec_study=1&/)]);
    // Opening the course is enough to unlock the exam, while the second stage still waits for the
    // exam's result.
    expect(locks(course.planForm.coverItem)).toEqual(['unlock', 'unlock', 'lock']);

    // content() fetches the plan again and builds new forms, so the exam row starts from the
    // server's current locks.
    const exam = await content(1, 2);
    await exam.tap();
    expect(pages.at(-1)).toBe('mooc_new.mooc_task_exec_exam');
    expect(formPostsOf(mswState, PLAN_STAGE_DETAIL_CLASS).at(-1)).toMatchObject({
      task_id: FORM_TASK_IDS.plan,
      stage_order: 1,
      stage_content_order: 2,
      is_execute: 1,
      fill_login_staff_task_result: 1,
    });
    // The stubbed page never runs the exam, so its result is posted by hand. The stage and content
    // orders say which part of the plan it belongs to.
    await ESDataProxy.post(
      {
        classPath: SAVE_QUESTION_RESULT_CLASS,
        task_id: FORM_TASK_IDS.plan,
        plan_task_type: 4,
        stage_order: 1,
        stage_content_order: 2,
        result_value: 20,
        verify_question_count: 0,
        is_pass_exam: 1,
      },
      'MoocTaskExecExamHandler',
    );
    // The post changed only the server's data; the plan form learns of the new locks through this
    // reload.
    await exam.planForm.cmp<MoocTaskExecPlanHandler>('execPlanHandler')!.refreshHandler();
    expect(locks(exam.planForm.coverItem)).toEqual(['unlock', 'unlock', 'unlock']);
  });

  it('opens the exam content in review for the reviewer, locked or not', async () => {
    // This same content starts as 'lock' for the person executing the plan. With is_verify=1 it
    // opens the review page without the in-order toast.
    const { tap } = await content(1, 2, 'mooc_new.mooc_task_exec_plan&is_execute=0&is_staff_detail=0&is_verify=1');
    await tap();
    expect(toasts()).toEqual([]);
    expect(pages).toEqual(['mooc_new.mooc_task_exec_exam_verify&']);
  });
});
