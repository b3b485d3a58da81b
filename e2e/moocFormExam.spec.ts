/*
 * Covers the form-based exams from the learner's first question to the manager's review, and the
 * training plan that contains one. A test signs in through openBench with the account whose role
 * it needs, opens a module of the work bench and goes on through named, button and confirm.
 * startExam, submit and sitServiceExam carry the flow of an exam, and a separate route reviews its
 * short answers. Results are checked on the page, in the recorded toasts and in the posted forms.
 * The last groups check one phone width and a phone on its side.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, formPosts, formRequestsTo, logIn, pullListDown, recordToasts, toastsSeen } from './journeys';
import { swipe } from './sweepChecks';
import { indexRoute, topRoute } from './loginHelpers';

// Form-based exams entered by the work bench's 培训中心 and 培训任务: the whole exam as the examinee sits it,
// the locked exam's result and its re-sit, and the manager's review of the short answers.

test.beforeEach(async ({ request }) => {
  // Exams sat and reviews posted change what the server holds, and several tests use the same
  // tasks, so each starts from the same data.
  await request.post('/__reset');
});

const named = (page: Page, name: string) => topRoute(page).getByTestId(name);
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
/**
 * Clicks only in a dialog that contains the given text, so calling it also checks the wording and
 * the numbers in the question.
 */
const confirm = (page: Page, text: string) =>
  dialog(page, text).getByRole('button', { name: '确认', exact: true }).click();
const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });
/**
 * A locator that matches whatever question is shown; callers compare its text with the number they
 * expect.
 */
const position = (page: Page) => topRoute(page).getByText(/^第\d+题\/共\d+题$/);
/** The result's answered questions, not the option rows nested in a choice question. */
const answered = (page: Page) =>
  named(page, 'taskListView')
    .getByRole('listitem')
    .filter({ has: page.getByText('你的答案：') });

async function openBench(page: Page, phone: string, module: string) {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, module).click();
  // Recording starts after the module has been tapped, so toastsSeen covers what the test does
  // from here on.
  await recordToasts(page);
}

/** Starts the runner's exam and waits for its first question. */
async function startExam(page: Page, total: number) {
  await button(page, '开始考核').click();
  await confirm(page, '开始后不能退出，强制退出视为提交交卷，是否继续？');
  // Waiting for the first question here means that callers can answer at once.
  await expect(position(page)).toHaveText(`第1题/共${total}题`);
}

/** Submits the shown question and waits for the next one (or for the end). */
async function submit(page: Page, next: string | null, score: string) {
  // The score is cumulative: callers pass the total after this question, not its own points.
  // Waiting for the next question matters because the questions reuse the same placeholders, and
  // an early fill would land in the old one.
  await button(page, '提交').click();
  await expect(topRoute(page)).toContainText(`得分：${score}`);
  if (next) await expect(position(page)).toHaveText(next);
}

const blanks = (page: Page) => topRoute(page).getByPlaceholder('请输入答案');

/** Sits the two questions of the service exam right: 20 points, over its pass mark of 12. */
async function sitServiceExam(page: Page) {
  // Expects the start page of an exam to be open. The last question goes through the plain button
  // and not submit(), because it ends in the closing dialog: 10 and 10 make the 20.0 confirmed
  // there.
  await startExam(page, 2);
  await topRoute(page).getByRole('radio', { name: 'A. 3秒内' }).click();
  await submit(page, '第2题/共2题', '10.0');
  await blanks(page).nth(0).fill('下次护理');
  await button(page, '提交').click();
  await confirm(page, '考核完毕，您本次总得分是：20.0，已通过本次考核');
}

test('培训中心 → the whole exam: every kind of question, the exit question, the hand-in and its result', async ({
  page,
}) => {
  await openBench(page, '13800000003', '培训中心');
  await named(page, 'mine_task_list').getByText('皮肤护理基础考核', { exact: true }).click();
  await startExam(page, 6);
  await expect(page.getByRole('timer')).toBeVisible();

  // Single choice: an empty submit is refused and keeps the question.
  await button(page, '提交').click();
  // The refusal is read from the recorded toasts, so it is found even if the toast has already
  // gone.
  await expect.poll(() => toastsSeen(page)).toContain('请答题后再提交');
  // The refused submit must not move the exam on.
  await expect(position(page)).toHaveText('第1题/共6题');
  await topRoute(page).getByRole('radio', { name: 'A. 卸妆' }).click();
  await submit(page, '第2题/共6题', '10.0');

  // Back asks first; cancelling goes on with the same question.
  await page.goBack();
  // confirm() would hand the exam in, so the cancel button is clicked directly.
  await dialog(page, '强制退出视为提交交卷，是否继续该操作？').getByRole('button', { name: '取消' }).click();
  await expect(position(page)).toHaveText('第2题/共6题');

  const checks = topRoute(page);
  await checks.getByRole('checkbox', { name: 'A. 泛红' }).click();
  await checks.getByRole('checkbox', { name: 'C. 刺痛' }).click();
  await submit(page, '第3题/共6题', '20.0');

  // The two blanks are filled separately and posted as one string joined by a semicolon, as
  // checked in the saved result below.
  await blanks(page).nth(0).fill('表皮');
  await blanks(page).nth(1).fill('真皮');
  await submit(page, '第4题/共6题', '30.0');
  // 他 reads as 她 where polyphones are allowed.
  await blanks(page).nth(0).fill('他');
  await submit(page, '第5题/共6题', '40.0');
  // Two blanks without order.
  await blanks(page).nth(0).fill('甘油');
  await blanks(page).nth(1).fill('透明质酸');
  await submit(page, '第6题/共6题', '50.0');

  // The short answer earns nothing yet: the closing dialog repeats the 50.0 of the five questions
  // before it and names the one still to be reviewed.
  await topRoute(page).getByPlaceholder('请输入你的回答').fill('温和清洁，做好保湿和防晒。');
  await button(page, '提交').click();
  await confirm(page, '考核完毕，您本次总得分是：50.0，还有1道问答题需要审核通过后才能打分');
  await expect(named(page, 'mine_task_list')).toBeVisible();

  const [saved] = await formPosts(page, 'vr/mooc/saveQuestionResult');
  // The whole exam goes in one request. It does not count as passed while the short answer waits
  // for its review.
  expect(saved).toMatchObject({ task_id: 'MF0002', result_value: 50, verify_question_count: 1, is_pass_exam: 0 });
  expect(saved).not.toHaveProperty('dismiss_room_id');
  const answers = saved!.question_result_list as Record<string, unknown>[];
  // A missing score is turned into null, so the short answer without points can be compared in the
  // same list as the five with 10 each.
  expect(answers.map((q) => [q.question_result, q.question_score ?? null])).toEqual([
    ['A', 10],
    ['A,C', 10],
    ['表皮;真皮', 10],
    ['他', 10],
    ['甘油;透明质酸', 10],
    ['温和清洁，做好保湿和防晒。', null],
  ]);
  // The typed short answer is posted with result type 0.
  expect(answers[5]).toMatchObject({ question_result_type: 0 });

  // Sat once with a short answer to review: the task opens its result, without a re-sit.
  await named(page, 'mine_task_list').getByText('皮肤护理基础考核', { exact: true }).click();
  // Caption and value run together in the page's text, so one string checks the score, the note
  // and the result.
  await expect(topRoute(page)).toContainText('得分50.0（1道问答题未评分）结果待审核');
  await expect(answered(page)).toHaveCount(6);
  // Hidden also holds when the button is not there at all.
  await expect(button(page, '补考')).toBeHidden();
});

test('培训任务 → the locked exam shows its failed result; its re-sit ends in the refreshed result', async ({
  page,
}) => {
  await openBench(page, '13800000003', '培训任务');
  // More than one list may carry this name, with the inactive ones hidden, so the visible one is
  // chosen first.
  const row = named(page, 'taskListView')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ hasText: '门店服务规范考核' });
  await row.getByText('门店服务规范考核', { exact: true }).click();
  await expect(topRoute(page).getByText('考核结果', { exact: true })).toBeVisible();
  // The locked exam opens on its result and not on the start page.
  await expect(button(page, '开始考核')).toBeHidden();
  // 10.0 lies under the pass mark of 12.0 that the re-sit shows further down.
  await expect(topRoute(page)).toContainText('得分10.0结果未通过');
  await expect(answered(page)).toHaveCount(2);
  // A choice question lists its options as the exam shows them, one a line, never as the stored "A=…;B=…".
  await expect(answered(page).first().getByTestId('subjectOptionListView').getByRole('listitem')).toHaveText([
    'A. 3秒内',
    'B. 1分钟内',
    'C. 等顾客开口',
  ]);
  await expect(topRoute(page).getByText(/A=/)).toHaveCount(0);

  // Leads to the start page of the same exam, where sitServiceExam begins.
  await button(page, '补考').click();
  // The pass mark reads as the scores do.
  await expect(topRoute(page)).toContainText('及格分12.0');
  await sitServiceExam(page);

  await expect(topRoute(page).getByText('考核结果', { exact: true })).toBeVisible();
  await expect(topRoute(page)).toContainText('得分20.0结果已通过');
  // Exactly one hand-in is expected, with at least these fields. The second sitting has
  // result_index 2, and 20 points against a mark of 12 count as passed.
  expect(await formPosts(page, 'vr/mooc/saveQuestionResult')).toEqual([
    expect.objectContaining({ task_id: 'MF0004', result_value: 20, result_index: 2, is_pass_exam: 1 }),
  ]);
  // Her answer; a passed result shows the right answer under it too.
  await expect(named(page, 'taskListView').getByText('下次护理', { exact: true }).first()).toBeVisible();
});

test('the manager reviews the short answers: the refusals, full marks and the count of the submission', async ({
  page,
}) => {
  await openBench(page, '13800000040', '培训中心');
  // The second 更多 opens the tasks under review: their rows offer 去审核.
  await button(page, '更多').nth(1).click();
  // The wait proves that the list under review has opened, before the test goes back to the
  // module's first page.
  await expect(topRoute(page).getByRole('button', { name: '去审核', exact: true }).first()).toBeVisible();
  await button(page, '返回').click();
  await named(page, 'verify_task_list').getByText('皮肤护理进阶考核', { exact: true }).click();
  await expect(topRoute(page).getByText('问答题审核', { exact: true })).toBeVisible();
  // Evaluated anew at each use, so the two helpers still fit after the list has been redrawn.
  const examinee = (name: string) => named(page, 'taskListView').getByRole('listitem').filter({ hasText: name });
  const scores = (name: string) => examinee(name).getByPlaceholder('请输入得分');
  await expect(scores('王芳')).toHaveCount(3);
  // A score takes figures only.
  await scores('王芳').nth(0).pressSequentially('a1b');
  await expect(scores('王芳').nth(0)).toHaveValue('1');

  // One more than the 10 points the question can give; the refusal names the learner and the
  // question.
  await scores('王芳').nth(0).fill('11');
  await button(page, '提交审核').click();
  await expect.poll(() => toastsSeen(page)).toContain('【王芳】的试题【如何判断顾客的皮肤类型？】得分超过最大分值');
  // With the first score in range, the check goes on to the next question, which has none. An
  // unfinished sheet is therefore not sent in part.
  await scores('王芳').nth(0).fill('8');
  await button(page, '提交审核').click();
  await expect.poll(() => toastsSeen(page)).toContain('【王芳】的试题【请用语音说明深层清洁的步骤。】未输入得分');

  for (const name of ['王芳', '李娜']) {
    // Opens the menu of one learner and fills her three scores, replacing the 8 typed before. The
    // third field is awaited so that the submit does not run ahead of the filling.
    await examinee(name).getByRole('button', { name: '操作' }).first().click();
    await page.getByRole('menuitem', { name: '全部满分' }).click();
    await expect(scores(name).nth(2)).toHaveValue('10');
  }
  await button(page, '提交审核').click();
  // Three short answers for each of two learners make six.
  await confirm(page, '确定提交【6】条数据？');
  await expect(named(page, 'taskListView')).toContainText('没有待审核的考核');
  const [posted] = await formPosts(page, 'vr/mooc/verifyQuestionResult');
  // Reduced to the staff id and the scores. Number() makes a score posted as text equal to one
  // posted as a number.
  const scored = (posted!.task_detail_list as Record<string, unknown>[]).map((r) => [
    r.staff_id,
    (r.verify_result_list as Record<string, unknown>[]).map((a) => Number(a.question_score)),
  ]);
  expect(scored).toEqual([
    ['E0114', [10, 10, 10]],
    ['E0110', [10, 10, 10]],
  ]);
});

test("the task detail opens each staff member's own result", async ({ page }) => {
  await openBench(page, '13800000040', '培训任务');
  // The manager looks at a task as a whole here, so the tab with all tasks is opened first.
  await topRoute(page).getByRole('tab', { name: '全部任务', exact: true }).click();
  await named(page, 'taskListView')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ hasText: '皮肤护理基础考核' })
    .getByText('皮肤护理基础考核', { exact: true })
    .click();
  // A locator stays valid after the result page has been opened and closed, so the same grid
  // serves both learners.
  const grid = topRoute(page).getByRole('grid');
  await grid.getByRole('button', { name: '李娜', exact: true }).click();
  await expect(topRoute(page)).toContainText('得分60.0结果已通过');
  await expect(named(page, 'taskListView')).toContainText('员工答案：透明质酸;甘油');
  // The second learner is chosen from the same grid, so the result page has to be closed first.
  await button(page, '返回').click();
  await grid.getByRole('button', { name: '王芳', exact: true }).click();
  // Someone without a result gets this message in place of a result page.
  await expect.poll(() => toastsSeen(page)).toContain('没有任何考核数据');
  // Opening the task may ask for the detail too, so just the last two requests are compared; they
  // must name the two learners in the order they were tapped.
  expect((await formPosts(page, 'mooc_task_detail')).slice(-2).map((p) => p.fill_task_result_staff_id)).toEqual([
    'E0110',
    'E0114',
  ]);
});

test('我审核的 › 去审核: a learner waiting for review opens with her answers, as does one scored', async ({ page }) => {
  await openBench(page, '13800000040', '培训任务');
  await topRoute(page).getByRole('tab', { name: '我审核的', exact: true }).click();
  await named(page, 'taskListView')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ hasText: '皮肤护理进阶考核' })
    .getByRole('button', { name: '去审核', exact: true })
    .click();
  const grid = topRoute(page).getByRole('grid');
  // The first learner still waits for a review and the second has been scored; both must open with
  // what they typed.
  for (const [name, result, typed] of [
    ['王芳', '结果待审核', '员工答案：看出油和毛孔'],
    ['赵雪', '结果已通过', '员工答案：按门店规范作答。'],
  ] as const) {
    await grid.getByRole('button', { name, exact: true }).click();
    await expect(topRoute(page)).toContainText(result);
    await expect(named(page, 'taskListView')).toContainText(typed);
    await button(page, '返回').click();
    // The grid must be back before the next name is tapped.
    await expect(grid).toBeVisible();
  }
  // Checked at the end, so it covers both learners.
  expect(await toastsSeen(page)).not.toContain('没有任何考核数据');
});

test('培训任务 → the plan opens its stages in order: the course, the exam, then the practice', async ({ page }) => {
  await openBench(page, '13800000003', '培训任务');
  await named(page, 'taskListView')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ hasText: '新店长培养计划' })
    .getByRole('button', { name: '去执行', exact: true })
    .click();
  await expect(topRoute(page).getByText('计划任务', { exact: true })).toBeVisible();
  // An outer list item contains the text of the items nested in it and matches as well. Parents
  // come first in document order, so last() takes the inner one.
  const content = (name: string) => named(page, 'stageListView').getByRole('listitem').filter({ hasText: name }).last();
  await expect(content('面部按摩手法练习')).toContainText('未解锁');

  // Tapped while still locked: the plan must answer with the message and stay open, as the line
  // after the poll checks.
  await content('面部按摩手法练习').getByText('面部按摩手法练习', { exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toContain('请按顺序学习');
  await expect(topRoute(page).getByText('计划任务', { exact: true })).toBeVisible();

  await content('服务礼仪与接待').getByText('服务礼仪与接待', { exact: true }).click();
  await expect(topRoute(page).getByText('学习任务', { exact: true })).toBeVisible();
  // Opening the course and going back is enough here to complete it, and that unlocks the exam
  // after it.
  await button(page, '返回').click();
  await expect(content('服务礼仪与接待')).toContainText('已完成');
  await expect(content('门店服务规范小测')).toContainText('进行中');

  await content('门店服务规范小测').getByText('门店服务规范小测', { exact: true }).click();
  // Passing the exam is what unlocks the practice; back in the plan its state must already have
  // changed.
  await sitServiceExam(page);
  await expect(content('面部按摩手法练习')).toContainText('进行中');
  // A result from a plan also tells the server where it belongs: the first stage and, after the
  // course, the second content.
  expect(await formPosts(page, 'vr/mooc/saveQuestionResult')).toEqual([
    expect.objectContaining({ task_id: 'MF0006', plan_task_type: 4, stage_order: 1, stage_content_order: 2 }),
  ]);

  await content('面部按摩手法练习').getByText('面部按摩手法练习', { exact: true }).click();
  await expect(topRoute(page).getByText('练习方式：语音或视频')).toBeVisible();
});

test('监考录像 is offered only on a recorded exam; a voice answer stands level with its label, close to its score', async ({
  page,
}) => {
  await openBench(page, '13800000040', '培训任务');
  await topRoute(page).getByRole('tab', { name: '全部任务', exact: true }).click();
  const grid = topRoute(page).getByRole('grid');
  // The last value is how often the button must appear: not at all for the first exam, once for
  // the second.
  for (const [task, name, offered] of [
    ['皮肤护理基础考核', '赵雪', 0],
    ['仪器操作考核', '李娜', 1],
  ] as const) {
    await named(page, 'taskListView')
      .filter({ visible: true })
      .getByRole('listitem')
      .filter({ hasText: task })
      .getByText(task, { exact: true })
      .click();
    await grid.getByRole('button', { name, exact: true }).click();
    await expect(topRoute(page).getByText('考核结果', { exact: true })).toBeVisible();
    // An answer must be drawn before the buttons are counted; on a page still loading the expected
    // zero would pass too early.
    await expect(named(page, 'taskListView').getByRole('listitem').first()).toBeVisible();
    // The message names the case, since both run through the same line.
    await expect(button(page, '监考录像'), `${task}, ${name}`).toHaveCount(offered);
    await button(page, '返回').click();
    await expect(grid).toBeVisible();
    // The first step back leaves the result and this one the task's detail, so that the next round
    // finds the task list again.
    await button(page, '返回').click();
    await expect(grid).toHaveCount(0);
  }

  // Leaves the module so that the other one can be opened from the work bench; the second half of
  // the test looks at the review page.
  await button(page, '返回').click();
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, '培训中心').click();
  await named(page, 'verify_task_list').getByText('皮肤护理进阶考核', { exact: true }).click();
  const examinee = named(page, 'taskListView').getByRole('listitem').filter({ hasText: '王芳' }).first();
  // Waits for the three score fields, so that the check for no button meets a page that is already
  // filled.
  await expect(examinee.getByPlaceholder('请输入得分')).toHaveCount(3);
  await expect(examinee.getByRole('button', { name: '监考录像', exact: true })).toHaveCount(0);
  const spoken = examinee.getByRole('listitem').filter({ hasText: '请用语音说明深层清洁的步骤。' });
  // Measures where an element stands on the screen. Taking the parameter's type from getByText
  // gives the locator type without another import.
  const middle = async (text: ReturnType<Page['getByText']>) => {
    const box = (await text.boundingBox())!;
    return { centre: box.y + box.height / 2, top: box.y, bottom: box.y + box.height };
  };
  const label = await middle(spoken.getByText('语音', { exact: true }));
  const slider = await middle(spoken.getByRole('slider', { name: '播放进度' }));
  const score = await middle(spoken.getByText('得分', { exact: true }));
  // Centres are compared because the label and the slider may differ in height; up to 3 pixels of
  // offset still count as level.
  expect(Math.abs(label.centre - slider.centre)).toBeLessThanOrEqual(3);
  // Measured from the slider's centre to the upper edge of the score label. With the slider
  // centred at 310, the label may begin at 350 at the latest.
  expect(score.top - slider.centre).toBeLessThanOrEqual(40);
});

test.describe('at 390', () => {
  // Applies to this group alone; the tests above run at the configured size.
  test.use({ viewport: { width: 390, height: 844 } });

  test('问答题审核: ← with a typed score asks first; 取消 keeps the score, 确认 leaves; untouched it leaves at once', async ({
    page,
  }) => {
    await openBench(page, '13800000040', '培训中心');
    // Used twice: once to leave with a typed score, and once to leave untouched.
    const open = async () => {
      await named(page, 'verify_task_list').getByText('皮肤护理进阶考核', { exact: true }).click();
      await expect(topRoute(page).getByText('问答题审核', { exact: true })).toBeVisible();
    };
    await open();
    const score = named(page, 'taskListView')
      .getByRole('listitem')
      .filter({ hasText: '王芳' })
      .getByPlaceholder('请输入得分');
    // A single typed score is enough to make the page count as changed.
    await score.first().fill('8');
    const leave = '当前存在【待提交审核】的数据，确认退出么？';
    await button(page, '返回').click();
    await dialog(page, leave).getByRole('button', { name: '取消', exact: true }).click();
    await expect(dialog(page, leave)).toHaveCount(0);
    // Cancelling closes the dialog and must leave the typed value as it was.
    await expect(score.first()).toHaveValue('8');
    await button(page, '返回').click();
    await confirm(page, leave);
    await expect(named(page, 'verify_task_list')).toBeVisible();
    // Opened again without typing, so that going back has nothing to ask about.
    await open();
    await button(page, '返回').click();
    await expect(named(page, 'verify_task_list')).toBeVisible();
    // Checked after the list has shown, which means that the page was left without a question.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test("a double tap on a staff member's 提交该员工 asks once and posts her scores once", async ({ page, request }) => {
  await request.post('/__reset');
  await openBench(page, '13800000040', '培训中心');
  await named(page, 'verify_task_list').getByText('皮肤护理进阶考核', { exact: true }).click();
  const examinee = named(page, 'taskListView').getByRole('listitem').filter({ hasText: '王芳' });
  await examinee.getByRole('button', { name: '操作' }).first().click();
  await page.getByRole('menuitem', { name: '全部满分' }).click();
  // Choosing an entry closes the menu, so it is opened a second time for the submit.
  await examinee.getByRole('button', { name: '操作' }).first().click();
  // Both clicks come faster than a person could read the dialog, so the second one arrives while
  // the first is still being handled.
  await page.getByRole('menuitem', { name: '提交该员工' }).dblclick();
  // The count demands a single dialog; a second one behind it would fail here.
  await expect(dialog(page, '确定提交【3】条数据？')).toHaveCount(1);
  await confirm(page, '确定提交【3】条数据？');
  await expect(examinee).toHaveCount(0);
  await expect(dialog(page, '确定提交')).toHaveCount(0);
  // Read after the learner has left the list and no dialog remains, so a second post from the
  // double tap would show.
  expect(await formPosts(page, 'vr/mooc/verifyQuestionResult')).toHaveLength(1);
});

test.describe('on a phone on its side', () => {
  // At a height of 390 there is little room under the title bar, so the answers fill the screen
  // only if the parts above them scroll away.
  test.use({ viewport: { width: 844, height: 390 } });

  test('考核结果 scrolls as one: the answers take most of the screen, and a pull at the top reloads it', async ({
    page,
  }) => {
    // Collects the result requests from the start; the array grows during the test and is compared
    // by length later.
    const reloads = formRequestsTo(page, 'vr/mooc/taskDetail');
    await openBench(page, '13800000003', '培训任务');
    // The swipes are sent through the DevTools protocol as touch gestures, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The exam lies below the fold of the short screen.
    const exam = named(page, 'taskListView')
      .filter({ visible: true })
      .getByRole('listitem')
      .filter({ hasText: '门店服务规范考核' })
      .getByText('门店服务规范考核', { exact: true });
    const tasks = (await named(page, 'taskListView').filter({ visible: true }).boundingBox())!;
    // Swiped up until its row is drawn.
    await expect
      .poll(async () => {
        // isVisible() answers at once without waiting, so a round either ends the search or goes
        // on to a swipe.
        if (await exam.isVisible()) return true;
        // Begins 30 pixels above the list's lower edge. A positive last number moves the finger
        // up, as the negative one further down moves it down.
        await swipe(cdp, tasks.x + tasks.width / 2, tasks.y + tasks.height - 30, 0, 120);
        return false;
      })
      .toBe(true);
    await exam.click();
    const title = topRoute(page).getByText('考核结果', { exact: true });
    await expect(title).toBeVisible();
    await expect(answered(page)).toHaveCount(2);
    const list = named(page, 'taskListView');
    const height = page.viewportSize()!.height;
    const below = (await title.boundingBox())!;
    // The room between the title's lower edge and the bottom of the screen, which serves as the
    // whole for the share below.
    const space = height - (below.y + below.height);
    /** The share of the room under the bar that the answers fill. */
    const share = async () => {
      const box = (await list.boundingBox())!;
      // Counts just the part of the list that lies on the screen and below the title. With a
      // screen of 390 and a title ending at 50, the room is 340; a list from 200 to 900 shows 190
      // of it, about 0.56, and scrolled up to the title it fills all of it.
      return (Math.min(height, box.y + box.height) - Math.max(box.y, below.y + below.height)) / space;
    };
    // The list's position before any scrolling; the check after the swipe back compares against
    // it.
    const box = (await list.boundingBox())!;
    await swipe(cdp, box.x + box.width / 2, height - 40, 0, 200);
    // Polled because the scrolling may still run on after the finger is lifted.
    await expect.poll(share).toBeGreaterThanOrEqual(2 / 3);

    // Back at the top a drag down pulls the list and reloads the result.
    await swipe(cdp, box.x + box.width / 2, below.y + below.height + 20, 0, -300);
    // The list must be back in its first place, to within half a pixel, since a pull from further
    // down would merely scroll.
    await expect.poll(async () => (await list.boundingBox())!.y).toBeCloseTo(box.y, 0);
    // Counted after the swipe back, so a request caused by that swipe is not taken for the reload.
    const before = reloads.length;
    await pullListDown(page, list, 200);
    await expect.poll(() => reloads.length).toBeGreaterThan(before);
    // The reload has to bring the same two answers back and not leave the list empty.
    await expect(answered(page)).toHaveCount(2);
  });
});
